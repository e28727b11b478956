import { createContext, useContext, useMemo, type CSSProperties, type ReactNode } from 'react';
import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { toolkitLocalizationsFor, type ToolkitLocalizations } from './localizations';

export type TextDirection = 'ltr' | 'rtl';

interface LocaleValue {
  readonly locale: string;
  readonly direction: TextDirection;
  readonly texts: ToolkitLocalizations;
}

const english: LocaleValue = { locale: 'en-US', direction: 'ltr', texts: toolkitLocalizationsFor('en-US') };
const LocaleContext = createContext<LocaleValue>(english);

let rtlCache: EmotionCache | null = null;
let rtlLoad: Promise<void> | null = null;

/**
 * Loads the style plugin that mirrors every rule of the material widgets in a right-to-left UI:
 * its own script file, asked for only in such a locale. Resolves once the plugin is in place, or
 * when its file has failed to load or has not come within `timeLimitMs` (the widgets are then
 * laid out by the page's direction alone), so start-up never waits on it for longer.
 */
export function loadRightToLeftStyles(timeLimitMs = 10_000): Promise<void> {
  rtlLoad ??= new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, timeLimitMs);
    import('@mui/stylis-plugin-rtl')
      .then(({ default: rtlPlugin }) => {
        rtlCache ??= createCache({ key: 'rtl', stylisPlugins: [rtlPlugin] });
      })
      .catch(() => undefined)
      .finally(() => {
        clearTimeout(timer);
        resolve();
      });
  });
  return rtlLoad;
}

/**
 * The locale of everything below: its reading direction (which mirrors the material widgets'
 * styles and the views that ask for it) and the toolkit's own texts in its language.
 */
export function LocaleScope(props: {
  locale: string;
  direction: TextDirection;
  children?: ReactNode;
}): ReactNode {
  const { locale, direction } = props;
  const value = useMemo(
    () => ({ locale, direction, texts: toolkitLocalizationsFor(locale) }),
    [locale, direction],
  );
  const content = <LocaleContext.Provider value={value}>{props.children}</LocaleContext.Provider>;
  return direction === 'rtl' && rtlCache ? (
    <CacheProvider value={rtlCache}>{content}</CacheProvider>
  ) : (
    content
  );
}

/** The reading direction of the nearest locale above this view (left to right without one). */
export function useDirectionality(): TextDirection {
  return useContext(LocaleContext).direction;
}

/** The locale of the nearest locale scope (en-US without one). */
export function useLocale(): string {
  return useContext(LocaleContext).locale;
}

/** The toolkit's own texts in the language of the nearest locale scope. */
export function useToolkitLocalizations(): ToolkitLocalizations {
  return useContext(LocaleContext).texts;
}

/**
 * The style of an icon that points along the reading direction (back arrows, chevrons): mirrored
 * in a right-to-left UI, as the material icons that match the text direction are.
 */
export function useMatchTextDirection(): CSSProperties | undefined {
  return useDirectionality() === 'rtl' ? { transform: 'scaleX(-1)' } : undefined;
}
