// Confirms a camera capture: a photo in the crop view, a video in the trim-and-crop view. Select
// hands the result to the screen the session names; a video is processed first, and nothing is
// handed on unless the processing answered a file.
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { BackButton } from '../../components/BackButton';
import { HeaderRightButton } from '../../components/HeaderRightButton';
import { t } from '../../i18n';
import type { ScreenOptions, ScreenProps } from '../../navigation/core';
import { imageEditor } from '../../services/platform/imageEditor';
import { mediaLibrary } from '../../services/platform/mediaLibrary';
import { VideoProcessor } from '../../services/platform/videoProcessor';
import { CameraCreators, getCamera } from '../../state/camera';
import { Header, type MediaDimension } from '../../themes';
import { ImageCropper } from './ImageCropper';
import { captureDestination, isAvatarSession, nextShape, type PickedAsset } from './mediaSessions';
import { MediaPreviewStyles } from './MediaPreviewStyles';
import { showVideoError, videoCropOptions } from './videoCropOptions';
import { VideoTrimCropper } from './VideoTrimCropper';
import { useScreenHeader } from '../../components/useScreenHeader';
import { useRouteParam } from '../../components/useRouteParam';

/**
 * Shared by the backdrop, the overlay of the trim view and the processing indicator, so they
 * change together.
 */
const AREA_COLOR = '#E7CFC3';

/**
 * What is known and chosen for one capture. `uri` stays null until the file has been read, and the
 * crop or trim view is rendered only once it is set.
 */
interface Shown {
  uri: string | null;
  width: number | null;
  height: number | null;
  /**
   * Whole seconds for a video, 0 for a photo.
   */
  duration: number;
  ratio: MediaDimension;
  muted: boolean;
  processing: boolean;
}

/**
 * Names every field, so passing it to `update` as a patch wipes all traces of the previous
 * capture, the chosen shape and the sound setting included.
 */
const INITIAL: Shown = {
  uri: null,
  width: null,
  height: null,
  duration: 0,
  ratio: 'SQUARE',
  muted: false,
  processing: false,
};

/**
 * The capture comes from the camera state and the destination from the `session` param. An effect
 * reads the file into `shown`, the mounted view reports its crop through a ref, and `confirm`,
 * reached from the header, picks the photo or the video path.
 */
export function PhotoConfirmScreen({ navigation }: ScreenProps<'PhotoConfirmScreen'>) {
  const dispatch = useDispatch();
  const { assetData, assetType } = useSelector(getCamera);
  const session = navigation.getParam('session', '') as string;
  const { width: W } = useWindowDimensions();
  const [shown, setShown] = useState<Shown>(INITIAL);
  // Mirrors the state for code that outlives a render: after an await, `shown` in the closure is
  // the value of an older render, while this ref holds the newest one.
  const current = useRef(shown);
  const mounted = useRef(true);
  const cropper = useRef<ImageCropper | null>(null);
  const trimmer = useRef<VideoTrimCropper | null>(null);
  // Select runs once at a time: a second press while the crop or the processing runs does nothing.
  const confirming = useRef(false);

  // Merges into the ref before setting the state, so two calls before the next render build on
  // each other: toggling the sound twice goes false, true, false rather than ending on true. After
  // unmount it does nothing, so late answers are dropped.
  const update = (patch: Partial<Shown>) => {
    if (!mounted.current) return;
    current.current = { ...current.current, ...patch };
    setShown(current.current);
  };

  useEffect(() => {
    // Clears before the read starts, so the previous capture is not shown, or confirmed, under the
    // new address.
    update(INITIAL);
    if (!assetData) return;
    // Belongs to one run of the effect. If a second capture arrives while the first is being read,
    // the cleanup marks the first run stale and its late answer cannot overwrite the second.
    let stale = false;
    // Both readers are brought to one shape: width, height and duration. The video length is
    // rounded, so 4.4 s becomes 4.
    const read =
      assetType === 'video'
        ? VideoProcessor.getVideoInfo(assetData).then((info) => ({ ...info.size, duration: Math.round(info.duration) }))
        : mediaLibrary.getSize(assetData).then((size) => ({ ...size, duration: 0 }));
    // A failed read is only logged. `uri` then stays null, no view mounts, and Select finds no
    // crop entry to work on.
    read.then(
      ({ width, height, duration }) => !stale && update({ uri: assetData, width, height, duration }),
      (error) => console.warn('The capture cannot be read', error),
    );
    return () => {
      stale = true;
    };
  }, [assetData, assetType]);

  // A session without a destination yields nothing here, and the screen simply stays.
  const go = (assets: PickedAsset[]) => {
    const destination = captureDestination(session, assets);
    if (destination) navigation.navigateTo(destination);
  };

  // Asks the mounted crop view for its single entry, crops it and hands on what succeeded. Without
  // a view the list is empty and the method ends without navigating.
  const confirmPhoto = async () => {
    const entries = cropper.current?.getCropDataArray([0]) ?? [];
    // `allSettled` never rejects, so a failed crop arrives as a result to inspect instead of
    // throwing out of `confirm`.
    const settled = await Promise.allSettled(entries.map((entry) => imageEditor.cropImage(entry.uri, entry.cropData)));
    const assets: PickedAsset[] = [];
    settled.forEach((result) => {
      if (result.status === 'fulfilled' && result.value)
        assets.push({ uri: result.value, dimension: current.current.ratio, type: 'photo' });
      else if (result.status === 'rejected') console.warn('A captured photo could not be cropped', result.reason);
    });
    if (assets.length) go(assets);
  };

  // Takes the stretch and frame from the trim view, processes them and hands on the new file. A
  // missing entry ends it before the overlay is shown.
  const confirmVideo = async () => {
    const entry = trimmer.current?.getCropDataArray()[0];
    if (!entry || !assetData) return;
    // The camera never records more than can be kept, so there is no trim to tell of.
    update({ processing: true });
    // Kept in a variable because the asset below must report the same output size the processor
    // was given.
    const options = videoCropOptions(entry);
    try {
      const uri = await VideoProcessor.crop(assetData, options);
      // Cleared before navigating, so the overlay is not still up when the user comes back to this
      // screen.
      update({ processing: false });
      go([{ uri, dimension: 'SQUARE', type: 'video', width: options.cropWidth, height: options.cropHeight }]);
    } catch (error) {
      update({ processing: false });
      showVideoError(error);
    }
  };

  // Runs the path that fits the session and the capture type, behind a lock that spans the whole
  // asynchronous work.
  const confirm = async () => {
    if (confirming.current || current.current.processing) return;
    // A ref changes at once, whereas state would still read false for a second press that comes
    // before the next render.
    confirming.current = true;
    try {
      dispatch(CameraCreators.resetVideo());
      // An avatar photo goes on uncropped with its original address; a video in such a session
      // leads nowhere.
      if (isAvatarSession(session)) {
        if (assetType === 'photo' && assetData) go([{ uri: assetData, dimension: 'SQUARE', type: 'photo' }]);
      } else if (assetType === 'photo') {
        await confirmPhoto();
      } else if (assetType === 'video') {
        await confirmVideo();
      }
    } finally {
      // In `finally`, so early returns and failures release the lock too; otherwise Select would
      // stay dead after the first one.
      confirming.current = false;
    }
  };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // `navigationOptions` is static and cannot see this closure, so the header reaches `confirm`
  // through the param of this name.
  useScreenHeader(navigation, {
    buttons: { rightConfirmPhotoButtonAction: confirm },
    onBack: () => navigation.goBack(),
  });

  useRouteParam(navigation, 'video', assetType === 'video');

  const { uri, width, height, duration, ratio, muted, processing } = shown;
  // Reads the shape from the ref, so quick presses each advance from the latest one.
  const toggleAspect = () => update({ ratio: nextShape(current.current.ratio) });
  return (
    <View style={styles.screen} testID="screen-PhotoConfirmScreen">
      {uri ? (
        <View style={styles.area}>
          {assetType === 'video' ? (
            <VideoTrimCropper
              source={uri}
              width={width}
              height={height}
              duration={duration}
              ratio={ratio}
              toggleAspect={toggleAspect}
              muted={muted}
              toggleMuted={() => update({ muted: !current.current.muted })}
              camera
              overlayColor={AREA_COLOR}
              size={W}
              onRef={(view) => {
                trimmer.current = view;
              }}
            />
          ) : (
            <ImageCropper
              assets={[{ uri, created: 0, width: width ?? undefined, height: height ?? undefined }]}
              source={uri}
              index={0}
              ratio={ratio}
              multi={false}
              hideMulti
              size={W}
              toggleAspect={toggleAspect}
              onRef={(view) => {
                cropper.current = view;
              }}
            />
          )}
        </View>
      ) : null}
      {processing ? (
        <View style={MediaPreviewStyles.processing} testID="processing-overlay">
          <ActivityIndicator size="large" color={AREA_COLOR} />
          <Text style={[MediaPreviewStyles.processingText, { color: AREA_COLOR }]}>Processing...</Text>
        </View>
      ) : null}
    </View>
  );
}

// Builds the header from the params alone. Until the screen has set them, the title is the photo
// one and the optional call makes a press on Select do nothing.
PhotoConfirmScreen.navigationOptions = ({ navigation }: ScreenProps<'PhotoConfirmScreen'>): ScreenOptions => {
  const params = navigation.state.params ?? {};
  return {
    headerLeft: <BackButton onPress={() => navigation.goBack()} />,
    headerTitle: <Text style={Header.headerTitle}>{t(params.video ? 'confirm_video' : 'confirm_photo')}</Text>,
    headerRight: <HeaderRightButton text={t('select')} onPress={() => params.rightConfirmPhotoButtonAction?.()} />,
  };
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  area: { flex: 1, backgroundColor: AREA_COLOR },
});
