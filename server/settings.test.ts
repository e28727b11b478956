/*
 * Checks how overrides merge into the defaults, above all when the internet probe follows the
 * storage emulator's address, and guards the wording of the comments in .env.example.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { buildSettings } from './settings.ts';

const defaults = {
  VITE_STORAGE_EMULATOR_HOST: '127.0.0.1',
  VITE_STORAGE_EMULATOR_PORT: '9199',
  VITE_INTERNET_PROBE_HOST: '127.0.0.1:9199',
};

describe('buildSettings', () => {
  // In the second row only the port changes, so the probe moves from 9199 to 9661 with it; in the
  // third an explicit probe wins.
  it.each([
    ['nothing overridden', {}, '127.0.0.1:9199'],
    ['the stand-in on another port', { VITE_STORAGE_EMULATOR_PORT: '9661' }, '127.0.0.1:9661'],
    [
      'the probe set itself',
      { VITE_STORAGE_EMULATOR_PORT: '9661', VITE_INTERNET_PROBE_HOST: 'www.example.com' },
      'www.example.com',
    ],
  ])('with %s, probes %s', (_label, overrides: Record<string, string>, probe) => {
    expect(buildSettings(defaults, overrides).VITE_INTERNET_PROBE_HOST).toBe(probe);
  });

  it('leaves a default probe that is not the stand-in alone', () => {
    const settings = buildSettings(
      { ...defaults, VITE_INTERNET_PROBE_HOST: 'www.example.com' },
      { VITE_STORAGE_EMULATOR_PORT: '9661' },
    );
    expect(settings.VITE_INTERNET_PROBE_HOST).toBe('www.example.com');
    expect(settings.VITE_STORAGE_EMULATOR_PORT).toBe('9661');
  });
});

describe('.env.example', () => {
  it('calls no setting a secret: the build compiles every one into the app each user holds', () => {
    const lines = readFileSync('.env.example', 'utf8').split('\n');
    // Keeps comment lines that mention a secret without a negating word: "# not a secret" passes,
    // "# the secret key" fails the test.
    const claims = lines.filter(
      (l) => l.startsWith('#') && /secret/i.test(l) && !/\b(not|no|none|never)\b/i.test(l),
    );
    expect(claims).toEqual([]);
  });
});
