/*
 * Exercises the rating prompt from set-up to recorded answer, with a fake component, a fake crash
 * reporter and a navigator. Each test has its own manager, so readiness and the one-dialog guard
 * do not leak through the process-wide instance. The presenter imports the dialog's code before
 * pushing it, so tests that expect a dialog wait for the stack or the fake's answers to change.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { compiledAppConfig } from '../app/create-app-config';
import { createFakeRatePrompt } from '../platform/rate-prompt';
import { createTestPlatform } from '../platform/test-platform';
import { FakeCrashReporter } from '../platform/crash-reporter';
import { Navigator, pageRoute } from '../shell/navigator';
import { initRatePrompt, RatePromptManager, promptRateIfDue, type RatePromptContext } from './rate-prompt';

const config = compiledAppConfig();
/**
 * A zero timeout fires after the promise callbacks already queued, so init has set its ready flag
 * or reported its failure by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
// The dialog's code is its own chunk.
const LOADED = { timeout: 5000 };
// Loads the module up front, so the import inside the presenter finds it already evaluated.
beforeAll(() => import('./rate-dialog'));

async function setUp(options: { due?: boolean; failInit?: boolean } = {}) {
  const fake = createFakeRatePrompt();
  fake.due = options.due ?? true;
  if (options.failInit) fake.initialization = Promise.reject(new Error('storage refused'));
  const crashReporter = new FakeCrashReporter();
  const platform = createTestPlatform({
    createRatePrompt: (settings) => fake.create(settings),
    crashReporter,
  });
  const manager = new RatePromptManager();
  initRatePrompt(config, platform, manager);
  await settle();
  const navigator = new Navigator({ routes: { '/': () => null }, initialRoute: '/' });
  const context: RatePromptContext = { navigator, route: navigator.currentRoute };
  const dialogs = () => navigator.stack.filter((route) => route.kind === 'dialog');
  return { fake, manager, navigator, context, dialogs, crashReporter };
}

describe('the rate prompt', () => {
  it('configures the component from the compiled-in settings', async () => {
    const { fake } = await setUp();
    // The app id and the two day counts come from the compiled config; the prefix, the empty
    // identifier and the zero launch counts are constants of ratePromptSettings.
    expect(fake.settings).toEqual({
      preferencesPrefix: 'rateApp_',
      googlePlayIdentifier: 'com.pelloran.backgrounds',
      appStoreIdentifier: '',
      minimumDays: 3,
      remindDays: 2,
      minimumLaunches: 0,
      remindLaunches: 0,
      storeWebUrl: 'https://play.google.com/store/apps/details?id=com.pelloran.backgrounds',
    });
  });

  it('shows nothing when not due, nor before the component is ready', async () => {
    const notDue = await setUp({ due: false });
    promptRateIfDue(notDue.manager, notDue.context);
    expect(notDue.dialogs()).toHaveLength(0);

    const fake = createFakeRatePrompt();
    fake.due = true;
    let finish!: () => void;
    // The executor runs at once, so finish is assigned before it is called below. Until that call
    // the manager stays unready, although the fake is due.
    fake.initialization = new Promise((resolve) => (finish = resolve));
    const manager = new RatePromptManager();
    initRatePrompt(config, createTestPlatform({ createRatePrompt: (s) => fake.create(s) }), manager);
    const navigator = new Navigator({ routes: { '/': () => null }, initialRoute: '/' });
    promptRateIfDue(manager, { navigator, route: navigator.currentRoute });
    expect(navigator.stack).toHaveLength(1);
    finish();
    await settle();
    // The same request now gets through: the initial page and the dialog make a stack of 2.
    promptRateIfDue(manager, { navigator, route: navigator.currentRoute });
    await vi.waitFor(() => expect(navigator.stack).toHaveLength(2), LOADED);
  });

  it('shows one dialog however many builds ask while it is open; its button answers', async () => {
    const { fake, manager, context, dialogs, navigator } = await setUp();
    promptRateIfDue(manager, context);
    // The first call marks the manager as showing before the dialog's code is imported, so this
    // one returns early even though no dialog is on the stack yet.
    promptRateIfDue(manager, context);
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1), LOADED);
    promptRateIfDue(manager, context);
    await settle();
    expect(dialogs()).toHaveLength(1);
    expect(fake.shown[0]!.message).toBe(config.rateApp.message);
    navigator.pop('rate');
    await vi.waitFor(() => expect(fake.answers).toEqual(['rate']), LOADED);
  });

  it('a dismissal, or a page gone before the dialog opens, is the answer later', async () => {
    const { fake, manager, context, navigator } = await setUp();
    promptRateIfDue(manager, context);
    await vi.waitFor(() => expect(navigator.stack).toHaveLength(2), LOADED);
    navigator.pop();
    await vi.waitFor(() => expect(fake.answers).toEqual(['later']), LOADED);

    const page = pageRoute(() => null);
    void navigator.push(page);
    navigator.pop();
    // The page was pushed and popped, so its route is inactive and the presenter answers 'gone'
    // without pushing anything. That counts as a second 'later', and the stack stays at 1. The
    // call gets this far only once the first dialog's run has ended and cleared the showing flag.
    promptRateIfDue(manager, { navigator, route: page });
    await vi.waitFor(() => expect(fake.answers).toEqual(['later', 'later']), LOADED);
    expect(navigator.stack).toHaveLength(1);
  });

  it('a failed set-up is reported and leaves the prompt off', async () => {
    const { manager, context, dialogs, crashReporter } = await setUp({ failInit: true });
    expect(manager.ready).toBe(false);
    expect(crashReporter.reports.map((r) => String(r.error))).toEqual(['Error: storage refused']);
    // The fake is due by default here, so the missing readiness alone stops the prompt.
    promptRateIfDue(manager, context);
    expect(dialogs()).toHaveLength(0);
  });
});
