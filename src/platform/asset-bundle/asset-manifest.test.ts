import { expect, it } from 'vitest';
import { loadAssetManifest, parseManifest } from './asset-manifest';
import { createMemoryAssetBundle } from './memory-asset-bundle';

it('keeps the entries with a size and drops the others', () => {
  const manifest = parseManifest(
    JSON.stringify({
      version: 1,
      assets: { a: { width: 1080, height: 2400, bytes: 1 }, b: { width: 0, height: 5 }, c: null },
    }),
  );
  expect(Object.keys(manifest.assets)).toEqual(['a']);
});

it.each(['not json', '[]', '{"assets":{}}', '{"version":1}'])(
  'a malformed manifest %j gives an empty one, read once',
  async (text) => {
    const bundle = createMemoryAssetBundle({ 'downloaded_assets/manifest.json': text });
    const first = loadAssetManifest(bundle);
    expect((await first).assets).toEqual({});
    expect(loadAssetManifest(bundle)).toBe(first);
  },
);
