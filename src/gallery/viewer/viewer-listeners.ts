import type { WallpaperLocation } from '../../config/enums';
import type { PictureViewerState } from './picture-viewer-cubit';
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
    default:
      return;
  }
}

export function onWallpaperStateChanged(context: ViewerListenerContext, state: SetWallpaperState): void {
  if (!context.isShown()) return;
  if (state.kind === 'applied') context.showMessage(state.text, 'primary');
  else if (state.kind === 'failed') context.showMessage(WALLPAPER_ERROR, 'error');
}
