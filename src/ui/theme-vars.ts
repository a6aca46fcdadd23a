import { cssColor, type Color } from '../config/color';
import {
  onPrimarySurfaceColor,
  primarySurfaceColor,
  TEXT_ROLES,
  type IconThemeData,
  type TextStyle,
  type Theme,
} from '../config/theme';

/** CSS `font` shorthand of a text style, with the usual fallbacks behind its family. */
export function cssFont(style: TextStyle): string {
  return `${style.italic ? 'italic ' : ''}${style.fontWeight} ${style.fontSize}px ${style.fontFamily}, system-ui, sans-serif`;
}

function kebab(role: string): string {
  return role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

function iconColor(icon: IconThemeData): string {
  return cssColor(icon.color);
}

// A style given an opacity below 1 is drawn at that fraction of its colour's alpha.
function iconWithOpacity(icon: IconThemeData): Color {
  const alpha = Math.round(((icon.color >>> 24) & 0xff) * Math.min(1, Math.max(0, icon.opacity)));
  return ((alpha << 24) | (icon.color & 0xffffff)) >>> 0;
}

/**
 * The theme as CSS custom properties, put on a page's element so every view below styles itself from
 * them: colours (`--color-*`), app bar (`--app-bar-*`), text styles (`--text-<role>` as a font shorthand
 * and `--text-<role>-color`, the same with `--primary-text-` for the primary text theme) and icons.
 */
export function themeVars(theme: Theme): Readonly<Record<string, string>> {
  let vars = declared.get(theme);
  if (!vars) {
    vars = Object.freeze(declarations(theme));
    declared.set(theme, vars);
  }
  return vars;
}

// Themes are configuration objects that live as long as the app, so each is turned into properties once.
const declared = new WeakMap<Theme, Readonly<Record<string, string>>>();
const classes = new WeakMap<Theme, string>();
// Class names whose rule the document holds: the build writes the configured themes' rules into the page.
const ruled = new Set<string>();
let sheetElement: HTMLStyleElement | undefined;

/** The attribute of a style element that lists the theme classes its rules define. */
export const THEME_STYLE_ATTRIBUTE = 'data-themes';

/**
 * A class that gives an element the theme's custom properties (those of `themeVars`). The class is named
 * after the properties' values, so the build can write the configured themes' rules into the page and
 * the running app finds them there; a theme the page lacks gets its rule made on first use. One rule per
 * theme rather than inline properties: about eighty inline properties per page cost the first render a
 * noticeable share of its time.
 */
export function themeClass(theme: Theme): string {
  let name = classes.get(theme);
  if (name === undefined) {
    name = `theme-${fnv1a(ruleBody(themeVars(theme)))}`;
    classes.set(theme, name);
  }
  if (typeof document !== 'undefined') ensureRule(name, theme);
  return name;
}

function ensureRule(name: string, theme: Theme): void {
  // A document that lost the sheet (a test clearing the head) gets a new one with every rule again.
  if (sheetElement && (!sheetElement.isConnected || !sheetElement.sheet)) {
    sheetElement = undefined;
    ruled.clear();
  }
  if (ruled.has(name)) return;
  ruled.add(name);
  if (document.querySelector(`style[${THEME_STYLE_ATTRIBUTE}~="${name}"]`)) return;
  if (!sheetElement) {
    sheetElement = document.createElement('style');
    document.head.append(sheetElement);
  }
  const sheet = sheetElement.sheet!;
  const rule = sheet.cssRules[sheet.insertRule(`.${name} {}`, sheet.cssRules.length)] as CSSStyleRule;
  // Set one by one, never as text, so no value can reach beyond its own property.
  for (const [property, value] of Object.entries(themeVars(theme))) rule.style.setProperty(property, value);
}

/**
 * The rules of these themes as a style sheet's text, for the build to put into the page; the class names
 * are those `themeClass` gives. A value that could end its declaration is refused.
 */
export function themeStyleSheet(themes: Iterable<Theme>): {
  readonly classes: string[];
  readonly css: string;
} {
  const rules = new Map<string, string>();
  for (const theme of themes) {
    const body = ruleBody(themeVars(theme));
    rules.set(`theme-${fnv1a(body)}`, body);
  }
  return {
    classes: [...rules.keys()],
    css: [...rules].map(([name, body]) => `.${name}{${body}}`).join('\n'),
  };
}

function ruleBody(vars: Readonly<Record<string, string>>): string {
  return Object.entries(vars)
    .map(([property, value]) => {
      if (/[;{}<>\\]/.test(value)) throw new Error(`Theme value ${JSON.stringify(value)} of ${property}`);
      return `${property}:${value}`;
    })
    .join(';');
}

// A short stable name for a rule body (FNV-1a, 32 bits).
function fnv1a(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return (hash >>> 0).toString(36);
}

function declarations(theme: Theme): Record<string, string> {
  const scheme = theme.colorScheme;
  const bar = theme.appBarStyle;
  const barBackground = bar?.backgroundColor ?? primarySurfaceColor(scheme);
  const barForeground = onPrimarySurfaceColor(scheme);
  const barIcons = bar?.iconTheme ?? theme.primaryIconTheme;
  const barActionIcons = bar?.actionsIconTheme ?? barIcons;
  const barTitle = bar?.titleTextStyle ?? { ...theme.primaryTextTheme.titleLarge, color: barForeground };
  const vars: Record<string, string> = {
    '--color-primary': cssColor(scheme.primary),
    '--color-on-primary': cssColor(scheme.onPrimary),
    '--color-primary-container': cssColor(scheme.primaryContainer),
    '--color-secondary': cssColor(scheme.secondary),
    '--color-on-secondary': cssColor(scheme.onSecondary),
    '--color-error': cssColor(scheme.error),
    '--color-on-error': cssColor(scheme.onError),
    '--color-background': cssColor(scheme.background),
    '--color-on-background': cssColor(scheme.onBackground),
    '--color-surface': cssColor(scheme.surface),
    '--color-on-surface': cssColor(scheme.onSurface),
    '--color-primary-surface': cssColor(primarySurfaceColor(scheme)),
    '--color-page-background': cssColor(theme.pageBackgroundColor),
    '--color-canvas': cssColor(theme.canvasColor),
    '--color-dialog-background': cssColor(theme.dialogBackgroundColor),
    '--color-card': cssColor(theme.cardColor),
    '--color-divider': cssColor(theme.dividerColor),
    '--app-bar-background': cssColor(barBackground),
    '--app-bar-foreground': cssColor(barForeground),
    '--app-bar-title-font': cssFont(barTitle),
    '--app-bar-title-color': cssColor(barTitle.color),
    '--app-bar-icon-size': `${barIcons.size}px`,
    '--app-bar-icon-color': cssColor(iconWithOpacity(barIcons)),
    '--app-bar-actions-icon-size': `${barActionIcons.size}px`,
    '--app-bar-actions-icon-color': cssColor(iconWithOpacity(barActionIcons)),
    '--icon-size': `${theme.iconTheme.size}px`,
    '--icon-color': iconColor(theme.iconTheme),
    '--primary-icon-size': `${theme.primaryIconTheme.size}px`,
    '--primary-icon-color': iconColor(theme.primaryIconTheme),
  };
  for (const role of TEXT_ROLES) {
    const name = kebab(role);
    vars[`--text-${name}`] = cssFont(theme.textTheme[role]);
    vars[`--text-${name}-color`] = cssColor(theme.textTheme[role].color);
    vars[`--primary-text-${name}`] = cssFont(theme.primaryTextTheme[role]);
    vars[`--primary-text-${name}-color`] = cssColor(theme.primaryTextTheme[role].color);
  }
  if (theme.cardStyle) {
    vars['--card-style-color'] = cssColor(theme.cardStyle.color);
    vars['--card-style-radius'] = `${theme.cardStyle.shape.radius}px`;
    vars['--card-style-border'] =
      `${theme.cardStyle.shape.borderWidth}px solid ${cssColor(theme.cardStyle.shape.borderColor)}`;
  }
  return vars;
}
