import { useEffect, useMemo } from 'preact/hooks';
import type { WallpaperLocation } from '../../config/enums';
import { useNavigator, useRoute } from '../../shell/navigator';
import type { SnackbarController } from '../../ui';
import { wallpaperLocationRoute } from '../../wallpaper/wallpaper-location-dialog';
import type { PictureViewerCubit, PictureViewerState } from './picture-viewer-cubit';
import type { ViewerMessage } from './viewer-message';
import {
  applyWallpaper,
  WALLPAPER_ERROR,
  type SetWallpaperCubit,
  type SetWallpaperState,
} from '../../wallpaper/set-wallpaper-cubit';

/** What the viewer page lends its two listeners. */
export interface ViewerListenerContext {
  readonly wallpaper: SetWallpaperCubit;
  /** Shows the location dialog; resolves with the choice, or undefined when dismissed. */
  askLocation(): Promise<WallpaperLocation | undefined>;
  /** False once the page has left the screen. */
  isShown(): boolean;
  showMessage(text: string, tone: 'error' | 'primary'): void;
}

export const MESSAGE_DURATION_MS = 4000;

export async function onViewerStateChanged(
  context: ViewerListenerContext,
  state: PictureViewerState,
): Promise<void> {
  switch (state.kind) {
    case 'cropped': {
      const location = await context.askLocation();
      if (location === undefined || !context.isShown()) return;
      void applyWallpaper(context.wallpaper, state.file, location);
      return;
    }
    case 'failed':
      if (context.isShown()) context.showMessage(state.message, 'error');
      return;
    case 'idle':
    case 'busy':
    case 'cropping':
      return;
  }
}

export function onWallpaperStateChanged(context: ViewerListenerContext, state: SetWallpaperState): void {
  if (!context.isShown()) return;
  switch (state.kind) {
    case 'applied':
      context.showMessage(state.text, 'primary');
      return;
    case 'failed':
      context.showMessage(WALLPAPER_ERROR, 'error');
      return;
    case 'idle':
    case 'inProgress':
      return;
  }
}

/**
 * The page's two listeners for its life: a saved cut-out asks where to set it, a failure or an answer
 * shows its message. isShown is false once the page is off screen.
 */
export function useViewerListeners(
  viewer: PictureViewerCubit,
  wallpaper: SetWallpaperCubit,
  messenger: SnackbarController,
  isShown: () => boolean,
): void {
  const navigator = useNavigator();
  const route = useRoute();
  const context = useMemo<ViewerListenerContext>(
    () => ({
      wallpaper,
      askLocation: () => navigator.push(wallpaperLocationRoute()),
      isShown: () => isShown() && route.isActive,
      showMessage: (text, tone) => {
        const message: ViewerMessage = { text, durationMs: MESSAGE_DURATION_MS, tone };
        messenger.show(message);
      },
    }),
    [wallpaper, navigator, route, messenger],
  );
  useEffect(() => {
    const offViewer = viewer.subscribe((s) => void onViewerStateChanged(context, s));
    const offWallpaper = wallpaper.subscribe((s) => onWallpaperStateChanged(context, s));
    return () => {
      offViewer();
      offWallpaper();
    };
  }, []);
}
