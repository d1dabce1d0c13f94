import { act, fireEvent, screen } from '@testing-library/react-native';

import { setUpAppTests } from '../../../test/appOnStore';
import { NavigationActions } from '../../navigation/core';
import { backHandler } from '../../services/platform/backHandler.fake';
import { milestoneDefinition } from '../../services/milestoneService';
import { ChildCreators } from '../../state/child';
import { MilestoneCreators, MilestoneTypes } from '../../state/milestone';
import { child, openTimeline, type TimelineApp } from '../timeline/__fixtures__/timelineApp';

setUpAppTests();

async function openMilestones(selected: string | null) {
  const t = await openTimeline({ children: [{ child: child('A', { DOB: '2024-01-10', givenName: 'Aino' }), role: 'PARENT' }] });
  await t.advance(0);
  await t.dispatch(ChildCreators.childSelection(selected));
  await t.dispatch(NavigationActions.navigate('MilestonesStack') as never);
  await t.advance(400);
  return t;
}

async function loaded(t: TimelineApp, category = 'SPECIAL_FIRSTS', dates: Record<number, string> = {}) {
  const data = milestoneDefinition(category);
  for (const band of data!.ageRanges) for (const m of band.milestones) m.date = dates[m.key] ?? null;
  await t.dispatch(MilestoneCreators.addCategoryMilestonesToChild('A', data!));
}

test('with all children selected the screen asks for a child; picking one selects it and loads its special firsts', async () => {
  const t = await openMilestones(null);
  expect(screen.queryByTestId('scrollable-tab-bar')).toBeNull();
  expect(t.sent(MilestoneTypes.fetchMilestonesForChildByCategory).map((a) => a.childKey)).toEqual(['']);
  fireEvent.press(screen.getByText('Aino'));
  expect(t.state().child.selectedChildKey ?? t.sent('CHILD_SELECTION').at(-1)?.key).toBe('A');
  expect(t.sent(MilestoneTypes.fetchMilestonesForChildByCategory).at(-1)).toMatchObject({ childKey: 'A', category: 'SPECIAL_FIRSTS' });
});

test('a dated row shows its tick and the age; a tab without definitions shows "No milestones"; back closes the stack', async () => {
  const t = await openMilestones('A');
  await loaded(t, 'SPECIAL_FIRSTS', { 47: '2024-03-10' });
  expect(screen.getByTestId('milestone-age-47')).toHaveTextContent(/^2 m/);
  expect(screen.getByTestId('milestone-age-48')).toHaveTextContent('');
  fireEvent.press(screen.getByTestId('milestone-tab-READING'));
  expect(t.sent(MilestoneTypes.fetchMilestonesForChildByCategory).at(-1)).toMatchObject({ childKey: 'A', category: 'READING' });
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
  await pick('2024-03-10');
  expect(screen.queryByText('Save')).toBeNull();
  await act(async () => void backHandler.press());
  await t.advance(400);
  expect(t.activeRoute().routeName).toBe('MilestonesScreen');
  expect(t.state().alert.alertContent).toBeNull();

  fireEvent.press(screen.getByTestId('milestone-row-47'));
  await t.advance(400);
  await pick('2024-04-01');
  fireEvent.press(screen.getByText('Save'));
  await t.advance(400);
  expect(t.sent(MilestoneTypes.setDateForMilestone).at(-1)).toMatchObject({ childKey: 'A', category: 'SPECIAL_FIRSTS', milestoneKey: 47, date: '2024-04-01' });
});
