import { RecordingAnalyticsSdk, type LoggedEvent } from './analytics-sdk';

declare global {
  interface Window {
    /**
     * Test seam: the events logged so far, in order, read-only. The browser build sends no analytics
     * anywhere, so end-to-end tests read what would have been sent here.
     */
    readonly __pelloranAnalyticsEvents?: readonly LoggedEvent[];
  }
}

export function createBrowserAnalyticsSdk(): RecordingAnalyticsSdk {
  const sdk = new RecordingAnalyticsSdk();
  if (typeof window !== 'undefined') {
    Object.defineProperty(window, '__pelloranAnalyticsEvents', {
      configurable: true,
      get: () => Object.freeze(sdk.events),
    });
  }
  return sdk;
}
