import { test as base, expect, type Page } from '@playwright/test';
import type { AdTestSettings } from '../../src/platform/test-settings';

export type { AdTestSettings };

/**
 * Every end-to-end test fails on an uncaught page error, and on any breach of the server's
 * Content-Security-Policy in any frame (the report events and the browser's own console lines). Ads stay out of the way unless a test asks
 * for them (`test.use({ adTestSettings })`): consent is not required and no ad fills.
 */
export const test = base.extend<{
  pageErrors: Error[];
  adTestSettings: AdTestSettings;
  adSetup: void;
  policyViolations: string[];
}>({
  adTestSettings: [{ consentRequired: false, interstitial: 'noFill', banner: 'noFill' }, { option: true }],
  adSetup: [
    // On the context, so that every page a test opens starts with them.
    async ({ context, adTestSettings }, use) => {
      await context.addInitScript((settings) => {
        window.__pelloranAds = settings;
      }, adTestSettings);
      await use();
    },
    { auto: true },
  ],
  pageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await use(errors);
      expect(errors, `uncaught page errors: ${errors.map((e) => e.message).join('; ')}`).toEqual([]);
    },
    { auto: true },
  ],
  policyViolations: [
    async ({ page }, use) => {
      const violations: string[] = [];
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          console.error(
            `[policy violation] ${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} in ${event.documentURI}`,
          );
        });
      });
      page.on('console', (message) => {
        const text = message.text();
        if (text.startsWith('[policy violation]') || /Content Security Policy/i.test(text)) {
          violations.push(text);
        }
      });
      await use(violations);
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** A dashboard tile, found as a user finds it: the button named by its title. */
export const dashboardTile = (page: Page, title: string) =>
  page.getByRole('region', { name: 'Dashboard page' }).getByRole('button', { name: title, exact: true });

/**
 * Under an installed clock, the ad SDK's start and an ad's load wait on fake time, and the steps
 * before them on real time: call before the page loads; the function it returns advances the
 * clock until the SDK has started, so that the interstitial's load has been asked for.
 */
export function watchAdSdkStart(page: Page): () => Promise<void> {
  let started = false;
  page.on('console', (message) => {
    if (/^:::Admob (adapters|initialize timeout):::$/.test(message.text())) started = true;
  });
  return () =>
    expect
      .poll(
        async () => {
          if (!started) await page.clock.runFor(100);
          return started;
        },
        { message: 'the ad SDK started' },
      )
      .toBe(true);
}
