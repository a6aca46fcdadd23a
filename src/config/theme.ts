import { withOpacity, type Color } from './color';

export type Brightness = 'light' | 'dark';

/** The configured roles of a colour scheme; roles not listed here take the views' fallbacks. */
export interface ColorScheme {
  readonly brightness: Brightness;
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly primaryContainer: Color;
  readonly primaryVariant: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly secondaryContainer: Color;
  readonly secondaryVariant: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly background: Color;
  readonly onBackground: Color;
  readonly surface: Color;
  readonly onSurface: Color;
}

export interface TextStyle {
  readonly fontFamily: string;
  readonly fontWeight: number;
  readonly fontSize: number;
  readonly color: Color;
  readonly italic: boolean;
}

export const TEXT_ROLES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextRole = (typeof TEXT_ROLES)[number];

/** One style per role; headlineLarge and labelMedium come from the typography, the rest are configured. */
export type TextTheme = { readonly [R in TextRole]: TextStyle };

export interface IconThemeData {
  readonly size: number;
  readonly color: Color;
  readonly opacity: number;
}

/** A rectangle with circular corners, outlined by a solid border drawn inside its edge. */
export interface RoundedShape {
  readonly radius: number;
  readonly borderColor: Color;
  readonly borderWidth: number;
}

export interface CardStyle {
  readonly color: Color;
  readonly shape: RoundedShape;
}

/** Colours and icon brightness of the system's status and navigation bars. */
export interface SystemBarStyle {
  /** Brightness of the status bar's background; 'dark' means light icons. */
  readonly statusBarBrightness: Brightness;
  readonly statusBarIconBrightness: Brightness;
  readonly navigationBarColor: Color;
  readonly navigationBarIconBrightness: Brightness;
}

export interface AppBarStyle {
  readonly backgroundColor?: Color;
  readonly iconTheme?: IconThemeData;
  readonly actionsIconTheme?: IconThemeData;
  readonly titleTextStyle?: TextStyle;
  readonly systemBarStyle?: SystemBarStyle;
}

export interface Theme {
  readonly colorScheme: ColorScheme;
  readonly brightness: Brightness;
  readonly primaryColor: Color;
  readonly canvasColor: Color;
  readonly pageBackgroundColor: Color;
  readonly backgroundColor: Color;
  readonly dialogBackgroundColor: Color;
  readonly bottomBarColor: Color;
  readonly cardColor: Color;
  readonly dividerColor: Color;
  readonly errorColor: Color;
  readonly indicatorColor: Color;
  readonly applyElevationOverlayColor: boolean;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconThemeData;
  readonly primaryIconTheme: IconThemeData;
  readonly cardStyle: CardStyle | undefined;
  /** Absent: the app bar keeps its defaults (primary colour background). */
  readonly appBarStyle: AppBarStyle | undefined;
}

/** The colour behind primary surfaces such as the app bar: surface when dark, primary otherwise. */
export function primarySurfaceColor(scheme: ColorScheme): Color {
  return scheme.brightness === 'dark' ? scheme.surface : scheme.primary;
}

/** The colour on primary surfaces: on surface when dark, on primary otherwise. */
export function onPrimarySurfaceColor(scheme: ColorScheme): Color {
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}

export function recolorTextTheme(textTheme: TextTheme, color: Color): TextTheme {
  const out = {} as Record<TextRole, TextStyle>;
  for (const role of TEXT_ROLES) out[role] = Object.freeze({ ...textTheme[role], color });
  return Object.freeze(out);
}

/** The parts of a theme that a colour scheme does not determine. */
export interface ThemeParts {
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconThemeData;
  readonly primaryIconTheme: IconThemeData;
  readonly cardStyle?: CardStyle;
  readonly appBarStyle?: AppBarStyle;
}

/** The views' default theme for a colour scheme, completed by the given parts. */
/** The colours a theme takes from its scheme alone, the same for the app's theme and an activity's. */
function schemeSurfaceColors(scheme: ColorScheme) {
  return {
    canvasColor: scheme.background,
    pageBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    bottomBarColor: scheme.surface,
    cardColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    errorColor: scheme.error,
  };
}

export function themeFromColorScheme(scheme: ColorScheme, parts: ThemeParts): Theme {
  const dark = scheme.brightness === 'dark';
  return Object.freeze({
    colorScheme: scheme,
    brightness: scheme.brightness,
    primaryColor: dark ? scheme.surface : scheme.primary,
    ...schemeSurfaceColors(scheme),
    indicatorColor: dark ? scheme.onSurface : scheme.onPrimary,
    applyElevationOverlayColor: dark,
    textTheme: parts.textTheme,
    primaryTextTheme: parts.primaryTextTheme,
    iconTheme: parts.iconTheme,
    primaryIconTheme: parts.primaryIconTheme,
    cardStyle: parts.cardStyle,
    appBarStyle: parts.appBarStyle,
  });
}

/** An activity's theme: the app theme re-coloured for the scheme, with the activity's own app bar when given. */
export function deriveActivityTheme(
  appTheme: Theme,
  scheme: ColorScheme,
  appBarStyle: AppBarStyle | undefined,
): Theme {
  const dark = scheme.brightness === 'dark';
  const p = primarySurfaceColor(scheme);
  const op = onPrimarySurfaceColor(scheme);
  return Object.freeze({
    ...appTheme,
    colorScheme: scheme,
    brightness: scheme.brightness,
    primaryColor: p,
    ...schemeSurfaceColors(scheme),
    indicatorColor: op,
    applyElevationOverlayColor: dark,
    textTheme: recolorTextTheme(appTheme.textTheme, scheme.onBackground),
    primaryTextTheme: recolorTextTheme(appTheme.textTheme, op),
    iconTheme: Object.freeze({ ...appTheme.iconTheme, color: scheme.onBackground }),
    primaryIconTheme: Object.freeze({ ...appTheme.iconTheme, color: op }),
    appBarStyle: appBarStyle ?? appTheme.appBarStyle,
  });
}
