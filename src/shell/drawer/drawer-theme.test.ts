/*
 * Checks that drawer themes are cached per page theme and differ from it where intended.
 */
import { expect, it } from 'vitest';
import { dashboardTheme, galleryTheme } from '../../app/app-theme';
import { withOpacity } from '../../config/color';
import { themeClass } from '../../ui/theme-vars';
import { drawerTheme } from './drawer-theme';

it('derives one drawer theme per page theme, so its style rule is made once', () => {
  const first = drawerTheme(galleryTheme());
  // toBe compares identity, so this also relies on galleryTheme() returning the same object on
  // each call.
  expect(drawerTheme(galleryTheme())).toBe(first);
  expect(themeClass(drawerTheme(galleryTheme()))).toBe(themeClass(first));
  expect(drawerTheme(dashboardTheme())).not.toBe(first);
  expect(first.appBarStyle).toBeUndefined();
  expect(first.dividerColor).toBe(withOpacity(galleryTheme().colorScheme.onBackground, 0.24));
});
