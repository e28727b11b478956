/*
 * Runs detection and drawing over the same strings, so the two must agree: text holding a listed
 * control is reported and rewritten, and other text is not reported and comes back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { hasBidiControls, showBidiControls } from './bidi_controls';

describe('bidirectional controls', () => {
  it.each([
    ['an override', 'https://evil.example/\u202Egnp.exe', 'https://evil.example/<U+202E>gnp.exe'],
    ['embeddings and pop', '\u202A\u202B\u202C\u202D', '<U+202A><U+202B><U+202C><U+202D>'],
    ['isolates', 'a\u2066b\u2067c\u2068d\u2069', 'a<U+2066>b<U+2067>c<U+2068>d<U+2069>'],
    ['marks', '\u200E\u200F\u061C', '<U+200E><U+200F><U+061C>'],
  ])('draws %s as code points', (_name, text, shown) => {
    expect([hasBidiControls(text), showBidiControls(text)]).toEqual([true, shown]);
  });

  // U+200B and U+200D are invisible too but lie outside the matched ranges, so they stay undrawn.
  it.each([
    ['Latin', 'Kamus Arab.pdf'],
    ['Arabic, which is right-to-left of its own', 'كتاب العربية.pdf'],
    ['other invisible characters', 'a\u200Bb\u200Dc'],
    ['lines', 'BEGIN:VCARD\nEND:VCARD'],
  ])('leaves %s as it is', (_name, text) => {
    expect([hasBidiControls(text), showBidiControls(text)]).toEqual([false, text]);
  });
});
