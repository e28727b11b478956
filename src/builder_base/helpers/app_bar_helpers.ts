import type { CSSProperties } from 'react';
import { alphaOf, cssColor, type Color } from '@/toolkit/color';
import type { AssetImage } from '@/toolkit/image';
import type { TextTheme, ThemeData } from '@/toolkit/theme';

export { onPrimarySurfaceColor } from '@/toolkit/theme';

/** A box's background: a colour and, optionally, an image scaled to cover the whole box. */
export interface BoxDecoration {
  readonly color?: Color;
  readonly image?: { readonly image: AssetImage; readonly fit: 'cover' };
}

export function backgroundDecoration(image?: AssetImage | null, color?: Color | null): BoxDecoration {
  return {
    ...(color != null ? { color } : {}),
    ...(image ? { image: { image, fit: 'cover' as const } } : {}),
  };
}

export function boxDecorationCss(decoration: BoxDecoration): CSSProperties {
  const css: CSSProperties = {};
  if (decoration.color !== undefined) css.backgroundColor = cssColor(decoration.color);
  if (decoration.image) {
    css.backgroundImage = `url("${decoration.image.image.url}")`;
    css.backgroundSize = 'cover';
    css.backgroundPosition = 'center';
    css.backgroundRepeat = 'no-repeat';
  }
  return css;
}

export type ScriptCategory = 'englishLike' | 'dense' | 'tall';

const denseLanguages = new Set(['zh', 'ja', 'ko']);
const tallLanguages = new Set([
  'ar',
  'as',
  'bn',
  'fa',
  'gu',
  'hi',
  'km',
  'kn',
  'lo',
  'ml',
  'mr',
  'my',
  'ne',
  'or',
  'pa',
  'ps',
  'si',
  'ta',
  'te',
  'th',
  'ur',
]);

/** The script category of a locale such as "ar" or "en-US". */
export function scriptCategoryOf(locale: string): ScriptCategory {
  const language = locale.split(/[-_]/)[0]?.toLowerCase() ?? '';
  if (denseLanguages.has(language)) return 'dense';
  if (tallLanguages.has(language)) return 'tall';
  return 'englishLike';
}

function documentLocale(): string {
  return typeof document === 'undefined' ? 'en-US' : document.documentElement.lang || 'en-US';
}

/** App-bar values shared by the common activity page and the dashboard page. */
export const AppBarHelpers = {
  /** null keeps the default elevation (opaque bar); 0.0 for a translucent bar, which casts no shadow. */
  appBarElevation(theme: ThemeData): number | null {
    const color = theme.appBarTheme.backgroundColor ?? theme.primaryColor;
    return alphaOf(color) === 255 ? null : 0.0;
  },

  /** The typography's text theme for the locale's script, with the app-bar theme's toolbar and title styles. */
  appBarTextTheme(theme: ThemeData, locale: string = documentLocale()): TextTheme {
    const base = theme.typography[scriptCategoryOf(locale)];
    const { toolbarTextStyle, titleTextStyle } = theme.appBarTheme;
    return {
      ...base,
      ...(toolbarTextStyle ? { bodyMedium: toolbarTextStyle } : {}),
      ...(titleTextStyle ? { titleLarge: titleTextStyle } : {}),
    };
  },
};
