import { SmallPreferences } from '../platform/storage';

/** Integers and booleans in the platform preferences (the permission counters). */
export const KVStorage = {
  setInt: (key: string, value: number): Promise<boolean> => SmallPreferences.setInt(key, value),
  getInt: (key: string): Promise<number | null> => SmallPreferences.getInt(key),
  setBool: (key: string, value: boolean): Promise<boolean> => SmallPreferences.setBool(key, value),
  /** A key never written counts as true. */
  getBool: async (key: string): Promise<boolean> => (await SmallPreferences.getBool(key)) ?? true,
};
