// Finds the Chromium that the browser tests drive, and installs Debian's package when it is missing.
// Run as a script (the test command's first step), it installs what it must or says in one line what to do.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { pathToFileURL } from 'node:url';

const chromiumNames = ['chromium', 'chromium-browser'];

export const missingChromiumLine =
  "Chromium is missing: install Debian's package (sudo apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary.";

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(name, env) {
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (dir !== '' && isExecutable(join(dir, name))) return join(dir, name);
  }
  return null;
}

/** The Chromium named by CHROMIUM_PATH, else the first one on PATH; null when there is none. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return isExecutable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null;
  for (const name of chromiumNames) {
    const found = onPath(name, env);
    if (found) return found;
  }
  return null;
}

function defaultRun(command, args, env) {
  return spawnSync(command, args, { stdio: 'inherit', env }).status ?? 1;
}

/**
 * Makes sure a Chromium is there: as root through apt-get, as another user through sudo.
 * Answers its path, or null after printing one line that says what to install.
 */
export function ensureChromium({
  env = process.env,
  uid = process.getuid?.() ?? -1,
  run = defaultRun,
  log = console.error,
} = {}) {
  const present = findChromium(env);
  if (present) return present;
  if (env.CHROMIUM_PATH) {
    log(`CHROMIUM_PATH names ${env.CHROMIUM_PATH}, which is not an executable file.`);
    return null;
  }
  const aptEnv = { ...env, DEBIAN_FRONTEND: 'noninteractive' };
  const apt = (args) => {
    if (uid === 0) return run('apt-get', args, aptEnv);
    return run('sudo', ['env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', ...args], env);
  };
  if (onPath('apt-get', env) && (uid === 0 || onPath('sudo', env))) {
    log("Chromium is missing: installing Debian's chromium package.");
    if (apt(['update', '-qq']) === 0 && apt(['install', '-y', '-qq', 'chromium']) === 0) {
      const installed = findChromium(env);
      if (installed) return installed;
    }
  }
  log(missingChromiumLine);
  return null;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exit(ensureChromium() ? 0 : 1);
}
