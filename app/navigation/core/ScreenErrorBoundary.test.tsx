import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { logger } from '../../helpers/logger';
import { BACK } from './actions';
import { createStackNavigator } from './createNavigators';
import { createNavigation } from './navigation';
import type { NavigationAction, ScreenComponent } from './types';

let broken = true;
const Drawing: ScreenComponent = () => {
  if (broken) throw new Error('no layout for this record');
  return <Text>drawn at last</Text>;
};

/** A part of the app outside the failing screen, with state of its own. */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="count" onPress={() => setCount(count + 1)}>
      <Text>{`count ${count}`}</Text>
    </Pressable>
  );
}

test('a screen that throws while drawing shows its error with a retry and a way back, logs it, and leaves the rest drawn', () => {
  const errors = jest.spyOn(logger, 'error');
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const Stack = createStackNavigator({ Drawing }, { headerMode: 'none' });
  const state = Stack.router.getInitialState('stack');
  const dispatched: NavigationAction[] = [];
  render(
    <>
      <Counter />
      <Stack navigation={createNavigation(state, (action) => dispatched.push(action), true)} />
    </>,
  );
  fireEvent.press(screen.getByLabelText('count'));

  expect(screen.getByTestId('screen-error-title')).toHaveTextContent('Something went wrong');
  expect(errors).toHaveBeenCalledWith(expect.objectContaining({ name: 'Screen failed to draw', route: 'Drawing' }));
  expect(String((errors.mock.calls[0][0] as { value: Error }).value.message)).toBe('no layout for this record');
  expect(screen.getByText('count 1')).toBeTruthy();

  fireEvent.press(screen.getByTestId('back-button'));
  expect(dispatched).toEqual([expect.objectContaining({ type: BACK, key: state.routes![0].key })]);

  broken = false;
  act(() => fireEvent.press(screen.getByTestId('screen-error-retry')));
  expect(screen.getByText('drawn at last')).toBeTruthy();
  expect(screen.queryByTestId('screen-error')).toBeNull();
  expect(screen.getByText('count 1')).toBeTruthy();
  quiet.mockRestore();
});
