/*
 * Drives the milestone screens through the app's store and navigation, with time moved on by hand.
 * `openMilestones` brings the app to the screen with a child or none selected. Tests that pass no
 * flows then put a list into the store with `loaded`, while the test about late answers runs the
 * child flows and waits for them. Checks look at the drawn screen, at the actions sent and at the
 * active route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import type { ForkEffect } from 'redux-saga/effects';

import { setUpAppTests } from '../../../test/appOnStore';
import { NavigationActions } from '../../navigation/core';
import { watchers as childFlows } from '../../flows/childFlows';
import { backHandler } from '../../services/platform/backHandler.fake';
import { milestoneDefinition } from '../../services/milestoneService';
import { ChildCreators } from '../../state/child';
import { MilestoneCreators, MilestoneTypes } from '../../state/milestone';
import { child, openTimeline, type TimelineApp } from '../timeline/__fixtures__/timelineApp';

setUpAppTests();

/**
 * Builds a family with one child, A, born 2024-01-10. The selection is dispatched before the
 * navigation, so the screen opens with it already made; null stands for all children. The 400 ms
 * afterwards let the screen change finish.
 */
async function openMilestones(selected: string | null, flows?: ForkEffect[]) {
  const t = await openTimeline({
    children: [{ child: child('A', { DOB: '2024-01-10', givenName: 'Aino' }), role: 'PARENT' }],
    flows,
  });
  await t.advance(0);
  await t.dispatch(ChildCreators.childSelection(selected));
  await t.dispatch(NavigationActions.navigate('MilestonesStack') as never);
  await t.advance(400);
  return t;
}

/**
 * Plays the part of a finished fetch by dispatching the category's definition as child A's list.
 * `dates` maps milestone keys to days.
 */
async function loaded(t: TimelineApp, category = 'SPECIAL_FIRSTS', dates: Record<number, string> = {}) {
  const data = milestoneDefinition(category);
  // Writes a date on every milestone, null where `dates` has no entry, so the list holds exactly
  // the dates the test names.
  for (const band of data!.ageRanges) for (const m of band.milestones) m.date = dates[m.key] ?? null;
  await t.dispatch(MilestoneCreators.addCategoryMilestonesToChild('A', data!));
}

test('with all children selected the screen asks for a child; picking one selects it and loads its special firsts', async () => {
  const t = await openMilestones(null);
  expect(screen.queryByTestId('scrollable-tab-bar')).toBeNull();
  expect(t.sent(MilestoneTypes.fetchMilestonesForChildByCategory).map((a) => a.childKey)).toEqual(['']);
  fireEvent.press(screen.getByText('Aino'));
  // Takes the key from the state, or from the last selection action if the state has none.
  expect(t.state().child.selectedChildKey ?? t.sent('CHILD_SELECTION').at(-1)?.key).toBe('A');
  // A fetch was already sent before the choice, so the last one is the one to look at.
  expect(t.sent(MilestoneTypes.fetchMilestonesForChildByCategory).at(-1)).toMatchObject({
    childKey: 'A',
    category: 'SPECIAL_FIRSTS',
  });
});

test('a dated row shows its tick and the age; a tab without definitions shows "No milestones"; back closes the stack', async () => {
  const t = await openMilestones('A');
  await loaded(t, 'SPECIAL_FIRSTS', { 47: '2024-03-10' });
  // From the birth on 2024-01-10 to 2024-03-10 is exactly two months, hence "2 m".
  expect(screen.getByTestId('milestone-age-47')).toHaveTextContent(/^2 m/);
  expect(screen.getByTestId('milestone-age-48')).toHaveTextContent('');
  fireEvent.press(screen.getByTestId('milestone-tab-READING'));
  expect(t.sent(MilestoneTypes.fetchMilestonesForChildByCategory).at(-1)).toMatchObject({
    childKey: 'A',
    category: 'READING',
  });
  // Ends the READING fetch by hand without delivering a list, after which the empty text has to
  // appear.
  await t.dispatch(MilestoneCreators.fetchingDone());
  expect(screen.getByText('No milestones')).toBeTruthy();
  await act(async () => void backHandler.press());
  await t.advance(400);
  expect(t.activeRoute().routeName).toBe('TimelineScreen');
});

test('the date editor: a new day shows save; the item’s own day again hides it and back asks nothing; save hands the day on', async () => {
  const t = await openMilestones('A');
  await loaded(t, 'SPECIAL_FIRSTS', { 47: '2024-03-10' });
  fireEvent.press(screen.getByTestId('milestone-row-47'));
  await t.advance(400);
  expect(screen.getByTestId('milestone-date')).toHaveTextContent(/10\.03\.2024/);
  // Stands in for the date picker: it opens the modal from the date row, takes the `saveDate`
  // callback out of the route's params, calls it with a day and goes back. The callback must be
  // read while the modal is still the active route.
  const pick = async (day: string) => {
    fireEvent.press(screen.getByTestId('milestone-date'));
    await t.advance(400);
    const saveDate = t.activeRoute().params?.saveDate as (field: string, day: string) => void;
    await act(async () => {
      saveDate('date', day);
      t.app.store.dispatch(NavigationActions.back() as never);
    });
    await t.advance(400);
  };
  await pick('2024-03-12');
  expect(screen.getByText('Save')).toBeTruthy();
  // 10 March is the day the milestone was loaded with, so the editor is back at its starting
  // value.
  await pick('2024-03-10');
  expect(screen.queryByText('Save')).toBeNull();
  await act(async () => void backHandler.press());
  await t.advance(400);
  expect(t.activeRoute().routeName).toBe('MilestonesScreen');
  // An empty alert slot shows that leaving raised no question about unsaved changes.
  expect(t.state().alert.alertContent).toBeNull();

  fireEvent.press(screen.getByTestId('milestone-row-47'));
  await t.advance(400);
  await pick('2024-04-01');
  fireEvent.press(screen.getByText('Save'));
  await t.advance(400);
  expect(t.sent(MilestoneTypes.setDateForMilestone).at(-1)).toMatchObject({
    childKey: 'A',
    category: 'SPECIAL_FIRSTS',
    milestoneKey: 47,
    date: '2024-04-01',
  });
});

// Runs with the child flows, so the lists arrive by themselves and their timing matters.
test("a second tab pressed before the first tab's list arrives shows only the second tab's result", async () => {
  const t = await openMilestones('A', childFlows);
  // the device store answers first, then the list comes 500 ms later
  const press = async (tab: string) => {
    fireEvent.press(screen.getByTestId(`milestone-tab-${tab}`));
    await t.advance(0);
  };
  // Passes the 500 ms the first list takes, so SPECIAL_FIRSTS is complete before other tabs are
  // pressed.
  await t.advance(600);
  expect(screen.getByTestId('milestone-row-47')).toBeTruthy();
  await press('COGNITION');
  // COGNITION is overtaken after 200 ms, well before its list is due at 500 ms. The 600 ms after
  // READING end 800 ms after the COGNITION press, late enough for both answers to have come.
  await t.advance(200);
  await press('READING');
  await t.advance(600);
  expect(screen.getByText('No milestones')).toBeTruthy();
  const firstCognition = `milestone-row-${milestoneDefinition('COGNITION')!.ageRanges[0].milestones[0].key}`;
  expect(screen.queryByTestId(firstCognition)).toBeNull();
  // The overtaken list must be missing from the store as well, not just from the screen.
  expect(t.state().milestone.milestones[0].milestones.map((c: { category: string }) => c.category)).toEqual([
    'SPECIAL_FIRSTS',
  ]);
  // the cognition list comes when its tab is pressed again
  await press('COGNITION');
  await t.advance(600);
  expect(screen.getByTestId(firstCognition)).toBeTruthy();
});

test('the tab bar hints at its further tabs each time it is shown: to its end after 500 ms and back 500 ms later', async () => {
  // These mocks sit on the prototype and are shared by all scroll views, so calls add up across
  // components and tests. That is why they are cleared below and filtered by `onBar`.
  const scrollToEnd = ScrollView.prototype.scrollToEnd as jest.Mock;
  const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
  // Jest keeps the `this` of call i in `contexts[i]`; its test id tells the tab bar's calls from
  // those of other scroll views.
  const onBar = (mock: jest.Mock) =>
    mock.mock.calls.filter((_, i) => (mock.mock.contexts[i] as ScrollView).props.testID === 'scrollable-tab-bar');
  scrollToEnd.mockClear();
  scrollTo.mockClear();
  // Opening without a child keeps the bar off the screen, so its timers start at the selection in
  // the next step and the times below count from there.
  const t = await openMilestones(null);
  await t.dispatch(ChildCreators.childSelection('A'));
  expect(StyleSheet.flatten(screen.getByTestId('milestone-tab-SPECIAL_FIRSTS').props.style).width).toBe(750 / 4);
  // Checks both sides of the limits: nothing at 490 ms, the scroll to the end by 510 ms, the
  // return by 1010 ms.
  await t.advance(490);
  expect(onBar(scrollToEnd)).toEqual([]);
  await t.advance(20);
  expect(onBar(scrollToEnd)).toEqual([[{ animated: true }]]);
  expect(onBar(scrollTo)).toEqual([]);
  await t.advance(500);
  expect(onBar(scrollTo)).toEqual([[{ x: 0, animated: true }]]);

  // shown anew when the child is selected again
  await t.dispatch(ChildCreators.childSelection(null));
  // Deselecting removed the bar, so this mounts a new one with new timers, and both counts rise
  // from one to two.
  await t.dispatch(ChildCreators.childSelection('A'));
  await t.advance(1010);
  expect(onBar(scrollToEnd)).toHaveLength(2);
  expect(onBar(scrollTo)).toHaveLength(2);
});

test("a band's bar grows to its share over 1000 ms, and again from there when a date arrives", async () => {
  const t = await openMilestones('A');
  await loaded(t, 'SPECIAL_FIRSTS', { 47: '2024-03-10', 48: '2024-03-11' });
  // `getByTestId` throws unless exactly one element matches, so this relies on a single band being
  // drawn.
  const width = () => StyleSheet.flatten(screen.getByTestId('color-progress-fill').props.style).width as number;
  // two of the 32 special firsts: 6.25 % of the 200 wide bar
  await t.advance(500);
  expect(width()).toBeGreaterThan(0);
  expect(width()).toBeLessThan(12.5);
  await t.advance(520);
  expect(width()).toBeCloseTo(12.5);
  // A third date makes 3 of 32, or 9.375 % of 200, which is 18.75. Halfway through, the width must
  // already be above 12.5, so a restart from zero would fail.
  await t.dispatch(MilestoneCreators.setDateSuccess('A', 'SPECIAL_FIRSTS', 49, '2024-03-12'));
  await t.advance(500);
  expect(width()).toBeGreaterThan(12.5);
  expect(width()).toBeLessThan(18.75);
  await t.advance(520);
  expect(width()).toBeCloseTo(18.75);
});
