/*
 * Checks the read-only tax endpoints against each other: VAT registers against invoices, PP30
 * returns against their own items, and withholding certificates against their statistics. Most
 * tests fetch a summary, fetch the rows behind it, and compare both as integer minor units, so no
 * float rounding enters the sums. One client, made once before the tests, is shared, which holds
 * only while no test writes. In the calls here api.data yields the payload, api.get the whole
 * answer with code and msg, and api.all the rows of a list.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { withService } from './client';
import { clientFor, minor, sum, type BooksClient } from './booksClient';

// These tests only read, so one seed serves them all.
const svc = withService();
let api: BooksClient;

// svc.current is read inside the hook, not when the module loads. A test that writes would need a
// reset before each test instead of this single setup.
beforeAll(async () => {
  api = await clientFor(svc.current);
});

describe('VAT registers', () => {
  it.each(['/vat/outputList', '/vat/inputList'])('%s pages a year and totals every row of it', async (path) => {
    // A total above 40 at 20 rows a page means at least three pages, so the summary can't be
    // mistaken for the sum of page one.
    const first = await api.data(path, { page: 1, limit: 20, year: 2026 });
    expect(first.total).toBeGreaterThan(40);
    expect(first.list).toHaveLength(20);
    const rows = await api.all(path, { year: 2026 });
    expect(rows).toHaveLength(first.total);
    expect(minor(first.summary.total_base)).toBe(sum(rows, 'subtotal'));
    expect(minor(first.summary.total_vat)).toBe(sum(rows, 'vat_amount'));
    expect(minor(first.summary.total_amount)).toBe(sum(rows, 'total_amount'));
    const march = await api.all(path, { year: 2026, month: 3 });
    expect(march.length).toBeGreaterThan(0);
    // The tax invoice date decides the month, and the invoice date stands in only when it is
    // empty. An invoice of 2026-02-27 with a tax invoice dated 2026-03-02 counts as March.
    expect(march.every((r) => (r.tax_invoice_date || r.invoice_date).startsWith('2026-03'))).toBe(true);
  });

  it('shows the same partner and amounts as the invoice behind each row', async () => {
    const rows = [
      ...(await api.all('/vat/outputList', { year: 2025 })),
      ...(await api.all('/vat/inputList', { year: 2025 })),
    ];
    // Each row costs one detail request, and the slice caps that at 60.
    for (const r of rows.slice(0, 60)) {
      const inv = await api.data('/invoice/detail', { id: r.id });
      expect(r.partner.id).toBe(inv.partner_id);
      expect(inv.partner_tax_id).toBe(r.partner.tax_id);
      expect(r.vat_amount).toBe(inv.vat_amount);
      expect(r.subtotal).toBe(inv.subtotal);
    }
  });

  it('carries credit and debit notes, issued and draft tax invoices, and Thai-only partners', async () => {
    const rows = [
      ...(await api.all('/vat/outputList', { year: 2025 })),
      ...(await api.all('/vat/outputList', { year: 2026 })),
    ];
    const credit = rows.filter((r) => r.doc_category === 'credit_note');
    expect(credit.length).toBeGreaterThan(0);
    // Credit notes carry negative amounts, so plain addition already nets them off in the register
    // totals.
    expect(credit.every((r) => minor(r.subtotal) < 0 && minor(r.vat_amount) < 0)).toBe(true);
    expect(rows.some((r) => r.doc_category === 'debit_note')).toBe(true);
    // Set equality fails on a missing status and on an extra one, whatever the row order.
    expect(new Set(rows.map((r) => r.tax_invoice_status))).toEqual(new Set(['issued', 'draft']));
    expect(rows.some((r) => r.partner.name_cn === '' && r.partner.name_th !== '')).toBe(true);
    const input = await api.all('/vat/inputList', { year: 2026 });
    // Some input rows lack the vat_rate key altogether, which is not the same as holding null, so
    // readers must cope with its absence.
    expect(input.some((r) => !('vat_rate' in r))).toBe(true);
  });

  it('lists the years that have VAT, latest first', async () => {
    expect(await api.data('/vat/yearList')).toEqual([2026, 2025, 2024]);
    // The years depend on the company, and one with no VAT rows gets an empty list, not an error.
    expect(await api.with({ company: 102 }).data('/vat/yearList')).toEqual([2026, 2025]);
    expect(await api.with({ company: 103 }).data('/vat/yearList')).toEqual([]);
    expect(await api.get('/vat/outputList', { page: 1, year: 2026, month: 13 })).toMatchObject({
      code: 0,
      msg: '月份无效',
    });
  });
});

describe('PP30 returns', () => {
  it('lists the returns of a year in every status, the current month as a draft', async () => {
    const d = await api.data('/tax_filing/index', { filing_type: 'pp30', year: 2026, page: 1, limit: 100 });
    // Array equality fixes the order too: twelve returns, December first, which makes list[0]
    // below the December draft.
    expect(d.list.map((f: { month: number }) => f.month)).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    expect(d.list[0]).toMatchObject({ status: 'draft', filed_date: '' });
    expect(new Set(d.list.map((f: { status: string }) => f.status))).toEqual(new Set(['draft', 'filed', 'paid']));
    const paid = await api.data('/tax_filing/index', {
      filing_type: 'pp30',
      year: 2026,
      page: 1,
      limit: 100,
      status: 'paid',
    });
    expect(paid.list.length).toBe(9);
    const y2025 = await api.data('/tax_filing/index', { filing_type: 'pp30', year: 2025, page: 1, limit: 100 });
    expect(y2025.list.some((f: { status: string; memo: string }) => f.status === 'amended' && f.memo)).toBe(true);
    // A filing type without returns answers an empty list with total 0.
    expect(await api.data('/tax_filing/index', { filing_type: 'pp36', year: 2026, page: 1, limit: 100 })).toEqual({
      list: [],
      total: 0,
    });
  });

  it('works each return out from its invoices and the credit carried in', async () => {
    const filings = [
      ...(await api.data('/tax_filing/index', { filing_type: 'pp30', year: 2025, page: 1, limit: 100 })).list,
      ...(await api.data('/tax_filing/index', { filing_type: 'pp30', year: 2026, page: 1, limit: 100 })).list,
    ];
    for (const f of filings) {
      const d = await api.data('/tax_filing/detail', { id: f.id });
      // input_items mixes two kinds of row. The pp36 rows feed pp36_vat_credit and the rest feed
      // input_vat_amount, so summing the list as a whole would count the pp36 part in the wrong
      // total.
      const pp36 = d.input_items.filter((x: { vat_type: string }) => x.vat_type === 'pp36');
      const input = d.input_items.filter((x: { vat_type: string }) => x.vat_type !== 'pp36');
      expect(minor(d.output_vat_amount)).toBe(sum(d.output_items, 'vat_amount'));
      expect(minor(d.input_vat_amount)).toBe(sum(input, 'vat_amount'));
      expect(minor(d.pp36_vat_credit)).toBe(sum(pp36, 'vat_amount'));
      // With output 1000.00, input 600.00 and pp36 50.00 the net is 350.00. A carried credit of
      // 400.00 then makes the payable amount -50.00, since nothing here clamps it at zero.
      expect(minor(d.net_vat)).toBe(minor(d.output_vat_amount) - minor(d.input_vat_amount) - minor(d.pp36_vat_credit));
      expect(minor(d.payable_amount)).toBe(minor(d.net_vat) - minor(d.carry_forward_amount));
      expect(d.output_items.every((x: { vat_type: string }) => x.vat_type === 'output')).toBe(true);
    }
    // The March 2025 return holds an input row with invoice_id 0, meaning no invoice stands behind
    // it. Its voucher_id is null, so code that follows these links must check first.
    const march = filings.find((f) => f.year === 2025 && f.month === 3);
    const adj = (await api.data('/tax_filing/detail', { id: march.id })).input_items.find(
      (x: { invoice_id: number }) => x.invoice_id === 0,
    );
    expect(adj).toMatchObject({ voucher_id: null, ref_no: 'ADJ-2503' });
  });

  it('links each row to its invoice and the voucher that booked it', async () => {
    const list = (await api.data('/tax_filing/index', { filing_type: 'pp30', year: 2026, page: 1, limit: 100 })).list;
    const d = await api.data('/tax_filing/detail', { id: list.find((f: { month: number }) => f.month === 6).id });
    for (const row of [...d.output_items, ...d.input_items].slice(0, 12)) {
      const inv = await api.data('/invoice/detail', { id: row.invoice_id });
      // Every vat_type other than output, pp36 included, must lead to an input invoice.
      expect(inv.type).toBe(row.vat_type === 'output' ? 'output' : 'input');
      expect(row.voucher_id).toBe(inv.voucher_id);
      const v = await api.data('/voucher/detail', { id: row.voucher_id });
      expect(v.voucher_no).toBe(row.voucher_no);
      // The voucher quotes our invoice number for output, or the tax invoice number if that is
      // empty. For input it prefers ref_no and falls back to invoice_no.
      expect(v.ref_doc_no).toBe(
        row.vat_type === 'output' ? inv.invoice_no || inv.tax_invoice_no : inv.ref_no || inv.invoice_no,
      );
      // Input rows of the June return expire at the end of December, six months after that month
      // closes.
      if (row.vat_type !== 'output') expect(row.use_by).toBe('2026-12-31');
    }
    expect(await api.get('/tax_filing/detail', { id: 0 })).toMatchObject({ code: 0, msg: '申报记录不存在' });
  });
});

describe('withholding tax', () => {
  it('pages the certificates of a year and counts them the same way', async () => {
    const first = await api.data('/wht/index', { page: 1, limit: 20, year: 2026 });
    expect(first.total).toBeGreaterThan(40);
    const all = await api.all('/wht/index', { year: 2026 });
    const stats = await api.data('/wht/statistics', { year: 2026 });
    // total_count includes cancelled certificates, while the two money totals below leave them
    // out.
    expect(stats.total_count).toBe(all.length);
    expect(stats.draft_count).toBe(all.filter((w) => w.status === 'draft').length);
    expect(stats.issued_count).toBe(all.filter((w) => w.status === 'issued').length);
    const live = all.filter((w) => w.status !== 'cancelled');
    expect(minor(stats.total_wht)).toBe(sum(live, 'wht_amount'));
    expect(minor(stats.total_payment)).toBe(sum(live, 'payment_amount'));
    expect(new Set(all.map((w) => w.status))).toEqual(new Set(['draft', 'issued', 'cancelled']));
    expect(new Set(all.map((w) => w.form_type))).toEqual(new Set(['pnd2', 'pnd3', 'pnd53']));
  });

  it('filters by month and form type, and adds up each certificate', async () => {
    const rows = await api.all('/wht/index', { year: 2026, month: 6, form_type: 'pnd53' });
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((w) => w.form_type === 'pnd53' && w.wht_date.startsWith('2026-06'))).toBe(true);
    const stats = await api.data('/wht/statistics', { year: 2026, month: 6, form_type: 'pnd53' });
    expect(stats.total_count).toBe(rows.length);
    for (const w of await api.all('/wht/index', { year: 2025 })) {
      // Gross is the vatable part, the exempt part and the VAT together. For 1000.00 vatable,
      // nothing exempt, 70.00 VAT and 30.00 withheld, the payment is 1070.00 and the net 1040.00.
      const gross = minor(w.vatable_amount) + minor(w.non_vat_exempt_amount) + minor(w.vat_amount);
      expect(minor(w.payment_amount)).toBe(gross);
      expect(minor(w.net_amount)).toBe(gross - minor(w.wht_amount));
    }
  });

  it('answers a certificate with its payee in the request language', async () => {
    const row = (await api.all('/wht/index', { year: 2026 })).find((w) => w.form_type === 'pnd3');
    const th = await api.with({ lang: 'th-TH' }).data('/wht/detail', { id: row.id });
    expect(th.id).toBe(row.id);
    // The Thai text form is day/month/year in the Buddhist era, 543 years ahead, so 2026 reads
    // 2569 and the year must start with 25.
    expect(th.wht_date_text).toMatch(/^\d{2}\/\d{2}\/25\d{2}$/);
    // The range is the Thai Unicode block, so one Thai letter or mark in the address is enough.
    expect(th.payee_address).toMatch(/[\u0E00-\u0E7F]/);
    expect(await api.get('/wht/detail', { id: 0 })).toMatchObject({ code: 0 });
  });

  it('names statuses, form types and income types in both languages', async () => {
    expect(await api.data('/wht/statusList')).toEqual({ draft: '草稿', issued: '已开具', cancelled: '已作废' });
    // Comparing the keys as an array pins their order as well. pnd1a is offered although no 2026
    // certificate uses it.
    expect(Object.keys(await api.data('/wht/formTypeList'))).toEqual(['pnd1a', 'pnd2', 'pnd3', 'pnd53']);
    const th = await api.with({ lang: 'th-TH' }).data('/wht/formTypeList');
    expect(th.pnd53).toBe('ภ.ง.ด.53');
    const types = await api.data('/wht/typeList');
    expect(types.rent).toEqual({ code: 'rent', label: '租金 5%' });
    const used = new Set((await api.all('/wht/index', { year: 2026 })).map((w) => w.wht_type));
    // Every income type found on a certificate needs an entry in the type list, or it would have
    // no label.
    for (const t of used) expect(Object.keys(types)).toContain(t);
    expect(await api.data('/wht/yearList')).toEqual([2026, 2025, 2024]);
  });
});
