/*
 * Builds the app's light theme from one colour scheme and derives a theme for the gallery, the web
 * page and the dashboard from it. appTheme joins the scheme with two text themes, icon themes and
 * a card style; the derived themes then add an app-bar style or none. The getters are wrapped in
 * lazy so that all themes refer to one scheme object. Style objects are frozen because they are
 * shared, and a change through one theme would show in the others.
 */
import {
  deriveActivityTheme,
  themeFromColorScheme,
  type AppBarStyle,
  type ColorScheme,
  type TextRole,
  type TextStyle,
  type TextTheme,
} from '../config/theme';
import { lazy } from './lazy';

/**
 * Colours carry their alpha in the top byte. The "on" colours are for what is drawn on the colour
 * of the same name; onBackground and onPrimary become the text colours of the two text themes.
 */
export const colorScheme = lazy((): ColorScheme =>
  Object.freeze({
    brightness: 'light',
    primary: 0xffad2c6a,
    onPrimary: 0xffffffff,
    primaryContainer: 0xff851f51,
    primaryVariant: 0xff851f51,
    secondary: 0xff7986cb,
    onSecondary: 0xff000000,
    secondaryContainer: 0xff3f51b5,
    secondaryVariant: 0xff3f51b5,
    error: 0xffb00020,
    onError: 0xffffffff,
    background: 0xfff7f6f4,
    onBackground: 0xff000000,
    surface: 0xfff7eaf1,
    onSurface: 0xff000000,
  }),
);

/**
 * Leaves out headlineLarge and labelMedium, which the table below supplies. Adding one of them
 * here would change its weight as well, from 400 to 300.
 */
const CONFIGURED_SIZES: Readonly<Partial<Record<TextRole, number>>> = {
  displayLarge: 96,
  displayMedium: 60,
  displaySmall: 48,
  headlineMedium: 34,
  headlineSmall: 24,
  titleLarge: 20,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelSmall: 10,
};

// Unconfigured roles keep the 2018 Material type scale's values.
const TYPOGRAPHY_2018: Readonly<Partial<Record<TextRole, { size: number; weight: number }>>> = {
  headlineLarge: { size: 40, weight: 400 },
  labelMedium: { size: 11, weight: 400 },
};

/**
 * Makes a full set of text styles in one colour; size and weight depend on the role alone.
 */
function textTheme(color: number): TextTheme {
  const style = (role: TextRole): TextStyle => {
    const configured = CONFIGURED_SIZES[role];
    // For a configured role this value is looked up but has no effect: displayLarge gets size 96
    // and weight 300. headlineLarge has no configured size, so it takes 40 and 400 from here.
    const fallback = TYPOGRAPHY_2018[role] ?? { size: 14, weight: 400 };
    return Object.freeze({
      fontFamily: 'Roboto',
      fontWeight: configured === undefined ? fallback.weight : 300,
      fontSize: configured ?? fallback.size,
      color,
      italic: false,
    });
  };
  return Object.freeze({
    displayLarge: style('displayLarge'),
    displayMedium: style('displayMedium'),
    displaySmall: style('displaySmall'),
    headlineLarge: style('headlineLarge'),
    headlineMedium: style('headlineMedium'),
    headlineSmall: style('headlineSmall'),
    titleLarge: style('titleLarge'),
    titleMedium: style('titleMedium'),
    titleSmall: style('titleSmall'),
    bodyLarge: style('bodyLarge'),
    bodyMedium: style('bodyMedium'),
    bodySmall: style('bodySmall'),
    labelLarge: style('labelLarge'),
    labelMedium: style('labelMedium'),
    labelSmall: style('labelSmall'),
  });
}

export const appTheme = lazy(() => {
  const scheme = colorScheme();
  // The two text themes differ only in colour: black for text on the page background, white for
  // text on the primary colour.
  return themeFromColorScheme(scheme, {
    textTheme: textTheme(scheme.onBackground),
    primaryTextTheme: textTheme(scheme.onPrimary),
    iconTheme: Object.freeze({ size: 20, color: 0xff000000, opacity: 1.0 }),
    primaryIconTheme: Object.freeze({ size: 20, color: 0xffffffff, opacity: 1.0 }),
    cardStyle: Object.freeze({
      color: 0xff2995c6,
      shape: Object.freeze({ radius: 5, borderColor: 0xff398171, borderWidth: 2.0 }),
    }),
  });
});

/**
 * The gallery and dashboard bars differ only in the background passed in; icons, title and system
 * bars are fixed here for both.
 */
function activityAppBarStyle(backgroundColor: number): AppBarStyle {
  const icons = Object.freeze({ size: 34, color: 0xffffffff, opacity: 1.0 });
  return Object.freeze({
    backgroundColor,
    iconTheme: icons,
    actionsIconTheme: Object.freeze({ ...icons }),
    titleTextStyle: Object.freeze({
      fontFamily: 'Lato',
      fontWeight: 700,
      fontSize: 20,
      color: 0xffffffff,
      italic: false,
    }),
    systemBarStyle: Object.freeze({
      statusBarBrightness: 'dark',
      statusBarIconBrightness: 'light',
      navigationBarColor: 0xff000000,
      navigationBarIconBrightness: 'light',
    }),
  });
}

export const galleryTheme = lazy(() =>
  deriveActivityTheme(appTheme(), colorScheme(), activityAppBarStyle(0xff0a0e0e)),
);

/**
 * Passing no app-bar style makes this equal in value to the app theme, yet it is an object of its
 * own, as each themed activity has.
 */
export const webViewTheme = lazy(() => deriveActivityTheme(appTheme(), colorScheme(), undefined));

export const dashboardTheme = lazy(() =>
  deriveActivityTheme(appTheme(), colorScheme(), activityAppBarStyle(0xff04000e)),
);
