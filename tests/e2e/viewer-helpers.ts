import type { Page } from '@playwright/test';
import { galleryPictures } from '../../src/app/gallery-pictures';
import { dashboardTile, expect } from './fixtures';

export const pictures = galleryPictures();

/** Dashboard → gallery → the tile of the given index; the viewer is open on its picture. */
export async function openViewer(page: Page, index: number): Promise<void> {
  await page.goto('/');
  await dashboardTile(page, 'Wallpapers').click();
  const tile = page.getByRole('img', { name: pictures[index]!.title, exact: true });
  await tile.scrollIntoViewIfNeeded();
  await tile.tap();
  await expect(viewerTitle(page)).toHaveText(pictures[index]!.title);
  // The swiper takes no gesture before its opening flight has ended.
  await expect(page.locator('[data-testid="picture-swiper"][data-open]')).toHaveCount(1);
}

export const viewerTitle = (page: Page) => page.getByTestId('picture-viewer').getByRole('heading');

/** A one-finger horizontal swipe across the middle of the screen, as touch events. */
export async function swipe(page: Page, fromX: number, toX: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const y = 450;
  const steps = 8;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  for (let i = 1; i <= steps; i++) {
    const x = fromX + ((toX - fromX) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Two quick taps at one point, well inside the swiper's double-tap delay. */
export async function doubleTap(page: Page, x: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  for (let i = 0; i < 2; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  await cdp.detach();
}

/** The bounding box of the picture on the settled page. */
export async function shownPictureBox(page: Page) {
  return page.evaluate(() => {
    const holders = [...document.querySelectorAll<HTMLElement>('.pswp__item')];
    const viewport = document.querySelector('.pswp')!.getBoundingClientRect();
    for (const holder of holders) {
      const img = holder.querySelector<HTMLImageElement>('img.pswp__img:not(.pswp__img--placeholder)');
      const box = img?.getBoundingClientRect();
      if (box && box.right > viewport.left + 1 && box.left < viewport.right - 1) {
        return { width: box.width, height: box.height, vw: viewport.width, vh: viewport.height };
      }
    }
    return undefined;
  });
}

/** What a stored file holds: its first bytes and, for a picture, its size; null when missing. */
export async function readOpfs(page: Page, dir: string, name: string) {
  // Decoded in the page: moving megabytes of PNG through the protocol is slow.
  return page.evaluate(
    async ([d, n]) => {
      let file: File;
      try {
        const root = await navigator.storage.getDirectory();
        file = await (await (await root.getDirectoryHandle(d!)).getFileHandle(n!)).getFile();
      } catch {
        return null;
      }
      const head = [...new Uint8Array(await file.slice(0, 8).arrayBuffer())];
      const bitmap = await createImageBitmap(file).catch(() => undefined);
      return { head, width: bitmap?.width, height: bitmap?.height };
    },
    [dir, name],
  );
}
