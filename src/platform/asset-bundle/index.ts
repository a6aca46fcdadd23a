export { AssetError, checkAssetName, type AssetBundle } from './asset-bundle';
export { createFetchAssetBundle } from './fetch-asset-bundle';
export { createMemoryAssetBundle } from './memory-asset-bundle';
