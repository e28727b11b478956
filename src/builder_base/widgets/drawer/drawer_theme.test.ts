/*
 * Checks the theme built for the drawer from a surrounding theme and the drawer's own colour
 * scheme, text styles and icon theme. The fixtures use distinct colours for the roles under test,
 * so a style that kept its ambient colour or took the wrong one shows up as a mismatch. The first
 * test follows the text styles role by role under a light and a dark scheme; the second checks the
 * colours, flags and divider settings around them.
 */
import { describe, expect, it } from 'vitest';
import { withOpacity } from '@/toolkit/color';
import { themeFromColorScheme, type ColorScheme, type TextTheme } from '@/toolkit/theme';
import { buildDrawerTheme } from './drawer_theme';

const light: ColorScheme = {
  brightness: 'light',
  primary: 0xffffffff,
  onPrimary: 0xff112233,
  secondary: 0xff265795,
  onSecondary: 0xff000000,
  error: 0xffb00020,
  onError: 0xffffffff,
  surface: 0xffb5daea,
  onSurface: 0xff445566,
  background: 0xfff1f7f5,
  onBackground: 0xff0a0b0c,
};
/**
 * Only the brightness, surface and background colours change; primary and onPrimary stay those of
 * the light scheme. A dark theme that still used onPrimary would therefore give 0xff112233 instead
 * of the expected 0xffeeeeee.
 */
const dark: ColorScheme = {
  ...light,
  brightness: 'dark',
  surface: 0xff202020,
  onSurface: 0xffeeeeee,
  background: 0xff101010,
  onBackground: 0xffdddddd,
};

/** An ambient theme whose styles carry colours of their own, so a recolouring shows. */
const ambient = {
  ...themeFromColorScheme({ ...light, primary: 0xff206150, onPrimary: 0xffffffff }),
  textTheme: { headlineSmall: { fontSize: 24, color: 0xff00ff00 }, titleSmall: { fontSize: 14 } },
  primaryTextTheme: {
    headlineSmall: { fontSize: 24, fontWeight: 400, color: 0xffff0000 },
    titleMedium: { fontSize: 16, color: 0xffff0000 },
  },
} as const;

/**
 * The drawer's one own style. It serves both text themes, since both look in the same own styles
 * before falling back.
 */
const own: TextTheme = { titleMedium: { fontSize: 16, fontWeight: 300, color: 0xff000000 } };

describe('the drawer theme', () => {
  it.each([
    ['light', light, light.onPrimary],
    ['dark', dark, dark.onSurface],
  ] as const)(
    'a %s scheme: missing styles are the ambient ones recoloured; its own are kept',
    (_name, scheme, onPrimarySurface) => {
      const theme = buildDrawerTheme(ambient, {
        colorScheme: scheme,
        textTheme: own,
        iconTheme: { size: 20 },
      });
      // Without its own headline small, the header title takes the ambient primary one recoloured.
      expect(theme.primaryTextTheme.headlineSmall).toEqual({
        fontSize: 24,
        fontWeight: 400,
        color: onPrimarySurface,
      });
      // Compared by identity: an own style is passed through untouched, so its black is not
      // replaced by the scheme's colour.
      expect(theme.primaryTextTheme.titleMedium).toBe(own.titleMedium);
      expect(Object.keys(theme.primaryTextTheme).sort()).toEqual(['headlineSmall', 'titleMedium']);
      expect(theme.textTheme.headlineSmall).toEqual({ fontSize: 24, color: scheme.onBackground });
      expect(theme.textTheme.titleSmall).toEqual({ fontSize: 14, color: scheme.onBackground });
      expect(theme.textTheme.titleMedium).toBe(own.titleMedium);
      expect(theme.textTheme.headlineLarge).toBeUndefined();
      expect(theme.textTheme.labelMedium).toBeUndefined();
      // Neither the drawer nor the ambient theme has this style, yet the role is one the drawer
      // sets, so spreading the missing style leaves an object with the colour alone. The two roles
      // above are left out of the drawer's roles and stay undefined.
      expect(theme.textTheme.labelSmall).toEqual({ color: scheme.onBackground });
    },
  );

  it('is built from the drawer scheme, with the divider theme and the drawer icon theme', () => {
    const lightTheme = buildDrawerTheme(ambient, {
      colorScheme: light,
      textTheme: {},
      iconTheme: { size: 20 },
    });
    // Only the listed fields are compared; the typography and text styles may differ without
    // failing here.
    expect(lightTheme).toMatchObject({
      brightness: 'light',
      primaryColor: light.primary,
      canvasColor: light.background,
      scaffoldBackgroundColor: light.background,
      cardColor: light.surface,
      dividerColor: withOpacity(light.onSurface, 0.12),
      indicatorColor: light.onPrimary,
      applyElevationOverlayColor: false,
      iconTheme: { size: 20 },
      dividerTheme: { color: withOpacity(light.onBackground, 0.24), thickness: 0.75, indent: 15 },
    });
    // Under a dark scheme the primary areas take the surface colours: primaryColor is 0xff202020,
    // not the scheme's white primary.
    const darkTheme = buildDrawerTheme(ambient, { colorScheme: dark, textTheme: {}, iconTheme: {} });
    expect(darkTheme).toMatchObject({
      primaryColor: dark.surface,
      indicatorColor: dark.onSurface,
      applyElevationOverlayColor: true,
    });
  });
});
