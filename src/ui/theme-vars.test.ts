import { describe, expect, it } from 'vitest';
import { appTheme, dashboardTheme, galleryTheme } from '../app/app-theme';
import { themeVars } from './theme-vars';

describe('themeVars', () => {
  it.each([
    [
      'the app theme: primary bar, Roboto title, 20 icons',
      appTheme(),
      'rgba(173, 44, 106, 1)',
      '300 20px Roboto',
      '20px',
    ],
    [
      'the dashboard: its own bar, Lato title, 34 icons',
      dashboardTheme(),
      'rgba(4, 0, 14, 1)',
      '700 20px Lato',
      '34px',
    ],
    ['the gallery', galleryTheme(), 'rgba(10, 14, 14, 1)', '700 20px Lato', '34px'],
  ])('%s', (_name, theme, background, titleFont, iconSize) => {
    const vars = themeVars(theme);
    expect(vars['--app-bar-background']).toBe(background);
    expect(vars['--app-bar-title-font']).toMatch(new RegExp(`^${titleFont},`));
    expect(vars['--app-bar-title-color']).toBe('rgba(255, 255, 255, 1)');
    expect(vars['--app-bar-icon-size']).toBe(iconSize);
    expect(vars['--app-bar-actions-icon-size']).toBe(iconSize);
  });

  it('gives every text role its font and colour', () => {
    const vars = themeVars(appTheme());
    expect(vars['--text-headline-small']).toMatch(/^300 24px Roboto,/);
    expect(vars['--text-label-small']).toMatch(/^300 10px Roboto,/);
    expect(vars['--primary-text-title-medium-color']).toBe('rgba(255, 255, 255, 1)');
    expect(vars['--color-page-background']).toBe('rgba(247, 246, 244, 1)');
  });
});
