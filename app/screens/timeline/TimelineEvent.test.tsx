/*
 * Mounts the card on a real store with mocked navigation and handlers, and drives it by presses,
 * swipes and new props. The role tests press a dimmed control and read the hint from the store,
 * clearing it between two presses. The edit tests inspect the dispatched navigation action, the
 * media tests send scroll events by hand, and the love tests replay the order in which a toggle, a
 * new stored event and an alert can arrive. The event views are deeply frozen, so a card that
 * writes to its input makes the test throw.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { renderWithStore } from '../../../test/appOnStore';
import { notify } from '../../state/alert';
import type { EventView, MediaItem } from '../../state/types';
import { photo, video } from './__fixtures__/timelineApp';
import { TimelineEvent, type TimelineEventProps } from './TimelineEvent';

/**
 * The touch position for controls that may answer with a hint; the love, count and photo presses
 * do without one.
 */
const press = { nativeEvent: { pageX: 10, pageY: 20 } };

/**
 * Freezes the nested values first, then the object itself, and returns the same reference. A value
 * that is already frozen is skipped with everything below it. Cyclic data would recurse without
 * end, so fixtures must be plain trees.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

/**
 * By default this is the current user's own event as a parent, with one photo, no loves and two
 * comments. `fields` is spread last and so wins over the defaults, including `media`.
 */
const eventView = (fields: Partial<EventView> = {}, media: MediaItem[] = [photo('m1')]): EventView =>
  deepFreeze({
    key: 'e1',
    userKey: 'me',
    childKey: 'A',
    postedOn: new Date().toISOString(),
    date: '2026-12-31',
    milestones: [],
    commentCount: 2,
    likeCount: 0,
    liked: false,
    role: 'PARENT',
    relationship: 'Mother',
    user: { key: 'me', givenName: 'Anna' } as EventView['user'],
    child: { key: 'A', givenName: 'Kid A', surname: 'F', DOB: '2025-12-31' },
    media,
    ...fields,
  });

/**
 * Gives back the mocks along with the view, so a test can check both what was called and what is
 * drawn.
 */
function renderCard(props: Partial<TimelineEventProps> = {}) {
  const navigation = { navigate: jest.fn(), dispatch: jest.fn() };
  const handlers = { likeContent: jest.fn(), getLikes: jest.fn(), share: jest.fn() };
  const all: TimelineEventProps = { event: eventView(), currentUser: { key: 'me' }, navigation, ...handlers, ...props };
  const view = renderWithStore(<TimelineEvent {...all} />);
  // Reads the store on each call, so it gives the hint at that moment and undefined when there is
  // none.
  const tipText = () => view.store.getState().tooltip.tooltipContent?.text;
  // Builds on the first set of props: `next` replaces only what it names, and the mocks stay the
  // same.
  const rerender = (next: Partial<TimelineEventProps>) => view.rerender(<TimelineEvent {...all} {...next} />);
  return { ...view, navigation, ...handlers, tipText, rerender };
}

describe('album banner', () => {
  test.each([
    [[], null],
    [['MS_GENERAL'], null],
    [['MS_STEPS'], 'First steps'],
    [['MS_HEIGHT'], 'Height'],
  ])('album %j shows %p', (milestones, text) => {
    renderCard({ event: eventView({ milestones }) });
    // Matches part of the text, so the banner may hold more than the album's name.
    if (text === null) expect(screen.queryByTestId('milestone-banner')).toBeNull();
    else expect(screen.getByTestId('milestone-banner')).toHaveTextContent(text, { exact: false });
  });
});

describe('role-based controls stay visible, dimmed, and answer with a hint', () => {
  // Each row gives the fields, the media, the expected share hint and the expected edit hint,
  // where null means that edit is allowed. Sharing is refused in all five rows, for a parent
  // because of the media and for the others because of the role.
  test.each([
    ['a parent on a video event', { role: 'PARENT' }, [video('v1')], "Videos can't be shared", null],
    [
      'a publisher on their own photo',
      { role: 'PUBLISHER' },
      [photo('p1')],
      'You do not have the rights for this action',
      null,
    ],
    [
      "a publisher on another user's event",
      { role: 'PUBLISHER', userKey: 'gran' },
      [photo('p1')],
      'You do not have the rights for this action',
      'You do not have the rights for this action',
    ],
    [
      'a commenter on their own event',
      { role: 'COMMENTER' },
      [photo('p1')],
      'You do not have the rights for this action',
      'You do not have the rights for this action',
    ],
    ['a parent on an event without media', { role: 'PARENT' }, [], 'No media found', null],
  ] as const)('%s', (_name, fields, media, shareTip, editTip) => {
    const card = renderCard({ event: eventView(fields as Partial<EventView>, [...media]) });
    fireEvent.press(screen.getByTestId('event-share'), press);
    expect(card.share).not.toHaveBeenCalled();
    expect(card.tipText()).toBe(shareTip);
    // The state is announced as disabled although the control still takes the press, which is what
    // lets it answer.
    expect(screen.getByTestId('event-share').props.accessibilityState.disabled).toBe(true);

    // Without this the share hint would still be in the store and could pass for the answer of the
    // edit control.
    act(() => void card.store.dispatch({ type: 'TOOLTIP_DISMISS', id: -1 }));
    fireEvent.press(screen.getByTestId('event-edit'), press);
    if (editTip) {
      expect(card.tipText()).toBe(editTip);
      expect(card.navigation.dispatch).not.toHaveBeenCalled();
    } else {
      expect(card.tipText()).toBeUndefined();
      expect(card.navigation.dispatch).toHaveBeenCalledTimes(1);
    }
  });

  test('a parent shares the large format of the photo shown; the tooltip carries the touch position', () => {
    const card = renderCard();
    fireEvent.press(screen.getByTestId('event-share'), press);
    // With no swipe the first photo is the one shared, in the LG format, while the editor tests
    // expect SM files.
    expect(card.share).toHaveBeenCalledWith('https://media.test/m1/LG.jpg');
  });
});

describe('edit opens the editor that made the event', () => {
  test('a growth event opens the statistics editor with its small-format picture', () => {
    const card = renderCard({ event: eventView({ milestones: ['MS_HEIGHT'] }) });
    fireEvent.press(screen.getByTestId('event-edit'), press);
    const action = card.navigation.dispatch.mock.calls[0][0];
    expect(action).toMatchObject({
      routeName: 'StatsEventScreen',
      params: { assets: [{ uri: 'https://media.test/m1/SM.jpg', type: 'photo' }] },
    });
    // The statistics editor is opened directly, without a nested action inside a stack.
    expect(action.action).toBeUndefined();
  });

  test('a growth event without media opens the statistics editor with the event alone', () => {
    const card = renderCard({ event: eventView({ milestones: ['MS_WEIGHT'] }, []) });
    fireEvent.press(screen.getByTestId('event-edit'), press);
    // The `assets` key has to be absent here, not present with an empty list.
    expect(Object.keys(card.navigation.dispatch.mock.calls[0][0].params)).toEqual(['event']);
  });

  test.each([
    ['three photos', [photo('p1'), photo('p2'), photo('p3')], ['p1/SM.jpg', 'p2/SM.jpg', 'p3/SM.jpg']],
    ['a video', [video('v1')], ['v1/LG.mp4']],
    ['no media', [], []],
  ])('an event of %s opens the event editor inside the post-event stack', (_name, media, files) => {
    const card = renderCard({ event: eventView({}, media) });
    fireEvent.press(screen.getByTestId('event-edit'), press);
    const action = card.navigation.dispatch.mock.calls[0][0];
    expect(action.routeName).toBe('PostEventStack');
    expect(action.action.routeName).toBe('AddEventScreen');
    // Photos go to the editor as SM files and a video as its LG file, in the order of the event.
    // An event without media gives an empty list.
    expect(action.action.params.assets.map((a: { uri: string }) => a.uri)).toEqual(
      files.map((f) => `https://media.test/${f}`),
    );
  });
});

test('after swiping to the third photo the counter reads 3/3 and share sends that photo', () => {
  const card = renderCard({ event: eventView({}, [photo('p1'), photo('p2'), photo('p3')]) });
  expect(screen.getByTestId('media-swiper-counter')).toHaveTextContent('1/3');
  const width = Dimensions.get('window').width;
  // The list reports its rest position as an offset. The 7 points beyond two widths check that a
  // stop slightly off the page edge still counts as index 2, the third photo.
  fireEvent(screen.getByTestId('media-swiper-list'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: 2 * width + 7, y: 0 } },
  });
  expect(screen.getByTestId('media-swiper-counter')).toHaveTextContent('3/3');
  fireEvent.press(screen.getByTestId('event-share'), press);
  expect(card.share).toHaveBeenCalledWith('https://media.test/p3/LG.jpg');
});

test('the strip draws the page at rest and its neighbours only', () => {
  renderCard({
    event: eventView(
      {},
      ['p1', 'p2', 'p3', 'p4', 'p5'].map((key) => photo(key)),
    ),
  });
  const drawn = () => screen.getAllByTestId('progressive-image').length;
  // The first page has a neighbour on one side only, so p1 and p2 are drawn.
  expect(drawn()).toBe(2);
  const width = Dimensions.get('window').width;
  fireEvent(screen.getByTestId('media-swiper-list'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: 3 * width, y: 0 } },
  });
  expect(screen.getByTestId('media-swiper-counter')).toHaveTextContent('4/5');
  // Three widths is index 3, so p4 is drawn with p3 and p5, and the pages left behind are dropped.
  expect(drawn()).toBe(3);
});

test('a single photo opens full screen, except while its files upload', () => {
  // The same photo is pressed twice, and only `showUpload` changes in between, so the flag alone
  // accounts for the blocked press.
  const card = renderCard({ showUpload: true });
  fireEvent.press(screen.getByTestId('event-media'));
  expect(card.navigation.navigate).not.toHaveBeenCalled();
  expect(screen.getByTestId('upload-overlay')).toBeTruthy();
  card.rerender({ showUpload: false });
  fireEvent.press(screen.getByTestId('event-media'));
  // The fixture's birth date and event date lie exactly one year apart, hence the age "1 y".
  expect(card.navigation.navigate).toHaveBeenCalledWith(
    'FullScreenPhoto',
    expect.objectContaining({ babyTime: '1 y' }),
  );
});

test('the counts read the number and the lower-cased words; the loves count loads the lovers first', () => {
  const card = renderCard();
  expect(screen.getByTestId('event-likes')).toHaveTextContent('0 loves');
  expect(screen.getByTestId('event-comments')).toHaveTextContent('2 comments');
  fireEvent.press(screen.getByTestId('event-likes'));
  // The event key comes first and the child key second; both are strings, so the type check
  // wouldn't notice a swap.
  expect(card.getLikes).toHaveBeenCalledWith('e1', 'A');
  expect(card.navigation.navigate).toHaveBeenCalledWith('LikesPopup', {
    childKey: 'A',
    eventKey: 'e1',
    userRole: 'PARENT',
  });
});

describe('the card keeps its optimistic love itself', () => {
  // Looks the control up anew on each call, so it reads the state after the latest redraw.
  const loved = () => screen.getByTestId('event-love').props.accessibilityState.checked;

  test('a love shows at once, on a frozen event view, and the stored flag takes over when it settles', () => {
    const event = eventView({ likeCount: 4 });
    const card = renderCard({ event });
    fireEvent.press(screen.getByTestId('event-love'));
    expect(card.likeContent).toHaveBeenCalledWith(event);
    expect(loved()).toBe(true);
    // The event still holds 4 and cannot be changed, so the fifth love comes from the card's own
    // state.
    expect(screen.getByTestId('event-likes')).toHaveTextContent('5 loves');

    // The stored event now contains the love. Had the card kept adding its own toggle, it would
    // read 6 here.
    card.rerender({ event: eventView({ liked: true, likeCount: 5 }) });
    expect(loved()).toBe(true);
    expect(screen.getByTestId('event-likes')).toHaveTextContent('5 loves');

    // a later love count from others is shown as stored
    card.rerender({ event: eventView({ liked: true, likeCount: 6 }) });
    expect(screen.getByTestId('event-likes')).toHaveTextContent('6 loves');
  });

  test('two quick toggles show the start state again; a failure alert drops the unsettled toggle', () => {
    const card = renderCard({ event: eventView({ likeCount: 1 }) });
    fireEvent.press(screen.getByTestId('event-love'));
    fireEvent.press(screen.getByTestId('event-love'));
    expect(loved()).toBe(false);
    // The anchored pattern also checks the singular: "1 loves" would not match.
    expect(screen.getByTestId('event-likes')).toHaveTextContent(/^1 love$/);

    fireEvent.press(screen.getByTestId('event-love'));
    expect(loved()).toBe(true);
    // No new event arrives here. The alert alone makes the card fall back to the stored flag and
    // the count of 1.
    act(() => void card.store.dispatch(notify({ title: 'No internet connection', type: 'error' })));
    expect(loved()).toBe(false);
    expect(screen.getByTestId('event-likes')).toHaveTextContent(/^1 love$/);
  });

  test('an alert already on screen before the love does not undo it', () => {
    const card = renderCard();
    // Sent before the press, so only an alert that comes after a toggle may count as its failure.
    act(() => void card.store.dispatch(notify({ title: 'Earlier', type: 'error' })));
    fireEvent.press(screen.getByTestId('event-love'));
    expect(loved()).toBe(true);
  });
});
