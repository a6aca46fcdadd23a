export { AssetError, checkAssetName, type AssetBundle } from './asset-bundle';
export { createFetchAssetBundle } from './fetch-asset-bundle';
export { createMemoryAssetBundle } from './memory-asset-bundle';
export {
  ASSET_MANIFEST_PATH,
  loadAssetManifest,
  readAssetManifest,
  parseManifest,
  type AssetManifest,
  type AssetManifestEntry,
} from './asset-manifest';
