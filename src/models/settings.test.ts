/*
 * Checks how the settings records read service JSON: the recursive account tree, the company's
 * data, its log entries and its members. Most scalar fields are shown with a good, an absent and a
 * wrong-typed value, the last two ending in a default and not in an error. A TypeError is expected
 * just where a nested object has the wrong shape, as a child account or the "user" of a member.
 * The account tests share one sample tree, which they read but do not change.
 */
import { describe, expect, it } from 'vitest';
import { CompanyInfo, CompanyLog, CompanyUser, SettingsAccount } from './settings';

/**
 * A three-level tree whose nodes vary in form: is_leaf comes as 0 and as true, status as 1, '1'
 * and 0. The root's empty name makes displayName fall back to the language names.
 */
const node = {
  id: 1,
  code: '1',
  name: '',
  name_cn: '资产',
  name_th: 'สินทรัพย์',
  type: 'asset',
  type_text: '资产类',
  balance_direction: 'debit',
  balance_direction_text: '借',
  level: 1,
  is_leaf: 0,
  is_system: 1,
  status: 1,
  status_text: '正常',
  children: [
    {
      id: 2,
      code: '1001',
      name_cn: '库存现金',
      level: 2,
      is_leaf: 0,
      status: '1',
      children: [{ id: 3, code: '100101', name_cn: '泰铢现金', level: 3, is_leaf: true, status: 0 }],
    },
  ],
};

describe('SettingsAccount.fromJson', () => {
  it('reads a tree to any depth', () => {
    const root = SettingsAccount.fromJson(node);
    expect(root).toMatchObject({
      id: 1,
      code: '1',
      typeText: '资产类',
      balanceDirection: 'debit',
      level: 1,
      isLeaf: false,
      isSystem: 1,
      isEnabled: true,
    });
    // Two steps down show that the recursion reads grandchildren by the same rules as the root.
    const leaf = root.children[0].children[0];
    expect(leaf).toMatchObject({ id: 3, code: '100101', level: 3, isLeaf: true, isEnabled: false, children: [] });
  });

  it('reads an empty object with the defaults', () => {
    // Without a status the account counts as disabled, since absence is not among the values that
    // enable it.
    expect(SettingsAccount.fromJson({})).toMatchObject({
      id: 0,
      code: '',
      level: 0,
      isLeaf: false,
      isSystem: 0,
      isEnabled: false,
      children: [],
    });
  });

  it('reads wrong-typed values leniently; only a child that is no object raises', () => {
    // Children given as a single object are no array, so they read as an empty list instead of
    // raising. The texts 'x' and 'yes' are no integers and give 0, while '7' gives 7.
    expect(SettingsAccount.fromJson({ id: '7', level: 'x', children: { id: 2 }, is_system: 'yes' })).toMatchObject({
      id: 7,
      level: 0,
      children: [],
      isSystem: 0,
    });
    expect(() => SettingsAccount.fromJson({ children: [1] })).toThrow(TypeError);
    // The bad child sits one level further down. Its error passes up through the recursion, so no
    // partial tree is returned.
    expect(() => SettingsAccount.fromJson({ children: [{ children: [null] }] })).toThrow(TypeError);
  });

  it.each([
    [1, true],
    ['1', true],
    ['normal', true],
    [true, true],
    [0, false],
    ['0', false],
    ['hidden', false],
    [false, false],
    [undefined, false],
  ])('status %j is enabled: %s', (status, enabled) => {
    // Four values enable an account: 1, '1', 'normal' and true. The text '0' would be truthy in
    // JavaScript, which is why the value is matched and not merely tested for truth.
    expect(SettingsAccount.fromJson({ status }).isEnabled).toBe(enabled);
  });

  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    [false, false],
    [undefined, false],
  ])('is_leaf %j is a leaf: %s', (flag, leaf) => {
    expect(SettingsAccount.fromJson({ is_leaf: flag }).isLeaf).toBe(leaf);
  });

  it.each([
    [{ name: 'Cash', name_cn: '现金', name_th: 'เงินสด' }, true, 'Cash'],
    [{ name: '', name_cn: '现金', name_th: 'เงินสด' }, true, '现金'],
    [{ name: '', name_cn: '现金', name_th: 'เงินสด' }, false, 'เงินสด'],
    [{ name_cn: '', name_th: 'เงินสด' }, true, 'เงินสด'],
    [{ name_cn: '现金' }, false, '现金'],
    [{}, true, ''],
  ])('displayName of %j (isChinese=%s)', (json, isChinese, text) => {
    // A filled plain name wins in either language. Otherwise the name of the chosen language is
    // taken, and when that is empty the other one: {name_cn: '现金'} read for Thai still shows '现金'.
    expect(SettingsAccount.fromJson(json).displayName(isChinese)).toBe(text);
  });

  it('the plain constructor builds a filtered node', () => {
    const src = SettingsAccount.fromJson(node);
    // The spread copies the fields of the source node but not its methods; going through the
    // constructor gives the copy displayName again. The empty children must follow the spread, or
    // the source's children would overwrite them. The source node keeps its own list.
    const copy = new SettingsAccount({ ...src, children: [] });
    expect(copy).toMatchObject({ id: 1, nameCn: '资产', children: [] });
    // The copied name is '', so the Thai name is shown.
    expect(copy.displayName(false)).toBe('สินทรัพย์');
  });
});

describe('CompanyInfo, CompanyLog and CompanyUser', () => {
  it('read full, empty and wrong-typed company data', () => {
    const info = CompanyInfo.fromJson({
      id: 101,
      name_cn: '科瓦纳演示有限公司',
      name_th: 'บริษัท คอร์วานา เดโม จำกัด',
      name_en: 'Corvana Demo Co., Ltd.',
      tax_id: '0105561234567',
      branch_type: 'head',
      branch_code: '00000',
      branch_name: '',
      address_th: 'กรุงเทพฯ',
      address_en: 'Bangkok',
      phone: '02-000-0000',
      email: 'info@corvana.example',
      logo: 'https://cdn.example/logo.png',
      stamp: 'https://cdn.example/stamp.png',
      currency: 'THB',
      voucher_mode: 'ji',
      fiscal_year_start: '1',
      createtime: 1704067200,
      updatetime: 1710000000,
    });
    // The text '1' for the fiscal year start arrives as the number 1.
    expect(info).toMatchObject({
      id: 101,
      nameEn: 'Corvana Demo Co., Ltd.',
      stamp: 'https://cdn.example/stamp.png',
      voucherMode: 'ji',
      fiscalYearStart: 1,
      createtime: 1704067200,
    });
    expect(CompanyInfo.fromJson({})).toMatchObject({
      id: 0,
      nameCn: '',
      currency: '',
      fiscalYearStart: 0,
      updatetime: 0,
    });
    // Integers that cannot be read become 0, so 'April' looks the same as an absent start. A tax
    // number sent as a number is kept as text.
    expect(CompanyInfo.fromJson({ id: 'x', fiscal_year_start: 'April', tax_id: 105 })).toMatchObject({
      id: 0,
      fiscalYearStart: 0,
      taxId: '105',
    });
  });

  it('read log entries', () => {
    expect(
      CompanyLog.fromJson({
        content: '审核凭证 记-0003',
        module: 'voucher',
        ip: '10.0.0.8',
        createtime: '1710000000',
        user_name: 'demo',
        user_nickname: '演示',
      }),
    ).toEqual(new CompanyLog('审核凭证 记-0003', 'voucher', '10.0.0.8', 1710000000, 'demo', '演示'));
    expect(CompanyLog.fromJson({})).toEqual(new CompanyLog('', '', '', 0, '', ''));
    // An unreadable time becomes 0, which as seconds since 1970 is the very start of 1970 and not
    // a missing date.
    expect(CompanyLog.fromJson({ createtime: 'yesterday', module: 3 })).toEqual(new CompanyLog('', '3', '', 0, '', ''));
  });

  it('read members with and without "user"', () => {
    const u = CompanyUser.fromJson({
      role: 'accountant',
      role_text: '会计',
      status: 'normal',
      status_text: '正常',
      jointime: 1704067200,
      jointime_text: '2024-01-01',
      user: {
        username: 'somchai',
        nickname: 'Somchai',
        mobile: '0812345678',
        email: 's@example.com',
        avatar: 'https://cdn.example/a.png',
      },
    });
    // The nested "user" fields end up flat in the record, after the membership's own fields. The
    // constructor takes them by position, so this comparison also guards their order.
    expect(u).toEqual(
      new CompanyUser(
        'accountant',
        '会计',
        'normal',
        '正常',
        1704067200,
        '2024-01-01',
        'somchai',
        'Somchai',
        '0812345678',
        's@example.com',
        'https://cdn.example/a.png',
      ),
    );
    expect(CompanyUser.fromJson({ role: 'viewer' })).toEqual(
      new CompanyUser('viewer', '', '', '', 0, '', '', '', '', '', ''),
    );
    // A null user is treated like an absent one: the personal fields become empty texts.
    expect(CompanyUser.fromJson({ user: null }).username).toBe('');
    // Any other value that is no plain object raises, be it a text or, below, an empty array.
    expect(() => CompanyUser.fromJson({ user: 'somchai' })).toThrow(TypeError);
    expect(() => CompanyUser.fromJson({ user: [] })).toThrow(TypeError);
  });
});
