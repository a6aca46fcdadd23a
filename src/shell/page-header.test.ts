/*
 * Calls the header's helper functions directly, with nothing rendered, and compares what they
 * return. The themes come from the app's own theme builders, with a colour swapped where a case
 * needs one.
 */
import { describe, expect, it } from 'vitest';
import { appTheme, dashboardTheme } from '../app/app-theme';
import type { Theme } from '../config/theme';
import { backgroundDecoration, headerElevation, leadingKind } from './page-header';

/**
 * An undefined colour drops the whole app-bar style, so headerElevation has to fall back to the
 * primary colour.
 */
const withAppBar = (theme: Theme, backgroundColor: number | undefined): Theme => ({
  ...theme,
  appBarStyle: backgroundColor === undefined ? undefined : { ...theme.appBarStyle, backgroundColor },
});

describe('headerElevation', () => {
  // The top byte of a colour is its alpha: 0x10 is 16, below 255, so the result is 0. An undefined
  // result leaves the default elevation in place.
  it.each([
    ['a see-through app-bar colour (alpha 128)', withAppBar(appTheme(), 0x80ff0000), 0],
    ['no app-bar colour, opaque primary', withAppBar(appTheme(), undefined), undefined],
    ['no app-bar colour, see-through primary', { ...appTheme(), primaryColor: 0x10ad2c6a }, 0],
    ["the dashboard's opaque app bar", dashboardTheme(), undefined],
  ])('%s → %s', (_name, theme, expected) => {
    expect(headerElevation(theme)).toBe(expected);
  });
});

describe('leadingKind', () => {
  // Here 'null' is a string, handled like any style other than 'none'. The last row shows 'none'
  // winning over both a drawer and a page to go back to.
  it.each([
    ['drawer', true, true, 'drawer'],
    ['drawer', true, false, 'drawer'],
    ['backButton', false, true, 'back'],
    ['null', false, true, 'back'],
    ['null', false, false, 'none'],
    ['none', false, true, 'none'],
    ['none', true, true, 'none'],
  ])('style %j, drawer %s, can go back %s → %s', (navStyle, hasDrawer, canGoBack, expected) => {
    expect(leadingKind(navStyle, hasDrawer, canGoBack)).toBe(expected);
  });
});

describe('backgroundDecoration', () => {
  it('fills with the colour and covers with the image, centred and not repeated', () => {
    // The quotes around the address keep its space valid inside url(). The bytes f7, f6, f4 give
    // 247, 246, 244, and alpha ff gives 1.
    expect(backgroundDecoration('/a b.jpg', 0xfff7f6f4)).toEqual({
      backgroundColor: 'rgba(247, 246, 244, 1)',
      backgroundImage: 'url("/a b.jpg")',
      backgroundSize: 'cover',
      backgroundPosition: 'center',
      backgroundRepeat: 'no-repeat',
    });
    expect(backgroundDecoration(undefined, undefined)).toEqual({});
  });
});
