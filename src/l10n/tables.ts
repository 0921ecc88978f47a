// Both tables at once, for code that reads them whole (checks of the tables
// themselves). Importing this module makes both available to the lookup; the
// app itself loads the Thai table on first use (see loadTable).
import { registerTable, type AppLocale, type L10nKey, type L10nTable } from './AppLocalizations';
import { thTH } from './th_TH';
import { zhCN } from './zh_CN';

/** The two tables by table name; built once and never changed. */
export const tables: Readonly<Record<AppLocale, L10nTable>> = Object.freeze({
  zh_CN: zhCN,
  th_TH: thTH,
});

/** Every key of the tables, in table order. */
export const l10nKeys: readonly L10nKey[] = Object.freeze(Object.keys(zhCN) as L10nKey[]);

registerTable('th_TH', thTH);
