// Small helpers shared by the build scripts, the benchmarks and the stand-ins.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Parses KEY=VALUE lines; blank lines and lines starting with # are skipped. */
export function parseEnvText(text) {
  const values = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    values[line.slice(0, eq).trim()] = line.slice(eq + 1).trim();
  }
  return values;
}

/** The documented defaults of every setting, read from the project's .env.example. */
export function documentedSettings() {
  return parseEnvText(readFileSync(new URL('../.env.example', import.meta.url), 'utf8'));
}

/** Every file below `dir`, as paths relative to it with forward slashes, sorted. */
export function filesBelow(dir) {
  const found = [];
  const visit = (folder) => {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) visit(path);
      else found.push(relative(dir, path).split(sep).join('/'));
    }
  };
  visit(dir);
  return found.sort();
}

/** A small deterministic generator (mulberry32) seeded from a text. */
export function seededRandom(seedText) {
  let seed = 2166136261;
  for (let i = 0; i < seedText.length; i++) seed = Math.imul(seed ^ seedText.charCodeAt(i), 16777619);
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = seed;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Serves the built app in `dist` on 127.0.0.1:`port` with its stand-ins (`vite preview`, started as
 * Vite itself and not a wrapper, so that stopping it also stops the stand-ins it started). `env`
 * holds the settings of the build; its errors go to this process's. Answers the stop, which
 * resolves once the server has gone.
 */
export function servePreview(dist, port, env = process.env) {
  const viteCli = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));
  const args = ['preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'];
  const server = spawn(process.execPath, [viteCli, ...args, '--outDir', dist], {
    cwd: fileURLToPath(new URL('..', import.meta.url)),
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  });
  const exited = new Promise((resolve) => server.once('exit', resolve));
  return () => {
    server.kill('SIGTERM');
    return exited;
  };
}

/** Resolves once `url` answers (below 500), failing after `seconds`. */
export async function waitForServer(url, seconds = 60) {
  for (let i = 0; i < seconds * 10; i++) {
    try {
      if ((await fetch(url)).status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not answer`);
}
