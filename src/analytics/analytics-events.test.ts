/*
 * Checks the exact sequence of calls the analytics SDK receives at start-up, using a recording SDK
 * in place of the real one. The production code waits for none of its calls, so the tests read the
 * recordings straight after it returns. Which key is sent, and whether location reporting is
 * switched off, depends on the device platform.
 */
import { describe, expect, it } from 'vitest';
import { compiledAppConfig } from '../app/create-app-config';
import { RecordingAnalyticsSdk } from '../platform/analytics-sdk';
import { createDevice } from '../platform/device';
import { createRecordingLog } from '../platform/log';
import { createTestPlatform } from '../platform/test-platform';
import { logAnalyticsEvent, startFlurryAndLogLaunch } from './analytics-events';

describe('startFlurryAndLogLaunch', () => {
  // Android turns location reporting off with an SDK call; iOS makes no such call and prints a
  // line instead. Hence exactly one of location and prints is filled in each row.
  it.each([
    {
      os: 'android' as const,
      key: 'DMRW4K7Q2XN9P3T8V6LB',
      location: [{ call: 'setReportLocation', value: false }],
      prints: [],
    },
    {
      os: 'ios' as const,
      key: 'DMRW8H2C5JZ1R7Y4Q9FS',
      location: [],
      prints: ['This method is applied based on the user permissions of the app.'],
    },
  ])('on $os sends the settings with its key, then the launch event', ({ os, key, location, prints }) => {
    const sdk = new RecordingAnalyticsSdk();
    const log = createRecordingLog();
    const platform = createTestPlatform({ analyticsSdk: sdk, log, device: createDevice({ platform: os }) });
    startFlurryAndLogLaunch(compiledAppConfig(), platform);
    expect(sdk.settings).toEqual([
      { call: 'initBuilder' },
      { call: 'build', apiKey: key },
      ...location,
      { call: 'setIncludeBackgroundSessionsInMetrics', value: false },
      { call: 'setDataSaleOptOut', value: true },
      { call: 'setUserId', value: '5830462' },
      { call: 'setVersionName', value: '2.64.13' },
    ]);
    expect(sdk.events).toEqual([
      {
        name: 'v3-app-launch',
        parameters: {
          builderVersion: '2.64.13',
          packageName: 'com.pelloran.backgrounds',
          projectId: '5830462',
        },
      },
    ]);
    expect(log.prints).toEqual(prints);
  });

  it('makes the builder once, whoever sends first', () => {
    // Builders are remembered per SDK object, so a new SDK starts without one. The navigation
    // event creates it, and the launch code finds it already there.
    const sdk = new RecordingAnalyticsSdk();
    const platform = createTestPlatform({ analyticsSdk: sdk });
    logAnalyticsEvent('v3-navigation', { to: 'GalleryActivityConfig' }, platform);
    startFlurryAndLogLaunch(compiledAppConfig(), platform);
    expect(sdk.settings.filter((s) => s.call === 'initBuilder')).toHaveLength(1);
    expect(sdk.events.map((e) => e.name)).toEqual(['v3-navigation', 'v3-app-launch']);
  });
});
