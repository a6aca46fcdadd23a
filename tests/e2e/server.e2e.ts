/*
 * Checks the built app as its server delivers it, first through plain HTTP requests (status codes,
 * headers, compression) and then in a browser page (the content policy at work, the app inside a
 * frame, the web manifest). The names of hashed files are read from index.html on disk, so the
 * folder read here and the one being served must hold the same build. The tests share only these
 * read-only helpers and can run in any order.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from './fixtures';

const OUT_DIR = process.env.E2E_OUT_DIR ?? 'dist';
/**
 * Read at call time, not while the test file loads, so the tests can be listed before a build
 * exists.
 */
const indexHtml = () => readFileSync(join(OUT_DIR, 'index.html'), 'utf8');
/**
 * The path comes without its leading slash, which callers put back: src="/assets/index-Ab12.js"
 * gives assets/index-Ab12.js. Without such a tag the match is null and the calling test stops with
 * a TypeError.
 */
const entryScript = () => /src="\/(assets\/index-[^"]+\.js)"/.exec(indexHtml())![1]!;

test('the server answers files only: every other path is a 404, never the app page', async ({ request }) => {
  for (const path of [
    '/missing',
    '/downloaded_assets/nothing.jpg',
    '/assets/gone-12345678.js',
    '/.server-policy.json',
  ]) {
    const response = await request.get(path);
    // The path is passed as the message, so a failure inside the loop names the address that
    // caused it.
    expect(response.status(), path).toBe(404);
    // The status alone would not catch a 404 that still carries the app page as its body.
    expect(await response.text(), path).not.toContain('<html');
  }
  expect((await request.post('/')).status()).toBe(405);
});

test('every answer carries the security headers; hashed files are kept for a year', async ({ request }) => {
  // A page, an error and a hashed script: a header set in only one branch of the server fails on
  // one of the others.
  for (const path of ['/', '/missing', `/${entryScript()}`]) {
    const headers = (await request.get(path)).headers();
    const policy = headers['content-security-policy'] ?? '';
    expect(policy, path).toContain("script-src 'self'");
    expect(policy, path).toContain("frame-ancestors 'self'");
    expect(policy, path).toContain("object-src 'none'");
    // The hosts of this build's settings: crash reports, the analytics server, the privacy page.
    expect(policy, path).toMatch(
      /connect-src 'self' https:\/\/ingest\.[^ ;]+ https:\/\/analytics\.[^ ;]+ https:\/\/www\./,
    );
    expect(headers['x-content-type-options'], path).toBe('nosniff');
    expect(headers['referrer-policy'], path).toBe('same-origin');
  }
  // A hashed name changes with its content, so its answer may be reused without asking. The page
  // and the service worker keep their names and have to be revalidated, or a new build would go
  // unseen.
  expect((await request.get(`/${entryScript()}`)).headers()['cache-control']).toContain('immutable');
  expect((await request.get('/')).headers()['cache-control']).toBe('no-cache');
  expect((await request.get('/sw.js')).headers()['cache-control']).toBe('no-cache');
});

test('text files come precompressed; source maps are not served', async ({ request }) => {
  const script = `/${entryScript()}`;
  // 'identity' asks for the uncompressed script, the reference for both encodings below.
  const plain = await request.get(script, { headers: { 'accept-encoding': 'identity' } });
  expect(plain.headers()['content-encoding']).toBeUndefined();
  for (const encoding of ['br', 'gzip']) {
    const response = await request.get(script, { headers: { 'accept-encoding': encoding } });
    expect(response.headers()['content-encoding']).toBe(encoding);
    expect(response.headers()['content-type']).toContain('javascript');
    // The client decodes it: the same script either way.
    expect(await response.text()).toBe(await plain.text());
  }
  expect((await request.get(`${script}.map`)).status()).toBe(404);
  expect(await plain.text()).not.toContain('sourceMappingURL');
});

test('the policy is in force: an inline script is refused and reported', async ({
  page,
  policyViolations,
}) => {
  await page.goto('/');
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  // An inline script that is allowed runs synchronously while it is appended, so the flag can be
  // read straight afterwards.
  const ran = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'document.body.dataset.inlineRan = "yes"';
    document.body.append(script);
    return document.body.dataset.inlineRan === 'yes';
  });
  expect(ran).toBe(false);
  await expect
    .poll(() => policyViolations.some((v) => v.includes('script-src-elem blocked inline')))
    .toBe(true);
  // Provoked here; any other is a fault.
  const others = policyViolations.filter((v) => !/script-src/.test(v));
  // Replaced in place, because the array belongs to the fixture and a new array made here would
  // not be seen there.
  policyViolations.splice(0, policyViolations.length, ...others);
});

test('the app starts nothing inside a frame', async ({ page }) => {
  const framedRequests: string[] = [];
  page.on('request', (request) => {
    // Only the path is kept, so it compares directly with the root-relative names taken from the
    // HTML below.
    if (request.frame() !== page.mainFrame()) framedRequests.push(new URL(request.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  await page.evaluate(
    () =>
      new Promise<void>((loaded) => {
        const frame = document.createElement('iframe');
        frame.title = 'framed app';
        frame.src = '/';
        frame.addEventListener('load', () => loaded(), { once: true });
        document.body.append(frame);
      }),
  );
  const framed = page.frames().find((f) => f !== page.mainFrame())!;
  // Time for a start to show itself: the top window's own start takes a fraction of this.
  await page.waitForTimeout(1500);
  // Zero means that the #app element exists and is empty; a missing element gives undefined, which
  // fails too.
  expect(await framed.evaluate(() => document.getElementById('app')?.childElementCount)).toBe(0);
  // Only what its page names (the entry and its static imports, their fonts, the prerendered page's
  // pictures): no configuration, no other pictures, no page chunks, no crash-report client.
  const html = indexHtml();
  // Each srcset candidate loses its descriptor: "/a.webp 1x, /b.webp 2x" adds /a.webp and /b.webp.
  const named = new Set([
    ...[...html.matchAll(/(?:href|src)="(\/[^"]*)"/g)].map((m) => m[1]),
    ...[...html.matchAll(/srcset="([^"]*)"/g)].flatMap((m) =>
      m[1]!.split(',').map((c) => c.trim().split(' ')[0]),
    ),
  ]);
  // Fonts pass by extension, since a font requested by a stylesheet need not be named in the HTML.
  expect(
    framedRequests.filter((path) => path !== '/' && !named.has(path) && !path.endsWith('.woff2')),
  ).toEqual([]);
});

test('the app is installable: a manifest with its icons, a favicon and a robots file', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  // Through the DevTools protocol the browser's own manifest parser reports its errors; such a
  // session exists in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  const { errors, data } = (await cdp.send('Page.getAppManifest')) as {
    errors: { message: string }[];
    data?: string;
  };
  expect(errors).toEqual([]);
  const manifest = JSON.parse(data!) as {
    name: string;
    display: string;
    orientation: string;
    theme_color: string;
    icons: { src: string; sizes: string; type: string; purpose: string }[];
  };
  expect(manifest).toMatchObject({ name: 'Pelloran', display: 'standalone', orientation: 'portrait' });
  expect(manifest.theme_color).toMatch(/^#[0-9a-f]{6}$/i);
  expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual(
    expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
  );
  for (const icon of manifest.icons) {
    const response = await request.get(icon.src);
    expect(response.headers()['content-type'], icon.src).toBe('image/png');
    // A PNG holds its width as a big-endian 32-bit number at byte 16, after the 8-byte signature
    // and the length and type of the first chunk. The width stands for both sides: 192 becomes
    // "192x192".
    const size = (await response.body()).readUInt32BE(16);
    expect(`${size}x${size}`, icon.src).toBe(icon.sizes);
  }

  const favicon = await request.get('/favicon.ico');
  expect(favicon.status()).toBe(200);
  // An ICO file opens with a zero word and then type 1, both little-endian.
  expect([...(await favicon.body()).subarray(0, 4)]).toEqual([0, 0, 1, 0]);
  const robots = await request.get('/robots.txt');
  expect(robots.headers()['content-type']).toContain('text/plain');
  expect(await robots.text()).toContain('User-agent:');
});
