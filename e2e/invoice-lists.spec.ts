/*
 * Drives the sales and purchase invoice lists in a browser and checks the queries they send
 * against the cards, chips and count they show. Where queries are compared, recording starts
 * before openList signs in and navigates, so the first page's request is in the record too. A
 * click returns before its request is necessarily sent, so later queries are read by polling the
 * last recorded entry. Holds and faults are set on the service just before the step whose request
 * they should meet, because set earlier they would catch another load.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { screenshots } from './helpers/page';
import { NATIVE_INPUT, recordApiRequests, signIn, type SentRequest } from './helpers/shell';
import { expectDropped, nextAnswer } from './helpers/sync';
import { serviceReader } from './helpers/tax';

const shot = screenshots('invoice');

/**
 * Keeps the requests of one path in the order sent and turns each query into an object of strings,
 * so a page compares as '1' and not 1. Compared with toEqual, an extra parameter fails as well as
 * a missing one, which is how the tests show that a filter was left out.
 */
const lists = (sent: SentRequest[], path: string) =>
  sent.filter((r) => r.path === path).map((r) => Object.fromEntries(new URLSearchParams(r.query)));

/**
 * Returns only once a card is visible, so it suits lists that have rows. A test whose first load
 * must fail has to sign in and navigate by itself.
 */
async function openList(page: Page, path: '/invoice/output' | '/invoice/input'): Promise<void> {
  await signIn(page);
  await page.goto(path);
  await expect(page.getByTestId('invoice-card').first()).toBeVisible();
}

const cards = (page: Page) => page.getByTestId('invoice-card');
/**
 * The strip scopes the search because a status label such as 已作废 also stands on the cards, and
 * exact keeps a label from matching a longer one that contains it.
 */
const chip = (page: Page, name: string) => page.getByTestId('invoice-chips').getByRole('button', { name, exact: true });

test.describe('sales list', () => {
  test('asks by tab, chip and search and shows the cards of the selected document', async ({ page }) => {
    const sent = recordApiRequests(page);
    await openList(page, '/invoice/output');
    await shot(page, 'output-list-zh');
    // No polling is needed here, since a visible card means the first answer is in. Comparing the
    // whole array also shows that opening the list asked exactly once.
    expect(lists(sent, '/invoice/outputList')).toEqual([
      { type: 'output', page: '1', limit: '20', doc_stage: 'invoice' },
    ]);
    await expect(chip(page, '全部')).toHaveAttribute('aria-pressed', 'true');
    await expect(cards(page)).toHaveCount(20);
    await expect(page.getByTestId('invoice-count')).toHaveText(/^共 \d+ 条$/);

    // A stage chip on the invoice tab.
    await chip(page, '已作废').click();
    await expect(chip(page, '已作废')).toHaveAttribute('aria-pressed', 'true');
    await expect(cards(page).first()).toContainText('已作废');
    await expect
      .poll(() => lists(sent, '/invoice/outputList').at(-1))
      .toEqual({
        type: 'output',
        page: '1',
        limit: '20',
        doc_stage: 'invoice',
        stage_status: 'void',
      });
    // count() reads once without retrying, so it relies on the wait for a voided first card above.
    // That wait also rules out zero cards, with which the loop would check nothing.
    const voided = await cards(page).count();
    for (let i = 0; i < voided; i++) await expect(cards(page).nth(i)).toContainText('已作废');

    // The tax-invoice tab drops the chip and shows the tax invoice's number with the other documents' tags.
    await page.getByTestId('invoice-tab-tax_invoice').click();
    await expect(chip(page, '全部')).toHaveAttribute('aria-pressed', 'true');
    await expect(cards(page).first()).toContainText(/TIV-\d{4}-\d{4}/);
    await expect
      .poll(() => lists(sent, '/invoice/outputList').at(-1))
      .toEqual({ type: 'output', page: '1', limit: '20', doc_stage: 'tax_invoice' });
    await expect(cards(page).first().locator('.cv-inv-tag')).toContainText(['INV']);
    // A card's own number is not repeated among its tags, so no TIV tag may appear anywhere in the
    // list on this tab.
    await expect(page.getByTestId('invoice-list').locator('.cv-inv-tag', { hasText: 'TIV' })).toHaveCount(0);
    await shot(page, 'output-list-tax-tab-zh');

    // Search: the trimmed text; it stays in the field when the tab changes.
    const search = page.getByTestId('invoice-search').locator(NATIVE_INPUT);
    await search.fill('  INV-2026-0001  ');
    await search.press('Enter');
    await expect(cards(page)).toHaveCount(1);
    await expect
      .poll(() => lists(sent, '/invoice/outputList').at(-1))
      .toMatchObject({ doc_stage: 'tax_invoice', keyword: 'INV-2026-0001' });
    await page.getByTestId('invoice-tab-receipt').click();
    await expect
      .poll(() => lists(sent, '/invoice/outputList').at(-1))
      .toMatchObject({ doc_stage: 'receipt', keyword: 'INV-2026-0001' });
    // The invoice number may match one receipt or none, and both pass; a larger count means the
    // keyword was not applied.
    await expect(page.getByTestId('invoice-count')).toHaveText(/^共 [01] 条$/);

    // Blanks only send no keyword; the clear button empties the field and asks again.
    await search.fill('   ');
    await search.press('Enter');
    await expect(cards(page)).toHaveCount(20);
    await expect
      .poll(() => lists(sent, '/invoice/outputList').at(-1))
      .toEqual({ type: 'output', page: '1', limit: '20', doc_stage: 'receipt' });
    await page.getByTestId('invoice-search-clear').click();
    await expect(search).toHaveValue('');

    // Text typed but not submitted goes with the next tab's first page.
    await search.fill('RCP-2026');
    await page.getByTestId('invoice-tab-invoice').click();
    await expect
      .poll(() => lists(sent, '/invoice/outputList').at(-1))
      .toMatchObject({ doc_stage: 'invoice', keyword: 'RCP-2026' });
  });

  test("a tab changed while a slow page loads shows only the new tab's documents", async ({
    page,
    service,
    baseURL,
  }) => {
    const reader = await serviceReader(baseURL!);
    const totalOf = async (doc_stage: string) =>
      (await reader.data('/invoice/outputList', { type: 'output', page: 1, limit: 20, doc_stage })).total;
    const taxInvoices = await totalOf('tax_invoice');
    // The late answer is recognised by its count text alone. If receipts or invoices had the same
    // total as tax invoices, that text would appear rightly on their tabs and prove nothing.
    expect([await totalOf('receipt'), await totalOf('invoice')]).not.toContain(taxInvoices);
    await reader.dispose();
    await openList(page, '/invoice/output');
    // Set after the list is open, so the first page passes and the hold meets the tax invoice
    // tab's request.
    const held = await service.hold({ path: '/api/invoice/outputList' });
    const slow = nextAnswer(page, '/invoice/outputList', (q) => q.get('doc_stage') === 'tax_invoice');
    await page.getByTestId('invoice-tab-tax_invoice').click();
    // The tab is changed again only when the held request has reached the service; otherwise the
    // receipt request could be the one held.
    await held.arrived();
    await page.getByTestId('invoice-tab-receipt').click();
    await expect(cards(page).first()).toContainText(/RCP-\d{4}-\d{4}/);
    await expect(page.getByTestId('invoice-tab-receipt')).toHaveAttribute('aria-selected', 'true');
    const numbers = await page.getByTestId('invoice-list').locator('.cv-inv-row-no').allTextContents();
    expect(numbers.length).toBeGreaterThan(0);
    // A row without a number shows a dash, so that is accepted beside the receipt numbers.
    for (const n of numbers) expect(n).toMatch(/^(RCP-\d{4}-\d{4}|-)$/);
    // The tax invoice tab's answer arrives last and is dropped: its count never shows.
    await expectDropped(page, {
      held,
      answer: slow,
      stale: { selector: '[data-testid=invoice-count]', text: `共 ${taxInvoices} 条` },
      // Moves on to a third tab, whose total also differs from the stale one, so the stale count
      // stays wrong there too.
      later: async () => {
        await page.getByTestId('invoice-tab-invoice').click();
        await expect(cards(page).first()).toContainText(/INV-\d{4}-\d{4}/);
      },
    });
  });

  test('pages past 20 rows on scrolling to the end, asking a failed page again', async ({ page, service }) => {
    const sent = recordApiRequests(page);
    await openList(page, '/invoice/output');
    const count = await page.getByTestId('invoice-count').textContent();
    const total = Number(/\d+/.exec(count ?? '')![0]);
    // More than 40 rows guarantee a third page for the last scroll.
    expect(total).toBeGreaterThan(40);
    await expect(cards(page)).toHaveCount(20);
    await service.fault({ path: '/api/invoice/outputList', kind: 'http500' });
    const failed = page.waitForResponse((r) => r.url().includes('/invoice/outputList') && r.status() === 500);
    await cards(page).nth(19).scrollIntoViewIfNeeded();
    await failed;
    await expect(cards(page)).toHaveCount(20);
    // Scrolling to a card already in view does nothing, so the list moves up first to make
    // reaching its end a new scroll.
    await cards(page).nth(10).scrollIntoViewIfNeeded();
    await cards(page).nth(19).scrollIntoViewIfNeeded();
    await expect(cards(page)).toHaveCount(40);
    // Page 2 stands twice: the failed request and its repeat. A pager that advanced on failure
    // would give 1, 2, 3.
    expect(lists(sent, '/invoice/outputList').map((q) => q.page)).toEqual(['1', '2', '2']);
    await cards(page).nth(39).scrollIntoViewIfNeeded();
    // With 47 rows the third page ends at 47, with 75 it ends at 60.
    await expect(cards(page)).toHaveCount(Math.min(60, total));
    const ids = await cards(page).evaluateAll((els) => els.map((e) => e.textContent));
    // Whole card texts serve as identities; a page appended twice would make the set smaller than
    // the list.
    expect(new Set(ids).size).toBe(ids.length);
  });

  test('a failing first load tells the failure and tries again on request', async ({ page, service }) => {
    await signIn(page);
    await service.fault({ path: '/api/invoice/outputList', kind: 'http500' });
    await page.goto('/invoice/output');
    await expect(page.getByTestId('state-failed')).toBeVisible();
    // A failure must not read as a list without invoices.
    await expect(page.getByTestId('state-empty')).toHaveCount(0);
    await shot(page, 'output-list-failed-zh');
    await page.getByTestId('state-failed').getByRole('button').click();
    await expect(cards(page)).toHaveCount(20);
  });

  test('an empty result shows the empty state and a zero count', async ({ page }) => {
    await openList(page, '/invoice/output');
    const search = page.getByTestId('invoice-search').locator(NATIVE_INPUT);
    await search.fill('no-such-invoice-xyz');
    await search.press('Enter');
    await expect(page.getByTestId('state-empty')).toContainText('暂无数据');
    await expect(page.getByTestId('invoice-count')).toHaveText('共 0 条');
  });
});

test.describe('purchase list', () => {
  test('asks by status chip and colours the chips by status', async ({ page }) => {
    const sent = recordApiRequests(page);
    await openList(page, '/invoice/input');
    await shot(page, 'input-list-zh');
    // Unlike the sales list, the purchase list has no document tabs and sends no doc_stage.
    expect(lists(sent, '/invoice/inputList')).toEqual([{ type: 'input', page: '1', limit: '20' }]);
    await expect(page.getByRole('tab')).toHaveCount(0);
    await chip(page, '已付款').click();
    await expect(cards(page).first()).toBeVisible();
    await expect
      .poll(() => lists(sent, '/invoice/inputList').at(-1))
      .toEqual({ type: 'input', page: '1', limit: '20', status: 'paid' });
    const tag = cards(page).first().locator('.cv-inv-chip-tag');
    await expect(tag).toHaveText('已付款');
    await expect(tag).toHaveCSS('color', 'rgb(82, 196, 26)');
    await chip(page, '已取消').click();
    await expect(cards(page).first().locator('.cv-inv-chip-tag')).toHaveText('已取消');
    await expect(cards(page).first().locator('.cv-inv-chip-tag')).toHaveCSS('color', 'rgb(245, 34, 45)');

    // The search goes with the selected status.
    await chip(page, '全部').click();
    await expect(cards(page)).toHaveCount(20);
    // Taken after the full list is back, so the number comes from the unfiltered rows and not from
    // the cancelled ones.
    const no = (await cards(page).nth(3).locator('.cv-inv-row-no').textContent())!;
    const search = page.getByTestId('invoice-search').locator(NATIVE_INPUT);
    await search.fill(no);
    await search.press('Enter');
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first().locator('.cv-inv-row-no')).toHaveText(no);
    // 全部 stands for no status at all, so the query holds the keyword without a status parameter.
    await expect
      .poll(() => lists(sent, '/invoice/inputList').at(-1))
      .toEqual({ type: 'input', page: '1', limit: '20', keyword: no });
  });

  test('a card opens the purchase detail', async ({ page }) => {
    await openList(page, '/invoice/input');
    // Read before the click, while the card is still on screen, to compare with the detail page.
    const no = (await cards(page).first().locator('.cv-inv-row-no').textContent())!;
    await cards(page).first().click();
    await expect(page).toHaveURL(/\/invoice\/input\/detail\/\d+$/);
    await expect(page.getByTestId('invoice-no')).toHaveText(no);
  });
});
