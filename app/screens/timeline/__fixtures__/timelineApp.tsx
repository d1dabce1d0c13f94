// Test harness: the app on a fresh store with its flows stopped, opened on the timeline with a
// family laid into the store by the slices' own actions. Every dispatched action is recorded.
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { all, type ForkEffect } from 'redux-saga/effects';


import { createAppStore, type AppStore } from '../../../entry/createAppStore';
import type { RootState } from '../../../state/rootState';
import { getActiveRoute, NavigationActions, type NavRoute } from '../../../navigation/core';
import RootWrapper from '../../../navigation/RootWrapper';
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
  format: { TN: `https://media.test/${key}/TN.jpg`, SM: `https://media.test/${key}/SM.jpg`, LG: `https://media.test/${key}/LG.jpg` },
});

export const video = (key: string): MediaItem => ({ ...photo(key), type: 'video', format: { TN: `https://media.test/${key}/TN.jpg`, SM: `https://media.test/${key}/SM.mp4`, LG: `https://media.test/${key}/LG.mp4` } });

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
    rolesAndRights[gran] = { key: gran, userKey: GRAN, childKey: c.key, role: 'PARENT', state: 'CLAIMED', relationship: 'Grandmother' };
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

export interface TimelineApp {
  app: AppStore;
  actions: Action[];
  /** The recorded actions of a type, in order. */
  sent: (type: string) => Action[];
  state: () => RootState;
  dispatch: (action: Action) => Promise<void>;
  params: () => Record<string, any>;
  activeRoute: () => NavRoute;
  advance: (ms: number) => Promise<void>;
  close: () => void;
}

const restored = (app: AppStore) =>
  new Promise<void>((resolve) => {
    if (app.persistor.getState().bootstrapped) return resolve();
    const stop = app.persistor.subscribe(() => {
      if (!app.persistor.getState().bootstrapped) return;
      stop();
      resolve();
    });
  });

/** Opens the timeline of the family; the flows are stopped before anything is drawn. */
export async function openTimeline(family: Family): Promise<TimelineApp> {
  const app = createAppStore({ persistTimeout: 0 });
  app.flow.cancel();
  const kept = family.flows;
  const flows = kept?.length
    ? app.runFlow(function* keptFlows() {
        yield all(kept);
      })
    : null;
  // What an earlier test saved is restored first; only then is the family laid over it.
  await restored(app);
  const actions: Action[] = [];
  for (const action of familyActions(family)) app.store.dispatch(action as never);
  // The app draws the sign-in area first and then moves to the timeline, as after a sign-in, so
  // that the root's back handler is older than the timeline's.
  app.store.dispatch(NavigationActions.navigate('LoginStack') as never);
  const dispatch = app.store.dispatch;
  app.store.dispatch = ((action: Action) => {
    actions.push(action);
    return dispatch(action as never);
  }) as typeof dispatch;
  render(
    <Provider store={app.store}>
      <RootWrapper />
    </Provider>,
  );
  act(() => void dispatch(NavigationActions.navigate('TimelineScreen') as never));
  const timelineRoute = () => {
    const find = (route: NavRoute): NavRoute | undefined =>
      route.routeName === 'TimelineScreen' && !route.routes ? route : route.routes?.map(find).find(Boolean);
    return find(app.store.getState().nav as NavRoute)!;
  };
  return {
    app,
    actions,
    sent: (type) => actions.filter((a) => a.type === type),
    state: () => app.store.getState(),
    dispatch: async (action) => {
      await act(async () => void app.store.dispatch(action as never));
    },
    params: () => timelineRoute().params ?? {},
    activeRoute: () => getActiveRoute(app.store.getState().nav as NavRoute),
    advance: async (ms) => {
      await act(async () => {
        jest.advanceTimersByTime(ms);
      });
    },
    close: () => {
      flows?.cancel();
      app.persistor.pause();
    },
  };
}
