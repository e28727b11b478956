/**
 * The invisible controls that reorder text around them: embeddings and overrides (U+202A-U+202E),
 * isolates (U+2066-U+2069) and the directional marks (U+200E, U+200F, U+061C). In text that comes
 * from outside (a scanned code, a stored file's name) they can make "gnp.exe" read as "exe.png".
 */
const bidiControl = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/u;
const bidiControls = new RegExp(bidiControl.source, 'gu');

export function hasBidiControls(text: string): boolean {
  return bidiControl.test(text);
}

/** The text with each such control drawn as its code point ("<U+202E>"), so it reads as it is stored. */
export function showBidiControls(text: string): string {
  return text.replace(
    bidiControls,
    (control) => `<U+${(control.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0')}>`,
  );
}
