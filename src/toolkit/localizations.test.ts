/*
 * Checks which table a locale tag picks, seen through two of its texts, and that the right-to-left
 * tables are complete and translated.
 */
import { describe, expect, it } from 'vitest';
import { toolkitLocalizationsFor } from './localizations';

describe('the toolkit’s own texts', () => {
  // The underscore of ur_PK becomes a hyphen before parsing, Intl.Locale turns iw into he, and a
  // malformed tag gives an empty language, which has no table and falls back to English.
  it.each([
    ['ar-EG', 'رجوع', 'عرض القائمة'],
    ['ar', 'رجوع', 'عرض القائمة'],
    ['fa-IR', 'برگشت', 'نمایش منو'],
    ['he-IL', 'הקודם', 'הצגת התפריט'],
    // The old Hebrew code counts as Hebrew, as the supported-locale rule has it.
    ['iw-IL', 'הקודם', 'הצגת התפריט'],
    ['ps-AF', 'شاته', 'مینو ښکاره کړئ'],
    ['ur_PK', 'پیچھے', 'مینیو دکھائیں'],
    ['en-US', 'Back', 'Show menu'],
    ['de-DE', 'Back', 'Show menu'],
    ['not a locale', 'Back', 'Show menu'],
  ])('%s: back "%s", menu "%s"', (locale, back, menu) => {
    const texts = toolkitLocalizationsFor(locale);
    expect(texts.backButtonTooltip).toBe(back);
    expect(texts.showMenuTooltip).toBe(menu);
  });

  it('has every text in every language', () => {
    const english = toolkitLocalizationsFor('en-US');
    for (const locale of ['ar', 'fa', 'he', 'ps', 'ur']) {
      const texts = toolkitLocalizationsFor(locale);
      expect(Object.keys(texts).sort()).toEqual(Object.keys(english).sort());
      // A text equal to the English one fails, so a new key needs its own wording in every table.
      for (const [key, value] of Object.entries(texts)) {
        expect(value, `${locale} ${key}`).not.toBe('');
        expect(value, `${locale} ${key}`).not.toBe(english[key as keyof typeof english]);
      }
    }
  });
});
