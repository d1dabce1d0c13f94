/*
 * Runs the tutorial pager in the whole app with simulated scroll events and back presses. The
 * outcome is read from the navigation state in the store and from the fake back handler's exit
 * counter.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { openApp, setUpAppTests } from '../../../test/appOnStore';
import type { AppStore } from '../../entry/createAppStore';
import { startupServices } from '../../flows/startupFlows';
import { getActiveRoute } from '../../navigation/core';
import { backHandler } from '../../services/platform/backHandler';
import { dialog } from '../../services/platform/dialog';

const fakeBack = backHandler as typeof backHandler & { press(): boolean; exited: number };
const { width } = Dimensions.get('window');

let app: AppStore;
const activeRoute = () => getActiveRoute(app.store.getState().nav).routeName;

/**
 * Sends one scroll event at offset `x`; the content is 4.5 pages wide, like the screen's own.
 */
function scrollTo(x: number) {
  fireEvent.scroll(screen.getByTestId('tutorial-pages'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: width * 4.5, height: 800 },
      layoutMeasurement: { width, height: 800 },
    },
  });
}

setUpAppTests();
beforeEach(async () => {
  // Promises that never settle hold the start-up's user lookups open, so no result of theirs can
  // move the app off the tutorial.
  startupServices.findSignedInUser = () => new Promise(() => undefined);
  startupServices.findRestoredUser = () => new Promise(() => undefined);
  fakeBack.exited = 0;
  ({ app } = await openApp({ flows: 'all', restore: false, start: [], open: ['TutorialsScreen'] }));
});

test('four pages with their texts; the first has no back arrow, the last arrow opens the login area', async () => {
  expect(screen.getByText('Beautiful timeline')).toBeTruthy();
  expect(screen.getByText('Create albums')).toBeTruthy();
  expect(screen.queryByTestId('tutorial-back-1')).toBeNull();
  expect(screen.getByTestId('tutorial-back-2')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByTestId('tutorial-next-1')));
  expect(activeRoute()).toBe('TutorialsScreen');
  // The fourth page's arrow can be pressed without scrolling there, since its action depends on
  // the page it is drawn on and not on the selected one.
  await act(async () => fireEvent.press(screen.getByTestId('tutorial-next-4')));
  expect(activeRoute()).toBe('LoginRootScreen');
});

test('dragging 11 px past the last page opens the login area before the finger is lifted; 10 px does not', async () => {
  // The limit itself does not count as past it: the comparison is strict, so 10 px stays and 11 px
  // leaves.
  await act(async () => scrollTo(3 * width + 10));
  expect(activeRoute()).toBe('TutorialsScreen');
  await act(async () => scrollTo(3 * width + 11));
  expect(activeRoute()).toBe('LoginRootScreen');
});

test('the back key pages back from a later page, and closes the app from the first without the exit dialog', async () => {
  const dialogs: unknown[] = [];
  const stop = dialog.subscribe((request) => request && dialogs.push(request));
  // An offset of 1.4 widths rounds to index 1, the second page, so the first back press has a page
  // to return to.
  await act(async () =>
    fireEvent(screen.getByTestId('tutorial-pages'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 1.4 * width, y: 0 } },
    }),
  );
  await act(async () => {
    expect(fakeBack.press()).toBe(true);
  });
  // The first press was used up by paging back; only the second, now on the first page, raises the
  // counter to one.
  expect(fakeBack.exited).toBe(0);
  await act(async () => {
    expect(fakeBack.press()).toBe(true);
  });
  expect(fakeBack.exited).toBe(1);
  expect(dialogs).toEqual([]);
  expect(activeRoute()).toBe('TutorialsScreen');
  stop();
});
