import { zhCN, type L10nKey } from './zh_CN';
import { shownText } from '../utils/text';

export type { L10nKey } from './zh_CN';

/** The table names of the interface languages, in the order they are offered. */
export type AppLocale = 'zh_CN' | 'th_TH';

/** A locale as language code and country code ("zh" and "CN"). */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode: string;
}

export type L10nTable = Readonly<Record<L10nKey, string>>;

/** The names of the placeholders ("{count}") in a text, as a union. */
type PlaceholdersIn<S extends string> = S extends `${string}{${infer Name}}${infer Rest}`
  ? Name | PlaceholdersIn<Rest>
  : never;

/** The placeholders of a key's text (both tables hold the same ones). */
export type L10nParams<K extends L10nKey> = PlaceholdersIn<(typeof zhCN)[K]>;

/** A key whose text holds placeholders. */
export type ParamKey = { [K in L10nKey]: [L10nParams<K>] extends [never] ? never : K }[L10nKey];

/** A value for each placeholder of a key's text. */
export type L10nValues<K extends ParamKey> = Readonly<Record<L10nParams<K>, string | number>>;

/** A text with each "{name}" replaced by its value; a placeholder without a value stays as it is. */
export function fillPlaceholders(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : whole,
  );
}

export const supportedLocales: readonly AppLocale[] = Object.freeze(['zh_CN', 'th_TH'] as const);

/**
 * The tables that have loaded, by table name. The Chinese one (the default
 * language) ships with the first screen; the Thai one loads when it is first
 * needed (`loadTable`) and is never changed after.
 */
const loadedTables = new Map<string, L10nTable>([['zh_CN', zhCN]]);
const tableLoaders: Readonly<Record<AppLocale, () => Promise<L10nTable>>> = Object.freeze({
  zh_CN: () => Promise.resolve(zhCN),
  th_TH: () => import('./th_TH').then((m) => m.thTH),
});

/** Makes a loaded table available to the lookup (the tables module gives both at once). */
export function registerTable(locale: AppLocale, table: L10nTable): void {
  loadedTables.set(locale, table);
}

/**
 * Loads the table of a locale so that its lookup finds its texts. Resolves at
 * once for a loaded table and for a locale without one; rejects when the
 * table's code cannot be loaded.
 */
export async function loadTable(locale: Locale): Promise<void> {
  const name = tableNameOf(locale);
  if (loadedTables.has(name) || !Object.hasOwn(tableLoaders, name)) return;
  registerTable(name as AppLocale, await tableLoaders[name as AppLocale]());
}

/**
 * Key families completed with a value from the service (a status code, a filter
 * value, a month number): the prefix and the value are joined with nothing in
 * between. The values listed are those the tables know; any other value shows
 * as the joined key itself.
 */
export const valueKeyFamilies = Object.freeze({
  'voucher.status.': ['draft', 'pending', 'approved', 'rejected'],
  'invoice.stage.': ['draft', 'issued', 'void'],
  'invoice.status.': ['draft', 'issued', 'paid', 'cancelled'],
  'bank.transType.': ['deposit', 'withdraw', 'transfer'],
  'bank.match.': ['unmatched', 'matched', 'ignored'],
  'receivable.status.': ['has_balance', 'settled'],
  'payable.status.': ['has_balance', 'settled'],
  'tax.month.': ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12'],
  'taxFiling.': ['draft', 'filed', 'paid'],
} as const);

export type ValueKeyPrefix = keyof typeof valueKeyFamilies;

/** "zh_CN" → { languageCode: "zh", countryCode: "CN" }. */
export function localeOf(locale: AppLocale): Locale {
  const [languageCode, countryCode] = locale.split('_');
  return { languageCode, countryCode };
}

/** The table name of a locale: language code, "_", country code. */
export function tableNameOf(locale: Locale): string {
  return `${locale.languageCode}_${locale.countryCode}`;
}

/**
 * Whether the interface can run in the locale: its language is Chinese or Thai.
 * The country is not looked at, so a supported locale may still have no table
 * (zh_TW): its texts then show as their keys.
 */
export function isSupportedLocale(locale: Locale): boolean {
  return locale.languageCode === 'zh' || locale.languageCode === 'th';
}

function tableOf(locale: Locale): Readonly<Record<string, string>> | undefined {
  return loadedTables.get(tableNameOf(locale));
}

/**
 * The texts of one locale. `translate` gives the text of a key, or the key
 * itself when the locale has no table or its table lacks the key; there is no
 * fallback to the other language. Placeholders ("{count}", "{index}") are left
 * for the caller to replace.
 */
export class AppLocalizations {
  readonly locale: Locale;
  /** Looked up on use: a table that loads after this object was made is still found. */
  private table: Readonly<Record<string, string>> | undefined;

  constructor(locale: AppLocale | Locale) {
    this.locale = typeof locale === 'string' ? localeOf(locale) : { ...locale };
  }

  translate(key: L10nKey): string {
    return this._lookup(key);
  }

  /** The text of a key family's prefix joined with a value ("voucher.status." + "draft"); an unknown value shows the joined key. */
  translateValue(prefix: ValueKeyPrefix, value: string | number): string {
    const key = prefix + String(value);
    const text = this._lookup(key);
    // A code the tables do not know reads as its key, under the display rule of the service's texts.
    return text === key ? shownText(key) : text;
  }

  private _lookup(key: string): string {
    const table = (this.table ??= tableOf(this.locale));
    return table !== undefined && Object.hasOwn(table, key) ? table[key] : key;
  }

  get appSlogan(): string {
    return this.translate('app.slogan');
  }
  get loginBtn(): string {
    return this.translate('login.loginBtn');
  }
  get loginUsernamePlaceholder(): string {
    return this.translate('login.usernamePlaceholder');
  }
  get loginPasswordPlaceholder(): string {
    return this.translate('login.passwordPlaceholder');
  }
  get loginUsernameRequired(): string {
    return this.translate('login.usernameRequired');
  }
  get loginPasswordRequired(): string {
    return this.translate('login.passwordRequired');
  }
  get loginSuccess(): string {
    return this.translate('login.success');
  }
  get loginFailed(): string {
    return this.translate('login.failed');
  }
  get navWorkspace(): string {
    return this.translate('nav.workspace');
  }
  get navAttachment(): string {
    return this.translate('nav.attachment');
  }
  get navReports(): string {
    return this.translate('nav.reports');
  }
  get navProfile(): string {
    return this.translate('nav.profile');
  }
  get workspaceTitle(): string {
    return this.translate('workspace.title');
  }
  get reportsTitle(): string {
    return this.translate('reports.title');
  }
  get profileTitle(): string {
    return this.translate('profile.title');
  }
  get profileAccount(): string {
    return this.translate('profile.account');
  }
  get profileLanguage(): string {
    return this.translate('profile.language');
  }
  get profileAbout(): string {
    return this.translate('profile.about');
  }
  get profileVersion(): string {
    return this.translate('profile.version');
  }
  get profileLogout(): string {
    return this.translate('profile.logout');
  }
  get profileLogoutConfirm(): string {
    return this.translate('profile.logoutConfirm');
  }
  get commonConfirm(): string {
    return this.translate('common.confirm');
  }
  get commonCancel(): string {
    return this.translate('common.cancel');
  }
  get commonNoData(): string {
    return this.translate('common.noData');
  }
}
