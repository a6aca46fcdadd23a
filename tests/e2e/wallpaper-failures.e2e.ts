/*
 * Checks how setting a wallpaper copes with a picture that cannot be used and with crop code that
 * arrives late. Routes stand in for the server in both cases and are installed before the viewer
 * opens, so that no earlier request slips past them. The first three tests come from a table of
 * answers and the messages they should lead to.
 */
import { expect, test } from './fixtures';
import { openViewer, pictures } from './viewer-helpers';

// The pictures are answered by the routes below, not by the offline cache.
test.use({ serviceWorkers: 'block' });

const INDEX = 7;
const asset = pictures[INDEX]!.image.assetName;
const GENERIC = 'An error has occurred while trying to set wallpaper.';
const DOWNLOAD = 'Could not download the wallpaper. Please, check the internet connection.';
const HTML = '<!doctype html><title>Sign in</title><p>Sign in to the network.</p>';
// A JPEG's start, then nothing a decoder can use.
const CORRUPT = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(2000, 0x5a)]);

for (const [name, contentType, body, message] of [
  ['a corrupt picture', 'image/jpeg', CORRUPT, GENERIC],
  ['a page served as a picture', 'image/jpeg', HTML, GENERIC],
  ['a page in place of the picture', 'text/html', HTML, DOWNLOAD],
] as const) {
  // The status is 200 in all three rows, so only type and body differ. The same HTML gives the
  // generic message when labelled image/jpeg and the download message when labelled text/html.
  test(`${name} fails at the load, without a crop layout`, async ({ page }) => {
    await page.route(`**/${asset}`, (route) => route.fulfill({ status: 200, contentType, body }));
    await openViewer(page, INDEX);
    // Remember whether the crop layout ever showed, however briefly.
    await page.evaluate(() => {
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="crop-view"]')) document.body.dataset.cropShown = 'yes';
      }).observe(document.body, { childList: true, subtree: true });
    });
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(page.getByRole('status').filter({ hasText: message })).toBeVisible();
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
    expect(await page.evaluate(() => document.body.dataset.cropShown)).toBeUndefined();
  });
}

test('"Crop and set as wallpaper" is offered only once the crop code has arrived', async ({ page }) => {
  // The promise runs its callback at once, so release is assigned before anything can call it.
  let release!: () => void;
  const arrived = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/crop-screen-[^/]*\.js$/, async (route) => {
    await arrived;
    await route.continue();
  });
  await openViewer(page, INDEX);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toBeVisible();
  // Close and the progress bar were awaited first, so a count of zero means the layout is open
  // without the button, not that it has yet to open.
  await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toHaveCount(0);
  release();
  await expect(page.locator('.cropper-crop-box')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
});
