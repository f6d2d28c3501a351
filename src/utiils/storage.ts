import { SmallPreferences } from '../platform/storage';

const ANNOUNCEMENT_KEY = 'announcement_key';

/** The id of the last announcement shown. */
export const Storage = {
  getInt: (): Promise<number | null> => SmallPreferences.getInt(ANNOUNCEMENT_KEY),
  setInt: async (value: number): Promise<void> => {
    await SmallPreferences.setInt(ANNOUNCEMENT_KEY, value);
  },
};
