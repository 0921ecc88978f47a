/*
 * Checks the invoice endpoints against the seeded data: the lists and their filters, the detail,
 * and the actions that issue, promote, void and delete. A record carries up to three documents
 * (invoice, tax invoice, receipt), each with its own status, and the tests pick their rows by that
 * combination instead of by fixed ids. After an action they read the detail again, so the stored
 * state is judged as well as the reply. The service is reset before each test because the actions
 * change it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { withService } from './client';
import { clientFor, minor, sum, type BooksClient } from './booksClient';

const svc = withService();
let api: BooksClient;

// The tests issue, void and delete seeded rows, so without the reset a later test could miss the
// row it looks for. The client is made after the reset.
beforeEach(async () => {
  svc.current.reset();
  api = await clientFor(svc.current);
});

/**
 * An empty stage status means that the record has no such document. The index signature lets the
 * tests read other fields without declaring them.
 */
interface Row {
  id: number;
  invoice_no: string;
  invoice_status: string;
  tax_invoice_status: string;
  receipt_status: string;
  status: string;
  doc_category: string;
  [k: string]: any;
}

/**
 * Gives the whole list, not one page; a test below compares its length with the total the service
 * reports.
 */
const sales = (): Promise<Row[]> => api.all<Row>('/invoice/outputList', { type: 'output' });
const purchases = (): Promise<Row[]> => api.all<Row>('/invoice/inputList', { type: 'input' });
/**
 * Joins the three statuses into one key: issued/issued/ is a record with an invoice and a tax
 * invoice but no receipt, and void// has only a void invoice.
 */
const stages = (r: Row): string => `${r.invoice_status}/${r.tax_invoice_status}/${r.receipt_status}`;

describe('invoice lists', () => {
  it('pages sales and purchases, newest first, with amounts that add up', async () => {
    for (const path of ['/invoice/outputList', '/invoice/inputList']) {
      const p1 = await api.data(path, { type: path.includes('output') ? 'output' : 'input', page: 1, limit: 20 });
      expect(p1.total).toBeGreaterThan(40);
      expect(p1.list).toHaveLength(20);
      // Dates written as YYYY-MM-DD sort correctly as text. The array is copied first because sort
      // works in place and would otherwise change the list it is compared with.
      const dates = p1.list.map((r: Row) => r.invoice_date);
      expect([...dates].sort().reverse()).toEqual(dates);
    }
    for (const r of [...(await sales()), ...(await purchases())]) {
      expect(minor(r.total_amount)).toBe(minor(r.subtotal) + minor(r.vat_amount));
      // Credit notes have negative totals, so the bound is strict for them: with a total of -107,
      // a payment of 0 would fail, since 0 is greater than -107.
      expect(minor(r.payment_amount)).toBeLessThanOrEqual(minor(r.total_amount));
    }
  });

  it('holds sales at every document stage and stage status', async () => {
    const rows = await sales();
    const seen = new Set(rows.map(stages));
    // Later tests find their rows by some of these combinations, so dropping one from the seed
    // breaks them too. /issued/issued is a record that never had an invoice document.
    for (const combo of [
      'issued/issued/issued',
      'issued/issued/',
      'draft//',
      'void//',
      'issued/draft/',
      'issued/void/void',
      'void/issued/',
      '/issued/issued',
      'issued//issued',
    ]) {
      expect(seen, combo).toContain(combo);
    }
    // Comparing whole sets fails on an unexpected status as well as on a missing one.
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set(['draft', 'issued', 'paid', 'cancelled']));
    // A draft has no number yet; the issuing test below needs such a row.
    expect(rows.some((r) => r.invoice_status === 'draft' && r.invoice_no === '')).toBe(true);
    expect(rows.some((r) => minor(r.wht_amount) > 0)).toBe(true);
    const notes = rows.filter((r) => r.doc_category !== 'invoice');
    expect(new Set(notes.map((r) => r.doc_category))).toEqual(new Set(['credit_note', 'debit_note']));
    expect(notes.filter((r) => r.doc_category === 'credit_note').every((r) => minor(r.total_amount) < 0)).toBe(true);
    const statuses = new Set((await purchases()).map((r) => r.status));
    expect(statuses).toEqual(new Set(['draft', 'issued', 'paid', 'cancelled']));
  });

  it('filters by document tab, stage status, overall status and keyword', async () => {
    const all = await sales();
    const tiv = await api.all<Row>('/invoice/outputList', { type: 'output', doc_stage: 'tax_invoice' });
    // A tab other than the invoice tab lists the records that have that document, whatever its
    // status.
    expect(tiv.length).toBe(all.filter((r) => r.tax_invoice_status !== '').length);
    const rcpVoid = await api.all<Row>('/invoice/outputList', {
      type: 'output',
      doc_stage: 'receipt',
      stage_status: 'void',
    });
    // every() is true for an empty list, so the check that follows needs at least one row to mean
    // anything.
    expect(rcpVoid.length).toBeGreaterThan(0);
    expect(rcpVoid.every((r) => r.receipt_status === 'void')).toBe(true);
    const invDraft = await api.all<Row>('/invoice/outputList', {
      type: 'output',
      doc_stage: 'invoice',
      stage_status: 'draft',
    });
    expect(invDraft.every((r) => r.invoice_status === 'draft')).toBe(true);
    // The invoice tab without a stage lists every record, also those without an invoice document.
    expect((await api.data('/invoice/outputList', { type: 'output', page: 1, doc_stage: 'invoice' })).total).toBe(
      all.length,
    );

    const paid = await api.all<Row>('/invoice/inputList', { type: 'input', status: 'paid' });
    expect(paid.length).toBeGreaterThan(20);
    expect(paid.every((r) => r.status === 'paid')).toBe(true);

    // The row needs a number, because the keyword search below must find exactly this record.
    // Sending the number in lower case shows that the search ignores case.
    const sample = all.find((r) => r.invoice_no && r.status === 'paid') as Row;
    const byNo = await api.all<Row>('/invoice/outputList', {
      type: 'output',
      keyword: sample.invoice_no.toLowerCase(),
    });
    expect(byNo.map((r) => r.id)).toEqual([sample.id]);
    const byPartner = await api.all<Row>('/invoice/outputList', { type: 'output', keyword: sample.partner_name });
    expect(byPartner.every((r) => r.partner_id === sample.partner_id)).toBe(true);
    const byAmount = await api.all<Row>('/invoice/outputList', { type: 'output', keyword: sample.total_amount });
    // Other invoices may have the same amount, so the sample only has to be among the results.
    expect(byAmount.map((r) => r.id)).toContain(sample.id);
    // An unknown tab is refused with code 0; it is not treated as if no filter had been given.
    expect(await api.get('/invoice/outputList', { type: 'output', page: 1, doc_stage: 'quote' })).toMatchObject({
      code: 0,
    });
  });

  it('answers a detail with its lines and attachments as full addresses', async () => {
    const rows = await sales();
    for (const r of rows.slice(0, 40)) {
      const d = await api.data('/invoice/detail', { id: r.id });
      // The lines add up to the subtotal, which is the amount before VAT.
      expect(sum(d.items, 'amount')).toBe(minor(d.subtotal));
      // An attachment is either a plain address or an object with a url, and both forms must hold
      // a full address.
      for (const a of d.attachments)
        expect(typeof a === 'string' ? a : a.url).toMatch(/^https:\/\/localhost:\d+\/dev-assets\//);
    }
    // Makes sure the object form occurs in the seed; otherwise the branch above that reads url
    // could go unused.
    const withObject = await Promise.all(rows.slice(0, 30).map((r) => api.data('/invoice/detail', { id: r.id })));
    expect(withObject.some((d) => d.attachments.some((a: unknown) => typeof a === 'object'))).toBe(true);
    expect(await api.get('/invoice/detail', { id: 0 })).toEqual({ code: 0, msg: '发票不存在', data: null });
  });
});

describe('invoice stage actions', () => {
  // Reads the record afresh from the service after each action.
  const detail = (id: number): Promise<Row> => api.data('/invoice/detail', { id });

  it('issues a draft, promotes it to a tax invoice and a receipt', async () => {
    // Starting from a row without a number proves that the number checked below was given on
    // issuing.
    const draft = (await sales()).find((r) => r.invoice_status === 'draft' && r.invoice_no === '') as Row;
    expect(await api.post('/invoice/issueStage', { id: draft.id, stage: 'invoice' })).toMatchObject({ code: 1 });
    const issued = await detail(draft.id);
    expect(issued).toMatchObject({ invoice_status: 'issued', status: 'issued' });
    expect(issued.invoice_no).toMatch(/^INV-2026-\d{4}$/);

    // This has to follow the issuing step: a tax invoice for a draft is refused, as the table of
    // refusals below shows.
    expect(
      await api.post('/invoice/promote', { id: draft.id, target_stage: 'tax_invoice', date: '2026-12-19' }),
    ).toMatchObject({ code: 1 });
    const tiv = await detail(draft.id);
    expect(tiv).toMatchObject({ tax_invoice_status: 'issued', tax_invoice_date: '2026-12-19' });
    expect(tiv.tax_invoice_no).toMatch(/^TIV-2026-\d{4}$/);
    // A tax invoice enters the output register of its month.
    const register = await api.all('/vat/outputList', { year: 2026, month: 12 });
    expect(register.map((r) => r.id)).toContain(draft.id);

    // The receipt is what settles the invoice: the overall status becomes paid, and the receipt's
    // date becomes the payment date.
    expect(
      await api.post('/invoice/promote', { id: draft.id, target_stage: 'receipt', date: '2026-12-20' }),
    ).toMatchObject({ code: 1 });
    expect(await detail(draft.id)).toMatchObject({
      receipt_status: 'issued',
      receipt_date: '2026-12-20',
      status: 'paid',
      payment_date: '2026-12-20',
    });
    const paid = await api.all<Row>('/invoice/outputList', {
      type: 'output',
      doc_stage: 'receipt',
      stage_status: 'issued',
    });
    // The id has stayed the same throughout, so promoting adds documents to the record and does
    // not create a new one.
    expect(paid.map((r) => r.id)).toContain(draft.id);
  });

  it('promotes again after a void tax invoice and receipt', async () => {
    // The invoice itself is still issued; only the two later documents are void, and a void one
    // does not block a new one.
    const r = (await sales()).find((x) => stages(x) === 'issued/void/void') as Row;
    const oldTiv = r.tax_invoice_no;
    expect(
      await api.post('/invoice/promote', { id: r.id, target_stage: 'tax_invoice', date: '2026-12-18' }),
    ).toMatchObject({ code: 1 });
    const d = await detail(r.id);
    expect(d.tax_invoice_status).toBe('issued');
    // The replacement gets its own number; the void one is not used again.
    expect(d.tax_invoice_no).not.toBe(oldTiv);
  });

  it('voids an unpaid invoice and deletes a draft', async () => {
    // No receipt means not yet paid, which voiding requires. The category check keeps credit and
    // debit notes out.
    const unpaid = (await sales()).find((x) => stages(x) === 'issued/issued/' && x.doc_category === 'invoice') as Row;
    expect(await api.post('/invoice/voidStage', { id: unpaid.id, stage: 'invoice' })).toMatchObject({ code: 1 });
    // Voiding touches the named stage only. The record ends up as void/issued/, one of the seeded
    // combinations above.
    expect(await detail(unpaid.id)).toMatchObject({ invoice_status: 'void', tax_invoice_status: 'issued' });

    const draft = (await sales()).find((x) => x.invoice_status === 'draft') as Row;
    // Counted after the voiding and just before the deletion, so the difference of one comes from
    // the deletion alone.
    const before = (await api.data('/invoice/outputList', { type: 'output', page: 1 })).total;
    expect(await api.post('/invoice/delete', { id: draft.id })).toMatchObject({ code: 1, msg: '删除成功' });
    expect(await api.get('/invoice/detail', { id: draft.id })).toMatchObject({ code: 0, msg: '发票不存在' });
    expect((await api.data('/invoice/outputList', { type: 'output', page: 1 })).total).toBe(before - 1);
  });

  it('refuses what a document stage does not allow', async () => {
    const rows = await sales();
    // The cast hides a missing row, so a seed without a match fails with a TypeError where its id
    // is read.
    const find = (f: (r: Row) => boolean): Row => rows.find(f) as Row;
    const paid = find((r) => stages(r) === 'issued/issued/issued');
    const issued = find((r) => stages(r) === 'issued/issued/' && r.doc_category === 'invoice');
    const draft = find((r) => r.invoice_status === 'draft');
    const voided = find((r) => stages(r) === 'void//');
    // An issued purchase is chosen so that the refusal comes from its being a purchase and not
    // from its stage.
    const purchase = (await purchases()).find((r) => r.invoice_status === 'issued') as Row;
    // Each case holds a path, a body and the expected message. Apart from the value under test the
    // bodies are meant to be valid: 2019-01-01 is a well-formed date that is too early, while
    // 2026-2-3 fails for its missing zeros. Refusals change nothing, so the cases can share rows.
    const cases: Array<[string, Record<string, unknown>, RegExp]> = [
      ['/invoice/issueStage', { id: issued.id, stage: 'invoice' }, /只有草稿状态的单据可以开具/],
      ['/invoice/issueStage', { id: issued.id, stage: 'proforma' }, /单据阶段无效/],
      ['/invoice/voidStage', { id: paid.id, stage: 'invoice' }, /已收款的发票不能作废/],
      ['/invoice/voidStage', { id: voided.id, stage: 'invoice' }, /该单据不能作废/],
      ['/invoice/promote', { id: issued.id, target_stage: 'tax_invoice', date: '2026-12-20' }, /该发票已有税票/],
      ['/invoice/promote', { id: paid.id, target_stage: 'receipt', date: '2026-12-20' }, /该发票已有收据/],
      ['/invoice/promote', { id: draft.id, target_stage: 'tax_invoice', date: '2026-12-20' }, /发票开具后才能生成税票/],
      [
        '/invoice/promote',
        { id: voided.id, target_stage: 'receipt', date: '2026-12-20' },
        /发票或税票开具后才能生成收据/,
      ],
      ['/invoice/promote', { id: issued.id, target_stage: 'receipt', date: '2019-01-01' }, /日期不能早于发票日期/],
      ['/invoice/promote', { id: issued.id, target_stage: 'receipt', date: '2026-2-3' }, /日期无效/],
      ['/invoice/promote', { id: issued.id, target_stage: 'credit_note', date: '2026-12-20' }, /目标单据无效/],
      [
        '/invoice/promote',
        { id: purchase.id, target_stage: 'receipt', date: '2026-12-20' },
        /采购发票不能生成税票或收据/,
      ],
      ['/invoice/delete', { id: issued.id }, /只有草稿发票可以删除/],
      ['/invoice/delete', { id: 424_242 }, /发票不存在/],
    ];
    for (const [path, body, msg] of cases) {
      // This id belongs to no invoice, so there is no earlier state to compare.
      const before = body.id === 424_242 ? null : await detail(body.id as number);
      const res = await api.post(path, body);
      expect(res.code, `${path} ${JSON.stringify(body)}`).toBe(0);
      expect(res.msg).toMatch(msg);
      // Compares the whole detail, so a refused action that still altered some field would fail.
      if (before) expect(await detail(body.id as number)).toEqual(before);
    }
  });

  it('lets a viewer read invoices but not change them', async () => {
    // The viewer works in the same company as the draft, so the refusal below is about the role
    // and not about the company.
    const viewer = await clientFor(svc.current, 'somchai', 101);
    const draft = (await sales()).find((r) => r.invoice_status === 'draft') as Row;
    expect((await viewer.data('/invoice/detail', { id: draft.id })).id).toBe(draft.id);
    expect(await viewer.post('/invoice/issueStage', { id: draft.id, stage: 'invoice' })).toMatchObject({
      code: 0,
      msg: '没有权限执行此操作',
    });
    // Read through the first client, to show that the refused action left the draft as it was.
    expect((await detail(draft.id)).invoice_status).toBe('draft');
  });

  it('keeps invoices to their company', async () => {
    // For another company this id gets the same answer as an id that does not exist, for reading
    // and for voiding alike.
    const id = (await sales())[0].id;
    expect(await api.with({ company: 102 }).get('/invoice/detail', { id })).toMatchObject({
      code: 0,
      msg: '发票不存在',
    });
    expect(await api.with({ company: 102 }).post('/invoice/voidStage', { id, stage: 'invoice' })).toMatchObject({
      code: 0,
      msg: '发票不存在',
    });
    // A company without invoices gets an empty list, not a refusal.
    expect(await api.with({ company: 103 }).data('/invoice/inputList', { type: 'input', page: 1 })).toEqual({
      list: [],
      total: 0,
    });
  });
});
