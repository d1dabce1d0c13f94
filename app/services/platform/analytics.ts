// Screen views and control presses. Nothing leaves the machine in the browser build.
export interface AnalyticsLayer {
  setCollectionEnabled(enabled: boolean): void;
  logScreen(screenName: string): void;
  logEvent(name: string, params?: Record<string, unknown>): void;
}

export declare const analytics: AnalyticsLayer;
