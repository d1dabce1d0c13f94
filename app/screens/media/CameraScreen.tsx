// The Camera tab: a square preview over the controls. A photo or a finished recording goes to the
// capture confirmation. The preview exists only while the tab has the focus, so leaving the tab
// releases the camera. Three timers meet here: the 1000 ms countdown, the 1500 ms that a release
// in the first second lets the recording run on, and the 500 ms switch (in the flows).
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { t } from '../../i18n';
import type { ScreenProps } from '../../navigation/core';
import { camera, CameraView, type CameraHandle, type CameraPermission } from '../../services/platform/camera';
import { notify } from '../../state/alert';
import { CameraCreators, getCamera } from '../../state/camera';
import { Palette, Header } from '../../themes';
import { CameraControls } from './CameraControls';
import { isAvatarSession, MediaParamsContext, sessionHome } from './mediaSessions';
import { MediaPreviewStyles, timerText } from './MediaPreviewStyles';
import { cameraPermissionAlert } from '../../state/alertContents';
import { useLatest } from '../../components/useLatest';
import { useScreenHeader } from '../../components/useScreenHeader';
import { CameraStyles as styles } from './CameraStyles';
import { useMicrophone } from './useMicrophone';

/**
 * Starts the countdown and is also the recording's `maxDuration`, so the pill reaches 0 as the
 * camera stops by itself.
 */
export const RECORD_SECONDS = 10;
export const COUNTDOWN_STEP_MS = 1000;
export const LATE_STOP_MS = 1500;

type Problem = 'denied' | 'unavailable' | 'lost';

interface ScreenState {
  /** Whole seconds left of the recording. */
  timer: number;
  /**
   * False until the system grants it, which shows the spinner. A lost camera leaves it true, so
   * `retry` then reopens the preview without asking again.
   */
  cameraPermission: boolean;
  /**
   * Anything but null replaces the whole screen with the explanation and its buttons.
   */
  problem: Problem | null;
  /** Bumped to open the camera again after a problem. */
  attempt: number;
}

const upper = (key: string) => t(key).toUpperCase();

/**
 * Taking and recording are asynchronous and can outlive the render that began them, or the tab's
 * focus. What they need afterwards is therefore read from refs: `live` for props and session,
 * `recording` and `busy` for work under way.
 */
export function CameraScreen({ navigation }: ScreenProps<'CameraScreen'>) {
  const dispatch = useDispatch();
  // `flash` is true while the flash is off; it is turned round where the preview and the controls
  // receive it.
  const { flash, video, videoCapture, cameraType } = useSelector(getCamera);
  const stackParams = useContext(MediaParamsContext);
  const session = (navigation.getParam('session') ?? stackParams.session ?? '') as string;
  const { width } = useWindowDimensions();
  const focused = navigation.isFocused();

  const [state, setState] = useState<ScreenState>({ timer: 0, cameraPermission: false, problem: null, attempt: 0 });
  const current = useRef(state);
  const view = useRef<CameraHandle | null>(null);
  const countdown = useRef<ReturnType<typeof setInterval> | null>(null);
  const lateStop = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The interval keeps the closure of the render that started it, so it counts on this ref rather
  // than on `state.timer`.
  const timerRef = useRef(0);
  // True from the start of `record` until the camera delivers or fails. It outlasts
  // `videoCapture`, which ends when the finger leaves.
  const recording = useRef(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  // Without video mode and the camera permission the hook gets false, so a user who only takes
  // photos is not asked for the microphone.
  const microphone = useMicrophone(video && state.cameraPermission);
  const live = useLatest({ session, video, navigation, stackParams, focused, sound: microphone.allowed });

  const update = (patch: Partial<ScreenState>) => {
    if (!mounted.current) return;
    current.current = { ...current.current, ...patch };
    setState(current.current);
  };
  const setCount = (timer: number) => {
    timerRef.current = timer;
    update({ timer });
  };
  const stopCountdown = useCallback(() => {
    if (countdown.current) clearInterval(countdown.current);
    countdown.current = null;
  }, []);
  // The route's own parameters override the stack's on equal keys. Both come from `live`, since
  // this runs after an await.
  const confirm = () => {
    const { navigation: own, stackParams: stack } = live.current;
    own.navigate('PhotoConfirmScreen', { ...stack, ...own.state.params });
  };

  // Requests for any status but `authorized`, an earlier refusal included.
  const askPermission = async () => {
    let status: CameraPermission = await camera.getPermission();
    if (status !== 'authorized') status = await camera.requestPermission();
    // The system dialog can stay open for long; the screen may be gone by the time it is answered.
    if (!mounted.current) return;
    if (status === 'authorized') return update({ problem: null, cameraPermission: true });
    // No decision yet: neither permission nor problem is set, so the spinner stays.
    if (status === 'undetermined') return;
    update({ problem: status === 'unavailable' ? 'unavailable' : 'denied' });
    if (Platform.OS === 'ios' && status !== 'unavailable') {
      dispatch(notify(cameraPermissionAlert(() => void camera.openSettings())));
    }
  };

  // Leaves video mode before going, as the mode lives in the store and would outlast the screen.
  const back = () => {
    dispatch(CameraCreators.resetVideo());
    live.current.navigation.navigate(sessionHome(live.current.session));
  };

  useScreenHeader(navigation, {
    buttons: { backButtonAction: back },
    params: { headerTitle: <Text style={Header.headerTitle}>{t('camera')}</Text>, showNextButton: false },
  });
  useEffect(() => {
    mounted.current = true;
    void askPermission();
    return () => {
      mounted.current = false;
      stopCountdown();
      if (lateStop.current) clearTimeout(lateStop.current);
    };
    // Runs once, when the tab is first shown: the permission is asked then, and the timers are
    // stopped when the tab goes, not at each re-render.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const capture = async () => {
    const handle = view.current;
    // Turns away video mode, a capture under way and a preview that is not mounted. Being a ref,
    // `busy` blocks a second tap before any render.
    if (live.current.video || busy.current || !handle) return;
    busy.current = true;
    try {
      const picture = await handle.takePicture({ quality: 0.8, pauseAfterCapture: true, fixOrientation: true });
      // Stored before `confirm`, so the confirmation finds the photo in the slice when it opens.
      dispatch(CameraCreators.takePicture(picture.uri));
      confirm();
      handle.resumePreview();
    } catch {
      // a failed capture leaves the screen as it was
    } finally {
      // Released after a failure as well; otherwise one failed capture would block the button for
      // good.
      busy.current = false;
    }
  };

  const record = async () => {
    const handle = view.current;
    // `videoCapture` alone is not enough: after an early release it is already false while the
    // recording runs on for up to 1500 ms, and `recording` covers that time.
    if (videoCapture || recording.current || !handle || !live.current.sound) return;
    recording.current = true;
    // Set before the dispatch that brings up the pill, so it opens at 10 and not at the old count.
    setCount(RECORD_SECONDS);
    dispatch(CameraCreators.startVideoCapture());
    stopCountdown();
    countdown.current = setInterval(() => {
      // Holds at 0; the interval itself is cleared by the release, an error, the loss of focus or
      // unmounting.
      if (timerRef.current > 0) setCount(timerRef.current - 1);
    }, COUNTDOWN_STEP_MS);
    let file: { uri: string } | undefined;
    try {
      // Settles when `stopRecording` is called or the maximum duration is reached, so the lines
      // after it serve both endings.
      file = await handle.record({
        quality: '480p',
        mute: false,
        orientation: 'portrait',
        maxDuration: RECORD_SECONDS,
      });
    } catch {
      file = undefined;
    }
    // Cleared before `confirm`, whose navigation takes the focus away: the effect below must not
    // mistake a finished recording for an abandoned one.
    recording.current = false;
    // A recording cut short because the tab was left is not handed on behind the user's back.
    if (!file?.uri || !mounted.current || !live.current.focused) return;
    dispatch(CameraCreators.takeVideo(file.uri));
    confirm();
  };

  // Acts when the focus goes during a recording. Without the focus the preview is unmounted; this
  // ends the countdown and the pill, and `record` drops the file once its promise settles.
  useEffect(() => {
    if (focused || !recording.current) return;
    stopCountdown();
    dispatch(CameraCreators.finishVideoCapture());
  }, [focused, dispatch, stopCountdown]);

  const stopCapture = () => {
    if (recording.current && view.current) {
      // Above 9 means the first countdown step has not come. Released at 500 ms the count is 10
      // and the stop comes at 2000 ms; released at 3000 ms it is past that and the stop comes at
      // once.
      if (timerRef.current > RECORD_SECONDS - 1) {
        if (lateStop.current) clearTimeout(lateStop.current);
        // The handle is looked up when the timer fires, because the preview may be unmounted
        // during the wait.
        lateStop.current = setTimeout(() => view.current?.stopRecording(), LATE_STOP_MS);
      } else {
        view.current.stopRecording();
      }
    }
    // Runs without a recording too: after one that ended by itself, the release still has to clear
    // `videoCapture`.
    stopCountdown();
    dispatch(CameraCreators.finishVideoCapture());
  };

  const onCameraError = (next: Problem) => {
    stopCountdown();
    // Cleared here without waiting for the pending `record` promise, so that a new recording can
    // start after a retry.
    recording.current = false;
    dispatch(CameraCreators.finishVideoCapture());
    update({ problem: next });
  };

  const retry = () => {
    // `attempt` is the preview's `key`: a new number makes React mount a new `CameraView` instead
    // of reusing the failed one.
    update({ problem: null, attempt: current.current.attempt + 1 });
    if (!current.current.cameraPermission) void askPermission();
  };

  const { timer, cameraPermission, problem, attempt } = state;

  // Checked before the permission: after a refusal `cameraPermission` is false as well, and the
  // spinner would hide the explanation.
  if (problem) {
    const help =
      problem === 'denied' ? (Platform.OS === 'web' ? t('camera_denied_web') : t('camera_denied_phone')) : null;
    return (
      <View style={styles.problem} testID="camera-problem">
        <Text style={styles.problemTitle} testID={`camera-problem-${problem}`}>
          {problem === 'denied' ? t('camera_denied') : problem === 'lost' ? t('camera_lost') : t('camera_unavailable')}
        </Text>
        {help ? <Text style={styles.problemText}>{help}</Text> : null}
        {problem === 'denied' && Platform.OS !== 'web' ? (
          <Pressable
            accessibilityLabel={t('open_settings')}
            style={styles.action}
            onPress={() => void camera.openSettings()}
            accessibilityRole="button"
            testID="camera-open-settings"
          >
            <Text style={styles.actionText}>{upper('open_settings')}</Text>
          </Pressable>
        ) : null}
        <Pressable
          accessibilityLabel={t('try_again')}
          style={styles.action}
          onPress={retry}
          accessibilityRole="button"
          testID="camera-retry"
        >
          <Text style={styles.actionText}>{upper('try_again')}</Text>
        </Pressable>
      </View>
    );
  }

  if (!cameraPermission) {
    return (
      <View style={styles.waiting} testID="camera-waiting">
        <ActivityIndicator size="large" color={Palette.dark_blue} />
      </View>
    );
  }

  // The preview is a square of the window's width, present only with the focus. The pill lies over
  // its lower edge, 50 above the bottom, and shows while `videoCapture` is set, which can end
  // before the recording does.
  return (
    <View style={styles.screen} testID="screen-CameraScreen">
      <View style={[MediaPreviewStyles.preview, { width, height: width }]}>
        {focused ? (
          <CameraView
            key={attempt}
            ref={view}
            side={cameraType}
            flash={flash ? 'off' : 'on'}
            mode={video ? 'video' : 'picture'}
            sound={video && microphone.allowed}
            style={StyleSheet.absoluteFill}
            onError={onCameraError}
            onSoundError={microphone.lost}
            testID="camera-preview"
          />
        ) : null}
      </View>
      <CameraControls
        flash={!flash}
        showFlash={camera.hasFlash}
        video={video}
        videoCapture={videoCapture}
        cameraType={cameraType}
        profile={isAvatarSession(session)}
        toggleFlash={() => dispatch(CameraCreators.toggleFlash())}
        toggleVideo={() => dispatch(CameraCreators.toggleVideo())}
        toggleCamera={() => dispatch(CameraCreators.pressToggleType(cameraType))}
        capture={() => void capture()}
        record={() => void record()}
        stopCapture={stopCapture}
        soundReady={microphone.allowed}
        soundProblem={microphone.problem}
        retrySound={microphone.retry}
        openSettings={() => void camera.openSettings()}
      />
      {videoCapture ? (
        <View style={[MediaPreviewStyles.pill, { top: width - 50 }]} testID="recording-pill">
          <Text style={MediaPreviewStyles.pillText}>{timerText(timer)}</Text>
        </View>
      ) : null}
    </View>
  );
}
