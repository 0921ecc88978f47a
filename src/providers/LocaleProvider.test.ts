/*
 * Drives a real LocaleProvider against a map-backed preference store and a plain object standing
 * in for the HTTP client. The tests take these from `setup`, await `init`, a switch or a toggle,
 * then check the outcome through the provider's locale, the client's language, the recorded writes
 * or the notification count. `setup` builds new state per call, so no choice or count carries over
 * between tests.
 */
import { describe, expect, it } from 'vitest';
import type { PreferenceStore } from '../platform/preferences';
import { APP_LOCALE_KEY, LocaleProvider, TH_TH } from './LocaleProvider';

function setup(stored: string | null, failing = false) {
  const values = new Map<string, string>();
  // Seeds the map directly, so `writes` holds only what the provider itself stores.
  if (stored !== null) values.set(APP_LOCALE_KEY, stored);
  const writes: string[] = [];
  const store: PreferenceStore = {
    get: async (k) => {
      if (failing) throw new Error('unavailable');
      return values.get(k) ?? null;
    },
    set: async (k, v) => {
      writes.push(v);
      values.set(k, v);
    },
    remove: async (k) => {
      values.delete(k);
    },
  };
  const http = { language: 'zh-CN' };
  const provider = new LocaleProvider(http, store);
  let notified = 0;
  provider.subscribe(() => notified++);
  return { provider, http, writes, notifications: () => notified };
}

describe('LocaleProvider', () => {
  it('restores a stored Thai choice without telling listeners', async () => {
    const { provider, http, notifications } = setup('th_TH');
    await provider.init();
    expect(provider.isThai).toBe(true);
    expect(provider.languageTag).toBe('th-TH');
    expect(http.language).toBe('th-TH');
    expect(notifications()).toBe(0);
  });

  // The provider needs exactly two parts around "_": 'zh' splits into one and 'th_TH_x' into
  // three, so neither reaches the client.
  it.each([['zh'], ['th_TH_x'], ['']])('ignores the stored value %j', async (value) => {
    const { provider, http } = setup(value);
    await provider.init();
    expect(provider.isChinese).toBe(true);
    expect(http.language).toBe('zh-CN');
  });

  it('keeps Chinese when the store cannot be read', async () => {
    const { provider } = setup(null, true);
    await provider.init();
    expect(provider.locale).toEqual({ languageCode: 'zh', countryCode: 'CN' });
  });

  it('toggles: tells, follows in the client and stores the choice', async () => {
    const { provider, http, writes, notifications } = setup(null);
    await provider.toggleLocale();
    expect(provider.isThai).toBe(true);
    expect(http.language).toBe('th-TH');
    expect(writes).toEqual(['th_TH']);
    expect(notifications()).toBe(1);
    await provider.toggleLocale();
    expect(http.language).toBe('zh-CN');
    expect(writes).toEqual(['th_TH', 'zh_CN']);
  });

  it('two quick toggles come back to the first language', async () => {
    const { provider, writes, notifications } = setup(null);
    // The second toggle starts while the first still awaits its table. It sees Thai as requested,
    // so it asks for Chinese, which is already current, and returns; the first then finds its
    // request superseded and drops out before notifying or storing.
    await Promise.all([provider.toggleLocale(), provider.toggleLocale()]);
    expect(provider.isChinese).toBe(true);
    expect(writes).toEqual([]);
    expect(notifications()).toBe(0);
  });

  it('does nothing when the locale is the current one', async () => {
    const { provider, writes, notifications } = setup('th_TH');
    await provider.init();
    // `init` built its own locale object, so this passes only because locales are compared by
    // their codes, not by identity.
    await provider.setLocale(TH_TH);
    await provider.switchToThai();
    expect(writes).toEqual([]);
    expect(notifications()).toBe(0);
  });
});

describe('LocaleProvider and the Thai texts', () => {
  it('loads the Thai table before Thai becomes the language', async () => {
    const { AppLocalizations } = await import('../l10n/AppLocalizations');
    const { provider } = setup(null);
    let seen = '';
    provider.subscribe(() => {
      // Translates inside the notification itself, since a check after the await would also pass
      // if the table arrived late.
      seen = new AppLocalizations(provider.locale).translate('common.cancel');
    });
    await provider.switchToThai();
    expect(seen).toBe('ยกเลิก');
  });
});
