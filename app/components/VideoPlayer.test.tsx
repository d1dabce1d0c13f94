/*
 * Tests the player from outside through its video surface. The surface's callbacks are called by
 * hand to report loading, progress and errors, and its paused, muted and seek props show what the
 * player asks of the video. Each test opens a player, normally loads a length, then taps, drags or
 * rerenders it. Time moves only by the fake clock, which makes the gaps between taps exact.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { formatTime, VideoPlayer, type VideoPlayerProps } from './VideoPlayer';

// setImmediate stays real while the other timers and the date are faked.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'], now: 1_000_000 }));
afterEach(() => jest.useRealTimers());

/**
 * With the usual length of 100 seconds, 2 units of track stand for one second.
 */
const TRACK = 200;
const source = { uri: 'https://media.test/v/LG.mp4' };
const surface = () => screen.getByTestId('video-surface');
const player = () => screen.getByTestId('video-player');
const knob = () => screen.getByTestId('video-seek-knob');
/**
 * Merges the style list so that later entries win, then adds back the 20 by which the touch area
 * starts before the knob position.
 */
const knobLeft = () => Object.assign({}, ...[knob().props.style].flat()).left + 20;
/**
 * Hidden controls stay mounted, so finding them would prove nothing; whether they accept touches
 * tells the two states apart.
 */
const controlsShown = () => screen.getByTestId('video-top-controls').props.pointerEvents !== 'none';

/**
 * The track's width is sent by hand because the test renderer computes no layout, and knob
 * positions depend on it.
 */
function open(props: Partial<VideoPlayerProps> = {}) {
  const view = render(<VideoPlayer source={source} {...props} />);
  fireEvent(screen.getByTestId('video-seek-track'), 'layout', { nativeEvent: { layout: { width: TRACK, height: 1 } } });
  return {
    // New props are laid over those given to open, not over the previous rerender: a prop left out
    // falls back to its opening value.
    rerender: (next: Partial<VideoPlayerProps>) => view.rerender(<VideoPlayer source={source} {...props} {...next} />),
    unmount: view.unmount,
  };
}
const load = (length = 100) => act(() => surface().props.onLoad(length));
const progress = (position: number) => act(() => surface().props.onProgress(position));
/** The play/pause button; while playing with hidden controls a tap on the player shows it first. */
const play = () => {
  // A gap of 1000 ms keeps this tap from pairing with an earlier one as a double tap.
  if (!screen.queryByTestId('video-play')) tap(1000);
  fireEvent.press(screen.getByTestId('video-play'));
};
/**
 * The argument is the time to let pass before the press, so it is the gap to the previous tap when
 * nothing else moves the clock.
 */
const tap = (after: number) => {
  act(() => void jest.advanceTimersByTime(after));
  fireEvent.press(player());
};

/**
 * Plays a whole gesture on the knob: grant, move and, unless told otherwise, release. Without the
 * release the knob stays held, so a test can look at the state in mid-drag.
 */
function drag(dx: number, { release = true } = {}) {
  // The pan responder works out the travel from the touch history, not from the event's own page
  // position. With the previous position at 0 and the current one at x, the move counts as x.
  const history = (x: number) => ({
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: 2,
    touchBank: [
      {
        touchActive: true,
        startPageX: 0,
        startPageY: 0,
        startTimeStamp: 1,
        currentPageX: x,
        currentPageY: 0,
        currentTimeStamp: 2,
        previousPageX: 0,
        previousPageY: 0,
        previousTimeStamp: 1,
      },
    ],
  });
  const touch = { nativeEvent: { touches: [{}], changedTouches: [{}], pageX: 0, pageY: 0, timestamp: 1 } };
  fireEvent(knob(), 'responderGrant', { ...touch, touchHistory: history(0) });
  fireEvent(knob(), 'responderMove', { ...touch, touchHistory: history(dx) });
  if (release) fireEvent(knob(), 'responderRelease', { ...touch, touchHistory: history(dx) });
}

// The remaining time of the second case is 1000 - 600.9 = 399.1 seconds, shown as 06:39.
test.each([
  [75, 0, '00:00', '-01:15'],
  [1000, 600.9, '10:00', '-06:39'],
])('a %i s video at %d s shows %s and %s', (length, position, elapsed, remaining) => {
  open();
  load(length);
  // Position 0 sends no progress, so that case checks the times as loading leaves them.
  if (position) progress(position);
  expect(screen.getByTestId('video-elapsed')).toHaveTextContent(elapsed);
  expect(screen.getByTestId('video-remaining')).toHaveTextContent(remaining);
  expect(formatTime(-3, 10)).toBe('00:00');
});

describe('taps', () => {
  test('two taps 299 ms apart pause and ask for full screen with the position; 300 ms apart only toggle the controls', async () => {
    const toggleFullscreen = jest.fn();
    open({ paused: false, toggleFullscreen });
    load();
    play();
    progress(7);
    tap(0);
    // Exactly 300 ms is already too long for a double tap: both taps count singly, and the second
    // hides the controls that the one before it showed.
    tap(300);
    expect(toggleFullscreen).not.toHaveBeenCalled();
    expect(controlsShown()).toBe(false);
    expect(surface().props.paused).toBe(false);
    // The 1000 ms gap separates this tap from the earlier pair, so only the next one, 299 ms
    // later, can complete a double tap.
    tap(1000);
    tap(299);
    // 7 is the position last reported by the surface.
    expect(toggleFullscreen).toHaveBeenCalledWith(7);
    expect(surface().props.paused).toBe(true);
  });

  test('inside the full-screen viewer there is no full-screen control and a double tap asks nothing', async () => {
    const toggleFullscreen = jest.fn();
    open({ fullscreen: true, toggleFullscreen });
    load();
    tap(0);
    // 100 ms would make a double tap outside the viewer.
    tap(100);
    expect(screen.queryByTestId('video-fullscreen')).toBeNull();
    expect(toggleFullscreen).not.toHaveBeenCalled();
  });

  test('the controls hide 3 seconds after they were shown', async () => {
    open();
    load();
    tap(0);
    expect(controlsShown()).toBe(true);
    // Stops 1 ms short of the limit, so the next step pins the hiding to exactly 3000 ms.
    act(() => void jest.advanceTimersByTime(2999));
    expect(controlsShown()).toBe(true);
    act(() => void jest.advanceTimersByTime(1));
    expect(controlsShown()).toBe(false);
  });

  test('the sound control reports the new setting and follows the parent afterwards', async () => {
    const toggleMute = jest.fn();
    const { rerender } = open({ toggleMute });
    load();
    tap(0);
    fireEvent.press(screen.getByTestId('video-sound'));
    expect(toggleMute).toHaveBeenCalledWith(true);
    expect(surface().props.muted).toBe(true);
    // Sending false before true makes the second rerender a real change of the prop.
    rerender({ toggleMute, muted: false });
    rerender({ toggleMute, muted: true });
    expect(surface().props.muted).toBe(true);
  });
});

describe('following the parent', () => {
  test('a parent that lets play before the user ever pressed play is not followed', async () => {
    // The user never presses play here, so the parent's change to playing has no earlier choice to
    // resume.
    const { rerender } = open({ paused: true });
    load();
    rerender({ paused: false });
    expect(surface().props.paused).toBe(true);
  });

  test.each([
    ['the user played: playback resumes', false, false],
    ['the user paused: it stays paused', true, true],
  ])('scrolled away and back after %s', async (_name, userPauses, pausedAtEnd) => {
    const { rerender } = open({ paused: false });
    load();
    play();
    // The button toggles, so a second press pauses.
    if (userPauses) play();
    rerender({ paused: true });
    expect(surface().props.paused).toBe(true);
    rerender({ paused: false });
    expect(surface().props.paused).toBe(pausedAtEnd);
  });

  test('played after a parent pause and then paused by the user, a later wish to play is not followed', async () => {
    const { rerender } = open({ paused: false });
    load();
    play();
    rerender({ paused: true });
    play();
    play();
    // The parent's pause is repeated with only the sound changed, after the user has already
    // played and paused again. The last choice of the user was to pause, and that must outlast the
    // parent's later wish to play.
    rerender({ paused: true, muted: true });
    rerender({ paused: false, muted: true });
    expect(surface().props.paused).toBe(true);
  });

  test('a new timeline time moves the video; new properties that keep it leave the video where it is', async () => {
    const { rerender } = open({ timelineCurrentTime: 4 });
    load();
    const afterLoad = surface().props.seek;
    rerender({ timelineCurrentTime: 4, muted: true });
    // Compares identity, not content: even a new object with the same seconds would fail here.
    expect(surface().props.seek).toBe(afterLoad);
    rerender({ timelineCurrentTime: 9 });
    expect(surface().props.seek).toEqual({ seconds: 9 });
    rerender({ timelineCurrentTime: null });
    // Clearing the timeline time moves the video to the start.
    expect(surface().props.seek).toEqual({ seconds: 0 });
  });
});

// A start time of 0 behaves like a missing one: the video waits at the start although the parent
// asks it to play. Only 12.5 makes it play, from that position.
test.each([
  [undefined, true, 0],
  [0, true, 0],
  [12.5, false, 12.5],
])(
  'with a full-screen start time of %s the video waits (%s) at %d once loaded',
  (fullscreenCurrentTime, paused, seconds) => {
    open({ fullscreen: true, paused: false, fullscreenCurrentTime });
    load();
    expect(surface().props).toMatchObject({ paused, seek: { seconds } });
  },
);

describe('the seek bar', () => {
  test('progress places the knob, but not while it is dragged; a release seeks there and plays on', async () => {
    open();
    load(100);
    progress(25);
    // 25 of 100 seconds on a track of 200 is 50.
    expect(knobLeft()).toBe(50);
    // Moves the knob from 50 to 90 and keeps hold of it; the video pauses for the time of the
    // drag.
    drag(40, { release: false });
    expect(knobLeft()).toBe(90);
    expect(surface().props.paused).toBe(true);
    // Would place the knob at 60 if progress were followed during the drag.
    progress(30);
    expect(knobLeft()).toBe(90);
    // The release is sent separately, with no touches left, so that progress could arrive while
    // the knob was held.
    fireEvent(knob(), 'responderRelease', {
      nativeEvent: { touches: [], changedTouches: [{}] },
      touchHistory: { numberActiveTouches: 0, touchBank: [] },
    });
    // 90 of 200 is 45% of the track, so 45 of 100 seconds.
    expect(surface().props.seek).toEqual({ seconds: 45 });
    expect(surface().props.paused).toBe(false);
  });

  test('dropping the knob at the far right of a loaded video ends it: back to 0, paused', async () => {
    open();
    load(100);
    // Starts playback, so the pause found at the end comes from the video ending and not from its
    // opening state.
    play();
    progress(50);
    // From 100, a move of 500 goes far beyond the track's end at 200.
    drag(500);
    expect(knobLeft()).toBe(0);
    expect(surface().props).toMatchObject({ paused: true, seek: { seconds: 0 } });
    expect(screen.getByTestId('video-elapsed')).toHaveTextContent('00:00');
  });
});

test('a load error shows the error view until a new source arrives', async () => {
  const { rerender } = open();
  // The error is reported without any load before it, as for a video that never opens.
  act(() => surface().props.onError());
  expect(screen.getByTestId('video-error')).toHaveTextContent('Video unavailable', { exact: false });
  // The address differs from the opening one, which is what clears the error.
  rerender({ source: { uri: 'https://media.test/other.mp4' } });
  expect(screen.queryByTestId('video-error')).toBeNull();
});
