/*
 * Checks the bar under the timeline on two levels. The first block calls bottomBarTip directly
 * with hand-made states and compares the complete English texts. The later tests mount the bar on
 * a real store through renderBar, press the buttons and look at three outcomes: the hint in the
 * store, the mocked navigation and the logged analytics events. A disabled button must yield a
 * hint and no navigation, an enabled one the reverse.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithStore } from '../../../test/appOnStore';
import { analytics } from '../../services/platform/analytics';
import { familyActions, child } from './__fixtures__/timelineApp';
import { bottomBarTip, TimelineBottomBar, type TimelineBottomBarProps } from './TimelineBottomBar';

const GRAPHS = "Here you can add growth information about your child and publish them to your child's loved ones";
const MAIN = 'This button allows you to take images with your camera or add them from your library';
/**
 * The hint is placed at the touch, so these numbers must come back as x 30 and y 700 in the
 * tooltip.
 */
const press = { nativeEvent: { pageX: 30, pageY: 700 } };

describe('hint texts', () => {
  // The texts in a row stand in the order graphs, followers, add. Flags left out of a state count
  // as false.
  test.each([
    [
      'offline',
      { notConnected: true, tabsDisabled: true },
      ['No internet connection', 'No internet connection', 'No internet connection'],
    ],
    [
      'offline without children',
      { notConnected: true, noChildren: true, tabsDisabled: true },
      [`No internet connection\n\n${GRAPHS}`, 'No internet connection', `No internet connection\n\n${MAIN}`],
    ],
    [
      'a new user without children',
      { noChildren: true, tabsDisabled: true },
      [
        `You need to add a child first\n\n${GRAPHS}`,
        'You need to add a child first',
        `You need to add a child first\n\n${MAIN}`,
      ],
    ],
    [
      'a followed child without rights',
      { tabsDisabled: true, childName: 'Ella' },
      [
        'You do not have the rights to view stats for Ella',
        'You do not have the rights to view loved ones for Ella',
        'You do not have the rights to add moments for Ella',
      ],
    ],
    [
      'all children, only followed ones',
      { tabsDisabled: true, childName: null },
      ['You need to add a child first', 'You need to add a moment first', 'You need to add a child first'],
    ],
  ])('%s', (_name, state, texts) => {
    expect((['graphs', 'followers', 'add'] as const).map((button) => bottomBarTip(button, state))).toEqual(texts);
  });
});

/**
 * Starts from a bar with everything enabled, and `props` overrides that. `selected` is the key of
 * the chosen child, with null for none.
 */
function renderBar(props: Partial<TimelineBottomBarProps>, selected: string | null = null) {
  const navigation = { navigate: jest.fn(), dispatch: jest.fn() };
  const view = renderWithStore(
    <TimelineBottomBar
      notConnected={false}
      noChildren={false}
      tabsDisabled={false}
      hide={false}
      navigation={navigation}
      {...props}
    />,
  );
  // The store is filled after the first render, inside act, so the bar has redrawn with the
  // child's name before a button is pressed.
  act(() => {
    for (const action of familyActions({
      children: [{ child: child('A', { givenName: 'Ella' }), role: 'COMMENTER' }],
    })) {
      view.store.dispatch(action as never);
    }
    view.store.dispatch({ type: 'CHILD_SELECTION', key: selected } as never);
  });
  const tap = (id: string) => {
    // Clears the hint of the tap before, so the content returned can only come from this press.
    act(() => void view.store.dispatch({ type: 'TOOLTIP_DISMISS', id: -1 } as never));
    fireEvent.press(screen.getByTestId(id), press);
    return view.store.getState().tooltip.tooltipContent;
  };
  return { ...view, navigation, tap };
}

test('offline every button is faded and answers with the no-connection hint for 6 s', () => {
  // `hide` is set as well because the add button looks at that flag alone; without it the add
  // press would navigate even while offline.
  const bar = renderBar({ notConnected: true, tabsDisabled: true, hide: true });
  for (const id of ['bottom-graphs', 'bottom-followers', 'bottom-add']) {
    expect(bar.tap(id)).toMatchObject({ text: 'No internet connection', duration: 6000, x: 30, y: 700 });
  }
  expect(bar.navigation.navigate).not.toHaveBeenCalled();
  expect(bar.navigation.dispatch).not.toHaveBeenCalled();
});

test("a commenter of the selected child gets the no-rights hints with the child's name", () => {
  // The name is no prop of the bar: it is read from the store, so child A must be selected for
  // "Ella" to appear.
  const bar = renderBar({ tabsDisabled: true, hide: true }, 'A');
  expect(bar.tap('bottom-graphs')?.text).toBe('You do not have the rights to view stats for Ella');
  expect(bar.tap('bottom-followers')?.text).toBe('You do not have the rights to view loved ones for Ella');
  expect(bar.tap('bottom-add')?.text).toBe('You do not have the rights to add moments for Ella');
});

test('enabled buttons open statistics, loved ones and the photo tab of a new event', () => {
  const bar = renderBar({});
  // The analytics double collects calls in one list, so only those logged after this point are
  // compared.
  const before = (analytics as unknown as { calls: unknown[] }).calls.length;
  fireEvent.press(screen.getByTestId('bottom-graphs'), press);
  fireEvent.press(screen.getByTestId('bottom-followers'), press);
  fireEvent.press(screen.getByTestId('bottom-add'), press);
  // Only two routes are expected here because the add button goes through `dispatch` with a nested
  // action.
  expect(bar.navigation.navigate.mock.calls.map((c) => c[0])).toEqual(['StatsScreen', 'FollowingTab']);
  expect(bar.navigation.dispatch).toHaveBeenCalledWith(
    expect.objectContaining({
      routeName: 'PostEventStack',
      action: expect.objectContaining({ routeName: 'MediaStack', params: { tab: 'photo', session: 'addEvent' } }),
    }),
  );
  const events = (analytics as unknown as { calls: { name: string }[] }).calls.slice(before).map((c) => c.name);
  expect(events).toEqual(['stats_button', 'followers_button', 'addEvent_button']);
  expect(bar.store.getState().tooltip.tooltipContent).toBeNull();
});
