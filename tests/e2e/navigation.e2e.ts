/*
 * Drives the app from its dashboard tiles and checks where a tap leads. Before each test, ingest
 * calls are stubbed and window.open is replaced, and only then is the app loaded, because routes
 * and init scripts must be in place before the page sends requests or runs its own code. The tests
 * then read two lists off the page's window: the analytics events and the recorded URLs.
 */
import type { Page } from '@playwright/test';
import { dashboardTile, expect, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await page.route(/^https:\/\/ingest\.[^/]+\//, (route) => route.fulfill({ status: 200, body: '{}' }));
  // The URL launcher's outside application: record what it is handed instead of opening a tab.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.defineProperty(window, '__opened', { value: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await page.goto('/');
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
});

/**
 * A missing event list counts as empty, so an early read yields no events rather than throwing.
 */
const navigations = (page: Page) =>
  page.evaluate(() => (window.__pelloranAnalyticsEvents ?? []).filter((e) => e.name === 'v3-navigation'));

test('the Wallpapers tile opens the gallery through the navigation service', async ({ page }) => {
  await dashboardTile(page, 'Wallpapers').click();
  await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
  expect(page.url()).not.toContain('#'); // the route lives in the history state, not the address
  expect(await navigations(page)).toEqual([
    { name: 'v3-navigation', parameters: { to: 'GalleryActivityConfig' } },
  ]);
});

test('the back key from the gallery returns to the dashboard and offers the gallery again', async ({
  page,
}) => {
  await dashboardTile(page, 'Wallpapers').click();
  await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('region', { name: 'Gallery page' })).toBeHidden();
  await expect(dashboardTile(page, 'Wallpapers')).toBeVisible();
  // One tap, two events: the tap logs the first, and the second follows the return to the
  // dashboard, perhaps after the tile is already visible, hence the poll.
  await expect.poll(() => navigations(page).then((n) => n.length)).toBe(2);
  expect((await navigations(page))[1]!.parameters).toEqual({ to: 'GalleryActivityConfig' });
});

test.describe('store tiles ask the launcher with their store URL', () => {
  for (const [title, id] of [
    ['Carrowen (ad)', 'com.carrowen.backgrounds'],
    ['Solbrine (ad)', 'com.solbrine.backgrounds'],
  ] as const) {
    test(title, async ({ page }) => {
      await page.getByRole('button', { name: title }).click();
      // Exactly one URL may have been opened. The id's dots are escaped to match literally, so
      // com.solbrine.backgrounds becomes com\.solbrine\.backgrounds.
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
        .toEqual([
          expect.stringMatching(
            new RegExp(`^https://[^/]+/store/apps/details\\?id=${id.replace(/\./g, '\\.')}$`),
          ),
        ]);
      await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    });
  }
});
