/** @jest-environment node */
// The light elements copy the renderer's base styles; rendered side by side with the renderer's
// own views and texts they must come out the same, classes included.
import type { ReactElement } from 'react';
// The renderer itself stands in for the phone modules here, so these are its own view and text.
import { Text, View } from 'react-native';

import { Box, Line, Span } from './lightElements.web';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

const { renderToStaticMarkup: markup } = jest.requireActual('react-dom/server') as {
  renderToStaticMarkup: (element: ReactElement) => string;
};

test.each<[string, ReactElement, ReactElement]>([
  ['a box and a view', <Box key="a" />, <View key="b" />],
  ['a line and a text', <Line key="a">a</Line>, <Text key="b">a</Text>],
  [
    'a one-line line and text',
    <Line key="a" numberOfLines={1}>
      a
    </Line>,
    <Text key="b" numberOfLines={1}>
      a
    </Text>,
  ],
  [
    'a line and a text that cannot be selected',
    <Line key="a" selectable={false}>
      a
    </Line>,
    <Text key="b" selectable={false}>
      a
    </Text>,
  ],
  [
    'a span in a line and a text in a text',
    <Line key="a">
      <Span>a</Span>
    </Line>,
    <Text key="b">
      <Text>a</Text>
    </Text>,
  ],
])('%s draw the same', (_name, light, renderer) => {
  expect(markup(light)).toBe(markup(renderer));
});
