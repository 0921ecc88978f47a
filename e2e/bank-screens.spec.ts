/*
 * Browser tests for two screens, the bank account list and the bank transaction list, run against
 * the worker's own dev-service. Each test signs in, opens a screen, then compares the cards drawn
 * with seeded figures or with answers it queued itself. Where requests matter, recording starts
 * before sign-in and the last query to an endpoint is compared with the filters and page just
 * chosen. The service is reseeded before each test, so exact counts and balances hold and queued
 * answers or faults don't carry over.
 */
import { test, expect } from './fixtures';
import { answerWith, lastQuery, openScreen, scrollToEnd } from './helpers/partners';
import { NATIVE_INPUT, recordApiRequests, signIn, switchToThai } from './helpers/shell';

const ACCOUNTS = '/bank/account';
const TRANSACTIONS = '/bank/transaction';

/**
 * Builds one account row for a queued answer. `extra` is spread last, so it overrides the
 * defaults: `account(12, { currency: 'USD' })` keeps the number 1000012 but changes the currency.
 * Each row is worth 100.00, so the 60 rows of the paging test agree with its stated total of
 * 6000.00.
 */
const account = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  bank_name: `Bank ${id}`,
  account_no: `10000${id}`,
  account_name: 'Branch office',
  currency: 'THB',
  current_balance: '100.00',
  balance_in_base_currency: '100.00',
  status: '1',
  bank_logo: '',
  ...extra,
});

test.describe('fund accounts', () => {
  test('THB and USD accounts with their balances and the base-currency total', async ({ page }) => {
    const sent = recordApiRequests(page);
    await signIn(page);
    await openScreen(page, ACCOUNTS);
    // Cards are found by account id, not by position, so the checks below don't depend on the
    // order of the list.
    const card = (id: number) => page.locator(`[data-testid="bank-card"][data-account-id="${id}"]`);
    await expect(page.getByTestId('bank-card')).toHaveCount(7);
    await expect(page.getByTestId('bank-total-accounts')).toHaveText('7');
    await expect(page.getByTestId('bank-summary')).toContainText('总余额 (THB)');
    await expect(page.getByTestId('bank-total-balance')).toHaveText('11,909,445.43');
    await expect(page.getByTestId('bank-total-balance')).toHaveCSS('color', 'rgb(82, 196, 26)');
    // `toEqual` compares the whole query, so a stray `keyword` sent on the first load would fail
    // here.
    expect(lastQuery(sent, '/bank_account/index')).toEqual({ page: '1', limit: '50' });

    // A THB account: no equivalent line; the number in full.
    await expect(card(1).getByTestId('bank-balance')).toHaveText('余额: THB 2,735,215.96');
    await expect(card(1).getByTestId('bank-equivalent')).toHaveCount(0);
    await expect(card(1)).toContainText('0123456789  ·  曼谷星辰贸易有限公司');
    await expect(card(1).locator('img')).toHaveAttribute('src', /^https:\/\//);
    // A USD account: its balance and the blue THB equivalent.
    await expect(card(3).getByTestId('bank-balance')).toHaveText('余额: USD 144,868.99');
    await expect(card(3).getByTestId('bank-equivalent')).toHaveText('本位币等值: THB 4,853,676.15');
    // The last span holds the amount without its label, so the colour is checked on the figure
    // alone.
    await expect(card(3).getByTestId('bank-equivalent').locator('span').last()).toHaveCSS('color', 'rgb(24, 144, 255)');
    // An overdraft reads red with its sign; a disabled account with a broken logo shows the bank icon.
    await expect(card(5).getByTestId('bank-balance').locator('span').last()).toHaveText('THB -191,564.56');
    await expect(card(5).getByTestId('bank-balance').locator('span').last()).toHaveCSS('color', 'rgb(245, 34, 45)');
    await expect(card(6).locator('.cv-badge')).toHaveText('已停用');
    // The image has to leave the page, not just be hidden. `toHaveCount` retries, which gives the
    // failed load time to be noticed.
    await expect(card(6).locator('img')).toHaveCount(0);
    await expect(card(6).locator('.cv-icon')).toHaveText(String.fromCodePoint(0xf19c));
    await expect(card(7).locator('.cv-icon')).toHaveText(String.fromCodePoint(0xf0d6));
    await expect(card(7)).toContainText('CASH  ·  办公室保险柜');

    const search = page.getByTestId('bank-search').locator(NATIVE_INPUT);
    // The spaces around the word are deliberate: the query below must carry it trimmed.
    await search.fill(' 盘谷 ');
    await search.press('Enter');
    await expect(page.getByTestId('bank-card')).toHaveCount(1);
    // The summary counts the accounts found, not all seven.
    await expect(page.getByTestId('bank-total-accounts')).toHaveText('1');
    // This reads the recorded requests once, without retrying, so it must come after the waits for
    // the filtered card and count.
    expect(lastQuery(sent, '/bank_account/index')).toEqual({ page: '1', limit: '50', keyword: '盘谷' });
  });

  test('in a USD company the THB account shows its USD equivalent, in Thai', async ({ page }) => {
    await signIn(page);
    await page.getByTestId('workspace-company').click();
    await page.getByTestId('company-row').nth(1).getByRole('button').click();
    // Waiting for the new company's name makes sure the switch is done before the language changes
    // and the account screen asks for its data.
    await expect(page.getByTestId('workspace-title')).toHaveText('清迈山谷科技有限公司');
    await switchToThai(page);
    await openScreen(page, ACCOUNTS);
    await expect(page.locator('ion-title')).toHaveText('บัญชีธนาคาร');
    await expect(page.getByTestId('bank-summary')).toContainText('ยอดรวม (USD)');
    const thb = page.getByTestId('bank-card').filter({ hasText: 'Kasikornbank' });
    // Only the label and currency are compared, so this test doesn't depend on the amounts.
    await expect(thb.getByTestId('bank-balance')).toContainText('ยอดคงเหลือ: THB ');
    await expect(thb.getByTestId('bank-equivalent')).toContainText('มูลค่าเทียบเท่าสกุลเงินหลัก: USD ');
    await expect(
      page.getByTestId('bank-card').filter({ hasText: 'Bangkok Bank' }).getByTestId('bank-equivalent'),
    ).toHaveCount(0);
  });

  test('accounts beyond the first 50 come on the next page, so the count and the cards agree', async ({
    page,
    service,
  }) => {
    const sent = recordApiRequests(page);
    await signIn(page);
    const first = Array.from({ length: 50 }, (_, i) => account(i + 1));
    // Ids 51 to 60. Only the first of them, 51, gets an http logo, for the check at the end.
    const rest = Array.from({ length: 10 }, (_, i) =>
      account(i + 51, i === 0 ? { bank_logo: 'http://insecure.example/logo.png' } : {}),
    );
    // Both answers are for the same path and are meant to be used in this order: 50 rows for page
    // 1, then 10 for page 2. They must be queued before the screen opens, or its first request
    // would get the seeded accounts.
    await answerWith(service.url, [
      {
        path: '/bank_account/index',
        data: { list: first, total: 60, base_currency: 'THB', total_balance_in_base_currency: '6000.00' },
      },
      {
        path: '/bank_account/index',
        data: { list: rest, total: 60, base_currency: 'THB', total_balance_in_base_currency: '6000.00' },
      },
    ]);
    await openScreen(page, ACCOUNTS);
    const cards = page.getByTestId('bank-card');
    await expect(cards).toHaveCount(50);
    // The summary shows the service's total of 60 while only 50 cards are drawn.
    await expect(page.getByTestId('bank-total-accounts')).toHaveText('60');
    await scrollToEnd(page, ACCOUNTS);
    // The second page is added to the first: 50 + 10 cards.
    await expect(cards).toHaveCount(60);
    expect(lastQuery(sent, '/bank_account/index')).toEqual({ page: '2', limit: '50' });
    // A logo that is not an https address is not loaded: the icon stands in.
    await expect(page.locator('[data-testid="bank-card"][data-account-id="51"] img')).toHaveCount(0);
    await expect(page.locator('img[src^="http:"]')).toHaveCount(0);
  });
});

test.describe('fund transactions', () => {
  test('pages, the type and match chips together, masked numbers', async ({ page }) => {
    const sent = recordApiRequests(page);
    await signIn(page);
    await openScreen(page, TRANSACTIONS);
    const cards = page.getByTestId('trans-card');
    await expect(cards).toHaveCount(20);
    // Opening the transactions also asks for the accounts, up to 200 in one page; a transaction's
    // account line can be filled from them.
    expect(lastQuery(sent, '/bank_account/index')).toEqual({ page: '1', limit: '200' });
    await scrollToEnd(page, TRANSACTIONS);
    await expect(cards).toHaveCount(40);
    expect(lastQuery(sent, '/bank_transaction/index')).toEqual({ page: '2', limit: '20' });

    await page.getByTestId('trans-type').getByRole('button', { name: '支出' }).click();
    // Waiting for a filtered card before touching the next chip keeps the two requests apart.
    await expect(cards.first().locator('.cv-badge').first()).toHaveText('支出');
    await page.getByTestId('trans-match').getByRole('button', { name: '已匹配' }).click();
    await expect(cards.first().locator('.cv-badge')).toHaveText(['支出', '已匹配']);
    // Page 2 was loaded before, so `page: '1'` shows that a new filter starts the list again. The
    // type must still be there after the match chip is tapped.
    expect(lastQuery(sent, '/bank_transaction/index')).toEqual({
      page: '1',
      limit: '20',
      trans_type: 'withdraw',
      match_status: 'matched',
    });
    // A withdrawal reads like -1,250.00: a minus, grouped digits and two decimals.
    await expect(cards.first().getByTestId('trans-amount')).toHaveText(/^-[\d,]+\.\d\d$/);
    await expect(cards.first().getByTestId('trans-amount')).toHaveCSS('color', 'rgb(245, 34, 45)');
    await expect(cards.first().locator('.cv-badge').nth(1)).toHaveCSS('color', 'rgb(82, 196, 26)');
    // The account line: the number masked to its last four characters, never in full.
    await expect(page.locator('.cv-trans-number').first()).toHaveText(/^\*\*\*\*.{1,4}$/);
    await expect(page.getByText('0123456789')).toHaveCount(0);

    // The new type replaces the old one, while the match filter stays on, as the last query of
    // this test shows.
    await page.getByTestId('trans-type').getByRole('button', { name: '转账' }).click();
    await expect(cards.first().locator('.cv-badge').first()).toHaveText('转账');
    await expect(cards.first().getByTestId('trans-amount')).toHaveCSS('color', 'rgb(24, 144, 255)');
    const search = page.getByTestId('trans-search').locator(NATIVE_INPUT);
    await search.fill('  库存现金 ');
    await search.press('Enter');
    await expect(cards.first()).toContainText('对方: 库存现金');
    expect(lastQuery(sent, '/bank_transaction/index')).toEqual({
      page: '1',
      limit: '20',
      trans_type: 'transfer',
      match_status: 'matched',
      keyword: '库存现金',
    });
  });

  test('signs, defaults and accounts of odd records', async ({ page, service }) => {
    await signIn(page);
    const own = {
      bank_name: 'Foreign Bank',
      account_no: '12',
      bank_logo: 'http://insecure.example/x.png',
      currency: 'EUR',
    };
    // Only the transactions are replaced. The account list still comes from the seed, so account 1
    // is known, while 998 and 999 are not.
    await answerWith(service.url, [
      {
        path: '/bank_transaction/index',
        data: {
          list: [
            {
              id: 1,
              bank_account_id: 1,
              trans_date: '2026-12-01',
              trans_type: 'transfer',
              amount: '-300.00',
              description: 'A',
              counterparty: '',
            },
            {
              id: 2,
              bank_account_id: 1,
              trans_date: '2026-12-02',
              trans_type: 'deposit',
              amount: '1234.5',
              match_status: 'matched',
              counterparty: 'B',
            },
            {
              id: 3,
              bank_account_id: 999,
              trans_date: '2026-12-03',
              trans_type: 'withdraw',
              amount: -20,
              bank_account: own,
            },
            { id: 4, bank_account_id: 998, trans_date: '2026-12-04', trans_type: 'withdraw', amount: 5 },
          ],
          total: 4,
        },
      },
    ]);
    await openScreen(page, TRANSACTIONS);
    const cards = page.getByTestId('trans-card');
    await expect(cards).toHaveCount(4);
    // A transfer keeps the sign it came with. A deposit gets a plus, and '1234.5' is filled out to
    // 1,234.50. A withdrawal shows exactly one minus, whether the service sent -20 or 5. The array
    // also fixes the number and order of the cards.
    await expect(cards.getByTestId('trans-amount')).toHaveText(['-300.00', '+1,234.50', '-20.00', '-5.00']);
    // No match status: unmatched, in orange.
    await expect(cards.first().locator('.cv-badge').nth(1)).toHaveText('未匹配');
    await expect(cards.first().locator('.cv-badge').nth(1)).toHaveCSS('color', 'rgb(250, 173, 20)');
    // Known to the account index: that account's name and masked number.
    await expect(cards.first().getByTestId('trans-account')).toContainText('开泰银行****6789THB');
    // Unknown to the index: the transaction's own account, its http logo not loaded.
    await expect(cards.nth(2).getByTestId('trans-account')).toContainText('Foreign Bank****12EUR');
    await expect(cards.nth(2).locator('img')).toHaveCount(0);
    // Unknown, and no bank name of its own: no account line.
    await expect(cards.nth(3).getByTestId('trans-account')).toHaveCount(0);
  });

  test('a failed first load tells so, in Thai', async ({ page, service }) => {
    await signIn(page);
    await switchToThai(page);
    // Set after sign-in and before the screen loads, so the list's first request meets it. The
    // retry below relies on the fault being used up by then.
    await service.fault({ path: '/api/bank_transaction/index', kind: 'http500' });
    await page.goto(TRANSACTIONS);
    // The filter chips must be there, in this order, even though the list failed to load.
    await expect(page.getByTestId('trans-type').locator('button')).toHaveText(['ทั้งหมด', 'ฝาก', 'ถอน', 'โอน']);
    await expect(page.getByTestId('trans-match').locator('button')).toHaveText([
      'ทุกสถานะ',
      'ยังไม่จับคู่',
      'จับคู่แล้ว',
      'ละเว้น',
    ]);
    // Every chip is a 48 by 48 touch area at least.
    for (const box of await page.locator('.cv-chip').evaluateAll((els) => els.map((e) => e.getBoundingClientRect()))) {
      // The smaller side decides: a chip of 120 by 40 gives 40 and fails.
      expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(48);
    }
    // Retrying from the failed state must bring the normal first page of 20, without reloading the
    // app.
    await page.getByTestId('state-failed').getByRole('button', { name: 'ลองใหม่' }).click();
    await expect(page.getByTestId('trans-card')).toHaveCount(20);
  });
});
