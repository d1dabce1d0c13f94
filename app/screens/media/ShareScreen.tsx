// The intake of a photo or a video shared from another app: the file is checked (readable, a
// picture or a video, within the upload limit), shown in its crop or trim view, and on "select"
// cropped (a video cut and cropped by the video processor) and handed to the composer of the share
// stack. A file that fails a check is never posted: the screen says why and offers the way back.
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useDispatch } from 'react-redux';

import { BackButton } from '../../components/BackButton';
import { HeaderRightButton } from '../../components/HeaderRightButton';
import { Config } from '../../config';
import { t } from '../../i18n';
import type { ScreenOptions, ScreenProps } from '../../navigation/core';
import { imageEditor } from '../../services/platform/imageEditor';
import { shareInbox } from '../../services/platform/shareInbox';
import { notify } from '../../state/alert';
import { errorAlert } from '../../state/alertContents';
import type { MediaDimension } from '../../themes';
import { Palette } from '../../themes';
import { ImageCropper } from './ImageCropper';
import { BusyVeil } from './LibraryStates';
import { nextShape, type PickedAsset } from './mediaSessions';
import { prepareSharedVideo } from './sharedVideo';
import { showVideoError } from './videoCropOptions';
import { VideoTrimCropper } from './VideoTrimCropper';
import { useScreenHeader } from '../../components/useScreenHeader';
import { useRouteParam } from '../../components/useRouteParam';

type Kind = 'photo' | 'video';

interface ShareState {
  uri: string | null;
  photo: boolean;
  video: boolean;
  ratio: MediaDimension;
  duration: number;
  muted: boolean;
  processing: boolean;
  /** Why the shared file cannot be taken (a translation key), or null. */
  refusal: string | null;
  checking: boolean;
}

const initialState: ShareState = {
  uri: null,
  photo: false,
  video: false,
  ratio: 'SQUARE',
  duration: 0,
  muted: false,
  processing: false,
  refusal: null,
  checking: false,
};

const kindOf = (mimeType: string | null): Kind | 'other' | null => {
  if (!mimeType) return null;
  if (mimeType.startsWith('image/')) return 'photo';
  if (mimeType.startsWith('video/')) return 'video';
  return 'other';
};

/** What keeps a shared file from being posted, as a translation key; null when it may go on. */
async function refusalOf(uri: string, kind: Kind): Promise<{ refusal: string | null; kind: Kind }> {
  let info;
  try {
    info = await shareInbox.inspect(uri);
  } catch {
    return { refusal: 'share_unreadable', kind };
  }
  const told = kindOf(info.mimeType);
  if (told === 'other') return { refusal: 'share_not_media', kind };
  const actual = told ?? kind;
  if (info.size === null) return { refusal: null, kind: actual };
  if (!(info.size > 0)) return { refusal: 'share_unreadable', kind: actual };
  if (info.size > Config.UPLOAD_LIMIT_BYTES[actual]) return { refusal: 'share_too_large', kind: actual };
  return { refusal: null, kind: actual };
}

export function ShareScreen({ navigation }: ScreenProps<'ShareScreen'>) {
  const dispatch = useDispatch();
  const { width: W } = useWindowDimensions();
  const [state, setState] = useState<ShareState>(initialState);
  const current = useRef(state);
  const cropper = useRef<ImageCropper | null>(null);
  const trimmer = useRef<VideoTrimCropper | null>(null);
  const mounted = useRef(true);
  const uriParam = navigation.getParam('uri', null);
  const typeParam = navigation.getParam('type', null);

  const update = (patch: Partial<ShareState>) => {
    if (!mounted.current) return;
    current.current = { ...current.current, ...patch };
    setState(current.current);
  };

  const close = () => navigation.goBack();

  const read = async (uri: string, type: string | null) => {
    current.current = { ...initialState };
    setState(current.current);
    if (type !== 'photo' && type !== 'video') return;
    update({ uri, checking: true });
    const { refusal, kind } = await refusalOf(uri, type);
    // A newer share replaced this one while it was checked.
    if (current.current.uri !== uri) return;
    if (refusal) return update({ checking: false, refusal });
    update({ checking: false, photo: kind === 'photo', video: kind === 'video', duration: 0 });
  };

  const confirm = async () => {
    const s = current.current;
    if (s.processing || s.refusal || s.checking) return;
    if (s.photo) {
      const entry = cropper.current?.getCropDataArray([0])[0];
      if (!entry) return;
      update({ processing: true });
      let uri: string | undefined;
      try {
        uri = await imageEditor.cropImage(entry.uri, entry.cropData);
      } catch {
        uri = undefined;
      }
      update({ processing: false });
      if (!uri) {
        dispatch(notify(errorAlert(t('photo_error'))));
        return;
      }
      const asset: PickedAsset = { uri, dimension: s.ratio, type: 'photo' };
      navigation.navigate('AddEventScreen', { assets: [asset] });
    } else if (s.video) {
      // No entry while the trim view still reads the video, or when it cannot (it says so itself).
      const entry = trimmer.current?.getCropDataArray()[0];
      if (!entry) return;
      update({ processing: true });
      try {
        const asset = await prepareSharedVideo(entry, (notice) => dispatch(notify(notice)));
        update({ processing: false });
        navigation.navigate('AddEventScreen', { assets: [asset] });
      } catch (error) {
        update({ processing: false });
        showVideoError(error);
      }
    }
  };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useScreenHeader(navigation, {
    buttons: { backShareButtonAction: close, rightShareButtonAction: confirm },
    onBack: close,
  });

  // A new share while the screen is shown starts over; the same file again changes nothing.
  useEffect(() => {
    if (uriParam && uriParam !== current.current.uri) void read(uriParam, typeParam);
    // Runs when the address changes only: the type comes with its address, and a share of another
    // type keeps no address, so reading again at each re-render would start over without end.
  }, [uriParam]); // eslint-disable-line react-hooks/exhaustive-deps

  const canSelect = (state.photo || state.video) && !state.refusal;
  useRouteParam(navigation, 'showSelect', canSelect);

  if (!state.uri) return <View style={styles.screen} testID="screen-ShareScreen" />;

  return (
    <View style={styles.screen} testID="screen-ShareScreen">
      {state.refusal ? (
        <View style={styles.refusal} testID="share-refusal">
          <Text style={styles.refusalText} accessibilityRole="alert">
            {t(state.refusal)}
          </Text>
          <Pressable
            accessibilityLabel={t('Navigation.back')}
            style={styles.backButton}
            onPress={close}
            accessibilityRole="button"
            testID="share-refusal-back"
          >
            <Text style={styles.backText}>{t('Navigation.back').toUpperCase()}</Text>
          </Pressable>
        </View>
      ) : state.checking ? (
        <ActivityIndicator size="large" style={styles.checking} />
      ) : state.photo ? (
        <ImageCropper
          assets={[{ uri: state.uri, created: 0 }]}
          source={state.uri}
          index={0}
          ratio={state.ratio}
          multi={false}
          hideMulti
          size={W}
          onRef={(instance) => {
            cropper.current = instance;
          }}
          toggleAspect={() => update({ ratio: nextShape(current.current.ratio) })}
        />
      ) : state.video ? (
        <VideoTrimCropper
          source={state.uri}
          duration={state.duration}
          ratio={state.ratio}
          toggleAspect={() => update({ ratio: nextShape(current.current.ratio) })}
          muted={state.muted}
          toggleMuted={() => update({ muted: !current.current.muted })}
          camera
          size={W}
          onRef={(view) => {
            trimmer.current = view;
          }}
        />
      ) : null}
      {state.processing ? <BusyVeil text="Processing..." testID="share-processing" /> : null}
    </View>
  );
}

ShareScreen.navigationOptions = ({ navigation }: ScreenProps<'ShareScreen'>): ScreenOptions => {
  const params = navigation.state.params ?? {};
  return {
    headerTitle: null,
    headerLeft: <BackButton onPress={() => params.backShareButtonAction?.()} />,
    headerRight: params.showSelect ? (
      <HeaderRightButton text={t('select')} onPress={() => params.rightShareButtonAction?.()} />
    ) : null,
  };
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.bizarre },
  refusal: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  refusalText: { color: Palette.dark_blue, fontSize: 18, textAlign: 'center', marginBottom: 24 },
  backButton: { backgroundColor: Palette.dark_blue, borderRadius: 8, paddingVertical: 12, paddingHorizontal: 32 },
  backText: { color: 'white', fontSize: 16, fontWeight: 'bold' },
  checking: { marginTop: 80 },
});
