import { describe, expect, it } from 'vitest';
import { AssetError, checkAssetName } from './asset-bundle';
import { createFetchAssetBundle } from './fetch-asset-bundle';

describe('checkAssetName', () => {
  it.each([
    'downloaded_assets/photogallery_1641389455_177afc6d53/file_1656089551650.JPG',
    'assets/error_page.html',
  ])('accepts %s', (name) => expect(checkAssetName(name)).toBe(name));

  it.each(['', '/etc/passwd', '../secret', 'a/../../b', 'a\\b', 'https://x.test/a', 'a//b', './a'])(
    'rejects %j',
    (name) => expect(() => checkAssetName(name)).toThrow(AssetError),
  );
});

describe('createFetchAssetBundle', () => {
  it('serves names under the base, encoded per segment, and reports missing files', async () => {
    const asked: string[] = [];
    const fetchImpl = (async (input: RequestInfo | URL) => {
      asked.push(String(input));
      return String(input).endsWith('missing.jpg')
        ? new Response('', { status: 404 })
        : new Response(new Uint8Array([1, 2, 3]));
    }) as typeof fetch;
    const bundle = createFetchAssetBundle('/app', fetchImpl);
    expect(await bundle.load('downloaded_assets/a b#.jpg')).toEqual(new Uint8Array([1, 2, 3]));
    expect(asked).toEqual(['/app/downloaded_assets/a%20b%23.jpg']);
    await expect(bundle.load('downloaded_assets/missing.jpg')).rejects.toThrow(AssetError);
  });

  it.each([
    ['downloaded_assets/manifest.json', 'text/html; charset=utf-8', false],
    ['downloaded_assets/a/file.JPG', 'text/html', false],
    ['downloaded_assets/a/page.html', 'text/html;charset=utf-8', true],
    ['downloaded_assets/a/file.webp', 'image/webp', true],
    ['downloaded_assets/a/notes.txt', 'text/html', true],
  ])('takes %s answered as %s as found: %s', async (name, type, found) => {
    const fetchImpl = (async () =>
      new Response('<!doctype html>', { headers: { 'content-type': type } })) as typeof fetch;
    const loading = createFetchAssetBundle('/', fetchImpl).loadText(name);
    if (found) await expect(loading).resolves.toBe('<!doctype html>');
    else await expect(loading).rejects.toThrow(AssetError);
  });
});
