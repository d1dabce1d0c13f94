/*
 * Checks which link events become a share item and which become null. The two tables call
 * parseShareLink with a fixed set of rules, so the verdict there rests on the form of the link and
 * the platform name. The last group calls acceptShareLink, which parses with the default rules and
 * then asks the inbox to confirm the file. The fake inbox is shared by the tests of that group and
 * is reset after each of them.
 */
import { Config } from '../config';
import { shareInbox } from '../services/platform/shareInbox';
import { acceptShareLink, parseShareLink, type ShareRules } from './shareLink';

/**
 * The cast only tells the type checker about links and reset; the object behind shareInbox has to
 * be a fake that really has them. In links, the key is a file address and the value is the address
 * it leads to.
 */
const fakeInbox = shareInbox as typeof shareInbox & { links: Record<string, string>; reset(): void };
const PREFIX = 'LumetoShare://?imageUrls=';
/**
 * Passing these rules keeps both tables independent of the build's Config. The root resolves to
 * /var/app/ShareInbox, and an accepted path must begin with that text plus a slash.
 */
const rules: ShareRules = { prefix: PREFIX, inboxRoot: 'file:///var/app/ShareInbox', ownPackage: 'com.lumeto.app' };
const inbox = 'file:///var/app/ShareInbox';
/**
 * Builds the prefixed url form that iOS and the browser share. Android rows give uri without a
 * prefix, because parseShareLink reads only uri on that platform.
 */
const ios = (body: string) => ({ url: `${PREFIX}${body}` });

describe('accepted share links', () => {
  // Markers are cut from the end, "/photo" first and "/video" second, so c.mp4/video/photo loses
  // both and is a video. Inbox paths are decoded, resolved and encoded again: my%20photo.jpg comes
  // back as it was, while ./a/../b.jpg becomes b.jpg. Content and blob addresses lose only their
  // marker.
  test.each([
    ['a video link', 'ios', ios(`${inbox}/IMG_1.mov/video`), { uri: `${inbox}/IMG_1.mov`, type: 'video' }],
    ['a photo link', 'ios', ios(`${inbox}/IMG_1.jpg/photo`), { uri: `${inbox}/IMG_1.jpg`, type: 'photo' }],
    [
      'no marker: a photo, the address unchanged',
      'ios',
      ios(`${inbox}/IMG_1.jpg`),
      { uri: `${inbox}/IMG_1.jpg`, type: 'photo' },
    ],
    [
      'only the trailing marker goes',
      'ios',
      ios(`${inbox}/photo/b.jpg/photo`),
      { uri: `${inbox}/photo/b.jpg`, type: 'photo' },
    ],
    [
      'the video marker then the photo marker',
      'ios',
      ios(`${inbox}/c.mp4/video/photo`),
      { uri: `${inbox}/c.mp4`, type: 'video' },
    ],
    [
      'a "." and a ".." that stay inside',
      'ios',
      ios(`${inbox}/./a/../b.jpg`),
      { uri: `${inbox}/b.jpg`, type: 'photo' },
    ],
    [
      'an encoded blank in the name',
      'ios',
      ios(`${inbox}/my%20photo.jpg`),
      { uri: `${inbox}/my%20photo.jpg`, type: 'photo' },
    ],
    [
      'an Android content address',
      'android',
      { uri: 'content://com.other.gallery/images/5/video' },
      { uri: 'content://com.other.gallery/images/5', type: 'video' },
    ],
    ['an Android file in the inbox', 'android', { uri: `${inbox}/x.jpg` }, { uri: `${inbox}/x.jpg`, type: 'photo' }],
    [
      'a browser blob address',
      'web',
      ios('blob:http://127.0.0.1/3f2a/photo'),
      { uri: 'blob:http://127.0.0.1/3f2a', type: 'photo' },
    ],
  ])('%s', (_name, platform, event, expected) => {
    expect(parseShareLink(event, platform, rules)).toEqual(expected);
  });
});

describe('refused share links are no share item', () => {
  // The rows stop at different steps. "/video" alone is cut down to an empty address. %2e%2e
  // decodes to "..", which leaves /var/app/secret.jpg, outside the root; %252e still holds a
  // percent sign after the single decoding. ShareInboxOld fails because the root is compared with
  // its closing slash. On Android, the provider's name is put in lower case and refused when it
  // equals the own package or continues it after a dot.
  test.each([
    ['no record', 'ios', null],
    ['no address', 'ios', ios('')],
    ['only a marker', 'ios', ios('/video')],
    ['a foreign prefix', 'ios', { url: `Other://?imageUrls=${inbox}/a.jpg` }],
    ["the other build's prefix", 'ios', { url: `LumetoShareDev://?imageUrls=${inbox}/a.jpg` }],
    ['the prefix not at the start', 'ios', { url: `x-${PREFIX}${inbox}/a.jpg` }],
    ['the prefix in another case', 'ios', { url: `lumetoshare://?imageUrls=${inbox}/a.jpg` }],
    ['an address that is not text', 'ios', { url: 42 as unknown as string }],
    ['a file outside the inbox', 'ios', ios('file:///etc/passwd/photo')],
    ['a folder of the same name elsewhere', 'ios', ios('file:///tmp/ShareInbox/a.jpg')],
    ['an inbox of a longer name', 'ios', ios('file:///var/app/ShareInboxOld/a.jpg')],
    ['the inbox folder itself', 'ios', ios(inbox)],
    ['climbing out with ..', 'ios', ios(`${inbox}/../secret.jpg`)],
    ['climbing above the root', 'ios', ios('file:///../../var/app/ShareInbox/a.jpg')],
    ['an encoded ..', 'ios', ios(`${inbox}/%2e%2e/secret.jpg`)],
    ['an encoded slash and ..', 'ios', ios(`${inbox}/..%2Fsecret.jpg`)],
    ['a doubly encoded ..', 'ios', ios(`${inbox}/%252e%252e/secret.jpg`)],
    ['a broken percent sign', 'ios', ios(`${inbox}/%E0%A4%A.jpg`)],
    ['an encoded NUL', 'ios', ios(`${inbox}/a.jpg%00.png`)],
    ['a backslash', 'ios', ios(`${inbox}/..\\secret.jpg`)],
    ['a relative path', 'ios', ios('file://var/app/ShareInbox/a.jpg')],
    ['a web address', 'ios', ios('https://example.org/a.jpg')],
    ['a web address on Android', 'android', { uri: 'https://example.org/x.jpg' }],
    [
      "the app's own provider on Android",
      'android',
      { uri: 'content://com.lumeto.app.FileSystemFileProvider/cache/db.sqlite' },
    ],
    ["the app's own package on Android", 'android', { uri: 'content://com.lumeto.app/private' }],
    ['a content address with no path', 'android', { uri: 'content://com.other.gallery' }],
    ['a content address on iOS', 'ios', ios('content://com.other.gallery/images/5')],
    ['a file address in the browser', 'web', ios(`${inbox}/a.jpg`)],
    ['a web address in the browser', 'web', ios('https://example.org/a.jpg')],
  ])('%s', (_name, platform, event) => {
    expect(parseShareLink(event, platform, rules)).toBeNull();
  });
});

describe('the inbox confirms the file', () => {
  afterEach(() => fakeInbox.reset());
  // The root can be null where the inbox holds no files, hence the assertion. These links use it
  // and the prefix from Config, because acceptShareLink takes no rules of its own and falls back
  // to the defaults.
  const root = shareInbox.root!;

  test('a file in the inbox is taken', async () => {
    expect(await acceptShareLink({ url: `${Config.SHARE_LINK_PREFIX}${root}/a.jpg/photo` }, 'ios')).toEqual({
      uri: `${root}/a.jpg`,
      type: 'photo',
    });
  });

  test('a symbolic link that leads out of the inbox is refused', async () => {
    // By its form this link lies inside the inbox, so parseShareLink accepts it and only the
    // confirm step can refuse it. The key is the address without prefix, as it is handed to
    // confirm.
    fakeInbox.links[`${root}/a.jpg`] = 'file:///etc/passwd';
    expect(await acceptShareLink({ url: `${Config.SHARE_LINK_PREFIX}${root}/a.jpg` }, 'ios')).toBeNull();
  });
});
