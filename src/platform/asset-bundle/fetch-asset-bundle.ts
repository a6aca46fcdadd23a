import { AssetError, checkAssetName, type AssetBundle } from './asset-bundle';

/** The content type an asset's name promises; other names may come as anything. */
const TYPES: Readonly<Record<string, string>> = {
  html: 'text/html',
  htm: 'text/html',
  json: 'application/json',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
};

/** Whether an answer is the file asked for: a server that answers an unknown path with its page is no file. */
function hasExpectedType(assetName: string, response: Response): boolean {
  const expected = TYPES[assetName.slice(assetName.lastIndexOf('.') + 1).toLowerCase()];
  const actual = response.headers.get('content-type')?.split(';')[0]?.trim().toLowerCase();
  return expected === undefined || actual === undefined || actual === '' || actual === expected;
}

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
    if (!hasExpectedType(assetName, response))
      throw new AssetError(assetName, `Unable to load asset: ${assetName} (not a file of its type)`);
    return response;
  };
  return {
    url,
    load: async (assetName) => new Uint8Array(await (await get(assetName)).arrayBuffer()),
    loadText: async (assetName) => (await get(assetName)).text(),
  };
}
