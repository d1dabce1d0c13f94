/*
 * One shared recorder; its `calls` array keeps growing across tests that share this module.
 */
import { createAnalyticsRecorder } from './analyticsRecorder';

export const analytics = createAnalyticsRecorder();
