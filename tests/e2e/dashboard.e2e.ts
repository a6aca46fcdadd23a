/*
 * Checks the start page in a browser: the order and shape of its tiles, the header that collapses
 * as they scroll, and the scroll offset after a search. A hook loads the page before each test and
 * waits for the dashboard, so the tests start from the same state. Scrolling is done by setting
 * the offset on the scroller element itself, which makes the expected values exact.
 */
import { expect, test } from './fixtures';

const TITLES = [
  'Wallpapers',
  'Carrowen (ad)',
  'Lindquay (ad)',
  'Mervatch (ad)',
  'Solbrine (ad)',
  'More apps',
];

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
});

test('the start shows the six tiles in order, each as wide as the grid and half as tall', async ({
  page,
}) => {
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  const tiles = dashboard.locator('[data-tile]');
  await expect(tiles).toHaveCount(6);
  await expect(tiles).toHaveText(TITLES);
  const grid = await tiles.first().locator('..').boundingBox();
  // evaluateAll does not wait, so the count check above has to come first; on an empty list this
  // loop would check nothing. Zero digits allow a difference below 0.5 px: a grid 412 px wide
  // needs tiles of about 412 by 206.
  for (const box of await tiles.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON()))) {
    expect(box.width).toBeCloseTo(grid!.width, 0);
    expect(box.height).toBeCloseTo(grid!.width / 2, 0);
  }
  await expect(dashboard.getByRole('button', { name: 'Search' })).toBeVisible();
  await expect(dashboard.getByRole('button', { name: 'About' })).toBeVisible();
  await expect(dashboard.getByRole('button', { name: 'Show menu' })).toHaveCount(0);
});

test('the header shrinks and its toolbar fades as the tiles scroll', async ({ page }) => {
  const scroller = page.locator('[data-dashboard-scroller]');
  const toolbarOpacity = () =>
    page
      .locator('[data-collapsing-header] header > div')
      .first()
      .evaluate((el) => Number(getComputedStyle(el).opacity));
  for (const [offset, opacity] of [
    [0, 1],
    [29, 0.5],
    [57, 0],
  ] as const) {
    await scroller.evaluate((el, y) => el.scrollTo(0, y), offset);
    // Polled because the page restyles the toolbar some time after the scroll. Two digits leave
    // less than 0.005 of play, so an offset of 29 px must give between 0.495 and 0.505.
    await expect.poll(toolbarOpacity).toBeCloseTo(opacity, 2);
  }
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  const headerHeight = () =>
    page.locator('[data-collapsing-header]').evaluate((el) => el.getBoundingClientRect().height);
  // The tolerance is below 0.5 px, so 57 at the top and 56 with the search open cannot pass for
  // one another.
  expect(await headerHeight()).toBeCloseTo(57, 0);
  await page.getByRole('button', { name: 'Search' }).click();
  await expect.poll(headerHeight).toBeCloseTo(56, 0);
});

test('the scroll offset survives the search results and back', async ({ page }) => {
  const scroller = page.locator('[data-dashboard-scroller]');
  await scroller.evaluate((el) => el.scrollTo(0, 10));
  await page.getByRole('button', { name: 'Search' }).click();
  await page.keyboard.type('photo');
  await expect(page.locator('[data-fade="results"]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-fade="results"]')).toHaveCount(0);
  // Read once, without polling: the results have already left the DOM, so the offset must be in
  // place by now.
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(10);
});
