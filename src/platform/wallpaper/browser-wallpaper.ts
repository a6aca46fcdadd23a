import {
  HOME_SCREEN_CODE,
  LOCK_SCREEN_CODE,
  WallpaperServiceError,
  type WallpaperService,
} from './wallpaper-service';

/** Where the browser keeps each screen's wallpaper: OPFS directory "wallpaper", one file per code. */
export const WALLPAPER_DIRECTORY = 'wallpaper';

/**
 * A browser has no wallpaper: it keeps the image it is given per location code, so what was set can be
 * read back, and answers 1.
 */
export function createBrowserWallpaper(
  readFile: (filePath: string) => Promise<Uint8Array>,
  storage: StorageManager | undefined = globalThis.navigator?.storage,
): WallpaperService {
  return {
    async setWallpaperFromFile(filePath, location) {
      if (location !== HOME_SCREEN_CODE && location !== LOCK_SCREEN_CODE) {
        throw new WallpaperServiceError(`Unknown wallpaper location code: ${location}`);
      }
      if (!storage?.getDirectory) throw new WallpaperServiceError('No storage for the wallpaper');
      const bytes = await readFile(filePath);
      const root = await storage.getDirectory();
      const dir = await root.getDirectoryHandle(WALLPAPER_DIRECTORY, { create: true });
      const handle = await dir.getFileHandle(String(location), { create: true });
      const writable = await handle.createWritable({ keepExistingData: false });
      try {
        await writable.write(bytes as Uint8Array<ArrayBuffer>);
        await writable.close();
      } catch (error) {
        await writable.abort().catch(() => undefined);
        throw new WallpaperServiceError('Could not keep the wallpaper', { cause: error });
      }
      return 1;
    },
  };
}
