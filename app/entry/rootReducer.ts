/*
 * Combines the slice reducers into the one reducer behind the store, with navigation as a slice
 * like the others. The keys are also the names under which slices are saved: `persist.ts` picks
 * `login` and `video` by them, so renaming one of these here alone would stop its restore.
 */
import { combineReducers } from 'redux';

import { reducer as nav } from '../navigation/nav';
import type { RootState } from '../state/rootState';
import { reducer as alert } from '../state/alert';
import { reducer as camera } from '../state/camera';
import { reducer as cameraRoll } from '../state/cameraRoll';
import { reducer as child } from '../state/child';
import { reducer as comments } from '../state/comments';
import { reducer as events } from '../state/events';
import { reducer as likes } from '../state/likes';
import { reducer as login } from '../state/login';
import { reducer as media } from '../state/media';
import { reducer as milestone } from '../state/milestone';
import { reducer as notifications } from '../state/notifications';
import { reducer as rights } from '../state/rights';
import { reducer as share } from '../state/share';
import { reducer as startup } from '../state/startup';
import { reducer as stats } from '../state/stats';
import { reducer as timeline } from '../state/timeline';
import { reducer as search } from '../state/timelineSearch';
import { reducer as tooltip } from '../state/tooltip';
import { reducer as video } from '../state/video';

export const rootReducer = combineReducers({
  startup,
  login,
  timeline,
  comments,
  camera,
  cameraRoll,
  milestone,
  child,
  likes,
  rights,
  stats,
  share,
  media,
  alert,
  tooltip,
  events,
  notifications,
  video,
  search,
  nav,
});

/**
 * Compares in both directions, with tuples so that unions are not split up. If one side had an
 * extra required slice, one direction would fail, the type would become false and the assignment
 * of `true` below would not compile.
 */
type SameShape<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
// The declared store shape and the one the reducers build must not drift apart.
const declared: SameShape<ReturnType<typeof rootReducer>, RootState> = true;
void declared;
