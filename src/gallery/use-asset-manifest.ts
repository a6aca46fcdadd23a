import { useEffect, useState } from 'preact/hooks';
import { loadAssetManifest, type AssetManifest } from '../platform/asset-bundle';
import { usePlatform } from '../platform/platform-scope';

/** The manifest of the bundle; undefined until it has been read (a missing one reads as empty). */
export function useAssetManifest(): AssetManifest | undefined {
  const { assets } = usePlatform();
  const [manifest, setManifest] = useState<AssetManifest | undefined>(undefined);
  useEffect(() => {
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
