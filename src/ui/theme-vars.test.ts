/*
 * Checks the three ways a theme reaches CSS: as a map of custom properties, as a class whose rule
 * is inserted while running, and as style sheet text made ahead of time. The class tests work on
 * the real document, whose style sheets outlive a single test. They therefore look for rules by
 * class name or compare counts before and after.
 */
import { describe, expect, it } from 'vitest';
import { appTheme, dashboardTheme, galleryTheme } from '../app/app-theme';
import { THEME_STYLE_ATTRIBUTE, themeClass, themeStyleSheet, themeVars } from './theme-vars';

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
    // The pattern ends in a comma because the font shorthand puts fallback families behind the
    // theme's own.
    expect(vars['--app-bar-title-font']).toMatch(new RegExp(`^${titleFont},`));
    expect(vars['--app-bar-title-color']).toBe('rgba(255, 255, 255, 1)');
    expect(vars['--app-bar-icon-size']).toBe(iconSize);
    // Action icons take the bar's icon theme unless they have their own, and in these themes both
    // sizes agree.
    expect(vars['--app-bar-actions-icon-size']).toBe(iconSize);
  });

  it('gives every text role its font and colour', () => {
    const vars = themeVars(appTheme());
    // Role names turn from camel case to kebab case, so headlineSmall becomes headline-small.
    expect(vars['--text-headline-small']).toMatch(/^300 24px Roboto,/);
    expect(vars['--text-label-small']).toMatch(/^300 10px Roboto,/);
    expect(vars['--primary-text-title-medium-color']).toBe('rgba(255, 255, 255, 1)');
    expect(vars['--color-page-background']).toBe('rgba(247, 246, 244, 1)');
  });

  it('gives each theme one class whose rule carries all of its properties', () => {
    const [app, dashboard] = [appTheme(), dashboardTheme()];
    const name = themeClass(app);
    expect(themeClass(app)).toBe(name);
    expect(themeClass(dashboard)).not.toBe(name);
    // Gathers the rules of every sheet, since the test should not depend on which style element
    // holds the theme.
    const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]) as CSSStyleRule[];
    const rule = rules.filter((r) => r.selectorText === `.${name}`);
    // The repeated themeClass call above must not have inserted a second rule.
    expect(rule).toHaveLength(1);
    for (const [property, value] of Object.entries(themeVars(app)))
      expect(rule[0]!.style.getPropertyValue(property)).toBe(value);
  });

  it('names a theme by its values, so the rules the build writes into the page serve the running app', () => {
    const gallery = galleryTheme();
    // The copy is another object with equal values, so both hash to one name and share one rule.
    const built = themeStyleSheet([gallery, { ...gallery }]);
    expect(built.classes).toHaveLength(1);
    const style = document.createElement('style');
    // themeClass looks for its name in this attribute's space-separated list; without it a second
    // rule would be inserted.
    style.setAttribute(THEME_STYLE_ATTRIBUTE, built.classes.join(' '));
    style.textContent = built.css;
    document.head.append(style);
    const ruleCount = () => [...document.styleSheets].reduce((n, sheet) => n + sheet.cssRules.length, 0);
    const before = ruleCount();
    // A fresh copy misses the caches keyed by object, so the name has to be worked out again from
    // the values.
    expect(themeClass({ ...gallery })).toBe(built.classes[0]);
    expect(ruleCount()).toBe(before);
    const probe = document.createElement('div');
    probe.className = built.classes[0]!;
    document.body.append(probe);
    expect(getComputedStyle(probe).getPropertyValue('--app-bar-background').trim()).toBe(
      'rgba(10, 14, 14, 1)',
    );
    probe.remove();
    style.remove();
  });

  it('refuses a value that would end its declaration', () => {
    const theme = galleryTheme();
    const [role, style] = Object.entries(theme.textTheme)[0]!;
    const hostile = {
      ...theme,
      textTheme: { ...theme.textTheme, [role]: { ...style, fontFamily: 'Lato;} body {' } },
    };
    // The semicolon and braces in the family would close the declaration and open a new rule, so
    // building the text throws.
    expect(() => themeStyleSheet([hostile])).toThrow(/Theme value/);
  });
});
