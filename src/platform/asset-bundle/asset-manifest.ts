// Shape of downloaded_assets/manifest.json, written by scripts/generate-assets.ts. Dependency-free, so the
// generator and the app share it.
import type { AssetBundle } from './asset-bundle';

/** Where the manifest lies, relative to the served root. */
export const ASSET_MANIFEST_PATH = 'downloaded_assets/manifest.json';

export interface AssetManifestEntry {
  /** Displayed width in pixels, after the EXIF orientation is applied. */
  readonly width: number;
  /** Displayed height in pixels, after the EXIF orientation is applied. */
  readonly height: number;
  /** Size of the file in bytes. */
  readonly bytes: number;
  /** Upright grid thumbnail, relative to the served root (gallery pictures only). */
  readonly thumbnail?: string;
  readonly thumbWidth?: number;
  readonly thumbHeight?: number;
  /** Square thumbnail cut to the grid tile (gallery pictures only). */
  readonly gridThumbnail?: string;
  readonly gridThumbWidth?: number;
  readonly gridThumbHeight?: number;
  /** The files the dashboard shows it from, at their display sizes (tile pictures, page backgrounds). */
  readonly displays?: readonly string[];
}

export interface AssetManifest {
  /** Version of the generator that wrote the files; a different version means they are stale. */
  readonly version: number;
  /** Keyed by asset path, e.g. "downloaded_assets/file_1656089375908.png". */
  readonly assets: Readonly<Record<string, AssetManifestEntry>>;
}

const loaded = new WeakMap<AssetBundle, Promise<AssetManifest>>();
const ready = new WeakMap<AssetBundle, AssetManifest>();

/** The manifest of the given bundle when it has been read already, so a view need not wait a turn. */
export function readAssetManifest(assets: AssetBundle): AssetManifest | undefined {
  return ready.get(assets);
}

/** The manifest of the given bundle, read once. A missing or malformed one gives an empty manifest. */
export function loadAssetManifest(assets: AssetBundle): Promise<AssetManifest> {
  let manifest = loaded.get(assets);
  if (!manifest) {
    manifest = assets
      .loadText(ASSET_MANIFEST_PATH)
      .then(parseManifest)
      .catch((error: unknown) => {
        console.warn('Asset manifest unavailable; sizes will be taken from the images', error);
        return EMPTY;
      })
      .then((manifest) => {
        ready.set(assets, manifest);
        return manifest;
      });
    loaded.set(assets, manifest);
  }
  return manifest;
}

const EMPTY: AssetManifest = Object.freeze({ version: 0, assets: Object.freeze({}) });

export function parseManifest(text: string): AssetManifest {
  const raw = JSON.parse(text) as unknown;
  if (!raw || typeof raw !== 'object') throw new Error('Asset manifest is not an object');
  const { version, assets } = raw as { version?: unknown; assets?: unknown };
  if (typeof version !== 'number' || !assets || typeof assets !== 'object')
    throw new Error('Asset manifest is malformed');
  const out: Record<string, AssetManifestEntry> = {};
  for (const [name, entry] of Object.entries(assets as Record<string, unknown>)) {
    const e = entry as Partial<AssetManifestEntry> | null;
    if (!e || !(Number(e.width) > 0) || !(Number(e.height) > 0)) continue;
    out[name] = e as AssetManifestEntry;
  }
  return Object.freeze({ version, assets: Object.freeze(out) });
}
