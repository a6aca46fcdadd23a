export {
  RecordingAnalyticsSdk,
  type AnalyticsSdk,
  type AnalyticsSdkSetting,
  type EventParameters,
  type EventRecordStatus,
  type LoggedEvent,
} from './analytics-sdk';
export { createBrowserAnalyticsSdk } from './browser-analytics-sdk';
