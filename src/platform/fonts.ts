import type { TextStyle } from '@/toolkit/theme';

/**
 * The font families bundled with the app (served from the app's own files, never fetched from a
 * font host). The weights and styles each family is bundled in are loaded by the app's font CSS.
 */
export const bundledFontFamilies: readonly string[] = ['Roboto', 'Lato'];

export class UnknownFontFamilyError extends Error {
  override readonly name = 'UnknownFontFamilyError';
}

/** A text style with a font family applied, for a family the font service knows. */
export function getFont(family: string, style: TextStyle = {}): TextStyle {
  if (!bundledFontFamilies.includes(family)) {
    throw new UnknownFontFamilyError(`Font family ${family} is not available`);
  }
  return { ...style, fontFamily: family };
}
