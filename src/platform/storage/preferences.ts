/*
 * Reads and writes typed preferences as texts through Capacitor. The integer and boolean methods
 * go through the string ones, so a missing or malformed value reads as null and a failed write
 * resolves to false, while a failed read or removal still rejects.
 */
import { Preferences } from '@capacitor/preferences';

/** The platform's small preferences (integers, booleans, texts), stored as texts. */
export const SmallPreferences = {
  async getString(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  },
  async setString(key: string, value: string): Promise<boolean> {
    try {
      await Preferences.set({ key, value });
      return true;
    } catch {
      return false;
    }
  },
  async getInt(key: string): Promise<number | null> {
    const text = await SmallPreferences.getString(key);
    // The whole text must match: "12px" gives null, where parseInt alone would give 12.
    if (text === null || !/^-?\d+$/.test(text)) return null;
    return Number.parseInt(text, 10);
  },
  setInt(key: string, value: number): Promise<boolean> {
    // Drops the fraction toward zero: -2.7 is stored as "-2".
    return SmallPreferences.setString(key, String(Math.trunc(value)));
  },
  async getBool(key: string): Promise<boolean | null> {
    const text = await SmallPreferences.getString(key);
    return text === 'true' ? true : text === 'false' ? false : null;
  },
  setBool(key: string, value: boolean): Promise<boolean> {
    return SmallPreferences.setString(key, String(value));
  },
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  },
};
