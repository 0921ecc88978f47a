import { loadTable } from '../l10n/AppLocalizations';
import type { Locale } from '../l10n/AppLocalizations';
import { preferences, type PreferenceStore } from '../platform/preferences';
import { HttpService } from '../services/HttpService';
import { logFailure } from '../utils/log';
import { Observable } from './Observable';

/** The preference holding the interface language: language code, "_", country code. */
export const APP_LOCALE_KEY = 'app_locale';

export const ZH_CN: Locale = Object.freeze({ languageCode: 'zh', countryCode: 'CN' });
export const TH_TH: Locale = Object.freeze({ languageCode: 'th', countryCode: 'TH' });

/** The interface language, zh_CN until a stored choice is restored. */
export class LocaleProvider extends Observable {
  private _locale: Locale = ZH_CN;
  /** The latest locale asked for; a change still loading its texts yields to a newer one. */
  private _requested: Locale | null = null;

  constructor(
    private readonly _http: Pick<HttpService, 'language'> = HttpService.instance,
    private readonly _store: PreferenceStore = preferences,
  ) {
    super();
  }

  get locale(): Locale {
    return this._locale;
  }

  get isChinese(): boolean {
    return this._locale.languageCode === 'zh';
  }

  get isThai(): boolean {
    return this._locale.languageCode === 'th';
  }

  /** "zh-CN" or "th-TH": the client's "X-Lang". */
  get languageTag(): string {
    return `${this._locale.languageCode}-${this._locale.countryCode}`;
  }

  /**
   * Restores the stored language when it has exactly two parts; anything else
   * (or a store that cannot be read, or a table that cannot be loaded) keeps
   * zh_CN and the client's own default. Does not notify: it runs before the
   * first screen.
   */
  async init(): Promise<void> {
    let stored: string | null;
    try {
      stored = await this._store.get(APP_LOCALE_KEY);
    } catch (e) {
      logFailure('reading the stored language failed', e);
      return;
    }
    if (stored === null) return;
    const parts = stored.split('_');
    if (parts.length !== 2) return;
    const locale: Locale = Object.freeze({ languageCode: parts[0], countryCode: parts[1] });
    try {
      await loadTable(locale);
    } catch (e) {
      logFailure('loading the texts of the stored language failed', e);
      return;
    }
    this._locale = locale;
    this._http.language = this.languageTag;
  }

  /**
   * Makes a locale the interface language once its texts have loaded (a table
   * that cannot be loaded rejects and changes nothing), then stores the choice.
   */
  async setLocale(locale: Locale): Promise<void> {
    this._requested = locale;
    if (this._isCurrent(locale)) return;
    try {
      await loadTable(locale);
    } catch (e) {
      if (this._requested === locale) this._requested = null;
      throw e;
    }
    // A newer change, or one that finished while the texts loaded, wins.
    if (this._requested !== locale || this._isCurrent(locale)) return;
    this._locale = Object.freeze({ languageCode: locale.languageCode, countryCode: locale.countryCode });
    this.notify();
    this._http.language = this.languageTag;
    await this._store.set(APP_LOCALE_KEY, `${locale.languageCode}_${locale.countryCode}`);
  }

  private _isCurrent(locale: Locale): boolean {
    return locale.languageCode === this._locale.languageCode && locale.countryCode === this._locale.countryCode;
  }

  switchToChinese(): Promise<void> {
    return this.setLocale(ZH_CN);
  }

  switchToThai(): Promise<void> {
    return this.setLocale(TH_TH);
  }

  /** Switches to the other language than the one last asked for (so two quick taps come back). */
  toggleLocale(): Promise<void> {
    const target = this._requested ?? this._locale;
    return target.languageCode === 'zh' ? this.switchToThai() : this.switchToChinese();
  }
}
