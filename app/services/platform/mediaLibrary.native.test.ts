// The phone layer itself, over a stand-in of the media-library module that answers as the module
// does: newest first, "created before" strictly, ties in a fixed order. Many photos share one
// creation time (a burst, a restored backup), across a page's end and beyond a whole page.
import { mediaLibrary } from './mediaLibrary.native';

type Item = { id: string; uri: string; creationTime: number; duration: number; width: number; height: number };

const held: Item[] = [];

jest.mock('expo-media-library/legacy', () => ({
  MediaType: { photo: 'photo', video: 'video' },
  SortBy: { creationTime: 'creationTime' },
  async getAssetsAsync({ first, createdBefore }: { first: number; createdBefore?: number }) {
    const older = held.filter((item) => createdBefore === undefined || item.creationTime < createdBefore);
    const assets = older.slice(0, first);
    return { assets, hasNextPage: older.length > first, endCursor: assets.at(-1)?.id ?? '', totalCount: older.length };
  },
}));

/** 300 photos, newest first: a burst of 15 at one moment around the first page's end (90), then 120 at another. */
function library() {
  held.length = 0;
  let time = 1_700_000_000_000;
  for (let i = 0; i < 300; i += 1) {
    const burst = (i >= 80 && i < 95) || (i >= 150 && i < 270);
    if (!burst || i === 80 || i === 150) time -= 1000;
    held.push({ id: String(i), uri: `file:///p${i}.jpg`, creationTime: time, duration: 0, width: 4, height: 3 });
  }
}

async function pageThrough(after?: number | string) {
  const seen: string[] = [];
  for (let pages = 0; pages < 20; pages += 1) {
    const page = await mediaLibrary.fetchAssets({
      assetType: 'Photos',
      count: 90,
      ...(after !== undefined ? { after } : {}),
    });
    seen.push(...page.assets.map((asset) => asset.uri));
    if (page.noMore) return seen;
    after = page.lastAssetUnix;
  }
  throw new Error('the pages never ended');
}

test("paging shows every photo once, also those created at the same moment as a page's last one", async () => {
  library();
  expect(await pageThrough()).toEqual(held.map((item) => item.uri));
});

test('a month jump starts before its time and pages on without gaps', async () => {
  library();
  const jump = held[100].creationTime;
  expect(await pageThrough(jump)).toEqual(held.filter((item) => item.creationTime < jump).map((item) => item.uri));
  // A month cursor on Android is the same time as decimal text.
  expect(await pageThrough(String(jump))).toEqual(
    held.filter((item) => item.creationTime < jump).map((item) => item.uri),
  );
});
