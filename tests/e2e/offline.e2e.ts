/*
 * Checks what the app can still show once the network is cut after a single online visit. Each
 * test runs firstVisit before going offline, since only a page controlled by the service worker
 * can be answered from its cache. The helpers run inside the page and hand back plain booleans or
 * a path-to-result record, which the tests poll or compare. Pictures opened while online are
 * expected in full later; those never opened fall back to their thumbnail and a message.
 */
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

/** Whether every grid tile matched has its thumbnail drawn. */
const allDrawn = (page: Page, selector: string) =>
  page
    .locator(selector)
    .evaluateAll(
      (tiles) => tiles.length > 0 && tiles.every((tile) => tile.getAttribute('data-status') === 'ready'),
    );

/** A first visit: the dashboard shows and the service worker, its cache filled at install, controls the page. */
async function firstVisit(page: Page) {
  await page.goto('/');
  await expect(dashboardTile(page, 'Wallpapers')).toBeVisible();
  // The dashboard can be visible before the worker takes control, so visibility alone is not
  // enough: going offline too early would leave the reload with nothing to answer it.
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, undefined, {
    timeout: 30_000,
  });
}

test('after a first visit, the app starts offline: dashboard, whole grid, and a picture seen before', async ({
  page,
  context,
}) => {
  await firstVisit(page);

  await dashboardTile(page, 'Wallpapers').click();
  const grid = page.getByRole('list', { name: 'Wallpapers' });
  // Rows are indexed from 0, so 118 rows end at data-row 117, the one scrolled to below.
  await expect(grid.locator('[data-row]')).toHaveCount(118);
  const viewed = grid.getByRole('button').nth(7);
  // The tile's label is also the alt text of the full picture, which lets fullPicture find it in
  // the viewer, both now and again after the offline reload.
  const title = (await viewed.getAttribute('aria-label'))!;
  await viewed.click();
  // The viewer shows the full picture; seeing it once stores it.
  await expect(page.locator(fullPicture(title))).toBeVisible();
  // Visible is not the same as loaded. The network must stay up until the picture has decoded, or
  // there may be no stored copy for the offline half of the test.
  await expect.poll(() => allDecoded(page, fullPicture(title))).toBe(true);
  await page.goBack();

  await context.setOffline(true);
  await page.reload();
  await expect(dashboardTile(page, 'Wallpapers')).toBeVisible();
  await dashboardTile(page, 'Wallpapers').click();
  await expect(grid.locator('[data-row]')).toHaveCount(118);
  await expect.poll(() => allDrawn(page, '[data-row="0"] [data-status]')).toBe(true);
  const lastRow = grid.locator('[data-row="117"]');
  await lastRow.scrollIntoViewIfNeeded();
  await expect.poll(() => allDrawn(page, '[data-row="117"] [data-status]')).toBe(true);
  await expect(grid.locator('[data-status="failed"]')).toHaveCount(0);

  await grid.getByRole('button', { name: title }).click();
  await expect(page.getByText(title).first()).toBeVisible();
  await expect(page.locator(fullPicture(title))).toBeVisible();
  await expect.poll(() => allDecoded(page, fullPicture(title))).toBe(true);
});

/** Every picture the page shows, as <img>, grid tile or CSS background, answers from the offline cache. */
async function imagesOnScreenLoad(page: Page): Promise<Record<string, boolean>> {
  // Running in the page matters: its fetch calls pass through the service worker that controls it,
  // as the app's own requests do.
  return page.evaluate(async () => {
    const urls = new Set<string>();
    for (const img of document.querySelectorAll('img')) if (img.currentSrc) urls.add(img.currentSrc);
    for (const tile of document.querySelectorAll<HTMLElement>('[data-src]'))
      urls.add(new URL(tile.dataset['src']!, location.href).href);
    for (const element of document.querySelectorAll('*')) {
      // Computed styles give absolute URLs in double quotes, and one element may layer several
      // backgrounds, so every match is taken.
      for (const match of getComputedStyle(element).backgroundImage.matchAll(/url\("([^"]+)"\)/g)) {
        urls.add(match[1]!);
      }
    }
    const results: Record<string, boolean> = {};
    for (const url of urls) {
      // These URLs carry or point to data already held by the page, so they say nothing about the
      // offline cache.
      if (url.startsWith('data:') || url.startsWith('blob:')) continue;
      // A rejected fetch becomes undefined and is recorded as false, so one missing image does not
      // hide the results of the others.
      const response = await fetch(url).catch(() => undefined);
      const type = response?.headers.get('content-type') ?? '';
      // The content type is checked too, because an HTML page answered with status 200 in place of
      // a picture would otherwise pass.
      results[new URL(url).pathname] = response?.ok === true && type.startsWith('image/');
    }
    return results;
  });
}

/**
 * Returns the paths that failed, not a boolean: { '/a.png': true, '/b.png': false } gives
 * ['/b.png']. An empty array means success, and a failing assertion prints the culprits.
 */
const allTrue = (results: Record<string, boolean>) =>
  Object.entries(results)
    .filter(([, ok]) => !ok)
    .map(([path]) => path);

test('offline after a first visit: every image of the dashboard, drawer and about page', async ({
  page,
  context,
}) => {
  await firstVisit(page);
  await context.setOffline(true);
  await page.reload();
  await expect(dashboardTile(page, 'Wallpapers')).toBeVisible();
  const dashboard = await imagesOnScreenLoad(page);
  // An empty record would also give no failures, so at least six images must have been found for
  // the next check to mean anything.
  expect(Object.keys(dashboard).length).toBeGreaterThan(5);
  expect(allTrue(dashboard)).toEqual([]);

  await page.getByRole('button', { name: 'Open navigation menu' }).first().click();
  await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toBeVisible();
  expect(allTrue(await imagesOnScreenLoad(page))).toEqual([]);
  await page.getByRole('navigation', { name: 'Navigation menu' }).getByText('About').click();
  await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
  expect(allTrue(await imagesOnScreenLoad(page))).toEqual([]);
});

test('offline, a picture never viewed shows its thumbnail with a readable message; setting it says why not', async ({
  page,
  context,
}) => {
  await firstVisit(page);
  await context.setOffline(true);
  await dashboardTile(page, 'Wallpapers').click();
  const grid = page.getByRole('list', { name: 'Wallpapers' });
  // No picture has been opened in this test, so this tile's full image was not stored by an
  // earlier view.
  const tile = grid.getByRole('button').nth(3);
  const title = (await tile.getAttribute('aria-label'))!;
  await tile.click();
  const viewer = page.getByTestId('picture-viewer');
  await expect(viewer.getByRole('heading')).toHaveText(title);
  // The shown slide's (its neighbours, loaded beside it, fail as well).
  const message = viewer.locator('.pswp__item[aria-hidden="false"]').getByText('The image cannot be loaded');
  await expect(message).toBeVisible();
  await expect(message.locator('xpath=..').locator('img[src*="/thumbnails/"]')).toBeVisible();
  // Readable: the message's own colours, whatever lies behind it.
  // The slide may redraw its message meanwhile; each try reads the one on screen.
  const contrast = () =>
    message.evaluate((element) => {
      // A message that was replaced has no useful styles; 0 fails the threshold and makes the poll
      // try again.
      if (!element.isConnected) return 0;
      const channels = (color: string) =>
        color
          .match(/[\d.]+/g)!
          .slice(0, 3)
          .map(Number);
      // WCAG relative luminance, from 0 for black to 1 for white: each channel is scaled to 0–1,
      // linearised, then weighted.
      const luminance = (color: string) => {
        const [r, g, b] = channels(color).map((v) => {
          const c = v / 255;
          return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
      };
      // What lies behind the text: the nearest opaque background up the tree.
      let behind: Element | null = element;
      while (behind && /rgba\(.*, 0\)|transparent/.test(getComputedStyle(behind).backgroundColor)) {
        behind = behind.parentElement;
      }
      // If the climb passes the root element, white is assumed, the usual browser canvas.
      const back = behind ? getComputedStyle(behind).backgroundColor : 'rgb(255, 255, 255)';
      // Sorting puts the lighter value first, so the ratio is at least 1 whichever of text and
      // background is lighter. White on black gives 1.05 / 0.05 = 21.
      const [light, dark] = [luminance(getComputedStyle(element).color), luminance(back)].sort(
        (a, b) => b - a,
      );
      return (light! + 0.05) / (dark! + 0.05);
    });
  // 4.5 is the WCAG AA minimum for normal-size text. An evaluation that throws counts as 0 and is
  // retried.
  await expect.poll(() => contrast().catch(() => 0)).toBeGreaterThanOrEqual(4.5);

  // Still offline with the full picture unavailable, so setting the wallpaper has to end in the
  // download error.
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(
    page
      .getByRole('status')
      .filter({ hasText: 'Could not download the wallpaper. Please, check the internet connection.' }),
  ).toBeVisible();
});
