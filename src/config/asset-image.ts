/** An image of the asset bundle, by its path, e.g. "downloaded_assets/file_1656089375908.png". */
export interface AssetImage {
  readonly assetName: string;
}

export function assetImage(assetName: string): AssetImage {
  return Object.freeze({ assetName });
}
