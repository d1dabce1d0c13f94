// What the timeline's top bar shows. It travels as the timeline route's parameters: the start-up
// opens the timeline with them, and the screen keeps them in step while it is mounted.
import { isFinnishLanguage } from '../i18n';
import { ChildSelectors, getSelectedChildKey } from './child';
import { getCurrentUserWithAvatar } from './login';
import type { RootState } from './rootState';

/** The selected child's record, or null for all children (one stable record per store state). */
export const getSelectedChild = (s: RootState) =>
  ChildSelectors.getChildByKey(s, { childKey: getSelectedChildKey(s) }) ?? null;

export function getTimelineBarParams(s: RootState) {
  const currentUser = getCurrentUserWithAvatar(s);
  return {
    currentUser,
    finUser: isFinnishLanguage(currentUser?.settings?.language),
    amount: s.notifications.notificationsCount,
    selectedChild: getSelectedChild(s),
  };
}

export type TimelineBarParams = ReturnType<typeof getTimelineBarParams>;
