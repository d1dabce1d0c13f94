import { parseShareLink } from './shareLink';

const inbox = 'file:///var/mobile/Containers/Shared/AppGroup/x/ShareInbox/IMG_1.jpg';

test.each([
  ['iOS video link', 'ios', { url: `LumetoShare://?imageUrls=${inbox}/video` }, { uri: inbox, type: 'video' }],
  ['iOS development prefix', 'ios', { url: `LumetoShareDev://?imageUrls=${inbox}/photo` }, { uri: inbox, type: 'photo' }],
  ['only a trailing /photo is removed', 'ios', { url: 'LumetoShare://?imageUrls=file:///a/ShareInbox/photo/b.jpg/photo' }, { uri: 'file:///a/ShareInbox/photo/b.jpg', type: 'photo' }],
  ['Android content address', 'android', { uri: 'content://media/external/images/5/video' }, { uri: 'content://media/external/images/5', type: 'video' }],
  ['no record', 'ios', null, null],
  ['no address', 'ios', { url: 'LumetoShare://?imageUrls=' }, null],
  ['a foreign prefix', 'ios', { url: `Other://?imageUrls=${inbox}` }, null],
  ['the prefix not at the start', 'ios', { url: `x-LumetoShare://?imageUrls=${inbox}` }, null],
  ['a file outside the share inbox', 'ios', { url: 'LumetoShare://?imageUrls=file:///etc/passwd/photo' }, null],
  ['a path climbing out of the inbox', 'ios', { url: 'LumetoShare://?imageUrls=file:///a/ShareInbox/../secret.jpg' }, null],
  ['the inbox folder itself', 'ios', { url: 'LumetoShare://?imageUrls=file:///a/ShareInbox' }, null],
  ['a web address', 'android', { uri: 'https://example.org/x.jpg' }, null],
])('%s', (_name, platform, event, expected) => {
  expect(parseShareLink(event, platform)).toEqual(expected);
});
