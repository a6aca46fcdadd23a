/*
 * Audits the app's screens with axe and then drives its dashboard, drawer and wallpaper dialog by
 * keyboard. The audit is table driven: an entry knows how to reach its screen from a fresh page,
 * and one loop turns the entries into tests. The keyboard tests share the same openers and check
 * where focus lands, what Escape and back close, and what is still on screen afterwards.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { dashboardTile, expect, test } from './fixtures';
import { openViewer, pictures, viewerTitle } from './viewer-helpers';

// The built-in privacy page points at a host this machine cannot reach; a stand-in answers.
const PRIVACY_URL = 'https://www.dunmarrow.example/privacy-policy.html';

const dashboard = (page: Page) => page.getByRole('region', { name: 'Dashboard page' });

async function openDashboard(page: Page) {
  await page.goto('/');
  await expect(dashboard(page)).toBeVisible();
}

async function openDrawer(page: Page) {
  await openDashboard(page);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
}

/**
 * Waits for the crop box and not just for the click, since the dialog steps that follow need the
 * cropper on screen.
 */
async function openCropLayout(page: Page) {
  await openViewer(page, 7);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(page.locator('.cropper-crop-box')).toBeVisible();
}

/**
 * A reach function ends by waiting for something that belongs to its screen; without that wait the
 * audit could run on the screen before it. Names go into the test titles, so they must differ from
 * one another.
 */
const screens: {
  name: string;
  reach: (page: Page) => Promise<void>;
  /** The configured colours themselves fall short of the contrast rule here, and must stay. */
  configuredColoursFailContrast?: true;
}[] = [
  { name: 'the dashboard', reach: openDashboard },
  {
    name: 'the dashboard with search results',
    reach: async (page) => {
      await openDashboard(page);
      await page.getByRole('button', { name: 'Search', exact: true }).first().click();
      await page.getByRole('textbox', { name: 'Search' }).pressSequentially('photo');
      // The one-element array also fixes the count: a second matching result would fail here, as
      // would none.
      await expect(page.locator('[data-search-results]').getByRole('button')).toHaveText(['Wallpapers']);
    },
  },
  { name: 'the open drawer', reach: openDrawer },
  {
    name: 'the about page',
    reach: async (page) => {
      await openDashboard(page);
      await page.getByRole('button', { name: 'About' }).click();
      await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
    },
    // The developer's button is the theme's secondary (#7986cb) on its background (#f7f6f4): 3.2:1.
    configuredColoursFailContrast: true,
  },
  {
    name: 'the gallery grid',
    reach: async (page) => {
      await openDashboard(page);
      await dashboardTile(page, 'Wallpapers').click();
      // Waits for a picture and not just for the list, so the audit sees a grid with content.
      await expect(page.getByRole('list', { name: 'Wallpapers' }).getByRole('img').first()).toBeVisible();
    },
  },
  {
    name: 'the picture viewer with its overlay',
    reach: async (page) => {
      await openViewer(page, 7);
      await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
    },
  },
  { name: 'the crop layout', reach: openCropLayout },
  {
    name: 'the "Set wallpaper" dialog',
    reach: async (page) => {
      await openCropLayout(page);
      await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
      await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
    },
  },
  {
    name: 'the privacy web page',
    reach: async (page) => {
      // Registered before the drawer is opened, because a route applies to requests made after it
      // is set.
      await page.route(PRIVACY_URL, (route) =>
        route.fulfill({
          contentType: 'text/html',
          body: '<!doctype html><html lang="en"><title>Privacy</title><h1>Privacy</h1></html>',
        }),
      );
      await openDrawer(page);
      await page.getByRole('dialog', { name: 'Navigation menu' }).getByText('Privacy policy').click();
      const webPage = page.getByRole('region', { name: 'Web view page' });
      // The heading comes from the body given above, so seeing it proves that the frame has loaded
      // that reply.
      await expect(webPage.frameLocator('iframe').getByRole('heading', { name: 'Privacy' })).toBeVisible();
    },
  },
];

for (const screen of screens) {
  test(`${screen.name} has no accessibility violations`, async ({ page }) => {
    // The poll after this counts running animations with a finite number of iterations. An endless
    // one, such as a spinner, is left out, because it would keep the count above 0 until the poll
    // timed out.
    await screen.reach(page);
    // Let opening transitions settle so that what is checked is what stays on screen.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            document
              .getAnimations()
              .filter(
                (a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity,
              ).length,
        ),
      )
      .toBe(0);
    const axe = new AxeBuilder({ page })
      // The web page's own content is not ours to check; its frame is. (Set first: it replaces the options.)
      .options({ iframes: false })
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']);
    // Drops a single rule for a marked screen; the other rules of the chosen tags still apply to
    // it.
    if (screen.configuredColoursFailContrast) axe.disableRules('color-contrast');
    const results = await axe.analyze();
    // Reduced to the rule and its nodes, so that a failed comparison with the empty list prints
    // what is wrong and where.
    const found = results.violations.map((v) => ({
      rule: v.id,
      nodes: v.nodes.map((n) => `${n.target.join(' ')} — ${n.failureSummary ?? ''}`),
    }));
    expect(found).toEqual([]);
  });
}

/** Presses Tab until the focused element is the one given, failing after a bounded number of steps. */
async function tabTo(page: Page, target: ReturnType<Page['getByRole']>) {
  // Tab is pressed before the first check, so a target that already has focus does not count at
  // once. Focus carries over between calls, which makes a series of calls walk forward through the
  // page, with up to 30 presses for a target.
  for (let step = 0; step < 30; step++) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((el) => el === document.activeElement)) return;
  }
  throw new Error(`Tab never reached ${target.toString()}`);
}

test('the keyboard reaches every dashboard control, opens a tile, and Escape and back close', async ({
  page,
}) => {
  await openDashboard(page);
  await tabTo(page, page.getByRole('button', { name: 'Open navigation menu' }));
  await tabTo(page, dashboard(page).getByRole('button', { name: 'Search', exact: true }));
  await tabTo(page, dashboard(page).getByRole('button', { name: 'About' }));
  const tiles = dashboard(page).locator('[data-tile]').getByRole('button');
  // Pins the number of tiles that the loop below walks through; with a seventh tile the loop alone
  // would still pass.
  await expect(tiles).toHaveCount(6);
  for (let i = 0; i < 6; i++) await tabTo(page, tiles.nth(i));

  // The drawer: Escape closes it, and so does back.
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
  // The drawer is opened afresh for both ways of closing, so the second pass also shows that
  // Escape left it able to open again. The dashboard check at the end proves that back was used up
  // by the drawer and did not leave the page.
  for (const close of [() => page.keyboard.press('Escape'), () => page.goBack()]) {
    await page.getByRole('button', { name: 'Open navigation menu' }).focus();
    await page.keyboard.press('Enter');
    await expect(drawer).toBeVisible();
    // Polled because focus may move into the drawer a moment after it becomes visible.
    await expect.poll(() => drawer.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await close();
    await expect(drawer).toBeHidden();
    await expect(dashboard(page)).toBeVisible();
  }

  await tiles.first().focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('list', { name: 'Wallpapers' })).toBeVisible();
});

test('Escape and back close the "Set wallpaper" dialog and stay in the viewer', async ({ page }) => {
  await openViewer(page, 7);
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  for (const close of [() => page.keyboard.press('Escape'), () => page.goBack()]) {
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(page.locator('.cropper-crop-box')).toBeVisible();
    // Focus and Enter take the place of a click, so the dialog is opened the way a keyboard user
    // would open it.
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).focus();
    await page.keyboard.press('Enter');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Both' })).toBeVisible();
    await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await close();
    await expect(dialog).toBeHidden();
    // The title of picture 7 shows that closing the dialog left the viewer open at the same
    // picture.
    await expect(viewerTitle(page)).toHaveText(pictures[7]!.title);
  }
});

test('Tab and Shift+Tab stay inside the "Set wallpaper" dialog', async ({ page }) => {
  await openCropLayout(page);
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  const row = (name: string) => dialog.getByRole('button', { name });
  await expect(row('Home screen')).toBeFocused();
  // Starting at "Home screen", two Tabs reach "Both" and the third wraps to "Home screen";
  // Shift+Tab then wraps back to "Both" and steps to "Lock screen". Both ends of the ring are
  // crossed, so a focus leak in either direction fails.
  for (const [key, name] of [
    ['Tab', 'Lock screen'],
    ['Tab', 'Both'],
    ['Tab', 'Home screen'],
    ['Shift+Tab', 'Both'],
    ['Shift+Tab', 'Lock screen'],
  ] as const) {
    await page.keyboard.press(key);
    await expect(row(name)).toBeFocused();
  }
});
