// Answers no real service sends: the screens read them without going blank,
// freezing or showing a plausible wrong figure.
import { test, expect } from './fixtures';
import { signIn } from './helpers/shell';

/**
 * The envelope reports success (code 1), so a screen takes the answer as a good one and only the
 * data in it is odd. Failures told by the service are a different path and are not what these
 * tests reach.
 */
const answer = (data: unknown) => ({ code: 1, msg: '', data });

test.describe('counts that no count can be', () => {
  // Negative, past 2^53 or not whole: every sentence and label that tells a count reads "-" instead.
  const list = (total: unknown, extra: Record<string, unknown> = {}) => answer({ list: [], total, ...extra });
  // Each row is one screen: the path to answer, the body to give it, and the test id and exact
  // text of the figure that tells the count. The bodies differ on purpose: 2 ** 53 is
  // 9007199254740992, one past the largest integer a number holds safely, 1e21 is where a number's
  // own text turns to exponent form, and the asset list's total of 0 is sound while the -3 sits in
  // its summary.
  const SCREENS: ReadonlyArray<{
    route: string;
    path: string;
    body: unknown;
    figure: string;
    text: string;
    /** What stands once the answer is drawn (the empty state by default). */
    drawn?: string;
  }> = [
    { route: '/voucher/list', path: '/api/voucher/index', body: list(-5), figure: 'result-count', text: '共 - 条' },
    {
      route: '/voucher/audit',
      path: '/api/voucher/index',
      body: list(1e21),
      figure: 'pending-count',
      text: '待审核凭证: -',
    },
    {
      route: '/invoice/input',
      path: '/api/invoice/inputList',
      body: list(-1),
      figure: 'invoice-count',
      text: '共 - 条',
    },
    {
      route: '/partner/list',
      path: '/api/partner/index',
      body: list(2 ** 53),
      figure: 'partner-total',
      text: '共计: -',
    },
    {
      route: '/bank/account',
      path: '/api/bank_account/index',
      body: list(-2),
      figure: 'bank-total-accounts',
      text: '-',
    },
    {
      route: '/asset/list',
      path: '/api/asset/index',
      body: list(0, { summary: { total_count: -3 } }),
      figure: 'asset-stat-count',
      text: '- 项',
    },
    {
      route: '/asset/depreciation',
      path: '/api/asset/depreciationList',
      body: list(-4),
      figure: 'depreciation-stat-count',
      text: '- 项',
    },
    {
      route: '/tax/wht-report',
      path: '/api/wht/statistics',
      body: answer({ total_count: -6, draft_count: 1e21, issued_count: 2 }),
      figure: 'wht-statistics',
      text: '-',
      drawn: 'wht-row',
    },
    {
      route: '/settings/user',
      path: '/api/company_user/index',
      body: list(-7),
      figure: 'user-total',
      text: '-',
      drawn: 'user-card',
    },
    {
      route: '/payable/list',
      path: '/api/payable/index',
      body: answer({ list: [{ partner_id: 1, partner_name_cn: '负数笔数', transaction_count: -3 }], total: 1 }),
      figure: 'ledger-card',
      text: '笔数: -',
      drawn: 'ledger-card',
    },
  ];
  // The tests are registered while the file loads, one per row, so the route in the title must
  // stay unique among the rows.
  for (const c of SCREENS)
    test(`${c.route} reads "-"`, async ({ page, service }) => {
      await signIn(page);
      // Set after signing in, so that no request made on the way to the home screen can use the
      // fault up before the screen under test asks.
      await service.fault({ path: c.path, kind: 'json', body: c.body });
      await page.goto(c.route);
      const screen = page.locator(`.ion-page[data-route="${c.route}"]`);
      // Waits for what stands once the answer is in, so the figure is not judged on a page still
      // loading. The withholding report waits on its rows, which do not come from the statistics
      // body given here.
      await expect(screen.getByTestId(c.drawn ?? 'state-empty').first()).toBeVisible();
      const figure = screen.getByTestId(c.figure);
      // The order on screen is not the order of the body: -6 comes first, then the issued count of
      // 2, then the draft count of 1e21. The 2 in the middle shows that one bad count does not
      // blank a sound one beside it.
      if (c.figure === 'wht-statistics') {
        await expect(figure.locator('.cv-stat-value').nth(0)).toHaveText('-');
        await expect(figure.locator('.cv-stat-value').nth(1)).toHaveText('2');
        await expect(figure.locator('.cv-stat-value').nth(2)).toHaveText('-');
      } else if (c.figure === 'ledger-card') {
        // The card holds other texts as well, so only the first part of its foot is compared.
        await expect(figure.locator('.cv-ledger-card-foot > span').first()).toHaveText(c.text);
      } else {
        // A string given to toHaveText must match the whole text, so a number left standing beside
        // the "-" would fail too.
        await expect(figure).toHaveText(c.text);
      }
    });
});

test.describe('times past the range of dates', () => {
  test('read "-" on every screen that shows them, and the app goes on', async ({ page, service }) => {
    await signIn(page);
    // The times are in seconds, and a Date reaches 8.64e15 ms at most, which is 8640000000000 s.
    // So 8640000000001 is the first whole second past it, and read as milliseconds it would be a
    // valid date. 9007199254740991 is still a safe integer but far out of range. Formatting such a
    // Date can throw, which would take the whole screen down.
    await service.fault([
      {
        path: '/api/company/detail',
        kind: 'json',
        body: answer({ id: 101, name_en: 'Starlight', createtime: 8640000000001, updatetime: 1e21 }),
      },
      {
        path: '/api/company_log/index',
        kind: 'json',
        body: answer({ list: [{ content: '删除凭证', module: 'voucher', createtime: 1e16 }], total: 1 }),
      },
      {
        path: '/api/company_user/index',
        kind: 'json',
        body: answer({
          list: [
            { role: 'owner', status: 'normal', jointime: 9007199254740991, jointime_text: '', user: { username: 'x' } },
          ],
          total: 1,
        }),
      },
      {
        path: '/api/company/mylist',
        kind: 'json',
        body: answer({
          list: [
            { id: 101, name: 'Starlight', createtime: 8640000000001 },
            { id: 102, name: 'Before 1970', createtime: -1 },
          ],
          total: 2,
        }),
      },
    ]);

    await page.goto('/settings/company');
    const system = page.getByTestId('company-system');
    // The label and its value are joined in the element's text, so the "-" directly after the
    // label shows that no date was drawn between them.
    await expect(system).toContainText('创建时间-');
    await expect(system).toContainText('更新时间-');

    await page.goto('/settings/log');
    // The row count comes first: an entry whose time cannot be read must still be listed, not
    // dropped.
    await expect(page.getByTestId('log-row')).toHaveCount(1);
    await expect(page.getByTestId('log-row').locator('.cv-log-time')).toHaveText('-');

    await page.goto('/settings/user');
    await expect(page.getByTestId('user-row')).toHaveCount(1);
    await expect(page.getByTestId('user-row').locator('.cv-user-joined')).toHaveText('-');

    await page.goto('/company/switch');
    await expect(page.getByTestId('company-row')).toHaveCount(2);
    // Playwright folds each run of white space into one blank when it compares with a string, so
    // the number of blanks in this text does not matter.
    await expect(page.getByTestId('company-row').first()).toContainText('ID: 101    创建于: -');
    // Before 1970 as company information reads it: "-", never 1969-12-31.
    await expect(page.getByTestId('company-row').nth(1)).toContainText('ID: 102    创建于: -');

    // Nothing failed for good: home is there.
    await page.goto('/');
    await expect(page.getByTestId('workspace-title')).toBeVisible();
  });
});

test.describe('a screen that fails', () => {
  test('shows the failed state with a way home, and the rest of the app goes on', async ({ page }) => {
    await signIn(page);
    // The screen's code cannot be loaded (a web build that lost its connection).
    await page.route('**/assets/CompanyInfoPage-*.js', (route) => route.abort());
    // The screen is opened by a click from the running home screen, not with goto, so the app
    // itself is already loaded when the request for the screen's code is aborted.
    await page.getByText('企业信息').click();
    const failed = page.getByTestId('screen-failed');
    await expect(failed).toBeVisible();
    await expect(failed).toContainText('出错了');
    await failed.getByRole('button', { name: '返回首页' }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('workspace-title')).toBeVisible();
    // Asks for the failed state to be gone from the document, since a hidden one would still
    // count.
    await expect(failed).toHaveCount(0);
    // The aborted route is still in force here, but it matches the one screen's file only, so
    // another screen has to load its own code and draw rows.
    await page.getByText('用户管理').click();
    await expect(page.getByTestId('user-row').first()).toBeVisible();
  });
});

test.describe('figures that cannot be shown exactly', () => {
  // 1e309 is past the range of reals: it is sent as it stands, JSON cannot write it.
  const text = (data: string) => `{"code":1,"msg":"","data":${data}}`;

  test('read "-", never a plausible number or exponent form', async ({ page, service }) => {
    await signIn(page);
    // Amounts are counted in satang, so the limit of 2^53 lies at 90,071,992,547,409.92 baht. One
    // filing of 5e13 baht is 5e15 satang and fits; two make 1e16 and do not. In the raw texts
    // 1e309 is parsed as Infinity, while JSON.stringify would have turned it into null, which
    // reads as an absent value.
    await service.fault([
      { path: '/api/vat/yearList', kind: 'json', body: answer([2024]), count: 2 },
      {
        // Two outputs and payables of 50 trillion: their sums are past 2^53 satang.
        path: '/api/tax_filing/index',
        kind: 'json',
        text: text(
          '{"list":[' +
            '{"id":1,"year":2024,"month":1,"status":"filed","output_vat_amount":5e13,"payable_amount":5e13,"input_vat_amount":1e309},' +
            '{"id":2,"year":2024,"month":2,"status":"filed","output_vat_amount":5e13,"payable_amount":5e13}' +
            '],"total":2}',
        ),
      },
      {
        path: '/api/vat/outputList',
        kind: 'json',
        text: text(
          '{"list":[{"id":1,"invoice_no":"INV-1","subtotal":100,"vat_amount":7,"vat_rate":1e309}],"total":1,' +
            '"summary":{"total_base":1e17,"total_vat":7,"total_amount":107}}',
        ),
      },
      {
        path: '/api/invoice/detail',
        kind: 'json',
        body: answer({
          id: 1,
          invoice_no: 'INV-1',
          invoice_status: 'issued',
          subtotal: 90071992547409.92,
          vat_rate: 1e21,
          items: [{ description_cn: '服务', quantity: 1e21, unit_price: 1e17, amount: 5 }],
        }),
      },
    ]);

    await page.goto('/tax/pp30');
    await expect(page.getByTestId('pp30-filing')).toHaveCount(2);
    await expect(page.getByTestId('pp30-year-output')).toHaveText('-');
    // Only the first filing has an input amount, the 1e309; the second has none. The one that
    // cannot be read is enough to make the year's total "-".
    await expect(page.getByTestId('pp30-year-input')).toHaveText('-');
    await expect(page.getByTestId('pp30-year-payable')).toHaveText('-');
    await expect(page.getByTestId('pp30-filing-input').first()).toHaveText('-');
    // The same 5e13 that spoils the yearly sum is exact on its own, so the single filing must
    // still show it in full.
    await expect(page.getByTestId('pp30-filing-payable').first()).toHaveText('฿50,000,000,000,000.00');

    await page.goto('/tax/vat/output');
    await expect(page.getByTestId('vat-row')).toHaveCount(1);
    await expect(page.getByTestId('vat-row-rate')).toHaveText('税额 -');
    // Each total is judged by itself: the base of 1e17 baht is past the limit, the VAT of 7 beside
    // it is shown as usual.
    await expect(page.getByTestId('vat-total-base')).toHaveText('-');
    await expect(page.getByTestId('vat-total-vat')).toHaveText('฿7.00');

    await page.goto('/invoice/output/detail/1');
    const amounts = page.getByTestId('invoice-amounts');
    // The subtotal past 2^53 satang, the rate of 1e21; the absent VAT and total read 0.00.
    await expect(amounts).toHaveText('小计-增值税 (-)฿0.00总金额฿0.00');
    // Cells count from 0: quantity, unit price and amount are the third to fifth. The amount of 5
    // is shown as it was sent, not worked out again from the two figures that cannot be shown.
    const cells = page.getByTestId('invoice-items').locator('tbody tr').first().locator('td');
    await expect(cells.nth(2)).toHaveText('-');
    await expect(cells.nth(3)).toHaveText('-');
    await expect(cells.nth(4)).toHaveText('5.00');
  });
});

test.describe('amounts that cannot be read', () => {
  test('read "-", and so does every total that includes one; absent amounts read 0.00', async ({ page, service }) => {
    await signIn(page);
    // These values tempt a loose reader into a plausible figure: parseFloat makes 1 of "1,000.00"
    // and 12 of "12abc", Number accepts "Infinity", and an object holds its number one level down.
    // They must read "-", whereas null and a missing field count as absent and read 0.00.
    await service.fault([
      {
        path: '/api/payable/index',
        kind: 'json',
        body: answer({
          list: [
            {
              partner_id: 1,
              partner_name_cn: '暹罗供应商',
              account_code: '2202',
              total_credit: '1,000.00',
              total_debit: 5,
              balance: 'NaN',
              transaction_count: 1,
            },
          ],
          total: 1,
          summary: { total_credit: '1,000.00', total_debit: null, total_balance: { amount: 995 } },
        }),
      },
      {
        path: '/api/voucher/detail',
        kind: 'json',
        body: answer({
          id: 1,
          voucher_no: '记-0001',
          status: 'draft',
          total_debit: '12abc',
          total_credit: 'Infinity',
          items: [
            { account_code: '1001', debit: '1,000.00', credit: 0 },
            { account_code: '2202', debit: 0, credit: 1000 },
          ],
        }),
      },
      {
        path: '/api/invoice/detail',
        kind: 'json',
        body: answer({
          id: 1,
          invoice_no: 'INV-1',
          invoice_status: 'issued',
          subtotal: '1,000.00',
          vat_rate: 7,
          vat_amount: 70,
          wht_rate: 3,
          wht_amount: 'NaN',
          total_amount: { amount: 1070 },
        }),
      },
      {
        path: '/api/wht/statistics',
        kind: 'json',
        count: 3,
        body: answer({ total_count: 1, issued_count: 1, total_payment: '1,000.00', total_wht: null }),
      },
    ]);

    await page.goto('/payable/list');
    const tiles = page.getByTestId('ledger-summary').locator('.cv-ledger-tile');
    // A list given to toHaveText fixes the number of tiles and their order as well as the texts.
    // The null debit reads 0.00 between a text and an object that cannot be read.
    await expect(tiles).toHaveText(['贷方合计-', '借方合计0.00', '余额合计-']);
    const card = page.getByTestId('ledger-card');
    await expect(card.locator('.cv-ledger-column-value')).toHaveText(['-', '5.00', '-']);
    // A balance that cannot be read is neither settled nor owing: no badge.
    await expect(card.locator('.cv-badge')).toHaveCount(0);

    await page.goto('/voucher/detail/1');
    // The two dashes are the debit total "12abc" and the credit total "Infinity", joined without a
    // space. They stay "-" although the second line's amounts are sound.
    await expect(page.getByTestId('detail-totals')).toHaveText('合计--');
    await expect(page.getByTestId('detail-line').first()).toContainText('1001-');

    await page.goto('/invoice/output/detail/1');
    // The withholding that cannot be read is shown ("-"), never taken for none; the absent payment reads 0.00.
    await expect(page.getByTestId('invoice-amounts')).toHaveText(
      '小计-增值税 (7.0%)฿70.00预扣税 (3.0%)-总金额-实付金额฿0.00',
    );

    await page.goto('/tax/wht-report');
    await expect(page.getByTestId('wht-total-payment')).toHaveText('-');
    await expect(page.getByTestId('wht-total-wht')).toHaveText('฿0.00');
  });
});

test.describe('voucher entry over hostile word labels and numbers', () => {
  test('shows them as record texts: no override, capped on one line, an object as its text', async ({
    page,
    service,
  }) => {
    await signIn(page);
    // The override character comes first, followed by 7 characters 4300 times over, 30,101 in all,
    // far more than the 2000 a label may keep.
    const longThai = `\u202E${'ภาษาไทย'.repeat(4300)}`;
    // The form is opened twice below. The word labels are the same both times (count 2), while the
    // two entries for the next number are used in their order: the object on the first opening,
    // the long text on the second.
    await service.fault([
      { path: '/api/voucher/wordList', kind: 'json', count: 2, body: answer({ ji: longThai, shou: '收' }) },
      { path: '/api/voucher/nextNo', kind: 'json', body: answer({ voucher_no: { no: 7 } }) },
      { path: '/api/voucher/nextNo', kind: 'json', body: answer({ voucher_no: `\u202E${'记'.repeat(30_000)}` }) },
    ]);
    const form = page.getByTestId('voucher-create');
    const word = form.getByTestId('voucher-word');
    const no = form.getByTestId('voucher-no');
    const header = form.locator('.cv-voucher-header');

    await page.goto('/voucher/create');
    await expect(no).toHaveText('{"no":7}');
    await expect(word).toHaveText(/^ภาษาไทย/);
    // textContent is read once and does not retry, so it must come after the waiting check above
    // it. The three checks that follow look at this one reading; the limit of 2000 includes the
    // ellipsis.
    const label = (await word.textContent())!;
    expect(label.includes('\u202E')).toBe(false);
    expect(label.length).toBeLessThanOrEqual(2000);
    expect(label.endsWith('…')).toBe(true);
    // One line each, inside the form: it keeps its height and its width.
    const within = async () => {
      // The header's box is measured again at each call, so the same check serves both openings of
      // the form. The right edge of each label (x plus width) may touch the header's edge but not
      // pass it.
      const area = (await header.boundingBox())!;
      expect(area.height).toBeLessThan(400);
      for (const box of [word, no, form.getByTestId('voucher-period')]) {
        const b = (await box.boundingBox())!;
        expect(b.height).toBeLessThan(60);
        expect(b.x + b.width).toBeLessThanOrEqual(area.x + area.width);
      }
    };
    await within();

    // Going to the same address loads the app anew, so the form asks for its number again and gets
    // the second answer. The locators made above are looked up at each use and hold for the new
    // page as well.
    await page.goto('/voucher/create');
    await expect(no).toHaveText(/^记+…$/);
    const number = (await no.textContent())!;
    expect(number.includes('\u202E')).toBe(false);
    expect(number.length).toBeLessThanOrEqual(2000);
    await within();
  });
});

test.describe('very long texts after a right-to-left override', () => {
  test('are drawn cut with an ellipsis and without the override', async ({ page, service }) => {
    await signIn(page);
    // Each voucher's seed makes its text its own: "V1" gives 11 characters repeated 2500 times,
    // 27,500 after the override.
    const long = (seed: string) => `\u202E${`ภาษาไทย中文${seed}`.repeat(2500)}`;
    const list = [1, 2, 3].map((id) => ({
      id,
      voucher_no: long(`V${id}`),
      voucher_date: '2024-03-05',
      status: 'draft',
      creator: { nickname: long('N') },
      items: [{ account_code: '1001', account_name_cn: long('A'), debit: 100, credit: 0 }],
    }));
    await service.fault({ path: '/api/voucher/index', kind: 'json', body: answer({ list, total: 3 }) });
    await page.goto('/voucher/list');
    await expect(page.getByTestId('voucher-card')).toHaveCount(3);
    const no = await page.getByTestId('voucher-card').first().locator('.cv-card-no').textContent();
    expect(no!.includes('\u202E')).toBe(false);
    expect(no!.endsWith('…')).toBe(true);
    expect(no!.length).toBeLessThanOrEqual(2000);
    // The text must begin with the first repetition, seed included: the override is gone from the
    // head, and the cut took the tail.
    expect(no!.startsWith('ภาษาไทย中文V1')).toBe(true);
    // The line carries the account name, which reaches the screen by another field than the
    // voucher number and has to lose the override as well.
    const line = await page.getByTestId('card-line').first().textContent();
    expect(line!.includes('\u202E')).toBe(false);
  });
});

test.describe('an answer far larger than asked', () => {
  const members = (n: number) =>
    answer({
      list: Array.from({ length: n }, (_, i) => ({
        role: 'accountant',
        status: 'normal',
        jointime: 1700000000,
        jointime_text: '',
        user: { username: `u${i}`, email: `member-${i}@example.com` },
      })),
      total: n,
    });

  for (const workerLoads of [true, false]) {
    test(`is read whole ${workerLoads ? 'by the JSON worker' : 'on the page when the worker cannot load'}`, async ({
      page,
      service,
    }) => {
      await signIn(page);
      // Listening starts before the screen is opened, since a failure told earlier than that would
      // be missed.
      const workerFailures: string[] = [];
      page.on('console', (m) => {
        if (m.text().includes('JSON worker')) workerFailures.push(m.text());
      });
      // Shows that the answer really took the way through the worker. Without it, the first case
      // would also pass if the page had read the answer itself from the start.
      let workerAsked = false;
      await page.route('**/assets/jsonWorker-*.js', (route) => {
        workerAsked = true;
        return workerLoads ? route.continue() : route.abort();
      });
      await service.fault([{ path: '/api/company_user/index', kind: 'json', body: members(4000) }]);
      await page.goto('/settings/user');
      // The figure shows that all 4000 members arrived, and the first name that their order was
      // kept, whichever side read the answer.
      await expect(page.getByTestId('user-accountants')).toHaveText(/4000/);
      await expect(page.getByTestId('user-name').first()).toHaveText('u0');
      expect(workerAsked).toBe(true);
      // The worker read it, or its failure was told and the page read it instead.
      expect(workerFailures).toEqual(
        workerLoads ? [] : ['reading an answer in the JSON worker failed: The JSON worker failed'],
      );
    });
  }
});
