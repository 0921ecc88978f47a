// The device's key-value store of texts (not for secrets: see secureStore).
// On a phone the platform's preferences plugin; in a browser localStorage
// under the plugin's own key prefix, read directly so that start-up does not
// wait for the plugin's browser code to load.
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

const WEB_PREFIX = 'CapacitorStorage.';

export interface PreferenceStore {
  /** The stored text, or null when the key has none. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const deviceStore: PreferenceStore = {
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

const browserStore: PreferenceStore = {
  async get(key) {
    return localStorage.getItem(WEB_PREFIX + key);
  },
  async set(key, value) {
    localStorage.setItem(WEB_PREFIX + key, value);
  },
  async remove(key) {
    localStorage.removeItem(WEB_PREFIX + key);
  },
};

function pick(): PreferenceStore {
  return Capacitor.isNativePlatform() ? deviceStore : browserStore;
}

export const preferences: PreferenceStore = {
  get: (key) => pick().get(key),
  set: (key, value) => pick().set(key, value),
  remove: (key) => pick().remove(key),
};
