/*
 * Measures how well the dashboard's text can be read over its pictures and background. The tests
 * bring a text on screen and wait for what lies behind it to load; lowestContrast then returns the
 * worst ratio found, which must be at least 4.5. It changes the text's colour for a moment and
 * puts it back, so texts on one page are measured one after the other.
 */
import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import { expect, test } from './fixtures';

// Text over our generated pictures is measured where it lies: the pixels behind its glyphs, with the
// text itself made transparent, against the text's own colour, by WCAG's contrast ratio.

type Rgba = readonly [number, number, number, number];

/**
 * Turns an sRGB channel from 0–255 into linear light from 0 to 1: 255 gives 1, while 128 gives
 * only about 0.216.
 */
const linear = (v: number) => {
  const c = v / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};
/**
 * The weights add up to 1, so black gives 0 and white 1, and the ratio below runs from 1 to 21.
 */
const luminance = (r: number, g: number, b: number) =>
  0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);

/** The lowest contrast of the text colour over any pixel behind the text. */
async function lowestContrast(page: Page, text: Locator): Promise<number> {
  await text.scrollIntoViewIfNeeded();
  // A running fade or slide would change the pixels between measuring and the screenshot. Endless
  // animations are left out, as waiting for them would never finish.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  const { color, box } = await text.evaluate((el: HTMLElement) => {
    // A range around the contents gives the box of the text, where the element's own box could
    // take in pixels with no text over them.
    const range = document.createRange();
    range.selectNodeContents(el);
    const rect = range.getBoundingClientRect();
    const shown = getComputedStyle(el).color;
    el.style.setProperty('color', 'transparent', 'important');
    return { color: shown, box: { x: rect.x, y: rect.y, width: rect.width, height: rect.height } };
  });
  // The clip is in viewport coordinates, as is the rectangle above, so the page must not scroll
  // between the two.
  const png = await page.screenshot({ clip: box, animations: 'disabled' });
  await text.evaluate((el: HTMLElement) => el.style.removeProperty('color'));
  // An opaque colour is written with three numbers, so alpha falls back to 1.
  const [r, g, b, a = 1] = (color.match(/[\d.]+/g) ?? []).map(Number) as unknown as Rgba;
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  let lowest = Infinity;
  // Without alpha each pixel takes three bytes, hence the step of 3.
  for (let i = 0; i < info.width * info.height * 3; i += 3) {
    const [pr, pg, pb] = [data[i]!, data[i + 1]!, data[i + 2]!];
    const behind = luminance(pr, pg, pb);
    // Translucent text is mixed with the pixel behind it first. White at alpha 0.5 over black
    // becomes 127.5, a luminance of about 0.214, and the ratio is 0.264 / 0.05, about 5.3.
    const ink = luminance(r * a + pr * (1 - a), g * a + pg * (1 - a), b * a + pb * (1 - a));
    lowest = Math.min(lowest, (Math.max(ink, behind) + 0.05) / (Math.min(ink, behind) + 0.05));
  }
  return lowest;
}

test('every tile caption reads at least 4.5:1 against its picture', async ({ page }) => {
  await page.goto('/');
  const tiles = page.locator('[data-tile]');
  await expect(tiles).toHaveCount(6);
  const seen: Record<string, number> = {};
  for (const tile of await tiles.all()) {
    const caption = tile.locator('button > span > span');
    await caption.scrollIntoViewIfNeeded();
    const picture = tile.locator('img');
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    seen[(await caption.textContent())!] = Math.round((await lowestContrast(page, caption)) * 100) / 100;
  }
  // Checked only after every tile is measured, so a failure message lists all the ratios.
  for (const [title, ratio] of Object.entries(seen))
    expect(ratio, `${title}: ${JSON.stringify(seen)}`).toBeGreaterThanOrEqual(4.5);
});

// Each entry holds a function, not a locator, because the page exists only once its test runs.
for (const [name, query, text] of [
  ['a search result', 'photo', (page: Page) => page.locator('[data-search-results] li button span').first()],
  ['the no-match message', 'zebra', (page: Page) => page.locator('[data-search-results] p')],
] as const) {
  test(`${name} on the dashboard's background reads at least 4.5:1`, async ({ page }) => {
    await page.goto('/');
    // The background has arrived before anything is measured over it.
    await expect
      .poll(() =>
        page.evaluate(() =>
          performance.getEntriesByType('resource').some((e) => /\/file_1656090122449[.-]/.test(e.name)),
        ),
      )
      .toBe(true);
    await page.getByRole('button', { name: 'Search', exact: true }).first().click();
    await page.getByRole('textbox', { name: 'Search' }).pressSequentially(query);
    await expect(text(page)).toBeVisible();
    expect(await lowestContrast(page, text(page))).toBeGreaterThanOrEqual(4.5);
  });
}
