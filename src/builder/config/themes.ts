/*
 * Derives the app's theme and the themes of its activities from one colour scheme. `globalTheme`
 * combines the scheme with Roboto text styles, and `activityTheme` starts from that result, sets
 * the scheme's colours again and adds the app bar of a named variant. The scheme and global theme
 * are lazy, so no font is requested while the module loads; reading the global theme reads the
 * scheme first.
 */
import { getFont } from '@/platform/fonts';
import { Colors, withOpacity, type Color } from '@/toolkit/color';
import { lazy, type Lazy } from '@/toolkit/lazy';
import {
  applyTextColors,
  copyTheme,
  materialTypography2018,
  onPrimarySurfaceColor,
  primarySurfaceColor,
  themeFromColorScheme,
  type AppBarTheme,
  type ColorScheme,
  type FontWeight,
  type TextTheme,
  type ThemeData,
} from '@/toolkit/theme';

/**
 * Colours are written alpha first, `0xff` being opaque. The card theme in `globalTheme` repeats
 * `surface` and `primaryContainer` as literals, so a change to either here does not reach it.
 */
export const globalColorScheme: Lazy<ColorScheme> = lazy(() => ({
  brightness: 'light',
  primary: 0xff206150,
  onPrimary: Colors.white,
  secondary: 0xff265795,
  onSecondary: Colors.black,
  error: 0xffb00020,
  onError: Colors.white,
  surface: 0xffb5daea,
  onSurface: Colors.black,
  primaryContainer: 0xff15473a,
  secondaryContainer: 0xff1e4478,
  background: 0xfff1f7f5,
  onBackground: Colors.black,
}));

/** The thirteen configured text roles and their sizes (headline large is not set). */
export const textRoleSizes = [
  ['displayLarge', 96],
  ['displayMedium', 60],
  ['displaySmall', 48],
  ['headlineMedium', 34],
  ['headlineSmall', 24],
  ['titleLarge', 20],
  ['titleMedium', 16],
  ['titleSmall', 14],
  ['bodyLarge', 16],
  ['bodyMedium', 14],
  ['bodySmall', 12],
  ['labelLarge', 14],
  ['labelSmall', 10],
] as const;

/**
 * Turns each pair into an entry: `['titleLarge', 20]` becomes `titleLarge` in Roboto at size 20.
 * Weight is 300 throughout and no colour is set, since the callers colour the styles for their
 * background.
 */
function robotoTextTheme(): TextTheme {
  return Object.fromEntries(
    textRoleSizes.map(([role, fontSize]) => [
      role,
      getFont('Roboto', { fontSize, fontWeight: 300, fontStyle: 'normal' }),
    ]),
  );
}

/**
 * The same uncoloured styles are coloured twice, once for the page background and once for the
 * primary surface, so `applyTextColors` must leave its argument unchanged.
 */
export const globalTheme: Lazy<ThemeData> = lazy(() => {
  const scheme = globalColorScheme.value;
  const base = themeFromColorScheme(scheme);
  const styles = robotoTextTheme();
  return copyTheme(base, {
    typography: materialTypography2018,
    textTheme: applyTextColors(styles, { bodyColor: scheme.onBackground, displayColor: scheme.onBackground }),
    primaryTextTheme: applyTextColors(styles, {
      bodyColor: onPrimarySurfaceColor(scheme),
      displayColor: onPrimarySurfaceColor(scheme),
    }),
    iconTheme: { size: 20, opacity: 1.0, color: scheme.onBackground },
    primaryIconTheme: { size: 20, opacity: 1.0, color: onPrimarySurfaceColor(scheme) },
    cardTheme: {
      color: 0xffb5daea,
      shape: { borderRadius: 5, side: { color: 0xff15473a, width: 1.0, style: 'solid' } },
    },
  });
});

/** The app-bar settings of a theme variant; `null` leaves the app bar to the base theme. */
export interface AppBarVariant {
  /**
   * May be translucent: `0x1460441f` has alpha 20 of 255, about 8%.
   */
  readonly background: Color;
  /**
   * Colours the leading and the action icons alike. `0x00ffffff` has alpha zero, which makes them
   * fully transparent.
   */
  readonly iconColor: Color;
  /**
   * Only the weight varies; the title's colour, size and font are fixed in `appBarThemeOf`.
   */
  readonly titleWeight: FontWeight;
}

/** The app-bar variants of the activity themes. */
export const appBarVariants = {
  noAppBarTheme: null,
  listGalleries: { background: 0xff333030, iconColor: Colors.white, titleWeight: 300 },
  webViews: { background: 0xff613e20, iconColor: Colors.white, titleWeight: 300 },
  assetPdfReader: { background: 0xff3b2508, iconColor: Colors.white, titleWeight: 300 },
  dashboardAplikasiKitab: { background: 0x1460441f, iconColor: Colors.white, titleWeight: 400 },
  dashboardWallpaper: { background: 0xff553719, iconColor: 0x00ffffff, titleWeight: 400 },
  dashboardFiture: { background: 0x123b2508, iconColor: 0x00ffffff, titleWeight: 400 },
  dashboardHome: { background: 0xf21b391b, iconColor: 0x00ffffff, titleWeight: 400 },
} as const satisfies Record<string, AppBarVariant | null>;

/**
 * Taken from the table's keys, so a variant added there can be used by name at once, and removing
 * one makes its users fail to compile.
 */
export type AppBarVariantName = keyof typeof appBarVariants;

/**
 * Both icon themes refer to the same object, so changing one in place would change the other.
 */
function appBarThemeOf(variant: AppBarVariant): AppBarTheme {
  const icons = { size: 20, opacity: 1.0, color: variant.iconColor };
  return {
    iconTheme: icons,
    actionsIconTheme: icons,
    titleTextStyle: getFont('Roboto', {
      color: Colors.white,
      fontSize: 20,
      fontWeight: variant.titleWeight,
      fontStyle: 'normal',
    }),
    systemOverlayStyle: 'light',
    backgroundColor: variant.background,
  };
}

/** The activity theme template: `globalTheme` restated from the colour scheme, with its app-bar variant. */
export function activityTheme(variantName: AppBarVariantName): ThemeData {
  const scheme = globalColorScheme.value;
  const base = globalTheme.value;
  // The annotation widens the literal types of the table to one shape. For 'noAppBarTheme' this is
  // `null`, and the spread at the end then adds no `appBarTheme` key, leaving the base's setting.
  const variant: AppBarVariant | null = appBarVariants[variantName];
  const onPrimarySurface = onPrimarySurfaceColor(scheme);
  // Fields not named here, such as `cardTheme`, come from the base. Both text themes start from
  // `base.textTheme` and both icon themes from `base.iconTheme`, so sizes match and only colours
  // differ. The scheme is light, so `applyElevationOverlayColor` comes out false.
  return copyTheme(base, {
    brightness: scheme.brightness,
    primaryColor: primarySurfaceColor(scheme),
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    bottomAppBarTheme: { color: scheme.surface },
    cardColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    dialogBackgroundColor: scheme.background,
    indicatorColor: onPrimarySurface,
    applyElevationOverlayColor: scheme.brightness === 'dark',
    colorScheme: scheme,
    textTheme: applyTextColors(base.textTheme, {
      bodyColor: scheme.onBackground,
      displayColor: scheme.onBackground,
    }),
    primaryTextTheme: applyTextColors(base.textTheme, {
      bodyColor: onPrimarySurface,
      displayColor: onPrimarySurface,
    }),
    iconTheme: { ...base.iconTheme, color: scheme.onBackground },
    primaryIconTheme: { ...base.iconTheme, color: onPrimarySurface },
    ...(variant ? { appBarTheme: appBarThemeOf(variant) } : {}),
  });
}
