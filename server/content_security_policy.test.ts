/*
 * Checks the policy built from settings in two forms: as one exact string for a fully local setup,
 * and as single directives when one or two settings change. Each changed case lays its overrides
 * over the same local settings, so a difference in the result comes from those overrides. The last
 * test covers the response headers, which add a directive the policy string itself leaves out.
 */
import { describe, expect, it } from 'vitest';
import {
  bridgeScriptHash,
  contentSecurityPolicy,
  contentSecurityPolicyDirectives,
  servedAppHeaders,
} from './content_security_policy.ts';

const local = {
  VITE_STORAGE_EMULATOR: 'true',
  VITE_STORAGE_EMULATOR_HOST: '127.0.0.1',
  VITE_STORAGE_EMULATOR_PORT: '9199',
  VITE_INTERNET_PROBE_HOST: '127.0.0.1:9199',
  VITE_SENTRY_DSN: '',
  VITE_FIREBASE_MEASUREMENT_ID: '',
  VITE_AD_NETWORK_ORIGIN: '',
  VITE_AD_REPORTER_BASE_URL: '',
  VITE_PUBLISHER_WEB_ORIGIN: '',
};

describe('contentSecurityPolicy', () => {
  // The shared storage and probe origin appears once in connect-src, as repeated sources are
  // dropped. There is no frame-src or form-action, because only a publisher origin adds them. The
  // exact match also fixes the order of directives and sources.
  it('with the local settings allows the app itself and the bucket stand-in, nothing else', () => {
    expect(contentSecurityPolicy(local)).toBe(
      `default-src 'self'; script-src 'self' 'wasm-unsafe-eval' ${bridgeScriptHash()}; style-src 'self' 'unsafe-inline'; ` +
        "img-src 'self' blob: data: http://127.0.0.1:9199; font-src 'self' data:; " +
        "connect-src 'self' http://127.0.0.1:9199; worker-src 'self'; manifest-src 'self'; " +
        "object-src 'none'; base-uri 'self'",
    );
  });

  it.each([
    [
      'the real storage service and a public probe host',
      { VITE_STORAGE_EMULATOR: 'false', VITE_INTERNET_PROBE_HOST: 'www.google.com' },
      {
        'img-src': ["'self'", 'blob:', 'data:', 'https://firebasestorage.googleapis.com'],
        'connect-src': ["'self'", 'https://firebasestorage.googleapis.com', 'https://www.google.com'],
      },
    ],
    [
      'a crash-reporting data source name',
      { VITE_SENTRY_DSN: 'https://0123abcd@o42.ingest.sentry.io/7' },
      { 'connect-src': ["'self'", 'http://127.0.0.1:9199', 'https://o42.ingest.sentry.io'] },
    ],
    [
      'the publisher web host',
      { VITE_PUBLISHER_WEB_ORIGIN: 'http://127.0.0.1:9280' },
      { 'frame-src': ['http://127.0.0.1:9280'], 'form-action': ["'self'", 'http://127.0.0.1:9280'] },
    ],
    [
      'the local ad stand-ins',
      { VITE_AD_NETWORK_ORIGIN: 'http://127.0.0.1:9290', VITE_AD_REPORTER_BASE_URL: 'http://127.0.0.1:9291' },
      {
        'connect-src': ["'self'", 'http://127.0.0.1:9199', 'http://127.0.0.1:9290', 'http://127.0.0.1:9291'],
      },
    ],
    [
      'a real ad-reporting service, reached over https on the standard port',
      { VITE_AD_REPORTER_BASE_URL: 'http://reports.example.com:8080/base' },
      { 'connect-src': ["'self'", 'http://127.0.0.1:9199', 'https://reports.example.com'] },
    ],
    [
      'a cloud analytics measurement id',
      { VITE_FIREBASE_MEASUREMENT_ID: 'G-ABC123' },
      {
        'script-src': [
          "'self'",
          "'wasm-unsafe-eval'",
          bridgeScriptHash(),
          'https://www.googletagmanager.com',
        ],
      },
    ],
  ])('with %s names their origins', (_label, overrides, expected) => {
    const directives = contentSecurityPolicyDirectives({ ...local, ...overrides });
    // Compares just the directives the row names, in order, own sources first.
    for (const [directive, sources] of Object.entries(expected))
      expect(directives.get(directive as 'img-src')).toEqual(sources);
    // No setting may loosen object-src.
    expect(directives.get('object-src')).toEqual(["'none'"]);
  });
});

describe('servedAppHeaders', () => {
  it("forbid every frame around the app, in the header only: a page's <meta> policy cannot carry it", () => {
    expect(contentSecurityPolicy(local)).not.toContain('frame-ancestors');
    // Matching the whole object means an extra header fails too.
    expect(servedAppHeaders(local)).toEqual({
      'Content-Security-Policy': `${contentSecurityPolicy(local)}; frame-ancestors 'none'`,
      'X-Frame-Options': 'DENY',
    });
  });
});
