import type { ActivityConfig } from '../../config/activity-config';
import { NavigationService } from '../navigation-service';
import type { Navigator } from '../navigator';
import { ABOUT_ROUTE } from '../app-bar-actions';
import type { DrawerControl } from './drawer-control';

/** Closes the drawer first, so an interstitial shown on the way opens over the page, not the drawer. */
export function openFromDrawer(drawer: DrawerControl, navigator: Navigator, activity: ActivityConfig): void {
  drawer.close();
  NavigationService.instance.navigate(activity, navigator);
}

/** The drawer's "About": straight onto the navigator, without asking the navigation listeners. */
export function openAboutFromDrawer(drawer: DrawerControl, navigator: Navigator): void {
  drawer.close();
  void navigator.pushNamed(ABOUT_ROUTE);
}
