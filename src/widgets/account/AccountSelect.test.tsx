/*
 * Tests the account picker at two levels: filterAccounts and typeColor as plain functions over a
 * small fixed list, and AccountSelectPage mounted in the signed-in test app with a fault set on
 * the account list's path. The page test follows one course in both languages, from the failed
 * load and its message through the retry to the filled list.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { withSignedInApp } from '../../../test/signedInApp';
import { AccountModel } from '../../models/voucher';
import { queryClient } from '../query/queryClient';
import { AccountSelectPage, filterAccounts, typeColor } from './AccountSelect';

const app = withSignedInApp();

const account = (id: number, code: string, type: string, cn: string, th = '', en = '') =>
  new AccountModel(id, code, cn, th, en, type);

const ALL = [
  account(1, '1001', 'asset', '库存现金', 'เงินสด', 'Cash'),
  account(2, '1002', 'asset', '银行存款', 'เงินฝากธนาคาร', 'Bank Deposit'),
  account(3, '2202', 'liability', '应付账款', 'เจ้าหนี้การค้า', 'Accounts Payable'),
  account(4, '6601', 'expense', '销售费用', 'ค่าใช้จ่ายในการขาย', 'Selling Expenses'),
  account(5, '9911', 'memo', '备查', '', ''),
];

describe('filterAccounts', () => {
  it.each<[string | null, string, number[]]>([
    [null, '', [1, 2, 3, 4, 5]],
    [null, '   ', [1, 2, 3, 4, 5]],
    ['asset', '', [1, 2]],
    ['asset', '11', []],
    [null, '11', [5]],
    [null, 'BANK', [2]],
    [null, 'เงิน', [1, 2]],
    ['liability', ' payable ', [3]],
    ['memo', '', [5]],
    ['equity', '', []],
  ])('tab %s with search %j gives %j', (type, search, ids) => {
    // Type and search must both hold: 'asset' with '11' gives nothing, because only 9911 contains
    // "11" and its type is 'memo'.
    expect(filterAccounts(ALL, type, search).map((a) => a.id)).toEqual(ids);
  });

  it('colours an unknown type grey', () => {
    expect([typeColor('asset'), typeColor('memo')]).toEqual(['#0087CD', '#999999']);
  });
});

describe('AccountSelectPage', () => {
  it.each([
    [true, '科目服务维护中', '科目服务维护中', '无匹配科目'],
    [true, '', '加载失败', '无匹配科目'],
    [false, '', 'โหลดไม่สำเร็จ', 'ไม่พบบัญชีที่ตรงกัน'],
  ])(
    '(Chinese %j) tells a failed load (msg %j) as %j with a retry that asks again, never as %j',
    async (isChinese, msg, shown, empty) => {
      // Drops what the previous row's successful retry left in the cache, so that this row begins
      // with a load of its own.
      queryClient.clear();
      // With an empty msg the page has to fall back to its own failure text in its language.
      app.svc.current.faults.add({ path: '/api/account/index', kind: 'json', body: { code: 0, msg, data: null } });
      app.mount(
        <AccountSelectPage
          selected={null}
          isChinese={isChinese}
          onSelected={() => undefined}
          onBack={() => undefined}
        />,
      );
      const failed = await screen.findByTestId('state-failed', {}, { timeout: 5000 });
      expect(failed.textContent).toContain(shown);
      // A failed load also leaves the filtered list empty, so the failure has to win over the
      // empty state.
      expect(screen.queryByText(empty)).toBeNull();
      fireEvent.click(within(failed).getByRole('button'));
      await waitFor(() => expect(document.querySelectorAll('.cv-account-row').length).toBeGreaterThan(10), {
        timeout: 5000,
      });
      expect(screen.queryByTestId('state-failed')).toBeNull();
      app.svc.current.faults.clear();
    },
  );
});
