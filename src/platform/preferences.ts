// The device's key-value store of texts (not for secrets: see secureStore).
// On a phone the platform's preferences; in a browser the same plugin keeps
// them in localStorage.
import { Preferences } from '@capacitor/preferences';

export interface PreferenceStore {
  /** The stored text, or null when the key has none. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const preferences: PreferenceStore = {
  async get(key) {
    const { value } = await Preferences.get({ key });
    return value ?? null;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};
