import AxeBuilder from '@axe-core/playwright';
import { readFileSync } from 'node:fs';
import type { Server } from 'node:https';
import { resolve } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { dashboardTile, expect, test } from './fixtures';
import { startLocalHttpsServer } from './local-https';

// The promoted page and the icon image come from a second local server, another origin than the app.
const PAGES = resolve('tests/e2e/pages');
let PROMO = '';
let server: Server;

// https, as the app's policy lets the web view and images reach other origins over https only.
test.use({ ignoreHTTPSErrors: true });

test.beforeAll(async () => {
  const https = await startLocalHttpsServer((req, res) => {
    const path = new URL(req.url ?? '/', 'https://x').pathname;
    // A server that is down.
    if (path === '/down.html') return void req.socket.destroy();
    const file = { '/promo.html': 'promo.html', '/promo-icon.svg': 'promo-icon.svg' }[path];
    if (!file) return void res.writeHead(404).end();
    res.writeHead(200, {
      'content-type': file.endsWith('.svg') ? 'image/svg+xml' : 'text/html; charset=utf-8',
    });
    res.end(readFileSync(resolve(PAGES, file)));
  });
  server = https.server;
  PROMO = https.origin;
});

test.afterAll(() => new Promise<void>((done) => server.close(() => done())));

const GALLERY = '/photogallery_1641389455_177afc6d53';
const DASHBOARD = '/dashboard_1641388731_4a81b34329';
const TICK_MS = 400;
// Long enough for the steps that must fall between two ticks.
const BANNER_TICK_MS = 2500;

function banner(paths: unknown[], url = `${PROMO}/promo.html`) {
  return {
    type: 'banner',
    title: 'Summer wallpapers',
    text: 'New pictures every week.',
    buttonText: 'Have a look',
    titleColor: '2773FF',
    textColor: '000000',
    themeColor: 'FFFFFF',
    buttonColor: '00C64F',
    buttonTextColor: 'FFFFFF',
    titleFonts: 'Roboto',
    titleSize: 18,
    textFonts: 'Roboto',
    textSize: 14,
    url,
    isEnabled: true,
    activityPaths: paths,
  };
}

function icon(location: string, paths: unknown[]) {
  return {
    type: 'icon',
    title: 'Try our new app',
    imageUrl: `${PROMO}/promo-icon.svg`,
    location,
    titleColor: '000000',
    iconColor: 'FFFFFF',
    themeColor: '2773FF',
    titleFonts: 'Roboto',
    titleSize: 16,
    isEnabled: true,
    url: `${PROMO}/promo.html`,
    activityPaths: paths,
  };
}

/** Starts the app with the settings reply replaced and a short refresh period. */
async function start(page: Page, reply?: unknown, tickMs = TICK_MS): Promise<string[]> {
  const settingsRequests: string[] = [];
  page.on('request', (request) => {
    if (/gamification_(banner|icon)/i.test(request.url())) settingsRequests.push(request.url());
  });
  await page.addInitScript(
    ([r, tick]) => {
      // The reply is read at every tick's request, so its reads count the ticks. Undefined stands for
      // this build's own settings, as when no reply is set.
      let value = r;
      let reads = 0;
      const w = window as unknown as { __pelloranPromotion: unknown; __promotionTicks: () => number };
      w.__pelloranPromotion = {
        tickRateMs: tick,
        get reply() {
          reads += 1;
          return value;
        },
        set reply(next: unknown) {
          value = next;
        },
      };
      w.__promotionTicks = () => reads;
    },
    [reply, tickMs] as const,
  );
  await page.goto('/');
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  return settingsRequests;
}

async function openGallery(page: Page) {
  await dashboardTile(page, 'Wallpapers').click();
  await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
}

async function openAbout(page: Page) {
  await page.getByRole('button', { name: /about/i }).first().click();
  await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
}

const card = (page: Page) => page.getByTestId('gamification-banner');

const ticks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __promotionTicks: () => number }).__promotionTicks());

/**
 * The promotion closed by its own tap; the next tick brings it back under the dialog, so on a slow machine
 * where that tick came before the check, what is seen then proves nothing either way.
 */
async function expectGoneUntilNextTick(page: Page, promotion: Locator, tick: number) {
  await expect.poll(async () => (await promotion.count()) === 0 || (await ticks(page)) !== tick).toBe(true);
}

/** Waits until count more ticks have asked for the settings, and a frame for what they published. */
async function ticksPast(page: Page, count: number) {
  const target = (await ticks(page)) + count;
  await expect.poll(() => ticks(page)).toBeGreaterThanOrEqual(target);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))));
}

test('the banner shows on the gallery only; close, reopen on the next tick, open the dialog and close it from its page', async ({
  page,
}) => {
  const settingsRequests = await start(page, banner([GALLERY]), BANNER_TICK_MS);
  await openGallery(page);
  await expect(card(page)).toBeVisible({ timeout: BANNER_TICK_MS * 3 });
  await expect(card(page).getByRole('heading', { name: 'Summer wallpapers' })).toBeVisible();

  // 100 below the top of the page body, 25 from each side.
  const body = (await page
    .getByRole('region', { name: 'Gallery page' })
    .locator('> div')
    .nth(1)
    .boundingBox())!;
  const box = (await card(page).boundingBox())!;
  expect(box.y - body.y).toBeCloseTo(100, 0);
  expect(box.x - body.x).toBeCloseTo(25, 0);
  expect(body.x + body.width - (box.x + box.width)).toBeCloseTo(25, 0);

  // Not on the dashboard, nor on the about page.
  await page.goBack();
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  await expect(card(page)).toHaveCount(0);
  await openAbout(page);
  await expect(card(page)).toHaveCount(0);
  await page.goBack();

  // Closing removes it; the next tick brings it back. The page notes the removal, as a tick may follow
  // the tap closely.
  await openGallery(page);
  await expect(card(page)).toBeVisible();
  await page.evaluate(() => {
    (window as unknown as { cardGone: boolean }).cardGone = false;
    new MutationObserver(() => {
      if (!document.querySelector('[data-testid="gamification-banner"]'))
        (window as unknown as { cardGone: boolean }).cardGone = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  await card(page).getByRole('button', { name: 'Close' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { cardGone: boolean }).cardGone))
    .toBe(true);
  await expect(card(page)).toBeVisible({ timeout: BANNER_TICK_MS * 3 });

  // Right after that tick: its button closes it and opens the dialog (the next tick would bring it back
  // under the dialog); the page inside closes the dialog.
  const tick = await ticks(page);
  await card(page).getByRole('button', { name: 'Have a look' }).click();
  const dialog = page.getByRole('dialog', { name: 'Promotion' });
  await expect(dialog).toBeVisible();
  await expectGoneUntilNextTick(page, card(page), tick);
  const frame = dialog.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: 'Promoted page' })).toBeVisible();
  const dialogBox = (await dialog.locator('> *').first().boundingBox())!;
  expect(dialogBox.x).toBeCloseTo(25, 0);
  expect(dialogBox.y).toBeCloseTo(65, 0);
  await frame.getByRole('button', { name: 'Close this page' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();

  // The back key closes it too.
  await expect(card(page)).toBeVisible({ timeout: BANNER_TICK_MS * 3 });
  await card(page).getByRole('button', { name: 'Have a look' }).click();
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();

  expect(settingsRequests).toEqual([]);
});

test('icon settings with location right: the bubble left of the icon, its pointer on its right facing it', async ({
  page,
}) => {
  await start(page, icon('right', [GALLERY]), BANNER_TICK_MS);
  await openGallery(page);
  const circle = page.getByTestId('gamification-icon');
  // Right after a tick: a tap closes it and opens the dialog.
  await expect(circle).toBeVisible({ timeout: BANNER_TICK_MS * 3 });
  const tick = await ticks(page);
  await circle.click();
  const dialog = page.getByRole('dialog', { name: 'Promotion' });
  await expect(dialog).toBeVisible();
  await expectGoneUntilNextTick(page, circle, tick);
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();

  await expect(circle).toBeVisible({ timeout: BANNER_TICK_MS * 3 });
  const bubble = page.getByTestId('gamification-icon-row').locator('[data-pointer]');
  await expect(bubble).toHaveAttribute('data-pointer', 'right');
  await expect(bubble).toHaveText('Try our new app');
  const c = (await circle.boundingBox())!;
  const b = (await bubble.boundingBox())!;
  expect(c.width).toBeCloseTo(84, 0);
  expect(b.x + b.width).toBeLessThan(c.x);
  // The pointer: 10 wide, outside the bubble's right edge, vertically centred, in the gap before the icon.
  const pointer = await bubble.evaluate((el) => {
    const style = getComputedStyle(el, '::after');
    return {
      right: style.right,
      width: style.width,
      centre: parseFloat(style.top) + 5 - el.getBoundingClientRect().height / 2,
      clip: style.clipPath,
    };
  });
  expect(pointer.right).toBe('-10px');
  expect(pointer.width).toBe('10px');
  expect(pointer.centre).toBeCloseTo(0, 0);
  expect(pointer.clip).toContain('polygon');
  expect(c.x - (b.x + b.width)).toBeCloseTo(20 + 13, 0);
  // 60 above the bottom of the page body.
  const body = (await page
    .getByRole('region', { name: 'Gallery page' })
    .locator('> div')
    .nth(1)
    .boundingBox())!;
  expect(body.y + body.height - (c.y + c.height)).toBeCloseTo(60, 0);
});

test('a promoted page that cannot be reached shows the error page; the dialog closes as any other', async ({
  page,
}) => {
  await start(page, banner([GALLERY], `${PROMO}/down.html`));
  await openGallery(page);
  await card(page).getByRole('button', { name: 'Have a look' }).click();
  const dialog = page.getByRole('dialog', { name: 'Promotion' });
  await expect(
    dialog.frameLocator('iframe').getByRole('heading', { name: 'Page not available' }),
  ).toBeVisible({
    timeout: 20_000,
  });
  await expect(dialog.getByRole('progressbar')).toHaveCount(0);
  await page.goBack();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
});

for (const [name, paths] of [
  ['the dashboard’s path', [DASHBOARD]],
  ['the gallery’s path in other letter case', [GALLERY.toUpperCase()]],
  ['no path (this build’s own settings)', undefined],
] as const) {
  test(`settings listing ${name} show nothing on any page`, async ({ page }) => {
    const settingsRequests = await start(page, paths === undefined ? undefined : banner([...paths]));
    // A few ticks have passed on the dashboard.
    await ticksPast(page, 3);
    await expect(card(page)).toHaveCount(0);
    await openGallery(page);
    await ticksPast(page, 2);
    await expect(card(page)).toHaveCount(0);
    await page.goBack();
    await openAbout(page);
    await expect(card(page)).toHaveCount(0);
    expect(settingsRequests).toEqual([]);
  });
}

async function expectNoViolations(page: Page) {
  const results = await new AxeBuilder({ page })
    .options({ iframes: false })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    // The colours are the promotion's own, from its settings.
    .disableRules('color-contrast')
    .analyze();
  expect(
    results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
  ).toEqual([]);
}

test('the banner, the icon and the promoted page’s dialog have no accessibility violations', async ({
  page,
}) => {
  await start(page, banner([GALLERY]));
  await openGallery(page);
  await expect(card(page)).toBeVisible();
  await expectNoViolations(page);
  await page.evaluate(
    (reply) => {
      (window as unknown as { __pelloranPromotion: { reply: unknown } }).__pelloranPromotion.reply = reply;
    },
    icon('left', [GALLERY]),
  );
  await expect(page.getByTestId('gamification-icon')).toBeVisible();
  await expectNoViolations(page);
  await page.getByTestId('gamification-icon').click();
  await expect(
    page.getByRole('dialog', { name: 'Promotion' }).frameLocator('iframe').getByRole('heading'),
  ).toBeVisible();
  await expectNoViolations(page);
});

test.describe('the promotion and interstitials', () => {
  test.use({ adTestSettings: { consentRequired: false, interstitial: 'fill', interstitialLoadMs: 50 } });

  test('refreshed settings listing the gallery stop interstitials before it; an empty list restores them', async ({
    page,
  }) => {
    // The reply is read at every refresh: the page counts the reads, and the test swaps the reply.
    await page.addInitScript(
      ([listed, tick]) => {
        const state = { reads: 0, reply: listed as unknown };
        Object.assign(window, { promotionReplies: state });
        (window as unknown as { __pelloranPromotion: unknown }).__pelloranPromotion = {
          tickRateMs: tick,
          get reply() {
            state.reads++;
            return state.reply;
          },
        };
      },
      [banner([GALLERY]), TICK_MS] as const,
    );
    const reads = () =>
      page.evaluate(
        () => (window as unknown as { promotionReplies: { reads: number } }).promotionReplies.reads,
      );
    await page.goto('/');
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    // A read starts each refresh; once a second one came, the first has been applied.
    await expect.poll(reads).toBeGreaterThanOrEqual(2);
    const ad = page.getByRole('dialog', { name: 'Test ad' });
    await openGallery(page);
    await expect(ad).toHaveCount(0);
    await expect(card(page)).toBeVisible();
    await page.goBack();

    await page.evaluate(
      (reply) =>
        ((window as unknown as { promotionReplies: { reply: unknown } }).promotionReplies.reply = reply),
      banner([]),
    );
    const before = await reads();
    await expect.poll(reads).toBeGreaterThanOrEqual(before + 2);
    await dashboardTile(page, 'Wallpapers').click();
    await expect(ad).toBeVisible();
    await expect(page.getByRole('region', { name: 'Gallery page' })).toHaveCount(0);
    await ad.getByRole('button', { name: 'Close ad' }).click();
    await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
  });
});
