// The trim-and-crop view: the video fills a frame of the chosen shape and is moved by dragging;
// a bar along the bottom chooses the stretch to keep, at most ten seconds. It answers what the
// processing needs through `getCropDataArray`.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import React from 'react';
import { PanResponder, Pressable, Text, View, type PanResponderInstance } from 'react-native';

import { t } from '../../i18n';
import type { CropData } from '../../services/platform/imageEditor';
import { VideoProcessor } from '../../services/platform/videoProcessor';
import { VideoSurface } from '../../services/platform/videoPlayer';
import type { MediaDimension } from '../../themes';
import { coverStyle, cropFor, frameIn } from './cropGeometry';
import { cropViewStyles, TRIM_HANDLE, TrimCropperStyles as styles } from './CropViewStyles';

export const MAX_STRETCH_SECONDS = 10;
/**
 * A video shorter than this is kept whole, see moveStretch.
 */
export const MIN_STRETCH_SECONDS = 1;
/**
 * Left free on both sides of the bar. The drawing and the dragging both use the width that
 * remains, so a handle stays under the finger.
 */
const BAR_MARGIN = 16;
const STEP = 0.5;

/**
 * What processing one video needs; start and end are seconds from the beginning of the video,
 * rounded to tenths.
 */
export interface TrimCropRecord {
  uri: string;
  cropData: CropData;
  startTime: number;
  endTime: number;
  /** The whole video's length, seconds. */
  duration: number;
}

export interface VideoTrimCropperProps {
  source?: string;
  /** Pixel size and length when the caller knows them; otherwise the view reads them. */
  width?: number | null;
  /**
   * Width, height and duration count only together: if one is missing or zero, the processor is
   * asked for all of them.
   */
  height?: number | null;
  duration?: number | null;
  ratio: MediaDimension;
  toggleAspect?: () => void;
  muted: boolean;
  toggleMuted?: () => void;
  /** The view's side. */
  size: number;
  /** A fresh capture: the whole recording is offered. */
  camera?: boolean;
  overlayColor?: string;
  /**
   * Called with the view once mounted and with null when it goes, so the holder does not keep a
   * view that is gone.
   */
  onRef?: (view: VideoTrimCropper | null) => void;
  testID?: string;
}

type Size = { width: number; height: number };

interface State {
  pan: { x: number; y: number };
  /**
   * Null until the size and length are known. Until then there is no video or bar, no handle or
   * frame moves, and no crop entry is given.
   */
  info: { size: Size; duration: number } | null;
  unreadable: string | null;
  start: number;
  end: number;
  /**
   * Wrapped in an object so that asking for the same second twice still passes a new value to the
   * player.
   */
  seek: { seconds: number } | null;
}

const tenth = (seconds: number) => Math.round(seconds * 10) / 10;

/** The video is longer than the stretch that can be kept, so the user is told it is trimmed. */
export const trimmedToLimit = (entry: TrimCropRecord) => tenth(entry.duration) > MAX_STRETCH_SECONDS;
/**
 * Minutes are not split into hours, so 3725 seconds read 62:05. A fraction under 0.05 is left out:
 * 10 gives 0:10 and 9.5 gives 0:09.5.
 */
export const clock = (seconds: number) => {
  const whole = Math.floor(seconds);
  const rest = whole % 60;
  return `${Math.floor(whole / 60)}:${rest < 10 ? '0' : ''}${rest}${seconds - whole >= 0.05 ? `.${Math.round((seconds - whole) * 10) % 10}` : ''}`;
};

/** The stretch kept when a handle moves: inside the video, at least one second, at most ten. */
export function moveStretch(
  which: 'start' | 'end',
  value: number,
  start: number,
  end: number,
  duration: number,
): { start: number; end: number } {
  // For a video of 0.6 seconds the least stretch is 0.6, since a full second would not fit.
  const shortest = Math.min(MIN_STRETCH_SECONDS, duration);
  if (which === 'start') {
    // The end stays put when the start moves, so the start stops ten seconds before it rather than
    // pulling it along.
    const lowest = Math.max(0, end - MAX_STRETCH_SECONDS);
    return { start: tenth(Math.max(lowest, Math.min(end - shortest, value))), end };
  }
  // With the start at 8 in a video of 30 seconds the end can reach 18; in one of 12 seconds it
  // stops at 12.
  const highest = Math.min(duration, start + MAX_STRETCH_SECONDS);
  return { start, end: tenth(Math.min(highest, Math.max(start + shortest, value))) };
}

/**
 * Size and length come from read(), and the frame position and stretch live in the state, which
 * the gestures change within bounds. getCropDataArray works the crop out from that state when
 * asked, so the parent holds a reference to the view instead of a copy of its choices.
 */
export class VideoTrimCropper extends React.Component<VideoTrimCropperProps, State> {
  state: State = { pan: { x: 0, y: 0 }, info: null, unreadable: null, start: 0, end: 0, seek: null };
  /**
   * The pan at the moment of touch. A gesture reports its distance from there, not from the last
   * move, so each move is added to this value.
   */
  private panStart = { x: 0, y: 0 };
  private handleStart = 0;
  /**
   * Number of the latest read. A reply that carries an older number belongs to an earlier video
   * and is dropped.
   */
  private reading = 0;

  private framePan: PanResponderInstance = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    // Refuses to hand the gesture over, so a scrolling list around the view cannot take a drag
    // away halfway.
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      this.panStart = this.state.pan;
    },
    onPanResponderMove: (_, gesture) =>
      this.moveTo({ x: this.panStart.x + gesture.dx, y: this.panStart.y + gesture.dy }),
  });

  /**
   * This field has to stand above startPan and endPan, which call it while the instance is being
   * set up.
   */
  private handlePan = (which: 'start' | 'end'): PanResponderInstance =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        this.handleStart = which === 'start' ? this.state.start : this.state.end;
      },
      onPanResponderMove: (_, gesture) => {
        const info = this.state.info;
        // Without a length, pixels cannot be turned into seconds.
        if (!info) return;
        // The full track stands for the whole video: on a track of 718 and a video of 25 seconds,
        // a drag of 71.8 adds 2.5 seconds.
        const value = this.handleStart + (gesture.dx / this.track()) * info.duration;
        const next = moveStretch(which, value, this.state.start, this.state.end, info.duration);
        // The player follows the handle. For the end it goes half a second before it, so an end of
        // 9.5 shows from 9, but not earlier than the start.
        this.setState({
          ...next,
          seek: { seconds: which === 'start' ? next.start : Math.max(next.start, next.end - 0.5) },
        });
      },
    });

  /** Moves a handle by a step, for assistive technologies. */
  private nudge(which: 'start' | 'end', seconds: number) {
    const info = this.state.info;
    if (!info) return;
    // Steps from the present value through the same bounds as a drag, but leaves the playing
    // position alone.
    const value = (which === 'start' ? this.state.start : this.state.end) + seconds;
    this.setState(moveStretch(which, value, this.state.start, this.state.end, info.duration));
  }

  /**
   * Made once per view, so the renders that each move causes do not swap the responder in the
   * middle of a drag.
   */
  private startPan = this.handlePan('start');
  private endPan = this.handlePan('end');

  componentDidMount() {
    this.props.onRef?.(this);
    this.read();
  }

  /**
   * A new video, or new facts about it, starts afresh with the pan centred and the stretch reset.
   * A change of shape alone keeps both and only brings the pan within the new frame's bounds;
   * after a read that is not needed, as the pan is already zero.
   */
  componentDidUpdate(previous: VideoTrimCropperProps) {
    const { source, width, height, duration, ratio } = this.props;
    if (
      previous.source !== source ||
      previous.width !== width ||
      previous.height !== height ||
      previous.duration !== duration
    )
      this.read();
    else if (previous.ratio !== ratio) this.moveTo(this.state.pan);
  }

  componentWillUnmount() {
    // Makes an outstanding reply out of date, so it does not set state on a view that is gone.
    this.reading += 1;
    this.props.onRef?.(null);
  }

  /** The crop entry of the video on show, or none while its size and length are unknown. */
  getCropDataArray(): TrimCropRecord[] {
    const { source } = this.props;
    const info = this.state.info;
    // An empty array makes the caller's first entry undefined, and Next then does nothing.
    if (!source || !info) return [];
    return [
      {
        uri: source,
        cropData: cropFor(info.size, this.frame(), this.state.pan, this.props.ratio).cropData,
        startTime: this.state.start,
        endTime: this.state.end,
        duration: info.duration,
      },
    ];
  }

  private track() {
    // At least 1, because a drag divides by it: a view only 32 wide would otherwise give zero.
    return Math.max(1, this.props.size - 2 * BAR_MARGIN);
  }

  private frame(): Size {
    return frameIn(this.props.size, this.props.ratio);
  }

  private read() {
    const { source, width, height, duration } = this.props;
    // Taken before anything else, so that starting a read already outdates the one before, even
    // when this one has no source.
    const ticket = ++this.reading;
    this.setState({ pan: { x: 0, y: 0 }, unreadable: null, seek: null });
    if (!source) return this.setState({ info: null });
    // Zero counts as unknown here as well as null, which keeps it out of the divisions by size and
    // length.
    const known = width && height && duration ? { size: { width, height }, duration } : null;
    // Both ways of learning the facts end here, so the stretch starts the same: 0 to 10 for 25
    // seconds, 0 to 8 for 8 seconds.
    const settle = (info: { size: Size; duration: number }) => {
      if (ticket !== this.reading) return;
      this.setState({ info, start: 0, end: tenth(Math.min(info.duration, MAX_STRETCH_SECONDS)) });
    };
    if (known) return settle(known);
    // Drops the previous video's facts while the new ones are read; otherwise the new file would
    // be shown and cropped with the old size.
    this.setState({ info: null });
    VideoProcessor.getVideoInfo(source).then(
      (info) => settle({ size: info.size, duration: info.duration }),
      (error: Error) =>
        ticket === this.reading && this.setState({ unreadable: error.message || 'The file is not a video' }),
    );
  }

  /**
   * cropFor gives back the pan it allows for this video and frame, and that is what is stored, so
   * a drag beyond the edge does not build up in the state.
   */
  private moveTo(pan: { x: number; y: number }) {
    const info = this.state.info;
    if (!info) return;
    this.setState({ pan: cropFor(info.size, this.frame(), pan, this.props.ratio).pan });
  }

  /**
   * Keeps playback looping inside the stretch. A quarter of a second before the start is
   * tolerated: with the start at 4, a position of 3.8 plays on and 3.7 goes back to 4.
   */
  private onProgress = (position: number) => {
    if (position >= this.state.end || position < this.state.start - 0.25)
      this.setState({ seek: { seconds: this.state.start } });
  };

  render() {
    const { size, source, ratio, muted, overlayColor = '#E7CFC3', testID = 'video-trim-cropper' } = this.props;
    const { info, unreadable, start, end } = this.state;
    const frame = this.frame();
    // The larger ratio makes the video cover the frame. For 1280 by 720 in a frame of 750 by 750
    // it is 750 / 720, about 1.042, so the video is drawn about 1333 by 750 and can move sideways
    // only.
    const scale = info ? Math.max(frame.width / info.size.width, frame.height / info.size.height) : 1;
    const shown = info ? { width: info.size.width * scale, height: info.size.height * scale } : frame;
    // Bounded again here because, after a change of shape, this render comes before
    // componentDidUpdate has corrected the stored pan.
    const pan = info ? cropFor(info.size, frame, this.state.pan, ratio).pan : this.state.pan;
    const track = this.track();
    // Turns seconds into a place on the bar: 10 of 25 seconds on a track of 718 is 287.2. With no
    // length it gives 0 instead of dividing by zero.
    const x = (seconds: number) => (info && info.duration ? (seconds / info.duration) * track : 0);
    return (
      <View style={[cropViewStyles.view, { width: size, height: size }]} testID={testID}>
        <View style={[cropViewStyles.frame, frame]} testID={`trim-frame-${ratio}`} {...this.framePan.panHandlers}>
          {source && info ? (
            <VideoSurface
              uri={source}
              paused={false}
              muted={muted}
              contentFit="contain"
              seek={this.state.seek}
              onProgress={this.onProgress}
              onEnd={() => this.setState({ seek: { seconds: this.state.start } })}
              style={coverStyle(frame, shown, pan)}
              testID="trim-video"
            />
          ) : null}
        </View>
        {unreadable ? (
          <Text style={styles.unreadable} testID="trim-unreadable">
            {unreadable}
          </Text>
        ) : null}
        {info ? (
          <View style={[styles.bar, { left: BAR_MARGIN, width: track }]} testID="trim-bar">
            <View
              style={[
                styles.kept,
                { left: x(start), width: Math.max(0, x(end) - x(start)), backgroundColor: overlayColor },
              ]}
            />
            {(['start', 'end'] as const).map((which) => (
              <View
                key={which}
                style={[styles.handle, { left: x(which === 'start' ? start : end) - TRIM_HANDLE / 2 }]}
                testID={`trim-${which}`}
                accessibilityRole="adjustable"
                accessibilityLabel={t(`trim_${which}`)}
                accessibilityValue={{ text: clock(which === 'start' ? start : end) }}
                accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
                onAccessibilityAction={(event) =>
                  this.nudge(which, event.nativeEvent.actionName === 'increment' ? STEP : -STEP)
                }
                {...(which === 'start' ? this.startPan : this.endPan).panHandlers}
              />
            ))}
            <Text style={styles.times} testID="trim-times">{`${clock(start)} – ${clock(end)}`}</Text>
          </View>
        ) : null}
        <Pressable
          style={[cropViewStyles.control, cropViewStyles.left, styles.raised]}
          onPress={this.props.toggleAspect}
          accessibilityRole="button"
          accessibilityLabel={t('video_frame')}
          testID="crop-shape"
        >
          <FontAwesome name="crop" size={18} color="white" />
        </Pressable>
        <Pressable
          style={[cropViewStyles.control, cropViewStyles.right, styles.raised]}
          onPress={this.props.toggleMuted}
          accessibilityRole="switch"
          accessibilityLabel={t('video_sound')}
          accessibilityState={{ checked: !muted }}
          testID="trim-sound"
        >
          <FontAwesome name={muted ? 'volume-off' : 'volume-up'} size={18} color="white" />
        </Pressable>
      </View>
    );
  }
}
