import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { NavigationActions } from '../../navigation/core';
import { imageEditor } from '../../services/platform/imageEditor';
import { mediaLibrary } from '../../services/platform/mediaLibrary';
import { CameraTypes } from '../../state/camera';
import { child, openTimeline, type TimelineApp } from '../timeline/__fixtures__/timelineApp';

const library = mediaLibrary as typeof mediaLibrary & {
  items: Record<string, { uri: string; created: number; width?: number; height?: number }[]>;
  albums: [unknown[], string[]];
  failAlbums: boolean;
  reset(): void;
};
const editor = imageEditor as typeof imageEditor & { crops: unknown[]; reset(): void };

let opened: TimelineApp | null = null;
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  library.reset();
  editor.reset();
  library.items.Photos = Array.from({ length: 10 }, (_, i) => ({ uri: `file:///p${i}.jpg`, created: 2000 - i, width: 1200, height: 900 }));
});
afterEach(() => {
  opened?.close();
  opened = null;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function openPicker(session = 'addEvent') {
  opened = await openTimeline({ children: [{ child: child('A'), role: 'PARENT' }] });
  await opened.dispatch(NavigationActions.navigate('PostEventStack', undefined, NavigationActions.navigate('MediaStack', { tab: 'photo', session })) as never);
  await opened.advance(400);
  return opened;
}

const tap = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await opened!.advance(50);
};
const header = () => within(screen.getByTestId('post-event-header'));
const next = () => tap('header-right-button');
const ids = (prefix: string) => screen.queryAllByTestId(new RegExp(`^${prefix}-\\d+$`)).map((node) => Number(node.props.testID.split('-').at(-1)));

test('single and multi selection follow the tap rule up to eight photos', async () => {
  await openPicker();
  expect(ids('asset-tick')).toEqual([0]);
  expect(header().getByTestId('header-right-button')).toBeTruthy();
  await tap('asset-tile-0');
  await tap('asset-tile-3');
  expect(ids('asset-tick')).toEqual([3]);

  await tap('crop-multi');
  expect(ids('asset-badge')).toEqual([3]);
  for (const n of [0, 1, 2, 4, 5, 6, 7]) await tap(`asset-tile-${n}`);
  expect(screen.getByTestId('asset-badge-7').props.children.props.children).toBe(8);
  expect(ids('asset-ring')).toEqual([]);
  await tap('asset-tile-8');
  await tap('asset-tile-0');
  expect(ids('asset-badge')).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);

  await tap('asset-tile-7');
  expect(ids('asset-badge')).toEqual([0, 1, 2, 3, 4, 5, 6]);
  expect(ids('asset-ring')).toEqual([7, 8, 9]);

  await tap('crop-multi');
  await tap('crop-multi');
  expect(ids('asset-badge')).toEqual([6]);
  await tap('asset-tile-6');
  expect(ids('asset-badge')).toEqual([]);
  expect(header().queryByTestId('header-right-button')).toBeNull();
});

test('Next crops every selected photo in one shape and opens the composer with them', async () => {
  const app = await openPicker();
  await tap('crop-multi');
  await tap('asset-tile-2');
  await tap('crop-shape');
  expect(screen.getByTestId('crop-frame-LANDSCAPE')).toBeTruthy();
  await next();
  await app.advance(400);
  expect(app.activeRoute().routeName).toBe('AddEventScreen');
  const params = app.activeRoute().params!;
  expect(params.creationDate).toBe(1998);
  expect(typeof params.selectAsset).toBe('function');
  expect(params.assets).toEqual([
    expect.objectContaining({ uri: 'file:///p0.jpg#cropped', type: 'photo', dimension: 'LANDSCAPE' }),
    expect.objectContaining({ uri: 'file:///p2.jpg#cropped', type: 'photo', dimension: 'LANDSCAPE' }),
  ]);
  expect(params.assets[0].height / params.assets[0].width).toBeCloseTo(0.833, 2);

  await act(async () => params.selectAsset(0));
  await app.advance(50);
  expect(ids('asset-badge')).toEqual([0, 2]);
});

test('an avatar session offers Photos and Camera and returns the first crop as image', async () => {
  const app = await openPicker('changeProfileAvatar');
  expect(screen.queryByTestId('media-tab-video')).toBeNull();
  await tap('media-tab-camera');
  expect(app.sent(CameraTypes.resetVideo)).toHaveLength(0);
  await tap('media-tab-photo');
  expect(app.sent(CameraTypes.resetVideo)).toHaveLength(1);
  await app.advance(400);
  await tap('crop-multi');
  await tap('asset-tile-1');
  await next();
  await app.advance(400);
  expect(app.activeRoute()).toMatchObject({ routeName: 'ProfileScreen', params: { image: expect.objectContaining({ uri: 'file:///p0.jpg#cropped' }) } });
});

test('crops that answer nothing stay silent once, then alert; a failing crop alerts at once', async () => {
  const app = await openPicker();
  const crop = jest.spyOn(imageEditor, 'cropImage').mockResolvedValue('');
  await next();
  expect(app.state().alert.alertContent).toBeNull();
  await next();
  expect(app.state().alert.alertContent).toMatchObject({ type: 'error', title: 'Cannot edit this picture!' });
  await app.dispatch({ type: 'ALERT_DISMISS' });
  crop.mockRejectedValue(new Error('unreadable'));
  await next();
  expect(app.state().alert.alertContent).toMatchObject({ title: 'Cannot edit this picture!' });
  expect(screen.queryByTestId('cropping-veil')).toBeNull();
  expect(app.activeRoute().routeName).toBe('CameraRollScreen');
});

test('an empty library keeps the plain title and no Next; unreadable albums still show the photos', async () => {
  library.items.Photos = [];
  let app = await openPicker();
  expect(header().getByText('Library')).toBeTruthy();
  expect(header().queryByTestId('header-right-button')).toBeNull();
  fireEvent.press(header().getByTestId('back-button'));
  await app.advance(400);
  expect(app.activeRoute().routeName).toBe('TimelineScreen');
  app.close();

  library.items.Photos = [{ uri: 'file:///only.jpg', created: 5 }];
  library.failAlbums = true;
  app = await openPicker();
  expect(app.state().alert.alertContent).toMatchObject({ title: 'Cannot edit this picture!' });
  expect(screen.getByTestId('asset-tile-0')).toBeTruthy();
  expect(header().getByText('Library')).toBeTruthy();
});
