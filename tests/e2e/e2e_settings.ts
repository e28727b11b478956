import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { buildSettings, settingDefaults } from '../../server/settings.ts';

const root = fileURLToPath(new URL('../..', import.meta.url));

/** The browser tests' build folder, and the addresses of the app and stand-ins the tests meet. */
export interface BrowserTestRun {
  dist: string;
  port: number;
  appOrigin: string;
  storageOrigin: string;
  publisherOrigin: string;
  adNetworkOrigin: string;
  adReportingOrigin: string;
  /** The server of the run: the build served with its stand-ins. */
  server: { command: string; url: string };
}

/**
 * The browser tests' settings, read as `vite build --mode e2e` and `vite preview --mode e2e` read
 * them: the defaults of .env.example, then the e2e mode's .env files (.env.e2e holds the tests' own
 * ports and build folder), then the environment. Read at each call, so a test can ask under an
 * environment of its own.
 */
export function browserTestRun(): BrowserTestRun {
  const settings = buildSettings(settingDefaults(root), loadEnv('e2e', root, ['VITE_', 'E2E_']));
  const setting = (name: string): string => {
    const value = settings[name];
    if (!value) throw new Error(`The browser tests have no ${name} (.env.e2e sets it)`);
    return value;
  };
  const origin = (name: string): string => new URL(setting(name)).origin;
  const dist = setting('E2E_DIST');
  const port = Number(setting('E2E_PORT'));
  const vite = 'node node_modules/vite/bin/vite.js';
  return {
    dist,
    port,
    appOrigin: `http://127.0.0.1:${port}`,
    storageOrigin: `http://${setting('VITE_STORAGE_EMULATOR_HOST')}:${setting('VITE_STORAGE_EMULATOR_PORT')}`,
    publisherOrigin: origin('VITE_PUBLISHER_WEB_ORIGIN'),
    adNetworkOrigin: origin('VITE_AD_NETWORK_ORIGIN'),
    adReportingOrigin: origin('VITE_AD_REPORTER_BASE_URL'),
    server: {
      // The e2e mode, so that the stand-ins start on the ports the build was made with.
      command: `${vite} preview --mode e2e --host 127.0.0.1 --port ${port} --strictPort --bypass-lock --outDir ${dist}`,
      url: `http://127.0.0.1:${port}/`,
    },
  };
}

/** The run the browser tests are part of. */
export const e2e = browserTestRun();
