/*
 * Drives the picture viewer by touch: swiping, hiding the overlay, zooming, going back and the
 * flight that opens it from a gallery tile. Most results are read from computed styles, bounding
 * boxes and canvas pixels, and those that settle after an animation are polled. The flight test
 * opens the viewer by its own steps instead of openViewer, because it has to freeze animations
 * before the tap.
 */
import { dashboardTile, expect, test } from './fixtures';
import { doubleTap, openViewer, pictures, shownPictureBox, swipe, viewerTitle } from './viewer-helpers';

test('opens on the tapped picture, swipes, toggles the overlay and follows the zoom cycle', async ({
  page,
}) => {
  await openViewer(page, 7);
  await expect(page.getByRole('img', { name: pictures[7]!.title }).last()).toBeVisible();

  // A swipe to the left moves on from picture 7 to 8; the one below runs the other way and returns
  // to 7.
  await swipe(page, 350, 40);
  await expect(viewerTitle(page)).toHaveText(pictures[8]!.title);
  await swipe(page, 40, 380);
  await expect(viewerTitle(page)).toHaveText(pictures[7]!.title);

  const background = () => page.locator('.pswp__bg').evaluate((el) => getComputedStyle(el).backgroundColor);
  // The banner strip has no colour of its own: what shows is the first painted layer behind it.
  const stripBackground = () =>
    page
      .getByTestId('picture-viewer')
      .locator('[data-banner-area]')
      .evaluate((strip) => {
        // Climbs to the first ancestor that paints a colour; a transparent background computes to
        // rgba(0, 0, 0, 0).
        for (let el: Element | null = strip; el; el = el.parentElement) {
          const color = getComputedStyle(el).backgroundColor;
          if (color !== 'rgba(0, 0, 0, 0)' && color !== 'transparent') return color;
        }
        return 'none';
      });
  const lightBackground = await background();
  // If the starting colour were already black, the switch to black checked below would prove
  // nothing.
  expect(lightBackground).not.toBe('rgb(0, 0, 0)');
  await expect.poll(stripBackground).toBe(lightBackground);
  await page.touchscreen.tap(206, 450);
  await expect(viewerTitle(page)).toBeHidden();
  await expect(page.getByRole('button', { name: 'Share' })).toBeHidden();
  await expect.poll(background).toBe('rgb(0, 0, 0)');
  await expect.poll(stripBackground).toBe('rgb(0, 0, 0)');
  await page.touchscreen.tap(206, 450);
  await expect(viewerTitle(page)).toBeVisible();
  await expect.poll(background).toBe(lightBackground);
  await expect.poll(stripBackground).toBe(lightBackground);

  // One pixel of slack absorbs rounding. On a 400 by 800 view, a 1200 by 800 picture covers and a
  // 400 by 267 one fits. No box yet counts as false, so the polls keep trying.
  const covers = async () => {
    const box = await shownPictureBox(page);
    return !!box && box.width >= box.vw - 1 && box.height >= box.vh - 1;
  };
  const fits = async () => {
    const box = await shownPictureBox(page);
    return !!box && box.width <= box.vw + 1 && box.height <= box.vh + 1;
  };
  await expect.poll(fits).toBe(true);
  await page.getByRole('button', { name: 'Zoom' }).click();
  await expect(viewerTitle(page)).toBeHidden();
  await expect.poll(covers).toBe(true);

  // The picture covers the screen at this point, so the first double tap shrinks it to fit and the
  // second enlarges it again.
  await doubleTap(page, 206, 450);
  await expect.poll(fits).toBe(true);
  await doubleTap(page, 206, 450);
  await expect.poll(covers).toBe(true);
});

test('back leaves the viewer, then the gallery', async ({ page }) => {
  await openViewer(page, 7);
  await page.goBack();
  await expect(page.getByTestId('picture-viewer')).toHaveCount(0);
  await expect(page.getByRole('img', { name: pictures[7]!.title, exact: true })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('img', { name: pictures[7]!.title, exact: true })).toHaveCount(0);
  await expect(dashboardTile(page, 'Wallpapers')).toBeVisible();
});

test('the flight starts from the tile as it shows, and a back during it returns to the grid', async ({
  page,
}) => {
  await page.goto('/');
  await dashboardTile(page, 'Wallpapers').click();
  const tile = page.getByRole('img', { name: pictures[3]!.title, exact: true });
  await expect(tile.locator('xpath=..')).toHaveAttribute('data-status', 'ready');
  // The viewer is built while the grid shows.
  await expect(page.locator('[data-route-id] [class*="flightDeck"]')).toHaveCount(1);
  // Draws the whole canvas scaled into a single pixel and returns its red, green, blue and alpha,
  // so canvases of different sizes can be compared by colour.
  const centre = (selector: string) =>
    page
      .locator(selector)
      .first()
      .evaluate((canvas: HTMLCanvasElement) => {
        const probe = document.createElement('canvas').getContext('2d')!;
        probe.drawImage(canvas, 0, 0, 1, 1);
        return [...probe.getImageData(0, 0, 1, 1).data];
      });
  const tileBox = await tile.boundingBox();
  const shown = await centre('canvas[data-index="3"]');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  // Rate 0 holds animations at their start. Set after the tap, it would catch the flight somewhere
  // on its way.
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
  await tile.tap();

  // Held at its first frame: the tile's own pixels, where the tile is.
  const flown = page.locator('[data-flight] canvas');
  await expect(flown).toHaveCount(1);
  const flownBox = await flown.boundingBox();
  for (const key of ['x', 'y', 'width', 'height'] as const)
    expect(Math.abs(flownBox![key] - tileBox![key])).toBeLessThan(2);
  const flying = await centre('[data-flight] canvas');
  // Alpha is left out, and up to 23 of 255 per channel is allowed for differences in scaling.
  for (let i = 0; i < 3; i++) expect(Math.abs(shown[i]! - flying[i]!)).toBeLessThan(24);

  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
  // Follows the restart directly, so the back arrives while the flight is still under way.
  await page.goBack();
  await expect(page.locator('[data-flight]')).toHaveCount(0);
  await expect(tile).toBeVisible();
  await expect(page.getByTestId('picture-viewer')).toHaveCount(0);
  await cdp.detach();
});
