/** Languages written right to left: a device whose first language is one of them runs in its locale. */
const rightToLeft = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

export const enUS = 'en-US';

function canonicalLanguage(tag: string): string | null {
  try {
    return new Intl.Locale(Intl.getCanonicalLocales(tag.replace(/_/g, '-'))[0] ?? tag).language;
  } catch {
    return null;
  }
}

export const SupportedLocalesHelper = {
  /** The device's first locale, exactly as reported, when its language is one of the five; else en_US. */
  supportedLocales(deviceLocales: readonly string[]): readonly string[] {
    const first = deviceLocales[0];
    if (first === undefined) return [enUS];
    const language = canonicalLanguage(first);
    return language !== null && rightToLeft.has(language) ? [first] : [enUS];
  },

  isRightToLeft(locale: string): boolean {
    const language = canonicalLanguage(locale);
    return language !== null && rightToLeft.has(language);
  },
};
