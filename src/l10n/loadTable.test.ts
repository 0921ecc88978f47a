// The lookup as the app uses it: without the tables module, so the Thai table
// is not there until it is loaded.
import { describe, expect, it } from 'vitest';
import { AppLocalizations, loadTable } from './AppLocalizations';

describe('loading a table', () => {
  it('finds the Chinese texts at once and the Thai ones once loaded, in objects made before', async () => {
    const zh = new AppLocalizations('zh_CN');
    const th = new AppLocalizations('th_TH');
    expect(zh.translate('common.cancel')).toBe('取消');
    expect(th.translate('common.cancel')).toBe('common.cancel');
    await loadTable({ languageCode: 'th', countryCode: 'TH' });
    expect(th.translate('common.cancel')).toBe('ยกเลิก');
    expect(new AppLocalizations('th_TH').translateValue('voucher.status.', 'draft')).not.toBe('voucher.status.draft');
  });

  it('resolves for a locale without a table, whose texts stay their keys', async () => {
    await loadTable({ languageCode: 'zh', countryCode: 'TW' });
    expect(new AppLocalizations({ languageCode: 'zh', countryCode: 'TW' }).translate('common.cancel')).toBe(
      'common.cancel',
    );
  });
});
