/*
 * Hands each call to Firebase and returns at once: the promise is voided and its rejection
 * swallowed, so callers never learn whether it was delivered.
 */
import { getAnalytics, logEvent, logScreenView, setAnalyticsCollectionEnabled } from '@react-native-firebase/analytics';

import type { AnalyticsLayer } from './analytics';

export const analytics: AnalyticsLayer = {
  setCollectionEnabled: (enabled) => void setAnalyticsCollectionEnabled(getAnalytics(), enabled).catch(() => undefined),
  logScreen: (name) =>
    void logScreenView(getAnalytics(), { screen_name: name, screen_class: name }).catch(() => undefined),
  // Wrapped in `Promise.resolve` so that `.catch` exists whatever `logEvent` returns.
  logEvent: (name, params) => void Promise.resolve(logEvent(getAnalytics(), name, params)).catch(() => undefined),
};
