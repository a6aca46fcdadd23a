import { colorScheme } from '../../app/app-theme';
import { cssColor } from '../../config/color';

/** The viewer's colours as custom properties, from the app's colour scheme. */
export function viewerThemeVars(): Record<string, string> {
  const scheme = colorScheme();
  return {
    '--viewer-primary': cssColor(scheme.primary),
    '--viewer-on-primary': cssColor(scheme.onPrimary),
    '--viewer-secondary': cssColor(scheme.secondary),
    '--viewer-on-secondary': cssColor(scheme.onSecondary),
    '--viewer-error': cssColor(scheme.error),
    '--viewer-on-error': cssColor(scheme.onError),
    '--viewer-background': cssColor(scheme.background),
    '--viewer-on-background': cssColor(scheme.onBackground),
  };
}
