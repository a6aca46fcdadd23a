/*
 * Checks how theme colours are chosen from a colour scheme and how colours are converted. The
 * helpers build schemes and text themes from marker colours, so an expectation shows which role a
 * result came from. A base theme made from the light scheme is then derived again with a dark or
 * light one, and the results are compared with the scheme's roles.
 */
import { describe, expect, it } from 'vitest';
import { cssColor, withOpacity } from './color';
import {
  deriveActivityTheme,
  onPrimarySurfaceColor,
  primarySurfaceColor,
  themeFromColorScheme,
  type ColorScheme,
  type TextTheme,
} from './theme';
import { TEXT_ROLES } from './theme';

/**
 * Roles carry distinct numbers so that a mixed-up role fails a test, except that each container
 * shares its number with the variant below it; a swap within those two pairs would go unnoticed.
 */
const scheme = (brightness: 'light' | 'dark'): ColorScheme => ({
  brightness,
  primary: 0xff000001,
  onPrimary: 0xff000002,
  primaryContainer: 0xff000003,
  primaryVariant: 0xff000003,
  secondary: 0xff000004,
  onSecondary: 0xff000005,
  secondaryContainer: 0xff000006,
  secondaryVariant: 0xff000006,
  error: 0xff000007,
  onError: 0xff000008,
  background: 0xff000009,
  onBackground: 0xff00000a,
  surface: 0xff00000b,
  onSurface: 0xff00000c,
});

const texts = (color: number): TextTheme =>
  Object.fromEntries(
    TEXT_ROLES.map((role) => [
      role,
      { fontFamily: 'Roboto', fontWeight: 300, fontSize: 14, color, italic: false },
    ]),
  ) as unknown as TextTheme;

describe('primary surface colours', () => {
  it.each([
    ['light', 0xff000001, 0xff000002],
    ['dark', 0xff00000b, 0xff00000c],
  ] as const)('%s scheme', (brightness, p, op) => {
    expect(primarySurfaceColor(scheme(brightness))).toBe(p);
    expect(onPrimarySurfaceColor(scheme(brightness))).toBe(op);
  });
});

describe('deriveActivityTheme', () => {
  // These text and icon colours occur in no scheme, so one that survives the derivation is
  // noticed. The icon sizes 20 and 24 differ to show which icon theme was copied.
  const base = themeFromColorScheme(scheme('light'), {
    textTheme: texts(0xff111111),
    primaryTextTheme: texts(0xff222222),
    iconTheme: { size: 20, color: 0xff333333, opacity: 1 },
    primaryIconTheme: { size: 24, color: 0xff444444, opacity: 1 },
  });

  it('re-colours everything for a dark scheme and takes the given app bar', () => {
    const dark = scheme('dark');
    const appBar = { backgroundColor: 0xff0a0e0e };
    const theme = deriveActivityTheme(base, dark, appBar);
    // The divider is onSurface at 0.12 opacity: 0.12 × 255 = 30.6 rounds to 31, or 0x1f, which
    // replaces the alpha of 0xff00000c.
    expect(theme).toMatchObject({
      colorScheme: dark,
      brightness: 'dark',
      primaryColor: dark.surface,
      canvasColor: dark.background,
      pageBackgroundColor: dark.background,
      dialogBackgroundColor: dark.background,
      cardColor: dark.surface,
      bottomBarColor: dark.surface,
      dividerColor: 0x1f00000c,
      errorColor: dark.error,
      indicatorColor: dark.onSurface,
      applyElevationOverlayColor: true,
      appBarStyle: appBar,
    });
    expect(theme.textTheme.bodyMedium.color).toBe(dark.onBackground);
    expect(theme.primaryTextTheme.labelSmall.color).toBe(dark.onSurface);
    expect(theme.iconTheme).toEqual({ size: 20, color: dark.onBackground, opacity: 1 });
    // The primary icon theme is made from the plain icon theme, so its size follows that one.
    expect(theme.primaryIconTheme).toEqual({ size: 20, color: dark.onSurface, opacity: 1 });
  });

  it("keeps the app theme's app bar when none is given", () => {
    const withBar = { ...base, appBarStyle: { backgroundColor: 0xff123456 } };
    // toBe compares identity: the app theme's bar object is passed on, not copied.
    expect(deriveActivityTheme(withBar, scheme('light'), undefined).appBarStyle).toBe(withBar.appBarStyle);
  });
});

describe('colours', () => {
  // Alpha is divided by 255 and rounded to three decimals: 0x80 is 128, giving 0.502, while full
  // and zero alpha print as plain 1 and 0.
  it.each([
    [0xffad2c6a, 'rgba(173, 44, 106, 1)'],
    [0x008591bd, 'rgba(133, 145, 189, 0)'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
  ])('cssColor(%i)', (color, css) => {
    expect(cssColor(color)).toBe(css);
  });

  it('sets opacity as round(opacity × 255) alpha', () => {
    expect(withOpacity(0xff000000, 0.12)).toBe(0x1f000000);
    // The old alpha of 0 is discarded, not multiplied. The result must also be unsigned, since
    // shifting 0xff into the top byte gives a negative number.
    expect(withOpacity(0x00abcdef, 1)).toBe(0xffabcdef);
  });
});
