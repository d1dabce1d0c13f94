// A family laid into the store by the slices' own actions, and the app opened on its timeline.
import type { ForkEffect } from 'redux-saga/effects';

import { openApp, type AppUnderTest } from '../../../../test/appOnStore';
import type { NavRoute } from '../../../navigation/core';
import type { Action } from '../../../state/actions';
import { ChildCreators } from '../../../state/child';
import { EventCreators } from '../../../state/events';
import { LikeCreators } from '../../../state/likes';
import { LoginCreators } from '../../../state/login';
import { MediaCreators } from '../../../state/media';
import { RightsCreators } from '../../../state/rights';
import { TimelineCreators } from '../../../state/timeline';
import type { Child, Event, MediaItem, RightsRecord } from '../../../state/types';

export const ME = 'me';
export const GRAN = 'gran';

export const child = (key: string, fields: Partial<Child> = {}): Child => ({
  key,
  givenName: `Kid ${key}`,
  surname: 'Family',
  DOB: '2020-01-01',
  ...fields,
});

export const photo = (key: string, dimension: MediaItem['dimension'] = 'SQUARE'): MediaItem => ({
  key,
  type: 'photo',
  dimension,
  format: {
    TN: `https://media.test/${key}/TN.jpg`,
    SM: `https://media.test/${key}/SM.jpg`,
    LG: `https://media.test/${key}/LG.jpg`,
  },
});

export const video = (key: string): MediaItem => ({
  ...photo(key),
  type: 'video',
  format: {
    TN: `https://media.test/${key}/TN.jpg`,
    SM: `https://media.test/${key}/SM.mp4`,
    LG: `https://media.test/${key}/LG.mp4`,
  },
});

export interface FamilyChild {
  child: Child;
  /** My role for the child; none leaves me without a record (a stranger). */
  role?: RightsRecord['role'];
  state?: RightsRecord['state'];
  invitedBy?: string;
}

export interface FamilyEvent extends Partial<Event> {
  key: string;
  childKey: string;
  media?: never;
}

export interface Family {
  children: FamilyChild[];
  events?: (FamilyEvent & { items?: MediaItem[] })[];
  language?: string;
  /** Watchers that keep running (every other flow is stopped). */
  flows?: ForkEffect[];
}

let stamp = Date.UTC(2026, 11, 31, 12);

/** Events newest first: each one posted a minute before the one given before it. */
export function events(childKey: string, count: number, fields: Omit<Partial<Event>, 'media'> = {}) {
  return Array.from({ length: count }, (_, i) => ({
    key: `${childKey}-e${i}`,
    childKey,
    userKey: ME,
    postedOn: new Date(stamp - i * 60000).toISOString(),
    date: '2026-12-31',
    items: [photo(`${childKey}-m${i}`)],
    ...fields,
  }));
}

export function familyActions({ children, events: list = [], language = 'en-EN' }: Family): Action[] {
  const rows = children.filter((c) => c.role);
  const rolesAndRights: Record<string, RightsRecord> = {};
  const rightsByUserKey: Record<string, string[]> = { [ME]: [], [GRAN]: [] };
  const rightsByChildKey: Record<string, string[]> = {};
  for (const { child: c, role, state = 'CLAIMED', invitedBy } of rows) {
    const mine = `r-${c.key}`;
    const gran = `g-${c.key}`;
    rolesAndRights[mine] = { key: mine, userKey: ME, childKey: c.key, role, state, relationship: 'Mother', invitedBy };
    rolesAndRights[gran] = {
      key: gran,
      userKey: GRAN,
      childKey: c.key,
      role: 'PARENT',
      state: 'CLAIMED',
      relationship: 'Grandmother',
    };
    rightsByUserKey[ME].push(mine);
    rightsByUserKey[GRAN].push(gran);
    rightsByChildKey[c.key] = [mine, gran];
  }
  const stored: Event[] = list.map(({ items, ...e }) => ({
    userKey: ME,
    postedOn: new Date((stamp -= 1000)).toISOString(),
    commentCount: 0,
    likeCount: 0,
    liked: false,
    ...e,
    media: (items ?? []).map((m) => m.key),
  }));
  const timelines: Record<string, { events: string[] }> = { comp: { events: stored.map((e) => e.key) } };
  for (const e of stored) (timelines[e.childKey] ??= { events: [] }).events.push(e.key);
  const likes = Object.fromEntries(stored.map((e) => [e.key, { liked: e.liked, likeCount: e.likeCount, likes: [] }]));
  const photos = Object.fromEntries(list.map((e) => [e.key, e.items ?? []]));
  return [
    LoginCreators.mergeUser({ key: ME, givenName: 'Anna', surname: 'Family', settings: { language } } as never),
    ChildCreators.onChildrenSuccess(children.map((c) => c.child)),
    RightsCreators.onRightsSuccess({ rolesAndRights, rightsByUserKey, rightsByChildKey }),
    TimelineCreators.onFollowersSuccess([
      { key: ME, givenName: 'Anna', surname: 'Family' },
      { key: GRAN, givenName: 'Maija', surname: 'Family' },
    ] as never),
    MediaCreators.updateEventPhotos(photos),
    EventCreators.onEventsSuccess(stored),
    TimelineCreators.updateTimelines(timelines),
    LikeCreators.updateLikes(likes),
  ];
}

export type TimelineApp = AppUnderTest & {
  /** The parameters of the timeline's own route. */
  params: () => Record<string, any>;
};

/** Opens the timeline of the family; the flows are stopped before anything is drawn. */
export async function openTimeline(family: Family): Promise<TimelineApp> {
  // The app draws the sign-in area first and then moves to the timeline, as after a sign-in, so
  // that the root's back handler is older than the timeline's.
  const opened = await openApp({
    flows: family.flows,
    given: familyActions(family),
    start: ['LoginStack', 'TimelineScreen'],
  });
  const timelineRoute = () => {
    const find = (route: NavRoute): NavRoute | undefined =>
      route.routeName === 'TimelineScreen' && !route.routes ? route : route.routes?.map(find).find(Boolean);
    return find(opened.state().nav as NavRoute)!;
  };
  return { ...opened, params: () => timelineRoute().params ?? {} };
}
