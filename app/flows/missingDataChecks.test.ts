/*
 * Runs the missing-data sagas to their end against one fixed state and compares the requests they
 * put. Dispatched actions are only collected and reach no reducer, so a request never changes what
 * a later check in the same run sees. The cases cover unknown records, known ones, absent keys and
 * an event held for another timeline than the shown one.
 */
import { runSaga } from 'redux-saga';

import { family } from '../state/__fixtures__/domain';
import type { Action } from '../state/actions';
import { EventCreators } from '../state/events';
import { TimelineCreators } from '../state/timeline';
import {
  checkAndFetchMissingData,
  checkAndFetchMissingEvent,
  checkAndFetchMissingFollowers,
} from './missingDataChecks';

async function dispatched(state: object, saga: (...args: any[]) => Generator, ...args: unknown[]) {
  const seen: Action[] = [];
  await runSaga({ dispatch: (a: Action) => seen.push(a), getState: () => state }, saga as any, ...args).toPromise();
  // Keeps the type and the first remaining field, so the expectations rest on the key coming
  // first: a GET_EVENT for eZ becomes ['GET_EVENT', 'eZ'].
  return seen.map(({ type, ...fields }) => [type, Object.values(fields)[0]]);
}

/**
 * With child A selected, the shown feed is [eA]; eC is held too, but listed under C and comp.
 */
const held = family([
  EventCreators.onEventsSuccess([
    { key: 'eA', userKey: 'me', childKey: 'A', postedOn: '2024-01-02T00:00:00Z' },
    { key: 'eC', userKey: 'me', childKey: 'C', postedOn: '2024-01-01T00:00:00Z' },
  ]),
  TimelineCreators.updateTimelines({ A: { events: ['eA'] }, C: { events: ['eC'] }, comp: { events: ['eA', 'eC'] } }),
  { type: 'CHILD_SELECTION', key: 'A' },
]);

test('all three keys are checked in order: user, child, event', async () => {
  expect(
    await dispatched(held, checkAndFetchMissingData, { userKey: 'stranger', childKey: 'Z', eventKey: 'eZ' }),
  ).toEqual([
    ['REQUEST_RIGHTS', 'stranger'],
    ['REQUEST_FOLLOWER', 'stranger'],
    ['REQUEST_CHILD', 'Z'],
    ['GET_EVENT', 'eZ'],
  ]);
});

test('an event held outside the shown feed is fetched; one in the feed is not', async () => {
  expect(await dispatched(held, checkAndFetchMissingEvent, { eventKey: 'eC' })).toEqual([['GET_EVENT', 'eC']]);
  expect(await dispatched(held, checkAndFetchMissingEvent, { eventKey: 'eA' })).toEqual([]);
});

test('known records and absent keys ask for nothing', async () => {
  expect(await dispatched(held, checkAndFetchMissingFollowers, 'gran', 'Z')).toEqual([]);
  expect(await dispatched(held, checkAndFetchMissingData, {})).toEqual([]);
  expect(await dispatched(held, checkAndFetchMissingData, { userKey: 'gran', childKey: 'A' })).toEqual([]);
});
