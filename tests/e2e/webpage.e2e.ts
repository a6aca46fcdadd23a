import { execFile } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Server as HttpsServer } from 'node:https';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { promisify } from 'node:util';
import type { Page } from '@playwright/test';
import { createAppHandler } from '../../scripts/serve.mjs';
import { expect, test } from './fixtures';
import { startLocalHttpsServer } from './local-https';

// The app is built with its privacy page pointed at a test page of its own origin, served by the app's
// own server (its headers and policy) with the test pages beside it; an HTTPS server is the other origin,
// as a page of another origin the policy lets the view show. Both take free ports, known before the build.
let APP = '';
let FOREIGN = '';
// One build folder per run port, so runs side by side on one machine do not replace each other's build.
const OUT_DIR = join(tmpdir(), `pelloran-e2e-webpage-${process.env.E2E_PORT ?? 4173}`);
const PAGES = resolve('tests/e2e/pages');
const WEB_ID = 'website_1652270917_8b38d97ef6';
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
};

let appServer: Server;
let foreignServer: HttpsServer;
let serveBuild: ((req: IncomingMessage, res: ServerResponse) => void) | undefined;
/** While set, the privacy page's server drops every connection, as a server that is down. */
let privacyDown = false;
let privacyDelayMs = 0;

/** The test pages, under the path prefix; the other origin's links name FOREIGN. */
function servePage(res: ServerResponse, path: string) {
  const file = normalize(join(PAGES, path));
  if (!file.startsWith(PAGES) || !existsSync(file) || statSync(file).isDirectory()) {
    res.writeHead(404).end();
    return;
  }
  res.writeHead(200, {
    'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
    'cache-control': 'no-store',
  });
  res.end(readFileSync(file, 'utf8').replaceAll('{{FOREIGN_ORIGIN}}', FOREIGN));
}

const pathOf = (req: IncomingMessage) => decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);

function serveAppAndPages(req: IncomingMessage, res: ServerResponse) {
  const path = pathOf(req);
  if (!path.startsWith('/e2e-pages/')) {
    if (serveBuild) serveBuild(req, res);
    else res.writeHead(503).end();
    return;
  }
  if (path.startsWith('/e2e-pages/privacy.html') && privacyDown) {
    req.socket.destroy();
    return;
  }
  const send = () => servePage(res, path.slice('/e2e-pages'.length));
  if (path.startsWith('/e2e-pages/privacy.html') && privacyDelayMs > 0) setTimeout(send, privacyDelayMs);
  else send();
}

test.describe.configure({ mode: 'serial' });
// The other origin's certificate is made for this run.
test.use({ ignoreHTTPSErrors: true });

test.beforeAll(async () => {
  test.setTimeout(180_000);
  appServer = createServer(serveAppAndPages);
  APP = await new Promise<string>((done, fail) =>
    appServer
      .once('error', fail)
      .listen(0, '127.0.0.1', () => done(`http://127.0.0.1:${(appServer.address() as AddressInfo).port}`)),
  );
  const foreign = await startLocalHttpsServer((req, res) => servePage(res, pathOf(req)));
  foreignServer = foreign.server;
  FOREIGN = foreign.origin;
  await promisify(execFile)('npx', ['vite', 'build', '--bypass-lock', '--outDir', OUT_DIR, '--emptyOutDir'], {
    env: {
      ...process.env,
      PELLORAN_PRIVACY_POLICY_URL: `${APP}/e2e-pages/privacy.html`,
      VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true',
    },
    maxBuffer: 1 << 26,
  });
  // A local page of the web page activity, for this build only.
  mkdirSync(join(OUT_DIR, 'downloaded_assets', WEB_ID), { recursive: true });
  copyFileSync(join(PAGES, 'terms.html'), join(OUT_DIR, 'downloaded_assets', WEB_ID, 'terms.html'));
  serveBuild = createAppHandler(OUT_DIR);
});

test.afterAll(async () => {
  await new Promise((done) => appServer?.close(done));
  await new Promise((done) => foreignServer?.close(done));
});

test.beforeEach(async ({ page }) => {
  privacyDown = false;
  privacyDelayMs = 0;
  // The URL launcher's way out of a browser; recorded instead of opening other applications.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { launched: string[] }).launched = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
});

const webPage = (page: Page) => page.getByRole('region', { name: 'Web view page' });
const frame = (page: Page) => webPage(page).frameLocator('iframe');
const refresh = (page: Page) => webPage(page).getByRole('button', { name: 'Refresh' });

async function openPrivacyPage(page: Page) {
  await page.goto(`${APP}/`);
  await page.getByRole('button', { name: 'Open navigation menu' }).first().click();
  await page.getByRole('navigation', { name: 'Navigation menu' }).getByText('Privacy policy').click();
  await expect(webPage(page)).toBeVisible();
}

async function clickInPage(page: Page, name: string) {
  await frame(page).getByRole('link', { name, exact: true }).click();
}

test('the drawer opens the privacy page with a spinner while it loads', async ({ page }) => {
  privacyDelayMs = 1500;
  await openPrivacyPage(page);
  await expect(refresh(page).getByRole('progressbar')).toBeVisible();
  // Drawn in the app bar's foreground, so it shows on the bar.
  const colors = await refresh(page)
    .getByRole('progressbar')
    .evaluate((spinner) => [
      getComputedStyle(spinner).color,
      getComputedStyle(spinner.closest('header')!).color,
      getComputedStyle(spinner.closest('header')!).backgroundColor,
    ]);
  expect(colors[0]).toBe(colors[1]);
  expect(colors[0]).not.toBe(colors[2]);
  await expect(frame(page).getByRole('heading', { name: 'Privacy policy test page' })).toBeVisible();
  await expect(refresh(page).getByRole('progressbar')).toHaveCount(0);
  await expect(refresh(page).getByText('refresh')).toBeVisible();
});

test('platform links open activities, unknown ones do nothing, mail and phone go outside', async ({
  page,
}) => {
  await openPrivacyPage(page);
  await clickInPage(page, 'Gallery link');
  await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
  await page.goBack();
  await expect(webPage(page)).toBeVisible();

  await clickInPage(page, 'About link');
  await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
  await page.goBack();
  await expect(webPage(page)).toBeVisible();

  await clickInPage(page, 'Missing link');
  await clickInPage(page, 'Script link');
  await clickInPage(page, 'Mail link');
  await clickInPage(page, 'Phone link');
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { launched: string[] }).launched))
    .toEqual(['mailto:someone@example.test', 'tel:123']);
  // Neither the missing page nor the script link went anywhere.
  await expect(frame(page).getByRole('heading', { name: 'Privacy policy test page' })).toBeVisible();
  expect(await page.title()).not.toBe('owned');
});

test('ordinary links load in the view and back walks its history, then leaves the page', async ({ page }) => {
  await openPrivacyPage(page);
  await clickInPage(page, 'Ordinary link');
  await expect(frame(page).getByRole('heading', { name: 'Second test page' })).toBeVisible();
  await clickInPage(page, 'Other origin link');
  await expect(frame(page).getByRole('heading', { name: 'Page of another origin' })).toBeVisible();

  await page.goBack();
  await expect(frame(page).getByRole('heading', { name: 'Second test page' })).toBeVisible();
  await page.goBack();
  await expect(frame(page).getByRole('heading', { name: 'Privacy policy test page' })).toBeVisible();
  await page.goBack();
  await expect(webPage(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Open navigation menu' }).first()).toBeVisible();
});

// A page of another origin moves on by itself, unseen by the view: the tab's history gains an entry
// the app did not make.
for (const way of ['the back button', 'the back key'] as const) {
  test(`after a page of another origin moved on, leaving with ${way} keeps the app's history in step`, async ({
    page,
  }) => {
    await openPrivacyPage(page);
    await clickInPage(page, 'Other origin link');
    await clickInPage(page, 'Link within the other origin');
    await expect(frame(page).getByRole('heading', { name: 'Page of another origin' })).toBeVisible();
    await expect
      .poll(() =>
        frame(page)
          .locator('body')
          .evaluate(() => location.search),
      )
      .toBe('?next');
    const policy = frame(page).getByRole('heading', { name: 'Privacy policy test page' });
    if (way === 'the back button') {
      // The view never saw the page's own move: its back goes to the policy, the next one leaves.
      const back = webPage(page).getByRole('button', { name: 'Back', exact: true });
      await back.click();
      await expect(policy).toBeVisible();
      await back.click();
    } else {
      // The first back key walks the page's own move back, then the view's history, then the page.
      // (A back that moves only a frame never ends page.goBack's wait for the page.)
      await page.evaluate(() => history.back());
      await expect
        .poll(() =>
          frame(page)
            .locator('body')
            .evaluate(() => location.search),
        )
        .toBe('');
      await page.goBack();
      await expect(policy).toBeVisible();
      await page.goBack();
    }
    await expect(webPage(page)).toHaveCount(0);
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    await expect(dashboard).toBeVisible();
    // The dashboard is the first page: the next back key leaves the app.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
}

test('local pages open in a new page; a missing page or a traversal rest opens the error page', async ({
  page,
}) => {
  await openPrivacyPage(page);
  await clickInPage(page, 'Local page link');
  await expect(
    webPage(page).last().frameLocator('iframe').getByRole('heading', { name: 'Local terms page' }),
  ).toBeVisible();
  await page.goBack();
  await expect(webPage(page)).toHaveCount(1);

  for (const link of ['Absent local page link', 'Traversal link']) {
    await clickInPage(page, link);
    await expect(
      webPage(page).last().frameLocator('iframe').getByRole('heading', { name: 'Web page not available' }),
    ).toBeVisible();
    await page.goBack();
    await expect(webPage(page)).toHaveCount(1);
  }
});

test('a privacy page whose server is down gives the error page, and back leaves', async ({ page }) => {
  privacyDown = true;
  await openPrivacyPage(page);
  await expect(frame(page).getByRole('heading', { name: 'Web page not available' })).toBeVisible();
  await expect(refresh(page).getByRole('progressbar')).toHaveCount(0);
  await page.goBack();
  await expect(webPage(page)).toHaveCount(0);
});

test('refresh on the error page loads the page that failed once the server is back', async ({ page }) => {
  privacyDown = true;
  await openPrivacyPage(page);
  const failed = frame(page).getByRole('heading', { name: 'Web page not available' });
  await expect(failed).toBeVisible();
  privacyDown = false;
  await refresh(page).click();
  await expect(frame(page).getByRole('heading', { name: 'Privacy policy test page' })).toBeVisible();
  // Back leaves the page: the error page is no longer behind it.
  await page.goBack();
  await expect(webPage(page)).toHaveCount(0);
});

test('back from an error page after a working page goes two entries back', async ({ page }) => {
  await openPrivacyPage(page);
  await clickInPage(page, 'Ordinary link');
  await expect(frame(page).getByRole('heading', { name: 'Second test page' })).toBeVisible();
  privacyDown = true;
  await clickInPage(page, 'Back to the policy');
  await expect(frame(page).getByRole('heading', { name: 'Web page not available' })).toBeVisible();
  privacyDown = false;
  await page.goBack();
  await expect(frame(page).getByRole('heading', { name: 'Second test page' })).toBeVisible();
});
