/*
 * Covers the device-library slice and the camera slice at two levels. The first tests call the
 * reducers directly with hand-made pages and album answers, to fix how each kind of page changes
 * lists, cursors and end flags. The last group dispatches requests to a real store whose media
 * library is replaced by an in-memory fake, so the answers come back through the running flows.
 * Those tests must wait for the flows to finish before they read the state.
 */
import { createAppStore } from '../entry/createAppStore';
import type { AssetPage } from '../services/mediaLibrary';
import { mediaLibrary as fake } from '../services/platform/mediaLibrary.fake';
import { reducer as cameraReducer, CameraCreators as Camera, INITIAL_STATE as CAMERA } from './camera';
import { CameraRollCreators as C, INITIAL_STATE, reducer } from './cameraRoll';

/**
 * The number serves as both file name and creation time, so two assets with different numbers
 * never compare as equal.
 */
const asset = (seconds: number) => ({ uri: `file:///v${seconds}.mp4`, created: seconds });
const page = (fields: Partial<AssetPage>): AssetPage => ({ assets: [], noMore: false, ...fields });
/**
 * Months count from 0, so 2 is March. The dates are built in local time, as the reducer does,
 * which keeps the expectations valid in every time zone.
 */
const march1 = new Date(2026, 2, 1).getTime();
const january1 = new Date(2026, 0, 1).getTime();

describe('video page results', () => {
  // A slice in the middle of a request: one video loaded, a first cursor at 1000 and the busy flag
  // on.
  const held = { ...INITIAL_STATE, videoAssets: [asset(1)], firstVideoCursor: 1000, fetching: true };

  test('a reset page replaces the list and shows the current month', () => {
    // The reducer reads the clock itself, so the test can only set a lower bound, taken before the
    // call.
    const before = Date.now();
    const state = reducer(
      held,
      C.loadBatchVideoSuccess(page({ reset: true, assets: [asset(9)], lastAssetUnix: 9000, noMore: true })),
    );
    expect(state).toMatchObject({ videoAssets: [asset(9)], lastVideoCursor: 9000, noMoreVideo: true, fetching: false });
    expect(state.videoTimestamp).toBeGreaterThanOrEqual(before);
  });

  // January checks the step across the year: one month before January 2026 is December 2025. The
  // text row checks that a cursor given as a string is turned into a number first.
  test.each([
    ['March', march1, new Date(2026, 1, 1).getTime()],
    ['January', january1, new Date(2025, 11, 1).getTime()],
    ['January as Android text', String(january1), new Date(2025, 11, 1).getTime()],
  ])('a month page whose cursor is day 1 of %s shows the month before', (_name, after, month) => {
    // The page has no firstAssetUnix, so the first cursor falls back to the month shown.
    const state = reducer(held, C.loadBatchVideoSuccess(page({ filter: true, after, assets: [asset(5)] })));
    expect(state).toMatchObject({ videoAssets: [asset(5)], videoTimestamp: month, firstVideoCursor: month });
  });

  test('an empty further page keeps the list but takes its end flag; index 0 is taken too', () => {
    // Starting from index 2 makes the later 0 meaningful: a plain truthiness test on the index
    // would leave 2 in place.
    const third = reducer(held, C.loadBatchVideoSuccess(page({ albumIndex: 2, assets: [asset(0)] })));
    const state = reducer(third, C.loadBatchVideoSuccess(page({ albumIndex: 0, noMore: true })));
    expect(state).toMatchObject({ videoAssets: [asset(1), asset(0)], noMoreVideo: true, albumVideoIndex: 0 });
  });

  test('an update page leaves the photo cursor and end flag alone', () => {
    // The page offers cursor 3 and an end flag, and neither may replace the held 7 and false while
    // update is set.
    const state = reducer(
      { ...INITIAL_STATE, lastCursor: 7 },
      C.loadBatchSuccess(page({ update: true, noMore: true, lastAssetUnix: 3 })),
    );
    expect(state).toMatchObject({ lastCursor: 7, noMore: false });
  });
});

test('album answers: an empty one keeps the lists, RESET keeps only the photo albums', () => {
  const empty = reducer({ ...INITIAL_STATE, fetching: true }, C.getVideoAlbumsSuccess([[], []]));
  expect(empty).toMatchObject({ fetching: false, albumVideoNames: ['Camera Roll'], albumVideoList: [] });
  let state = reducer(INITIAL_STATE, C.getMediaAlbumsSuccess([[{ title: 'P' }], ['Photos']]));
  state = reducer(state, C.getVideoAlbumsSuccess([[{ title: 'V' }], ['Videos']]));
  // A loaded video is put in first, so that the full comparison below shows that reset drops it
  // along with the video albums.
  state = reducer({ ...state, videoAssets: [asset(1)] }, C.reset());
  expect(state).toEqual({ ...INITIAL_STATE, albumList: [{ title: 'P' }], albumNames: ['Photos'] });
});

describe('camera slice', () => {
  test.each([
    ['front', 'back'],
    ['back', 'front'],
    [undefined, 'front'],
    ['sideways', 'front'],
  ])('toggleCamera with %s gives %s', (given, result) => {
    // The state starts on 'front' in each row, so the differing results can only come from the
    // argument.
    expect(cameraReducer({ ...CAMERA, cameraType: 'front' }, Camera.toggleCamera(given)).cameraType).toBe(result);
  });

  test('the last capture wins and reset only leaves video mode', () => {
    let state = cameraReducer(CAMERA, Camera.takePicture('file:///a.jpg'));
    state = cameraReducer(state, Camera.takeVideo('file:///b.mp4'));
    expect(state).toMatchObject({ assetData: 'file:///b.mp4', assetType: 'video' });
    // Taking a video does not switch video mode on, so reset has nothing to change and returns the
    // same object.
    expect(cameraReducer(state, Camera.resetVideo())).toBe(state);
    expect(cameraReducer(cameraReducer(state, Camera.toggleVideo()), Camera.resetVideo()).video).toBe(false);
  });
});

describe('device-library flows on a real store', () => {
  let app: ReturnType<typeof createAppStore>;
  // The fake is one shared object, so items and failure flags set by one test would otherwise leak
  // into the next.
  beforeEach(() => {
    fake.reset();
    app = createAppStore({ persistTimeout: 0 });
  });
  // Ends the flows and the persisting of this store, so that they do not run on into the next
  // test.
  afterEach(() => {
    app.flow.cancel();
    app.persistor.pause();
  });
  // A zero timeout runs only after the promise callbacks already queued, which gives the flows
  // time to deliver their answers.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  test('a video page arrives in the slice; a failing library only ends the busy state', async () => {
    fake.items.Videos = [asset(20), asset(10)];
    app.store.dispatch(C.loadBatchVideo({ albumIndex: 1, reset: true }, {}));
    // Read before any waiting: the request itself must set the flag, not its answer.
    expect(app.store.getState().cameraRoll.fetching).toBe(true);
    await settle();
    expect(app.store.getState().cameraRoll).toMatchObject({
      videoAssets: [asset(20), asset(10)],
      albumVideoIndex: 1,
      noMoreVideo: true,
      fetching: false,
    });
    fake.failFetch = true;
    fake.failAlbums = true;
    app.store.dispatch(C.getVideoAlbums());
    await settle();
    app.store.dispatch(C.loadBatchVideo(null, { lastVideoCursor: 10000 }));
    await settle();
    expect(app.store.getState().cameraRoll).toMatchObject({ videoAssets: [asset(20), asset(10)], fetching: false });
  });

  test('a second press of the camera switch within 500 ms replaces the first', async () => {
    // Records only changes of side, so repeated notifications with the same side add nothing.
    const seen: string[] = [];
    app.store.subscribe(() => {
      const side = app.store.getState().camera.cameraType;
      if (seen[seen.length - 1] !== side) seen.push(side);
    });
    // From here time moves only when the test advances it; the finally block restores real timers
    // even if an expectation fails, since later tests may need them.
    jest.useFakeTimers();
    try {
      app.store.dispatch(Camera.pressToggleType('back'));
      await jest.advanceTimersByTimeAsync(200);
      app.store.dispatch(Camera.pressToggleType('back'));
      // past the first press's delay: it was cancelled
      await jest.advanceTimersByTimeAsync(380);
      // The clock stands at 580 ms. The first press would have taken effect at 500, while the
      // second, made at 200, is due at 700, which the next 300 ms pass.
      expect(app.store.getState().camera.cameraType).toBe('back');
      await jest.advanceTimersByTimeAsync(300);
      expect(seen).toEqual(['back', 'front']);
    } finally {
      jest.useRealTimers();
    }
  });
});
