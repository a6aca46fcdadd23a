export {
  HOME_SCREEN_CODE,
  LOCK_SCREEN_CODE,
  WallpaperServiceError,
  type WallpaperService,
} from './wallpaper-service';
export { createBrowserWallpaper, WALLPAPER_DIRECTORY } from './browser-wallpaper';
export { createFakeWallpaper, type FakeWallpaper, type FakeWallpaperAnswer } from './fake-wallpaper';
