/*
 * Checks the app-bar helpers as plain functions, without rendering: elevation from the bar's
 * opacity, text styles from theme and script, background decoration and the colour for content on
 * the bar. The themes are copies of one base theme with single fields replaced, so a result can be
 * traced to the field that was changed.
 */
import { describe, expect, it } from 'vitest';
import { AssetImage } from '@/toolkit/image';
import { copyTheme, themeFromColorScheme, type ColorScheme } from '@/toolkit/theme';
import { AppBarHelpers, backgroundDecoration, onPrimarySurfaceColor } from './app_bar_helpers';

/**
 * Colours are written as alpha, red, green, blue. `onPrimary` and `onSurface` differ on purpose,
 * since the last test tells the light and dark answers apart by them.
 */
const scheme: ColorScheme = {
  brightness: 'light',
  primary: 0xff206150,
  onPrimary: 0xffffffff,
  secondary: 0xff265795,
  onSecondary: 0xff000000,
  error: 0xffb00020,
  onError: 0xffffffff,
  surface: 0xffb5daea,
  onSurface: 0xff111111,
  background: 0xfff1f7f5,
  onBackground: 0xff000000,
};
const base = themeFromColorScheme(scheme);

describe('AppBarHelpers.appBarElevation', () => {
  // The top byte decides: 0xff is opaque and gives null, while 0xfe, just one step less, already
  // gives 0.0. The first three rows pair the app-bar colour with a primary colour of the opposite
  // kind, so they fail if the primary colour is used although an app-bar colour is set.
  it.each<[string, number | undefined, number, number | null]>([
    ['opaque app-bar colour', 0xff123456, 0x11000000, null],
    ['app-bar colour of alpha 254', 0xfe123456, 0xff000000, 0.0],
    ['transparent app-bar colour', 0x00000000, 0xff000000, 0.0],
    ['no app-bar colour, opaque primary', undefined, 0xff206150, null],
    ['no app-bar colour, translucent primary', undefined, 0x80206150, 0.0],
  ])('%s', (_name, appBarColor, primaryColor, expected) => {
    const theme = copyTheme(base, {
      primaryColor,
      appBarTheme: appBarColor === undefined ? {} : { backgroundColor: appBarColor },
    });
    expect(AppBarHelpers.appBarElevation(theme)).toBe(expected);
  });
});

describe('AppBarHelpers.appBarTextTheme', () => {
  it('takes the app-bar styles where set and the typography of the script elsewhere', () => {
    const toolbar = { fontSize: 13 };
    const title = { fontSize: 22, fontWeight: 700 as const };
    const theme = copyTheme(base, { appBarTheme: { toolbarTextStyle: toolbar, titleTextStyle: title } });
    const result = AppBarHelpers.appBarTextTheme(theme, 'en-US');
    expect(result.bodyMedium).toEqual(toolbar);
    expect(result.titleLarge).toEqual(title);
    // A style that the app-bar theme does not touch must come through from the typography; 'en-US'
    // selects the `englishLike` set.
    expect(result.labelSmall).toEqual(base.typography.englishLike.labelSmall);
    expect(AppBarHelpers.appBarTextTheme(base, 'en-US').titleLarge).toEqual(
      base.typography.englishLike.titleLarge,
    );
  });
});

describe('backgroundDecoration and onPrimarySurfaceColor', () => {
  it('covers the box with the image over the colour, or gives the colour alone', () => {
    const image = new AssetImage('downloaded_assets/bg.png');
    expect(backgroundDecoration(image, 0xff000001)).toEqual({
      color: 0xff000001,
      image: { image, fit: 'cover' },
    });
    expect(backgroundDecoration(null, 0xff000001)).toEqual({ color: 0xff000001 });
  });

  it('answers on-surface for a dark scheme and on-primary for a light one', () => {
    expect(onPrimarySurfaceColor(scheme)).toBe(0xffffffff);
    expect(onPrimarySurfaceColor({ ...scheme, brightness: 'dark' })).toBe(0xff111111);
  });
});
