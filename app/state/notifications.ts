// Placeholder slice: declares the creators the app root sends until its own module is written.
import { createReducer, defineActions } from './actions';

export type NotificationsSliceState = Record<string, unknown>;

export const { Types: NotificationTypes, Creators: NotificationCreators } = defineActions({
  getNotificationsCount: () => ({}),
  dataOnlyMessage: (message: unknown) => ({ message }),
});

export const INITIAL_STATE: NotificationsSliceState = {};

export const reducer = createReducer<NotificationsSliceState>(INITIAL_STATE, {});
