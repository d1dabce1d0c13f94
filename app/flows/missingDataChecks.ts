// Records arrive in any order: a comment, a love or a push can name a user, child or event that
// the store does not hold yet. Each check asks for what is missing and returns; none waits for
// the record to arrive.
import { put, select } from 'redux-saga/effects';

import { ChildCreators, ChildSelectors } from '../state/child';
import { EventCreators, EventSelectors } from '../state/events';
import { RightsCreators } from '../state/rights';
import { TimelineCreators, TimelineSelectors } from '../state/timeline';

export interface MissingDataRecord {
  userKey?: string | null;
  childKey?: string | null;
  eventKey?: string | null;
}

/** An unknown user: reload the rights, then the user. The child key takes no part. */
export function* checkAndFetchMissingFollowers(userKey: string | null | undefined, _childKey?: string | null) {
  if (!userKey) return;
  const known: boolean = yield select(TimelineSelectors.followerExists, { userKey });
  if (known) return;
  yield put(RightsCreators.requestRights(userKey));
  yield put(TimelineCreators.requestFollower(userKey));
}

export function* checkAndFetchMissingChild(childKey: string | null | undefined) {
  if (!childKey) return;
  const known: boolean = yield select(ChildSelectors.childExists, { childKey });
  if (!known) yield put(ChildCreators.requestChild(childKey));
}

/** Only the shown feed counts: an event held for another timeline is fetched again. */
export function* checkAndFetchMissingEvent(record: MissingDataRecord | null | undefined) {
  const eventKey = record?.eventKey;
  if (!eventKey) return;
  const known: boolean = yield select(EventSelectors.eventExists, { eventKey });
  if (!known) yield put(EventCreators.getEvent(eventKey));
}

/** User, then child, then event; each step only when its key is given. */
export function* checkAndFetchMissingData(record: MissingDataRecord | null | undefined) {
  if (record?.userKey) yield* checkAndFetchMissingFollowers(record.userKey);
  if (record?.childKey) yield* checkAndFetchMissingChild(record.childKey);
  if (record?.eventKey) yield* checkAndFetchMissingEvent({ eventKey: record.eventKey });
}
