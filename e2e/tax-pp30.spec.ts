/*
 * Checks the PP30 list and detail screens: totals, filters, refunds, invoice tabs, odd rows,
 * failures and late answers. Expected figures for stored returns are read straight from the
 * service through `filingsOf` and `serviceReader`, added up by `sumOf` and formatted by
 * `bahtText`, then compared with the screen. Hand-made bodies stand in where a case needs exact
 * odd values. Faults and holds are set before the screen that will meet them is opened, since its
 * first requests go out at once.
 */
import { test, expect, testNow } from './fixtures';
import { thTH } from '../src/l10n/th_TH';
import { recordApiRequests, signIn, snack, switchToThai } from './helpers/shell';
import { expectDropped, nextAnswer } from './helpers/sync';
import { bahtText, faultBody, openTile, satang, serviceReader } from './helpers/tax';

/**
 * List and detail can both be in the DOM, because Ionic keeps the page below on the stack. Scoping
 * by route pattern keeps shared test ids such as `state-failed` apart.
 */
const LIST = '.ion-page[data-route="/tax/pp30"]';
const DETAIL = '.ion-page[data-route="/tax/pp30/:id"]';

/**
 * Values stay loosely typed because rows are read by key; amounts pass through `satang` before any
 * arithmetic.
 */
type Filing = Record<string, string | number>;

/**
 * Adds the satang values of all the named keys over all rows. Two rows with 700 and 30, then 200
 * and 0, give 930; no rows give 0.
 */
function sumOf(rows: Filing[], ...keys: string[]): number {
  return rows.reduce((t, r) => t + keys.reduce((k, key) => k + satang(r[key]), 0), 0);
}

/**
 * Reads one page of at most 100 returns, so counts and totals hold only while a year has no more
 * than that. Without a status the parameter is left out entirely, which asks for all statuses. A
 * missing list reads as empty.
 */
async function filingsOf(baseURL: string, year: number, status?: string): Promise<Filing[]> {
  const reader = await serviceReader(baseURL);
  const d = await reader.data('/tax_filing/index', {
    filing_type: 'pp30',
    year,
    page: 1,
    limit: 100,
    ...(status ? { status } : {}),
  });
  await reader.dispose();
  return (d.list ?? []) as Filing[];
}

/**
 * Compares the three year totals on screen with the given rows, which must be the ones the current
 * filters select. Input VAT includes the PP36 credit.
 */
async function expectTotals(page: import('@playwright/test').Page, rows: Filing[]): Promise<void> {
  const list = page.locator(LIST);
  await expect(list.getByTestId('pp30-year-output')).toHaveText(bahtText(sumOf(rows, 'output_vat_amount')));
  await expect(list.getByTestId('pp30-year-input')).toHaveText(
    bahtText(sumOf(rows, 'input_vat_amount', 'pp36_vat_credit')),
  );
  const payable = sumOf(rows, 'payable_amount');
  const cell = list.getByTestId('pp30-year-payable');
  // The amount is shown without its sign and the label tells the direction: -500 shows as 500
  // under 年度退税, while 0 counts as payable under 年度应缴.
  await expect(cell).toHaveText(bahtText(Math.abs(payable)));
  // The label lies outside the amount's own element, so the check steps up to the parent.
  await expect(cell.locator('xpath=..')).toContainText(payable < 0 ? '年度退税' : '年度应缴');
}

test('the PP30 list: the year totals under each status, a refund in green, and a card that opens its return', async ({
  page,
  baseURL,
}) => {
  const year = testNow().getFullYear();
  const all = await filingsOf(baseURL!, year);
  const paid = await filingsOf(baseURL!, year, 'paid');
  const last = await filingsOf(baseURL!, year - 1);
  // Guards the data: if all returns were paid, filtering by paid would change nothing and prove
  // nothing.
  expect(paid.length).toBeLessThan(all.length);

  const sent = recordApiRequests(page);
  await signIn(page);
  await openTile(page, '/tax/pp30');
  const list = page.locator(LIST);
  await expect(list.getByTestId('pp30-filing')).toHaveCount(all.length);
  await expect(list.getByTestId('pp30-year')).toHaveValue(/\d+/);
  await expect(list.getByTestId('pp30-year').locator('option:checked')).toHaveText(String(year));
  await expectTotals(page, all);
  // The year list is read before the first list request.
  const paths = sent.map((r) => r.path);
  // `indexOf` gives -1 for a path never requested, and -1 would pass the order check below, so
  // presence is checked first.
  expect(paths.indexOf('/vat/yearList')).toBeGreaterThanOrEqual(0);
  expect(paths.indexOf('/vat/yearList')).toBeLessThan(paths.indexOf('/tax_filing/index'));

  await list.getByTestId('pp30-status').selectOption({ label: '已缴税' });
  await expect(list.getByTestId('pp30-filing')).toHaveCount(paid.length);
  // An array makes Playwright compare the count and each element in order, so one card with
  // another status fails.
  await expect(list.getByTestId('pp30-filing-status')).toHaveText(paid.map(() => '已缴税'));
  await expectTotals(page, paid);
  expect(new URLSearchParams(sent.filter((r) => r.path === '/tax_filing/index').at(-1)!.query).get('status')).toBe(
    'paid',
  );

  // The year before: a return of a status the tables lack shows its key, a refund reads green.
  await list.getByTestId('pp30-status').selectOption({ label: '全部' });
  // The status was set back to all first; otherwise the year before would still be filtered by
  // paid and lack the returns looked for below.
  await list.getByTestId('pp30-year').selectOption({ label: String(year - 1) });
  await expect(list.getByTestId('pp30-filing')).toHaveCount(last.length);
  await expectTotals(page, last);
  const amended = last.find((f) => f.status === 'amended')!;
  await expect(list.locator(`[data-filing-id="${amended.id}"]`).getByTestId('pp30-filing-status')).toHaveText(
    'taxFiling.amended',
  );
  const refund = last.find((f) => satang(f.payable_amount) < 0)!;
  const refundCard = list.locator(`[data-filing-id="${refund.id}"]`);
  await expect(refundCard).toContainText('退税额');
  // A refund is stored as a negative payable amount and shown as a positive one: -50 becomes 50.
  await expect(refundCard.getByTestId('pp30-filing-payable')).toHaveText(bahtText(-satang(refund.payable_amount)));
  // `toHaveCSS` compares the computed style, so the colour has to be given in rgb form.
  await expect(refundCard.getByTestId('pp30-filing-payable')).toHaveCSS('color', 'rgb(82, 196, 26)');
  await expect(refundCard.getByTestId('pp30-filing-input')).toHaveText(
    bahtText(satang(refund.input_vat_amount) + satang(refund.pp36_vat_credit)),
  );

  await refundCard.click();
  await expect(page).toHaveURL(new RegExp(`/tax/pp30/${refund.id}$`));
  const detail = page.locator(DETAIL);
  // The month is padded to two digits, so 3 reads 03.
  await expect(detail.locator('ion-title')).toHaveText(
    `PP30 申报 ${refund.year}/${String(refund.month).padStart(2, '0')}`,
  );
  await expect(detail.getByTestId('pp30-sum-payable')).toHaveText(bahtText(-satang(refund.payable_amount)));
  await expect(detail.getByTestId('pp30-sum-net')).toHaveText(bahtText(Math.abs(satang(refund.net_vat))));
  // The colour follows the sign of the net VAT itself, not of the payable amount. Zero falls on
  // the red side.
  await expect(detail.getByTestId('pp30-sum-net')).toHaveCSS(
    'color',
    satang(refund.net_vat) < 0 ? 'rgb(82, 196, 26)' : 'rgb(245, 34, 45)',
  );
  // The carry-forward keeps its sign, unlike the two amounts above.
  await expect(detail.getByTestId('pp30-sum-carry')).toHaveText(bahtText(satang(refund.carry_forward_amount)));
});

test('the PP30 detail: tabs of input and output invoices, voucher chips and rows that open their details', async ({
  page,
  baseURL,
}) => {
  const year = testNow().getFullYear();
  // Takes the first filed return of the year; the checks below rely on there being one, with at
  // least one input and one output invoice.
  const [filing] = (await filingsOf(baseURL!, year, 'filed')).slice(0, 1);
  const reader = await serviceReader(baseURL!);
  const d = await reader.data('/tax_filing/detail', { id: filing.id });
  await reader.dispose();
  const inputs = d.input_items as unknown as Filing[];
  const outputs = d.output_items as unknown as Filing[];

  await signIn(page);
  await openTile(page, '/tax/pp30');
  await page.locator(`${LIST} [data-filing-id="${filing.id}"]`).click();
  const detail = page.locator(DETAIL);
  await expect(detail.getByTestId('pp30-tab-input')).toHaveText(`进项发票 (${inputs.length})`);
  await expect(detail.getByTestId('pp30-tab-output')).toHaveText(`销项发票 (${outputs.length})`);
  await expect(detail.getByTestId('pp30-tab-input')).toHaveAttribute('aria-selected', 'true');
  await expect(detail.getByTestId('pp30-detail-status')).toHaveText('已申报');
  await expect(detail.getByTestId('pp30-sum-input')).toHaveText(
    bahtText(satang(d.input_vat_amount) + satang(d.pp36_vat_credit)),
  );

  // Both tab pages are in the DOM, so invoices are looked up inside one page to keep input and
  // output rows apart.
  const inputPage = detail.getByTestId('pp30-page-input');
  await expect(inputPage.getByTestId('pp30-invoice')).toHaveCount(inputs.length);
  const first = inputs[0];
  const firstCard = inputPage.getByTestId('pp30-invoice').first();
  // The reference number wins over the invoice number. `||` also passes over an empty string,
  // which `??` would keep.
  await expect(firstCard.getByTestId('pp30-invoice-no')).toHaveText(String(first.ref_no || first.invoice_no));
  await expect(firstCard.getByTestId('pp30-voucher-no')).toHaveText(String(first.voucher_no));
  await firstCard.getByTestId('pp30-voucher').click();
  await expect(page).toHaveURL(new RegExp(`/voucher/detail/${first.voucher_id}$`));
  await page.goBack();
  // Wait until the detail is back before clicking again, as the same card is used for the second
  // way out.
  await expect(page).toHaveURL(new RegExp(`/tax/pp30/${filing.id}$`));
  await firstCard.getByTestId('pp30-invoice-open').click();
  await expect(page).toHaveURL(new RegExp(`/invoice/input/detail/${first.invoice_id}$`));
  await page.goBack();

  await detail.getByTestId('pp30-tab-output').click();
  await expect(detail.getByTestId('pp30-tab-output')).toHaveAttribute('aria-selected', 'true');
  const outputPage = detail.getByTestId('pp30-page-output');
  // Plain visibility would not do: the page beside the current one is rendered too, merely
  // scrolled out of view.
  await expect(outputPage.getByTestId('pp30-invoice').first()).toBeInViewport();
  // A swipe back to the first page selects its tab.
  const pager = detail.locator('.cv-pp30-pager');
  // The output tab lies one full pager width to the right. Waiting for exactly that offset makes
  // sure the scroll has ended, so it cannot work against the one that follows.
  await expect.poll(() => pager.evaluate((el) => el.scrollLeft === el.clientWidth)).toBe(true);
  // Scrolling the pager by script has the effect of a swipe: the tab must follow the scroll
  // position, not just taps.
  await pager.evaluate((el) => el.scrollTo({ left: 0 }));
  await expect(detail.getByTestId('pp30-tab-input')).toHaveAttribute('aria-selected', 'true');
  await detail.getByTestId('pp30-tab-output').click();
  await expect(outputPage.getByTestId('pp30-invoice').first()).toBeInViewport();
  await outputPage.getByTestId('pp30-invoice-open').first().click();
  await expect(page).toHaveURL(new RegExp(`/invoice/output/detail/${outputs[0].invoice_id}$`));
});

test('the PP30 detail reads rows as they come: no voucher, no invoice, empty numbers and a voucher without its number', async ({
  page,
  service,
}) => {
  await signIn(page);
  // The first row has neither voucher nor invoice, with ids of null and 0 and empty numbers. The
  // second has voucher 88 with an empty number, and is an output row among the input items.
  // Neither row carries any amounts.
  await faultBody(service, '/api/tax_filing/detail', {
    code: 1,
    msg: '',
    data: {
      id: 7,
      year: 2025,
      month: 3,
      status: 'draft',
      payable_amount: 0,
      net_vat: -120,
      carry_forward_amount: -50,
      memo: '',
      input_items: [
        {
          invoice_id: 0,
          invoice_no: '',
          ref_no: '',
          voucher_id: null,
          partner_name: '',
          vat_type: 'input',
          use_by: '2025-09-30',
        },
        {
          invoice_id: 5,
          invoice_no: 'X-5',
          voucher_id: 88,
          voucher_no: '',
          partner_name_cn: '甲',
          partner_name_th: 'ก',
          vat_type: 'output',
        },
      ],
      output_items: [],
    },
  });
  await page.goto('/tax/pp30/7');
  const detail = page.locator(DETAIL);
  await expect(detail.locator('ion-title')).toHaveText('PP30 申报 2025/03');
  const cards = detail.getByTestId('pp30-page-input').getByTestId('pp30-invoice');
  await expect(cards).toHaveCount(2);
  // With both the reference and the invoice number empty, a dash stands in.
  await expect(cards.nth(0).getByTestId('pp30-invoice-no')).toHaveText('-');
  await expect(cards.nth(0).getByTestId('pp30-no-voucher')).toHaveText('无凭证');
  // An invoice id of 0 means there is nothing to open, so the link is not rendered at all.
  await expect(cards.nth(0).getByTestId('pp30-invoice-open')).toHaveCount(0);
  await expect(cards.nth(0)).toContainText('2025-09-30');
  // A voucher without its number is still named by its id, so 88 reads #88.
  await expect(cards.nth(1).getByTestId('pp30-voucher-no')).toHaveText('#88');
  // The row has a Chinese and a Thai partner name; the Chinese interface shows the Chinese one.
  await expect(cards.nth(1)).toContainText('甲');
  await expect(detail.getByTestId('pp30-page-output')).toContainText('暂无数据');
  // A net VAT of -120 loses its sign and turns green, while the carry-forward of -50 below keeps
  // its minus.
  await expect(detail.getByTestId('pp30-sum-net')).toHaveText('฿120.00');
  await expect(detail.getByTestId('pp30-sum-net')).toHaveCSS('color', 'rgb(82, 196, 26)');
  await expect(detail.getByTestId('pp30-sum-carry')).toHaveText('฿-50.00');
  await expect(detail.getByTestId('pp30-sum-payable')).toHaveText('฿0.00');
  // A payable amount of exactly 0 is labelled as tax due, not as a refund.
  await expect(detail.getByTestId('pp30-summary')).toContainText('应缴税额');
  // An empty memo leaves out the whole element, not just its text.
  await expect(detail.getByTestId('pp30-memo')).toHaveCount(0);
  // An output row opens the sales invoice, whichever tab it is on.
  await cards.nth(1).getByTestId('pp30-invoice-open').click();
  await expect(page).toHaveURL(/\/invoice\/output\/detail\/5$/);
});

test('a PP30 detail that cannot be loaded says so and tries again; a route id that is no number asks for 0', async ({
  page,
  service,
}) => {
  const sent = recordApiRequests(page);
  await signIn(page);
  // The fault covers a single request, so the retry below succeeds without clearing it.
  await service.fault({ path: '/api/tax_filing/detail', kind: 'http500' });
  await page.goto('/tax/pp30/26');
  const detail = page.locator(DETAIL);
  await expect(detail.getByTestId('state-failed')).toBeVisible();
  await detail.getByTestId('state-failed').getByRole('button').click();
  await expect(detail.getByTestId('pp30-summary')).toBeVisible();
  await expect(detail.locator('ion-title')).toContainText('PP30 申报 ');

  await page.goto('/tax/pp30/abc');
  // The id is asked for as 0, and the failure shown says that no such return exists.
  await expect(page.locator(DETAIL).getByTestId('state-failed')).toContainText('申报记录不存在');
  // The last detail request is taken, since the earlier ones asked for return 26.
  expect(new URLSearchParams(sent.filter((r) => r.path === '/tax_filing/detail').at(-1)!.query).get('id')).toBe('0');
});

test('a year list that cannot be read offers the current year and says so; a failed list offers a retry', async ({
  page,
  service,
}) => {
  await signIn(page);
  // The answer is a success by its code, but its entry is a bare string that the app cannot read
  // as a year.
  await faultBody(service, '/api/vat/yearList', { code: 1, msg: '', data: ['2025'] });
  // Both requests fail on the same opening: the year list leads to a snack bar, the returns to a
  // failure state with a retry.
  await service.fault({ path: '/api/tax_filing/index', kind: 'http500' });
  await openTile(page, '/tax/pp30');
  const list = page.locator(LIST);
  await expect(snack(page, 'failure')).toBeVisible();
  // Exactly one option is left, the current year, so the list can still be asked for.
  await expect(list.getByTestId('pp30-year').locator('option')).toHaveText([String(testNow().getFullYear())]);
  await expect(list.getByTestId('state-failed')).toBeVisible();
  await list.getByTestId('state-failed').getByRole('button').click();
  await expect(list.getByTestId('pp30-filing').first()).toBeVisible();

  // A refused year list: the same, with the service's message.
  await page.goto('/');
  // Only the year list fails this time, so the returns must load for the current year without a
  // retry.
  await service.fault({ path: '/api/vat/yearList', kind: 'http500' });
  await openTile(page, '/tax/pp30');
  await expect(snack(page, 'failure')).toHaveText('服务器异常 (500)');
  await expect(page.locator(LIST).getByTestId('pp30-year').locator('option')).toHaveText([
    String(testNow().getFullYear()),
  ]);
  await expect(page.locator(LIST).getByTestId('pp30-filing').first()).toBeVisible();
});

test('a status chosen while the year is loading shows only that status; the list reads Thai', async ({
  page,
  service,
  baseURL,
}) => {
  const year = testNow().getFullYear();
  const drafts = await filingsOf(baseURL!, year, 'draft');
  await signIn(page);
  await switchToThai(page);
  const held = await service.hold({ path: '/api/tax_filing/index' });
  // The predicate accepts only a request without a status, which tells the held whole-year request
  // from the filtered ones sent later.
  const slow = nextAnswer(page, '/tax_filing/index', (q) => !q.has('status'));
  await openTile(page, '/tax/pp30');
  const list = page.locator(LIST);
  await expect(list.locator('ion-title')).toHaveText(thTH['menu.tax.pp30']);
  // The whole-year request must be on its way before a status is chosen, or there would be no
  // older answer to arrive late.
  await held.arrived();
  await list.getByTestId('pp30-status').selectOption({ label: thTH['taxFiling.draft'] });
  // The filtered answer shows while the whole-year one is still held, so the screen does not wait
  // for the older request.
  await expect(list.getByTestId('pp30-filing')).toHaveCount(drafts.length);
  await expect(list.getByTestId('pp30-filing-status')).toHaveText(drafts.map(() => thTH['taxFiling.draft']));
  await expect(list.getByTestId('pp30-year-payable')).toContainText(
    bahtText(Math.abs(sumOf(drafts, 'payable_amount'))),
  );
  // The whole year's answer comes last and is dropped: no paid return shows
  // before the filed ones asked for next.
  await expectDropped(page, {
    held,
    answer: slow,
    stale: { selector: `${LIST} [data-testid=pp30-filing-status]`, text: thTH['taxFiling.paid'] },
    // Neither the draft nor the filed filter can yield a paid return, so that text could only come
    // from the late whole-year answer.
    later: async () => {
      await list.getByTestId('pp30-status').selectOption({ label: thTH['taxFiling.filed'] });
      await expect(list.getByTestId('pp30-filing-status').first()).toHaveText(thTH['taxFiling.filed']);
    },
  });
});
