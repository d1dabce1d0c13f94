/*
 * Checks the grid tile, the request card and the text of the count badge. The tile tests render
 * GridEvent with a mocked navigation and look at the picture source, the corner mark and the
 * navigation call. The card test needs renderWithStore, while badgeText is called directly as a
 * plain function.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithStore } from '../../../test/appOnStore';
import type { NotificationView } from '../../state/notifications';
import type { EventView } from '../../state/types';
import { photo, video } from './__fixtures__/timelineApp';
import { badgeText } from './CountBadge';
import { GridEvent } from './GridEvent';
import { MoreEventsCard } from './NoticeCards';

/**
 * Builds a minimal event in which only the media vary; the keys 'e1' and 'A' come back in the test
 * IDs and navigation parameters below.
 */
const event = (media: EventView['media']): EventView => ({
  key: 'e1',
  childKey: 'A',
  userKey: 'me',
  postedOn: '',
  media,
});

// Four items give '+3' because the first is the tile's own picture and is not counted. A single
// item has no mark.
test.each([
  [[photo('p1')], null],
  [[photo('p1'), photo('p2'), photo('p3'), photo('p4')], '+3'],
])('a tile loads only the thumbnail and marks further items', (media, mark) => {
  render(<GridEvent event={event(media)} navigation={{ navigate: jest.fn(), dispatch: jest.fn() }} />);
  // A photo tile must ask for the TN address as its main source too, so the large file is not
  // loaded for the grid.
  expect(screen.getByTestId('progressive-image').props.source).toEqual({ uri: 'https://media.test/p1/TN.jpg' });
  if (mark) expect(screen.getByTestId('more-media')).toHaveTextContent(mark);
  else expect(screen.queryByTestId('more-media')).toBeNull();
});

test('a video tile shows the paused video with its badge and opens the event, not a player', () => {
  const navigation = { navigate: jest.fn(), dispatch: jest.fn() };
  render(<GridEvent event={event([video('v1')])} navigation={navigation} />);
  expect(screen.getByTestId('play-badge')).toBeTruthy();
  // The press lands on the tile itself, and the exact parameters are checked because the event
  // screen is opened by both keys.
  fireEvent.press(screen.getByTestId('grid-tile-e1'));
  expect(navigation.navigate).toHaveBeenCalledWith('EventScreen', { eventKey: 'e1', childKey: 'A' });
});

// An empty media list must render nothing at all, not an empty tile that can still be pressed.
test('an event without media draws no tile', () => {
  render(<GridEvent event={event([])} navigation={{ navigate: jest.fn(), dispatch: jest.fn() }} />);
  expect(screen.queryByTestId('grid-tile-e1')).toBeNull();
});

// The child has no given name here, which leaves the two spaces before "timeline" in the expected
// text. The word "undefined" must not appear in its place.
test('a request card names the sender and the child, with empty names for the unknown', () => {
  const accept = jest.fn();
  const item = {
    key: 'n1',
    action: 'PUSH_REQUEST_EVENTS',
    postedOn: '',
    user: { givenName: 'Maija', surname: 'V' },
    child: {},
  } as NotificationView;
  renderWithStore(<MoreEventsCard item={item} accept={accept} />);
  expect(screen.getByTestId('more-events-n1')).toHaveTextContent(
    'Maija V has send you a request to save new moments to  timeline',
    { exact: false },
  );
  // The button is found by its visible text, which the card puts in upper case.
  fireEvent.press(screen.getByText('OK'));
  expect(accept).toHaveBeenCalledTimes(1);
});

// Zero and a missing count give no text, 9 is still shown exactly, and 10 is the first value
// shortened to '9+'.
test.each([
  [0, null],
  [undefined, null],
  [9, '9'],
  [10, '9+'],
])('a count of %p reads %p on the badge', (amount, text) => {
  expect(badgeText(amount)).toBe(text);
});
