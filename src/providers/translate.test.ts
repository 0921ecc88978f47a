import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../l10n/AppLocalizations';
// Both tables, the Thai one included.
import '../l10n/tables';
import { translator } from './context';

describe('Translate', () => {
  const zh = translator(new AppLocalizations('zh_CN'));
  const th = translator(new AppLocalizations('th_TH'));

  it('fills each placeholder of a text with its value, in either language', () => {
    expect(zh('common.resultCount', { count: 1234 })).toBe('共 1234 条');
    expect(th('common.resultCount', { count: 0 })).toBe('ทั้งหมด 0 รายการ');
    expect(zh('voucher.moreItems', { count: 3 })).toBe('还有3条分录');
    expect(th('voucher.error.accountRequired', { index: 2 })).toBe('รายการ2 ยังไม่ได้เลือกบัญชี');
    // A value that reads like a placeholder is put in as it is, not filled again.
    expect(zh('voucher.error.rateRequired', { index: '{index}' })).toBe('分录{index}的汇率须大于0');
    expect(zh('common.confirm')).toBe('确定');
  });

  it('refuses at the type-check a placeholder left without its value, or a value for none', () => {
    // @ts-expect-error the count of the result is missing
    expect(zh('common.resultCount')).toBe('共 {count} 条');
    // @ts-expect-error "{index}" is not a placeholder of this text
    zh('voucher.moreItems', { index: 1 });
    // @ts-expect-error a text without placeholders takes no values
    zh('common.confirm', { count: 1 });
  });
});
