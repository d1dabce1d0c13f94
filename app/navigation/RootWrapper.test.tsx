import { act, fireEvent, screen } from '@testing-library/react-native';

import { openApp, routeAction, setUpAppTests } from '../../test/appOnStore';
import type { AppStore } from '../entry/createAppStore';
import { analytics } from '../services/platform/analytics';
import { backHandler } from '../services/platform/backHandler';
import { dialog } from '../services/platform/dialog';
import { Config } from '../config';
import { links } from '../services/platform/links';
import { orientation } from '../services/platform/orientation';
import { shareInbox } from '../services/platform/shareInbox';
import { shareIntent } from '../services/platform/shareIntent';
import { NavigationActions, getActiveRoute } from './core';
import { EXIT_MESSAGE, EXIT_TITLE } from './RootWrapper';

const fakeBack = backHandler as typeof backHandler & { press(): boolean };
const fakeDialog = dialog as typeof dialog & {
  current(): { title: string; message?: string; cancelable: boolean } | null;
};
const fakeLinks = links as typeof links & { emit(event: unknown): void };
const fakeShares = shareIntent as typeof shareIntent & {
  emit(files: { uri: string; mimeType: string | null }[]): void;
};
const fakeInbox = shareInbox as typeof shareInbox & { released: string[]; reset(): void };
const screens = () =>
  (analytics as unknown as { calls: { kind: string; name?: string }[] }).calls
    .filter((c) => c.kind === 'screen')
    .map((c) => c.name);

let app: AppStore;
const activeName = () => getActiveRoute(app.store.getState().nav).routeName;

// The wrapper alone: no flows run and the screens' timers stay still.
setUpAppTests();
beforeEach(async () => {
  ({ app } = await openApp({ restore: false, start: [] }));
});

afterEach(() => {
  if (fakeDialog.current()) dialog.press(1);
});

const dispatch = (action: Parameters<AppStore['store']['dispatch']>[0]) => act(() => void app.store.dispatch(action));

test('locks portrait and asks before leaving the app from the update screen', () => {
  expect(orientation).toMatchObject({ lock: 'portrait' });
  expect(screen.getByTestId('screen-UpdateScreen')).toBeTruthy();
  let handled = false;
  act(() => void (handled = fakeBack.press()));
  expect(handled).toBe(true);
  expect(fakeDialog.current()).toMatchObject({ title: EXIT_TITLE, message: EXIT_MESSAGE, cancelable: false });
  act(() => dialog.press(1));
  expect(fakeDialog.current()).toBeNull();
  expect((backHandler as unknown as { exited: number }).exited).toBe(0);
});

test('where the app cannot close itself (a browser page) back on the first screen asks nothing and stays', () => {
  const back = backHandler as unknown as { canExitApp: boolean; exited: number };
  back.canExitApp = false;
  try {
    act(() => void fakeBack.press());
    expect(fakeDialog.current()).toBeNull();
    expect(back.exited).toBe(0);
    expect(activeName()).toBe('UpdateScreen');
  } finally {
    back.canExitApp = true;
  }
});

test('back on the splash asks too and returns to the update screen below it', () => {
  dispatch(NavigationActions.navigate('SplashScreen'));
  expect(activeName()).toBe('SplashScreen');
  act(() => void fakeBack.press());
  expect(fakeDialog.current()?.title).toBe(EXIT_TITLE);
  expect(activeName()).toBe('UpdateScreen');
});

test('in the main area with nothing to pop the key is taken, nothing changes and no dialog shows', () => {
  dispatch(NavigationActions.navigate('TimelineScreen'));
  const nav = app.store.getState().nav;
  act(() => void fakeBack.press());
  expect(app.store.getState().nav).toBe(nav);
  expect(fakeDialog.current()).toBeNull();
});

test('back closes a modal screen that has no handler of its own', () => {
  dispatch(NavigationActions.navigate('TimelineScreen'));
  dispatch(NavigationActions.navigate('GenderModalScreen'));
  act(() => void fakeBack.press());
  expect(activeName()).toBe('TimelineScreen');
});

test.each([
  ['a timeline route', 'TimelineSearchScreen'],
  ['the only route of a main-area stack', 'ServicesScreen'],
  ['a modal route', 'AgeModalScreen'],
  ['a route of the posting stack', 'FilterScreen'],
])('a screen (%s) has a way back to where it was opened', (_name, routeName) => {
  dispatch(NavigationActions.navigate('TimelineScreen'));
  dispatch(routeAction(routeName));
  expect(activeName()).toBe(routeName);
  const back = screen.getAllByTestId('back-button');
  act(() => void fireEvent.press(back[back.length - 1]));
  expect(activeName()).toBe('TimelineScreen');
});

const share = async (body: string) => {
  await act(async () => {
    fakeLinks.emit({ url: `${Config.SHARE_LINK_PREFIX}${body}` });
    await Promise.resolve();
  });
};

test('a share link while running opens the share screen; a foreign file is ignored', async () => {
  dispatch(NavigationActions.navigate('TimelineScreen'));
  await share('file:///etc/hosts/video');
  expect(activeName()).toBe('TimelineScreen');
  await share('file:///data/app/ShareInbox/clip.mp4/video');
  const route = getActiveRoute(app.store.getState().nav);
  expect(route).toMatchObject({
    routeName: 'ShareScreen',
    params: { uri: 'file:///data/app/ShareInbox/clip.mp4', type: 'video', session: 'addEventOnShare' },
  });
});

test('a share link never takes a signed-out app past its login', async () => {
  dispatch(NavigationActions.navigate('LoginStack'));
  const before = activeName();
  await share('file:///data/app/ShareInbox/clip.mp4/video');
  expect(activeName()).toBe(before);
});

const shareFiles = async (...files: [string, string][]) => {
  await act(async () => {
    fakeShares.emit(files.map(([uri, mimeType]) => ({ uri, mimeType })));
    await Promise.resolve();
  });
};

describe('files shared while running', () => {
  afterEach(() => fakeInbox.reset());
  const INBOX = 'file:///data/app/ShareInbox';

  test('several: the first opens the share screen and the user is told that the others were left', async () => {
    dispatch(NavigationActions.navigate('TimelineScreen'));
    await shareFiles([`${INBOX}/a.mp4`, 'video/mp4'], [`${INBOX}/b.jpg`, 'image/jpeg']);
    expect(getActiveRoute(app.store.getState().nav)).toMatchObject({
      routeName: 'ShareScreen',
      params: { uri: `${INBOX}/a.mp4`, type: 'video' },
    });
    expect(app.store.getState().alert.alertContent?.title).toBe(
      'Only the first shared file was taken; the others were left out.',
    );
    expect(fakeInbox.released).toEqual([`${INBOX}/b.jpg`]);
  });

  test('a file that is no picture or video is refused with its reason', async () => {
    dispatch(NavigationActions.navigate('TimelineScreen'));
    await shareFiles([`${INBOX}/notes.txt`, 'text/plain']);
    expect(activeName()).toBe('TimelineScreen');
    expect(app.store.getState().alert.alertContent).toMatchObject({
      type: 'error',
      title: 'Only photos and videos can be shared to Lumeto.',
    });
  });

  test('signed out, nothing is taken or said and the files are let go of', async () => {
    dispatch(NavigationActions.navigate('LoginStack'));
    const before = activeName();
    await shareFiles([`${INBOX}/a.jpg`, 'image/jpeg']);
    expect(activeName()).toBe(before);
    expect(app.store.getState().alert.alertContent).toBeNull();
    expect(fakeInbox.released).toEqual([`${INBOX}/a.jpg`]);
  });
});

test('each screen is reported to analytics once, however often the wrapper redraws', () => {
  const before = screens().length;
  dispatch(NavigationActions.navigate('TimelineScreen'));
  dispatch(NavigationActions.setParams({ refreshed: 1 }));
  dispatch(NavigationActions.setParams({ refreshed: 2 }));
  dispatch(NavigationActions.navigate('CommentsPopup', { eventKey: 'e1' }));
  expect(screens().slice(before)).toEqual(['TimelineScreen', 'CommentsPopup']);
});
