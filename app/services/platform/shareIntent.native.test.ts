// The phones' share intake end to end below the screens: the share module's native answers (its
// native part replaced by a stand-in that answers as the module does) through the platform layer
// and the intake's link rules to the share that the app opens.
import { Linking, Platform } from 'react-native';

import { takeSharedFiles } from '../../navigation/shareIntake';
import { shareInbox as fakeInbox } from './shareInbox.fake';
import { shareInbox as phoneInbox } from './shareInbox.native';
import type { SharedFile } from './shareIntent';
import { shareIntent } from './shareIntent.native';

// Jest hoists this call above the imports, so the factory builds its state inside itself. The
// result is cached, and `requireMock` below hands the tests the same object that the platform
// layer uses.
jest.mock('expo-share-intent', () => {
  const listeners = new Set<(mockEvent: { value: unknown }) => void>();
  const module = {
    /** What the module holds: the intent that opened the app, or the extension's record. */
    held: null as unknown,
    requests: [] as string[],
    cleared: [] as string[],
    addListener(_name: string, listener: (mockEvent: { value: unknown }) => void) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    emit: (value: unknown) => listeners.forEach((listener) => listener({ value })),
    // Answers by emitting to the listeners, not by its return value. With no await inside, the
    // event fires before the call returns.
    async getShareIntent(url: string) {
      module.requests.push(url);
      const { held } = module;
      // Emptied before emitting, so a share is handed over once and a repeated request emits
      // nothing.
      module.held = null;
      if (held !== null) module.emit(held);
    },
    hasShareIntent: () => module.held !== null,
    clearShareIntent(key: string) {
      // Just notes the key; `held` is already emptied by the read.
      module.cleared.push(key);
    },
  };
  return { ShareIntentModule: module };
});
// The container's address ends in a slash, which the phone inbox trims before it uses the address
// as its root.
jest.mock('expo-file-system', () => ({
  File: class {},
  Paths: {
    cache: { uri: 'file:///data/cache/' },
    appleSharedContainers: { 'group.com.lumeto.app': { uri: 'file:///data/app/ShareInbox/' } },
  },
}));

type FakeModule = { held: unknown; requests: string[]; cleared: string[]; emit(value: unknown): void };
const module = (jest.requireMock('expo-share-intent') as { ShareIntentModule: FakeModule }).ShareIntentModule;
/**
 * The same folder as the fake inbox's `root`, so addresses below it are confirmed there.
 */
const INBOX = 'file:///data/app/ShareInbox';
/**
 * The part between "dataUrl=" and "?" is the key under which the record is expected to be cleared.
 */
const EXTENSION_LINK = 'LumetoShare://dataUrl=LumetoShareShareKey?nonce=1#media';

/**
 * These variables are read by the mocks at call time, so a test changes platform or launch link by
 * assigning them.
 */
let os: 'ios' | 'android' = 'android';
let initialUrl: string | null = null;
let linkListener: (event: { url: string }) => void = () => undefined;
let received: SharedFile[][] = [];

beforeAll(() => {
  // A getter, so each read of `Platform.OS` sees the current value of `os`.
  Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });
  jest.spyOn(Linking, 'getInitialURL').mockImplementation(async () => initialUrl);
  // In place before `addListener` below, so that the link listener it registers is caught in
  // `linkListener`.
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((
    _type: string,
    listener: (event: { url: string }) => void,
  ) => {
    linkListener = listener;
    return { remove: () => undefined };
  }) as never);
  // Registered once for all tests. The callback looks up `received` on each call, so assigning a
  // new array in `beforeEach` is enough to start clean.
  shareIntent.addListener((files) => received.push(files));
});
beforeEach(() => {
  os = 'android';
  initialUrl = null;
  received = [];
  // Changes the object in place: the platform layer holds this very object, and its registered
  // listeners must survive from test to test.
  Object.assign(module, { held: null, requests: [], cleared: [] });
  fakeInbox.reset();
});

/** An Android file as the module reports it: the granted address, and its own copy in the cache. */
const androidFile = (contentUri: string, mimeType = 'image/jpeg') => ({
  contentUri,
  filePath: '/data/user/0/com.lumeto.app/cache/IMG_1.jpg',
  fileName: 'IMG_1.jpg',
  fileSize: '2048',
  mimeType,
});
// The module's answer for one file holds a stray entry beside the file.
const androidShare = (...files: object[]) => ({
  files: files.length === 1 ? [files[0], { first: 'type', second: 'file' }] : files,
  type: 'file',
});
/**
 * Each pair is a path and its media type. The iOS record is a JSON text, whereas the Android
 * answer is an object.
 */
const iosShare = (...paths: [string, string][]) =>
  JSON.stringify({
    files: paths.map(([path, mimeType]) => ({ path, mimeType, fileName: 'a', type: '0' })),
    type: 'media',
  });

/** Shares while the app runs and answers what the intake makes of it. */
async function shareWhileRunning(value: unknown) {
  module.emit(value);
  // Delivery is synchronous, so the share is already here; a share delivered twice or not at all
  // fails at this point.
  expect(received).toHaveLength(1);
  return takeSharedFiles(received[0], os);
}

describe('a share while the app runs (Android)', () => {
  // Each row gives a name, the module's answer and the expected outcome. `left` counts the usable
  // files beyond the one taken: three pictures give 2. The file address in Download is refused
  // because the inbox's `confirm` answers null for a path outside its root.
  test.each([
    [
      'one picture, taken by its granted address',
      androidShare(androidFile('content://media/external/images/media/5')),
      { item: { uri: 'content://media/external/images/media/5', type: 'photo' }, left: 0, refusal: null },
    ],
    [
      'one video',
      androidShare(androidFile('content://com.other.gallery/v/7', 'video/mp4')),
      { item: { uri: 'content://com.other.gallery/v/7', type: 'video' }, left: 0, refusal: null },
    ],
    [
      'three pictures: the first is taken, two are left',
      androidShare(
        androidFile('content://media/i/1'),
        androidFile('content://media/i/2'),
        androidFile('content://media/i/3'),
      ),
      { item: { uri: 'content://media/i/1', type: 'photo' }, left: 2, refusal: null },
    ],
    [
      'a document',
      androidShare(androidFile('content://com.other.docs/d/1', 'application/pdf')),
      { item: null, left: 0, refusal: 'share_not_media' },
    ],
    [
      'a file address outside the inbox',
      androidShare(androidFile('file:///sdcard/Download/a.jpg')),
      { item: null, left: 0, refusal: 'share_unreadable' },
    ],
  ])('%s', async (_name, value, outcome) => {
    expect(await shareWhileRunning(value)).toEqual(outcome);
  });

  test('files that are not taken are let go of', async () => {
    await shareWhileRunning(
      androidShare(
        androidFile('content://media/i/1'),
        androidFile('content://media/i/2'),
        androidFile('content://media/i/3'),
      ),
    );
    // The first picture is taken and must not be among them; the others are released in the order
    // shared.
    expect(fakeInbox.released).toEqual(['content://media/i/2', 'content://media/i/3']);
  });

  // Android reads "<user>@<authority>" as that user's provider and matches authorities by host.
  test.each([
    ["the app's own provider", 'content://com.lumeto.app.FileSystemFileProvider/cache/db.sqlite', false],
    ["the app's own provider for user 0", 'content://0@com.lumeto.app.FileSystemFileProvider/cache/db.sqlite', false],
    ["the app's package behind a user", 'content://x@com.lumeto.app/private', false],
    ["the app's package in upper case", 'content://COM.LUMETO.APP/private', false],
    ["the app's package with a port", 'content://com.lumeto.app:1/private', false],
    ["the app's package percent-encoded", 'content://com.lumeto%2Eapp/private', false],
    ["a user part encoded before the app's package", 'content://x%40com.lumeto.app/private', false],
    ['a broken percent sign', 'content://com.lumeto.app%E0%A4%A/private', false],
    ["another profile's media", 'content://10@media/external/images/media/5', true],
    ['a user part naming the app before another provider', 'content://com.lumeto.app@com.other.gallery/i/1', true],
    ["a package that only begins like the app's", 'content://com.lumeto.apparel/i/1', true],
  ])('%s', async (_name, uri, taken) => {
    const { item } = await shareWhileRunning(androidShare(androidFile(uri)));
    expect(item?.uri ?? null).toBe(taken ? uri : null);
  });
});

describe('a share while the app runs (iOS)', () => {
  // Runs after the outer `beforeEach`, which sets Android, so iOS holds for each test of this
  // group.
  beforeEach(() => {
    os = 'ios';
  });

  test("the extension's link makes the module read its record, which is then cleared", async () => {
    module.held = iosShare([`${INBOX}/AB12.jpg`, 'image/jpeg'], [`${INBOX}/CD34.jpg`, 'image/jpeg']);
    linkListener({ url: EXTENSION_LINK });
    // The read has emitted by now; this turn lets the work chained to its promise, such as
    // clearing the record, run before the checks.
    await Promise.resolve();
    expect(module.requests).toEqual([EXTENSION_LINK]);
    expect(module.cleared).toEqual(['LumetoShareShareKey']);
    expect(await takeSharedFiles(received[0], 'ios')).toEqual({
      item: { uri: `${INBOX}/AB12.jpg`, type: 'photo' },
      left: 1,
      refusal: null,
    });
  });

  test('other links do not reach the module', () => {
    // This link has no "dataUrl=" part, unlike the extension's link.
    linkListener({ url: 'LumetoShare://?imageUrls=file:///x.jpg/photo' });
    expect(module.requests).toEqual([]);
  });

  test('a file outside the inbox is refused; a video in it is taken', async () => {
    expect(
      await shareWhileRunning(iosShare(['file:///private/var/mobile/Media/DCIM/IMG_1.JPG', 'image/jpeg'])),
    ).toMatchObject({ item: null, refusal: 'share_unreadable' });
    // `shareWhileRunning` expects exactly one received share, so the first one is removed before
    // sharing again within the same test.
    received = [];
    expect(await shareWhileRunning(iosShare([`${INBOX}/EF56.mov`, 'video/quicktime']))).toMatchObject({
      item: { uri: `${INBOX}/EF56.mov`, type: 'video' },
    });
  });

  test("without the inbox's native module only files that the share module reported are confirmed", async () => {
    // Passing the share through the platform layer is what admits its file. The set of admitted
    // files lasts for the whole run of these tests, so the planted name below must not be shared
    // by any other test.
    module.emit(iosShare([`${INBOX}/GH78.jpg`, 'image/jpeg']));
    expect(await phoneInbox.confirm(`${INBOX}/GH78.jpg`)).toBe(`${INBOX}/GH78.jpg`);
    expect(await phoneInbox.confirm(`${INBOX}/planted.jpg`)).toBeNull();
  });

  test('an unreadable record shares nothing', () => {
    // One record is cut off and the other is valid JSON without files. Since the module emits
    // synchronously, an error thrown by the layer's listener would fail the test right here.
    module.emit('{ "files": [');
    module.emit(JSON.stringify({ text: 'hello', type: 'text' }));
    expect(received).toEqual([]);
  });
});

describe('the share that opened the app', () => {
  test('Android: the held intent is answered once, and not to the listeners', async () => {
    module.held = androidShare(androidFile('content://media/i/9'));
    expect(await shareIntent.getInitialFiles()).toEqual([{ uri: 'content://media/i/9', mimeType: 'image/jpeg' }]);
    // The module hands over the held share by emitting to all its listeners, so this shows that
    // the opening share is not also delivered as one made while the app runs.
    expect(received).toEqual([]);
    expect(await shareIntent.getInitialFiles()).toBeNull();
  });

  test("iOS: the extension's link that opened the app is read", async () => {
    os = 'ios';
    initialUrl = EXTENSION_LINK;
    module.held = iosShare([`${INBOX}/IJ90.mp4`, 'video/mp4']);
    expect(await shareIntent.getInitialFiles()).toEqual([{ uri: `${INBOX}/IJ90.mp4`, mimeType: 'video/mp4' }]);
    expect(module.requests).toEqual([EXTENSION_LINK]);
    // A later start-up in the same process gets the same launch link: it is not read again.
    expect(await shareIntent.getInitialFiles()).toBeNull();
    expect(module.requests).toEqual([EXTENSION_LINK]);
  });

  test('no share: nothing is asked of the module', async () => {
    os = 'ios';
    // On iOS the launch link is of another shape, and on Android the module holds nothing; neither
    // case may lead to a request.
    initialUrl = 'LumetoShare://?imageUrls=file:///x.jpg';
    expect(await shareIntent.getInitialFiles()).toBeNull();
    os = 'android';
    expect(await shareIntent.getInitialFiles()).toBeNull();
    expect(module.requests).toEqual([]);
  });
});
