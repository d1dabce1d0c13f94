/*
 * Records calls in page memory; the `AnalyticsLayer` type hides `calls` from importers.
 */
import type { AnalyticsLayer } from './analytics';
import { createAnalyticsRecorder } from './analyticsRecorder';

export const analytics: AnalyticsLayer = createAnalyticsRecorder();
