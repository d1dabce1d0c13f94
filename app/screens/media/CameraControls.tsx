// The camera's controls under the preview: switch, mode and flash icons, and the capture button
// (a tap takes a photo; in video mode a long press records until the finger leaves, once the
// microphone is allowed; a refused one is told there, with a way to ask again).
import React, { useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { CommunityIcons } from '../../components/CommunityIcons';
import { t } from '../../i18n';
import type { CameraSide } from '../../services/platform/camera';
import { Palette, Images } from '../../themes';
import { captureButtonSide } from './MediaPreviewStyles';
import { imageLabel } from '../../components/imageLabel';

/**
 * Length of the switch icon's half turn in milliseconds. Further presses on the switch are ignored
 * for as long, because `pushed` is cleared at the end of the animation.
 */
export const SWITCH_TURN_MS = 500;

export interface CameraControlsProps {
  /** True while the flash is ON. */
  flash: boolean;
  /** False where the device drives no flash (the browser). */
  showFlash: boolean;
  video: boolean;
  /**
   * True while a recording runs. The switch, mode and flash icons then ignore presses, and the
   * capture button shows the stop picture.
   */
  videoCapture: boolean;
  cameraType: CameraSide;
  /**
   * Hides the mode icon, which leaves no way to change between photo and video from these
   * controls.
   */
  profile: boolean;
  toggleFlash: () => void;
  toggleVideo: () => void;
  toggleCamera: () => void;
  capture: () => void;
  record: () => void;
  /**
   * Called when a press ends in video mode, even one too short to have reached `record`, so the
   * owner must cope with having nothing to stop.
   */
  stopCapture: () => void;
  /** Video mode may record: the microphone is allowed. */
  soundReady: boolean;
  /** Why video mode cannot record, or null. */
  soundProblem: 'denied' | 'unavailable' | null;
  /**
   * Offered for both kinds of sound problem, unlike `openSettings`, which needs a denied
   * microphone on a phone.
   */
  retrySound: () => void;
  openSettings: () => void;
}

/**
 * Tells why video mode cannot record and what can be done about it. A denied microphone gets extra
 * help, worded differently for browser and phone; an unavailable one gets the bare message and the
 * retry button.
 */
function MicrophoneNotice({
  problem,
  retry,
  openSettings,
}: {
  problem: 'denied' | 'unavailable';
  retry: () => void;
  openSettings: () => void;
}) {
  const help =
    problem === 'denied' ? t(Platform.OS === 'web' ? 'microphone_denied_web' : 'microphone_denied_phone') : null;
  return (
    <View style={styles.notice} testID={`microphone-problem-${problem}`}>
      <Text style={styles.noticeText} testID="microphone-problem">
        {t(problem === 'denied' ? 'microphone_denied' : 'microphone_unavailable')}
        {help ? ` ${help}` : ''}
      </Text>
      <View style={styles.noticeActions}>
        {problem === 'denied' && Platform.OS !== 'web' ? (
          <Pressable
            onPress={openSettings}
            accessibilityRole="button"
            accessibilityLabel={t('open_settings')}
            testID="microphone-open-settings"
            style={styles.noticeButton}
          >
            <Text style={styles.noticeButtonText}>{t('open_settings').toUpperCase()}</Text>
          </Pressable>
        ) : null}
        <Pressable
          onPress={retry}
          accessibilityRole="button"
          accessibilityLabel={t('try_again')}
          testID="microphone-retry"
          style={styles.noticeButton}
        >
          <Text style={styles.noticeButtonText}>{t('try_again').toUpperCase()}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const ICON = 28;
const GREY = '#555555';
const LIGHT_GREY = '#BBBBBB';

/**
 * Owns nothing but the switch animation. Mode, recording and sound state arrive as props, and
 * presses go back through callbacks, so a button's look changes when the owner passes new props.
 */
export function CameraControls(props: CameraControlsProps) {
  const { width, height } = useWindowDimensions();
  const [pushed, setPushed] = useState(false);
  // The initialiser function runs once, so the same animated value lives through all renders; a
  // fresh one per render would drop a turn in progress.
  const [turn] = useState(() => new Animated.Value(0));
  const side = captureButtonSide(width, height);

  // The camera is toggled at once, and the turn of the icon merely accompanies it. `pushed` keeps
  // a second press from toggling again while the icon is still turning.
  const switchCamera = () => {
    if (pushed || props.videoCapture) return;
    setPushed(true);
    props.toggleCamera();
    Animated.timing(turn, {
      toValue: 1,
      duration: SWITCH_TURN_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(() => {
      // Back to 0 before the next press is let through: from 1, an animation to 1 would have no
      // distance to cover and the icon would stand still.
      turn.setValue(0);
      setPushed(false);
    });
  };
  // Wraps an action in a press handler that drops it during a recording, so neither the mode nor
  // the flash changes under a running capture.
  const unlessRecording = (action: () => void) => () => {
    if (!props.videoCapture) action();
  };
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '-180deg'] });
  // Recording is tested first, since `video` alone would choose the start picture and hide that a
  // capture is running.
  const picture = props.videoCapture ? Images.recordButtonStop : props.video ? Images.recordButton : Images.photoButton;
  // Video mode that may not record yet: with `video` true and `soundReady` and `videoCapture`
  // false, the button is disabled and drawn at 0.4 opacity. A running recording is left out, so
  // losing `soundReady` midway does not disable the button under the finger while its release must
  // still reach `stopCapture`. Photo mode needs no sound and is not affected.
  const silent = props.video && !props.soundReady && !props.videoCapture;

  return (
    <View style={styles.controls} testID="camera-controls">
      <View style={styles.bar}>
        <Pressable
          onPress={switchCamera}
          accessibilityRole="button"
          accessibilityLabel={t('switch_camera')}
          testID="camera-switch"
          style={styles.icon}
        >
          <Animated.View style={{ transform: [{ rotate }] }}>
            <CommunityIcons name="rotate-3d" size={ICON} color={props.cameraType === 'front' ? LIGHT_GREY : GREY} />
          </Animated.View>
        </Pressable>
        {props.profile ? null : (
          <Pressable
            onPress={unlessRecording(props.toggleVideo)}
            accessibilityRole="button"
            accessibilityLabel={props.video ? t('camera') : t('video')}
            testID="camera-mode"
            style={styles.icon}
          >
            <CommunityIcons
              name={props.video ? 'camera' : 'video'}
              size={ICON}
              color={GREY}
              testID={`camera-mode-${props.video ? 'camera' : 'video'}`}
            />
          </Pressable>
        )}
        {props.showFlash ? (
          <Pressable
            onPress={unlessRecording(props.toggleFlash)}
            accessibilityRole="switch"
            accessibilityLabel={t('flash')}
            accessibilityState={{ checked: props.flash }}
            testID="camera-flash"
            style={styles.icon}
          >
            <CommunityIcons
              name={props.flash ? 'flash' : 'flash-off'}
              size={ICON}
              color={GREY}
              testID={`camera-flash-${props.flash ? 'on' : 'off'}`}
            />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.area}>
        <Pressable
          onPress={props.video ? undefined : props.capture}
          onLongPress={props.video && !silent ? props.record : undefined}
          onPressOut={props.video ? props.stopCapture : undefined}
          disabled={silent}
          accessibilityRole="button"
          accessibilityLabel={props.video ? t('video') : t('camera')}
          accessibilityState={{ disabled: silent }}
          testID="camera-capture"
        >
          <Image
            source={picture}
            style={{ width: side, height: side, opacity: silent ? 0.4 : 1 }}
            {...imageLabel(null)}
            testID={props.videoCapture ? 'capture-stop' : props.video ? 'capture-record' : 'capture-photo'}
          />
        </Pressable>
        {props.video && props.soundProblem ? (
          <MicrophoneNotice problem={props.soundProblem} retry={props.retrySound} openSettings={props.openSettings} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  controls: { flex: 1, backgroundColor: 'white' },
  bar: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', paddingVertical: 10 },
  icon: { padding: 6 },
  // The capture buttons are drawn white, for a dark ground.
  area: { flex: 1, alignItems: 'center', paddingTop: 16, backgroundColor: Palette.dark_blue },
  notice: { marginTop: 12, paddingHorizontal: 24, alignItems: 'center' },
  noticeText: { color: 'white', fontSize: 14, textAlign: 'center' },
  noticeActions: { flexDirection: 'row', marginTop: 10 },
  noticeButton: {
    borderColor: 'white',
    borderWidth: 1,
    borderRadius: 8,
    paddingVertical: 8,
    paddingHorizontal: 16,
    marginHorizontal: 6,
  },
  noticeButtonText: { color: 'white', fontSize: 14, fontWeight: 'bold' },
});
