/*
 * Drives the place search modal with the suggestion service replaced by promises that the test
 * settles by hand, so replies can fail, or come late and out of order. Typing adds a request to a
 * shared list, and answering one of them updates the rows. The later tests choose a row and leave
 * by Ready or Back, then check what the composer's callback received.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { openModal, setUpAppTests } from '../../../test/appOnStore';
import type { ApiResponse } from '../../services/api';
import type { PlaceSuggestionsReply } from '../../services/placesClient';
import { places } from '../../services/platform/places';

setUpAppTests();

type Reply = ApiResponse<PlaceSuggestionsReply>;
/**
 * One entry per request in the order sent, so the first keystroke is at index 0. It is emptied
 * before each test, which keeps those indexes valid.
 */
let asked: { input: string; answer: (reply: Reply) => Promise<void> }[] = [];
beforeEach(() => {
  asked = [];
  // The promise stays open until the test calls the entry's answer; a test that never does so sees
  // the screen as it is while waiting.
  jest.spyOn(places, 'autocomplete').mockImplementation(
    (input) =>
      new Promise<Reply>((resolve) => {
        asked.push({
          input,
          // Resolving inside an async act lets the screen's reaction to the reply run to its end
          // before the test goes on, so callers must await the answer.
          answer: (reply) =>
            act(async () => {
              resolve(reply);
            }),
        });
      }),
  );
});
// Puts the real service function back, so the spy does not reach beyond its test.
afterEach(() => jest.restoreAllMocks());

/**
 * Ids follow the position within one reply: the second name gets p1. Two replies therefore reuse
 * the same ids for different places.
 */
const found = (...names: string[]): Reply => ({
  status: 200,
  data: { status: 'OK', predictions: names.map((description, i) => ({ description, place_id: `p${i}` })) },
});
const input = () => screen.getByTestId('place-input');
/**
 * The pattern must match exactly one text in a row, so a row with two texts would throw here. With
 * no rows the result is an empty list.
 */
const listed = () => screen.queryAllByTestId(/^place-row-/).map((row) => within(row).getByText(/.+/).props.children);
/**
 * Ready counts as shown when the header's right button exists at all.
 */
const readyShown = () => screen.queryByTestId('header-right-button') !== null;

/**
 * The initial place has a description but no place id, unlike a prediction.
 */
async function openSearch(initial = '') {
  const setLocationInfo = jest.fn();
  const app = await openModal('GooglePlacesModalScreen', {
    initialLocation: { description: initial },
    setLocationInfo,
  });
  return { app, setLocationInfo };
}

test('the field starts empty even when the composer has a place; every keystroke asks with the whole text', async () => {
  await openSearch('Turku, Finland');
  expect(screen.getByTestId('modal-title').props.children).toBe('Location');
  expect(input().props.value).toBe('');
  expect(readyShown()).toBe(false);
  // Four changes give four requests, with no waiting or merging between them. The last text shows
  // that special characters reach the service call unescaped.
  for (const text of ['T', 'Tu', 'Tur', 'A & B #1 + C']) fireEvent.changeText(input(), text);
  expect(asked.map((a) => a.input)).toEqual(['T', 'Tu', 'Tur', 'A & B #1 + C']);
});

describe('replies', () => {
  test('a 200 shows its predictions with alternate rows shaded; a failure keeps the list', async () => {
    await openSearch();
    fireEvent.changeText(input(), 'Tu');
    await asked[0].answer(found('Turku, Finland', 'Tuusula, Finland', 'Tuuri, Finland'));
    expect(listed()).toEqual(['Turku, Finland', 'Tuusula, Finland', 'Tuuri, Finland']);
    // Rows without a background give null, so the expected list shows the pattern at a glance:
    // only index 1 is shaded.
    const shaded = screen
      .getAllByTestId(/^place-row-/)
      .map((row) => Object.assign({}, ...[row.props.style].flat()).backgroundColor ?? null);
    expect(shaded).toEqual([null, '#E7CFC3', null]);
    // the service's credit, centred under the last row
    const list = screen.getByTestId('place-list');
    const credit = within(list).getByRole('image', { name: 'Place suggestions powered by Google' });
    expect(StyleSheet.flatten(credit.props.style)).toMatchObject({ width: 150, height: 40, alignSelf: 'center' });
    fireEvent.changeText(input(), 'Tur');
    // A reply with no status at all, followed below by one with status 500. Neither may touch the
    // three rows from the first answer.
    await asked[1].answer({ data: null as never });
    fireEvent.changeText(input(), 'Turk');
    await asked[2].answer({ status: 500, data: null as never });
    expect(listed()).toHaveLength(3);
  });

  test('a service error inside a 200 empties the list', async () => {
    await openSearch();
    fireEvent.changeText(input(), 'Tu');
    await asked[0].answer(found('Turku, Finland'));
    fireEvent.changeText(input(), 'Tux');
    // Here the request itself succeeded, so the reply counts and replaces the list, and it carries
    // no predictions. That is the difference from the failures above, which leave the list alone.
    await asked[1].answer({ status: 200, data: { status: 'REQUEST_DENIED' } });
    expect(listed()).toEqual([]);
  });

  test('a late answer to an older text does not replace the list of the newer one', async () => {
    await openSearch();
    fireEvent.changeText(input(), 'T');
    fireEvent.changeText(input(), 'Tu');
    // The newer request is answered first and the older one after it. If replies were applied in
    // order of arrival, the two places for "T" would end up under the text "Tu".
    await asked[1].answer(found('Turku, Finland'));
    await asked[0].answer(found('Tampere, Finland', 'Tornio, Finland'));
    expect(listed()).toEqual(['Turku, Finland']);
  });
});

test('pressing a prediction fills the field, empties the list and shows Ready, which returns it after closing', async () => {
  const { app, setLocationInfo } = await openSearch();
  fireEvent.changeText(input(), 'Tu');
  await asked[0].answer(found('Turku, Finland', 'Tuusula, Finland'));
  fireEvent.press(screen.getByTestId('place-row-1'));
  expect(input().props.value).toBe('Tuusula, Finland');
  expect(listed()).toEqual([]);
  // Still one request: filling the field from a row does not count as typing and must not ask
  // again, or the emptied list would fill up once more.
  expect(asked).toHaveLength(1);
  expect(readyShown()).toBe(true);
  // The expectation sits inside the callback because the order matters: by the time the place is
  // returned, the modal must already have left the route. A check after the settling could not
  // tell the order.
  setLocationInfo.mockImplementation(() => expect(app.activeRoute().routeName).not.toBe('GooglePlacesModalScreen'));
  fireEvent.press(screen.getByTestId('header-right-button'));
  await app.settle();
  // The whole prediction comes back, id included, not just the text in the field.
  expect(setLocationInfo).toHaveBeenCalledWith({ description: 'Tuusula, Finland', place_id: 'p1' });
});

test('emptying the field hides Ready and empties the list; Back then returns nothing', async () => {
  const { app, setLocationInfo } = await openSearch();
  fireEvent.changeText(input(), 'Tu');
  await asked[0].answer(found('Turku, Finland'));
  fireEvent.press(screen.getByTestId('place-row-0'));
  // Clearing the text also drops the place chosen just before. That is why Back asks no question
  // here, although a choice had been made.
  fireEvent.changeText(input(), '');
  expect(readyShown()).toBe(false);
  expect(listed()).toEqual([]);
  app.pressBack();
  await app.settle();
  expect(screen.queryByTestId('alert-title')).toBeNull();
  expect(screen.queryByTestId('modal-frame')).toBeNull();
  expect(setLocationInfo).not.toHaveBeenCalled();
});

describe('Back with a chosen prediction', () => {
  // The initial place has no id while the chosen one has p0, so the two count as equal by their
  // description.
  test('that equals the initial place closes without a question and returns nothing', async () => {
    const { app, setLocationInfo } = await openSearch('Turku, Finland');
    fireEvent.changeText(input(), 'Tu');
    await asked[0].answer(found('Turku, Finland'));
    fireEvent.press(screen.getByTestId('place-row-0'));
    app.pressBack();
    await app.settle();
    expect(screen.queryByTestId('alert-title')).toBeNull();
    expect(screen.queryByTestId('modal-frame')).toBeNull();
    expect(setLocationInfo).not.toHaveBeenCalled();
  });

  // The number picks the alert's button. The last column is the full record of calls: an empty
  // list means none, and the nested one means a single call with a single argument.
  test.each([
    ['NO returns nothing', 1, []],
    ['YES returns it', 2, [[{ description: 'Turku, Finland', place_id: 'p0' }]]],
  ])('that differs asks the save question: %s', async (_name, button, calls) => {
    const { app, setLocationInfo } = await openSearch();
    fireEvent.changeText(input(), 'Tu');
    await asked[0].answer(found('Turku, Finland'));
    fireEvent.press(screen.getByTestId('place-row-0'));
    // Uses the header's button, where the tests above use the app's back press, so both ways out
    // are covered.
    fireEvent.press(screen.getByTestId('back-button'));
    await app.settle();
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Save changes?');
    fireEvent.press(screen.getByTestId(`alert-button${button}`));
    await app.settle();
    expect(setLocationInfo.mock.calls).toEqual(calls);
    expect(screen.queryByTestId('modal-frame')).toBeNull();
  });
});
