import type { Dispatch } from 'redux';

import { analytics } from '../services/platform/analytics';
import type { AppStateName } from '../services/platform/appState';
import { NotificationCreators } from '../state/notifications';
import { logger } from '../helpers/logger';

/**
 * Coming back to "active" from "inactive" or "background" refreshes the unread count. The last
 * known state starts as neither, so the first change after start never does.
 */
export function createAppStateHandler(dispatch: Dispatch) {
  let last: AppStateName = 'unknown';
  return (next: AppStateName) => {
    logger.log({ name: 'APP STATE CHANGING TO:', value: next });
    if ((last === 'inactive' || last === 'background') && next === 'active') {
      analytics.setCollectionEnabled(true);
      dispatch(NotificationCreators.getNotificationsCount());
    }
    last = next;
  };
}
