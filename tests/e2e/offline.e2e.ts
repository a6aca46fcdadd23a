import type { Page } from '@playwright/test';
import { dashboardTile, expect, test } from './fixtures';

/** The viewer's full picture of the given title (not its thumbnail). */
const fullPicture = (title: string) => `img[src*="/downloaded_assets/photogallery_"][alt="${title}"]`;

/** Whether every image matched has arrived and decoded. */
const allDecoded = (page: Page, selector: string) =>
  page
    .locator(selector)
    .evaluateAll(
      (images) =>
        images.length > 0 &&
        images.every(
          (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
        ),
    );

test('after a first visit, the app starts offline: dashboard, whole grid, and a picture seen before', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(dashboardTile(page, 'Wallpapers')).toBeVisible();
  // The cache is filled at install; the worker takes control of this page once it is active.
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, undefined, {
    timeout: 30_000,
  });

  await dashboardTile(page, 'Wallpapers').click();
  const grid = page.getByRole('list', { name: 'Wallpapers' });
  await expect(grid.locator('[data-row]')).toHaveCount(118);
  const viewed = grid.getByRole('button').nth(7);
  const title = (await viewed.getAttribute('aria-label'))!;
  await viewed.click();
  // The viewer shows the full picture; seeing it once stores it.
  await expect(page.locator(fullPicture(title))).toBeVisible();
  await expect.poll(() => allDecoded(page, fullPicture(title))).toBe(true);
  await page.goBack();

  await context.setOffline(true);
  await page.reload();
  await expect(dashboardTile(page, 'Wallpapers')).toBeVisible();
  await dashboardTile(page, 'Wallpapers').click();
  await expect(grid.locator('[data-row]')).toHaveCount(118);
  await expect.poll(() => allDecoded(page, '[data-row="0"] img')).toBe(true);
  const lastRow = grid.locator('[data-row="117"]');
  await lastRow.scrollIntoViewIfNeeded();
  await expect.poll(() => allDecoded(page, '[data-row="117"] img')).toBe(true);
  await expect(grid.locator('[data-status="failed"]')).toHaveCount(0);

  await grid.getByRole('button', { name: title }).click();
  await expect(page.getByText(title).first()).toBeVisible();
  await expect(page.locator(fullPicture(title))).toBeVisible();
  await expect.poll(() => allDecoded(page, fullPicture(title))).toBe(true);
});
