/*
 * Drives the search screen and its modals inside the whole app on a real store, from the
 * timeline's search tab onwards. Each test opens the search with the same two children and six
 * moments, presses rows and modal buttons by test id, and then reads the visible texts, the result
 * tiles, the active route or the actions sent. The clock is fixed before each test because age
 * ranges and calendars depend on today. After an interaction the app is advanced by 0 ms, so that
 * pending work settles before anything is read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { setUpAppTests } from '../../../../test/appOnStore';
import { resetClock, setClock } from '../../../helpers/clock';
import { t } from '../../../i18n';
import { NavigationActions } from '../../../navigation/core';
import { backHandler } from '../../../services/platform/backHandler';
import { ChildTypes } from '../../../state/child';
import { Palette } from '../../../themes';
import { EventTypes } from '../../../state/events';
import { SearchTypes } from '../../../state/timelineSearch';
import { child, events, openTimeline, type TimelineApp } from '../__fixtures__/timelineApp';

// Today is 2026-06-01; A is 2 years and 3 months old, B is due within the year.
const A = child('A', { DOB: '2024-03-01' });
const B = child('B', { DOB: '2027-01-15' });

let app: TimelineApp;

setUpAppTests();
beforeEach(() => {
  // Months count from 0 in this constructor, so 5 is June.
  setClock(new Date(2026, 5, 1, 12));
});
afterEach(() => {
  // The clock is shared by the whole module, so a day set here would otherwise leak into later
  // tests.
  resetClock();
});

/**
 * Seeds 3 park and 2 sauna moments for A and 1 scan for B, 6 in all. The sauna ones get keys of
 * their own, since a second `events` call for the same child could repeat those of the first.
 */
async function openSearch() {
  app = await openTimeline({
    children: [
      { child: A, role: 'PARENT' },
      { child: B, role: 'PARENT' },
    ],
    events: [
      ...events('A', 3, { description: 'Park with gran', date: '2026-05-01' }),
      ...events('A', 2, { description: 'Sauna', date: '2025-06-10' }).map((e, i) => ({ ...e, key: `A-s${i}` })),
      ...events('B', 1, { description: 'Scan', date: '2026-04-01', milestones: ['MS_ULTRA'] }),
    ],
  });
  await app.advance(0);
  fireEvent.press(screen.getByTestId('view-tab-search'));
  await app.advance(0);
  // Queries are bound to the search screen, so a child picker on the screen beneath can't be
  // matched by mistake.
  return within(screen.getByTestId('screen-TimelineSearchScreen'));
}

/** Presses the element of the topmost screen that carries the id. */
const press = async (testID: string, event?: object) => {
  // Screens below stay mounted, so an id can match more than once and the last match is the
  // topmost. The default event carries coordinates because the age row reads them when it places
  // its hint.
  fireEvent.press(screen.getAllByTestId(testID).at(-1)!, event ?? { nativeEvent: { pageX: 10, pageY: 20 } });
  await app.advance(0);
};
const text = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * Uses the query form that answers an empty list, since a search without matches is a valid result
 * here and must not throw.
 */
const tiles = () => screen.queryAllByTestId(/^grid-tile-/).map((tile) => tile.props.testID.replace('grid-tile-', ''));

test('the age row without a chosen child shows the hint and opens nothing; the back key leaves', async () => {
  await openSearch();
  expect(text('search-age-value')).toBe(t('TimelineSearch.all'));
  await press('search-age-row', { nativeEvent: { pageX: 30, pageY: 200 } });
  expect(app.state().tooltip.tooltipContent).toMatchObject({ text: t('select_child'), x: 30, y: 200 });
  expect(app.activeRoute().routeName).toBe('TimelineSearchScreen');
  // The cast reaches `press`, which the platform type lacks. Its answer of true means that the
  // screen handled the key itself.
  await act(async () => void expect((backHandler as typeof backHandler & { press(): boolean }).press()).toBe(true));
  expect(app.activeRoute().routeName).toBe('TimelineScreen');
});

test('a child from the strip, an age from the list and a sort; another child resets the age and keeps the sort', async () => {
  const search = await openSearch();
  fireEvent.press(search.getByTestId('child-picker-A'));
  await app.advance(0);
  expect(app.sent(ChildTypes.childSelection).at(-1)).toMatchObject({ key: 'A' });
  expect(app.sent(EventTypes.refreshEvents).at(-1)).toMatchObject({ childKey: 'A' });

  await press('search-age-row');
  expect(app.activeRoute().routeName).toBe('AgeModalScreen');
  // A is 27 months old on the set day, so the list stops at 'twoyear'; a wrong date of birth or
  // clock would change its length.
  expect(screen.getAllByTestId(/^age-/).map((row) => row.props.testID)).toEqual([
    'age-all',
    'age-pregnancy',
    'age-oneyear',
    'age-twoyear',
  ]);
  await press('age-twoyear');
  expect(app.activeRoute().routeName).toBe('TimelineSearchScreen');
  expect(text('search-age-value')).toBe('2 years');
  // On 2025-06-10 A was 15 months old, which falls in the chosen range; the park moments, at 26
  // months, drop out.
  expect(tiles()).toEqual(['A-s0', 'A-s1']);

  await press('search-sort-row');
  await press('sort-publishDate');
  expect(text('search-sort-value')).toBe('Publishing time');

  fireEvent.press(search.getByTestId('child-picker-B'));
  await app.advance(0);
  // A range chosen for A need not exist for B, so the age returns to all, while the sort order
  // doesn't depend on the child and stays.
  expect(text('search-age-value')).toBe(t('TimelineSearch.all'));
  expect(text('search-sort-value')).toBe('Publishing time');
  expect(tiles()).toEqual(['B-e0']);
});

test('words narrow the results while they are typed; no match says so', async () => {
  await openSearch();
  // With no child selected, the search covers both children, hence all six moments.
  expect(tiles()).toHaveLength(6);
  fireEvent.changeText(screen.getByTestId('search-words'), 'sauna');
  await app.advance(0);
  expect(tiles()).toEqual(['A-s0', 'A-s1']);
  expect(text('search-count')).toBe(`${t('search_found')}2`);
  // Every word has to match: 'sauna' alone finds two moments, but the added 'zebra' leaves none.
  fireEvent.changeText(screen.getByTestId('search-words'), 'sauna zebra');
  await app.advance(0);
  expect(tiles()).toEqual([]);
  expect(text('search-count')).toBe(t('search_no_results'));
});

test('a day span through both calendars, the start marked on the second; an album from the album picker', async () => {
  // Moved to May (month 4) before opening, because the calendar starts from today when no start
  // day is set, and the days pressed below lie in May.
  setClock(new Date(2026, 4, 20, 12));
  await openSearch();
  await press('search-span-row');
  expect(app.activeRoute().routeName).toBe('TimescaleModalScreen');
  await press('calendar.day_2026-05-01');
  fireEvent.press(screen.getAllByTestId('header-right-button').at(-1)!);
  await app.advance(0);
  expect(app.activeRoute()).toMatchObject({ routeName: 'TimescaleModalScreen2', params: { startDate: '2026-05-01' } });
  await press('calendar.day_2026-05-02');
  // Takes the day cell of the topmost calendar and merges its nested styles, later ones winning,
  // to read the final background colour.
  const fill = (date: string) =>
    Object.assign({}, ...[screen.getAllByTestId(`calendar.day_${date}`).at(-1)!.props.style].flat(3)).backgroundColor;
  // The 1st is filled as the marked start and the 2nd as the day just picked; the 3rd shows that
  // other days stay plain.
  expect([fill('2026-05-01'), fill('2026-05-02'), fill('2026-05-03')]).toEqual([
    Palette.dark_blue,
    Palette.dark_blue,
    undefined,
  ]);
  fireEvent.press(screen.getAllByTestId('header-right-button').at(-1)!);
  await app.advance(0);
  expect(app.activeRoute().routeName).toBe('TimelineSearchScreen');
  expect(text('search-span-value')).toBe('1.5.2026 \u2013 2.5.2026');
  // The park moments lie on the start day itself, so the span includes its ends.
  expect(tiles()).toEqual(['A-e0', 'A-e1', 'A-e2']);

  await press('search-reset-timescale');
  expect(text('search-span-value')).toBe(t('TimelineSearch.all'));
  await press('search-album-row');
  await press('album-group-pregnancy_album');
  await press('album-MS_ULTRA');
  expect(app.activeRoute().routeName).toBe('TimelineSearchScreen');
  expect(text('search-album-value')).toBe(t('MS_ULTRA'));
  expect(tiles()).toEqual(['B-e0']);
  await press('search-button');
  // No child was selected, so the request names both own children and carries the album along.
  expect(app.sent(SearchTypes.requestSearchEvents).at(-1)).toMatchObject({ childKeys: ['A', 'B'], album: 'MS_ULTRA' });
  expect(screen.getByTestId('search-busy')).toBeTruthy();
  await press('search-reset-album');
  expect(tiles()).toHaveLength(6);
});

test('the children modal: unticking a child asks to save on back; YES hands the choice back', async () => {
  await openSearch();
  const close = jest.fn();
  // Opened by a navigation action with a mock `close`, so that the handed-back choice can be
  // checked directly.
  await act(
    async () =>
      void app.app.store.dispatch(
        NavigationActions.navigate('ChildrenModalScreen', { close, children: ['A'] }) as never,
      ),
  );
  await app.advance(0);
  expect(screen.getByTestId('children-A').props.accessibilityState).toMatchObject({ checked: true });
  await press('children-A');
  await press('children-B');
  await press('back-button');
  expect(app.state().alert.alertContent?.title).toBe(`${t('save_changes')}?`);
  await press('alert-button2');
  // A is unticked and B ticked, so ['A'] becomes [] and then ['B']; the second alert button is the
  // one that saves.
  expect(close).toHaveBeenCalledWith('children', ['B']);
  expect(app.activeRoute().routeName).toBe('TimelineSearchScreen');
});
