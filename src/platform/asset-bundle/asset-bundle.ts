/** The app's bundled files, addressed by asset name ("downloaded_assets/..."). */
export interface AssetBundle {
  /** The URL the asset is served at. Throws for a name that would leave the bundle. */
  url(assetName: string): string;
  load(assetName: string): Promise<Uint8Array>;
  loadText(assetName: string): Promise<string>;
}

export class AssetError extends Error {
  constructor(
    readonly assetName: string,
    message: string,
  ) {
    super(message);
    this.name = 'AssetError';
  }
}

/** Asset names are relative paths inside the bundle: no scheme, no root, no "..", no backslash. */
export function checkAssetName(assetName: string): string {
  const bad =
    assetName === '' ||
    assetName.startsWith('/') ||
    assetName.includes('\\') ||
    /^[a-z][a-z0-9+.-]*:/i.test(assetName) ||
    assetName.split('/').some((segment) => segment === '..' || segment === '.' || segment === '');
  if (bad) throw new AssetError(assetName, `Not an asset name: ${JSON.stringify(assetName)}`);
  return assetName;
}
