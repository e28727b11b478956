/*
 * Holds the theme as plain read-only values and derives a full theme from a colour scheme. Text
 * styles are built in layers: a type scale gives size, weight and spacing per role, a black or
 * white set adds family and colour, and merging joins them role by role. `themeFromColorScheme`
 * picks the sets by brightness and primary colours, `copyTheme` replaces chosen fields, and
 * `resolveTextStyle` gives the final style of one role. The functions return new objects and leave
 * their arguments unchanged.
 */
import { Colors, withOpacity, type Color } from './color';

export type Brightness = 'light' | 'dark';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/**
 * An omitted field leaves the value of the layer beneath it in a merge. Font size and letter
 * spacing become CSS pixels, while `height` becomes a unitless line height, a multiple of the font
 * size.
 */
export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly fontStyle?: 'normal' | 'italic';
  readonly color?: Color;
  readonly letterSpacing?: number;
  readonly height?: number;
}

/**
 * The role type is derived from this list and the loops below walk it, so a role added here also
 * needs an entry in the type scale, or that no longer compiles.
 */
export const textStyleRoles = [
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

export type TextStyleRole = (typeof textStyleRoles)[number];

/**
 * Roles may be missing, so a lookup can give undefined; `Geometry` is the variant in which each
 * role must be present.
 */
export type TextTheme = Readonly<Partial<Record<TextStyleRole, TextStyle>>>;

/**
 * Includes the three headline roles, so they take the display colour when a theme is recoloured.
 * This grouping differs from the dim roles in `coloured`, where `headlineMedium` and
 * `headlineSmall` count as strong.
 */
const displayRoles: ReadonlySet<TextStyleRole> = new Set([
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
]);

/** Every style of the theme recoloured: display and headline roles with `displayColor`, the rest with `bodyColor`. */
export function applyTextColors(
  theme: TextTheme,
  colors: { bodyColor: Color; displayColor: Color },
): TextTheme {
  const result: Partial<Record<TextStyleRole, TextStyle>> = {};
  for (const role of textStyleRoles) {
    const style = theme[role];
    // A role absent from the theme stays absent instead of becoming a style with nothing but a
    // colour.
    if (style)
      result[role] = { ...style, color: displayRoles.has(role) ? colors.displayColor : colors.bodyColor };
  }
  return result;
}

/** Each style of `over` merged onto the same role of `base`. */
export function mergeTextThemes(base: TextTheme, over: TextTheme): TextTheme {
  const result: Partial<Record<TextStyleRole, TextStyle>> = {};
  for (const role of textStyleRoles) {
    const a = base[role];
    const b = over[role];
    // The merge goes field by field and `over` wins: { fontSize: 14, fontWeight: 400 } under {
    // fontWeight: 700 } gives size 14, weight 700. A field present in `over` with the value
    // undefined also wins and blanks the one below. A role found on one side alone is copied as it
    // is.
    if (a || b) result[role] = { ...a, ...b };
  }
  return result;
}

export interface ColorScheme {
  readonly brightness: Brightness;
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly primaryContainer?: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly secondaryContainer?: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  readonly background: Color;
  readonly onBackground: Color;
}

export interface IconThemeData {
  readonly size?: number;
  readonly color?: Color;
  readonly opacity?: number;
}

export interface AppBarTheme {
  readonly backgroundColor?: Color;
  readonly foregroundColor?: Color;
  readonly elevation?: number;
  readonly iconTheme?: IconThemeData;
  readonly actionsIconTheme?: IconThemeData;
  readonly titleTextStyle?: TextStyle;
  readonly toolbarTextStyle?: TextStyle;
  /** 'light': light status-bar icons, for a dark bar. */
  readonly systemOverlayStyle?: 'light' | 'dark';
}

export interface BottomAppBarTheme {
  readonly color?: Color;
}

/**
 * `borderRadius` is required, while a shape without `side` carries no outline data.
 */
export interface ShapeBorder {
  readonly borderRadius: number;
  readonly side?: { readonly color: Color; readonly width: number; readonly style: 'solid' | 'none' };
}

export interface CardTheme {
  readonly color?: Color;
  readonly shape?: ShapeBorder;
  readonly elevation?: number;
}

export interface Typography {
  readonly black: TextTheme;
  readonly white: TextTheme;
  readonly englishLike: TextTheme;
  readonly dense: TextTheme;
  readonly tall: TextTheme;
}

export interface ThemeData {
  /**
   * The literal type admits no other value, and `copyTheme` leaves this field out of its permitted
   * changes.
   */
  readonly useMaterial3: false;
  readonly brightness: Brightness;
  readonly colorScheme: ColorScheme;
  readonly primaryColor: Color;
  readonly canvasColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly dialogBackgroundColor: Color;
  readonly cardColor: Color;
  readonly dividerColor: Color;
  readonly indicatorColor: Color;
  readonly applyElevationOverlayColor: boolean;
  readonly typography: Typography;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconThemeData;
  readonly primaryIconTheme: IconThemeData;
  readonly cardTheme: CardTheme;
  readonly appBarTheme: AppBarTheme;
  readonly bottomAppBarTheme: BottomAppBarTheme;
}

type Geometry = Readonly<Record<TextStyleRole, TextStyle>>;

/** The 2018 Material type scale (English-like scripts). */
const englishLike2018: Geometry = {
  displayLarge: { fontSize: 96, fontWeight: 300, letterSpacing: -1.5 },
  displayMedium: { fontSize: 60, fontWeight: 300, letterSpacing: -0.5 },
  displaySmall: { fontSize: 48, fontWeight: 400, letterSpacing: 0 },
  headlineLarge: { fontSize: 40, fontWeight: 400, letterSpacing: 0.25 },
  headlineMedium: { fontSize: 34, fontWeight: 400, letterSpacing: 0.25 },
  headlineSmall: { fontSize: 24, fontWeight: 400, letterSpacing: 0 },
  titleLarge: { fontSize: 20, fontWeight: 500, letterSpacing: 0.15 },
  titleMedium: { fontSize: 16, fontWeight: 400, letterSpacing: 0.15 },
  titleSmall: { fontSize: 14, fontWeight: 500, letterSpacing: 0.1 },
  bodyLarge: { fontSize: 16, fontWeight: 400, letterSpacing: 0.5 },
  bodyMedium: { fontSize: 14, fontWeight: 400, letterSpacing: 0.25 },
  bodySmall: { fontSize: 12, fontWeight: 400, letterSpacing: 0.4 },
  labelLarge: { fontSize: 14, fontWeight: 500, letterSpacing: 1.25 },
  labelMedium: { fontSize: 11, fontWeight: 400, letterSpacing: 1.5 },
  labelSmall: { fontSize: 10, fontWeight: 400, letterSpacing: 1.5 },
};

/**
 * Multiplies font sizes alone; weight and letter spacing stay as they were. A style without a size
 * counts as 14, so a factor of 2 would give 28. With factor 1 the result has the same values in
 * new objects.
 */
function scaled(geometry: Geometry, factor: number): Geometry {
  const result: Partial<Record<TextStyleRole, TextStyle>> = {};
  for (const role of textStyleRoles) {
    const style = geometry[role];
    result[role] = { ...style, fontSize: (style.fontSize ?? 14) * factor };
  }
  // The cast holds because the loop has filled each role of the list.
  return result as Geometry;
}

/**
 * Sets family and colour but no sizes, so the result needs a type scale under it. The dim colour
 * goes to the three display roles, `headlineLarge` and `bodySmall`; the other roles get the strong
 * one.
 */
function coloured(family: string, dim: Color, strong: Color): TextTheme {
  const result: Partial<Record<TextStyleRole, TextStyle>> = {};
  for (const role of textStyleRoles) {
    const isDim = role.startsWith('display') || role === 'headlineLarge' || role === 'bodySmall';
    result[role] = { fontFamily: family, color: isDim ? dim : strong };
  }
  return result;
}

/** The 2018 Material typography for Android. */
export const materialTypography2018: Typography = {
  black: coloured('Roboto', Colors.black54, Colors.black87),
  white: coloured('Roboto', Colors.white70, Colors.white),
  englishLike: englishLike2018,
  dense: scaled(englishLike2018, 1),
  tall: scaled(englishLike2018, 1),
};

/**
 * A light scheme paints its main bars in the primary colour, a dark one in the surface colour.
 * `onPrimarySurfaceColor` must branch the same way, so that the content colour belongs to the
 * background chosen here.
 */
export function primarySurfaceColor(scheme: ColorScheme): Color {
  return scheme.brightness === 'dark' ? scheme.surface : scheme.primary;
}

export function onPrimarySurfaceColor(scheme: ColorScheme): Color {
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}

/** The toolkit's standard theme for a colour scheme, with the Material 3 look off. */
export function themeFromColorScheme(scheme: ColorScheme): ThemeData {
  const typography = materialTypography2018;
  const base = scheme.brightness === 'dark' ? typography.white : typography.black;
  // The two layers share no fields: the scale brings size, weight and spacing, the base brings
  // family and colour. In a light scheme `bodySmall` becomes size 12, weight 400, spacing 0.4,
  // Roboto in `black54`.
  const textTheme = mergeTextThemes(typography.englishLike, base);
  // The white set is taken just when the content colour is strictly equal to `Colors.white`; a
  // nearly white colour gets the black set. This follows the primary surface, so a light scheme
  // with white `onPrimary` has black body text and white text on its bars.
  const primaryBase = onPrimarySurfaceColor(scheme) === Colors.white ? typography.white : typography.black;
  // Canvas, scaffold and dialogs share the scheme's background, while cards use its surface. The
  // empty component themes set no overrides of their own.
  return {
    useMaterial3: false,
    brightness: scheme.brightness,
    colorScheme: scheme,
    primaryColor: primarySurfaceColor(scheme),
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    indicatorColor: onPrimarySurfaceColor(scheme),
    applyElevationOverlayColor: scheme.brightness === 'dark',
    typography,
    textTheme,
    primaryTextTheme: mergeTextThemes(typography.englishLike, primaryBase),
    iconTheme: { size: 24, opacity: 1, color: scheme.brightness === 'dark' ? Colors.white : Colors.black87 },
    primaryIconTheme: { size: 24, opacity: 1, color: onPrimarySurfaceColor(scheme) },
    cardTheme: {},
    appBarTheme: {},
    bottomAppBarTheme: {},
  };
}

/**
 * A shallow copy: a changed field replaces the old one whole, and nothing is derived again.
 * Passing a new `colorScheme` alone keeps the old `primaryColor`, `textTheme` and divider, so pass
 * those too when they should follow.
 */
export function copyTheme(theme: ThemeData, changes: Partial<Omit<ThemeData, 'useMaterial3'>>): ThemeData {
  return { ...theme, ...changes };
}

/** The text style of a role, with the theme's typography geometry under it. */
export function resolveTextStyle(theme: ThemeData, role: TextStyleRole, source?: TextTheme): TextStyle {
  // A given `source` stands in for the theme's text theme and is not merged with it. If it holds
  // just a colour for `bodyLarge`, the result has that colour with size 16, weight 400 and spacing
  // 0.5 from the scale, but no font family.
  return { ...theme.typography.englishLike[role], ...(source ?? theme.textTheme)[role] };
}
