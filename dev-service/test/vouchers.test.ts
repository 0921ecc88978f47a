/*
 * Runs the voucher endpoints through listing, entry, submission, approval, rejection and deletion,
 * then the accounts, words, rates and company scope they rely on. The service is reset before each
 * test, so tests may write freely and none sees another's vouchers. leafAccount turns account
 * codes into ids, and draftBody builds on it to give a valid voucher that tests post as it is or
 * spoil in one place. Status moves from draft to pending by submit, then to approved or rejected,
 * and approval brings the amounts into the trial balance.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { withService } from './client';
import { clientFor, minor, sum, type BooksClient } from './booksClient';

const svc = withService();
let api: BooksClient;

// The reset comes first, so the client is made against the fresh state.
beforeEach(async () => {
  svc.current.reset();
  api = await clientFor(svc.current);
});

/**
 * Looks the id up by code among the leaf accounts, so tests don't depend on seeded ids. The
 * explicit error names the missing code, where a bare find would fail later on undefined.
 */
async function leafAccount(code: string): Promise<{ id: number; code: string }> {
  const d = await api.data('/account/index', { limit: 999, is_leaf: 1 });
  const a = d.list.find((x: { code: string }) => x.code === code);
  if (!a) throw new Error(`no leaf account ${code}`);
  return a;
}

/** A voucher body as voucher entry sends it: debit cash, credit sales, one line in dollars. */
async function draftBody(amount = '1500.00'): Promise<Record<string, unknown>> {
  const cash = await leafAccount('1001');
  const usd = await leafAccount('100203');
  const sales = await leafAccount('600101');
  // base is in minor units: '1500.00' gives 150000, so base / 200 is 750 baht for each debit line
  // and base / 100 is 1500 for the credit. Pass an amount with an even number of minor units:
  // 10.01 would split into 5.005, and the service refuses three decimals.
  const base = minor(amount);
  // The padded summary and the empty attachment are input to be tidied: the create test expects
  // the summary trimmed and one attachment left. The dollar line keeps its debit in baht, with 750
  // / 35.5 rounded to 21.13 as the original amount.
  return {
    voucher_word: 'ji',
    voucher_date: '2026-12-20',
    period: '2026-12',
    summary_cn: ' 门店现金销售 ',
    ref_doc_no: 'POS-7781',
    attachments: ['https://localhost/dev-assets/books/files/pos-7781.png', ''],
    items: [
      {
        account_id: cash.id,
        summary_cn: '现金',
        summary_th: '',
        debit: base / 200,
        credit: 0,
        currency: 'THB',
        exchange_rate: 1,
        original_amount: null,
        sort_order: 1,
      },
      {
        account_id: usd.id,
        summary_cn: '美元',
        summary_th: '',
        debit: base / 200,
        credit: 0,
        currency: 'USD',
        exchange_rate: 35.5,
        original_amount: Number((base / 200 / 35.5).toFixed(2)),
        sort_order: 2,
      },
      {
        account_id: sales.id,
        summary_cn: '销售',
        summary_th: '',
        debit: 0,
        credit: base / 100,
        currency: 'THB',
        exchange_rate: 1,
        original_amount: null,
        sort_order: 3,
      },
    ],
  };
}

describe('voucher list', () => {
  it('pages through the vouchers newest first', async () => {
    const p1 = await api.data('/voucher/index', { page: 1, limit: 20 });
    const p3 = await api.data('/voucher/index', { page: 3, limit: 20 });
    expect(p1.total).toBeGreaterThan(40);
    expect(p1.list).toHaveLength(20);
    const dates = p1.list.map((v: { voucher_date: string }) => v.voucher_date);
    // sort and reverse work in place, so they run on a copy. ISO dates order correctly as plain
    // strings.
    expect([...dates].sort().reverse()).toEqual(dates);
    const ids = new Set(p1.list.map((v: { id: number }) => v.id));
    // Pages one and three must share no voucher, which catches an ignored page number or an
    // unstable order.
    expect(p3.list.some((v: { id: number }) => ids.has(v.id))).toBe(false);
  });

  it.each(['draft', 'pending', 'approved', 'rejected'])('lists only %s vouchers under that status', async (status) => {
    const d = await api.data('/voucher/index', { page: 1, limit: 100, status });
    expect(d.total).toBeGreaterThan(0);
    expect(d.list.every((v: { status: string }) => v.status === status)).toBe(true);
  });

  it('keeps enough vouchers waiting for approval to page the audit list', async () => {
    // More than 20 pending vouchers are needed for a second page at 20 rows each.
    expect((await api.data('/voucher/index', { page: 1, status: 'pending' })).total).toBeGreaterThan(20);
  });

  it('searches by number, summary and amount, and limits by dates', async () => {
    // The fourth row of page two is the 24th voucher, so the search has to reach beyond the first
    // page.
    const sample = (await api.data('/voucher/index', { page: 2, limit: 20 })).list[3];
    const byNo = await api.data('/voucher/index', { page: 1, keyword: sample.voucher_no });
    expect(byNo.list.map((v: { id: number }) => v.id)).toContain(sample.id);
    // Formats the total as a user would read it, with a thousands separator: '1500.00' becomes
    // '1,500.00'. The keyword search has to see through the comma.
    const grouped = (minor(sample.total_debit) / 100).toLocaleString('en-US', { minimumFractionDigits: 2 });
    const byAmount = await api.all('/voucher/index', { keyword: grouped });
    expect(byAmount.map((v) => v.id)).toContain(sample.id);
    // A hit may come from the voucher total, from one line's debit or credit, or from the number.
    // Amounts are compared with the ungrouped string the service returns.
    expect(
      byAmount.every(
        (v) =>
          v.total_debit === sample.total_debit ||
          v.items.some((l: { debit: string; credit: string }) => [l.debit, l.credit].includes(sample.total_debit)) ||
          v.voucher_no.includes(grouped),
      ),
    ).toBe(true);
    const december = await api.all('/voucher/index', { start_date: '2026-12-01', end_date: '2026-12-18' });
    expect(december.length).toBeGreaterThan(0);
    expect(december.every((v) => v.voucher_date >= '2026-12-01' && v.voucher_date <= '2026-12-18')).toBe(true);
    // Month 13 is answered with code 0, not with an empty list.
    expect(await api.get('/voucher/index', { page: 1, start_date: '2026-13-01' })).toMatchObject({ code: 0 });
  });

  it('books every voucher on leaf accounts of the chart, balanced in minor units', async () => {
    // Disabled accounts are included because a voucher may sit on an account that was disabled
    // later. Without them its code would be missing from the map.
    const chart = await api.data('/account/index', { limit: 999, include_disabled: 1 });
    const leaves = new Map<string, number>(
      chart.list
        .filter((a: { is_leaf: number }) => a.is_leaf === 1)
        .map((a: { code: string; id: number }) => [a.code, a.id]),
    );
    const vouchers = await api.all('/voucher/index');
    expect(vouchers.length).toBeGreaterThan(500);
    let foreign = 0;
    let withoutOriginal = 0;
    for (const v of vouchers) {
      expect(sum(v.items, 'debit')).toBe(minor(v.total_debit));
      expect(sum(v.items, 'credit')).toBe(minor(v.total_credit));
      expect(minor(v.total_debit)).toBe(minor(v.total_credit));
      for (const l of v.items) {
        // The map holds leaves only, so a line on a parent account yields undefined and fails, as
        // does a code paired with the wrong id.
        expect(leaves.get(l.account_code)).toBe(l.account_id);
        // Dollar lines without an original amount are valid, but there is nothing to convert, so
        // they are only counted.
        if (l.currency === 'USD' && l.original_amount === null) withoutOriginal += 1;
        else if (l.currency === 'USD') {
          foreign += 1;
          // A line has one side filled and the other zero, so the sum is its baht amount whichever
          // side it is on.
          const base = minor(l.debit) + minor(l.credit);
          expect(l.exchange_rate).toBeGreaterThan(25);
          // Allows 1% of the amount plus 100 minor units. For 750.00 baht and 21.13 dollars at
          // 35.5, 2113 × 35.5 is 75011.5, which is 11.5 off with 850 allowed.
          expect(Math.abs(base - minor(l.original_amount) * l.exchange_rate)).toBeLessThan(base * 0.01 + 100);
        }
      }
    }
    // Guards the loop above, which would pass without checking a conversion if no dollar line
    // turned up.
    expect(foreign).toBeGreaterThan(10);
    expect(withoutOriginal).toBeGreaterThan(0);
  });

  it('shows each state of a voucher: attachments, imported lines, the creator', async () => {
    const vouchers = await api.all('/voucher/index');
    for (const status of ['draft', 'pending', 'approved']) {
      expect(vouchers.some((v) => v.status === status && v.attachments.length > 0)).toBe(true);
    }
    // An imported line has an empty account_name_cn and carries the name in a nested account
    // object, so a display must fall back to that. Such a voucher has no creator either.
    const imported = vouchers.find((v) =>
      v.items.some((l: { account_name_cn: string; account?: unknown }) => l.account_name_cn === '' && l.account),
    );
    // If no imported voucher is found this is undefined, not null, and the test fails here.
    expect(imported?.creator).toBeNull();
    expect(imported?.items[0].account).toMatchObject({ code: expect.any(String), name_cn: expect.any(String) });
    expect(vouchers.some((v) => v.attachments.some((a: unknown) => typeof a === 'string'))).toBe(true);
    expect(vouchers.some((v) => v.items.length > 4)).toBe(true);
    const rejected = vouchers.find((v) => v.status === 'rejected' && v.reject_reason);
    expect(rejected?.auditor).toMatchObject({ nickname: '李审核' });
  });
});

describe('voucher actions', () => {
  it('creates a draft under the next number, then submits, approves and books it', async () => {
    const next = (await api.data('/voucher/nextNo', { voucher_word: 'ji', period: '2026-12' })).voucher_no;
    expect(next).toMatch(/^记-202612-\d{3}$/);
    // Both the trial balance and the draft count are taken before the create, since later checks
    // compare growth, not absolute figures.
    const before = await api.data('/report/trialBalance', { period_type: 'month', period_value: '2026-12' });
    const drafts = (await api.data('/voucher/index', { page: 1, status: 'draft' })).total;

    const created = await api.post('/voucher/create', await draftBody('1500.00'));
    // The number previewed by nextNo is the one the create must use, so asking for it does not use
    // it up.
    expect(created).toMatchObject({ code: 1, data: { id: expect.any(Number), voucher_no: next } });
    const id = created.data.id;
    // The last three characters are the running number: after 记-202612-018 the next preview must
    // be 019, padded to three digits.
    const seq = Number(next.slice(-3));
    expect((await api.data('/voucher/nextNo', { voucher_word: 'ji', period: '2026-12' })).voucher_no).toBe(
      `记-202612-${String(seq + 1).padStart(3, '0')}`,
    );
    expect((await api.data('/voucher/index', { page: 1, status: 'draft' })).total).toBe(drafts + 1);

    const detail = await api.data('/voucher/detail', { id });
    expect(detail).toMatchObject({
      status: 'draft',
      voucher_date: '2026-12-20',
      summary_cn: '门店现金销售',
      summary_th: '',
      ref_doc_no: 'POS-7781',
      total_debit: '1500.00',
      creator: { nickname: '王会计' },
    });
    // Two attachments were sent and the empty one is dropped.
    expect(detail.attachments).toHaveLength(1);
    expect(detail.items.map((l: { account_code: string }) => l.account_code)).toEqual(['1001', '100203', '600101']);
    // The amount comes back as the string '21.13' though it was sent as a number, while the rate
    // stays a number.
    expect(detail.items[1]).toMatchObject({
      currency: 'USD',
      exchange_rate: 35.5,
      original_amount: '21.13',
      account_name_cn: '盘谷银行-美元户',
    });

    expect(await api.post('/voucher/submit', { id })).toMatchObject({ code: 1 });
    const pending = await api.all('/voucher/index', { status: 'pending' });
    expect(pending.map((v) => v.id)).toContain(id);

    // Approval is done by a second user, and the voucher records that user as its auditor beside
    // its creator.
    const auditor = await clientFor(svc.current, 'auditor');
    expect(await auditor.post('/voucher/approve', { id })).toMatchObject({ code: 1 });
    expect(await api.data('/voucher/detail', { id })).toMatchObject({
      status: 'approved',
      auditor: { nickname: '李审核' },
    });

    // Only approved vouchers are booked: the month's movements grow by exactly this voucher.
    const after = await api.data('/report/trialBalance', { period_type: 'month', period_value: '2026-12' });
    // The growth is the whole voucher, 1500.00 or 150000 minor units, on each side.
    expect(minor(after.totals.period_debit) - minor(before.totals.period_debit)).toBe(150_000);
    expect(minor(after.totals.period_credit) - minor(before.totals.period_credit)).toBe(150_000);
    // An account without movement may have no row in the report, so a missing row counts as zero.
    const cash = (rows: Array<{ account_code: string; period_debit: number }>): number =>
      minor(rows.find((r) => r.account_code === '1001')?.period_debit ?? 0);
    // Only half of the debit went to cash: 750.00, or 75000 minor units. The other half is on the
    // dollar account.
    expect(cash(after.items) - cash(before.items)).toBe(75_000);
  });

  it('rejects a pending voucher with its reason and deletes drafts and rejected ones', async () => {
    const id = (await api.post('/voucher/create', await draftBody())).data.id;
    await api.post('/voucher/submit', { id });
    expect(await api.post('/voucher/reject', { id, reason: '附件不清晰' })).toMatchObject({ code: 1 });
    expect(await api.data('/voucher/detail', { id })).toMatchObject({
      status: 'rejected',
      reject_reason: '附件不清晰',
    });
    // Counted after the create and the reject, so the delete must bring it down by exactly one.
    const total = (await api.data('/voucher/index', { page: 1 })).total;
    expect(await api.post('/voucher/delete', { id })).toMatchObject({ code: 1 });
    // toEqual is exact here: a deleted voucher answers with data null, just like one that never
    // existed.
    expect(await api.get('/voucher/detail', { id })).toEqual({ code: 0, msg: '凭证不存在', data: null });
    expect((await api.data('/voucher/index', { page: 1 })).total).toBe(total - 1);
  });

  // Each case holds a name for the test title, a function that spoils a valid body in place, and
  // the message expected. One fault per case ties the refusal to that rule, so the body must
  // otherwise stay valid.
  const broken: Array<[string, (b: Record<string, any>) => void, RegExp]> = [
    ['unbalanced lines', (b) => (b.items[2].credit = 14.99), /借贷金额不平衡/],
    ['a single line', (b) => (b.items = [b.items[0]]), /至少需要2条有效分录/],
    ['a line with both sides', (b) => (b.items[0].credit = 1), /只能填写借方或贷方/],
    ['a line without amount', (b) => (b.items[0].debit = 0), /只能填写借方或贷方/],
    ['a negative amount', (b) => (b.items[0].debit = -7.5), /金额无效/],
    ['three decimals', (b) => (b.items[0].debit = 7.505), /金额无效/],
    ['no account', (b) => delete b.items[1].account_id, /分录2未选择科目/],
    ['an unknown account', (b) => (b.items[1].account_id = 999_999), /科目不存在/],
    ['an account with children', (b) => (b.items[0].account_id = b.parentId), /不是末级科目/],
    ['a disabled account', (b) => (b.items[0].account_id = b.disabledId), /已停用/],
    ['a foreign line without rate', (b) => (b.items[1].exchange_rate = 0), /汇率无效/],
    ['an unknown currency', (b) => (b.items[1].currency = 'EUR'), /币种不支持/],
    ['a word of the other mode', (b) => (b.voucher_word = 'shou'), /不使用此凭证字/],
    ['a date outside the period', (b) => (b.period = '2026-11'), /不在会计期间内/],
    ['an impossible date', (b) => (b.voucher_date = '2026-02-30'), /凭证日期无效/],
    ['a script address as attachment', (b) => (b.attachments = ['javascript:alert(1)']), /附件地址无效/],
  ];

  it.each(broken)('refuses a voucher with %s and saves nothing', async (_name, spoil, msg) => {
    const chart = await api.data('/account/index', { limit: 999, include_disabled: 1 });
    const body: Record<string, any> = await draftBody();
    // The account cases read these two ids from the body, as the table is built before a service
    // can be asked. 1002 has child accounts and 660299 is disabled. They are posted along with
    // every case, so the message check matters: it shows the refusal came from the intended rule.
    body.parentId = chart.list.find((a: { code: string }) => a.code === '1002').id;
    body.disabledId = chart.list.find((a: { code: string }) => a.code === '660299').id;
    spoil(body);
    const total = (await api.data('/voucher/index', { page: 1 })).total;
    const res = await api.post('/voucher/create', body);
    expect(res.code).toBe(0);
    expect(res.msg).toMatch(msg);
    // An unchanged total shows that a refused create leaves no partial voucher behind.
    expect((await api.data('/voucher/index', { page: 1 })).total).toBe(total);
  });

  it('refuses status actions the voucher does not allow', async () => {
    // Takes the first voucher listed under the status, asked for anew in each case.
    const byStatus = async (status: string): Promise<number> =>
      (await api.data('/voucher/index', { page: 1, status })).list[0].id;
    // Each case is an action, a status it must not accept, and the refusal. Only drafts can be
    // submitted, only pending vouchers approved or rejected, and neither approved nor pending ones
    // deleted.
    const cases: Array<[string, string, RegExp]> = [
      ['/voucher/submit', 'pending', /只有草稿凭证可以提交/],
      ['/voucher/approve', 'draft', /只有待审核的凭证可以审核/],
      ['/voucher/approve', 'approved', /只有待审核的凭证可以审核/],
      ['/voucher/reject', 'rejected', /只有待审核的凭证可以驳回/],
      ['/voucher/delete', 'approved', /不能删除/],
      ['/voucher/delete', 'pending', /不能删除/],
    ];
    for (const [path, status, msg] of cases) {
      const id = await byStatus(status);
      const res = await api.post(path, { id });
      expect(res.code, `${path} on ${status}`).toBe(0);
      expect(res.msg).toMatch(msg);
      // A refused action must leave the status as it was.
      expect((await api.data('/voucher/detail', { id })).status).toBe(status);
    }
    expect(await api.post('/voucher/approve', { id: 987_654 })).toMatchObject({ code: 0, msg: '凭证不存在' });
  });

  it('lets only writers enter vouchers and only approvers approve them', async () => {
    const pending = (await api.data('/voucher/index', { page: 1, status: 'pending' })).list[0].id;
    const viewer = await clientFor(svc.current, 'somchai', 101);
    expect(await viewer.post('/voucher/create', await draftBody())).toMatchObject({
      code: 0,
      msg: '没有权限执行此操作',
    });
    expect(await viewer.post('/voucher/approve', { id: pending })).toMatchObject({
      code: 0,
      msg: '没有权限执行此操作',
    });
    // The same user is tried in company 102, where entering vouchers does not bring the right to
    // approve them.
    const accountant = api.with({ company: 102 });
    // The voucher has to belong to company 102 and be pending; otherwise the answer would be about
    // a missing voucher or a wrong status, not about permission.
    const pending102 = (await accountant.data('/voucher/index', { page: 1, status: 'pending' })).list[0].id;
    expect(await accountant.post('/voucher/approve', { id: pending102 })).toMatchObject({
      code: 0,
      msg: '没有权限执行此操作',
    });
    expect((await api.data('/voucher/detail', { id: pending })).status).toBe('pending');
  });
});

describe('voucher words, accounts and rates', () => {
  it('gives the words and the next number of a period', async () => {
    expect(await api.data('/voucher/wordList')).toEqual({ ji: '记', shou: '收', fu: '付', zhuan: '转' });
    // Numbering starts at 001 in a period without vouchers.
    expect((await api.data('/voucher/nextNo', { voucher_word: 'ji', period: '2030-01' })).voucher_no).toBe(
      '记-203001-001',
    );
    // Company 102 uses the three separate words and never ji, the reverse of the rule that refuses
    // shou in the create cases.
    const valley = api.with({ company: 102 });
    const words = new Set((await valley.all('/voucher/index')).map((v) => v.voucher_word));
    expect(words).toEqual(new Set(['shou', 'fu', 'zhuan']));
    expect(await api.get('/voucher/nextNo', { voucher_word: 'ji', period: '2026-13' })).toMatchObject({
      code: 0,
      msg: '会计期间无效',
    });
  });

  it('offers the enabled leaf accounts to the picker', async () => {
    const d = await api.data('/account/index', { limit: 999, is_leaf: 1 });
    const codes = d.list.map((a: { code: string }) => a.code);
    // With a limit of 999 the picker gets the whole list in one answer, and total has to agree
    // with it.
    expect(d.total).toBe(d.list.length);
    expect(codes).toEqual(expect.arrayContaining(['1001', '100201', '1122', '2221010201', '600101', '66020402']));
    // 1002 is left out because it has children, 660299 because it is disabled.
    expect(codes).not.toContain('1002');
    expect(codes).not.toContain('660299');
    expect(d.list.every((a: { is_leaf: number; status: number }) => a.is_leaf === 1 && a.status === 1)).toBe(true);
    expect(new Set(d.list.map((a: { type: string }) => a.type))).toEqual(
      new Set(['asset', 'liability', 'equity', 'cost', 'revenue', 'expense']),
    );
  });

  it('converts between currencies through the baht', async () => {
    const usd = (
      await api.data('/exchange_rate/getRate', { from_currency: 'USD', to_currency: 'THB', date: '2026-12-20' })
    ).rate;
    const back = (
      await api.data('/exchange_rate/getRate', { from_currency: 'THB', to_currency: 'USD', date: '2026-12-20' })
    ).rate;
    expect(usd).toBeGreaterThan(30);
    expect(usd).toBeLessThan(40);
    // Four digits means within 0.00005 of 1, so the inverse rate needs enough decimals: 35.5 ×
    // 0.02817 is 1.000035 and passes, while 35.5 × 0.0282 is 1.0011 and fails.
    expect(usd * back).toBeCloseTo(1, 4);
    // A currency against itself is exactly 1, and neither this call nor the next needs a date.
    expect((await api.data('/exchange_rate/getRate', { from_currency: 'CNY', to_currency: 'CNY' })).rate).toBe(1);
    expect(
      (await api.data('/exchange_rate/getRate', { from_currency: 'USD', to_currency: 'THB' })).rate,
    ).toBeGreaterThan(30);
    expect(await api.get('/exchange_rate/getRate', { from_currency: 'EUR', to_currency: 'THB' })).toMatchObject({
      code: 0,
      msg: '不支持的币种',
    });
    // A date without a rate is an error, so a caller never receives a made-up rate.
    expect(
      await api.get('/exchange_rate/getRate', { from_currency: 'USD', to_currency: 'THB', date: '2023-05-01' }),
    ).toMatchObject({ code: 0, msg: '没有该日期的汇率' });
  });
});

describe('scope', () => {
  it('keeps each company to its own vouchers', async () => {
    const id = (await api.data('/voucher/index', { page: 1 })).list[0].id;
    // Another company's voucher gets the same answer as one that does not exist, so the reply does
    // not reveal that the id is in use.
    expect(await api.with({ company: 102 }).get('/voucher/detail', { id })).toMatchObject({
      code: 0,
      msg: '凭证不存在',
    });
    expect(await api.with({ company: 102 }).post('/voucher/delete', { id })).toMatchObject({
      code: 0,
      msg: '凭证不存在',
    });
    // A member of an empty company gets empty lists, whereas a user outside the company, as with
    // 104 below, is refused outright.
    expect(await api.with({ company: 103 }).data('/voucher/index', { page: 1 })).toEqual({ list: [], total: 0 });
    expect(await api.with({ company: 103 }).data('/account/index', { limit: 999, is_leaf: 1 })).toEqual({
      list: [],
      total: 0,
    });
    expect(await api.with({ company: 104 }).get('/voucher/index', { page: 1 })).toMatchObject({
      code: 0,
      msg: '您不是该公司的成员',
    });
  });
});
