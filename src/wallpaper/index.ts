export { CropController, CropScreen } from './crop-screen';
export { CROPPED_FILE_NAME, saveCroppedImage } from './save-cropped-image';
export {
  answerText,
  applyWallpaper,
  SetWallpaperCubit,
  SetWallpaperIdle,
  SetWallpaperInProgress,
  setWallpaper,
  trySetWallpaper,
  WALLPAPER_ERROR,
  WALLPAPER_SET,
  WallpaperApplied,
  WallpaperFailed,
  type SetWallpaperOperation,
  type SetWallpaperState,
} from './set-wallpaper-cubit';
export {
  assetFileName,
  PictureShareHelper,
  shareIndex,
  sharePictureFile,
  type ShareServices,
} from './share-picture';
export { sharingDialogRoute, SharingDialog } from './sharing-dialog';
export {
  MESSAGE_DURATION_MS,
  onViewerStateChanged,
  onWallpaperStateChanged,
  type ViewerListenerContext,
} from './viewer-listeners';
export {
  CloseCropButton,
  CropButton,
  FloatingButton,
  SetWallpaperButton,
  SharePictureButton,
} from './wallpaper-buttons';
export { wallpaperLocationRoute, WallpaperLocationDialog } from './wallpaper-location-dialog';
