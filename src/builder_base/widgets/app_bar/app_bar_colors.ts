import type { CSSProperties } from 'react';
import { cssColor } from '@/toolkit/color';
import { onPrimarySurfaceColor, resolveTextStyle, type ThemeData } from '@/toolkit/theme';
import { textStyleCss } from '@/toolkit/theme_view';

/** The colours and title style of a material app bar under a theme. */
export function appBarStyle(theme: ThemeData): {
  background: string;
  foreground: string;
  title: CSSProperties;
} {
  const bar = theme.appBarTheme;
  const foreground = bar.foregroundColor ?? onPrimarySurfaceColor(theme.colorScheme);
  const title = bar.titleTextStyle ?? {
    ...resolveTextStyle(theme, 'titleLarge', theme.primaryTextTheme),
    color: foreground,
  };
  return {
    background: cssColor(bar.backgroundColor ?? theme.primaryColor),
    foreground: cssColor(bar.iconTheme?.color ?? foreground),
    title: textStyleCss(title),
  };
}

/** The shadow of a material surface at an elevation; null gives the app bar's default of 4. */
export function appBarElevation(elevation: number | null | undefined): number {
  return elevation ?? 4;
}
