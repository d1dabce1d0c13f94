/*
 * Checks that a screen's header buttons and back key are bound once yet run the newest closures. A
 * bare `Screen` calls the hook with a fake navigation; the tests re-render it with other handlers,
 * then press through `headerAction` or the back handler and look at which closure ran.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import type { Navigation, Params } from '../navigation/core';
import { backHandler as realBackHandler } from '../services/platform/backHandler';
import { headerAction, useScreenHeader, type ScreenHeaderOptions } from './useScreenHeader';

const backHandler = realBackHandler as typeof realBackHandler & { press(): boolean };

/**
 * `setParams` merges into one shared object, so `getParam` sees the change at once without a
 * re-render. `isFocused` reads `nav.focused` at each call, which lets a test cover and uncover the
 * screen by assignment.
 */
function fakeNavigation() {
  const params: Params = {};
  const nav = {
    params,
    focused: true,
    setParams: jest.fn((next: Params) => void Object.assign(params, next)),
    getParam: (name: string, fallback?: unknown): unknown => params[name] ?? fallback,
    isFocused: (): boolean => nav.focused,
  };
  return nav;
}

type HeaderParams = { save?: () => void; missing?: () => void; editMode?: boolean };

function Screen({
  navigation,
  options,
}: {
  navigation: Navigation<HeaderParams>;
  options: ScreenHeaderOptions<HeaderParams>;
}) {
  useScreenHeader(navigation, options);
  return null;
}

test('header buttons are set once and call the newest handler; params go with them', () => {
  const nav = fakeNavigation();
  const seen: string[] = [];
  const view = render(
    <Screen
      navigation={nav as unknown as Navigation<HeaderParams>}
      options={{ buttons: { save: () => seen.push('first') }, params: { editMode: true } }}
    />,
  );
  view.rerender(
    <Screen
      navigation={nav as unknown as Navigation<HeaderParams>}
      options={{ buttons: { save: () => seen.push('second') }, params: { editMode: false } }}
    />,
  );
  // The second render changes neither the button names nor the presence of params, so the effect
  // does not run again and `editMode` keeps its first value, true.
  expect(nav.setParams).toHaveBeenCalledTimes(1);
  expect(nav.params.editMode).toBe(true);
  act(() => headerAction(nav as unknown as Navigation<HeaderParams>, 'save')());
  expect(seen).toEqual(['second']);
  // Nothing was bound under this name, and calling it must do nothing.
  expect(() => headerAction(nav as unknown as Navigation<HeaderParams>, 'missing')()).not.toThrow();
});

test('the back key runs the newest handler and is consumed, and is released on unmount', () => {
  const nav = fakeNavigation();
  const seen: string[] = [];
  const view = render(
    <Screen navigation={nav as unknown as Navigation<HeaderParams>} options={{ onBack: () => seen.push('first') }} />,
  );
  view.rerender(
    <Screen navigation={nav as unknown as Navigation<HeaderParams>} options={{ onBack: () => seen.push('second') }} />,
  );
  let handled = false;
  act(() => void (handled = backHandler.press()));
  expect(handled).toBe(true);
  expect(seen).toEqual(['second']);
  expect(nav.setParams).not.toHaveBeenCalled();
  view.unmount();
  // With the handler released on unmount, no one consumes the press.
  expect(backHandler.press()).toBe(false);
});

test('a screen covered by another leaves the back key alone when it asks to', () => {
  const nav = fakeNavigation();
  const onBack = jest.fn();
  const view = render(
    <Screen navigation={nav as unknown as Navigation<HeaderParams>} options={{ onBack, onlyWhenFocused: true }} />,
  );
  // No re-render follows: focus is asked for at the moment of the press.
  nav.focused = false;
  expect(backHandler.press()).toBe(false);
  nav.focused = true;
  expect(backHandler.press()).toBe(true);
  // Two presses but one call, as the press while covered was passed on.
  expect(onBack).toHaveBeenCalledTimes(1);
  view.unmount();
});
