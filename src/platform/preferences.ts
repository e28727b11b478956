/*
 * Keeps small settings as text under string keys through Capacitor's Preferences plugin, behind a
 * port so that tests can install another store. Truth values take the same text path: a write
 * turns them into "true" or "false", and a read fetches the text and parses it back.
 */
import { Preferences } from '@capacitor/preferences';
import { Port } from './port';

/** The key-value preference store. Values are kept as text; truth values as "true"/"false". */
export interface PreferenceStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Reads a stored truth value; anything but "true" or "false" counts as missing. */
export function parseStoredBool(text: string | null): boolean | null {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return null;
}

export class CapacitorPreferenceStore implements PreferenceStore {
  async getString(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async setString(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async getBool(key: string): Promise<boolean | null> {
    // A key that was never set and one holding other text, such as "1", both give null, which
    // callers can tell from a stored false.
    return parseStoredBool(await this.getString(key));
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await this.setString(key, value ? 'true' : 'false');
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

export const preferenceStorePort = new Port<PreferenceStore>(
  'preference store',
  () => new CapacitorPreferenceStore(),
);
