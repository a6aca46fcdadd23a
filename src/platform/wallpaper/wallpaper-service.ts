/** Location codes of the device's wallpaper service. */
export const HOME_SCREEN_CODE = 1;
export const LOCK_SCREEN_CODE = 2;

/** The device's wallpaper service. */
export interface WallpaperService {
  /**
   * Sets the wallpaper of one screen (1 home, 2 lock) from an image file. Resolves with the service's
   * own answer (absent or above 0 is success); rejects with the service's error.
   */
  setWallpaperFromFile(filePath: string, location: number): Promise<number | undefined>;
}

export class WallpaperServiceError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'WallpaperServiceError';
  }
}
