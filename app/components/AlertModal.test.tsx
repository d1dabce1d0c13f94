/*
 * Checks the alert box in two ways: drawn directly with props for its look, and drawn by the root
 * wrapper from the store for its behaviour. The store tests dispatch `notify`, press a button by
 * its testID, and then compare the screen, the alert in the state and the recorded action types.
 * Fake timers are installed before each test and drained after it, because the box animates as
 * soon as it mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import RootWrapper from '../navigation/RootWrapper';
import { backHandler } from '../services/platform/backHandler';
import { getAlert, notify, type AlertContent } from '../state/alert';
import { Images } from '../themes';
import { AlertModal } from './AlertModal';
import { loadIconFont, renderWithStore } from '../../test/appOnStore';

beforeAll(loadIconFont);

/**
 * The cast only gives the type checker the `press()` that plays the back key; it adds nothing at
 * run time.
 */
const fakeBack = backHandler as typeof backHandler & { press(): boolean };
const ok = { text: 'OK' };

// The fade and the shake run on animation frames; fake timers keep them inside each test.
beforeEach(() => jest.useFakeTimers());
// The pending timers must run while the fake clock is still installed, and inside `act` because
// they may update components.
afterEach(() => {
  act(() => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/** The alert as the root wrapper draws it from the store. */
function showAlert(content: AlertContent) {
  // The box mounts only once the alert is in the store, so the dispatch comes after the render.
  // `void` makes the callback return undefined, so `act` stays synchronous.
  const view = renderWithStore(<RootWrapper />);
  act(() => void view.store.dispatch(notify(content)));
  return view;
}

/**
 * Styles are arrays in which later entries win; flattening gives the value that is really drawn.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('look by type', () => {
  // The `Error` row pins that the match is case-sensitive: it gets the ink colour and the success
  // picture, just as a missing type does.
  test.each([
    ['error', 'red', Images.alertIcon],
    ['Error', '#204068', Images.successIcon],
    ['success', '#204068', Images.successIcon],
    ['photoPermission', '#204068', Images.pictureIcon],
    ['cameraPermission', '#204068', Images.cameraIcon],
    [undefined, '#204068', Images.successIcon],
  ])('type %s draws in %s with its own picture', (type, color, picture) => {
    renderWithStore(<AlertModal type={type} title="Title" button1={ok} />);
    expect(flat('alert-title').color).toBe(color);
    expect(screen.getByTestId('alert-icon').props.source).toBe(picture);
    expect(flat('alert-icon').tintColor).toBe(color);
    expect(flat('alert-button1').backgroundColor).toBe(color);
  });

  // Covers the three meanings of icon: null for none, a name for that image, and, in the table
  // above, undefined for the type's default.
  test('icon null draws no picture even for an error; a given icon replaces the default', () => {
    const { rerender } = renderWithStore(<AlertModal type="error" icon={null} title="x" button1={ok} />);
    expect(screen.queryByTestId('alert-icon')).toBeNull();
    rerender(<AlertModal type="error" icon="errorIcon" title="x" button1={ok} />);
    expect(screen.getByTestId('alert-icon').props.source).toBe(Images.errorIcon);
  });

  // The lone second button keeps its own testID instead of moving up to the first, and its own
  // colour beats the type's.
  test('only description2 gives one description line; only button2 gives one button', () => {
    renderWithStore(<AlertModal title="T" description2="second" button2={{ text: 'YES', color: 'green' }} />);
    expect(screen.getByText('second')).toBeTruthy();
    expect(screen.queryByTestId('alert-button1')).toBeNull();
    expect(flat('alert-button2').backgroundColor).toBe('green');
  });
});

describe('buttons', () => {
  test('override runs onPress only and the alert stays', () => {
    const onPress = jest.fn();
    const { store } = showAlert({ title: 'Stay', button1: { text: 'GO', onPress, override: true } });
    fireEvent.press(screen.getByTestId('alert-button1'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(getAlert(store.getState())?.title).toBe('Stay');
    expect(screen.getByText('Stay')).toBeTruthy();
  });

  // The first alert is there only so that `view` exists when onPress is written. The checks inside
  // onPress run during the press: the state is already null, so the dismiss came first. In the
  // other order the dismiss would clear `Next`.
  test('onPress without override runs after the dismiss, so a new notify from it shows', () => {
    const view = showAlert({ title: 'First' });
    const onPress = jest.fn(() => {
      expect(getAlert(view.store.getState())).toBeNull();
      view.store.dispatch(notify({ title: 'Next', button1: ok }));
    });
    act(() => void view.store.dispatch(notify({ title: 'Ask', button2: { text: 'YES', onPress } })));
    fireEvent.press(screen.getByTestId('alert-button2'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Next')).toBeTruthy();
    expect(screen.queryByText('Ask')).toBeNull();
  });

  test('a button without onPress only dismisses', () => {
    const { store } = showAlert({ title: 'Bye', button1: ok });
    fireEvent.press(screen.getByTestId('alert-button1'));
    expect(getAlert(store.getState())).toBeNull();
    expect(screen.queryByTestId('alert-modal')).toBeNull();
  });

  // The onPress passed here must stay uncalled, since the third button has a fixed action.
  test('button3 asks for a new verification e-mail, then dismisses; its own onPress is ignored', () => {
    const onPress = jest.fn();
    const { store, dispatched } = showAlert({
      type: 'error',
      title: 'LoginAndRegistration.errNotVerified',
      button1: ok,
      button3: { text: 'SEND NEW VERIFICATION EMAIL', color: '#204068', onPress } as AlertContent['button3'],
    });
    // Opening the alert was recorded too, so the list is emptied in place to leave only what the
    // press dispatches.
    dispatched.length = 0;
    fireEvent.press(screen.getByTestId('alert-button3'));
    expect(dispatched).toEqual(['SEND_EMAIL_VERIFICATION', 'ALERT_DISMISS']);
    expect(onPress).not.toHaveBeenCalled();
    expect(getAlert(store.getState())).toBeNull();
  });
});

test('a second notify replaces the first; one dismiss clears it', () => {
  const { store } = showAlert({ title: 'One', button1: ok });
  act(() => void store.dispatch(notify({ title: 'Two', button1: ok })));
  expect(screen.queryByText('One')).toBeNull();
  expect(screen.getAllByTestId('alert-modal')).toHaveLength(1);
  fireEvent.press(screen.getByTestId('alert-button1'));
  expect(screen.queryByTestId('alert-modal')).toBeNull();
});

// Comparing the state by identity shows that no reducer produced a new one. The true from
// `press()` means the box took the back key, so nothing behind it reacts.
test('a tap beside the card or the back key only shakes: the alert and the state stay', () => {
  const { store, dispatched } = showAlert({ title: 'Hold', button1: ok });
  const before = store.getState();
  dispatched.length = 0;
  fireEvent.press(screen.getByTestId('alert-outside'));
  let handled = false;
  act(() => void (handled = fakeBack.press()));
  expect(handled).toBe(true);
  expect(dispatched).toEqual([]);
  expect(store.getState()).toBe(before);
  expect(screen.getByText('Hold')).toBeTruthy();
});
