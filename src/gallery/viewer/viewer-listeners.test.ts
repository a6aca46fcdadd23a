/*
 * Runs the viewer's two state listeners against a hand-made context, without rendering a page. A
 * saved cut-out must reach the wallpaper operation only if a screen was chosen and the page is
 * still shown; failures and answers must reach showMessage with the right tone.
 */
import { describe, expect, it, vi } from 'vitest';
import { WallpaperLocation } from '../../config/enums';
import { DOWNLOAD_FAILED, viewerCropped } from './picture-viewer-cubit';
import { SetWallpaperCubit, wallpaperApplied, wallpaperFailed } from '../../wallpaper/set-wallpaper-cubit';
import {
  onViewerStateChanged,
  onWallpaperStateChanged,
  type ViewerListenerContext,
} from './viewer-listeners';

function context(choice: WallpaperLocation | undefined, shownAfterDialog = true) {
  let shown = true;
  const operation = vi.fn(async () => 'Wallpaper set');
  const ctx: ViewerListenerContext = {
    wallpaper: new SetWallpaperCubit(operation),
    // Visibility changes while the dialog is open, so the listener sees the new value only if it
    // asks again after the await.
    askLocation: async () => {
      shown = shownAfterDialog;
      return choice;
    },
    isShown: () => shown,
    showMessage: vi.fn(),
  };
  return { ctx, operation };
}

const CROPPED = viewerCropped({ path: '/tmp/cropped_image.jpg' });

describe('onViewerStateChanged', () => {
  // The last column lists the operation's expected calls, each as its arguments: the file's path
  // and the location's number.
  it.each([
    ['the chosen screen is set', WallpaperLocation.lockScreen, true, [['/tmp/cropped_image.jpg', 2]]],
    ['a dismissed dialog sets nothing', undefined, true, []],
    ['a page closed meanwhile sets nothing', WallpaperLocation.homeScreen, false, []],
  ])('%s', async (_case, choice, shown, calls) => {
    const { ctx, operation } = context(choice, shown);
    await onViewerStateChanged(ctx, CROPPED);
    // The listener starts applying the wallpaper without awaiting it, so its own promise does not
    // cover that work.
    await Promise.resolve();
    expect(operation.mock.calls).toEqual(calls);
    expect(ctx.showMessage).not.toHaveBeenCalled();
  });

  it('shows a failure only while the page is shown', async () => {
    const { ctx } = context(undefined);
    await onViewerStateChanged(ctx, DOWNLOAD_FAILED);
    expect(ctx.showMessage).toHaveBeenCalledWith(DOWNLOAD_FAILED.message, 'error');
  });
});

// The failed row holds only while WALLPAPER_ERROR has this same text, as the listener shows that
// constant and not the state's own message.
it.each([
  [wallpaperApplied('Wallpaper set'), ['Wallpaper set', 'primary']],
  [wallpaperFailed('There was an error.'), ['There was an error.', 'error']],
])('onWallpaperStateChanged shows %o', (state, args) => {
  const { ctx } = context(undefined);
  onWallpaperStateChanged(ctx, state);
  expect(ctx.showMessage).toHaveBeenCalledWith(...args);
});
