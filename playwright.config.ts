import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';
import { e2e } from './tests/e2e/e2e_settings.ts';

export default defineConfig({
  testDir: 'tests/e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: e2e.appOrigin,
    browserName: 'chromium',
    launchOptions: {
      // Debian's Chromium, named by CHROMIUM_PATH or found on PATH (the test command installs it when absent).
      executablePath: findChromium() ?? '/usr/bin/chromium',
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    trace: 'off',
  },
  // The build of the e2e mode with its stand-ins, on the browser tests' own ports (.env.e2e), which
  // are not `npm start`'s: both can run at once.
  webServer: {
    ...e2e.server,
    reuseExistingServer: false,
    timeout: 60_000,
    // No interstitial fills unless a test asks for one (tests/e2e/ads.spec.ts), so that the other
    // tests' navigations are not held up by full-screen ads.
    env: { AD_STANDIN_SWITCHES: 'fail=interstitial' },
  },
});
