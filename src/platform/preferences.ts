/*
 * Keeps typed flags and counters in a store that holds only strings, so values are written as text
 * and checked again when read.
 */
import { Preferences } from '@capacitor/preferences';

/** Key-value store for small flags and counters that must survive restarts. */
export interface PreferenceStore {
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  getInt(key: string): Promise<number | undefined>;
  setInt(key: string, value: number): Promise<void>;
}

/**
 * Only the exact words that setBool writes are accepted; a missing key or other text gives
 * undefined, not false.
 */
function parseBool(raw: string | null): boolean | undefined {
  if (raw === 'true') return true;
  if (raw === 'false') return false;
  return undefined;
}

function parseInt10(raw: string | null): number | undefined {
  // The whole text must be digits with an optional minus: '-5' gives -5, while '1.5' and '' give
  // undefined. Number alone would turn '' into 0.
  if (raw === null || !/^-?\d+$/.test(raw)) return undefined;
  return Number(raw);
}

/** Backed by the Capacitor Preferences plugin: SharedPreferences on Android, localStorage on the web. */
export class CapacitorPreferenceStore implements PreferenceStore {
  async getBool(key: string): Promise<boolean | undefined> {
    return parseBool((await Preferences.get({ key })).value);
  }
  async setBool(key: string, value: boolean): Promise<void> {
    await Preferences.set({ key, value: String(value) });
  }
  async getInt(key: string): Promise<number | undefined> {
    return parseInt10((await Preferences.get({ key })).value);
  }
  async setInt(key: string, value: number): Promise<void> {
    // Cuts the fraction towards zero, so 2.9 is stored as '2'; stored as '2.9' it would read back
    // as undefined.
    await Preferences.set({ key, value: String(Math.trunc(value)) });
  }
}
