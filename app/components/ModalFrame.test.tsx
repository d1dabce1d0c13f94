/*
 * Exercises ModalFrame against test doubles of the back handler and the status-bar height, so a
 * test can press the back key and choose the bar itself. The first two tests follow the back
 * listener from mount to unmount and across a redraw, the third the header's controls, and the
 * last the room left for the status bar. The doubles are shared module state: what a test
 * registers or sets there stays until it is taken back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { t } from '../i18n';
import { backHandler } from '../services/platform/backHandler';
import { statusBarHeight } from '../services/platform/statusBarHeight';
import { ModalFrame } from './ModalFrame';
import { loadIconFont, renderWithStore } from '../../test/appOnStore';

const fakeBack = backHandler as typeof backHandler & { press(): boolean };
const fakeBar = statusBarHeight as typeof statusBarHeight & { height: number };
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

beforeAll(loadIconFont);
afterEach(() => {
  // The height needs no reset: ModalFrame reads it only when the bar overlays or androidStatusBar
  // is set.
  fakeBar.overlaysAlways = false;
});

test("while shown the back key calls only the modal's handler; after it closes the key reaches the screen below", () => {
  const below = jest.fn(() => true);
  const removeBelow = fakeBack.add(below);
  const onBackPress = jest.fn();
  const view = renderWithStore(
    <ModalFrame title="Date" onBackPress={onBackPress}>
      <Text>content</Text>
    </ModalFrame>,
  );
  expect(fakeBack.press()).toBe(true);
  expect(onBackPress).toHaveBeenCalledTimes(1);
  expect(below).not.toHaveBeenCalled();
  expect(screen.getByText('content')).toBeTruthy();
  // Unmounting runs the effect's cleanup, which removes the modal's listener, so the next press
  // can reach the one added before it.
  view.unmount();
  fakeBack.press();
  expect(below).toHaveBeenCalledTimes(1);
  removeBelow();
});

test('the back key calls the current onBackPress, not the one of the first drawing', () => {
  const first = jest.fn();
  const second = jest.fn();
  const { rerender } = renderWithStore(<ModalFrame onBackPress={first} />);
  // The second drawing does not add the listener again; the one from mount reads the latest
  // handler when the key is pressed.
  rerender(<ModalFrame onBackPress={second} />);
  fakeBack.press();
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledTimes(1);
});

test('header: back and forward controls, the forward one hidden on request, the back one too', () => {
  const onBackPress = jest.fn();
  const onForwardPress = jest.fn();
  const { rerender } = renderWithStore(
    <ModalFrame title="Gender" onBackPress={onBackPress} onForwardPress={onForwardPress} forwardTitle="Ready" />,
  );
  expect(screen.getByText(t('Navigation.back'))).toBeTruthy();
  fireEvent.press(screen.getByText('Ready'));
  fireEvent.press(screen.getByTestId('back-button'));
  expect(onForwardPress).toHaveBeenCalledTimes(1);
  expect(onBackPress).toHaveBeenCalledTimes(1);
  rerender(<ModalFrame title="Gender" backTitle hideForwardButton />);
  expect(screen.getByText(t('cancel'))).toBeTruthy();
  expect(screen.queryByTestId('header-right-button')).toBeNull();
  expect(screen.getByTestId('modal-title').props.children).toBe('Gender');
  rerender(<ModalFrame hideBackButton />);
  expect(screen.queryByTestId('back-button')).toBeNull();
});

test.each([
  { name: 'a bar that always overlays', overlaysAlways: true, androidStatusBar: false, offset: 30 },
  { name: 'a translucent bar when asked', overlaysAlways: false, androidStatusBar: true, offset: 30 },
  { name: 'an opaque bar', overlaysAlways: false, androidStatusBar: false, offset: 0 },
])('status-bar room with $name: $offset', async ({ overlaysAlways, androidStatusBar, offset }) => {
  // Both values must be set before rendering, because the frame's effect looks at them on mount.
  fakeBar.overlaysAlways = overlaysAlways;
  fakeBar.height = 30;
  renderWithStore(<ModalFrame title="x" androidStatusBar={androidStatusBar} />);
  // The height arrives through a promise; this empty async act lets it settle and the frame
  // redraw. Without it the first two rows would still see offset 0.
  await act(async () => {});
  expect(flat('modal-frame')).toMatchObject({ marginTop: offset, paddingBottom: offset, borderTopLeftRadius: 10 });
});
