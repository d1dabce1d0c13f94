// The photo library picker: a crop view over a four-column grid of the library, newest first.
// The screen holds its library state itself and stays mounted while the stack is open, so that
// the selection and the crops survive a return from the composer through `selectAsset`.
import React, { useContext, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Platform,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useDispatch } from 'react-redux';

import { Month } from '../../helpers/dates';
import { t } from '../../i18n';
import type { Navigation } from '../../navigation/core';
import { MediaLibrary, type AssetPage, type Cursor, type DeviceAlbum, type DeviceAsset } from '../../services/mediaLibrary';
import { imageEditor } from '../../services/platform/imageEditor';
import { mediaLibrary } from '../../services/platform/mediaLibrary';
import { notify } from '../../state/alert';
import { monthBefore } from '../../state/cameraRoll';
import type { MediaDimension } from '../../themes';
import { Colors2 } from '../../themes';
import { AssetTile, type GridEntry } from './AssetTile';
import { CameraRollStyles, pickerMetrics } from './CameraRollStyles';
import { ImageCropper } from './ImageCropper';
import { LibraryCalendar, LibraryTitle } from './LibraryCalendar';
import { ChooseFilesButton, MoreFilesButton } from './LibraryFileButtons';
import { isAvatarSession, MediaParamsContext, nextShape, photoDestination, sessionHome, type PickedAsset } from './mediaSessions';
import { useLatest } from '../../components/useLatest';
import { useScreenHeader } from '../../components/useScreenHeader';

/** More than this many selected positions and no further photo can be selected. */
export const SELECTION_LIMIT = 8;

export interface CameraRollState {
  albumList: DeviceAlbum[];
  albumNames: string[];
  albumIndex: number;
  selectedAlbum?: DeviceAlbum;
  assets: DeviceAsset[];
  lastCursor: Cursor | null;
  noMore: boolean;
  loaded: boolean;
  fetching: boolean;
  index: number;
  selectedIndexList: number[];
  multiSelection: boolean;
  ratio: MediaDimension;
  timestamp: number;
  calenderVisible: boolean;
  cropping: boolean;
  currentOffset: number;
}

const initialState = (): CameraRollState => ({
  albumList: [],
  albumNames: [],
  albumIndex: 0,
  assets: [],
  lastCursor: null,
  noMore: false,
  loaded: false,
  fetching: false,
  index: 0,
  selectedIndexList: [0],
  multiSelection: false,
  ratio: 'SQUARE',
  timestamp: Date.now(),
  calenderVisible: false,
  cropping: false,
  currentOffset: 0,
});

const albumQuery = (album?: DeviceAlbum) =>
  album ? { title: album.title, subType: album.subType, smartAlbum: album.smartAlbum } : undefined;

const upper = (key: string) => t(key).toUpperCase();

const photoErrorAlert = () => ({ type: 'error', animation: 'slide-up', title: t('photo_error'), button1: { text: upper('ok') } });

export function CameraRollScreen({ navigation }: { navigation: Navigation }) {
  const dispatch = useDispatch();
  const stackParams = useContext(MediaParamsContext);
  const session = (navigation.getParam('session') ?? stackParams.session ?? '') as string;
  const { width } = useWindowDimensions();
  const { W, F, pitch } = pickerMetrics(width);

  const [state, setState] = useState(initialState);
  const current = useRef(state);
  const mounted = useRef(true);
  const cropper = useRef<ImageCropper | null>(null);
  const grid = useRef<FlatList<GridEntry> | null>(null);
  const fruitless = useRef(false);
  const nextShown = useRef(false);
  const sessionRef = useLatest(session);

  const update = (patch: Partial<CameraRollState>) => {
    if (!mounted.current) return;
    current.current = { ...current.current, ...patch };
    setState(current.current);
  };

  const showNext = (shown: boolean) => {
    nextShown.current = shown;
    navigation.setParams({ showNextButton: shown });
  };

  const goHome = () => navigation.navigate(sessionHome(sessionRef.current));

  // The crop view lies over the grid's first W points and slides up with the scroll once the
  // scroll passes the anchor `currentOffset`; a selection moves the anchor to the photo's row.
  const [shift] = useState(() => new Animated.Value(0));
  const scroll = useRef({ y: 0, marked: false, shown: true });
  const follow = (y: number) => {
    const s = current.current;
    const anchor = s.currentOffset;
    const length = s.assets.length ? (s.assets.length / 4) * pitch : pitch;
    if (y - anchor > W && anchor > 0) update({ currentOffset: 0 });
    const moved = y <= anchor ? 0 : Math.min(y, length) - anchor;
    const offset = Math.max(0, Math.min(W, moved));
    scroll.current.shown = offset === 0;
    shift.setValue(-offset);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    scroll.current.y = y;
    follow(y);
  };
  const settleAnchor = () => {
    const { y, marked } = scroll.current;
    if (y < current.current.currentOffset && y >= 0 && !marked) update({ currentOffset: y });
  };

  const scrollToRow = (row: number) => {
    scroll.current.marked = true;
    if (row !== 0) grid.current?.scrollToOffset({ offset: row * pitch, animated: true });
    else if (!scroll.current.shown) grid.current?.scrollToOffset({ offset: 0, animated: true });
    follow(scroll.current.y);
  };

  /** Makes photo n the focus, adding it to the selection when it is not yet selected. */
  const select = (n: number) => {
    const s = current.current;
    if (s.multiSelection && !nextShown.current) showNext(true);
    const list = s.selectedIndexList.includes(n) ? s.selectedIndexList : s.multiSelection ? [...s.selectedIndexList, n] : [n];
    update({ selectedIndexList: list, index: n, currentOffset: (n / 4) * (F + 2) });
    scrollToRow(Math.floor(n / 4));
  };

  const deselect = (n: number) => {
    const s = current.current;
    const list = s.selectedIndexList.filter((position) => position !== n);
    if (!list.length) {
      update({ selectedIndexList: list });
      showNext(false);
      return;
    }
    const focus = list[list.length - 1];
    cropper.current?._removeItem(focus, n);
    update({ selectedIndexList: list, index: focus });
  };

  const selectAsset = (place: number) => {
    const n = current.current.selectedIndexList[place];
    if (n !== undefined) select(n);
  };

  const firstPage = async (albums: DeviceAlbum[], names: string[]) => {
    const album = albums[0];
    const page = await MediaLibrary.loadAssets({ album: { selectedAlbum: albumQuery(album) }, cursor: { firstCursor: null, lastCursor: null } }, 'Photos');
    if (!page?.assets.length) return;
    update({
      assets: page.assets,
      selectedAlbum: album,
      albumIndex: 0,
      albumList: albums,
      albumNames: names,
      noMore: !!page.noMore,
      lastCursor: page.lastAssetUnix ?? null,
      loaded: true,
    });
    showNext(true);
  };

  const readLibrary = async () => {
    let albums: DeviceAlbum[] = [];
    let names: string[] = [];
    try {
      [albums, names] = await MediaLibrary.getAlbums('Photos');
      if (!albums?.length) return;
    } catch {
      dispatch(notify(photoErrorAlert()));
      albums = [];
      names = [];
    }
    await firstPage(albums, names);
  };

  const start = async () => {
    let status = await mediaLibrary.getPermission('photo');
    if (status !== 'authorized') {
      status = await mediaLibrary.getPermission('photo');
      if (status !== 'authorized') status = await mediaLibrary.requestPermission('photo');
      if (Platform.OS === 'ios' && status !== 'authorized' && status !== 'undetermined') {
        dispatch(
          notify({
            type: 'cameraPermission',
            animation: 'slide-up',
            title: `${t('photos')} ${t('camera_permission_string')}`,
            button1: { text: upper('no'), color: 'red', onPress: () => update({ fetching: false, noMore: true }) },
            button2: { text: upper('open_settings'), onPress: () => void mediaLibrary.openSettings() },
          }),
        );
      }
      if (status !== 'authorized') return;
    }
    await readLibrary();
  };

  /** Shows album p from its newest photo, or from the month before `cursor`. */
  const switchAlbum = async (p: number, cursor?: Cursor, force = false) => {
    const s = current.current;
    if (s.calenderVisible) update({ calenderVisible: false });
    if (cursor === undefined && p === s.albumIndex && !force) return;
    update({ index: 0 });
    grid.current?.scrollToOffset({ offset: 0, animated: false });
    const album = s.albumList[p];
    if (!album && !force) return;
    update({ fetching: true, multiSelection: false });
    const page: AssetPage | undefined = await MediaLibrary.loadAssets(
      { album: { selectedAlbum: albumQuery(album) }, cursor: { firstCursor: null, lastCursor: cursor ?? null } },
      'Photos',
    );
    if (!page) return update({ fetching: false });
    update({
      assets: page.assets,
      noMore: !!page.noMore,
      lastCursor: page.lastAssetUnix ?? null,
      selectedAlbum: album,
      fetching: false,
      index: 0,
      currentOffset: 0,
      albumIndex: p,
      selectedIndexList: [0],
      timestamp: cursor !== undefined && cursor !== null ? monthBefore(cursor) : Date.now(),
      loaded: true,
    });
    showNext(page.assets.length > 0);
  };

  const nextPage = async () => {
    const s = current.current;
    if (s.noMore || !s.loaded || s.fetching) return;
    update({ fetching: true });
    const page = await MediaLibrary.loadAssets(
      { album: { albumIndex: s.albumIndex, selectedAlbum: albumQuery(s.albumList[s.albumIndex]) }, cursor: { firstCursor: null, lastCursor: s.lastCursor } },
      'Photos',
    );
    if (!page) return update({ fetching: false });
    update({ assets: [...current.current.assets, ...page.assets], noMore: !!page.noMore, lastCursor: page.lastAssetUnix ?? null, fetching: false });
  };

  const next = async () => {
    const s = current.current;
    if (s.cropping) return;
    update({ cropping: true });
    const records = cropper.current?.getCropDataArray(s.selectedIndexList) ?? [];
    const results: PickedAsset[] = [];
    try {
      for (const record of records) {
        const uri = await imageEditor.cropImage(record.uri, record.cropData);
        if (uri) results.push({ uri, dimension: s.ratio, width: record.cropData.displaySize.width, height: record.cropData.displaySize.height, type: 'photo' });
      }
    } catch {
      update({ cropping: false });
      dispatch(notify(photoErrorAlert()));
      return;
    }
    update({ cropping: false });
    if (!results.length) {
      if (fruitless.current) dispatch(notify(photoErrorAlert()));
      else fruitless.current = true;
      return;
    }
    fruitless.current = false;
    const focused = current.current.assets[current.current.index];
    const destination = photoDestination(sessionRef.current, results, { selectAsset, creationDate: focused ? focused.created : null });
    if (destination) navigation.navigate(destination.routeName, destination.params);
  };

  /** A tapped month arrives as day 1 of the month after it: the cursor of the month's pages. */
  const jumpToMonth = (firstOfNext: Date) => {
    const ms = firstOfNext.getTime();
    update({ calenderVisible: false, timestamp: monthBefore(ms) });
    void switchAlbum(current.current.albumIndex, Platform.OS === 'android' ? String(ms) : ms);
  };

  const toggleCalendar = () => update({ calenderVisible: !current.current.calenderVisible });

  // Header callbacks read the newest state through refs, so they are set once.
  const actions = useLatest({ next, goHome, switchAlbum, toggleCalendar });

  useScreenHeader(navigation, { buttons: { backButtonAction: goHome, nextButtonAction: next }, onBack: goHome });

  useEffect(() => {
    mounted.current = true;
    const stop = mediaLibrary.subscribe(() => {
      const s = current.current;
      if (!s.loaded && !s.albumList.length) void readLibrary();
      else void actions.current.switchAlbum(s.albumIndex, undefined, true);
    });
    void start();
    return () => {
      mounted.current = false;
      stop();
    };
    // the start sequence runs once, when the screen is created
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    navigation.setParams({
      headerTitle: state.albumList.length ? (
        <LibraryTitle
          names={state.albumNames}
          selected={state.albumIndex}
          width={W / 2}
          onSelect={(p) => void actions.current.switchAlbum(p)}
          onToggleCalendar={() => actions.current.toggleCalendar()}
        />
      ) : (
        <Text style={styles.title}>{t('library')}</Text>
      ),
    });
    // the title follows the album lists and the chosen album
  }, [state.albumList, state.albumNames, state.albumIndex, W]); // eslint-disable-line react-hooks/exhaustive-deps

  const { assets, selectedIndexList, multiSelection, index } = state;
  const limitReached = selectedIndexList.length >= SELECTION_LIMIT;
  const entries: GridEntry[] = assets.map((item, i) => ({ item, index: i }));
  const chooseFiles = mediaLibrary.chooseFiles;

  const renderItem = ({ item: entry }: { item: GridEntry }) => {
    const place = selectedIndexList.indexOf(entry.index);
    return (
      <AssetTile
        data={entry}
        selected={multiSelection ? place >= 0 : entry.index === index}
        isSelected={place >= 0 && entry.index === index}
        multi={multiSelection}
        count={place + 1}
        limitReached={limitReached}
        selectAsset={(_, n) => select(n)}
        unselectAsset={(_, n) => deselect(n)}
      />
    );
  };

  return (
    <View style={styles.screen} testID="screen-CameraRollScreen">
      {assets.length ? (
        <>
          <FlatList
            ref={grid}
            style={StyleSheet.absoluteFill}
            contentContainerStyle={[styles.grid, { paddingTop: W + 2, paddingBottom: 2 * W }]}
            data={entries}
            numColumns={4}
            keyExtractor={(entry) => `${entry.index}-${entry.item.uri}`}
            renderItem={renderItem}
            extraData={state}
            onScroll={onScroll}
            scrollEventThrottle={16}
            onScrollBeginDrag={settleAnchor}
            onScrollEndDrag={settleAnchor}
            onMomentumScrollBegin={settleAnchor}
            onMomentumScrollEnd={settleAnchor}
            onTouchStart={() => {
              scroll.current.marked = false;
            }}
            onEndReached={() => void nextPage()}
            onEndReachedThreshold={1}
            ListFooterComponent={state.noMore ? null : <ActivityIndicator size="large" style={styles.footer} />}
            testID="asset-grid"
          />
          <Animated.View style={[styles.cropper, { height: W, transform: [{ translateY: shift }] }]}>
            <ImageCropper
              assets={assets}
              source={assets[index]?.uri}
              index={index}
              ratio={state.ratio}
              multi={multiSelection}
              profile={isAvatarSession(session)}
              size={W}
              onRef={(instance) => {
                cropper.current = instance;
              }}
              multiSelection={() => update({ multiSelection: !current.current.multiSelection, selectedIndexList: [current.current.index] })}
              toggleAspect={() => update({ ratio: nextShape(current.current.ratio) })}
            />
          </Animated.View>
        </>
      ) : (
        <View style={CameraRollStyles.empty} testID="asset-grid-empty">
          {state.fetching ? (
            <ActivityIndicator size="large" />
          ) : state.noMore ? (
            <Text style={CameraRollStyles.emptyText} testID="no-media-found">
              {`${Month(new Date(state.timestamp).getMonth())} ${new Date(state.timestamp).getFullYear()} : ${t('no_media_found')}`}
            </Text>
          ) : null}
          {chooseFiles ? <ChooseFilesButton label={t('photos')} onPress={() => chooseFiles('Photos')} testID="choose-files" /> : null}
        </View>
      )}
      {chooseFiles && assets.length ? <MoreFilesButton label={t('photos')} onPress={() => chooseFiles('Photos')} testID="choose-more-files" /> : null}
      {state.calenderVisible ? (
        <LibraryCalendar
          timestamp={state.timestamp}
          album={state.selectedAlbum}
          assetType="Photos"
          onMonthTapped={jumpToMonth}
          onClose={() => update({ calenderVisible: false })}
        />
      ) : null}
      {state.cropping ? (
        <View style={styles.veil} testID="cropping-veil">
          <ActivityIndicator size="large" color="white" />
          <Text style={styles.veilText}>Cropping...</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  grid: { paddingLeft: 1 },
  cropper: { position: 'absolute', top: 0, left: 0, right: 0 },
  footer: { height: 80 },
  title: { color: Colors2.dark_blue, fontSize: 18 },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(32, 64, 104, 0.6)', alignItems: 'center', justifyContent: 'center' },
  veilText: { color: 'white', fontSize: 16, marginTop: 12 },
});
