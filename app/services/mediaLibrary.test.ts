/*
 * Runs the media library service against the platform's fake library, which records each request
 * and serves the photos a test puts into it. The table follows a query in both directions: which
 * fields reach the library, and which come back as echoes on the page. The remaining tests cover
 * paging by time cursor and the two ways a failure ends. The fake is shared state, so it is reset
 * before each test.
 */
import { MediaLibrary, type AssetQuery } from './mediaLibrary';
import { mediaLibrary as fake } from './platform/mediaLibrary.fake';

/**
 * Takes seconds, while the page's times and cursors are in milliseconds: photo(1000) shows up as
 * 1000000.
 */
const photo = (seconds: number) => ({ uri: `file:///p${seconds}.jpg`, created: seconds });

beforeEach(() => fake.reset());

describe('loadAssets', () => {
  test.each<[string, AssetQuery, Record<string, unknown>, Record<string, unknown>]>([
    [
      'the first album echoes index 0',
      { album: { albumIndex: 0, selectedAlbum: { title: 'Camera Roll' } }, cursor: {} },
      { title: 'Camera Roll' },
      { albumIndex: 0, albumTitle: 'Camera Roll' },
    ],
    [
      'an empty title is not sent and not echoed',
      { album: { selectedAlbum: { title: '', subType: 'id-3' } }, cursor: {} },
      { subType: 'id-3' },
      {},
    ],
    [
      'video cursors win over photo cursors',
      { cursor: { firstCursor: 1, lastCursor: 2, firstVideoCursor: 3, lastVideoCursor: 4 } },
      { first: 3, after: 4 },
      {},
    ],
    [
      'a month jump echoes its cursor',
      { album: { filter: true, reset: true }, cursor: { lastCursor: 5000 } },
      { after: 5000 },
      { filter: true, after: 5000, reset: true },
    ],
  ])('%s', async (_name, query, sent, echoes) => {
    const page = await MediaLibrary.loadAssets(query, 'Photos');
    expect(fake.requests).toEqual([{ count: 90, assetType: 'Photos', ...sent }]);
    expect(page).toMatchObject(echoes);
    // toMatchObject lets extra fields pass, so an echo the query did not ask for has to be ruled
    // out here.
    for (const field of ['albumIndex', 'albumTitle', 'filter', 'reset'].filter((name) => !(name in echoes))) {
      expect(page).not.toHaveProperty(field);
    }
  });

  test('pages go from newest to older ones after the cursor, 90 at a time', async () => {
    // Created 1000 down to 901: the first 90 end at 911, leaving 910 to 901 for the second page.
    fake.items.Photos = Array.from({ length: 100 }, (_, i) => photo(1000 - i));
    const first = await MediaLibrary.loadAssets({ cursor: {} }, 'Photos');
    expect(first).toMatchObject({ noMore: false, firstAssetUnix: 1000000, lastAssetUnix: 911000 });
    const second = await MediaLibrary.loadAssets({ cursor: { lastCursor: first!.lastAssetUnix } }, 'Photos');
    expect(second!.assets.map((a) => a.created)).toEqual(Array.from({ length: 10 }, (_, i) => 910 - i));
    expect(second!.noMore).toBe(true);
  });

  test('a failing library answers nothing; a failing album list reaches the caller', async () => {
    fake.failFetch = true;
    fake.failAlbums = true;
    await expect(MediaLibrary.loadAssets({ cursor: {} }, 'Videos')).resolves.toBeUndefined();
    await expect(MediaLibrary.getAlbums('Photos')).rejects.toThrow();
  });
});
