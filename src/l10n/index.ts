// The l10n API with both tables. The app's own code imports './AppLocalizations'
// instead, so that the Thai table stays out of the first screen's code.
export {
  AppLocalizations,
  isSupportedLocale,
  loadTable,
  localeOf,
  supportedLocales,
  tableNameOf,
  valueKeyFamilies,
} from './AppLocalizations';
export type { AppLocale, L10nKey, L10nTable, Locale, ValueKeyPrefix } from './AppLocalizations';
export { l10nKeys, tables } from './tables';
