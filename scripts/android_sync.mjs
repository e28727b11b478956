// Packages the web app into the Android project (android/): checks the build's settings, writes
// the native side's own settings and the launcher icons, builds the web app and runs
// `cap sync android`. The Android build itself is Gradle's (see README, "Android").
//
//   npm run android:sync [-- --local] [-- --mode <mode>]
//
// The default settings point at the local stand-ins on 127.0.0.1, over plain http. On a device
// 127.0.0.1 is the device itself, and the app's page (https://localhost) may not load plain http,
// so a build whose settings still point there is refused; `--local` packages it all the same, to
// try the packaging. `--mode` picks the settings files (.env.<mode>, default production), as for
// `vite build`.
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { documentedSettings } from './script_helpers.mjs';

const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Google's sample AdMob application id: with it the app serves test ads only. */
export const sampleAdmobAppId = 'ca-app-pub-3940256099942544~3347511713';

/**
 * Settings that the Android build does not use: its ads come from the AdMob plugin, not from the
 * browser's ad network layer, so that layer's origin may stay local.
 */
const browserOnlySettings = new Set(['VITE_AD_NETWORK_ORIGIN']);

function isLoopbackHost(host) {
  const name = host.toLowerCase().replace(/^\[|\]$/g, '');
  return (
    name === 'localhost' ||
    name.endsWith('.localhost') ||
    /^127(\.\d{1,3}){3}$/.test(name) ||
    name === '0.0.0.0' ||
    name === '::1' ||
    name === '::'
  );
}

/** The host of an address (`scheme://...`) or of a bare `host[:port]`; null for anything else. */
function hostOf(value) {
  if (/^[a-z][a-z\d+.-]*:\/\//i.test(value)) {
    try {
      return new URL(value).hostname;
    } catch {
      return null;
    }
  }
  const bare = /^(\[[\da-f:]+\]|[\w.-]+)(:\d+)?$/i.exec(value);
  return bare ? bare[1] : null;
}

/**
 * The VITE_* settings of a build that would not work on a device: addresses of loopback hosts,
 * plain http addresses, and the storage emulator (the local bucket stand-in) switched on.
 */
export function localSettings(settings) {
  const found = [];
  const emulator = settings.VITE_STORAGE_EMULATOR === 'true';
  for (const [key, value] of Object.entries(settings)) {
    if (!key.startsWith('VITE_') || browserOnlySettings.has(key) || !value) continue;
    if (key === 'VITE_STORAGE_EMULATOR') {
      if (emulator) found.push({ key, value, why: 'the storage emulator (the local bucket stand-in)' });
      continue;
    }
    // Read only while the emulator is on.
    if (!emulator && (key === 'VITE_STORAGE_EMULATOR_HOST' || key === 'VITE_STORAGE_EMULATOR_PORT')) continue;
    const host = hostOf(value);
    if (host !== null && isLoopbackHost(host)) found.push({ key, value, why: 'a loopback address' });
    else if (/^http:\/\//i.test(value)) found.push({ key, value, why: 'a plain http address' });
  }
  return found;
}

/** The AdMob application id of the build: "ca-app-pub-" + 16 digits + "~" + 10 digits. */
export function admobAppIdOf(settings) {
  const id = settings.ADMOB_APP_ID || sampleAdmobAppId;
  if (!/^ca-app-pub-\d{16}~\d{10}$/.test(id))
    throw new Error(`ADMOB_APP_ID=${id} is no AdMob application id (ca-app-pub-<16 digits>~<10 digits>).`);
  return id;
}

/**
 * The settings of a build of `mode`: those compiled into the web app, exactly as vite.config.ts
 * makes them, and ADMOB_APP_ID (not compiled into it) from the same files and the environment.
 */
export async function resolveSettings(mode, root = projectRoot) {
  const { loadEnv, resolveConfig } = await import('vite');
  const config = await resolveConfig({ root, mode, logLevel: 'error' }, 'build', mode);
  const settings = {};
  for (const [key, value] of Object.entries(config.define ?? {})) {
    const name = /^import\.meta\.env\.(VITE_\w+)$/.exec(key)?.[1];
    if (name) settings[name] = JSON.parse(value);
  }
  const env = loadEnv(mode, root, '');
  settings.ADMOB_APP_ID = env.ADMOB_APP_ID ?? documentedSettings().ADMOB_APP_ID ?? '';
  return settings;
}

function runCommand(command, args, cwd, env = {}) {
  const result = spawnSync(command, args, { cwd, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) throw new Error(`${[command, ...args].join(' ')} failed`);
}

/**
 * Checks the settings, then writes the native build settings and the launcher icons, builds the
 * web app and copies it with the plugins into android/. Nothing is written or built when the
 * settings are refused.
 */
export async function androidSync({
  settings,
  mode = 'production',
  local = false,
  root = projectRoot,
  run = runCommand,
  log = console.log,
}) {
  const found = local ? [] : localSettings(settings);
  if (found.length > 0) {
    throw new Error(
      [
        'These settings point at the local stand-ins, which a device cannot reach:',
        ...found.map(({ key, value, why }) => `  ${key}=${value}  (${why})`),
        'Set them in .env.production.local or the environment (see .env.example and README, "Android"),',
        'or package the local build as it is with `npm run android:sync -- --local`.',
      ].join('\n'),
    );
  }
  const admobAppId = admobAppIdOf(settings);
  writeFileSync(
    resolve(root, 'android/app/build_settings.properties'),
    `# Written by npm run android:sync from the app's settings; read by app/build.gradle.\nadmobAppId=${admobAppId}\n`,
  );
  if (admobAppId === sampleAdmobAppId)
    log("android:sync: ADMOB_APP_ID is Google's sample app id (test ads only).");
  if (local) log('android:sync: a local build, with the stand-ins on the device itself.');
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
  run('node', ['scripts/android_icons.mjs'], root);
  run(npm, ['run', 'assets'], root);
  // The package holds the files themselves; compressed copies for a host would only add to it.
  run(npx, ['vite', 'build', '--mode', mode], root, { APP_PRECOMPRESS: 'false' });
  run(npx, ['cap', 'sync', 'android'], root);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const modeFlag = args.indexOf('--mode');
  const mode = modeFlag >= 0 ? args[modeFlag + 1] : 'production';
  try {
    if (!mode) throw new Error('--mode needs the name of a mode');
    await androidSync({ settings: await resolveSettings(mode), mode, local: args.includes('--local') });
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
