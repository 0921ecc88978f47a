/*
 * Checks the receivable and payable ledgers in the browser: totals, paged cards, filters, the
 * detail sheet, and what stays on screen when an answer fails or is malformed. Names, amounts and
 * row counts are literals, so they hold only for the demo data the service serves. Queries are
 * read from the record at once, without retrying, so each such check follows a wait for something
 * visible that the request brought about. Faults for a further page or a refresh are set after the
 * first page is shown, those for a first load before navigating.
 */
import { test, expect } from './fixtures';
import { answerWith, lastQuery, openScreen, scrollToEnd } from './helpers/partners';
import { NATIVE_INPUT, recordApiRequests, signIn, switchToThai } from './helpers/shell';

const RECEIVABLES = '/receivable/list';
const PAYABLES = '/payable/list';

test.describe('receivable ledger', () => {
  test('totals, pages of cards, the status chips and the search', async ({ page }) => {
    const sent = recordApiRequests(page);
    await signIn(page);
    await openScreen(page, RECEIVABLES);
    const cards = page.getByTestId('ledger-card');
    await expect(cards).toHaveCount(20);
    const tiles = page.getByTestId('ledger-summary').locator('.cv-ledger-tile');
    // The array demands exactly three tiles in this order, each label joined directly to its
    // value. The balance is debit minus credit: 34,417,801.79 - 29,490,076.80 = 4,927,724.99.
    await expect(tiles).toHaveText(['借方合计34,417,801.79', '贷方合计29,490,076.80', '余额合计4,927,724.99']);
    await expect(tiles.nth(2).locator('.cv-ledger-tile-value')).toHaveCSS('color', 'rgb(245, 34, 45)');
    await expect(cards.first()).toContainText('金龙贸易有限公司');
    await expect(cards.first()).toContainText('笔数: 5');

    // The second page is appended when the scroll ends near the end; then nothing more is asked.
    await scrollToEnd(page, RECEIVABLES);
    // 36 is a full page of 20 and a last page of 16.
    await expect(cards).toHaveCount(36);
    expect(lastQuery(sent, '/receivable/index')).toEqual({ page: '2', limit: '20' });
    // Counted before another scroll to the end, so a request for a page past the last one would
    // raise the number.
    const asked = sent.filter((r) => r.path === '/receivable/index').length;
    await scrollToEnd(page, RECEIVABLES);
    await expect(cards).toHaveCount(36);
    expect(sent.filter((r) => r.path === '/receivable/index').length).toBe(asked);

    // The settled chip: the service's classification, and totals of that filter.
    // (the service counts the prepayment below zero as settled; its card still shows a balance).
    await page.getByTestId('ledger-status').locator('[data-value="settled"]').click();
    // This equals the balance of the single prepayment in the next test, so the other settled
    // partners add up to zero.
    await expect(tiles.nth(2)).toHaveText('余额合计-16,863.95');
    await expect(cards.first().locator('.cv-badge')).toHaveText('已结清');
    // Choosing a chip starts again at page 1, although page 2 was the last one loaded.
    expect(lastQuery(sent, '/receivable/index')).toEqual({ page: '1', limit: '20', status: 'settled' });

    const search = page.getByTestId('ledger-search').locator(NATIVE_INPUT);
    await search.fill('  普吉 ');
    await search.press('Enter');
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText('普吉家居有限公司');
    // The keyword goes out trimmed and together with the chip still chosen.
    expect(lastQuery(sent, '/receivable/index')).toEqual({
      page: '1',
      limit: '20',
      status: 'settled',
      keyword: '普吉',
    });
  });

  test('a prepayment reads its signed balance and is not shown as settled', async ({ page }) => {
    await signIn(page);
    await openScreen(page, RECEIVABLES);
    const search = page.getByTestId('ledger-search').locator(NATIVE_INPUT);
    await search.fill('亚洲之星');
    await search.press('Enter');
    const card = page.getByTestId('ledger-card');
    await expect(card).toHaveCount(1);
    await expect(card.locator('[data-side="balance"] .cv-ledger-column-value')).toHaveText('-16,863.95');
    // A balance below zero keeps the normal dark text; the positive total in the summary is red.
    await expect(card.locator('[data-side="balance"] .cv-ledger-column-value')).toHaveCSS('color', 'rgb(51, 51, 51)');
    await expect(card.locator('.cv-badge')).toHaveText('有余额');
  });

  test('the detail sheet lists the partner\u2019s lines and opens a voucher', async ({ page }) => {
    const sent = recordApiRequests(page);
    await signIn(page);
    await openScreen(page, RECEIVABLES);
    // Waiting starts before the click, because an answer that came before the wait began would be
    // missed.
    const answer = page.waitForResponse((r) => r.url().includes('/api/receivable/detail'));
    await page.getByTestId('ledger-card').first().click();
    // The voucher number and id come from the answer itself, so the test follows whichever voucher
    // the service lists first. The cast only informs the compiler and checks nothing at run time.
    const firstVoucher = (
      (await (await answer).json()) as { data: { items: Array<{ voucher_id: number; voucher_no: string }> } }
    ).data.items[0];
    const sheet = page.getByTestId('ledger-sheet');
    await expect(sheet.locator('h2')).toHaveText('应收明细 - 金龙贸易有限公司');
    // The sheet repeats the rule of the list for one partner: 273,279.11 - 238,779.11 = 34,500.00.
    await expect(sheet.locator('.cv-ledger-sheet-tile')).toHaveText([
      '借方合计฿273,279.11',
      '贷方合计฿238,779.11',
      '余额฿34,500.00',
    ]);
    const lines = sheet.getByTestId('ledger-line');
    await expect(lines).toHaveCount(5);
    // A side without an amount reads as a dash, not as 0.00.
    await expect(lines.first().locator('[data-side]')).toHaveText(['借方: 34,500.00', '贷方: -']);
    expect(lastQuery(sent, '/receivable/detail')).toEqual({ partner_id: '1' });

    // The voucher number closes the sheet and pushes that voucher's detail.
    await lines.first().getByRole('button', { name: firstVoucher.voucher_no }).click();
    await expect(sheet).toHaveCount(0);
    // The closing $ keeps an id such as 12 from matching the page of voucher 123.
    await expect(page).toHaveURL(new RegExp(`/voucher/detail/${firstVoucher.voucher_id}$`));
  });

  test('the close button closes the sheet and the list stays as it was', async ({ page }) => {
    await signIn(page);
    await openScreen(page, RECEIVABLES);
    await page.getByTestId('ledger-card').nth(1).click();
    const sheet = page.getByTestId('ledger-sheet');
    // The sheet is closed only after its lines have loaded, so the close is tested on a filled
    // sheet.
    await expect(sheet.getByTestId('ledger-line').first()).toBeVisible();
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page).toHaveURL(/\/receivable\/list$/);
    await expect(page.getByTestId('ledger-card')).toHaveCount(20);
  });

  test('a failed further page is asked again, and a failed refresh leaves no duplicates', async ({ page, service }) => {
    const sent = recordApiRequests(page);
    await signIn(page);
    await openScreen(page, RECEIVABLES);
    const cards = page.getByTestId('ledger-card');
    await expect(cards).toHaveCount(20);

    // A refresh (the chosen chip again) that fails keeps the rows, silently.
    await service.fault({ path: '/api/receivable/index', kind: 'http500' });
    const refreshed = page.waitForResponse((r) => r.url().includes('/api/receivable/index'));
    // The empty value is the chip for all partners, which is chosen from the start; tapping it
    // reloads the first page with the same filter.
    await page.getByTestId('ledger-status').locator('[data-value=""]').click();
    expect((await refreshed).status()).toBe(500);
    await expect(cards).toHaveCount(20);
    await expect(page.getByTestId('state-failed')).toHaveCount(0);

    // A failed second page is asked for again at the next scroll end, not skipped.
    await service.fault({ path: '/api/receivable/index', kind: 'http500' });
    const failedPage = page.waitForResponse((r) => r.url().includes('/api/receivable/index'));
    await scrollToEnd(page, RECEIVABLES);
    expect((await failedPage).status()).toBe(500);
    await expect(cards).toHaveCount(20);
    await scrollToEnd(page, RECEIVABLES);
    await expect(cards).toHaveCount(36);
    const pages = sent
      .filter((r) => r.path === '/receivable/index')
      .map((r) => new URLSearchParams(r.query).get('page'));
    // In order: the first load, the failed refresh, the failed second page and its repeat.
    expect(pages).toEqual(['1', '1', '2', '2']);
    // Distinct partner ids show that neither the refresh nor the repeated page added rows already
    // shown.
    const ids = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-partner-id')));
    expect(new Set(ids).size).toBe(36);
  });

  test('a malformed page ends the spinner and tells the failure', async ({ page, service }) => {
    await signIn(page);
    // The partner id is a string and the summary has no totals, so the answer has the wrong shape
    // and the screen must treat it as a failed load.
    await answerWith(service.url, [
      { path: '/receivable/index', data: { list: [{ partner_id: '1', partner_name_cn: 'x' }], total: 1, summary: {} } },
    ]);
    await page.goto(RECEIVABLES);
    await expect(page.getByTestId('state-failed')).toContainText('加载失败');
    await expect(page.locator('.cv-state-loading')).toHaveCount(0);
  });

  test('a malformed further page keeps the rows quietly and is asked again at the next scroll', async ({
    page,
    service,
  }) => {
    await signIn(page);
    await openScreen(page, RECEIVABLES);
    const cards = page.getByTestId('ledger-card');
    await expect(cards).toHaveCount(20);
    // This time the transaction count is a string, and the answer is set up after the first page
    // so that it meets the second.
    await answerWith(service.url, [
      {
        path: '/receivable/index',
        data: { list: [{ partner_id: 99, transaction_count: '3' }], total: 36, summary: {} },
      },
    ]);
    await scrollToEnd(page, RECEIVABLES);
    // The rows already number 20, so the count below would pass too early without first waiting
    // for the malformed answer to be given.
    await service.faultsAnswered(1);
    await expect(cards).toHaveCount(20);
    await expect(page.getByTestId('state-failed')).toHaveCount(0);
    await scrollToEnd(page, RECEIVABLES);
    await expect(cards).toHaveCount(36);
  });
});

test.describe('payable ledger', () => {
  test('credit comes first, in Thai', async ({ page }) => {
    const sent = recordApiRequests(page);
    await signIn(page);
    await switchToThai(page);
    await openScreen(page, PAYABLES);
    await expect(page.locator('ion-title')).toHaveText('เจ้าหนี้');
    const tiles = page.getByTestId('ledger-summary').locator('.cv-ledger-tile');
    // Payables turn the balance round as well as the order: credit minus debit, 18,872,906.32 -
    // 16,267,664.39 = 2,605,241.93.
    await expect(tiles).toHaveText(['รวมเครดิต18,872,906.32', 'รวมเดบิต16,267,664.39', 'รวมยอดคงเหลือ2,605,241.93']);
    const cards = page.getByTestId('ledger-card');
    await expect(cards).toHaveCount(20);
    await expect(cards.first().locator('.cv-ledger-column')).toHaveText([
      'รวมเครดิต2,015,407.44',
      'รวมเดบิต1,993,907.44',
      'คงเหลือ21,500.00',
    ]);
    await expect(page.getByTestId('ledger-search').locator(NATIVE_INPUT)).toHaveAttribute(
      'placeholder',
      'ค้นหาชื่อซัพพลายเออร์',
    );
    await expect(page.getByTestId('ledger-status').locator('button')).toHaveText(['ทั้งหมด', 'มียอดคงเหลือ', 'เคลียร์แล้ว']);

    await scrollToEnd(page, PAYABLES);
    // One row is left for the second page, the smallest page that still has to be appended.
    await expect(cards).toHaveCount(21);

    await cards.first().click();
    const sheet = page.getByTestId('ledger-sheet');
    await expect(sheet.locator('h2')).toHaveText('รายละเอียดเจ้าหนี้ - บริษัท เซาเทิร์น อีเล็คทริค แมนูแฟคเจอริ่ง จำกัด');
    await expect(sheet.locator('.cv-ledger-sheet-tile').first()).toContainText('รวมเครดิต');
    // The lines of the sheet follow the same order as the tiles, with the credit side first.
    await expect(sheet.getByTestId('ledger-line').first().locator('[data-side]').first()).toContainText('เครดิต: ');
    expect(lastQuery(sent, '/payable/detail')).toEqual({ partner_id: '38' });
  });

  test('a failed first load tells so', async ({ page, service }) => {
    await signIn(page);
    await service.fault({ path: '/api/payable/index', kind: 'http500' });
    await page.goto(PAYABLES);
    await expect(page.getByTestId('state-failed')).toBeVisible();
  });
});
