/*
 * Covers the picture components together: the change from thumbnail to full image, the still frame
 * of a video, the small preview, and the in-feed player with its time text. Native views never
 * load anything here, so the tests send the load, progress, end and error reports themselves and
 * then read the props that reached the image or video surface. In the player tests control passes
 * between the user's presses and the parent's paused property, and the order of the two decides
 * the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { MediaPreview } from './MediaPreview';
import { formatTime } from './VideoPlayer';
import { ProgressiveImage, type ProgressiveProps } from './ProgressiveImage';
import { ProgressiveMedia } from './ProgressiveMedia';

const image = { uri: 'https://media.test/a/LG.jpg' };
const thumb = { uri: 'https://media.test/a/TN.jpg' };
/**
 * Looks the element up again on each call, so it gives the props of the latest drawing.
 */
const picture = () => screen.getByTestId('progressive-image').props;

describe('picture', () => {
  // A failed thumbnail must move on just as a loaded one does, or the full image would never be
  // asked for.
  test.each(['load', 'error'])(
    'the thumbnail shows blurred until its first %s report, then the full image sharp',
    (report) => {
      render(<ProgressiveImage imageSource={image} thumbnailSource={thumb} />);
      expect(picture()).toMatchObject({ source: thumb, blurRadius: 5 });
      fireEvent(screen.getByTestId('progressive-image'), report);
      expect(picture()).toMatchObject({ source: image, blurRadius: 0 });
      // A later failure, now of the full image, does not bring the thumbnail back.
      fireEvent(screen.getByTestId('progressive-image'), 'error');
      expect(picture()).toMatchObject({ source: image, blurRadius: 0 });
    },
  );

  // All three count as having no thumbnail, since the component tests whether the address is
  // truthy. Waiting for a report would leave the picture blank.
  test.each([
    ['no thumbnail', undefined],
    ['a thumbnail without an address', {}],
    ['an empty thumbnail address', { uri: '' }],
  ])('an item with %s shows the full image at once, sharp, in both views', (_name, thumbnail) => {
    render(<ProgressiveImage imageSource={image} thumbnailSource={thumbnail} />);
    expect(picture()).toMatchObject({ source: image, blurRadius: 0 });
    screen.unmount();
    render(<ProgressiveMedia imageSource={image} thumbnailSource={thumbnail} />);
    expect(picture()).toMatchObject({ source: image, blurRadius: 0 });
  });

  test('a photo is named for screen readers unless the control around it names it', () => {
    const { rerender } = render(<ProgressiveImage imageSource={image} thumbnailSource={thumb} />);
    expect(screen.getByRole('image', { name: 'Photo' })).toBeTruthy();
    // Null takes the name away, whereas leaving the label out gives the default one.
    rerender(<ProgressiveImage imageSource={image} thumbnailSource={thumb} accessibilityLabel={null} />);
    expect(screen.queryByRole('image')).toBeNull();
    expect(picture().accessible).toBe(false);
    rerender(<ProgressiveImage imageSource={{ uri: 'https://media.test/v/LG.mp4' }} video noControls />);
    expect(screen.getByRole('image', { name: 'Video clip' })).toBeTruthy();
  });

  test('the album view draws its content over the picture', () => {
    render(
      <ProgressiveMedia imageSource={image} thumbnailSource={thumb} imageStyle={{ width: 100, height: 100 }}>
        <React.Fragment>{null}</React.Fragment>
      </ProgressiveMedia>,
    );
    // Still the thumbnail, because no load was reported; content over the picture does not change
    // that order.
    expect(picture().source).toEqual(thumb);
  });
});

test('a video without controls is a paused still frame with a play badge', () => {
  render(<ProgressiveImage imageSource={{ uri: 'https://media.test/v/LG.mp4' }} video noControls />);
  expect(screen.getByTestId('video-surface').props).toMatchObject({ paused: true, uri: 'https://media.test/v/LG.mp4' });
  expect(screen.getByTestId('play-badge')).toBeTruthy();
});

test.each([
  ['photo', 'progressive-image', 'source', { uri: 'https://media.test/m/TN.jpg' }],
  ['video', 'video-surface', 'uri', 'https://media.test/m/LG.mp4'],
])(
  "a %s item's preview draws its small format: a photo's thumbnail, a video's large file as a still",
  (type, testID, prop, shown) => {
    render(
      <MediaPreview
        item={{
          key: 'm',
          type,
          format: {
            TN: 'https://media.test/m/TN.jpg',
            SM: 'https://media.test/m/SM.jpg',
            LG: 'https://media.test/m/LG.mp4',
          },
        }}
      />,
    );
    expect(screen.getByTestId(testID).props[prop]).toEqual(shown);
    // The badge is drawn once for a video and not at all for a photo.
    expect(screen.queryAllByTestId('play-badge')).toHaveLength(type === 'video' ? 1 : 0);
  },
);

describe('in-feed video', () => {
  // The controls fade on animation frames; the test's own clock runs them inside act.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
  afterEach(() => {
    // Fades still waiting must run inside act, and before the real timers return, or they would be
    // lost with the fake clock.
    act(() => void jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
  const surface = () => screen.getByTestId('video-surface').props;
  // Renders the player and reports a loaded video of 75 seconds. The parent allows playing by
  // default, so a paused surface in these tests comes from the player's own state unless a test
  // passes paused.
  function player(props: Partial<ProgressiveProps> = {}) {
    const toggleFullscreen = jest.fn();
    const all = {
      imageSource: { uri: 'https://media.test/v/LG.mp4' },
      video: true,
      paused: false,
      toggleFullscreen,
      ...props,
    };
    const view = render(<ProgressiveImage {...all} />);
    act(() => surface().onLoad(75));
    return {
      ...view,
      toggleFullscreen,
      // Merges into the first properties, not into those of an earlier set: a value given in one
      // call is gone in the next unless it is repeated.
      set: (next: Partial<ProgressiveProps>) => view.rerender(<ProgressiveImage {...all} {...next} />),
    };
  }
  const playButton = () => fireEvent.press(screen.getByTestId('video-play'));

  test('it never starts by itself, even when the parent lets it play from the start', () => {
    const p = player({ paused: false });
    // A pause and a release by the parent would resume a video the user had started; here nobody
    // pressed play, so it stays still.
    p.set({ paused: true });
    p.set({ paused: false });
    expect(surface().paused).toBe(true);
  });

  test('the parent pauses a video the user started and resumes it; a video the user paused stays paused', () => {
    const p = player();
    playButton();
    expect(surface().paused).toBe(false);
    p.set({ paused: true });
    expect(surface().paused).toBe(true);
    p.set({ paused: false });
    expect(surface().paused).toBe(false);
    expect(screen.queryByTestId('video-play')).toBeNull();
    // The controls are hidden during play, so this tap brings them back; the button pressed next
    // then pauses the video.
    fireEvent.press(screen.getByTestId('inline-video'));
    playButton();
    p.set({ paused: true });
    p.set({ paused: false });
    expect(surface().paused).toBe(true);
  });

  test('after its end the parent can no longer let it play', () => {
    const p = player();
    playButton();
    // The end rewinds to 0 and also ends the user's wish to play, so the parent's release below
    // has nothing to resume.
    act(() => surface().onEnd());
    expect(surface()).toMatchObject({ paused: true, seek: { seconds: 0 } });
    p.set({ paused: true });
    p.set({ paused: false });
    expect(surface().paused).toBe(true);
  });

  // The taps fall at 0, 300 and 599 ms. The first two are too far apart, but the second also opens
  // a new pair, and the third comes 299 ms after it. The position handed over is the last one
  // reported, 12.5.
  test('two taps within 300 ms pause it and ask for full screen at its position; 300 ms apart they do not', () => {
    const p = player();
    playButton();
    act(() => surface().onProgress(12.5));
    fireEvent.press(screen.getByTestId('inline-video'));
    act(() => void jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByTestId('inline-video'));
    expect(p.toggleFullscreen).not.toHaveBeenCalled();
    act(() => void jest.advanceTimersByTime(299));
    fireEvent.press(screen.getByTestId('inline-video'));
    expect(p.toggleFullscreen).toHaveBeenCalledWith(12.5);
    expect(surface().paused).toBe(true);
  });

  test('it seeks when the position from the full-screen viewer changes, not for other new properties', () => {
    const p = player({ timelineCurrentTime: null });
    // Kept to show that a redraw for another property leaves the seek request as it was; a new
    // request would make the video jump.
    const before = surface().seek;
    p.set({ muted: true });
    expect(surface()).toMatchObject({ muted: true, seek: before });
    p.set({ timelineCurrentTime: 40 });
    expect(surface().seek).toEqual({ seconds: 40 });
  });

  test('a load error shows the error view', () => {
    player();
    act(() => surface().onError());
    expect(screen.getByTestId('video-error')).toHaveTextContent('Video unavailable', { exact: false });
  });
});

// Whole seconds are cut, not rounded, so 600.9 reads 10:00. The time is held between 0 and the
// duration: -3 reads 00:00, and 90 of 75 seconds reads 01:15.
test.each([
  [0, 75, '00:00'],
  [75, 75, '01:15'],
  [600.9, 900, '10:00'],
  [-3, 75, '00:00'],
  [90, 75, '01:15'],
])('%d s of a %d-s video read %s', (seconds, duration, text) => {
  expect(formatTime(seconds, duration)).toBe(text);
});
