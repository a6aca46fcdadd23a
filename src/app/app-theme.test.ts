/*
 * Checks the app theme and the three activity themes derived from it. Two kinds of equality are
 * used on purpose: valueEquals compares contents, while toBe asks whether two themes share one
 * object. Together they show that the activity themes are separate objects which still share the
 * colour scheme and card style, and that only the app bar sets them apart.
 */
import { describe, expect, it } from 'vitest';
import { deriveActivityTheme, TEXT_ROLES } from '../config/theme';
import { valueEquals } from '../config/value-equality';
import { appTheme, colorScheme, dashboardTheme, galleryTheme, webViewTheme } from './app-theme';
import {
  aboutActivityConfig,
  dashboardActivityConfig,
  galleryActivityConfig,
  webViewActivityConfig,
} from './activity-list';

describe('app theme', () => {
  it('is reproduced by deriveActivityTheme for the light scheme without an app bar', () => {
    const derived = deriveActivityTheme(appTheme(), colorScheme(), undefined);
    // Without this check the next one could pass trivially, by the derivation handing back the
    // theme it was given.
    expect(derived).not.toBe(appTheme());
    expect(valueEquals(derived, appTheme())).toBe(true);
    expect(valueEquals(webViewTheme(), appTheme())).toBe(true);
  });

  it('makes the gallery and dashboard themes differ from it only in their app-bar style', () => {
    for (const theme of [galleryTheme(), dashboardTheme()]) {
      // Blanking the app-bar style in a copy leaves everything else to be compared with the app
      // theme, which has no such style itself.
      expect(valueEquals({ ...theme, appBarStyle: undefined }, appTheme())).toBe(true);
    }
    expect(galleryTheme().appBarStyle?.backgroundColor).toBe(0xff0a0e0e);
    expect(dashboardTheme().appBarStyle?.backgroundColor).toBe(0xff04000e);
    // The background colours were checked above; setting both to 0 removes that one known
    // difference, so any other would show up here.
    expect(
      valueEquals(
        { ...galleryTheme().appBarStyle, backgroundColor: 0 },
        { ...dashboardTheme().appBarStyle, backgroundColor: 0 },
      ),
    ).toBe(true);
    expect(galleryTheme().appBarStyle).toMatchObject({
      iconTheme: { size: 34, color: 0xffffffff, opacity: 1 },
      actionsIconTheme: { size: 34, color: 0xffffffff, opacity: 1 },
      titleTextStyle: { fontFamily: 'Lato', fontWeight: 700, fontSize: 20, color: 0xffffffff, italic: false },
      systemBarStyle: {
        statusBarBrightness: 'dark',
        navigationBarColor: 0xff000000,
        navigationBarIconBrightness: 'light',
      },
    });
  });

  it('is shared: one scheme and card style under every theme, each activity holding its own theme object', () => {
    for (const theme of [appTheme(), galleryTheme(), webViewTheme(), dashboardTheme()]) {
      expect(theme.colorScheme).toBe(colorScheme());
      expect(theme.cardStyle).toBe(appTheme().cardStyle);
    }
    expect(galleryActivityConfig().theme).toBe(galleryTheme());
    expect(webViewActivityConfig().theme).toBe(webViewTheme());
    expect(dashboardActivityConfig().theme).toBe(dashboardTheme());
    expect(aboutActivityConfig().theme).toBeUndefined();
    expect(appTheme()).toBe(appTheme());
  });

  it('sets the configured text, icon and card styles', () => {
    const theme = appTheme();
    const sizes = TEXT_ROLES.map((role) => theme.textTheme[role].fontSize);
    // Sizes in the order of TEXT_ROLES. The 40 in fourth place (headlineLarge) and the 11 in
    // fourteenth (labelMedium) are not configured by the app but come from the 2018 type scale.
    expect(sizes).toEqual([96, 60, 48, 40, 34, 24, 20, 16, 14, 16, 14, 12, 14, 11, 10]);
    // Those two roles are skipped because they keep weight 400 instead of the configured 300.
    for (const role of TEXT_ROLES.filter((r) => r !== 'headlineLarge' && r !== 'labelMedium')) {
      expect(theme.textTheme[role]).toMatchObject({
        fontFamily: 'Roboto',
        fontWeight: 300,
        color: 0xff000000,
      });
      expect(theme.primaryTextTheme[role].color).toBe(0xffffffff);
    }
    expect([theme.iconTheme, theme.primaryIconTheme]).toEqual([
      { size: 20, color: 0xff000000, opacity: 1 },
      { size: 20, color: 0xffffffff, opacity: 1 },
    ]);
    expect(theme.cardStyle).toEqual({
      color: 0xff2995c6,
      shape: { radius: 5, borderColor: 0xff398171, borderWidth: 2 },
    });
    // None of these three is set directly in the app theme; they result from the colour scheme.
    // The first and last equal its primary and background colours, and the divider is black with
    // alpha 0x1f, 31 of 255 or about 12 percent.
    expect([theme.primaryColor, theme.dividerColor, theme.pageBackgroundColor]).toEqual([
      0xffad2c6a, 0x1f000000, 0xfff7f6f4,
    ]);
  });
});
