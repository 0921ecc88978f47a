export {
  AppLocalizations,
  isSupportedLocale,
  l10nKeys,
  localeOf,
  supportedLocales,
  tableNameOf,
  tables,
  valueKeyFamilies,
} from './AppLocalizations';
export type { AppLocale, L10nKey, L10nTable, Locale, ValueKeyPrefix } from './AppLocalizations';
