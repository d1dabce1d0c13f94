// The shape of the whole store, declared from the slices' reducers so that a module needs no
// runtime import (and no route table) to name it. The root reducer checks that it builds this shape.
import type { NavigatorState } from '../navigation/core/types';
import type { reducer as alert } from './alert';
import type { reducer as camera } from './camera';
import type { reducer as cameraRoll } from './cameraRoll';
import type { reducer as child } from './child';
import type { reducer as comments } from './comments';
import type { reducer as events } from './events';
import type { reducer as likes } from './likes';
import type { reducer as login } from './login';
import type { reducer as media } from './media';
import type { reducer as milestone } from './milestone';
import type { reducer as notifications } from './notifications';
import type { reducer as rights } from './rights';
import type { reducer as share } from './share';
import type { reducer as startup } from './startup';
import type { reducer as stats } from './stats';
import type { reducer as timeline } from './timeline';
import type { reducer as search } from './timelineSearch';
import type { reducer as tooltip } from './tooltip';
import type { reducer as video } from './video';

/**
 * Each slice type is taken from the return type of its reducer, so a field added to a slice's
 * state appears here without an edit. The property names are the keys under which selectors read,
 * such as state.rights or state.share; renaming one breaks every selector that reads through it.
 * The imports are type-only and vanish when compiled, so naming this type cannot cause an import
 * cycle at run time.
 */
export interface RootState {
  startup: ReturnType<typeof startup>;
  login: ReturnType<typeof login>;
  timeline: ReturnType<typeof timeline>;
  comments: ReturnType<typeof comments>;
  camera: ReturnType<typeof camera>;
  cameraRoll: ReturnType<typeof cameraRoll>;
  milestone: ReturnType<typeof milestone>;
  child: ReturnType<typeof child>;
  likes: ReturnType<typeof likes>;
  rights: ReturnType<typeof rights>;
  stats: ReturnType<typeof stats>;
  share: ReturnType<typeof share>;
  media: ReturnType<typeof media>;
  alert: ReturnType<typeof alert>;
  tooltip: ReturnType<typeof tooltip>;
  events: ReturnType<typeof events>;
  notifications: ReturnType<typeof notifications>;
  video: ReturnType<typeof video>;
  /**
   * The one key that differs from its module's name: the slice comes from timelineSearch but is
   * read as state.search.
   */
  search: ReturnType<typeof search>;
  /**
   * Declared directly from the navigation types rather than derived from a reducer.
   */
  nav: NavigatorState;
}
