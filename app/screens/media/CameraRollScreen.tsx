// The photo library picker: a crop view over a four-column grid of the library, newest first.
// The screen holds its library state itself and stays mounted while the stack is open, so that
// the selection and the crops survive a return from the composer through `selectAsset`.
import React, { useContext, useEffect, useRef, useState } from 'react';
import { FlatList, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useDispatch } from 'react-redux';

import { t } from '../../i18n';
import type { ScreenProps } from '../../navigation/core';
import { mediaLibrary } from '../../services/platform/mediaLibrary';
import { notify } from '../../state/alert';
import { errorAlert } from '../../state/alertContents';
import { monthBefore } from '../../state/cameraRoll';
import { AssetGrid } from './AssetGrid';
import { AssetTile, type GridEntry } from './AssetTile';
import { pickerMetrics } from './CameraRollStyles';
import { ImageCropper } from './ImageCropper';
import { LibraryCalendar, useLibraryTitle } from './LibraryCalendar';
import { MoreFilesButton } from './LibraryFileButtons';
import { isAvatarSession, MediaParamsContext, nextShape, photoDestination, sessionHome } from './mediaSessions';
import { useLatest } from '../../components/useLatest';
import { cropPhotos, initialState, libraryReader, photoErrorAlert, type CameraRollState } from './cameraRollLibrary';
import { useCropViewFollow } from './cropViewFollow';
import { BusyVeil, EmptyLibrary } from './LibraryStates';
import { useScreenHeader } from '../../components/useScreenHeader';

/** More than this many selected positions and no further photo can be selected. */
export const SELECTION_LIMIT = 8;

/**
 * The working copy of the library state is the ref `current`; React state follows it for
 * rendering. Handlers read the ref, the readers from `libraryReader` get it through `read`, and
 * changes go back through `update`, so code that resumes after an await sees the newest selection,
 * not that of its own render.
 */
export function CameraRollScreen({ navigation }: ScreenProps<'CameraRollScreen'>) {
  const dispatch = useDispatch();
  const stackParams = useContext(MediaParamsContext);
  // The route's own parameter wins over the stack's; with neither, the session is the empty
  // string.
  const session = (navigation.getParam('session') ?? stackParams.session ?? '') as string;
  const { width } = useWindowDimensions();
  const { W, F, pitch } = pickerMetrics(width);

  const [state, setState] = useState(initialState);
  // Same value as `state`, but current at once: `setState` shows its result in the next render,
  // while handlers in the same tick need it now.
  const current = useRef(state);
  const mounted = useRef(true);
  const cropper = useRef<ImageCropper | null>(null);
  const grid = useRef<FlatList<GridEntry> | null>(null);
  // Set by a crop run that returned an empty list. The first such run passes silently, the next
  // one in a row raises the alert, and a run with results clears it.
  const fruitless = useRef(false);
  // What `showNext` last told the header, so that `select` need not set the route parameter again
  // for each further photo.
  const nextShown = useRef(false);
  const sessionRef = useLatest(session);

  // Merges into the ref before calling `setState`, so two updates in one tick build on each other.
  // After unmount it does nothing, which lets late library reads finish without touching the
  // screen.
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

  // The offset goes in and out through the ref, so following the scroll does not work on a stale
  // render. The loaded length counts fractions of a row: 10 assets give 10 / 4 = 2.5 rows, at a
  // pitch of 95 that is 237.5.
  const follow = useCropViewFollow(
    W,
    pitch,
    { get: () => current.current.currentOffset, set: (y) => update({ currentOffset: y }) },
    // L: the loaded rows, the last one's fraction included, or one row while nothing is loaded
    () => (current.current.assets.length ? (current.current.assets.length / 4) * pitch : pitch),
    grid,
  );
  // Builds a new reader at each call. What must outlast a call lives in the state behind `read`
  // and `update`, not in the reader as seen from here.
  const library = () =>
    libraryReader({
      read: () => current.current,
      update,
      showNext,
      dispatch,
      gridToTop: () => grid.current?.scrollToOffset({ offset: 0, animated: false }),
    });
  const switchAlbum = (...args: Parameters<ReturnType<typeof libraryReader>['switchAlbum']>) =>
    library().switchAlbum(...args);

  /** Makes photo n the focus, adding it to the selection when it is not yet selected. */
  const select = (n: number) => {
    // A photo already selected keeps its place and only gains the focus. Otherwise it is appended
    // in multi-selection, or replaces the whole list in single selection.
    const s = current.current;
    if (s.multiSelection && !nextShown.current) showNext(true);
    const list = s.selectedIndexList.includes(n)
      ? s.selectedIndexList
      : s.multiSelection
        ? [...s.selectedIndexList, n]
        : [n];
    // The offset keeps the fraction of the row while the scroll target is the whole row: with F =
    // 93, photo 6 gives 1.5 * 95 = 142.5 and row 1.
    update({ selectedIndexList: list, index: n, currentOffset: (n / 4) * (F + 2) });
    follow.scrollToRow(Math.floor(n / 4));
  };

  // Takes photo n out of the selection. The focus goes to the last one left, even if n was not the
  // focus: [3, 7, 5] without 3 becomes [7, 5] with 5 in focus.
  const deselect = (n: number) => {
    const s = current.current;
    const list = s.selectedIndexList.filter((position) => position !== n);
    // With nothing left, `index` stays where it was, so the crop view still has a photo to show;
    // the next button goes.
    if (!list.length) {
      update({ selectedIndexList: list });
      showNext(false);
      return;
    }
    const focus = list[list.length - 1];
    // The cropper hears of the new focus and the removed photo before the state changes and
    // renders it again.
    cropper.current?._removeItem(focus, n);
    update({ selectedIndexList: list, index: focus });
  };

  // `place` counts within the selection, not the library: with [3, 7], place 1 focuses photo 7. A
  // place past the end is ignored.
  const selectAsset = (place: number) => {
    const n = current.current.selectedIndexList[place];
    if (n !== undefined) select(n);
  };

  // Crops the selection and hands the results to the session's destination. A null result raises
  // the photo alert, an empty one goes through `fruitless`.
  const next = async () => {
    const s = current.current;
    // `update` writes the ref at once, so a second press during the crop stops here.
    if (s.cropping) return;
    update({ cropping: true });
    const results = await cropPhotos(cropper.current?.getCropDataArray(s.selectedIndexList) ?? [], s.ratio);
    update({ cropping: false });
    if (!results) return void dispatch(notify(photoErrorAlert()));
    if (!results.length) {
      if (fruitless.current) dispatch(notify(errorAlert(t('photo_error'))));
      else fruitless.current = true;
      return;
    }
    fruitless.current = false;
    // Read again after the await, because the focus may have moved while the photos were being
    // cropped; `s` is the state from before.
    const focused = current.current.assets[current.current.index];
    const destination = photoDestination(sessionRef.current, results, {
      selectAsset,
      creationDate: focused ? focused.created : null,
    });
    if (destination) navigation.navigateTo(destination);
  };

  /** A tapped month arrives as day 1 of the month after it: the cursor of the month's pages. */
  const jumpToMonth = (firstOfNext: Date) => {
    // Tapping March brings 1 April. That instant is the page cursor, as a string on Android and a
    // number elsewhere, while the calendar's own timestamp goes back through `monthBefore`.
    const ms = firstOfNext.getTime();
    update({ calendarVisible: false, timestamp: monthBefore(ms) });
    void switchAlbum(current.current.albumIndex, Platform.OS === 'android' ? String(ms) : ms);
  };

  const toggleCalendar = () => update({ calendarVisible: !current.current.calendarVisible });

  // Header callbacks read the newest state through refs, so they are set once.
  const actions = useLatest({ next, goHome, switchAlbum, toggleCalendar });

  useScreenHeader(navigation, { buttons: { backButtonAction: goHome, nextButtonAction: next }, onBack: goHome });

  useEffect(() => {
    mounted.current = true;
    // Subscribed before `start` runs. A change reads the library from the beginning while nothing
    // is loaded and no album is known; otherwise it reads the current album again.
    const stop = mediaLibrary.subscribe(() => {
      const s = current.current;
      if (!s.loaded && !s.albumList.length) void library().readLibrary();
      else void actions.current.switchAlbum(s.albumIndex, undefined, true);
    });
    void library().start();
    return () => {
      // Cleared before the unsubscribe, so that `update` drops whatever still arrives from a
      // running read.
      mounted.current = false;
      stop();
    };
    // the start sequence runs once, when the screen is created
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  useLibraryTitle(navigation, {
    names: state.albumList.length ? state.albumNames : null,
    selected: state.albumIndex,
    width: W / 2,
    onSelect: (p) => void actions.current.switchAlbum(p),
    onToggleCalendar: () => actions.current.toggleCalendar(),
  });

  const { assets, selectedIndexList, multiSelection, index } = state;
  // True from the eighth selected position on. `select` does not look at the limit; it reaches the
  // tiles as a prop.
  const limitReached = selectedIndexList.length >= SELECTION_LIMIT;
  const chooseFiles = mediaLibrary.chooseFiles;

  const renderTile = (entry: GridEntry) => {
    // -1 for an unselected photo, which makes `count` 0; the first selected one counts 1. In
    // single selection the tile's `selected` follows the focus instead of this list.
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

  // The grid and its crop view exist only while assets are loaded. Turning multi-selection on or
  // off cuts the list down to the focused photo, so the selection starts from what the crop view
  // shows. Both file buttons depend on the platform offering `chooseFiles`.
  return (
    <View style={styles.screen} testID="screen-CameraRollScreen">
      {assets.length ? (
        <AssetGrid
          grid={grid}
          assets={assets}
          W={W}
          follow={follow}
          renderTile={renderTile}
          extraData={state}
          onNextPage={() => void library().nextPage()}
          nextPageThreshold={1}
          noMore={state.noMore}
          testID="asset-grid"
          blockTestID="crop-view-block"
        >
          <ImageCropper
            assets={assets}
            source={assets[index]?.uri}
            index={index}
            ratio={state.ratio}
            multi={multiSelection}
            profile={isAvatarSession(session)}
            size={W}
            onRef={(instance) => {
              // `next` asks this instance for the crop data and `deselect` calls its
              // `_removeItem`; both tolerate null, as the crop view goes when the asset list is
              // empty.
              cropper.current = instance;
            }}
            multiSelection={() =>
              update({ multiSelection: !current.current.multiSelection, selectedIndexList: [current.current.index] })
            }
            toggleAspect={() => update({ ratio: nextShape(current.current.ratio) })}
          />
        </AssetGrid>
      ) : (
        <EmptyLibrary
          fetching={state.fetching}
          noMore={state.noMore}
          timestamp={state.timestamp}
          onChooseFiles={chooseFiles ? () => chooseFiles('Photos') : null}
        />
      )}
      {chooseFiles && assets.length ? (
        <MoreFilesButton label={t('photos')} onPress={() => chooseFiles('Photos')} testID="choose-more-files" />
      ) : null}
      {state.calendarVisible ? (
        <LibraryCalendar
          timestamp={state.timestamp}
          album={state.selectedAlbum}
          assetType="Photos"
          onMonthTapped={jumpToMonth}
          onClose={() => update({ calendarVisible: false })}
        />
      ) : null}
      {state.cropping ? <BusyVeil text="Cropping..." testID="cropping-veil" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
});
