/*
 * Builds the navigation drawer from the same configuration objects that the activity list holds,
 * so an item can be matched to its activity by identity. The items appear in array order, and the
 * about activity has none.
 */
import { AppDrawer, DrawerDivider, DrawerItem } from '../config/app-drawer';
import { assetImage } from '../config/asset-image';
import { dashboardActivityConfig, galleryActivityConfig, webViewActivityConfig } from './activity-list';
import { ASSETS_DIR } from './app-values';
import { lazy } from './lazy';

export const appDrawer = lazy(
  () =>
    new AppDrawer({
      items: [
        new DrawerItem(dashboardActivityConfig()),
        new DrawerDivider(10, 1, 15),
        new DrawerItem(galleryActivityConfig()),
        new DrawerItem(webViewActivityConfig()),
      ],
      title: 'Tamsel',
      subtitle: '',
      headerImage: assetImage(`${ASSETS_DIR}/file_1656089375908.png`),
    }),
);
