/*
 * Drives the statistics screen and the add form through the whole app on a real navigation path,
 * from a press to the action that would post the series. openStats has to run first in a test: it
 * fills opened, which tap and posted read. The tests then press by testID and check the active
 * route, the alert and the posted body. The clock and the capture double are set anew before each
 * test, so neither leaks into the next.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { setUpAppTests } from '../../../test/appOnStore';
import { t } from '../../i18n';
import { setClock, resetClock } from '../../helpers/clock';
import { NavigationActions } from '../../navigation/core';
import { viewCapture } from '../../services/platform/viewCapture';
import { LoginCreators } from '../../state/login';
import { StatsCreators, StatsTypes, type StatSeries } from '../../state/stats';
import { child, ME, openTimeline, type TimelineApp } from '../timeline/__fixtures__/timelineApp';

/**
 * The double behind viewCapture has more than the service's type shows: a record of the captures,
 * a switch that makes them fail, and a reset.
 */
const capture = viewCapture as typeof viewCapture & { captures: unknown[]; fails: boolean; reset(): void };

let opened: TimelineApp | null = null;
setUpAppTests();
beforeEach(() => {
  // 10 June 2025, as Date.UTC counts months from 0. The add form opens on this day, and the
  // duplicate test stores a point on it.
  setClock(Date.UTC(2025, 5, 10, 22, 30));
  capture.reset();
});
afterEach(() => {
  resetClock();
});

/**
 * Give the points oldest first: the screen just reverses them for its rows and does not sort. The
 * key is the one that posted bodies are expected to repeat.
 */
const weights = (...points: [string, string][]): StatSeries => ({
  key: 'series-w',
  type: { name: 'WEIGHT' },
  data: points.map(([date, value]) => ({ date, value })),
});

/**
 * Opens the screen for one own child, A. Passing null as selected leaves no child chosen, and
 * without a weight the child has no series at all, which is what the empty state and the post
 * without a key need.
 */
async function openStats({
  selected = 'A' as string | null,
  units = 'metric',
  weight = null as StatSeries | null,
} = {}) {
  opened = await openTimeline({
    children: [{ child: child('A', { givenName: 'Eino', DOB: '2025-01-01' }), role: 'PARENT' }],
  });
  if (units === 'imperial')
    await opened.dispatch(LoginCreators.mergeUser({ key: ME, settings: { language: 'en-EN', units } } as never));
  await opened.dispatch(StatsCreators.statsSuccess(weight ? { A: { WEIGHT: weight } } : { A: {} }, units));
  if (selected) await opened.dispatch(StatsCreators.setSelected(null));
  await opened.dispatch({ type: 'CHILD_SELECTION', key: selected } as never);
  await opened.dispatch(NavigationActions.navigate('StatsScreen') as never);
  await opened.advance(50);
  // the opening asks the (stopped) flows for the series: lay them back in as the flow would
  await opened.dispatch(
    StatsCreators.statsSuccess(weight ? { A: { WEIGHT: JSON.parse(JSON.stringify(weight)) } } : { A: {} }, units),
  );
  return opened;
}

/**
 * The advance after the press lets navigation and alerts settle before the test looks at them.
 */
const tap = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await opened!.advance(50);
};
const header = () => within(screen.getByTestId('timeline-header'));
/**
 * The posts sent so far, so an empty list proves that nothing went out. In each, key is the
 * child's, while data may hold the series' own key.
 */
const posted = () =>
  opened!.sent(StatsTypes.postStatRequest) as unknown as { data: Record<string, unknown>; key: string }[];

test('without a selected own child: no tabs, the choose-a-child view, and add only shows a tooltip', async () => {
  await openStats({ selected: null });
  expect(screen.queryByTestId('icon-tab-bar')).toBeNull();
  expect(screen.getByTestId('select-a-child')).toBeTruthy();
  // addStat reads pageX and pageY to place the tooltip, so the press has to carry them.
  fireEvent.press(header().getByTestId('header-right-button'), { nativeEvent: { pageX: 300, pageY: 30 } });
  expect(opened!.state().tooltip.tooltipContent?.text).toBe('Please select a child');
  expect(opened!.activeRoute().routeName).toBe('StatsScreen');
});

test('an own child without weights shows the empty state; a new weight posts 3,5 as 3.500 without a key and goes back', async () => {
  await openStats();
  // The one request comes from the screen's mount effect.
  expect(opened!.sent(StatsTypes.requestStats)).toHaveLength(1);
  expect(screen.getByTestId('stats-empty')).toBeTruthy();
  expect(screen.queryByTestId('stats-publish')).toBeNull();

  fireEvent.press(header().getByTestId('header-right-button'), { nativeEvent: { pageX: 0, pageY: 0 } });
  await opened!.advance(50);
  expect(opened!.activeRoute().routeName).toBe('AddStatsScreen');
  expect(within(screen.getByTestId('stat-date')).getByText('10.06.2025')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('stat-value'), '3,5');
  await tap('header-right-button');
  // The comma becomes a point and toFixed(3) pads the number: 3,5 to 3.5 to 3.500. The body has no
  // key, as the child holds no weight series yet.
  expect(posted()).toEqual([
    expect.objectContaining({ data: { WEIGHT: [{ value: '3.500', date: '2025-06-10' }] }, key: 'A' }),
  ]);
  expect(opened!.activeRoute().routeName).toBe('StatsScreen');
});

// Each row is a typed text and the translation key of its refusal. 1.2.3 is made of digits and
// points alone, yet gets a reason of its own.
test.each([
  ['0', 'Forms.validationInfo.positive'],
  ['999', 'Forms.validationInfo.smallerThan'],
  ['abc', 'Forms.validationInfo.invalidChars'],
  ['1.2.3', 'stats_incorrect'],
])('the measurement %p is refused with %p and nothing is posted', async (text, reason) => {
  await openStats();
  fireEvent.press(header().getByTestId('header-right-button'), { nativeEvent: { pageX: 0, pageY: 0 } });
  await opened!.advance(50);
  fireEvent.changeText(screen.getByTestId('stat-value'), text);
  await tap('header-right-button');
  expect(opened!.state().alert.alertContent).toMatchObject({
    type: 'error',
    title: expect.stringContaining(t(reason)),
  });
  expect(posted()).toEqual([]);
  expect(opened!.activeRoute().routeName).toBe('AddStatsScreen');
});

test('the chart and rows newest first; a duplicate day asks and ok replaces that day', async () => {
  await openStats({ weight: weights(['2025-03-01', '3.200'], ['2025-06-10', '4.100']) });
  expect(screen.getByTestId('stats-graph')).toBeTruthy();
  // The later date was given second but heads the list.
  expect(within(screen.getByTestId('stat-row-0')).getByText('10.6.2025')).toBeTruthy();
  expect(within(screen.getByTestId('stat-row-1')).getByText('1.3.2025')).toBeTruthy();
  expect(screen.getByTestId('stat-row-0-value').props.children).toBe('4.100 kg');

  fireEvent.press(header().getByTestId('header-right-button'), { nativeEvent: { pageX: 0, pageY: 0 } });
  await opened!.advance(50);
  fireEvent.changeText(screen.getByTestId('stat-value'), '4.3');
  await tap('header-right-button');
  expect(opened!.state().alert.alertContent?.title).toBe('Duplicate date');
  // Declining posts nothing and keeps the typed 4.3, so the same text can be sent again below.
  await tap('alert-button2');
  expect(posted()).toEqual([]);
  expect(screen.getByTestId('stat-value').props.value).toBe('4.3');
  await tap('header-right-button');
  await tap('alert-button1');
  // The stored 4.100 of 10 June is dropped and 4.300 put at the end; the point of 1 March goes out
  // untouched, since a post carries the whole list.
  expect(posted()[0].data).toEqual({
    WEIGHT: [
      { value: '3.200', date: '2025-03-01' },
      { value: '4.300', date: '2025-06-10' },
    ],
    key: 'series-w',
  });
});

test('imperial: an edited point is converted, the untouched one keeps its stored metric value; an unchanged edit posts nothing', async () => {
  // 3.4567 kg shows as 7.620 lb, which converts back to 3.456: only the stored value posts 3.4567.
  await openStats({ units: 'imperial', weight: weights(['2025-03-01', '3.4567'], ['2025-06-01', '4.000']) });
  expect(screen.getByTestId('stat-row-1-value').props.children).toBe('7.620 lb');

  // Opening a row and confirming it unchanged goes back without a post.
  await tap('stat-row-1');
  await tap('header-right-button');
  expect(posted()).toEqual([]);
  expect(opened!.activeRoute().routeName).toBe('StatsScreen');

  // Row 0 is the newer point, 1 June. 10 lb is 4.536 kg.
  await tap('stat-row-0');
  fireEvent.changeText(screen.getByTestId('stat-value'), '10');
  await tap('header-right-button');
  expect(posted()[0].data).toEqual({
    WEIGHT: [
      { value: '3.4567', date: '2025-03-01' },
      { value: '4.536', date: '2025-06-01' },
    ],
    key: 'series-w',
  });
});

test('deleting the only point posts an empty list with the series key', async () => {
  await openStats({ weight: weights(['2025-03-01', '3.500']) });
  await tap('stat-row-0');
  await tap('stat-delete');
  expect(opened!.state().alert.alertContent?.type).toBe('error');
  // The second button confirms here, whereas in the duplicate alert it declines.
  await tap('alert-button2');
  // Removing the last point still posts, with an empty list under the type.
  expect(posted()[0].data).toEqual({ WEIGHT: [], key: 'series-w' });
});

test('publishing captures the off-screen chart and opens the publishing screen with it; a failed capture stays', async () => {
  await openStats({ weight: weights(['2025-03-01', '3.500']) });
  // The failure comes first to show that it releases the publishing flag: the second press gets
  // through. Both attempts are recorded, hence two entries.
  capture.fails = true;
  await tap('stats-publish');
  expect(opened!.activeRoute().routeName).toBe('StatsScreen');
  capture.fails = false;
  await tap('stats-publish');
  expect(capture.captures).toEqual([{ quality: 0.9 }, { quality: 0.9 }]);
  const route = opened!.activeRoute();
  expect(route.routeName).toBe('StatsEventScreen');
  expect(route.params).toMatchObject({
    milestone: 'WEIGHT',
    assets: [{ image: { uri: 'file:///tmp/chart.jpg' } }],
    selectedChild: { key: 'A' },
  });
});
