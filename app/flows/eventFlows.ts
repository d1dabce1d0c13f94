// The event flows: fetching and paging, changes to events, profiles and accounts, and uploads.
import { watchers as changeWatchers } from './eventChangeFlows';
import { watchers as fetchWatchers } from './eventFetchFlows';
import { watchers as uploadWatchers } from './uploadFlows';

export const watchers = [...fetchWatchers, ...changeWatchers, ...uploadWatchers];
