import type { AppConfig } from '../config/app-config';
import type { Platform } from '../platform';
import type { AnalyticsSdk, EventParameters } from '../platform/analytics-sdk';

// The SDK's builder, made on first use per SDK: only Android and iOS have one.
const builders = new WeakMap<AnalyticsSdk, AnalyticsSdk | null>();

function builderOf(platform: Platform): AnalyticsSdk | undefined {
  const sdk = platform.analyticsSdk;
  let builder = builders.get(sdk);
  if (builder === undefined) {
    const { platform: os } = platform.device;
    builder = os === 'android' || os === 'ios' ? sdk : null;
    builders.set(sdk, builder);
    if (builder) void builder.initBuilder();
  }
  return builder ?? undefined;
}

/** Sends one event without waiting; the SDK's status is ignored. */
export function logAnalyticsEvent(name: string, parameters: EventParameters, platform: Platform): void {
  void builderOf(platform)?.logEvent(name, parameters);
}

/** The SDK's settings, sent once at start-up, then the launch event; nothing is waited for. */
export function startFlurryAndLogLaunch(config: AppConfig, platform: Platform): void {
  const sdk = builderOf(platform);
  if (!sdk) return;
  const ios = platform.device.platform === 'ios';
  void sdk.build(ios ? config.flurryIosKey : config.flurryAndroidKey);
  if (ios) platform.log.print('This method is applied based on the user permissions of the app.');
  else void sdk.setReportLocation(false);
  void sdk.setIncludeBackgroundSessionsInMetrics(false);
  void sdk.setDataSaleOptOut(true);
  void sdk.setUserId(config.projectNumber);
  void sdk.setVersionName(config.builderVersion);
  logAnalyticsEvent(
    'v3-app-launch',
    { builderVersion: config.builderVersion, packageName: config.appId, projectId: config.projectNumber },
    platform,
  );
}
