/*
 * Follows a picture from the viewer through the crop layout to the files it leaves in the
 * browser's private storage, and through Share to a download. Results are judged by stored bytes
 * and picture sizes as well as by what shows. The tests start from picture 7, and the checks for
 * stored or absent files rely on storage that starts empty for each test's page.
 */
import { expect, test } from './fixtures';
import { openViewer, pictures, readOpfs, swipe, viewerTitle } from './viewer-helpers';

test('crops at the screen proportions and sets both screens', async ({ page }) => {
  await openViewer(page, 7);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  const box = page.locator('.cropper-crop-box');
  await expect(box).toBeVisible();
  const viewer = await page.getByTestId('picture-viewer').boundingBox();
  const crop = await box.boundingBox();
  // The viewer's box stands for the screen. Two digits in toBeCloseTo mean the ratios may differ
  // by less than 0.005.
  const screenRatio = viewer!.width / viewer!.height;
  expect(crop!.width / crop!.height).toBeCloseTo(screenRatio, 2);

  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Both' }).click();
  const message = page.getByRole('status').filter({ hasText: 'Wallpaper set' });
  await expect(message).toBeVisible();
  // The viewer's buttons move up above the message, as a floating button does over a snackbar.
  const button = page.getByRole('button', { name: 'SET AS WALLPAPER' });
  await expect(button).toBeVisible();
  await expect
    .poll(async () => {
      const [m, b] = [await message.boundingBox(), await button.boundingBox()];
      // The button's lower edge must not reach below the message's upper edge; polled because the
      // buttons take time to move.
      return b!.y + b!.height <= m!.y;
    })
    .toBe(true);
  // The resting place of the buttons can be measured only once the message has gone.
  await expect(message).toBeHidden({ timeout: 7000 });
  const settledBottom = async () => {
    const b = await button.boundingBox();
    return b!.y + b!.height;
  };
  await expect.poll(settledBottom).toBeGreaterThan(viewer!.height - 80);

  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  // Choosing "Both" has to leave two files, named 1 and 2, each cut to the screen's proportions.
  for (const code of ['1', '2']) {
    const stored = await readOpfs(page, 'wallpaper', code);
    expect(stored?.head).toEqual(png);
    expect(stored!.width! / stored!.height!).toBeCloseTo(screenRatio, 2);
  }
  // The name ends in .jpg, yet the content is PNG, so code reading this file must not go by its
  // extension.
  expect((await readOpfs(page, 'tmp', 'cropped_image.jpg'))?.head).toEqual(png);
});

test('a selection changed just before the press is the one cut out, not the one made ahead', async ({
  page,
}) => {
  await openViewer(page, 7);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  const box = page.locator('.cropper-crop-box');
  await expect(box).toBeVisible();
  const full = (await box.boundingBox())!;
  const shown = (await page.locator('.cropper-canvas').boundingBox())!;
  const natural = await page
    .locator('.cropper-canvas img')
    .evaluate((img: HTMLImageElement) => img.naturalWidth);
  // Converts the selection's width on screen to picture pixels: a picture 2000 wide shown at 800
  // with a selection of 400 gives 1000.
  const fullCut = (natural * full.width) / shown.width;
  const handle = (await page.locator('.cropper-point.point-se').boundingBox())!;
  const button = (await page.getByRole('button', { name: 'Crop and set as wallpaper' }).boundingBox())!;
  // Long enough for the resting full selection's cut-out to be made ahead.
  await page.waitForTimeout(1000);
  // Halved and pressed at once, raw input without waits: before the new selection has rested.
  const [x, y] = [handle.x + handle.width / 2, handle.y + handle.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moving the corner by half of each side leaves a selection about half as wide and half as high.
  await page.mouse.move(x - full.width / 2, y - full.height / 2, { steps: 4 });
  await page.mouse.up();
  await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
  const cut = await readOpfs(page, 'tmp', 'cropped_image.jpg');
  // With a full cut of 1000, the new one should be near 500, between 300 and 700; the one made
  // ahead would be about 1000 and fail.
  expect(cut!.width!).toBeLessThan(fullCut * 0.7);
  expect(cut!.width!).toBeGreaterThan(fullCut * 0.3);
});

test('the crop layout closes back to the pictures without a file', async ({ page }) => {
  await openViewer(page, 7);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(page.locator('.cropper-crop-box')).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.locator('.cropper-crop-box')).toHaveCount(0);
  await expect(viewerTitle(page)).toHaveText(pictures[7]!.title);
  // Null means that the file does not exist: opening and closing the layout must write nothing.
  expect(await readOpfs(page, 'tmp', 'cropped_image.jpg')).toBeNull();
  await expect(page.getByRole('status')).toHaveCount(0);
});

test('after the crop layout, share takes the picture on screen, with the asset bytes under its name', async ({
  page,
  request,
}) => {
  await openViewer(page, 7);
  // Moves off the opened picture first, so a share that still held picture 7 would fail the checks
  // on picture 8.
  await swipe(page, 350, 40);
  await expect(viewerTitle(page)).toHaveText(pictures[8]!.title);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(viewerTitle(page)).toHaveText(pictures[8]!.title);

  // The wait starts before the click, since a download that began earlier would be missed.
  const downloaded = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share' }).click();
  const download = await downloaded;
  const asset = pictures[8]!.image.assetName;
  // The suggested name is the last part of the asset's path: a/b/file_1234567890123.jpg gives
  // file_1234567890123.jpg.
  expect(download.suggestedFilename()).toBe(asset.slice(asset.lastIndexOf('/') + 1));
  expect(download.suggestedFilename()).toMatch(/^file_\d{13}\.(jpg|JPG)$/);
  const expected = await (await request.get(`/${asset}`)).body();
  const { readFile } = await import('node:fs/promises');
  // Zero means identical bytes, so the picture was passed on without being encoded again.
  expect(Buffer.compare(await readFile((await download.path())!), expected)).toBe(0);
  await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
  await expect(viewerTitle(page)).toHaveText(pictures[8]!.title);
});
