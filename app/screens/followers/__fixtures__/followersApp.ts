// Test harness: the timeline fixture's family with extra loved ones laid in through the slices'
// own actions, then the followers tab opened as the timeline's bottom bar opens it.
import { act } from '@testing-library/react-native';

import { NavigationActions } from '../../../navigation/core';
import { RightsCreators } from '../../../state/rights';
import { TimelineCreators } from '../../../state/timeline';
import type { RightsRecord } from '../../../state/types';
import { openTimeline, type Family, type TimelineApp } from '../../timeline/__fixtures__/timelineApp';

export interface LovedOne {
  key: string;
  givenName: string;
  surname?: string;
  email?: string;
  /** One record per child key. */
  records: Record<string, Partial<RightsRecord>>;
}

export function lovedOneActions(people: LovedOne[]) {
  return people.flatMap(({ key, givenName, surname = 'Family', email = `${key}@family.test`, records }) => [
    TimelineCreators.mergeFollower({ key, givenName, surname, contactInfo: { email } }),
    ...Object.entries(records).map(([childKey, fields]) =>
      RightsCreators.rightsMerge({
        key: `${key}-${childKey}`,
        userKey: key,
        childKey,
        role: 'COMMENTER',
        state: 'CLAIMED',
        relationship: 'Friend',
        ...fields,
      } as RightsRecord),
    ),
  ]);
}

/** Removes the fixture's grandmother from a child, so that the child has no loved ones at all. */
export const withoutGran = (childKey: string) => RightsCreators.removeRights(`g-${childKey}`);

export async function openFollowing(
  family: Family,
  people: LovedOne[] = [],
  extra: Parameters<TimelineApp['dispatch']>[0][] = [],
) {
  const app = await openTimeline(family);
  await app.advance(0);
  for (const action of [...lovedOneActions(people), ...extra]) await app.dispatch(action);
  await act(async () => void app.app.store.dispatch(NavigationActions.navigate('FollowingTab') as never));
  await app.advance(0);
  return app;
}
