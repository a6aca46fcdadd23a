/*
 * Follows the gallery from the dashboard tile through its grid to the picture viewer: layout,
 * thumbnails that come and go with scrolling, failed files, late code and rotation. Failures and
 * delays are made with routes on the page, which are set up before the page that needs them is
 * opened. The tests read the state of a tile from its data-status attribute, which is "ready" once
 * its thumbnail has arrived and "failed" if it could not be loaded.
 */
import { dashboardTile, expect, test } from './fixtures';

// The offline cache would answer (and hide) the file failures these tests make.
test.use({ serviceWorkers: 'block' });

test('the dashboard’s Wallpapers tile opens the grid of 235 pictures; back returns', async ({ page }) => {
  await page.goto('/');
  await dashboardTile(page, 'Wallpapers').click();

  const grid = page.getByRole('list', { name: 'Wallpapers' });
  await expect(grid).toBeVisible();
  const rows = grid.locator('[data-row]');
  // Two pictures to a row: 235 / 2 rounds up to 118 rows. Rows 0 to 116 hold 234 of them, which
  // leaves one for row 117.
  await expect(rows).toHaveCount(118);
  await expect(rows.nth(0).getByRole('button')).toHaveCount(2);
  await expect(rows.nth(117).getByRole('button')).toHaveCount(1);

  // The first screen shows thumbnails, never the full pictures; tiles are square before anything arrives.
  const first = rows.nth(0).getByRole('img').first();
  await expect(first).toHaveAttribute('data-src', /\/thumbnails\/.+\.webp$/);
  await expect(rows.nth(0).locator('[data-status]').first()).toHaveAttribute('data-status', 'ready');
  // Once the first screen has arrived, no spinner is left animating, seen or not.
  await expect(grid.locator('[role="progressbar"]')).toHaveCount(0);
  const box = (await rows.nth(0).getByRole('button').first().boundingBox())!;
  expect(Math.abs(box.width - box.height)).toBeLessThan(1);

  // The last tile is reachable by scrolling, and is titled like its picture.
  const last = rows.nth(117).getByRole('button');
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeInViewport();
  await expect(last.getByRole('img')).toHaveAccessibleName(/^tamsel \(\d+\)$/);

  await page.goBack();
  await expect(grid).toBeHidden();
  await expect(dashboardTile(page, 'Wallpapers')).toBeVisible();
});

test('thumbnails scrolled far away are let go and drawn again when they come back', async ({ page }) => {
  await page.goto('/');
  await dashboardTile(page, 'Wallpapers').click();
  const grid = page.getByRole('list', { name: 'Wallpapers' });
  // Matches the status elements inside the row, not the row itself: they are what disappears when
  // the row is far from the screen.
  const firstRow = grid.locator('[data-row="0"] [data-status]');
  await expect(firstRow).toHaveCount(2);
  await expect(firstRow.nth(0)).toHaveAttribute('data-status', 'ready');
  const canvases = () => page.locator('canvas').count();
  // The number of canvases for the first screen, taken as the measure for the check after
  // scrolling.
  const held = await canvases();

  for (const row of [40, 80, 117]) {
    await grid.locator(`[data-row="${row}"]`).scrollIntoViewIfNeeded();
    // Each stop waits until its row is drawn; otherwise the scroll could run past it without a
    // canvas being needed there.
    await expect(grid.locator(`[data-row="${row}"] [data-status]`).first()).toHaveAttribute(
      'data-status',
      'ready',
    );
  }
  await expect(firstRow).toHaveCount(0);
  // Canvases serve the tiles near the screen, one after the other, rather than one for every tile seen.
  expect(await canvases()).toBeLessThanOrEqual(held * 2);

  await grid.evaluate((el) => (el.scrollTop = 0));
  await expect(firstRow).toHaveCount(2);
  await expect(firstRow.nth(0)).toHaveAttribute('data-status', 'ready');
  await expect(firstRow.nth(1)).toHaveAttribute('data-status', 'ready');
  // Drawn over its own tile.
  const canvas = grid.locator('canvas[data-index="0"]');
  // The opacity is set on the canvas's parent, which :has() finds by its child. It must reach 1,
  // or the drawing would be in place but not fully visible.
  await expect(grid.locator(':has(> canvas[data-index="0"])')).toHaveCSS('opacity', '1');
  const [canvasBox, tileBox] = await Promise.all([canvas.boundingBox(), firstRow.nth(0).boundingBox()]);
  for (const key of ['x', 'y', 'width', 'height'] as const)
    expect(Math.abs(canvasBox![key] - tileBox![key])).toBeLessThan(1);
});

test('a picture file that cannot be loaded shows the error icon in its own cell only', async ({ page }) => {
  await page.route('**/thumbnails/**', async (route, request) => {
    // The grid's first picture (index 0) fails; every other file is served as usual.
    if (request.url().endsWith('/file_1656089559662.webp')) await route.fulfill({ status: 404, body: '' });
    else await route.fallback();
  });
  await page.goto('/');
  await dashboardTile(page, 'Wallpapers').click();
  const tiles = page.getByRole('list', { name: 'Wallpapers' }).getByRole('button');
  await expect(tiles.nth(0).locator('[data-status]')).toHaveAttribute('data-status', 'failed');
  await expect(tiles.nth(0)).toContainText('error');
  await expect(tiles.nth(1).locator('[data-status]')).toHaveAttribute('data-status', 'ready');
});

test('a page whose code cannot be fetched offers "Try again", which loads it once it can', async ({
  page,
}) => {
  let down = true;
  // The handler reads `down` at each request, so clearing the flag is enough to let the next
  // attempt through. That has to happen before the click on "Try again".
  await page.route(/\/assets\/gallery-page-[^/]*\.js$/, (route) => (down ? route.abort() : route.continue()));
  await page.goto('/');
  await dashboardTile(page, 'Wallpapers').click();
  const retry = page.getByRole('button', { name: 'Try again' });
  await expect(retry).toBeVisible();
  down = false;
  await retry.click();
  await expect(page.getByRole('list', { name: 'Wallpapers' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
});

test('back while the viewer’s code is on its way leaves the gallery, and no viewer opens after', async ({
  page,
}) => {
  await page.route(/\/assets\/picture-viewer-route-[^/]*\.js$/, async (route) => {
    // The delay of 1.5 seconds leaves time for the tap and the step back while the viewer's code
    // is still under way.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  // Started before the page is opened and awaited only later: a wait begun after the response had
  // come would miss it and time out.
  const arrived = page.waitForResponse(/\/assets\/picture-viewer-route-[^/]*\.js$/);
  await page.goto('/');
  await dashboardTile(page, 'Wallpapers').click();
  await page.getByRole('list', { name: 'Wallpapers' }).getByRole('img').first().tap();
  await page.goBack();
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await expect(dashboard).toBeVisible();
  // Past the code's arrival: the viewer stays away and the dashboard is the page on top.
  await arrived;
  // A count of 0 passes at once, so a viewer that opens late is given half a second to appear
  // first.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('picture-viewer')).toHaveCount(0);
  await expect(dashboard).toBeVisible();
  await page.goBack();
  // The tab began on about:blank. Reaching it in one step from the dashboard shows that the
  // abandoned viewer left no entry behind in the history.
  await expect(page).toHaveURL('about:blank');
});

for (const where of ['on the grid', 'inside the viewer'] as const) {
  test(`a rotation ${where} reloads the gallery and keeps its scroll position`, async ({ page }) => {
    await page.goto('/');
    await dashboardTile(page, 'Wallpapers').click();
    const grid = page.getByRole('list', { name: 'Wallpapers' });
    // The rows must be there before the offset is set: a browser cuts scrollTop down to what the
    // content allows, so a short grid would not reach 3000.
    await expect(grid.locator('[data-row]')).toHaveCount(118);
    await grid.evaluate((el) => (el.scrollTop = 3000));
    await expect.poll(() => grid.evaluate((el) => el.scrollTop)).toBe(3000);
    if (where === 'inside the viewer') {
      // A tile on screen, so nothing scrolls to reach it.
      await page.touchscreen.tap(100, 500);
      await expect(page.getByTestId('picture-viewer')).toBeVisible();
    }
    await page.setViewportSize({ width: 915, height: 412 });
    // Gives the app time to react to the landscape size; without the pause the two changes could
    // be taken as none.
    await page.waitForTimeout(500);
    await page.setViewportSize({ width: 412, height: 915 });
    if (where === 'inside the viewer') {
      await page.waitForTimeout(500);
      // The viewer is closed only after both rotations, so the gallery has been through them
      // underneath it.
      await page.goBack();
      await expect(page.getByTestId('picture-viewer')).toHaveCount(0);
    }
    await expect(grid.locator('[data-row]')).toHaveCount(118);
    // Polled, since the offset can only be restored once the rows are back and have their height.
    await expect.poll(() => grid.evaluate((el) => el.scrollTop)).toBe(3000);
  });
}
