// The Videos tab: the library's videos of one album in a four-column grid, the selected one in the
// trim-and-crop view above it. Next has the video processor cut and crop it and opens the composer
// with the new file; a failed processing keeps the video, frame and stretch chosen.
import React, { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { t } from '../../i18n';
import type { ScreenProps } from '../../navigation/core';
import { mediaLibrary } from '../../services/platform/mediaLibrary';
import { VideoProcessor } from '../../services/platform/videoProcessor';
import { notify } from '../../state/alert';
import { videoProcessingErrorAlert, videoTrimNotice } from '../../state/alertContents';
import { CameraRollCreators, getCameraRoll } from '../../state/cameraRoll';
import { getMuted, VideoCreators } from '../../state/video';
import { type MediaDimension } from '../../themes';
import { AssetGrid } from './AssetGrid';
import { AssetTile, type GridEntry } from './AssetTile';
import { pickerMetrics } from './CameraRollStyles';
import { LibraryCalendar, useLibraryTitle } from './LibraryCalendar';
import { MoreFilesButton } from './LibraryFileButtons';
import { MediaParamsContext, nextShape, videoDestination } from './mediaSessions';
import { videoCropOptions } from './videoCropOptions';
import { firstVideoPage, nextVideoPage, startVideoLibrary } from './videoLibraryPages';
import { useScreenHeader } from '../../components/useScreenHeader';
import { albumQuery } from './cameraRollLibrary';
import { EmptyLibrary, ProcessingVeil } from './LibraryStates';
import { trimmedToLimit, VideoTrimCropper } from './VideoTrimCropper';
import { useCropViewFollow } from './cropViewFollow';
import { useLatest } from '../../components/useLatest';

interface PickerState {
  /** The first page has selected a video; never cleared. */
  loaded: boolean;
  ratio: MediaDimension;
  index: number;
  processing: boolean;
  calendarVisible: boolean;
}

const INITIAL: PickerState = { loaded: false, ratio: 'SQUARE', index: 0, processing: false, calendarVisible: false };

export function VideoScreen({ navigation }: ScreenProps<'VideoScreen'>) {
  const dispatch = useDispatch();
  const roll = useSelector(getCameraRoll);
  const muted = useSelector(getMuted);
  const stackParams = useContext(MediaParamsContext);
  const session = (navigation.getParam('session') ?? stackParams.session ?? '') as string;
  const { width } = useWindowDimensions();
  const { W, pitch } = pickerMetrics(width);

  const [state, setState] = useState<PickerState>(INITIAL);
  const current = useRef(state);
  const trimmer = useRef<VideoTrimCropper | null>(null);
  const grid = useRef<FlatList<GridEntry> | null>(null);
  const mounted = useRef(true);
  const live = useLatest({ roll, session, navigation });
  const update = (patch: Partial<PickerState>) => {
    if (!mounted.current) return;
    current.current = { ...current.current, ...patch };
    setState(current.current);
  };

  // The trim view follows the grid as the photo picker's crop view does, bounded by the grid's
  // content height; the anchor only moves when the block glides back or a drag ends above it.
  const anchor = useRef(0);
  const contentHeight = useRef<number | null>(null);
  const { height: windowHeight } = useWindowDimensions();
  const follow = useCropViewFollow(
    W,
    pitch,
    { get: () => anchor.current, set: (y) => void (anchor.current = y) },
    () => contentHeight.current ?? windowHeight,
    grid,
  );

  // The album whose first page was asked for last, so that the reply, which names that album, does
  // not ask again: a second load would scroll back and drop the video chosen meanwhile.
  const requested = useRef<number | null>(null);

  /** Step 3: the first page of album a, optionally from the month before `month`. */
  const loadFirstPage = (a: number, month?: number) => {
    requested.current = a;
    follow.reset();
    grid.current?.scrollToOffset({ offset: 0, animated: false });
    update({ index: 0, calendarVisible: false });
    const request = firstVideoPage(live.current.roll.albumVideoList, a, month);
    if (request) dispatch(request);
  };

  const nextPage = () => {
    const request = nextVideoPage(live.current.roll);
    if (request) dispatch(request);
  };

  const select = (i: number) => {
    follow.scrollToRow(Math.floor(i / 4));
    update({ index: i, ratio: 'SQUARE' });
  };

  const processVideo = async () => {
    const now = live.current;
    const { index, ratio } = current.current;
    if (current.current.processing) return;
    const entry = trimmer.current?.getCropDataArray()[0];
    if (!entry) return;
    update({ processing: true });
    if (trimmedToLimit(entry)) dispatch(notify(videoTrimNotice()));
    const options = videoCropOptions(entry);
    try {
      const uri = await VideoProcessor.crop(entry.uri, options);
      if (!mounted.current) return;
      update({ processing: false });
      const created = live.current.roll.videoAssets[index]?.created ?? null;
      const destination = videoDestination(
        now.session,
        { uri, dimension: ratio, type: 'video', width: options.cropWidth, height: options.cropHeight },
        created,
      );
      if (destination) now.navigation.navigateTo(destination);
    } catch {
      if (!mounted.current) return;
      update({ processing: false });
      dispatch(notify(videoProcessingErrorAlert()));
    }
  };

  /** A tapped month arrives as day 1 of the month after it: the cursor of the month's pages. */
  const jumpToMonth = (firstOfNext: Date) => loadFirstPage(live.current.roll.albumVideoIndex, firstOfNext.getTime());

  const toggleCalendar = () => update({ calendarVisible: !current.current.calendarVisible });

  const back = () => {
    const now = live.current;
    if (now.session === 'addEvent') now.navigation.navigate('TimelineScreen');
    else now.navigation.goBack();
  };

  const actions = useLatest({ loadFirstPage, toggleCalendar });

  useScreenHeader(navigation, { buttons: { backButtonAction: back, nextButtonAction: processVideo } });
  useEffect(() => {
    mounted.current = true;
    // The browser's library grows when the user chooses files: show it from its newest video.
    const stop = mediaLibrary.subscribe(() => {
      if (live.current.roll.albumVideoList.length) actions.current.loadFirstPage(live.current.roll.albumVideoIndex);
      else dispatch(CameraRollCreators.getVideoAlbums());
    });
    void startVideoLibrary(dispatch, () => {
      if (requested.current === null) actions.current.loadFirstPage(live.current.roll.albumVideoIndex);
    });
    return () => {
      mounted.current = false;
      stop();
    };
    // created once, when the tab is first shown
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const albumCount = roll.albumVideoList.length;
  useLibraryTitle(navigation, {
    names: albumCount ? roll.albumVideoNames : null,
    selected: roll.albumVideoIndex,
    width: W / 2,
    onSelect: (p) => actions.current.loadFirstPage(p),
    onToggleCalendar: () => actions.current.toggleCalendar(),
  });
  const shownCount = useRef(0);
  useEffect(() => {
    const newList = albumCount !== shownCount.current;
    shownCount.current = albumCount;
    if (albumCount && (newList || roll.albumVideoIndex !== requested.current)) loadFirstPage(roll.albumVideoIndex);
    // the first page follows a new album list, and an album on show that was not asked for here
  }, [albumCount, roll.albumVideoIndex]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    if (current.current.loaded || !roll.videoAssets.length) return;
    navigation.setParams({ showNextButton: true });
    select(0);
    update({ loaded: true });
    // the first video is chosen once, when the first page arrives; later pages keep the choice
  }, [roll.videoAssets]); // eslint-disable-line react-hooks/exhaustive-deps

  // One record per album shown, so that the calendar reads each year's months once.
  const shownAlbum = useMemo(
    () => albumQuery(roll.albumVideoList[roll.albumVideoIndex]),
    [roll.albumVideoList, roll.albumVideoIndex],
  );
  const { index, ratio, processing } = state;
  const videos = roll.videoAssets;
  const shownVideo = videos[index];
  const chooseFiles = mediaLibrary.chooseFiles;
  const timestamp = roll.videoTimestamp;

  return (
    <View style={styles.screen} testID="screen-VideoScreen">
      {videos.length ? (
        <AssetGrid
          grid={grid}
          assets={videos}
          W={W}
          follow={follow}
          renderTile={(entry) => (
            <AssetTile data={entry} selected={entry.index === index} selectAsset={(_, n) => select(n)} />
          )}
          extraData={index}
          onContentSizeChange={(_, height) => void (contentHeight.current = height)}
          onNextPage={nextPage}
          nextPageThreshold={0.4}
          noMore={!!roll.noMoreVideo}
          footerWidth={W}
          testID="video-grid"
          blockTestID="trim-view-block"
        >
          <VideoTrimCropper
            source={shownVideo?.uri}
            duration={shownVideo?.duration}
            width={shownVideo?.width}
            height={shownVideo?.height}
            ratio={ratio}
            muted={muted}
            toggleAspect={() => update({ ratio: nextShape(current.current.ratio) })}
            toggleMuted={() => dispatch(VideoCreators.toggleMuted(!muted))}
            size={W}
            onRef={(view) => {
              trimmer.current = view;
            }}
          />
        </AssetGrid>
      ) : (
        <EmptyLibrary
          fetching={!!roll.fetching}
          noMore={!!roll.noMoreVideo}
          timestamp={timestamp ?? null}
          onChooseFiles={chooseFiles ? () => chooseFiles('Videos') : null}
          kind="videos"
        />
      )}
      {chooseFiles && videos.length ? (
        <MoreFilesButton label={t('videos')} onPress={() => chooseFiles('Videos')} testID="choose-more-videos" />
      ) : null}
      {state.calendarVisible ? (
        <LibraryCalendar
          timestamp={timestamp ?? undefined}
          album={shownAlbum}
          assetType="Videos"
          onMonthTapped={jumpToMonth}
          onClose={() => update({ calendarVisible: false })}
        />
      ) : null}
      {processing ? <ProcessingVeil /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
});
