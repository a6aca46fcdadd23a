import type { GalleryPicture } from '../config/gallery-content';
import { usePlatform } from '../platform/platform-scope';
import { useNavigator } from '../shell/navigator';
import { sharePictureFile } from './share-picture';
import { sharingDialogRoute } from './sharing-dialog';

/**
 * The share button's flow: the sharing dialog over the page while the picture is written and handed to
 * the share sheet. Nothing is written or shared once stillShown says the page has gone.
 */
export function useShareFlow(
  stillShown: () => boolean,
): (picture: GalleryPicture | undefined) => Promise<void> {
  const platform = usePlatform();
  const navigator = useNavigator();
  return async (picture) => {
    const dialog = sharingDialogRoute();
    void navigator.push(dialog);
    if (picture) {
      await sharePictureFile(
        picture,
        {
          assets: platform.assets,
          openTemporaryDirectory: platform.openTemporaryDirectory,
          shareSheet: platform.shareSheet,
          clock: platform.clock,
        },
        stillShown,
      );
    }
    if (dialog.isActive) navigator.removeRoute(dialog);
  };
}
