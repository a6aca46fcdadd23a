export { Icon, type IconProps } from './icon';
export type { IconGlyph } from '../config/icon-glyph';
export { MATERIAL_ICON_NAMES, FONT_AWESOME_NAMES, materialIcon } from './icons';
export { IconButton, type IconButtonProps } from './icon-button';
export { inkClass, placeInk } from './ink';
export { CircularProgress, LinearProgress } from './progress';
export { SnackbarController, SnackbarHost, type SnackbarMessage } from './snackbar';
export { ListRow, type ListRowProps } from './list-row';
export { DialogSurface, type DialogAction } from './dialog-surface';
