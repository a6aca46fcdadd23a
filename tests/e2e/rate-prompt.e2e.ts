import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openViewer, viewerTitle } from './viewer-helpers';

const DAY = 24 * 60 * 60 * 1000;
const T0 = Date.UTC(2026, 5, 1, 9, 0, 0);
const PROMPT =
  "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!";

const dialog = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });

/** A start of the app at the given moment (the page's clock only; its timers run as usual). */
async function startAt(page: Page, time: number, path = '/') {
  const before = await launches(page);
  await page.clock.setFixedTime(time);
  await page.goto(path);
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  // Every start counts itself once the prompt's set-up has run.
  await expect.poll(() => launches(page)).toBe(before + 1);
}

/** The stored launch count; none before the first start (or on a page without storage, about:blank). */
const launches = (page: Page): Promise<number> =>
  page
    .evaluate(() => (JSON.parse(localStorage.getItem('rateApp_launches') ?? 'null')?.v as number) ?? 0)
    .catch(() => 0);

/** Long enough for a page build after the prompt's set-up. */
async function expectNoPrompt(page: Page) {
  await page.waitForTimeout(600);
  await expect(dialog(page)).toHaveCount(0);
}

async function stored(page: Page) {
  return page.evaluate(() =>
    Object.fromEntries(
      ['rateApp_minimumDate', 'rateApp_launches', 'rateApp_doNotOpenAgain'].map((k) => [
        k,
        JSON.parse(localStorage.getItem(k) ?? 'null')?.v,
      ]),
    ),
  );
}

test.beforeEach(async ({ context }) => {
  // The store page opens in a new tab; nothing leaves the machine.
  await context.route(/\/store\/apps\/details/, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Store</title>' }),
  );
});

test('no prompt on the first start; three days later the first page shows it; later holds it for two days; rate stops it for good', async ({
  page,
}) => {
  await startAt(page, T0);
  await expectNoPrompt(page);
  expect(await stored(page)).toEqual({
    rateApp_minimumDate: T0 + 3 * DAY,
    rateApp_launches: 1,
    rateApp_doNotOpenAgain: false,
  });

  await startAt(page, T0 + 3 * DAY - 60_000);
  await expectNoPrompt(page);

  await startAt(page, T0 + 3 * DAY + 60_000);
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page)).toContainText(PROMPT);
  await expect(dialog(page).getByRole('button')).toHaveText(['RATE', 'MAYBE LATER', 'NO THANKS']);
  await dialog(page).getByRole('button', { name: 'MAYBE LATER' }).click();
  await expect(dialog(page)).toHaveCount(0);
  expect(await stored(page)).toEqual({
    rateApp_minimumDate: T0 + 5 * DAY + 60_000,
    rateApp_launches: 3,
    rateApp_doNotOpenAgain: false,
  });

  await startAt(page, T0 + 5 * DAY);
  await expectNoPrompt(page);

  // A dismissal by the back key counts as later.
  await startAt(page, T0 + 5 * DAY + 120_000);
  await expect(dialog(page)).toBeVisible();
  await page.goBack();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  expect((await stored(page)).rateApp_minimumDate).toBe(T0 + 7 * DAY + 120_000);
  await startAt(page, T0 + 7 * DAY);
  await expectNoPrompt(page);

  await startAt(page, T0 + 8 * DAY);
  await expect(dialog(page)).toBeVisible();
  const store = page.waitForEvent('popup');
  await dialog(page).getByRole('button', { name: 'RATE' }).click();
  expect((await store).url()).toBe('https://play.google.com/store/apps/details?id=com.pelloran.backgrounds');
  await expect(dialog(page)).toHaveCount(0);
  expect((await stored(page)).rateApp_doNotOpenAgain).toBe(true);

  await startAt(page, T0 + 30 * DAY);
  await expectNoPrompt(page);
});

test('"NO THANKS" stops it for good; a tap outside counts as later', async ({ page }) => {
  await startAt(page, T0);
  await startAt(page, T0 + 4 * DAY);
  await expect(dialog(page)).toBeVisible();
  // Outside the dialog's card, on its backdrop.
  await page.mouse.click(5, 5);
  await expect(dialog(page)).toHaveCount(0);
  expect((await stored(page)).rateApp_minimumDate).toBe(T0 + 6 * DAY);

  await startAt(page, T0 + 6 * DAY + 1);
  await expect(dialog(page)).toBeVisible();
  const axe = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .analyze();
  expect(axe.violations.map((v) => v.id)).toEqual([]);
  await dialog(page).getByRole('button', { name: 'NO THANKS' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await startAt(page, T0 + 40 * DAY);
  await expectNoPrompt(page);
  expect((await stored(page)).rateApp_doNotOpenAgain).toBe(true);
});

test('the viewer never shows it; the next page frame does', async ({ page }) => {
  await page.clock.setFixedTime(T0);
  await openViewer(page, 0);
  // Due from now on, while the viewer is open: its own builds ask nothing.
  await page.clock.setFixedTime(T0 + 4 * DAY);
  // A tap hides the viewer's controls and another shows them again: two builds of the viewer.
  await page.touchscreen.tap(206, 450);
  await expect(viewerTitle(page)).toBeHidden();
  await page.touchscreen.tap(206, 450);
  await expect(viewerTitle(page)).toBeVisible();
  await expectNoPrompt(page);
  await page.goBack();
  await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
  await page.getByRole('button', { name: /about/i }).first().click();
  await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
  await expect(dialog(page)).toBeVisible();
});
