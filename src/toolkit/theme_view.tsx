import { createContext, useContext, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { createTheme, type Theme as MuiTheme } from '@mui/material/styles';
import { ThemeProvider } from '@mui/system';
import type { Localization } from '@mui/material/locale';
import { useDirectionality, useLocale, type TextDirection } from './directionality';
import { languageOf } from './localizations';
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

/** The languages the material widgets have texts of their own in (./widget_texts). */
const widgetTextLanguages = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

/**
 * The widgets' texts load only where the app runs in one of those languages: building them makes
 * a number format per language, which would hold up every start.
 */
let widgetTexts: Readonly<Record<string, Localization>> | null = null;
let widgetTextsLoad: Promise<void> | null = null;
const loadWidgetTexts = (): Promise<void> =>
  (widgetTextsLoad ??= import('./widget_texts').then((m) => {
    widgetTexts = m.widgetTexts;
  }));

const muiThemes = new WeakMap<ThemeData, Map<string, MuiTheme>>();

/**
 * The one adapter from the app's theme values to the material widget library's theme, laid out in
 * the given reading direction and with the widgets' own texts in the locale's language.
 */
export function muiThemeOf(theme: ThemeData, direction: TextDirection = 'ltr', locale = 'en-US'): MuiTheme {
  const language = languageOf(locale);
  const texts = widgetTexts?.[language];
  const key = `${direction} ${language} ${texts ? 'texts' : ''}`;
  let forTheme = muiThemes.get(theme);
  if (!forTheme) muiThemes.set(theme, (forTheme = new Map()));
  const cached = forTheme.get(key);
  if (cached) return cached;
  const scheme = theme.colorScheme;
  const body = resolveTextStyle(theme, 'bodyMedium');
  const mui = createTheme(
    {
      direction,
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
    },
    texts ?? {},
  );
  forTheme.set(key, mui);
  return mui;
}

const providedThemes = new WeakMap<MuiTheme, MuiTheme>();

/**
 * The material theme as the widget library's own provider hands a theme without CSS variables
 * down. The system provider is used directly: the library's one would also bring its CSS-variable
 * provider into the first download, which these themes never use.
 */
function providedTheme(mui: MuiTheme): MuiTheme {
  let provided = providedThemes.get(mui);
  if (!provided) providedThemes.set(mui, (provided = { ...mui, vars: null } as unknown as MuiTheme));
  return provided;
}

/** Applies a theme to everything below it. */
export function Theme(props: { data: ThemeData; children?: ReactNode }): ReactNode {
  const direction = useDirectionality();
  const locale = useLocale();
  const waitsForTexts = widgetTexts === null && widgetTextLanguages.has(languageOf(locale));
  const [, setTextsLoaded] = useState(false);
  useEffect(() => {
    if (!waitsForTexts) return undefined;
    let live = true;
    // Without them the widgets keep their English texts.
    loadWidgetTexts().then(
      () => live && setTextsLoaded(true),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [waitsForTexts]);
  return (
    <ThemeContext.Provider value={props.data}>
      <ThemeProvider theme={providedTheme(muiThemeOf(props.data, direction, locale))}>
        {props.children}
      </ThemeProvider>
    </ThemeContext.Provider>
  );
}
