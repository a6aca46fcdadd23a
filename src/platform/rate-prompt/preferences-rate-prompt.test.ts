/*
 * Runs the preferences-backed rate prompt against a fake clock, a store in memory and a fake URL
 * launcher. Each test builds its own device, and every start on it stands for one launch of the
 * app: a new prompt over the same preferences, so a second start shows what was persisted. Time
 * moves only when a test advances the clock, which lets the date limits be checked to the
 * millisecond.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../clock';
import { createMemoryPreferences, type PreferencesStore } from '../preferences';
import { createFakeUrlLauncher } from '../url-launcher';
import { createPreferencesRatePrompt } from './preferences-rate-prompt';
import type { RateAnswer, RatePromptSettings } from './rate-prompt-component';

const DAY = 24 * 60 * 60 * 1000;
/**
 * With both launch settings at zero the start count never holds the dialog back, so these tests
 * turn on the date and the do-not-open flag.
 */
const SETTINGS: RatePromptSettings = {
  preferencesPrefix: 'rateApp_',
  googlePlayIdentifier: 'com.pelloran.backgrounds',
  appStoreIdentifier: '',
  minimumDays: 3,
  remindDays: 2,
  minimumLaunches: 0,
  remindLaunches: 0,
  storeWebUrl: 'https://play.google.com/store/apps/details?id=com.pelloran.backgrounds',
};

function device() {
  const clock = new FakeClock(Date.UTC(2026, 5, 1));
  const preferences = createMemoryPreferences();
  const launcher = createFakeUrlLauncher();
  const errors: unknown[] = [];
  // Looked up again on each call, so failPreferences also reaches prompts that have already
  // started.
  let open: () => Promise<PreferencesStore> = async () => preferences;
  const start = async () => {
    const prompt = createPreferencesRatePrompt(SETTINGS, {
      openPreferences: () => open(),
      now: () => clock.now(),
      canLaunch: (url) => launcher.canLaunch(url),
      launch: (url) => launcher.launch(url),
      reportError: (error) => void errors.push(error),
    });
    await prompt.initialize();
    return prompt;
  };
  // Reads the store directly rather than through open, so it shows what was really written.
  const keys = () => ({
    minimumDate: preferences.getInt('rateApp_minimumDate'),
    launches: preferences.getInt('rateApp_launches'),
    doNotOpenAgain: preferences.getBool('rateApp_doNotOpenAgain'),
  });
  const failPreferences = () => {
    open = () => Promise.reject(new Error('storage refused'));
  };
  return { clock, preferences, launcher, errors, start, keys, failPreferences };
}

describe('the rate prompt component', () => {
  it('first start: the three keys, the minimum date 3 days ahead, one start, not due', async () => {
    const d = device();
    const t0 = d.clock.now();
    const prompt = await d.start();
    expect(d.keys()).toEqual({ minimumDate: t0 + 3 * DAY, launches: 1, doNotOpenAgain: false });
    expect([...d.preferences.keys()].sort()).toEqual([
      'rateApp_doNotOpenAgain',
      'rateApp_launches',
      'rateApp_minimumDate',
    ]);
    expect(prompt.shouldOpenDialog()).toBe(false);
    // The comparison is strict: at exactly t0 + 3 days the dialog is not yet due, one millisecond
    // later it is.
    await d.clock.advance(3 * DAY);
    expect(prompt.shouldOpenDialog()).toBe(false);
    await d.clock.advance(1);
    expect(prompt.shouldOpenDialog()).toBe(true);
  });

  it('counts every start and keeps the first minimum date', async () => {
    const d = device();
    const t0 = d.clock.now();
    await d.start();
    await d.clock.advance(DAY);
    await d.start();
    // Now t0 + 4 days, past the stored t0 + 3. Had the second start set the date afresh, it would
    // be t0 + 4 days and the dialog would not be due yet.
    await d.clock.advance(3 * DAY);
    const prompt = await d.start();
    expect(d.keys()).toEqual({ minimumDate: t0 + 3 * DAY, launches: 3, doNotOpenAgain: false });
    expect(prompt.shouldOpenDialog()).toBe(true);
  });

  it.each<[RateAnswer, { days: number; doNotOpenAgain: boolean; launched: string[] }]>([
    ['later', { days: 2, doNotOpenAgain: false, launched: [] }],
    ['no', { days: 0, doNotOpenAgain: true, launched: [] }],
    ['rate', { days: 0, doNotOpenAgain: true, launched: [SETTINGS.storeWebUrl] }],
  ])('the answer %s stores all three keys', async (answer, expected) => {
    const d = device();
    const t0 = d.clock.now();
    await d.clock.advance(0);
    let prompt = await d.start();
    // Day 4 is past the first minimum date, so the dialog could already open. The answer later
    // moves the date to day 6; the other two leave it at day 3 and set the flag instead.
    await d.clock.advance(4 * DAY);
    const answeredAt = d.clock.now();
    await prompt.callEvent(answer);
    expect(d.keys()).toEqual({
      minimumDate: expected.days ? answeredAt + expected.days * DAY : t0 + 3 * DAY,
      launches: 1,
      doNotOpenAgain: expected.doNotOpenAgain,
    });
    // The store app first, its web page where there is none.
    expect(d.launcher.launched).toEqual(expected.launched);
    // Only the market link is asked about; the web page is launched without asking.
    if (answer === 'rate') expect(d.launcher.asked).toEqual(['market://details?id=com.pelloran.backgrounds']);
    // Across a restart.
    prompt = await d.start();
    expect(prompt.shouldOpenDialog()).toBe(false);
    // Day 6 plus one millisecond: later is due again, while no and rate stay silent although their
    // date passed long ago.
    await d.clock.advance(2 * DAY + 1);
    expect(prompt.shouldOpenDialog()).toBe(answer === 'later');
  });

  it('the store app when the device has one', async () => {
    const d = device();
    // Accepts every link, so the market link is launched and the web page is not tried.
    const launcher = createFakeUrlLauncher(() => true);
    const prompt = createPreferencesRatePrompt(SETTINGS, {
      openPreferences: async () => d.preferences,
      now: () => d.clock.now(),
      canLaunch: (url) => launcher.canLaunch(url),
      launch: (url) => launcher.launch(url),
      reportError: () => undefined,
    });
    await prompt.initialize();
    await prompt.callEvent('rate');
    expect(launcher.launched).toEqual(['market://details?id=com.pelloran.backgrounds']);
  });

  it('the dialog: texts and buttons in order; a dismissal calls back instead of answering', async () => {
    const d = device();
    const prompt = await d.start();
    let dismissed = 0;
    await prompt.showRateDialog(
      async (request) => {
        expect(request.title).toBe('Rate app');
        expect(request.message).toBe('Please rate.');
        expect(request.buttons.map((b) => b.label)).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
        return undefined;
      },
      'Please rate.',
      () => void dismissed++,
    );
    expect(dismissed).toBe(1);
    await prompt.showRateDialog(
      async () => 'no',
      'Please rate.',
      () => void dismissed++,
    );
    // Still 1, because an answer goes to callEvent and does not run onDismissed.
    expect(dismissed).toBe(1);
    expect(d.keys().doNotOpenAgain).toBe(true);
  });

  it('failing preferences: initialisation fails, nothing is due; a failing answer is reported', async () => {
    const d = device();
    const prompt = await d.start();
    // The prompt must have started first: without loaded conditions callEvent returns early and
    // there would be no error to report.
    d.failPreferences();
    await prompt.callEvent('no');
    expect(d.errors).toHaveLength(1);
    // The failed save left the conditions in memory as they were, with the date still three days
    // ahead.
    expect(prompt.shouldOpenDialog()).toBe(false);

    const broken = device();
    broken.failPreferences();
    // Unlike callEvent, initialize does not catch the failure, so its caller has to handle the
    // rejection.
    await expect(broken.start()).rejects.toThrow('storage refused');
  });
});
