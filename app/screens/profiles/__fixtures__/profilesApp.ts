// Test harness: the timeline fixture's family, with extra loved ones, opened on one route of the
// timeline stack with its parameters, as the cards and the loved ones tab open them.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { routeAction } from '../../../../test/appOnStore';
import { NavigationActions } from '../../../navigation/core';
import type { Action } from '../../../state/actions';
import { lovedOneActions, type LovedOne } from '../../followers/__fixtures__/followersApp';
import { openTimeline, type Family, type TimelineApp } from '../../timeline/__fixtures__/timelineApp';

export async function openRoute(
  family: Family,
  routeName: string,
  params: Record<string, unknown>,
  people: LovedOne[] = [],
  extra: Action[] = [],
): Promise<TimelineApp> {
  const app = await openTimeline(family);
  await app.advance(0);
  for (const action of [...lovedOneActions(people), ...extra]) await app.dispatch(action);
  await act(async () => void app.app.store.dispatch(routeAction(routeName, params)));
  await app.advance(0);
  return app;
}

/** The parameters of the active route, read fresh. */
export const activeParams = (app: TimelineApp) => (app.activeRoute().params ?? {}) as Record<string, any>;

/** Presses a button of the global alert (1 or 2) and lets its work run. */
export async function pressAlertButton(app: TimelineApp, index: 1 | 2) {
  fireEvent.press(screen.getByTestId(`alert-button${index}`));
  await app.advance(500);
}

/** Leaves a modal picker the way it closes itself and then hands its result back. */
export async function answerPicker(app: TimelineApp, callbackName: string, ...args: unknown[]) {
  const callback = activeParams(app)[callbackName] as (...values: unknown[]) => void;
  await act(async () => {
    app.app.store.dispatch(NavigationActions.back() as never);
  });
  await act(async () => callback(...args));
  await app.advance(0);
}
