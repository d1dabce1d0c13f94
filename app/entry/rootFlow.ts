/*
 * Joins the watchers of the flow modules into one root saga, which `createAppStore` runs once for
 * each store. The task of that run is kept as `flow`, the handle by which tests stop the watchers.
 */
import { all } from 'redux-saga/effects';

import { watchers as CameraRollFlows } from '../flows/cameraRollFlows';
import { watchers as ChildFlows } from '../flows/childFlows';
import { watchers as CommentFlows } from '../flows/commentFlows';
import { watchers as EventFlows } from '../flows/eventFlows';
import { watchers as LikeFlows } from '../flows/likeFlows';
import { watchers as LoginFlows } from '../flows/loginFlows';
import { watchers as MediaMapFlows } from '../flows/mediaMapFlows';
import { watchers as NotificationFlows } from '../flows/notificationFlows';
import { watchers as RightsFlows } from '../flows/rightsFlows';
import { watchers as SearchFlows } from '../flows/searchFlows';
import { watchers as ShareFlows } from '../flows/shareFlows';
import { watchers as StartupFlows } from '../flows/startupFlows';
import { watchers as StatsFlows } from '../flows/statsFlows';
import { watchers as TimelineEventHelpers } from '../flows/timelineEventHelpers';

/** Every watcher of every flow module, started together in this order. */
export const watcherLists = [
  LoginFlows,
  StartupFlows,
  NotificationFlows,
  EventFlows,
  CommentFlows,
  LikeFlows,
  ChildFlows,
  CameraRollFlows,
  StatsFlows,
  RightsFlows,
  ShareFlows,
  MediaMapFlows,
  TimelineEventHelpers,
  SearchFlows,
];

export function* rootFlow() {
  // Each module exports a list, and `all` needs one flat array of effects: it would take a nested
  // list as a finished plain value and never start the watchers in it.
  yield all(watcherLists.flat());
}
