export {
  HOME_SCREEN_CODE,
  LOCK_SCREEN_CODE,
  WallpaperServiceError,
  type WallpaperService,
} from './wallpaper-service';
export { createBrowserWallpaper, readStoredWallpaper, WALLPAPER_DIRECTORY } from './browser-wallpaper';
export { createFakeWallpaper, type FakeWallpaper, type FakeWallpaperAnswer } from './fake-wallpaper';
