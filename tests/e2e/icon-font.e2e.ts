import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** The opacity of every element drawn in an icon font, by family. */
const iconOpacities = (page: Page) =>
  page.evaluate(() => {
    const out: string[] = [];
    for (const element of document.querySelectorAll('#app span')) {
      const style = getComputedStyle(element);
      if (!/Material Icons|FontAwesome5_Solid/.test(style.fontFamily) || element.textContent === '') continue;
      out.push(`${style.fontFamily.includes('Material') ? 'material' : 'awesome'} ${style.opacity}`);
    }
    return out;
  });

test('while the icon fonts are late, no icon name shows as text; the icons appear with their fonts', async ({
  page,
}) => {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/(?:material-icons|fa-solid)[^/]*\.woff2$/, async (route) => {
    await held;
    await route.fallback();
  });
  // The page's load waits for the fonts, so the test does not.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  // Past the browser's own short wait for a blocking font, the names would be drawn in a fallback font.
  await page.waitForTimeout(3500);
  const late = await iconOpacities(page);
  expect(late.filter((entry) => entry.startsWith('material')).length).toBeGreaterThan(0);
  expect(late.filter((entry) => !entry.endsWith(' 0'))).toEqual([]);
  // Still reachable by name meanwhile.
  await expect(page.getByRole('button', { name: 'Open navigation menu' }).first()).toBeVisible();

  release();
  await expect
    .poll(async () => (await iconOpacities(page)).filter((entry) => !entry.endsWith(' 1')))
    .toEqual([]);
});
