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
