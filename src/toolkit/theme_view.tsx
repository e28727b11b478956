/*
 * Carries the app's theme down the view tree and translates it for the widget library. `Theme`
 * publishes the same data twice: as it is, for `useTheme`, and converted by `muiThemeOf`, for the
 * library's own components. Text styles pass through `resolveTextStyle` and `textStyleCss` on both
 * the direct and the converted path, so a role looks alike in either.
 */
import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';
import { createTheme, ThemeProvider, type Theme as MuiTheme } from '@mui/material/styles';
import { cssColor } from './color';
import { resolveTextStyle, type TextStyle, type TextStyleRole, type ThemeData } from './theme';

const ThemeContext = createContext<ThemeData | null>(null);

/** The nearest theme above this view. */
export function useTheme(): ThemeData {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('No theme above this view');
  return theme;
}

export function textStyleCss(style: TextStyle | undefined): CSSProperties {
  // Unset fields produce no CSS property, so the element inherits them or keeps its own.
  if (!style) return {};
  const css: CSSProperties = {};
  if (style.fontFamily) css.fontFamily = `"${style.fontFamily}", Roboto, sans-serif`;
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle) css.fontStyle = style.fontStyle;
  if (style.color !== undefined) css.color = cssColor(style.color);
  // The check is for undefined and not for truth, so a spacing of 0 is written as 0px and
  // overrides an inherited one.
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  if (style.height !== undefined) css.lineHeight = style.height;
  return css;
}

/** The CSS of a text role of the theme (its text theme unless another is given). */
export function roleCss(
  theme: ThemeData,
  role: TextStyleRole,
  source?: ThemeData['textTheme'],
): CSSProperties {
  return textStyleCss(resolveTextStyle(theme, role, source));
}

function typographyVariant(css: CSSProperties): Record<string, string | number> {
  return { ...css } as Record<string, string | number>;
}

/**
 * Keyed by object identity, and the weak keys let an entry go once its theme is no longer used.
 * Treat a theme as immutable: a field changed in place would not reach the cached conversion,
 * whereas a copy from `copyTheme` is converted anew.
 */
const muiThemes = new WeakMap<ThemeData, MuiTheme>();

/** The one adapter from the app's theme values to the material widget library's theme. */
export function muiThemeOf(theme: ThemeData): MuiTheme {
  const cached = muiThemes.get(theme);
  if (cached) return cached;
  const scheme = theme.colorScheme;
  // The `bodyMedium` family serves as the library's general font, with Roboto when the style names
  // none.
  const body = resolveTextStyle(theme, 'bodyMedium');
  // The text variants are resolved styles that include their colour, so a variant's colour comes
  // from the text theme and not from the palette's text colour, which is `onBackground`.
  const mui = createTheme({
    palette: {
      mode: theme.brightness,
      primary: { main: cssColor(scheme.primary), contrastText: cssColor(scheme.onPrimary) },
      secondary: { main: cssColor(scheme.secondary), contrastText: cssColor(scheme.onSecondary) },
      error: { main: cssColor(scheme.error), contrastText: cssColor(scheme.onError) },
      background: {
        default: cssColor(theme.scaffoldBackgroundColor),
        paper: cssColor(theme.dialogBackgroundColor),
      },
      text: { primary: cssColor(scheme.onBackground) },
      divider: cssColor(theme.dividerColor),
    },
    typography: {
      fontFamily: `"${body.fontFamily ?? 'Roboto'}", Roboto, sans-serif`,
      h6: typographyVariant(roleCss(theme, 'titleLarge')),
      subtitle1: typographyVariant(roleCss(theme, 'titleMedium')),
      subtitle2: typographyVariant(roleCss(theme, 'titleSmall')),
      body1: typographyVariant(roleCss(theme, 'bodyLarge')),
      body2: typographyVariant(roleCss(theme, 'bodyMedium')),
      button: typographyVariant(roleCss(theme, 'labelLarge')),
      caption: typographyVariant(roleCss(theme, 'bodySmall')),
    },
    shape: { borderRadius: 4 },
  });
  muiThemes.set(theme, mui);
  return mui;
}

/** Applies a theme to everything below it. */
export function Theme(props: { data: ThemeData; children?: ReactNode }): ReactNode {
  return (
    <ThemeContext.Provider value={props.data}>
      <ThemeProvider theme={muiThemeOf(props.data)}>{props.children}</ThemeProvider>
    </ThemeContext.Provider>
  );
}
