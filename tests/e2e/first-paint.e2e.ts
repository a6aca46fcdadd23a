/*
 * Checks what the page shows, and what it does with a tap, while its entry script has not yet
 * arrived. Each test holds the script back, opens the page, looks at the markup that came with the
 * HTML, and then lets the script go. The hold must be set up before the page is opened, or the
 * script could slip through.
 */
import type { Page } from '@playwright/test';
import { dashboardTile, expect, test } from './fixtures';

/** Holds the entry chunk back until the returned release is called: the page stays as the build wrote it. */
async function holdEntry(page: Page): Promise<() => void> {
  // A promise runs its executor at once, so release is set before this function returns; the `!`
  // tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await held;
    await route.fallback();
  });
  return release;
}

const opacity = (page: Page, name: string) =>
  page
    .getByRole('button', { name })
    .first()
    .evaluate((button) => getComputedStyle(button.querySelector('span')!).opacity);

test('the dashboard, its pictures and its app-bar icons are painted before any script of the app runs', async ({
  page,
}) => {
  const release = await holdEntry(page);
  // Waits for the commit only: the held module script also delays the load event, so the default
  // wait would block before release is ever reached.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  await expect(dashboardTile(page, 'Wallpapers')).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() => {
        const first = document.querySelector<HTMLImageElement>('[data-tile] img');
        // An image that failed to load is also complete, so its natural width must be above 0 as
        // well. With no image yet the result is an empty array, and the poll goes on.
        return first ? [first.complete && first.naturalWidth > 0, first.currentSrc.endsWith('.webp')] : [];
      }),
    )
    .toEqual([true, true]);
  await expect.poll(() => opacity(page, 'Open navigation menu')).toBe('1');
  release();
});

test('a tile tapped before the app has built its first page opens its page once it has', async ({ page }) => {
  const release = await holdEntry(page);
  await page.goto('/', { waitUntil: 'commit' });
  await dashboardTile(page, 'Wallpapers').click();
  // The tap has landed on the static markup, and nothing can act on it until the script runs.
  await expect(page.getByRole('region', { name: 'Gallery page' })).toHaveCount(0);
  release();
  await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
  // Once: the held tap is not replayed twice.
  await expect
    .poll(() =>
      page.evaluate(
        () => (window.__pelloranAnalyticsEvents ?? []).filter((e) => e.name === 'v3-navigation').length,
      ),
    )
    .toBe(1);
});

test.describe('on a Hebrew device', () => {
  test.use({ locale: 'he-IL' });

  test('the left-to-right page is never shown', async ({ page }) => {
    const release = await holdEntry(page);
    await page.goto('/', { waitUntil: 'commit' });
    // Waits for the tile to be attached, not visible. The hidden check below would also pass on an
    // empty document, so the markup must be there first.
    await page.locator('#app [data-tile]').first().waitFor({ state: 'attached' });
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeHidden();
    release();
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    // The built page has to take the place of the left-to-right markup, not stand beside it.
    await expect(page.locator('#app > [dir="rtl"]')).toHaveCount(1);
    await expect(page.locator('#app > [dir="ltr"]')).toHaveCount(0);
  });
});
