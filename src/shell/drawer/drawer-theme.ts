import { withOpacity } from '../../config/color';
import { themeFromColorScheme, type Theme } from '../../config/theme';

// One drawer theme per page theme: views key their styles by theme identity.
const derived = new WeakMap<Theme, Theme>();

/**
 * The drawer's own theme: the page's colour scheme with the page's icon and text styles, without the
 * page's app-bar style; its dividers are on-background at 24 %.
 */
export function drawerTheme(pageTheme: Theme): Theme {
  let theme = derived.get(pageTheme);
  if (!theme) {
    theme = deriveDrawerTheme(pageTheme);
    derived.set(pageTheme, theme);
  }
  return theme;
}

function deriveDrawerTheme(pageTheme: Theme): Theme {
  const base = themeFromColorScheme(pageTheme.colorScheme, {
    textTheme: pageTheme.textTheme,
    primaryTextTheme: pageTheme.primaryTextTheme,
    iconTheme: pageTheme.iconTheme,
    primaryIconTheme: pageTheme.primaryIconTheme,
  });
  return Object.freeze({ ...base, dividerColor: withOpacity(pageTheme.colorScheme.onBackground, 0.24) });
}
