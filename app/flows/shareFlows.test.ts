/*
 * Dispatches share and recommend actions into a freshly made app store and checks what reaches the
 * fake share sheet, which dialogs the user is shown and that the sharing flag falls again. The
 * fakes for the sheet and the image editor are module-wide objects, so they are reset before each
 * test; the dialogs are collected through a subscription that lasts one test. Arrangements on the
 * fakes have to be in place before the dispatch, and `done` then waits for a share to finish.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createAppStore, type AppStore } from '../entry/createAppStore';
import { t } from '../i18n';
import { dialog, type DialogRequest } from '../services/platform/dialog';
import { imageEditor } from '../services/platform/imageEditor';
import { shareSheet, type SharePayload } from '../services/platform/shareSheet';
import { ShareCreators, getSharing } from '../state/share';

const fakeSheet = shareSheet as typeof shareSheet & {
  opened: SharePayload[];
  permission: boolean | Error;
  fails: boolean;
  reset(): void;
};
const fakeEditor = imageEditor as typeof imageEditor & { base64: Record<string, string>; reset(): void };

let app: AppStore;
let dialogs: DialogRequest[];
let stopDialogs: () => void;

/**
 * Resolves when the sharing flag is down. The zero timer covers a run that ended before the
 * subscription, which might otherwise bring no further store change to wake the check.
 */
const done = () =>
  new Promise<void>((resolve) => {
    const check = () => !getSharing(app.store.getState()) && (stop(), resolve());
    const stop = app.store.subscribe(check);
    setTimeout(check, 0);
  });

beforeEach(() => {
  fakeSheet.reset();
  fakeEditor.reset();
  dialogs = [];
  stopDialogs = dialog.subscribe((request) => request && dialogs.push(request));
  app = createAppStore({ persistTimeout: 0 });
});

afterEach(async () => {
  stopDialogs();
  dialog.press(0);
  app.flow.cancel();
  app.persistor.pause();
  await AsyncStorage.clear();
});

test('a photo goes to the sheet as a JPEG data address with the share texts, and the spinner ends', async () => {
  fakeEditor.base64['file:///lg.jpg'] = '/9j/4AAQ';
  app.store.dispatch(ShareCreators.share('file:///lg.jpg'));
  expect(getSharing(app.store.getState())).toBe(true);
  await done();
  expect(fakeSheet.opened).toEqual([
    { type: 'image/jpeg', title: 'Share to', url: 'data:image/jpeg;base64,/9j/4AAQ', subject: 'Shared from Lumeto' },
  ]);
});

test.each<[string, () => void, number, string[]]>([
  ['permission refused: no sheet', () => (fakeSheet.permission = false), 0, []],
  ['the permission query fails: no sheet', () => (fakeSheet.permission = new Error('denied')), 0, []],
  [
    'the sheet fails to open: the user is told the picture was not shared',
    () => (fakeSheet.fails = true),
    1,
    ['The picture could not be shared.'],
  ],
])('%s, and the spinner ends', async (_name, arrange, sheets, told) => {
  fakeEditor.base64['file:///lg.jpg'] = 'abc';
  arrange();
  app.store.dispatch(ShareCreators.share('file:///lg.jpg'));
  await done();
  // A sheet that fails to open is still recorded in `opened`, hence 1 for the last case; the two
  // permission cases never get that far.
  expect(fakeSheet.opened).toHaveLength(sheets);
  expect(dialogs.map((request) => request.title)).toEqual(told);
});

test('an unreadable photo shows "Please try again later" instead of the sheet', async () => {
  // No base64 content is registered for this address, unlike in the tests above.
  app.store.dispatch(ShareCreators.share('file:///missing.jpg'));
  await done();
  expect(fakeSheet.opened).toEqual([]);
  expect(dialogs.map((request) => request.title)).toEqual(['Please try again later']);
});

test.each([
  [{ language: 'fin', invite: true }, 'invite_user_text'],
  [{ language: 'fin', invite: false }, 'recommend_text'],
  [{ language: 'en' }, 'recommend_text'],
])('recommend %j offers the %s message in the interface language', async (settings, key) => {
  // Only `invite: true` picks the invitation; a missing `invite` counts as false. The 'fin' in the
  // settings has no say in the text, which comes from the current interface language.
  app.store.dispatch(ShareCreators.recommend(settings as never));
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(fakeSheet.opened).toEqual([{ subject: 'Shared from Lumeto', message: t(key) }]);
  expect(getSharing(app.store.getState())).toBe(false);
});
