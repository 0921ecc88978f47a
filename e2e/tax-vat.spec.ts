/*
 * Drives the output and input VAT registers in a browser and compares what they show with answers
 * read straight from the service. Where a test needs expected rows or totals, it reads them
 * through serviceReader with the filters the page will use and disposes of the reader before
 * signing in. Request recording starts after those reads and before the tile opens, so it holds
 * the app's own requests from the first one on. Faults, holds and response waits are likewise set
 * up before the tap or scroll that triggers the request they are meant for.
 */
import { test, expect, testNow } from './fixtures';
import { thTH } from '../src/l10n/th_TH';
import { recordApiRequests, signIn, switchToThai } from './helpers/shell';
import { expectDropped, nextAnswer } from './helpers/sync';
import { amountText, bahtText, openTile, satang, scrollToEnd, serviceReader } from './helpers/tax';

/**
 * Lookups start from the routed page element because Ionic can keep earlier pages in the DOM,
 * where the same test ids could match twice.
 */
const OUTPUT = '.ion-page[data-route="/tax/vat/output"]';
const INPUT = '.ion-page[data-route="/tax/vat/input"]';

/**
 * Parsing lets a test compare parameters by name, whatever their order in the URL. The values are
 * strings, so expected numbers are written as '1' or String(year).
 */
function query(q: string): URLSearchParams {
  return new URLSearchParams(q);
}

test('the output register opens on the current year, pages at the scroll end and keeps the first page totals', async ({
  page,
  baseURL,
}) => {
  const reader = await serviceReader(baseURL!);
  const year = testNow().getFullYear();
  // This is the query the page itself is expected to send first, so its summary is what the totals
  // strip must show.
  const first = await reader.data('/vat/outputList', { page: 1, limit: 20, year });
  await reader.dispose();
  const total = Number(first.total);
  // More than 40 rows guarantee that a third page of 20 has something in it, which the two scrolls
  // below rely on.
  expect(total).toBeGreaterThan(40);
  const summary = first.summary as Record<string, string>;

  const sent = recordApiRequests(page);
  await signIn(page);
  await openTile(page, '/tax/vat/output');
  const pageEl = page.locator(OUTPUT);
  await expect(pageEl.locator('[data-testid=vat-years] .cv-chip-on')).toHaveText(String(year));
  await expect(pageEl.getByTestId('vat-row')).toHaveCount(20);
  await expect(pageEl.getByTestId('vat-total-base')).toHaveText(bahtText(satang(summary.total_base)));
  await expect(pageEl.getByTestId('vat-total-vat')).toHaveText(bahtText(satang(summary.total_vat)));
  await expect(pageEl.getByTestId('vat-total-amount')).toHaveText(bahtText(satang(summary.total_amount)));
  // The year list is read before the first page, which asks for the whole year.
  const paths = sent.map((r) => r.path);
  expect(paths.indexOf('/vat/yearList')).toBeLessThan(paths.indexOf('/vat/outputList'));
  const firstQuery = query(sent.find((r) => r.path === '/vat/outputList')!.query);
  // The exact comparison also proves that no month parameter is sent, not even an empty one.
  expect(Object.fromEntries(firstQuery)).toEqual({ page: '1', limit: '20', year: String(year) });

  await scrollToEnd(page, OUTPUT);
  await expect(pageEl.getByTestId('vat-row')).toHaveCount(40);
  // The 40 rows are awaited before this scroll, so it asks for page 3 and does not fall into the
  // load of page 2.
  await scrollToEnd(page, OUTPUT);
  // With 47 rows in all the third page ends at 47; with 75 it ends at 60.
  await expect(pageEl.getByTestId('vat-row')).toHaveCount(Math.min(60, total));
  // Further pages leave the strip as the first page set it.
  await expect(pageEl.getByTestId('vat-total-vat')).toHaveText(bahtText(satang(summary.total_vat)));
  const pages = sent.filter((r) => r.path === '/vat/outputList').map((r) => query(r.query).get('page'));
  // The full list shows that each page was asked for once and in order, which the row counts alone
  // would not.
  expect(pages).toEqual(['1', '2', '3']);
});

test('year and month chips replace the rows and the strip; rows show credit and debit notes and their status', async ({
  page,
  baseURL,
}) => {
  const reader = await serviceReader(baseURL!);
  const year = testNow().getFullYear();
  /** The first month of a year with a row of the category, with its first page. */
  async function monthWith(y: number, category: string) {
    // Months are tried from January and the first match wins. Only the first 20 rows of a month
    // are searched, since those are the rows the page shows without scrolling, and the same rows
    // give the expected count later. A year without a match throws, so missing data fails here
    // with a clear message.
    for (let m = 1; m <= 12; m++) {
      const d = await reader.data('/vat/outputList', { page: 1, limit: 20, year: y, month: m });
      const row = (d.list ?? []).find((r) => r.doc_category === category);
      if (row) return { month: m, rows: d.list ?? [], row, summary: d.summary as Record<string, string> };
    }
    throw new Error(`no ${category} in ${y}`);
  }
  // The two notes come from different years, so the test has to change the year chip to the
  // previous year and back again.
  const credit = await monthWith(year - 1, 'credit_note');
  const debit = await monthWith(year, 'debit_note');
  await reader.dispose();

  const sent = recordApiRequests(page);
  await signIn(page);
  await openTile(page, '/tax/vat/output');
  const pageEl = page.locator(OUTPUT);
  await expect(pageEl.getByTestId('vat-row')).toHaveCount(20);
  await pageEl.locator('[data-testid=vat-years] .cv-chip', { hasText: String(year - 1) }).click();
  await pageEl.locator('[data-testid=vat-months] .cv-chip', { hasText: `${credit.month}月` }).click();
  await expect(pageEl.locator('[data-testid=vat-months] .cv-chip-on')).toHaveText(`${credit.month}月`);
  await expect(pageEl.locator('[data-testid=vat-years] .cv-chip-on')).toHaveText(String(year - 1));
  await expect(pageEl.getByTestId('vat-row')).toHaveCount(credit.rows.length);
  await expect(pageEl.getByTestId('vat-total-vat')).toHaveText(bahtText(satang(credit.summary.total_vat)));
  // The last recorded request is the one that counts, because the year tap before the month tap
  // may have sent a request of its own.
  const last = query(sent.filter((r) => r.path === '/vat/outputList').at(-1)!.query);
  expect(last.get('year')).toBe(String(year - 1));
  expect(last.get('month')).toBe(String(credit.month));

  const c = credit.row;
  // Cards are found by row id, so the checks do not depend on the order of the rows.
  const creditCard = pageEl.locator(`[data-testid=vat-row][data-row-id="${c.id}"]`);
  await expect(creditCard.getByTestId('vat-row-badge')).toHaveText('CN');
  // A credit note's amounts are negative.
  expect(satang(c.vat_amount)).toBeLessThan(0);
  await expect(creditCard.getByTestId('vat-row-amounts')).toHaveText(
    `税额: ${amountText(satang(c.vat_amount))}  |  合计: ${amountText(satang(c.total_amount))}`,
  );
  // An issued invoice from the same month is the counterpart of the credit note: its card is
  // already on screen and must have a status but no badge.
  const invoice = credit.rows.find((r) => r.doc_category === 'invoice' && r.tax_invoice_status === 'issued')!;
  const invoiceCard = pageEl.locator(`[data-testid=vat-row][data-row-id="${invoice.id}"]`);
  await expect(invoiceCard.getByTestId('vat-row-badge')).toHaveCount(0);
  await expect(invoiceCard.getByTestId('vat-row-status')).toHaveText('已开具');
  // The tax invoice number is preferred, and the invoice number stands in when it is empty.
  await expect(invoiceCard.getByTestId('vat-row-number')).toHaveText(
    String(invoice.tax_invoice_no || invoice.invoice_no),
  );

  await pageEl.locator('[data-testid=vat-years] .cv-chip', { hasText: String(year) }).click();
  await pageEl.locator('[data-testid=vat-months] .cv-chip', { hasText: `${debit.month}月` }).click();
  await expect(pageEl.getByTestId('vat-row')).toHaveCount(debit.rows.length);
  await expect(
    pageEl.locator(`[data-testid=vat-row][data-row-id="${debit.row.id}"]`).getByTestId('vat-row-badge'),
  ).toHaveText('DN');

  // "All" goes back to the whole year.
  await pageEl.locator('[data-testid=vat-months] .cv-chip', { hasText: '全部' }).click();
  await expect(pageEl.getByTestId('vat-row')).toHaveCount(20);
  // Choosing all months drops the parameter instead of sending an empty value.
  expect(query(sent.filter((r) => r.path === '/vat/outputList').at(-1)!.query).has('month')).toBe(false);
  // Tapping the selected chip loads page 1 again.
  const again = page.waitForRequest((r) => r.url().includes('/api/vat/outputList') && r.url().includes('page=1'));
  // Twenty rows are already on screen, so their count cannot prove a reload. The request wait,
  // registered before this tap, does.
  await pageEl.locator('[data-testid=vat-months] .cv-chip-on').click();
  await again;
  await expect(pageEl.getByTestId('vat-row')).toHaveCount(20);

  // The number opens the sales invoice behind the row.
  const firstCard = pageEl.getByTestId('vat-row').first();
  // The id is read before the tap, while the card is still on the page being shown.
  const id = await firstCard.getAttribute('data-row-id');
  await firstCard.getByTestId('vat-row-number').click();
  await expect(page).toHaveURL(new RegExp(`/invoice/output/detail/${id}$`));
});

test('the input register: its own totals cell, no badges, and rows that open the purchase invoice', async ({
  page,
  baseURL,
}) => {
  const reader = await serviceReader(baseURL!);
  const year = testNow().getFullYear();
  const all: Record<string, unknown>[] = [];
  // The whole register is read because the row without a rate may lie on any page. With 45 rows
  // the list grows to 20, 40 and 45 and the loop ends after page 3. The empty-page test ends it as
  // well if the total is larger than the rows that arrive.
  for (let p = 1; ; p++) {
    const d = await reader.data('/vat/inputList', { page: p, limit: 20, year });
    all.push(...(d.list ?? []));
    if (all.length >= Number(d.total) || (d.list ?? []).length === 0) break;
  }
  await reader.dispose();
  // The test is for a missing key, so a row whose rate is present but 0 does not count.
  const noRate = all.findIndex((r) => !('vat_rate' in r));
  expect(noRate).toBeGreaterThanOrEqual(0);

  await signIn(page);
  await openTile(page, '/tax/vat/input');
  const pageEl = page.locator(INPUT);
  await expect(pageEl.locator('ion-title')).toHaveText('进项税明细');
  await expect(pageEl.getByTestId('vat-summary')).toContainText('进项税合计');
  await expect(pageEl.getByTestId('vat-row')).toHaveCount(20);
  // Both zero counts come after the 20 rows are shown, so they cannot pass merely because the list
  // has not rendered yet.
  await expect(pageEl.getByTestId('vat-row-badge')).toHaveCount(0);
  await expect(pageEl.getByTestId('vat-row-status')).toHaveCount(0);
  const firstPage = all.slice(0, 20);
  // One row with a reference and one without are taken from the first page, so both cards can be
  // checked before scrolling.
  const withRef = firstPage.find((r) => r.ref_no !== '')!;
  const withoutRef = firstPage.find((r) => r.ref_no === '')!;
  const row = withRef;
  const card = pageEl.locator(`[data-testid=vat-row][data-row-id="${row.id}"]`);
  await expect(card.getByTestId('vat-row-number')).toHaveText(String(row.invoice_no));
  await expect(card.locator('.cv-vat-ref')).toHaveText(String(row.ref_no));
  await expect(pageEl.locator(`[data-testid=vat-row][data-row-id="${withoutRef.id}"] .cv-vat-ref`)).toHaveCount(0);
  // The input register dates a row by its invoice, whatever its tax invoice date.
  for (const r of firstPage) {
    await expect(pageEl.locator(`[data-testid=vat-row][data-row-id="${r.id}"]`).getByTestId('vat-row-date')).toHaveText(
      String(r.invoice_date),
    );
  }

  // A self-assessed row carries no rate: it shows the VAT share of its subtotal.
  for (let shown = 20; shown <= noRate; shown += 20) {
    // Scrolling goes on until the row at index noRate is loaded. Index 19 needs no scroll; index
    // 45 needs two, at shown 20 and 40, which bring up to 60 rows, capped at the register's
    // length.
    await scrollToEnd(page, INPUT);
    await expect(pageEl.getByTestId('vat-row')).toHaveCount(Math.min(shown + 20, all.length));
  }
  const selfAssessed = all[noRate];
  // This checks the data before the label: VAT of 70.20 on a subtotal of 1000 is 7.02 percent,
  // within half a point of the 7 expected on the card.
  expect(Math.abs((Number(selfAssessed.vat_amount) / Number(selfAssessed.subtotal)) * 100 - 7)).toBeLessThanOrEqual(
    0.5,
  );
  await expect(
    pageEl.locator(`[data-testid=vat-row][data-row-id="${selfAssessed.id}"]`).getByTestId('vat-row-rate'),
  ).toHaveText('税额 7%');

  // Later pages are added below the first, so this first-page card is still in the list after the
  // scrolling.
  await card.getByTestId('vat-row-number').click();
  await expect(page).toHaveURL(new RegExp(`/invoice/input/detail/${row.id}$`));
});

test('a month chosen while the year is still loading shows only that month', async ({ page, service, baseURL }) => {
  const reader = await serviceReader(baseURL!);
  const year = testNow().getFullYear();
  const march = await reader.data('/vat/outputList', { page: 1, limit: 20, year, month: 3 });
  const april = await reader.data('/vat/outputList', { page: 1, limit: 20, year, month: 4 });
  await reader.dispose();
  // Without April rows the wait for an April date further down could never succeed.
  expect((april.list ?? []).length).toBeGreaterThan(0);
  await signIn(page);
  // The hold is set after sign-in and before the tile opens, so the request it catches is the
  // register's first one, for the whole year.
  const held = await service.hold({ path: '/api/vat/outputList' });
  // The filter on a missing month picks out the whole year's answer and ignores those of March and
  // April.
  const slow = nextAnswer(page, '/vat/outputList', (q) => !q.has('month'));
  await openTile(page, '/tax/vat/output');
  const pageEl = page.locator(OUTPUT);
  // March may be chosen only once the year's request is being held; otherwise the hold could catch
  // the March request instead.
  await held.arrived();
  await pageEl.locator('[data-testid=vat-months] .cv-chip', { hasText: '3月' }).click();
  await expect(pageEl.getByTestId('vat-row')).toHaveCount((march.list ?? []).length);
  for (const date of await pageEl.getByTestId('vat-row-date').allTextContents())
    expect(date).toMatch(new RegExp(`^${year}-03-`));
  await expect(pageEl.getByTestId('vat-total-vat')).toHaveText(
    bahtText(satang((march.summary as Record<string, string>).total_vat)),
  );
  // The late answer of the whole year is not applied: no row of another month
  // than March shows until April's own answer is in.
  await expectDropped(page, {
    held,
    answer: slow,
    stale: { selector: `${OUTPUT} [data-testid=vat-row-date]`, text: new RegExp(`^${year}-(?!03-|04-)`) },
    // For 2026 the stale pattern matches 2026-05-10 but neither 2026-03-10 nor 2026-04-10, so rows
    // of both chosen months may show while those of another month mean that the late answer was
    // applied. Choosing April gives the check a definite end, its first date on screen.
    later: async () => {
      await pageEl.locator('[data-testid=vat-months] .cv-chip', { hasText: '4月' }).click();
      await expect(pageEl.getByTestId('vat-row-date').first()).toHaveText(new RegExp(`^${year}-04-`));
    },
  });
});

test('failures: a failed first page offers a retry, a failed year list still shows the current year, a failed page is asked again', async ({
  page,
  service,
}) => {
  await signIn(page);
  // Each fault is used up by one request, which is why the retry below succeeds without anything
  // being reset.
  await service.fault([
    { path: '/api/vat/yearList', kind: 'http500' },
    { path: '/api/vat/outputList', kind: 'http500' },
  ]);
  const sent = recordApiRequests(page);
  await openTile(page, '/tax/vat/output');
  const pageEl = page.locator(OUTPUT);
  await expect(pageEl.getByTestId('state-failed')).toBeVisible();
  await expect(pageEl.locator('[data-testid=vat-years] .cv-chip')).toHaveCount(0);
  await pageEl.getByTestId('state-failed').getByRole('button').click();
  await expect(pageEl.getByTestId('vat-row')).toHaveCount(20);
  // The retry still names the current year although the year list failed and no chip is shown, so
  // the year does not depend on that list.
  expect(query(sent.filter((r) => r.path === '/vat/outputList').at(-1)!.query).get('year')).toBe(
    String(testNow().getFullYear()),
  );

  // Page 2 fails once: the next scroll end asks for page 2 again, not page 3.
  await service.fault({ path: '/api/vat/outputList', kind: 'http500' });
  const failed = page.waitForResponse((r) => r.url().includes('/api/vat/outputList') && r.status() === 500);
  await scrollToEnd(page, OUTPUT);
  // Waiting for the failed answer first keeps the count of 20 from passing while page 2 is still
  // on its way.
  await failed;
  await expect(pageEl.getByTestId('vat-row')).toHaveCount(20);
  // The list is already at its end, so it is moved back to the top to make the next scroll to the
  // end a real movement.
  await pageEl.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToPoint(0, 0, 0));
  await scrollToEnd(page, OUTPUT);
  await expect(pageEl.getByTestId('vat-row')).toHaveCount(40);
  const pages = sent.filter((r) => r.path === '/vat/outputList').map((r) => query(r.query).get('page'));
  // The failed first load and its retry both asked for page 1. The last three entries leave out
  // the first of them and keep the retry and the two attempts at page 2.
  expect(pages.slice(-3)).toEqual(['1', '2', '2']);

  // A month whose first page fails shows its failure over zero totals, never those of the whole year.
  await service.fault({ path: '/api/vat/outputList', kind: 'http500' });
  await pageEl.locator('[data-testid=vat-months] .cv-chip', { hasText: '3月' }).click();
  await expect(pageEl.getByTestId('state-failed')).toBeVisible();
  // A list of texts also fixes the number and order of the cells, so exactly three zero amounts
  // must be there.
  await expect(pageEl.getByTestId('vat-summary').locator('.cv-vat-summary-value')).toHaveText([
    '฿0.00',
    '฿0.00',
    '฿0.00',
  ]);
});

test('an empty register shows the empty state, not under pull-to-refresh; the registers read Thai', async ({
  page,
  service,
}) => {
  await signIn(page);
  await switchToThai(page);
  // The answer is a success with no rows and a null summary, so the empty state appears instead of
  // the failure, and the totals must read zero without a summary to read from.
  await service.fault({
    path: '/api/vat/inputList',
    kind: 'json',
    body: { code: 1, msg: '', data: { list: [], total: 0, summary: null } },
  } as never);
  await openTile(page, '/tax/vat/input');
  const input = page.locator(INPUT);
  await expect(input.locator('ion-title')).toHaveText(thTH['tax.inputVatTitle']);
  await expect(input.getByTestId('state-empty').locator('.cv-state-text')).toHaveText(thTH['common.noData']);
  await expect(input.getByTestId('vat-total-vat')).toHaveText('฿0.00');
  await expect(input.locator('ion-refresher')).toHaveCount(0);
  // The prepared answer has been used, so March brings real rows. The refresher that was absent
  // over the empty state must then be there.
  await input.locator('[data-testid=vat-months] .cv-chip', { hasText: thTH['tax.month.3'] }).click();
  await expect(input.getByTestId('vat-row').first()).toBeVisible();
  await expect(input.locator('ion-refresher')).toHaveCount(1);
  await expect(input.getByTestId('vat-row-rate').first()).toContainText(`${thTH['tax.vatShort']} `);
  await expect(input.getByTestId('vat-summary')).toContainText(thTH['tax.totalInputVat']);
});
