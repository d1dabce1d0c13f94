/*
 * Tests the upload overlay against a real store, along with two small neighbours, the
 * further-items mark and the comment preview. Uploads are driven by dispatching the event actions,
 * and time by fake timers, so the delays can be checked to the millisecond. Results are read
 * partly from the store and partly from the drawn elements. Dispatches and timer steps are wrapped
 * in `act`, so that React has applied the updates before the next check.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { renderWithStore } from '../../../test/appOnStore';
import { EventCreators } from '../../state/events';
import { CommentPreview } from './CommentPreview';
import { MoreMediaThumbnail } from './MoreMediaThumbnail';
import { UploadProgressOverlay } from './UploadProgressOverlay';

// `setImmediate` stays real, so work queued through it still runs while the other timers stand
// still.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
afterEach(() => jest.useRealTimers());

/**
 * Mounts the overlay first and starts the upload afterwards, so the overlay sees the progress rise
 * from 0. `events` is a function because each dispatch may replace the state object; a value taken
 * once would go stale.
 */
function overlayOf(eventKey: string, files: number) {
  const view = renderWithStore(<UploadProgressOverlay eventKey={eventKey} />);
  const send = (action: { type: string }) => act(() => void view.store.dispatch(action as never));
  send(EventCreators.beginUpload(eventKey, 'up1'));
  send(EventCreators.definePercentageStep(files, 'up1'));
  return { ...view, send, events: () => view.store.getState().events };
}

// Three steps of 33.33 would add up to 99.99, so the expected 100 also pins that the last file
// completes the progress. The overlay starts its reset only at 100.
test('with three files the progress moves to 33.33, 66.66 and 100; 1000 ms after 100 the upload is cleared', () => {
  const o = overlayOf('e1', 3);
  const seen: number[] = [];
  for (let i = 0; i < 3; i += 1) {
    o.send(EventCreators.updateUpload('up1'));
    seen.push(o.events().uploads.up1.percentage);
  }
  expect(seen).toEqual([33.33, 66.66, 100]);
  // Stops one millisecond short to prove that the reset does not come early; the single
  // millisecond after it completes the 1000.
  act(() => void jest.advanceTimersByTime(999));
  expect(o.events().uploading).toBe(true);
  act(() => void jest.advanceTimersByTime(1));
  expect(o.events()).toMatchObject({ uploading: false, uploads: {} });
});

test('an overlay first shown at 100 resets 1000 ms later, also when it has gone by then', () => {
  const view = renderWithStore(<></>);
  // One file makes one step of 100, so the upload is already complete before any overlay exists.
  act(() => {
    view.store.dispatch(EventCreators.definePercentageStep(1, 'up1') as never);
    view.store.dispatch(EventCreators.updateUpload('up1') as never);
    view.store.dispatch(EventCreators.beginUpload('e1', 'up1') as never);
  });
  // Mounting runs the effect once, which starts the timer; the next line removes the overlay, so
  // the reset has to survive the unmount.
  view.rerender(<UploadProgressOverlay eventKey="e1" />);
  view.rerender(<></>);
  act(() => void jest.advanceTimersByTime(1000));
  expect(view.store.getState().events).toMatchObject({ uploading: false, uploads: {} });
});

test('two overlays follow their own uploads: one at 100 goes, the other stays at its own progress', () => {
  const view = renderWithStore(
    <>
      <UploadProgressOverlay eventKey="e1" />
      <UploadProgressOverlay eventKey="e2" />
    </>,
  );
  const send = (action: { type: string }) => act(() => void view.store.dispatch(action as never));
  // Two files give steps of 50 and one file a step of 100, so one update each leaves `up1` at 50
  // and finishes `up2`. The step is defined before the upload begins, the reverse of `overlayOf`.
  send(EventCreators.definePercentageStep(2, 'up1'));
  send(EventCreators.beginUpload('e1', 'up1'));
  send(EventCreators.definePercentageStep(1, 'up2'));
  send(EventCreators.beginUpload('e2', 'up2'));
  send(EventCreators.updateUpload('up1'));
  send(EventCreators.updateUpload('up2'));
  // Long enough for both the reset of `up2` and the 200 ms bar animation of `up1`, whose final
  // width is read below.
  act(() => void jest.advanceTimersByTime(1000));
  expect(view.store.getState().events.uploads).toEqual({ up1: { eventKey: 'e1', percentage: 50, percentageStep: 50 } });
  // Matches come in tree order, so the first bar belongs to `e1`.
  const [first] = screen.getAllByTestId('upload-bar');
  expect(StyleSheet.flatten(first.props.style).width).toBe('50%');
});

test('the ellipsis grows by one dot every 700 ms and starts again', () => {
  overlayOf('e1', 2);
  const seen: string[] = [];
  // Each round reads before it advances, so the five values belong to 0, 700, 1400, 2100 and 2800
  // ms. No file is reported as done, so no reset interferes.
  for (let i = 0; i < 5; i += 1) {
    seen.push(String(screen.getByTestId('upload-ellipsis').props.children));
    act(() => void jest.advanceTimersByTime(700));
  }
  expect(seen).toEqual(['', '.', '..', '...', '']);
});

test('the corner mark of a tile shows the number of further items', () => {
  renderWithStore(<MoreMediaThumbnail uri="https://media.test/x/TN.jpg" moreCount={4} />);
  expect(screen.getByTestId('more-media')).toHaveTextContent('+4');
});

test('the comment preview opens the commenter from the name and the comments from the text', () => {
  const navigation = { navigate: jest.fn(), dispatch: jest.fn() };
  const event = {
    key: 'e1',
    childKey: 'A',
    userKey: 'me',
    postedOn: '',
    description: 'At the lake',
    role: 'PARENT',
    commentCount: 3,
  } as const;
  const view = renderWithStore(
    <CommentPreview userKey="gran" comment="Lovely!" event={event} childKey="A" navigation={navigation} />,
  );
  // The follower arrives after the first render, so the name must appear through a store update.
  act(
    () =>
      void view.store.dispatch({
        type: 'ON_FOLLOWERS_SUCCESS',
        followers: [{ key: 'gran', givenName: 'Maija' }],
      } as never),
  );
  expect(screen.getByTestId('comment-preview')).toHaveTextContent('Maija  Lovely!');
  // Calls the handler directly instead of simulating a touch. Both presses share one mock, hence
  // the checks on the last call.
  act(() => screen.getByTestId('comment-preview-name').props.onPress());
  expect(navigation.navigate).toHaveBeenLastCalledWith('ProfileSubview', { userKey: 'gran', childKey: 'A' });
  act(() => screen.getByTestId('comment-preview-text').props.onPress());
  // `userKey` is the commenter, 'gran', not the event's own 'me', whereas `userRole` comes from
  // the event.
  expect(navigation.navigate).toHaveBeenLastCalledWith('CommentsPopup', {
    eventKey: 'e1',
    childKey: 'A',
    description: 'At the lake',
    userKey: 'gran',
    userRole: 'PARENT',
    commentCount: 3,
  });
});
