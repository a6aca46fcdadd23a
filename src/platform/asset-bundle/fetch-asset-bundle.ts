import { AssetError, checkAssetName, type AssetBundle } from './asset-bundle';

/** Serves the built app's own files; baseUrl is where the app is served from. */
export function createFetchAssetBundle(
  baseUrl: string,
  fetchImpl: typeof fetch = globalThis.fetch.bind(globalThis),
): AssetBundle {
  const base = baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
  const url = (assetName: string) =>
    base + checkAssetName(assetName).split('/').map(encodeURIComponent).join('/');
  const get = async (assetName: string): Promise<Response> => {
    let response: Response;
    try {
      response = await fetchImpl(url(assetName));
    } catch (error) {
      if (error instanceof AssetError) throw error;
      throw new AssetError(assetName, `Unable to load asset: ${assetName}`);
    }
    if (!response.ok)
      throw new AssetError(assetName, `Unable to load asset: ${assetName} (${response.status})`);
    return response;
  };
  return {
    url,
    load: async (assetName) => new Uint8Array(await (await get(assetName)).arrayBuffer()),
    loadText: async (assetName) => (await get(assetName)).text(),
  };
}
