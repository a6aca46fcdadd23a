/*
 * Runs the whole start-up sequence against fakes and checks its order and what reaches the crash
 * reporter, the log and the root view. A helper calls main with steps that write to one shared
 * trace, and each test then reads that trace or the fakes. The promise main returns does not cover
 * the advertising step or what follows it, so tests that look at mounting or Firebase flush the
 * microtasks after awaiting it.
 */
import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../config/app-config';
import { createTestPlatform } from '../platform/test-platform';
import { createFakeFirebase } from '../platform/firebase';
import { FakeCrashReporter } from '../platform/crash-reporter';
import { createRecordingLog } from '../platform/log';
import { flushMicrotasks } from '../platform/clock';
import { main, type StartUpSteps } from './start-up';

/** Runs the start-up with fakes; every step notes itself in the trace. */
function startUp({ firebaseFails = false, adsDone = Promise.resolve() } = {}) {
  const trace: string[] = [];
  const failures: unknown[] = [];
  const crashReporter = new FakeCrashReporter();
  const log = createRecordingLog();
  const firebaseError = new Error('Firebase: Need to provide options (app/no-options).');
  const platform = createTestPlatform({
    crashReporter,
    log,
    firebase: createFakeFirebase(firebaseFails ? firebaseError : undefined),
  });
  let mounted: { config: AppConfig; languageSettings: unknown } | undefined;
  const steps: StartUpSteps = {
    platform,
    // Waits for adsDone between its two notes, so a test that holds that promise stops the
    // sequence just before the mount.
    initializeAds: async () => {
      trace.push('ads:start');
      await adsDone;
      trace.push('ads:done');
    },
    mountRoot: (config, _services, languageSettings) => {
      trace.push('mount');
      mounted = { config, languageSettings };
    },
    startFlurryAndLogLaunch: () => void trace.push('flurry'),
    onFirebaseInitialised: () => void trace.push('firebase:listener'),
    onFirebaseInitFailed: (error) => {
      trace.push('firebase:failed');
      failures.push(error);
    },
  };
  const done = main(steps);
  // mounted is handed out as a function because the variable is set later, when mountRoot runs;
  // its value at this point could still be undefined.
  return { done, trace, crashReporter, log, failures, mounted: () => mounted, firebaseError };
}

describe('start-up', () => {
  it('mounts the root only once the advertising start-up has completed', async () => {
    // A promise runs its executor synchronously, so finishAds is assigned before startUp is
    // called, which the exclamation mark tells the compiler.
    let finishAds!: () => void;
    const { done, trace, crashReporter } = startUp({ adsDone: new Promise<void>((r) => (finishAds = r)) });
    await done;
    // The crash reporter's start completes while the ads are still starting.
    expect(crashReporter.calls).toEqual(['start', 'started', 'configureScope']);
    expect(trace).toEqual(['ads:start']);
    finishAds();
    await flushMicrotasks();
    // The listener comes last although launchApp calls Firebase first: its callback waits for a
    // microtask, while mounting and the launch log run synchronously.
    expect(trace).toEqual(['ads:start', 'ads:done', 'mount', 'flurry', 'firebase:listener']);
  });

  it('gives the crash reporter the release identity, sample rate, user and extras', async () => {
    const { done, crashReporter } = startUp();
    await done;
    expect(crashReporter.options).toEqual({
      dsn: expect.stringMatching(/^https:\/\/[0-9a-f]{32}@/),
      release: 'com.pelloran.backgrounds+3.0.2+1012@2.64.13',
      sampleRate: 0.1,
    });
    expect(crashReporter.user).toEqual({ id: '5900' });
    // The extras hold text, so the numeric version code arrives as '1012'.
    expect(Object.fromEntries(crashReporter.extras)).toEqual({
      builderVersion: '2.64.13',
      appId: 'com.pelloran.backgrounds',
      appVersion: '3.0.2',
      versionCode: '1012',
    });
  });

  it('hands a failed Firebase start its error and runs on without the listener', async () => {
    const { done, trace, failures, firebaseError } = startUp({ firebaseFails: true });
    await done;
    await flushMicrotasks();
    // A failed Firebase start changes only the last note; the mount does not depend on it.
    expect(trace).toEqual(['ads:start', 'ads:done', 'mount', 'flurry', 'firebase:failed']);
    expect(failures).toEqual([firebaseError]);
  });

  it('silences debug prints and keeps plain prints', async () => {
    const { done, log } = startUp();
    await done;
    log.debugPrint('hidden');
    log.print('shown');
    expect(log.debugPrints).toEqual([]);
    expect(log.prints).toEqual(['shown']);
  });

  it('mounts the compiled-in configuration with no language settings', async () => {
    const { done, mounted } = startUp();
    await done;
    await flushMicrotasks();
    expect(mounted()?.config.initialRoute).toBe('/dashboard_1641388731_4a81b34329');
    // This would also be undefined if nothing had mounted, so the route check before it is what
    // proves the mount.
    expect(mounted()?.languageSettings).toBeUndefined();
  });
});
