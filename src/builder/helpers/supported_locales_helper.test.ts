/*
 * Checks which locale the app takes from the device's list and which languages read right to left,
 * calling the helper directly with no setup or shared state.
 */
import { describe, expect, it } from 'vitest';
import { SupportedLocalesHelper } from './supported_locales_helper';

describe('SupportedLocalesHelper.supportedLocales', () => {
  it.each([
    [['ar-EG', 'en-GB'], ['ar-EG']],
    [['en-GB', 'ar-EG'], ['en-US']],
    [['iw-IL'], ['iw-IL']],
    [['fa'], ['fa']],
    [['ur_PK'], ['ur_PK']],
    [['ps-AF', 'de'], ['ps-AF']],
    [['id-ID'], ['en-US']],
    [[], ['en-US']],
  ])('device locales %j give %j', (device, expected) => {
    expect(SupportedLocalesHelper.supportedLocales(device)).toEqual(expected);
  });

  it('lays the five languages out right to left', () => {
    // Six tags cover five languages, because canonicalisation turns "iw" into "he".
    expect(['ar', 'fa', 'he', 'iw', 'ps', 'ur'].map(SupportedLocalesHelper.isRightToLeft)).toEqual(
      Array(6).fill(true),
    );
    expect(SupportedLocalesHelper.isRightToLeft('en-US')).toBe(false);
  });
});
