// Walks every entry of the media sessions' table: the tabs offered, where photos chosen in the
// library, a video chosen in the library and a confirmed capture go, and where back leads.
import { fireEvent, screen, within } from '@testing-library/react-native';

import { routeAction, setUpAppTests } from '../../../test/appOnStore';
import { watchers as cameraRollFlows } from '../../flows/cameraRollFlows';
import { NavigationActions } from '../../navigation/core';
import { fakeCamera } from '../../services/platform/camera.fake';
import { imageEditor } from '../../services/platform/imageEditor';
import { mediaLibrary } from '../../services/platform/mediaLibrary';
import { fakeVideoProcessor } from '../../services/platform/videoProcessor.fake';
import { CameraTypes } from '../../state/camera';
import { child, openTimeline, type TimelineApp } from '../timeline/__fixtures__/timelineApp';

/**
 * The casts add what the tests need beyond the services' own types: `items` to seed the library,
 * and `reset` to clear it. The modules resolved under test must really have these members.
 */
const library = mediaLibrary as typeof mediaLibrary & { items: Record<string, unknown[]>; reset(): void };
const editor = imageEditor as typeof imageEditor & { reset(): void };

/**
 * The app of the latest `openStack`. The tap and tab helpers read it with `!`, so a test must
 * await `openStack` before using them.
 */
let opened: TimelineApp | null = null;
setUpAppTests();
// Everything is reset before the library is seeded, or the reset would wipe the new items.
// Creation times fall with the index, so item 0 is the newest: photos at 3000, 2999 and 2998,
// videos at 2000 and 1999. The creation dates expected further down come from these.
beforeEach(() => {
  library.reset();
  editor.reset();
  fakeCamera.reset();
  fakeVideoProcessor.reset();
  library.items.Photos = [0, 1, 2].map((i) => ({
    uri: `file:///p${i}.jpg`,
    created: 3000 - i,
    width: 1200,
    height: 900,
  }));
  library.items.Videos = [0, 1].map((i) => ({
    uri: `file:///v${i}.mp4`,
    created: 2000 - i,
    duration: 12,
    width: 1280,
    height: 720,
  }));
});

/**
 * Builds a new timeline app with one child held as PARENT, then navigates in two levels: the outer
 * action enters the posting stack, the nested one opens the media route with its session. The 400
 * ms let the opening transition run before a test looks at the screen.
 */
async function openStack(session: string) {
  opened = await openTimeline({ children: [{ child: child('A'), role: 'PARENT' }], flows: cameraRollFlows });
  await opened.dispatch(
    NavigationActions.navigate(
      'PostEventStack',
      undefined,
      NavigationActions.navigate('MediaStack', { tab: 'photo', session }),
    ) as never,
  );
  await opened.advance(400);
  return opened;
}
/**
 * The default wait of 400 ms is longer than the tab slide of 250 ms. Taps that stay on the same
 * screen pass 50 instead.
 */
const tap = async (id: string, ms = 400, within_ = screen) => {
  fireEvent.press(within_.getByTestId(id));
  await opened!.advance(ms);
};
/** Tab screens stay mounted, so a control is looked for inside the screen on show. */
const inScreen = (route: string) => within(screen.getByTestId(`screen-${route}`)) as unknown as typeof screen;
/**
 * Header controls are looked up inside the posting stack's header, so a control with the same id
 * elsewhere can't be hit.
 */
const header = () => within(screen.getByTestId('post-event-header'));
const headerTap = async (id: string) => {
  fireEvent.press(header().getByTestId(id));
  await opened!.advance(400);
};
/** Shows a tab as its button does, or, where the session draws no tab bar, by navigation. */
const showTab = async (tab: 'photo' | 'video' | 'camera', route: string) => {
  // The tab button exists only where the session draws a bar; addEventOnShare has none, so its
  // tabs are reached by a route action carrying the same `tab` parameter.
  if (screen.queryByTestId(`media-tab-${tab}`)) return tap(`media-tab-${tab}`);
  await opened!.dispatch(routeAction(route, { tab }));
  await opened!.advance(400);
};

/**
 * A null in `photos` means that the next button leads nowhere; a null in `video` means that the
 * session has no video test.
 */
type Row = [
  session: string,
  tabs: string[],
  photos: string | null,
  video: string | null,
  capture: string,
  back: string,
];
const TABLE: Row[] = [
  ['addEvent', ['photo', 'video', 'camera'], 'FilterScreen', 'AddEventScreen', 'AddEventScreen', 'TimelineScreen'],
  ['changeProfileAvatar', ['photo', 'camera'], 'ProfileScreen', null, 'ProfileScreen', 'ProfileScreen'],
  ['changeKidProfileAvatar', ['photo', 'camera'], 'KidProfileScreen', null, 'KidProfileScreen', 'KidProfileScreen'],
  ['addKidProfileAvatar', ['photo', 'camera'], 'AddKidScreen', null, 'AddKidScreen', 'AddKidScreen'],
  ['addEventOnShare', [], null, null, 'AddEventScreen', 'TimelineScreen'],
];
/**
 * The route that must be active once a tab is shown; its keys also type the tab loop below.
 */
const TAB_ROUTE = { photo: 'CameraRollScreen', video: 'VideoScreen', camera: 'CameraScreen' } as const;

describe.each(TABLE)('%s', (session, tabs, photos, video, capture, back) => {
  test(`offers ${tabs.join(', ') || 'no tab'}, and back from every tab leads to ${back}`, async () => {
    await openStack(session);
    // The pattern matches the bar's own id as well as the buttons', so the bar is expected first
    // and then the tabs in the order offered.
    expect(screen.queryAllByTestId(/^media-tab-/).map((node) => node.props.testID)).toEqual(
      tabs.length ? ['media-tab-bar', ...tabs.map((tab) => `media-tab-${tab}`)] : [],
    );
    // A session without tabs is still tried on the photo and camera routes, since back has to work
    // there too.
    for (const tab of (tabs.length ? tabs : ['photo', 'camera']) as (keyof typeof TAB_ROUTE)[]) {
      // Back leaves the media route, so each tab starts from a newly opened stack.
      await openStack(session);
      await showTab(tab, TAB_ROUTE[tab]);
      expect(opened!.activeRoute().routeName).toBe(TAB_ROUTE[tab]);
      await headerTap('back-button');
      expect(opened!.activeRoute().routeName).toBe(back);
    }
  });

  test(`photos chosen in the library go to ${photos ?? 'nowhere'}`, async () => {
    const app = await openStack(session);
    // No tile is tapped first, yet p0 is expected below: the picker has to start with the newest
    // photo chosen.
    await headerTap('header-right-button');
    if (!photos) {
      expect(app.activeRoute().routeName).toBe('CameraRollScreen');
      return;
    }
    expect(app.activeRoute().routeName).toBe(photos);
    const params = app.activeRoute().params!;
    const first = expect.objectContaining({ uri: 'file:///p0.jpg#cropped', type: 'photo', dimension: 'SQUARE' });
    if (photos === 'FilterScreen') {
      // The filter editor hands the photos on to the composer with the picker's callback and date.
      expect(params).toMatchObject({ assets: [first], creationDate: 3000, selectAsset: expect.any(Function) });
    } else {
      expect(params).toMatchObject({ image: first });
    }
  });

  test(`a confirmed camera photo goes to ${capture}`, async () => {
    const app = await openStack(session);
    await showTab('camera', 'CameraScreen');
    await tap('camera-capture');
    expect(app.activeRoute()).toMatchObject({ routeName: 'PhotoConfirmScreen', params: { session } });
    // One press on the shape control turns the square into LANDSCAPE. That makes the two outcomes
    // below differ: the composer keeps the shape, an avatar ignores it.
    await tap('crop-shape', 50, inScreen('PhotoConfirmScreen'));
    await headerTap('header-right-button');
    expect(app.sent(CameraTypes.resetVideo).length).toBeGreaterThan(0);
    // Read after confirming, so it also shows that the capture's uri is still in the store once
    // `resetVideo` has been sent.
    const captured = app.state().camera.assetData;
    expect(app.activeRoute().routeName).toBe(capture);
    if (capture === 'AddEventScreen') {
      expect(app.activeRoute().params).toMatchObject({
        assets: [{ uri: `${captured}#cropped`, type: 'photo', dimension: 'LANDSCAPE' }],
      });
    } else {
      // An avatar takes the capture itself, uncropped and square, whatever shape was shown.
      expect(app.activeRoute().params!.image).toEqual({ uri: captured, type: 'photo', dimension: 'SQUARE' });
    }
  });

  if (video) {
    test(`a video chosen in the library goes to ${video}`, async () => {
      const app = await openStack(session);
      await tap('media-tab-video');
      // The second tile is tapped so that a picker which simply took the first video would fail:
      // v1 was created at 2000 - 1 = 1999, the date expected below.
      await tap('asset-tile-1', 50, inScreen('VideoScreen'));
      await tap('crop-shape', 50, inScreen('VideoScreen'));
      await headerTap('header-right-button');
      // Exactly one crop may run, and on the library's own file; `#processed` then marks its
      // result in the parameters.
      expect(fakeVideoProcessor.crops).toHaveLength(1);
      expect(fakeVideoProcessor.crops[0].uri).toBe('file:///v1.mp4');
      expect(app.activeRoute()).toMatchObject({
        routeName: video,
        params: {
          assets: [{ uri: 'file:///v1.mp4#processed', type: 'video', dimension: 'LANDSCAPE' }],
          creationDate: 1999,
        },
      });
    });
  }
});
