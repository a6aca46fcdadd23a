/*
 * Checks what a fresh start of the app shows, which language and direction it sets on the
 * document, which analytics events it records on window and that a crash-report session goes out.
 * The route that catches the reports has to be in place before page.goto, because the app sends
 * them while starting. A second group repeats the start under a Hebrew locale.
 */
import type { Page } from '@playwright/test';
import { dashboardTile, expect, test } from './fixtures';

/** Crash reports never leave the machine: their requests are caught here and kept for the test. */
async function catchCrashReports(page: Page): Promise<string[]> {
  const bodies: string[] = [];
  await page.route(/^https:\/\/ingest\.[^/]+\//, async (route) => {
    bodies.push(route.request().postData() ?? '');
    await route.fulfill({ status: 200, body: '{}' });
  });
  // The route goes on filling this array after the return, so callers have to poll it rather than
  // read it once.
  return bodies;
}

const analyticsEvents = (page: Page) => page.evaluate(() => window.__pelloranAnalyticsEvents ?? []);

test('the start shows the dashboard, sends the launch event and starts crash reporting', async ({ page }) => {
  const reports = await catchCrashReports(page);
  await page.goto('/');
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await expect(dashboard).toBeVisible();
  await expect(dashboardTile(page, 'Wallpapers')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');

  // The whole array is compared, so a launch event sent twice fails as well.
  expect(await analyticsEvents(page)).toEqual([
    {
      name: 'v3-app-launch',
      parameters: {
        builderVersion: '2.64.13',
        packageName: 'com.pelloran.backgrounds',
        projectId: '5830462',
      },
    },
  ]);
  // The client's session report carries the release identity.
  await expect
    .poll(() => reports.join('\n'))
    .toContain('"release":"com.pelloran.backgrounds+3.0.2+1012@2.64.13"');
});

test.describe('on a Hebrew device', () => {
  test.use({ locale: 'he-IL' });

  test('the app runs right to left in Hebrew', async ({ page }) => {
    await catchCrashReports(page);
    await page.goto('/');
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'he-IL');
    await expect(page.locator('#app > [dir="rtl"]')).toHaveCount(1);
  });
});
