// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { androidSync, localSettings, sampleAdmobAppId } from './android_sync.mjs';
import { documentedSettings } from './script_helpers.mjs';

/** The documented defaults with every setting a device needs moved off the stand-ins. */
const deviceSettings = (): Record<string, string> => ({
  ...documentedSettings(),
  VITE_STORAGE_EMULATOR: 'false',
  VITE_INTERNET_PROBE_HOST: 'www.google.com',
  VITE_PUBLISHER_WEB_ORIGIN: 'https://web.publisher.example',
  VITE_AD_REPORTER_BASE_URL: 'https://ads.publisher.example',
});

describe('the settings a device build refuses', () => {
  it.each([
    ['VITE_PUBLISHER_WEB_ORIGIN', 'http://127.0.0.1:9280', 'a loopback address'],
    ['VITE_PUBLISHER_WEB_ORIGIN', 'https://localhost:8443', 'a loopback address'],
    ['VITE_PUBLISHER_WEB_ORIGIN', 'https://app.localhost', 'a loopback address'],
    ['VITE_AD_REPORTER_BASE_URL', 'http://[::1]:9291', 'a loopback address'],
    ['VITE_AD_REPORTER_BASE_URL', 'http://ads.publisher.example', 'a plain http address'],
    ['VITE_INTERNET_PROBE_HOST', '127.0.0.2:9199', 'a loopback address'],
    ['VITE_INTERNET_PROBE_HOST', 'LOCALHOST', 'a loopback address'],
  ])('%s=%s: %s', (key, value, why) => {
    expect(localSettings({ ...deviceSettings(), [key]: value })).toEqual([{ key, value, why }]);
  });

  it('passes public https addresses and host names, and what only the browser build reads', () => {
    // Each added value passes for a different reason: a public https address, a bare host name
    // that is not loopback, a key exempted by name, a host skipped while the emulator is off, and
    // a key without the VITE_ prefix.
    expect(
      localSettings({
        ...deviceSettings(),
        VITE_SENTRY_DSN: 'https://key@o1.ingest.sentry.io/2',
        VITE_PLACEHOLDER_IMAGE_URL: 'placeholder.invalid',
        VITE_AD_NETWORK_ORIGIN: 'http://127.0.0.1:9290',
        // Left unread while the emulator is off.
        VITE_STORAGE_EMULATOR_HOST: '127.0.0.1',
        // Not compiled into the app.
        AD_STANDIN_SWITCHES: 'http://127.0.0.1',
      }),
    ).toEqual([]);
  });

  it('names the storage emulator and its host while the emulator is on', () => {
    // The port is not reported, because a bare number reads as a host name that is not loopback.
    // The order is that of the keys in documentedSettings, since overriding a spread key keeps its
    // position.
    expect(localSettings({ ...deviceSettings(), VITE_STORAGE_EMULATOR: 'true' }).map((s) => s.key)).toEqual([
      'VITE_STORAGE_EMULATOR',
      'VITE_STORAGE_EMULATOR_HOST',
    ]);
  });
});

describe('android:sync', () => {
  let root: string;
  let commands: string[];
  let settingsOfRuns: Record<string, string>[];
  // Stands in for the real command runner, so nothing is started. Both lists grow together, so an
  // index in one refers to the same command in the other; a run without extra variables is
  // recorded as an empty object.
  const run = (command: string, args: string[], _cwd: string, env: Record<string, string> = {}): void => {
    commands.push([command, ...args].join(' '));
    settingsOfRuns.push(env);
  };
  const properties = (): string => join(root, 'android/app/build_settings.properties');

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'android-sync-'));
    // androidSync writes its properties file straight into this folder, and writeFileSync does not
    // create missing parents.
    mkdirSync(join(root, 'android/app'), { recursive: true });
    commands = [];
    settingsOfRuns = [];
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('refuses the default (stand-in) settings, naming each, and builds and writes nothing', async () => {
    // The promise is kept so that both expectations below examine the error of a single run.
    const sync = androidSync({ settings: documentedSettings(), root, run, log: () => undefined });
    await expect(sync).rejects.toThrow(/VITE_PUBLISHER_WEB_ORIGIN=http:\/\/127\.0\.0\.1:9280/);
    await expect(sync).rejects.toThrow(
      /VITE_STORAGE_EMULATOR=true[\s\S]*VITE_INTERNET_PROBE_HOST=127\.0\.0\.1/,
    );
    expect(commands).toEqual([]);
    expect(existsSync(properties())).toBe(false);
  });

  it('packages them when asked for a local build: icons, web build, then the Capacitor sync', async () => {
    const lines: string[] = [];
    await androidSync({ settings: documentedSettings(), local: true, root, run, log: (l) => lines.push(l) });
    // Drops the leading npm or npx, with the .cmd ending used on Windows, so "npm run assets"
    // becomes "run assets" on either platform. The node command does not match and stays whole.
    expect(commands.map((c) => c.replace(/^np[mx](\.cmd)? /, ''))).toEqual([
      'node scripts/android_icons.mjs',
      'run assets',
      'vite build --mode production',
      'cap sync android',
    ]);
    // The package holds the files, not the compressed copies a host would send.
    expect(settingsOfRuns[2]).toEqual({ APP_PRECOMPRESS: 'false' });
    // The leading newline shows that the entry starts its own line after the comment that opens
    // the file.
    expect(readFileSync(properties(), 'utf8')).toContain(`\nadmobAppId=${sampleAdmobAppId}\n`);
    // Both notices are logged, the one about the sample id first.
    expect(lines.join('\n')).toMatch(/sample app id[\s\S]*local build/);
  });

  it('writes the AdMob application id of the settings, and refuses one of another form', async () => {
    const id = 'ca-app-pub-1234567890123456~1234567890';
    // No log function is passed, yet nothing reaches the console: the id is not the sample one and
    // the build is not local.
    await androidSync({ settings: { ...deviceSettings(), ADMOB_APP_ID: id }, mode: 'staging', root, run });
    expect(readFileSync(properties(), 'utf8')).toContain(`\nadmobAppId=${id}\n`);
    expect(commands).toContain('npx vite build --mode staging');

    // The first run recorded its four commands here, so the list is emptied to let the last check
    // speak for the refused run alone. The properties file of the first run is still there, so its
    // absence cannot be tested.
    commands = [];
    // Differs from the accepted id only in having a slash where the pattern demands a tilde.
    const wrong = { ...deviceSettings(), ADMOB_APP_ID: 'ca-app-pub-1234567890123456/1234567890' };
    await expect(androidSync({ settings: wrong, root, run })).rejects.toThrow(/no AdMob application id/);
    expect(commands).toEqual([]);
  });
});
