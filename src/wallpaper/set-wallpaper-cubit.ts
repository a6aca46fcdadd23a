/*
 * Sets a picture as wallpaper on one or both screens and publishes the progress as states.
 * applyWallpaper announces the start, runs the holder's operation through trySetWallpaper and
 * publishes the outcome. Failures travel as text rather than as exceptions: a rejection becomes
 * the error text, and that text selects the failed state.
 */
import { WallpaperLocation } from '../config/enums';
import { HOME_SCREEN_CODE, LOCK_SCREEN_CODE } from '../platform/wallpaper/wallpaper-service';
import type { WallpaperService } from '../platform/wallpaper/wallpaper-service';
import { createScope, Cubit } from '../state';

export const WALLPAPER_SET = 'Wallpaper set';
/**
 * Doubles as the failure signal: applyWallpaper compares against it, so an operation reports
 * failure by answering exactly this text.
 */
export const WALLPAPER_ERROR = 'There was an error.';

/** Compared by value: a second equal answer in a row is not shown again. */
export type SetWallpaperState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'inProgress' }
  | { readonly kind: 'applied'; readonly text: string }
  | { readonly kind: 'failed'; readonly text: string };

/**
 * The states without data are single frozen objects, shared by all holders.
 */
export const wallpaperIdle: SetWallpaperState = Object.freeze({ kind: 'idle' });
export const wallpaperInProgress: SetWallpaperState = Object.freeze({ kind: 'inProgress' });
export const wallpaperApplied = (text: string): SetWallpaperState => Object.freeze({ kind: 'applied', text });
export const wallpaperFailed = (text: string): SetWallpaperState => Object.freeze({ kind: 'failed', text });

/** The set-from-file operation of the wallpaper service, answering with the text to show. */
export type SetWallpaperOperation = (filePath: string, location: number) => Promise<string>;

export class SetWallpaperCubit extends Cubit<SetWallpaperState> {
  constructor(readonly operation: SetWallpaperOperation) {
    super(wallpaperIdle);
  }

  /**
   * Opens emit to applyWallpaper, which stands outside the class.
   */
  publish(state: SetWallpaperState): void {
    this.emit(state);
  }
}

/** The holder of a page that sets wallpapers through the device's wallpaper service. */
export function createSetWallpaperCubit(service: WallpaperService): SetWallpaperCubit {
  return new SetWallpaperCubit(async (path, code) =>
    answerText(await service.setWallpaperFromFile(path, code)),
  );
}

export const SetWallpaperCubitScope = createScope<SetWallpaperCubit>('SetWallpaperCubit');

/** The service's numeric answer as text: absent or above 0 is success. */
export function answerText(answer: number | undefined | null): string {
  // 1, null and undefined give the success text, while 0 and -1 give the error text.
  return answer === undefined || answer === null || answer > 0 ? WALLPAPER_SET : WALLPAPER_ERROR;
}

export async function setWallpaper(
  location: WallpaperLocation,
  filePath: string,
  operation: SetWallpaperOperation,
): Promise<string> {
  switch (location) {
    case WallpaperLocation.homeScreen:
      return operation(filePath, HOME_SCREEN_CODE);
    case WallpaperLocation.lockScreen:
      return operation(filePath, LOCK_SCREEN_CODE);
    case WallpaperLocation.both:
      // The home screen's text is dropped and the lock screen's decides the result. Awaiting here
      // keeps the calls in order, and a rejection skips the second one.
      await operation(filePath, HOME_SCREEN_CODE);
      return operation(filePath, LOCK_SCREEN_CODE);
    default:
      // Reaches the caller as a rejection because the function is async; trySetWallpaper turns it
      // into the error text.
      throw new SyntaxError(`Unknown wallpaper location: ${String(location)}`);
  }
}

export async function trySetWallpaper(
  holder: SetWallpaperCubit,
  file: { readonly path: string },
  location: WallpaperLocation,
): Promise<string> {
  try {
    // The await matters: returning the bare promise would let a rejection slip past the catch.
    return await setWallpaper(location, file.path, holder.operation);
  } catch {
    return WALLPAPER_ERROR;
  }
}

export async function applyWallpaper(
  holder: SetWallpaperCubit,
  file: { readonly path: string },
  location: WallpaperLocation,
): Promise<void> {
  holder.publish(wallpaperInProgress);
  const text = await trySetWallpaper(holder, file, location);
  // Any text other than the error text counts as success and is shown as it is.
  holder.publish(text === WALLPAPER_ERROR ? wallpaperFailed(text) : wallpaperApplied(text));
}
