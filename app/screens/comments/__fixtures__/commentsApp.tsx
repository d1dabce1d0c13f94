// Test harness: the timeline of a family on a fresh store with its flows stopped, then a route of
// the timeline stack opened over it as the card or the bell would open it.
import { act } from '@testing-library/react-native';

import { routeAction } from '../../../../test/appOnStore';
import { CommentCreators } from '../../../state/comments';
import { TimelineCreators } from '../../../state/timeline';
import type { Comment } from '../../../state/types';
import { GRAN, ME, openTimeline, type Family, type TimelineApp } from '../../timeline/__fixtures__/timelineApp';

export { child, events, GRAN, ME, photo, video } from '../../timeline/__fixtures__/timelineApp';

let stamp = Date.UTC(2026, 11, 30, 12);

/** Comments of an event, newest first, written by the given authors in turn. */
export function comments(eventKey: string, count: number, authors: string[] = [GRAN]): Comment[] {
  const base = (stamp -= 3600000);
  return Array.from({ length: count }, (_, i) => ({
    key: `${eventKey}-c${i}`,
    eventKey,
    userKey: authors[i % authors.length],
    message: `Comment ${i}`,
    postedOn: new Date(base - i * 60000).toISOString(),
  }));
}

export interface OpenOptions {
  held?: Comment[];
  /** Followers beside the signed-in user and the grandmother, without rights records. */
  strangers?: { key: string; givenName: string; surname: string }[];
  before?: (t: TimelineApp) => void;
}

export async function openRoute(
  family: Family,
  routeName: string,
  params: Record<string, unknown>,
  options: OpenOptions = {},
) {
  const t = await openTimeline(family);
  await t.advance(0);
  if (options.strangers) {
    await t.dispatch(
      TimelineCreators.onFollowersSuccess([
        { key: ME, givenName: 'Anna', surname: 'Family' },
        { key: GRAN, givenName: 'Maija', surname: 'Family' },
        ...options.strangers,
      ] as never),
    );
  }
  const held = options.held ?? [];
  if (held.length) await t.dispatch(CommentCreators.commentsSuccess({ key: held[0].eventKey, comments: held }));
  if (options.before) await act(async () => options.before?.(t));
  t.actions.length = 0;
  await t.dispatch(routeAction(routeName, params));
  await t.advance(0);
  return t;
}
