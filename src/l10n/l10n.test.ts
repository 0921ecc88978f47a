/*
 * Checks the two language tables against each other and against the lookup that reads them. The
 * imports go through the index module, which also pulls in the tables module; that registers the
 * Thai table on import, so Thai lookups work here without a call to `loadTable`. The first group
 * compares the raw tables: keys, empty texts, placeholders, value families and freezing. The
 * second goes through `AppLocalizations` and pins its fallback: a key or locale that has no text
 * gives back the key.
 */
import type { L10nKey } from './AppLocalizations';
import { describe, expect, it } from 'vitest';
import {
  AppLocalizations,
  isSupportedLocale,
  l10nKeys,
  supportedLocales,
  tables,
  valueKeyFamilies,
  type ValueKeyPrefix,
} from './index';

/**
 * `match` gives null for a text without placeholders, hence the empty list. Sorting lets the two
 * languages place their placeholders in a different order, while one used twice still counts
 * twice.
 */
const placeholdersOf = (text: string): string[] => (text.match(/\{[^{}]*\}/g) ?? []).sort();

describe('localisation tables', () => {
  it('hold the same keys in the same order', () => {
    // Comparing arrays makes the order count too, so a key added to one table must go to the same
    // place in the other.
    expect(Object.keys(tables.th_TH)).toEqual(Object.keys(tables.zh_CN));
    expect(l10nKeys).toEqual(Object.keys(tables.zh_CN));
  });

  it('have a text for every key (Thai "settings.month" is deliberately empty)', () => {
    for (const locale of supportedLocales) {
      // A text of spaces alone counts as empty. The keys are collected first, so that a failure
      // names every offending key of the locale at once.
      const empty = Object.entries(tables[locale])
        .filter(([, text]) => typeof text !== 'string' || text.trim() === '')
        .map(([key]) => key);
      expect(empty, locale).toEqual(locale === 'th_TH' ? ['settings.month'] : []);
    }
    expect(tables.th_TH['settings.month']).toBe('');
  });

  it('keep the same placeholders in both languages', () => {
    const withPlaceholders: Record<string, string[]> = {};
    for (const key of l10nKeys) {
      const zh = placeholdersOf(new AppLocalizations('zh_CN').translate(key));
      const th = placeholdersOf(new AppLocalizations('th_TH').translate(key));
      expect(th, key).toEqual(zh);
      if (zh.length > 0) withPlaceholders[key] = zh;
    }
    // The full list of texts with placeholders: a new one, or a renamed placeholder, must be
    // entered here as well.
    expect(withPlaceholders).toEqual({
      'common.resultCount': ['{count}'],
      'voucher.moreItems': ['{count}'],
      'voucher.error.accountRequired': ['{index}'],
      'voucher.error.rateRequired': ['{index}'],
    });
  });

  it('have a text for every known value of the key families', () => {
    for (const locale of supportedLocales) {
      const l10n = new AppLocalizations(locale);
      for (const [prefix, values] of Object.entries(valueKeyFamilies)) {
        for (const value of values) {
          // An unknown value comes back as its joined key, so getting "tax.month.3" for 3 would
          // mean that the table lacks that entry.
          expect(l10n.translateValue(prefix as ValueKeyPrefix, value), `${locale} ${prefix}${value}`).not.toBe(
            prefix + value,
          );
        }
      }
    }
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(tables)).toBe(true);
    // Freezing is shallow: the outer object being frozen says nothing about the tables in it, so
    // each is checked.
    expect(Object.isFrozen(tables.zh_CN)).toBe(true);
    expect(Object.isFrozen(tables.th_TH)).toBe(true);
  });
});

describe('AppLocalizations.translate', () => {
  const zh = new AppLocalizations('zh_CN');
  const th = new AppLocalizations('th_TH');

  it.each([
    ['common.confirm', '确定', 'ยืนยัน'],
    ['common.resultCount', '共 {count} 条', 'ทั้งหมด {count} รายการ'],
    ['voucher.error.accountRequired', '分录{index}未选择科目', 'รายการ{index} ยังไม่ได้เลือกบัญชี'],
    ['voucher.status.pending', '待审核', 'รอตรวจสอบ'],
    ['tax.month.10', '10月', 'ต.ค.'],
    ['taxFiling.filed', '已申报', 'ยื่นแล้ว'],
    ['settings.month', '月', ''],
  ])('%s', (key, zhText, thText) => {
    expect(zh.translate(key as L10nKey)).toBe(zhText);
    // The Thai "settings.month" must come back as the empty text and not as its key: the lookup
    // asks whether the key exists, not whether its text is filled.
    expect(th.translate(key as L10nKey)).toBe(thText);
  });

  // Near misses and inherited names. "paid" belongs to `invoice.status.` and not to
  // `invoice.stage.`, and months carry no leading zero. "toString" and "constructor" exist on
  // every plain object, so a lookup without the own-property check would return a function for
  // them.
  it.each([
    'no.such.key',
    '',
    'voucher.status.unknown',
    'invoice.stage.paid',
    'tax.month.01',
    'tax.month.13',
    'voucher.status.',
    'toString',
    'constructor',
    '__proto__',
    'hasOwnProperty',
  ])('gives back %j when the table lacks it', (key) => {
    expect(zh.translate(key as L10nKey)).toBe(key);
    expect(th.translate(key as L10nKey)).toBe(key);
  });

  it('joins a family prefix and a value with nothing between', () => {
    expect(zh.translateValue('tax.month.', 3)).toBe('3月');
    expect(th.translateValue('bank.match.', 'ignored')).toBe('ละเว้น');
    expect(th.translateValue('invoice.stage.', 'paid')).toBe('invoice.stage.paid');
  });

  it('shows a code the tables do not know as service texts are shown: no controls, capped', () => {
    // Codes are kept as they came (a "draft" with an override is no draft); only their text is cleaned.
    expect(zh.translateValue('voucher.status.', 'draft\u202E')).toBe('voucher.status.draft');
    // The cap covers the whole joined key: 15 characters of prefix and 30,000 of value are cut to
    // 2000 together.
    expect(zh.translateValue('voucher.status.', 'x'.repeat(30_000))).toHaveLength(2000);
  });

  // Support looks at the language alone, while the table needs both codes in exact case: "zh" with
  // "cn" is supported, yet "zh_cn" names no table.
  it.each([
    [{ languageCode: 'zh', countryCode: 'TW' }, true],
    [{ languageCode: 'th', countryCode: 'CN' }, true],
    [{ languageCode: 'zh', countryCode: 'cn' }, true],
    [{ languageCode: 'en', countryCode: 'US' }, false],
    [{ languageCode: 'to', countryCode: 'String' }, false],
  ])('has no table for %o, so every text shows as its key (supported: %s)', (locale, supported) => {
    const l10n = new AppLocalizations(locale);
    expect(isSupportedLocale(locale)).toBe(supported);
    expect(l10n.translate('common.confirm')).toBe('common.confirm');
    expect(l10n.commonNoData).toBe('common.noData');
  });

  it('chooses the table by language and country', () => {
    expect(new AppLocalizations({ languageCode: 'th', countryCode: 'TH' }).translate('common.cancel')).toBe('ยกเลิก');
    expect(zh.locale).toEqual({ languageCode: 'zh', countryCode: 'CN' });
    expect(isSupportedLocale(th.locale)).toBe(true);
  });

  it('gives the fixed keys through its getters', () => {
    const getters: [keyof AppLocalizations, string][] = [
      ['appSlogan', 'app.slogan'],
      ['loginBtn', 'login.loginBtn'],
      ['loginUsernamePlaceholder', 'login.usernamePlaceholder'],
      ['loginPasswordPlaceholder', 'login.passwordPlaceholder'],
      ['loginUsernameRequired', 'login.usernameRequired'],
      ['loginPasswordRequired', 'login.passwordRequired'],
      ['loginSuccess', 'login.success'],
      ['loginFailed', 'login.failed'],
      ['navWorkspace', 'nav.workspace'],
      ['navAttachment', 'nav.attachment'],
      ['navReports', 'nav.reports'],
      ['navProfile', 'nav.profile'],
      ['workspaceTitle', 'workspace.title'],
      ['reportsTitle', 'reports.title'],
      ['profileTitle', 'profile.title'],
      ['profileAccount', 'profile.account'],
      ['profileLanguage', 'profile.language'],
      ['profileAbout', 'profile.about'],
      ['profileVersion', 'profile.version'],
      ['profileLogout', 'profile.logout'],
      ['profileLogoutConfirm', 'profile.logoutConfirm'],
      ['commonConfirm', 'common.confirm'],
      ['commonCancel', 'common.cancel'],
      ['commonNoData', 'common.noData'],
    ];
    for (const l10n of [zh, th]) {
      for (const [getter, key] of getters) {
        expect(l10n[getter], `${getter}`).toBe(l10n.translate(key as L10nKey));
        // Without this second check a getter whose key is in neither table would pass, as both
        // sides of the first would fall back to the same key.
        expect(l10n[getter], `${getter}`).not.toBe(key);
      }
    }
  });
});
