// The phone layer itself, with the native modules under it replaced: on Android a picture must
// reach the share sheet as a file, never as the text of its data address.
import * as Sharing from 'expo-sharing';
import { Platform, Share } from 'react-native';

import { dataUrlParts, shareSheet } from './shareSheet.native';

// Jest hoists these mock calls above the imports, so shareSheet.native already loads with the
// replacements in place.
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));
jest.mock('expo-file-system', () => jest.requireActual('../../../test/fileSystemFake'));

beforeAll(() => {
  // open reads Platform.OS on each call, so redefining it once is enough to take the Android
  // branch, and restoreAllMocks does not undo a plain property definition.
  Object.defineProperty(Platform, 'OS', { get: () => 'android', configurable: true });
});
beforeEach(() => {
  jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
});
afterEach(() => jest.restoreAllMocks());

/**
 * requireMock returns the module instance that the code under test imports, so its writes show up
 * in this list.
 */
const { written } = jest.requireMock('expo-file-system') as typeof import('../../../test/fileSystemFake');

test('a picture is written to the cache and shared as a JPEG file', async () => {
  await shareSheet.open({
    type: 'image/jpeg',
    title: 'Share to',
    url: 'data:image/jpeg;base64,/9j/AAAA',
    subject: 'Shared from Lumeto',
  });
  // dataUrlParts cuts off "data:image/jpeg;base64,", leaving "/9j/AAAA" as the content; any type
  // but image/png gets the .jpg name.
  expect(written).toEqual([{ uri: 'file:///data/cache/shared-picture.jpg', content: '/9j/AAAA', encoding: 'base64' }]);
  expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///data/cache/shared-picture.jpg', {
    mimeType: 'image/jpeg',
    dialogTitle: 'Share to',
  });
  expect(Share.share).not.toHaveBeenCalled();
});

test('a text goes to the sheet as its message', async () => {
  await shareSheet.open({ subject: 'Shared from Lumeto', message: 'Hi!' });
  expect(Share.share).toHaveBeenCalledWith(
    { message: 'Hi!', title: undefined },
    { subject: 'Shared from Lumeto', dialogTitle: undefined },
  );
});

// The third address lacks ";base64," and the fourth lacks "data:", so neither matches the pattern.
test.each([
  ['data:image/jpeg;base64,AB+/=', { mimeType: 'image/jpeg', base64: 'AB+/=' }],
  ['data:image/png;base64,iVBO', { mimeType: 'image/png', base64: 'iVBO' }],
  ['data:image/jpeg,plain', null],
  ['file:///x.jpg', null],
])('data address %s', (url, parts) => {
  expect(dataUrlParts(url)).toEqual(parts);
});

// The address yields no parts but is not empty, so open throws before it reaches Share.share.
test('any other picture address is refused rather than sent as text', async () => {
  await expect(shareSheet.open({ url: 'https://example.org/x.jpg' })).rejects.toThrow();
});
