import type { GalleryPicture } from '../config/gallery-content';
import type { AssetBundle } from '../platform/asset-bundle';
import { withTimeout, type Clock } from '../platform/clock';
import type { ShareOrigin, ShareSheet } from '../platform/share';
import { TEMPORARY_FILE_TIMEOUT_MS, type TemporaryDirectory } from '../platform/temporary-directory';

/** The picture a share takes: the page nearest the view's position, a half going up; 0 before layout. */
export function shareIndex(pagePosition: number | undefined): number {
  return pagePosition === undefined || !Number.isFinite(pagePosition) ? 0 : Math.floor(pagePosition + 0.5);
}

/** The text after the asset name's last "/". */
export function assetFileName(assetName: string): string {
  return assetName.slice(assetName.lastIndexOf('/') + 1);
}

export interface ShareServices {
  readonly assets: AssetBundle;
  readonly openTemporaryDirectory: () => Promise<TemporaryDirectory>;
  readonly shareSheet: ShareSheet;
  readonly origin?: ShareOrigin;
  readonly clock: Clock;
}

/** Writes a file and hands it to the share sheet; made anew for each attempt. */
export class PictureShareHelper {
  constructor(private readonly services: ShareServices) {}

  async writeAndShare(bytes: Uint8Array, name: string): Promise<void> {
    const { clock, openTemporaryDirectory } = this.services;
    // A directory that never answers would keep the sharing dialog up for good; the share sheet may
    // take as long as the user does.
    const path = await withTimeout(
      clock,
      TEMPORARY_FILE_TIMEOUT_MS,
      'The temporary directory',
      (async () => {
        const dir = await openTemporaryDirectory();
        await dir.write(name, bytes);
        return `${dir.path}/${name}`;
      })(),
    );
    await this.services.shareSheet.shareFiles([path], this.services.origin);
  }
}

/**
 * Shares the picture's asset bytes under the asset's own file name. Every failure ends the attempt
 * quietly; nothing is written or shared once the viewer is gone.
 */
export async function sharePictureFile(
  picture: GalleryPicture,
  services: ShareServices,
  stillShown: () => boolean,
): Promise<void> {
  try {
    const name = assetFileName(picture.image.assetName);
    const bytes = await services.assets.load(picture.image.assetName);
    if (!stillShown()) return;
    await new PictureShareHelper(services).writeAndShare(bytes, name);
  } catch {
    // Nothing is shown for a failed share; the dialog closes all the same.
  }
}
