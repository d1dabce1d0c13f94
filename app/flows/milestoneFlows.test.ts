// Milestone checklists on a real store with the flows running: the service answers on the device
// and keeps the dates in the device store (the test double of the key-value store).
import AsyncStorage from '@react-native-async-storage/async-storage';

import { milestoneService } from '../services/milestoneService';
import { buildStore, waitFor } from '../../test/flowStore';
import { LoginCreators } from '../state/login';
import { INITIAL_STATE, MilestoneCreators, type MilestoneCategory } from '../state/milestone';

jest.setTimeout(15000);

type Store = ReturnType<typeof buildStore>;
/**
 * Holds each store from the moment it is built, so afterEach can stop it even when a test fails
 * halfway. The restart test stops its first store itself, so stop has to bear a second call.
 */
let stores: Store[] = [];

/**
 * With null no sign-in is sent, and the store keeps whatever login was restored.
 */
async function start(accountKey: string | null): Promise<Store> {
  const store = buildStore();
  stores.push(store);
  // The saved login comes back first; only then does the account sign in.
  await waitFor(() => store.persistor.getState().bootstrapped, 'restored');
  if (accountKey)
    store.store.dispatch(
      LoginCreators.signInSuccess({ key: accountKey, givenName: 'A', surname: 'B' } as never, 'EMAIL') as never,
    );
  return store;
}

// Stores stop before the storage is cleared, so that a running one cannot write into the next
// test's storage.
afterEach(async () => {
  stores.forEach((s) => s.stop());
  stores = [];
  await AsyncStorage.clear();
});

/**
 * Gives an empty list for a child that is not loaded yet, so conditions can poll it from the
 * start.
 */
const categories = (s: Store, childKey: string): MilestoneCategory[] =>
  s.state().milestone.milestones.find((m: { childKey: string }) => m.childKey === childKey)?.milestones ?? [];
/**
 * Flattens the child's categories to [key, date] pairs in list order, leaving out items without a
 * date.
 */
const dated = (s: Store, childKey: string) =>
  categories(s, childKey).flatMap((c) =>
    c.ageRanges.flatMap((b) => b.milestones.filter((m) => m.date).map((m) => [m.key, m.date])),
  );

/**
 * The wait looks only for the category's presence. If it is already there the wait ends at once,
 * so this proves a load only the first time for a given store, child and category.
 */
async function load(s: Store, childKey: string, category = 'SPECIAL_FIRSTS') {
  s.store.dispatch(MilestoneCreators.fetchMilestonesForChildByCategory(childKey, category) as never);
  await waitFor(() => categories(s, childKey).some((c) => c.category === category), `${category} of ${childKey}`);
}

test('two dates set within the reply time are both saved, in the store and on the device', async () => {
  const s = await start('u1');
  await load(s, 'c1');
  s.store.dispatch(MilestoneCreators.setDateForMilestone('c1', 'SPECIAL_FIRSTS', 47, '2026-03-01') as never);
  // Sent before the first date is answered. A flow that cancelled the earlier request, or saved
  // from a stale copy, would lose 47.
  s.store.dispatch(MilestoneCreators.setDateForMilestone('c1', 'SPECIAL_FIRSTS', 48, '2026-04-02') as never);
  await waitFor(() => dated(s, 'c1').length === 2, 'both dates');
  expect(dated(s, 'c1')).toEqual([
    [47, '2026-03-01'],
    [48, '2026-04-02'],
  ]);
  // The first age range holds 32 items, so two dates make 6.25 percent.
  expect(categories(s, 'c1')[0].ageRanges[0].percentage).toBeCloseTo((2 / 32) * 100);

  // The device keeps one JSON object for each account and child, with dates by item key under
  // their category.
  const kept = JSON.parse((await AsyncStorage.getItem('milestones/u1/c1'))!);
  expect(kept).toEqual({ SPECIAL_FIRSTS: { 47: '2026-03-01', 48: '2026-04-02' } });
});

test('after a restart the dates come back for the same account and child only', async () => {
  const first = await start('u1');
  await load(first, 'c1', 'COGNITION');
  first.store.dispatch(MilestoneCreators.setDateForMilestone('c1', 'COGNITION', 7, '2026-05-01') as never);
  // The store is stopped as soon as it shows the date, so the restart finds it only if it had
  // reached the device by then.
  await waitFor(() => dated(first, 'c1').length === 1, 'date');
  first.stop();

  // The storage is not cleared within a test, so a new store on it stands for the restarted app.
  const again = await start('u1');
  await load(again, 'c1', 'COGNITION');
  await load(again, 'c2', 'COGNITION');
  await load(again, 'c1', 'SPECIAL_FIRSTS');
  expect(dated(again, 'c1')).toEqual([[7, '2026-05-01']]);
  // Item 7 lies in the second age range, which holds six items: one date is about 16.67 percent.
  expect(categories(again, 'c1').find((c) => c.category === 'COGNITION')!.ageRanges[1].percentage).toBeCloseTo(100 / 6);
  expect(dated(again, 'c2')).toEqual([]);

  // Same child key under another account: the account is part of the storage key, so nothing of u1
  // may show.
  const other = await start('u2');
  await load(other, 'c1', 'COGNITION');
  expect(dated(other, 'c1')).toEqual([]);
});

test('sign-out empties the lists, and a load still under way for the old account is dropped', async () => {
  const s = await start('u1');
  await load(s, 'c1');
  // The spy still calls the real service and only records its promise. It is set after the first
  // load, so results[0] belongs to the COGNITION request.
  const asked = jest.spyOn(milestoneService, 'getMilestonesForChildByCategory');
  s.store.dispatch(MilestoneCreators.fetchMilestonesForChildByCategory('c1', 'COGNITION') as never);
  s.store.dispatch(LoginCreators.cleanState() as never);
  // This shows only the reset itself; the check after the late reply shows that the reply did not
  // refill the lists.
  expect(s.state().milestone).toEqual(INITIAL_STATE);
  // The old account's reply arrives after the sign-out, and the flow takes its next step at once.
  await asked.mock.results[0].value;
  // setImmediate fires after the pending promise callbacks, so the flow has had its turn with the
  // reply.
  await new Promise((resolve) => setImmediate(resolve));
  expect(s.state().milestone).toEqual(INITIAL_STATE);
  asked.mockRestore();
});

test('a date stored badly on the device reads as no dates', async () => {
  // The text is not valid JSON, so parsing it fails; the load must still deliver the category,
  // without dates.
  await AsyncStorage.setItem('milestones/u1/c1', '{not json');
  const s = await start('u1');
  await load(s, 'c1');
  expect(dated(s, 'c1')).toEqual([]);
});

test('the child that receives a category moves to the end, the others untouched; a date for a key outside the category changes nothing', async () => {
  const s = await start('u1');
  const order = () => s.state().milestone.milestones.map((m: { childKey: string }) => m.childKey);
  await load(s, 'c1');
  await load(s, 'c2');
  // Kept to check by identity that loading c1 again does not rebuild the entry of c2.
  const second = s.state().milestone.milestones[1];
  await load(s, 'c1', 'COGNITION');
  expect(order()).toEqual(['c2', 'c1']);
  expect(s.state().milestone.milestones[0]).toBe(second);
  // Within the child the new category is added behind the one already loaded.
  expect(categories(s, 'c1').map((c) => c.category)).toEqual(['SPECIAL_FIRSTS', 'COGNITION']);

  // 47 is the first special first, not a cognition item
  const before = s.state().milestone;
  const asked = jest.spyOn(milestoneService, 'setDateForMilestone');
  s.store.dispatch(MilestoneCreators.setDateForMilestone('c1', 'COGNITION', 47, '2026-03-01') as never);
  // An unchanged store gives nothing to poll, so the test waits for the service call and then for
  // its answer.
  await waitFor(() => asked.mock.results.length === 1, 'the date asked for');
  await asked.mock.results[0].value;
  await new Promise((resolve) => setImmediate(resolve));
  // The same object as before, not merely an equal one: the reply must not cause a write.
  expect(s.state().milestone).toBe(before);
  asked.mockRestore();
});
