import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await page.route(/^https:\/\/ingest\.[^/]+\//, (route) => route.fulfill({ status: 200, body: '{}' }));
  await page.goto('/');
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
});

const navigations = (page: Page) =>
  page.evaluate(() => (window.__pelloranAnalyticsEvents ?? []).filter((e) => e.name === 'v3-navigation'));

async function openSearch(page: Page) {
  await page.getByRole('button', { name: 'Search', exact: true }).first().click();
  const field = page.getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();
  return field;
}

test('"photo" finds the gallery alone, and its tap opens the gallery through the navigation service', async ({
  page,
}) => {
  const field = await openSearch(page);
  await field.pressSequentially('photo');
  const results = page.locator('[data-search-results]');
  await expect(results.getByRole('button')).toHaveText(['Wallpapers']);
  await results.getByRole('button', { name: 'Wallpapers' }).click();
  await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
  expect(await navigations(page)).toEqual([
    { name: 'v3-navigation', parameters: { to: 'GalleryActivityConfig' } },
  ]);
});

test('a query that matches nothing says so', async ({ page }) => {
  const field = await openSearch(page);
  await field.pressSequentially('zebra');
  await expect(page.locator('[data-search-results]')).toHaveText('No matches found');
});

test('the back key closes an open search first, and the next one leaves the page', async ({ page }) => {
  const field = await openSearch(page);
  await field.pressSequentially('photo');
  await page.goBack();
  // Closed, the field leaves the accessibility tree; find the element itself.
  const input = page.locator('input[placeholder="Search"]');
  await expect(input).not.toBeFocused();
  await expect(input).toHaveValue('');
  await expect(field).toBeHidden();
  await expect(page.locator('[data-search-results]')).toHaveCount(0);
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  // The dashboard is the first page, so leaving it leaves the app for where the browser came from.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test.describe('a search still waiting for its matcher', () => {
  // The matcher's code arrives late, so the first search is still running when the search closes.
  test.beforeEach(async ({ page }) => {
    await page.route(/\/assets\/fuse[^/]*\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
  });

  for (const close of ['Submit search', 'Close search'] as const) {
    test(`closed with "${close}", it leaves no results behind`, async ({ page }) => {
      // The matcher is asked for when the search opens, before anything is typed.
      const matcher = page.waitForRequest(/\/assets\/fuse[^/]*\.js$/, { timeout: 2000 });
      const arrived = page.waitForResponse(/\/assets\/fuse[^/]*\.js$/);
      const field = await openSearch(page);
      await matcher;
      await field.pressSequentially('photo');
      await page.getByRole('button', { name: close }).click();
      await expect(field).toBeHidden();
      // Past the matcher's arrival: the late search must not bring its results back.
      await arrived;
      await page.waitForTimeout(500);
      await expect(page.locator('[data-search-results]')).toHaveCount(0);
      // The tiles are live again: the first one opens the gallery.
      await page.locator('[data-tile]').first().click();
      await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
      await page.goBack();
      await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
      // The back key is the dashboard's again: it leaves the app, with no search to close first.
      await page.goBack();
      await expect(page).toHaveURL('about:blank');
    });
  }
});
