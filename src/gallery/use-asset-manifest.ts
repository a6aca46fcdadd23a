import { useEffect, useState } from 'preact/hooks';
import { loadAssetManifest, readAssetManifest, type AssetManifest } from '../platform/asset-bundle';
import { usePlatform } from '../platform/platform-scope';

/** The manifest of the bundle; undefined until it has been read (a missing one reads as empty). */
export function useAssetManifest(): AssetManifest | undefined {
  const { assets } = usePlatform();
  // Read already (the grid has it when it opens the viewer): there from the first build.
  const [manifest, setManifest] = useState<AssetManifest | undefined>(() => readAssetManifest(assets));
  useEffect(() => {
    if (manifest) return undefined;
    let live = true;
    void loadAssetManifest(assets).then((loaded) => {
      if (live) setManifest(loaded);
    });
    return () => {
      live = false;
    };
  }, [assets]);
  return manifest;
}
