/*
 * Serves assets out of a plain record; both loaders share one look-up that checks the name first
 * and turns a missing entry into an AssetError.
 */
import { AssetError, checkAssetName, type AssetBundle } from './asset-bundle';

/** A bundle held in memory, for tests. */
export function createMemoryAssetBundle(files: Record<string, Uint8Array | string> = {}): AssetBundle & {
  files: Record<string, Uint8Array | string>;
} {
  const find = (assetName: string) => {
    checkAssetName(assetName);
    const file = files[assetName];
    if (file === undefined) throw new AssetError(assetName, `Unable to load asset: ${assetName}`);
    return file;
  };
  return {
    files,
    url: (assetName) => `/${checkAssetName(assetName)}`,
    load: async (assetName) => {
      const file = find(assetName);
      // Stored bytes are returned as the same array, not a copy, so writing to the result changes
      // the bundle.
      return typeof file === 'string' ? new TextEncoder().encode(file) : file;
    },
    loadText: async (assetName) => {
      const file = find(assetName);
      return typeof file === 'string' ? file : new TextDecoder().decode(file);
    },
  };
}
