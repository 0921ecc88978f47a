/*
 * Checks the withholding certificate list, its statistics and the certificate sheet in a browser.
 * Expected figures are read from the service beforehand, or set by prepared answers where a test
 * needs particular or failing data. Rows and statistics come from separate requests that share the
 * same filters, so the tests follow both: paging reloads only the rows, while a new filter reloads
 * the two together. Holds and faults are placed before the action that sends the request they
 * should catch, and late or failed answers must not leave another filter's figures on screen.
 */
import { test, expect, testNow } from './fixtures';
import { thTH } from '../src/l10n/th_TH';
import { recordApiRequests, signIn, switchToThai } from './helpers/shell';
import { expectDropped, nextAnswer } from './helpers/sync';
import { bahtText, faultBody, openTile, satang, scrollToEnd, serviceReader } from './helpers/tax';

const LIST = '.ion-page[data-route="/tax/wht-report"]';

/**
 * Rows are cast to this so that their fields can be used as text or numbers without checking each
 * one.
 */
type Row = Record<string, string | number>;

/**
 * Opens a reader for a single call and disposes of it before returning, so a test can make several
 * reads without keeping one open.
 */
async function read(baseURL: string, path: string, query: Record<string, string | number>) {
  const reader = await serviceReader(baseURL);
  const d = await reader.data(path, query);
  await reader.dispose();
  return d;
}

/**
 * A plain object lets toEqual compare the whole query at once, so an unexpected extra parameter
 * fails the test. Values stay strings, and a repeated key would keep its last value.
 */
function q(text: string): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(text));
}

test('the certificate list: statistics of the year, footer paging to the end, statistics asked once', async ({
  page,
  baseURL,
}) => {
  const year = testNow().getFullYear();
  const stats = await read(baseURL!, '/wht/statistics', { year });
  const total = Number(stats.total_count);
  // Three pages: 20, 20 and the rest.
  expect(total).toBeGreaterThan(40);
  // With the lower bound of 41 this makes page 3 both non-empty and the last one, so two scrolls
  // reach the end and exactly three list requests are expected.
  expect(total).toBeLessThanOrEqual(60);

  const sent = recordApiRequests(page);
  await signIn(page);
  await openTile(page, '/tax/wht-report');
  const list = page.locator(LIST);
  await expect(list.getByTestId('wht-row')).toHaveCount(20);
  await expect(list.getByTestId('wht-year').locator('option:checked')).toHaveText(String(year));
  await expect(list.getByTestId('wht-total-count')).toHaveText(String(total));
  await expect(list.getByTestId('wht-issued-count')).toHaveText(String(stats.issued_count));
  await expect(list.getByTestId('wht-draft-count')).toHaveText(String(stats.draft_count));
  await expect(list.getByTestId('wht-total-payment')).toHaveText(bahtText(satang(stats.total_payment)));
  await expect(list.getByTestId('wht-total-wht')).toHaveText(bahtText(satang(stats.total_wht)));
  // The four code lists come first, then the first page with only page, limit and year.
  const firstList = sent.findIndex((r) => r.path === '/wht/index');
  for (const p of ['/wht/yearList', '/wht/formTypeList', '/wht/statusList', '/wht/typeList']) {
    expect(sent.findIndex((r) => r.path === p)).toBeLessThan(firstList);
  }
  expect(q(sent[firstList].query)).toEqual({ page: '1', limit: '20', year: String(year) });
  // The footer stays empty while there are more pages; its end text may appear only after page 3.
  await expect(list.locator('.cv-list-footer')).toHaveText('');

  await scrollToEnd(page, LIST);
  await expect(list.getByTestId('wht-row')).toHaveCount(40);
  await scrollToEnd(page, LIST);
  await expect(list.getByTestId('wht-row')).toHaveCount(total);
  await expect(list.locator('.cv-list-footer')).toHaveText('— 已经到底了 —');
  // The statistics cover the whole filter, not a page of it, so scrolling must not ask for them
  // again.
  expect(sent.filter((r) => r.path === '/wht/statistics')).toHaveLength(1);
  expect(sent.filter((r) => r.path === '/wht/index').map((r) => q(r.query).page)).toEqual(['1', '2', '3']);
});

test('month and form-type filters reload the rows and the statistics; a card shows its codes as the lists name them', async ({
  page,
  baseURL,
}) => {
  const year = testNow().getFullYear();
  // The answer is a map from code to label, not a list of rows, hence the cast. The same labels
  // serve to choose the filter option and to check the cards.
  const forms = (await read(baseURL!, '/wht/formTypeList', {})) as unknown as Record<string, string>;
  const dec = await read(baseURL!, '/wht/index', { page: 1, limit: 20, year, month: 12 });
  const decStats = await read(baseURL!, '/wht/statistics', { year, month: 12 });
  // Each read matches one state of the filters below: December alone, then December with one form
  // type.
  const dec53 = await read(baseURL!, '/wht/index', { page: 1, limit: 20, year, month: 12, form_type: 'pnd53' });

  const sent = recordApiRequests(page);
  await signIn(page);
  await openTile(page, '/tax/wht-report');
  const list = page.locator(LIST);
  await expect(list.getByTestId('wht-row')).toHaveCount(20);
  await list.getByTestId('wht-month').selectOption({ label: '12月' });
  await expect(list.getByTestId('wht-row')).toHaveCount((dec.list ?? []).length);
  await expect(list.getByTestId('wht-total-count')).toHaveText(String(decStats.total_count));
  const lastList = sent.filter((r) => r.path === '/wht/index').at(-1)!;
  // The form type is left out of the query while its filter is on all, as toEqual allows no
  // further key.
  expect(q(lastList.query)).toEqual({ page: '1', limit: '20', year: String(year), month: '12' });
  // The statistics request carries the same year and month but no page or limit.
  expect(q(sent.filter((r) => r.path === '/wht/statistics').at(-1)!.query)).toEqual({
    year: String(year),
    month: '12',
  });

  // The month stays on December, so the two filters combine and the rows must match the narrower
  // read.
  await list.getByTestId('wht-form-type').selectOption({ label: forms.pnd53 });
  await expect(list.getByTestId('wht-row')).toHaveCount((dec53.list ?? []).length);
  const rows = (dec53.list ?? []) as Row[];
  for (const r of rows) {
    const card = list.locator(`[data-wht-id="${r.id}"]`);
    await expect(card.getByTestId('wht-row-form')).toHaveText(forms.pnd53);
    // Form types with "53" are blue.
    await expect(card.getByTestId('wht-row-form')).toHaveCSS('color', 'rgb(24, 144, 255)');
    await expect(card.getByTestId('wht-row-amount')).toHaveText(bahtText(satang(r.wht_amount)));
  }
  // The statistics count is compared with the rows of one page, which holds as long as December
  // has no more than 20 certificates of this form type.
  await expect(list.getByTestId('wht-total-count')).toHaveText(String(rows.length));

  // Back to every month: the whole year again.
  await list.getByTestId('wht-month').selectOption({ label: '全部' });
  await list.getByTestId('wht-form-type').selectOption({ label: '全部' });
  await expect(list.getByTestId('wht-row')).toHaveCount(20);
  // With both filters back on all, the query is the same as on opening, so neither filter leaves
  // an empty parameter behind.
  expect(q(sent.filter((r) => r.path === '/wht/index').at(-1)!.query)).toEqual({
    page: '1',
    limit: '20',
    year: String(year),
  });
});

test('the certificate sheet reloads the certificate and shows its sections; it closes', async ({ page, baseURL }) => {
  const year = testNow().getFullYear();
  // The query equals the page's own first request, so this row is the first card in the list.
  const first = ((await read(baseURL!, '/wht/index', { page: 1, limit: 20, year })).list ?? [])[0] as Row;
  const sent = recordApiRequests(page);
  await signIn(page);
  await openTile(page, '/tax/wht-report');
  const list = page.locator(LIST);
  // The wait is registered before the tap, since the answer could otherwise arrive before anyone
  // listens for it.
  const detail = page.waitForResponse((r) => r.url().includes(`/api/wht/detail?id=${first.id}`));
  await list.getByTestId('wht-row').first().click();
  // The sheet is checked only after the certificate's own answer, not just with what the tapped
  // row already held.
  await detail;
  const sheet = page.getByTestId('wht-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('wht-sheet-no')).toHaveText(String(first.certificate_no || '-'));
  await expect(sheet.getByTestId('wht-sheet-amount')).toHaveText(bahtText(satang(first.wht_amount)));
  await expect(sheet).toContainText(String(first.payee_address));
  // Three codes have a text of their own. Any other code is shown as it comes, and an empty one as
  // a dash.
  await expect(sheet.getByTestId('wht-sheet-vat-type')).toHaveText(
    first.vat_type === 'exclusive'
      ? '不含税'
      : first.vat_type === 'inclusive'
        ? '含税'
        : first.vat_type === 'non_exempt'
          ? '非 VAT 类'
          : String(first.vat_type || '-'),
  );
  // A missing invoice number or description removes its section altogether instead of leaving it
  // empty.
  await expect(sheet.getByTestId('wht-sheet-invoice')).toHaveCount(first.invoice_no ? 1 : 0);
  await expect(sheet.getByTestId('wht-sheet-description')).toHaveCount(first.description ? 1 : 0);
  expect(sent.filter((r) => r.path === '/wht/detail')).toHaveLength(1);
  await sheet.getByTestId('wht-sheet-close').click();
  // A count of zero means the sheet is gone from the DOM, not just hidden.
  await expect(sheet).toHaveCount(0);
  await expect(list.getByTestId('wht-row')).toHaveCount(20);
});

test('the sheet keeps the tapped row when the certificate cannot be loaded; codes without a list show as they come', async ({
  page,
  service,
}) => {
  await signIn(page);
  await service.fault([
    { path: '/api/wht/formTypeList', kind: 'http500' },
    { path: '/api/wht/statusList', kind: 'http500' },
  ]);
  // A year list that cannot be read: the current year alone, and the list loads all the same.
  await faultBody(service, '/api/wht/yearList', { code: 1, msg: '', data: ['2025'] });
  // The single row is built to reach the fallbacks: no certificate number, no status text, no
  // invoice number, a fractional rate and a VAT type without a text of its own.
  await faultBody(service, '/api/wht/index', {
    code: 1,
    msg: '',
    data: {
      total: 1,
      list: [
        {
          id: 901,
          certificate_no: '',
          form_type: 'pnd3',
          status: 'issued',
          status_text: '',
          payee_name: 'A',
          payee_tax_id: '',
          wht_date: '2026-03-01',
          wht_rate: 1.5,
          wht_amount: 15,
          vat_type: 'zero',
        },
      ],
    },
  });
  await openTile(page, '/tax/wht-report');
  const list = page.locator(LIST);
  const card = list.getByTestId('wht-row');
  await expect(card).toHaveCount(1);
  // Without the form type list the code itself is shown in capitals, so pnd3 becomes PND3.
  await expect(card.getByTestId('wht-row-form')).toHaveText('PND3');
  // The code does not contain "53", so the card takes the other colour instead of blue.
  await expect(card.getByTestId('wht-row-form')).toHaveCSS('color', 'rgb(250, 173, 20)');
  // With neither a status text nor the status list the raw code is shown, yet its colour still
  // follows from the code.
  await expect(card.getByTestId('wht-row-status')).toHaveText('issued');
  await expect(card.getByTestId('wht-row-status')).toHaveCSS('color', 'rgb(82, 196, 26)');
  await expect(card.getByTestId('wht-row-rate')).toHaveText('1.5%');
  await expect(card).toContainText('2026-03-01');
  await expect(card.locator('.cv-wht-no')).toHaveText('-');
  // The failed form type list leaves the filter with its all option only, so the list stays
  // usable.
  await expect(list.getByTestId('wht-form-type').locator('option')).toHaveText(['全部']);
  await expect(list.getByTestId('wht-year').locator('option')).toHaveText([String(testNow().getFullYear())]);

  await service.fault({ path: '/api/wht/detail', kind: 'http500' });
  const failed = page.waitForResponse((r) => r.url().includes('/api/wht/detail') && r.status() === 500);
  await card.click();
  // The checks wait for the failure, so what they find is what the sheet keeps after it, not what
  // it shows while loading.
  await failed;
  const sheet = page.getByTestId('wht-sheet');
  await expect(sheet.getByTestId('wht-sheet-no')).toHaveText('-');
  // The amount comes from the tapped row: 15 is shown as ฿15.00 even though the certificate never
  // loaded.
  await expect(sheet.getByTestId('wht-sheet-amount')).toHaveText('฿15.00');
  await expect(sheet.getByTestId('wht-sheet-vat-type')).toHaveText('zero');
  await expect(sheet.getByTestId('wht-sheet-invoice')).toHaveCount(0);
});

test('a filter chosen during a slow load shows only its rows and statistics; a failed first page offers a retry over zero statistics', async ({
  page,
  service,
  baseURL,
}) => {
  const year = testNow().getFullYear();
  const dec = await read(baseURL!, '/wht/index', { page: 1, limit: 20, year, month: 12 });
  const decStats = await read(baseURL!, '/wht/statistics', { year, month: 12 });
  const nov = await read(baseURL!, '/wht/statistics', { year, month: 11 });
  const yearStats = await read(baseURL!, '/wht/statistics', { year });
  // The year's count has to differ from those of December and November, or a correct count would
  // be taken for the stale one below.
  expect(yearStats.total_count).not.toBe(decStats.total_count);
  expect(yearStats.total_count).not.toBe(nov.total_count);
  await signIn(page);
  // Rows and statistics are held separately because either late answer could overwrite its own
  // part of the page.
  const rowsHeld = await service.hold({ path: '/api/wht/index' });
  const statsHeld = await service.hold({ path: '/api/wht/statistics' });
  // Inside these two filters q is the query of the answer being tested and hides the q function
  // above.
  const slowRows = nextAnswer(page, '/wht/index', (q) => !q.has('month'));
  const slowStats = nextAnswer(page, '/wht/statistics', (q) => !q.has('month'));
  await openTile(page, '/tax/wht-report');
  const list = page.locator(LIST);
  // Both year requests must be held before the month changes, so that neither hold catches a
  // December request.
  await rowsHeld.arrived();
  await statsHeld.arrived();
  await list.getByTestId('wht-month').selectOption({ label: '12月' });
  // December's rows and count appear while the year's answers are still held, so the newer filter
  // does not wait for the older one.
  await expect(list.getByTestId('wht-row')).toHaveCount((dec.list ?? []).length);
  await expect(list.getByTestId('wht-total-count')).toHaveText(String(decStats.total_count));

  // The whole year's answers come last and are dropped: its statistics never show
  // before those of the next filter. That filter's first page fails: the failure
  // and a retry, and statistics of no other filter.
  await expectDropped(page, {
    held: [rowsHeld, statsHeld],
    answer: [slowRows, slowStats],
    stale: { selector: `${LIST} [data-testid=wht-total-count]`, text: new RegExp(`^${yearStats.total_count}$`) },
    // The stale pattern is anchored at both ends, so a year count of 45 does not match 145 or 450.
    later: async () => {
      // The fault is set only here, after December has loaded, so that November's first page is
      // the request that fails.
      await service.fault({ path: '/api/wht/index', kind: 'http500' });
      await list.getByTestId('wht-month').selectOption({ label: '11月' });
      await expect(list.getByTestId('state-failed')).toBeVisible();
      // The statistics over a failed first page read zero, never another filter's figures.
      await expect(list.getByTestId('wht-statistics').locator('.cv-stat-value')).toHaveText([
        '0',
        '0',
        '0',
        '฿0.00',
        '฿0.00',
      ]);
      // The fault is spent, so the retry brings November's rows, and the zeros give way to
      // November's own count.
      await list.getByTestId('state-failed').getByRole('button').click();
      await expect(list.getByTestId('wht-row').first()).toBeVisible();
      await expect(list.getByTestId('wht-total-count')).toHaveText(String(nov.total_count));
    },
  });

  // Statistics that fail for a new filter read zero, not the figures of the filter before.
  await service.fault({ path: '/api/wht/statistics', kind: 'http500' });
  await list.getByTestId('wht-month').selectOption({ label: '10月' });
  // The rows still load, so a failure of the statistics alone does not turn the list into a failed
  // page.
  await expect(list.getByTestId('wht-row').first()).toBeVisible();
  await expect(list.getByTestId('wht-total-count')).toHaveText('0');
  await expect(list.getByTestId('wht-total-wht')).toHaveText('฿0.00');
});

test('the certificate list and sheet read Thai', async ({ page }) => {
  await signIn(page);
  await switchToThai(page);
  await openTile(page, '/tax/wht-report');
  const list = page.locator(LIST);
  await expect(list.locator('ion-title')).toHaveText(thTH['menu.tax.whtReport']);
  await expect(list.getByTestId('wht-statistics')).toContainText(thTH['wht.totalCount']);
  // Option 0 is the entry for all months, so index 3 is March.
  await expect(list.getByTestId('wht-month').locator('option').nth(3)).toHaveText(thTH['tax.month.3']);
  await list.getByTestId('wht-row').first().click();
  const sheet = page.getByTestId('wht-sheet');
  await expect(sheet).toContainText(thTH['wht.payeeInfo']);
  // The close button's label is checked through its attribute, because it is meant for screen
  // readers and need not be visible text.
  await expect(sheet.getByTestId('wht-sheet-close')).toHaveAttribute('aria-label', thTH['wht.close']);
});
