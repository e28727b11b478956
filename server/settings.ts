import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/** Parses KEY=VALUE lines; blank lines and lines starting with # are skipped. */
export function parseEnvText(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    values[line.slice(0, eq).trim()] = line.slice(eq + 1).trim();
  }
  return values;
}

/** The documented defaults of every setting, read from .env.example. */
export function settingDefaults(root = process.cwd()): Record<string, string> {
  return parseEnvText(readFileSync(resolve(root, '.env.example'), 'utf8'));
}

/**
 * The settings of a build: the defaults, overridden by the .env files and the environment. The
 * local internet probe is the storage stand-in, so while the probe is not set itself it moves with
 * the stand-in's host and port (parallel test runs put the stand-in on ports of their own).
 */
export function buildSettings(
  defaults: Record<string, string>,
  overrides: Record<string, string>,
): Record<string, string> {
  const settings = { ...defaults, ...overrides };
  const standIn = (values: Record<string, string | undefined>): string =>
    `${values.VITE_STORAGE_EMULATOR_HOST}:${values.VITE_STORAGE_EMULATOR_PORT}`;
  if (
    overrides.VITE_INTERNET_PROBE_HOST === undefined &&
    defaults.VITE_INTERNET_PROBE_HOST === standIn(defaults)
  )
    settings.VITE_INTERNET_PROBE_HOST = standIn(settings);
  return settings;
}
