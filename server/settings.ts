import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseEnvText } from '../scripts/script_helpers.mjs';

export { parseEnvText };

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
