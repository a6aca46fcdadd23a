import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import type { Page } from '@playwright/test';
import { createAppHandler } from '../../scripts/serve.mjs';
import { dashboardTile, expect, test } from './fixtures';
import { pictures } from './viewer-helpers';

// The first version is the suite's own build; the second differs in one build setting, so its entry has
// another name. Each is served by the app's server on one port, as a deploy replaces the files.
const FIRST = resolve(process.env.E2E_OUT_DIR ?? 'dist');
const SECOND = join(tmpdir(), `pelloran-e2e-deploy-${process.pid}`);
const entryOf = (dir: string) =>
  /src="(\/assets\/index-[^"]+\.js)"/.exec(readFileSync(join(dir, 'index.html'), 'utf8'))![1]!;
const pictureCacheOf = (dir: string) =>
  /pictures-[a-z0-9]+/.exec(readFileSync(join(dir, 'sw.js'), 'utf8'))![0];

let server: Server | undefined;
let origin = '';
/** Paths answered once with a page instead of their file, as a misconfigured server would. */
const answeredWithPage = new Set<string>();

async function serve(dir: string, port = 0): Promise<void> {
  await stop();
  const handler = createAppHandler(dir);
  server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    if (answeredWithPage.delete(path)) {
      res.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><p>Not here</p>');
      return;
    }
    handler(req, res);
  });
  await new Promise<void>((done) => server!.listen(port, '127.0.0.1', done));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

async function stop(): Promise<void> {
  if (!server) return;
  server.closeAllConnections();
  await new Promise((done) => server!.close(done));
  server = undefined;
}

const portOf = () => Number(new URL(origin).port);

async function startControlled(page: Page): Promise<void> {
  await page.goto(`${origin}/`);
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, undefined, {
    timeout: 30_000,
  });
}

async function openPicture(page: Page, index: number): Promise<void> {
  await dashboardTile(page, 'Wallpapers').click();
  await tapPicture(page, index);
}

/** From the gallery. */
async function tapPicture(page: Page, index: number): Promise<void> {
  const tile = page.getByRole('img', { name: pictures[index]!.title, exact: true });
  await tile.scrollIntoViewIfNeeded();
  await tile.tap();
  await expect(page.getByTestId('picture-viewer').getByRole('heading')).toHaveText(pictures[index]!.title);
}

const fullPicture = (page: Page, index: number) =>
  page.locator(`img[src*="/downloaded_assets/photogallery_"][alt="${pictures[index]!.title}"]`);

const pictureCaches = (page: Page) =>
  page.evaluate(async () => (await caches.keys()).filter((name) => name.startsWith('pictures')));

const decoded = (page: Page, index: number) =>
  fullPicture(page, index).evaluateAll((images) =>
    images.some((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
  );

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(180_000);
  await promisify(execFile)('npx', ['vite', 'build', '--bypass-lock', '--outDir', SECOND, '--emptyOutDir'], {
    env: {
      ...process.env,
      PELLORAN_CONTACT_EMAIL: 'second-deploy@dunmarrow.example',
      VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true',
    },
    maxBuffer: 1 << 26,
  });
  expect(entryOf(SECOND)).not.toBe(entryOf(FIRST));
});

test.afterAll(stop);

test('a new deploy never reloads the app in use; the next start runs it with fresh picture caches', async ({
  page,
  context,
}) => {
  await serve(FIRST);
  await startControlled(page);
  await openPicture(page, 7);
  await expect.poll(() => decoded(page, 7)).toBe(true);
  await expect.poll(() => pictureCaches(page)).toEqual([pictureCacheOf(FIRST)]);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(page.locator('.cropper-crop-box')).toBeVisible();
  let navigations = 0;
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) navigations++;
  });
  await page.evaluate(() => ((window as { inUse?: boolean }).inUse = true));

  // The deploy: the same address now serves the second build, and the browser finds its worker.
  await serve(SECOND, portOf());
  await page.evaluate(async () => {
    await (await navigator.serviceWorker.getRegistration())!.update();
  });
  await page.waitForFunction(
    async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state === 'installed',
    undefined,
    { timeout: 30_000 },
  );
  // Past the moment an automatic reload used to come.
  await page.waitForTimeout(5000);
  expect(navigations).toBe(0);
  expect(await page.evaluate(() => (window as { inUse?: boolean }).inUse)).toBe(true);
  await expect(page.locator('.cropper-crop-box')).toBeVisible();

  // The next start: the old version's page is gone, the new one runs.
  await page.close();
  const next = await context.newPage();
  await next.goto(`${origin}/`);
  await expect(next.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  await expect(next.locator('script[type="module"]')).toHaveAttribute('src', entryOf(SECOND));
  // The first build's pictures are gone with it; the second keeps its own.
  await openPicture(next, 7);
  await expect.poll(() => decoded(next, 7)).toBe(true);
  await expect.poll(() => pictureCaches(next)).toEqual([pictureCacheOf(SECOND)]);
});

test('an answer that is no picture is never kept as the picture', async ({ page }) => {
  await serve(FIRST);
  await startControlled(page);
  const path = new URL(pictures[9]!.image.assetName, 'http://x/').pathname;
  answeredWithPage.add(path);
  await openPicture(page, 9);
  await expect.poll(() => answeredWithPage.has(path)).toBe(false);
  await page.goBack();

  // Asked again, the server's real file comes through and shows.
  await tapPicture(page, 9);
  await expect.poll(() => decoded(page, 9)).toBe(true);
});
