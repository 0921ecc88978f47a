// VAT registers, PP30 returns and withholding-tax certificates.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context';
import { int } from '../context';
import { ok, paged, refuse } from '../envelope';
import type { Books, BooksStore, Filing, FilingItem, Invoice, WhtCertificate } from '../areas/books';
import { bkkToday, chineseDate, thaiDate, yearOf, ym } from '../areas/dates';
import { pagingOf, q, scopeOf } from '../areas/http';
import { label, langOf, nameIn, nameList, type Label, type Lang } from '../areas/lang';
import { money, num } from '../areas/money';
import { figuresOf, inputVatRows, outputVatRows, vatYears } from '../areas/tax';
import { voucherNo } from '../areas/vouchers';

/**
 * A status missing from this table is not lost: filingJson then sends the bare code as its text.
 */
const FILING_STATUS: Record<string, Label> = {
  draft: { zh: '草稿', th: 'ร่าง' },
  filed: { zh: '已申报', th: 'ยื่นแล้ว' },
  paid: { zh: '已缴税', th: 'ชำระแล้ว' },
  amended: { zh: '补充申报', th: 'ยื่นเพิ่มเติม' },
};

export const WHT_STATUS: Record<string, Label> = {
  draft: { zh: '草稿', th: 'ร่าง' },
  issued: { zh: '已开具', th: 'ออกแล้ว' },
  cancelled: { zh: '已作废', th: 'ยกเลิก' },
};

export const WHT_FORMS: Record<string, Label> = {
  pnd1a: { zh: 'PND1A 工资薪金', th: 'ภ.ง.ด.1ก' },
  pnd2: { zh: 'PND2 利息股息', th: 'ภ.ง.ด.2' },
  pnd3: { zh: 'PND3 个人', th: 'ภ.ง.ด.3' },
  pnd53: { zh: 'PND53 法人', th: 'ภ.ง.ด.53' },
};

/**
 * The percentages are part of the wording only. A certificate carries its own rate, and no figure
 * is worked out from these labels.
 */
const WHT_TYPES: Record<string, Label> = {
  service: { zh: '服务费 3%', th: 'ค่าบริการ 3%' },
  professional: { zh: '专业服务费 3%', th: 'ค่าวิชาชีพอิสระ 3%' },
  rent: { zh: '租金 5%', th: 'ค่าเช่า 5%' },
  advertising: { zh: '广告费 2%', th: 'ค่าโฆษณา 2%' },
  transport: { zh: '运输费 1%', th: 'ค่าขนส่ง 1%' },
  interest: { zh: '利息 15%', th: 'ดอกเบี้ย 15%' },
  salary: { zh: '工资薪金', th: 'เงินเดือน ค่าจ้าง' },
};

/**
 * The keys are the payer types stored on certificates; whtJson sends an empty text for one that is
 * not listed.
 */
const PAYER_TYPES: Record<string, Label> = {
  withhold: { zh: '预扣 (1)', th: 'หัก ณ ที่จ่าย (1)' },
  pay_always: { zh: '代付全部 (2)', th: 'ออกให้ตลอดไป (2)' },
  pay_once: { zh: '一次性代付 (3)', th: 'ออกให้ครั้งเดียว (3)' },
};

/** "year" of a query (this year when absent) and an optional "month". */
function yearMonthOf(req: FastifyRequest): { year: number; month: number | null } {
  const y = q(req, 'year');
  const m = q(req, 'month');
  // An absent year means the current one, but a year that is not a number becomes NaN and fails
  // the next test. Without that fallback value a typing mistake could pass as a real year.
  const year = y === '' ? yearOf(bkkToday()) : int(y, NaN);
  if (!Number.isInteger(year) || year < 1900 || year > 2999) refuse('年度无效');
  // A null month stands for the whole year, and the callers that filter by month rely on that
  // meaning.
  if (m === '') return { year, month: null };
  // The same NaN step as for the year: "abc", 0 and 13 are all refused, and the caller gets a
  // whole number from 1 to 12.
  const month = int(m, NaN);
  if (!Number.isInteger(month) || month < 1 || month > 12) refuse('月份无效');
  return { year, month };
}

/**
 * An invoice whose partner is not found is still listed, with a null partner and an empty name, so
 * the rows keep agreeing with the summary. The rate is sent as text with two decimals, so 7
 * becomes "7.00".
 */
function vatRowJson(b: Books, inv: Invoice, lang: Lang): Record<string, unknown> {
  const p = b.partner(inv.partnerId);
  const row: Record<string, unknown> = {
    id: inv.id,
    invoice_no: inv.invoice_no,
    ref_no: inv.ref_no,
    invoice_date: inv.invoice_date,
    tax_invoice_no: inv.tax_invoice_no,
    tax_invoice_date: inv.tax_invoice_date,
    tax_invoice_status: inv.tax_invoice_status,
    doc_category: inv.doc_category,
    partner_id: inv.partnerId,
    partner: p
      ? {
          id: p.id,
          code: p.code,
          name_cn: p.name_cn,
          name_th: p.name_th,
          name_en: p.name_en,
          tax_id: p.tax_id,
          branch_code: p.branch_code,
        }
      : null,
    partner_name: p ? nameIn(lang, p.name_cn, p.name_th, p.name_en) : '',
    subtotal: money(inv.subtotal),
    vat_rate: inv.vat_rate.toFixed(2),
    vat_amount: money(inv.vat_amount),
    total_amount: money(inv.total),
  };
  // Self-assessed (PP36) VAT rows carry no rate of their own.
  if (inv.pp36) delete row.vat_rate;
  return row;
}

/**
 * The amounts come from figuresOf and not from fields of the filing, so the list and the detail
 * route show the same figures for one return.
 */
function filingJson(b: Books, f: Filing, lang: Lang): Record<string, unknown> {
  const x = figuresOf(b, f);
  return {
    id: f.id,
    filing_type: 'pp30',
    year: f.year,
    month: f.month,
    period: ym(f.year, f.month),
    output_vat_amount: money(x.output),
    input_vat_amount: money(x.input),
    pp36_vat_credit: money(x.pp36),
    net_vat: money(x.net),
    carry_forward_amount: money(x.carry),
    payable_amount: money(x.payable),
    status: f.status,
    status_text: FILING_STATUS[f.status] ? label(FILING_STATUS[f.status], lang) : f.status,
    filed_date: f.filed_date,
    memo: f.memo,
  };
}

function filingItemJson(b: Books, it: FilingItem): Record<string, unknown> {
  const p = b.partner(it.partnerId);
  // An item can name a voucher that the books do not hold; it then goes out with a null id and an
  // empty number, just like an item without a voucher.
  const v = it.voucher_id === null ? undefined : b.voucher(it.voucher_id);
  // Zero and null both mean that the item has no invoice. An id that is not found in the books is
  // also sent as 0, while the invoice number stored on the item is kept.
  const inv = it.invoice_id ? b.invoice(it.invoice_id) : undefined;
  // The partner's current English name wins over the name stored on the item, which is used only
  // when the partner cannot be found.
  return {
    invoice_id: inv ? it.invoice_id : 0,
    invoice_no: it.invoice_no,
    ref_no: it.ref_no,
    tax_invoice_date: it.tax_invoice_date,
    invoice_date: it.invoice_date,
    partner_name: p ? p.name_en : it.partner_name,
    partner_name_cn: p?.name_cn ?? '',
    partner_name_th: p?.name_th ?? '',
    base_amount: money(it.base_amount),
    vat_amount: money(it.vat_amount),
    voucher_id: v ? v.id : null,
    voucher_no: v ? voucherNo(b, v) : '',
    use_by: it.use_by,
    vat_type: it.vat_type,
  };
}

function whtJson(b: Books, w: WhtCertificate, lang: Lang): Record<string, unknown> {
  const p = b.partner(w.partnerId);
  // Thai readers get the Thai address, then the English one, and never the Chinese one. Everyone
  // else gets Chinese, then Thai, then English, so a partner with only a Thai address shows that
  // in both languages.
  const address = p
    ? lang === 'th'
      ? p.address_th || p.address_en
      : p.address_cn || p.address_th || p.address_en
    : '';
  // The status text needs both the certificate's own flag and a known status; otherwise it is
  // empty, and the status code is the field to rely on. The date text follows the language, while
  // wht_date keeps the stored form.
  return {
    id: w.id,
    certificate_no: w.certificate_no,
    form_type: w.form_type,
    payer_type: w.payer_type,
    payer_type_text: PAYER_TYPES[w.payer_type] ? label(PAYER_TYPES[w.payer_type], lang) : '',
    wht_date: w.wht_date,
    wht_date_text: lang === 'th' ? thaiDate(w.wht_date) : chineseDate(w.wht_date),
    partner_id: w.partnerId,
    payee_name: p ? nameIn(lang, p.name_cn, p.name_th, p.name_en) : '',
    payee_tax_id: p?.tax_id ?? '',
    payee_address: address,
    vat_type: w.vat_type,
    non_vat_exempt_amount: money(w.non_vat_exempt_amount),
    vatable_amount: money(w.vatable_amount),
    vat_amount: money(w.vat_amount),
    payment_amount: money(w.payment_amount),
    wht_type: w.wht_type,
    wht_rate: w.wht_rate,
    wht_amount: money(w.wht_amount),
    net_amount: money(w.net_amount),
    description: w.description,
    invoice_no: w.invoice_no,
    status: w.status,
    status_text: w.withStatusText && WHT_STATUS[w.status] ? label(WHT_STATUS[w.status], lang) : '',
  };
}

/**
 * The list and the statistics both select through here, so with the same query they speak of the
 * same certificates. Paging is left to the caller.
 */
function whtRows(b: Books, req: FastifyRequest): WhtCertificate[] {
  const { year, month } = yearMonthOf(req);
  const form = q(req, 'form_type');
  // The month is cut out of the date text, so "2024-03-15" yields "03" and then 3; this needs
  // dates written as year, month and day with leading zeros. The newest date comes first, and the
  // higher id first within a date.
  return b.whts
    .filter((w) => yearOf(w.wht_date) === year && (month === null || Number(w.wht_date.slice(5, 7)) === month))
    .filter((w) => form === '' || w.form_type === form)
    .sort((x, y) => (x.wht_date === y.wht_date ? y.id - x.id : x.wht_date < y.wht_date ? 1 : -1));
}

export function registerTaxRoutes(app: FastifyInstance, _ctx: ServiceContext, store: BooksStore): void {
  // Both VAT registers differ only in their path and in the function that picks the rows. That
  // function must take the books, the year and a month that may be null, and return invoices.
  const register = (path: string, rowsOf: typeof outputVatRows): void => {
    app.get(path, async (req) => {
      const s = scopeOf(req, store);
      const { page, limit } = pagingOf(req);
      const { year, month } = yearMonthOf(req);
      const rows = rowsOf(s.books, year, month);
      let base = 0;
      let vat = 0;
      let total = 0;
      // The sums run over all rows of the period before the page is cut, so a client can compare
      // them with the return whatever page it shows.
      for (const r of rows) {
        base += r.subtotal;
        vat += r.vat_amount;
        total += r.total;
      }
      const lang = langOf(req);
      const p = paged(rows, page, limit);
      return ok({
        list: p.list.map((r) => vatRowJson(s.books, r, lang)),
        total: p.total,
        summary: { total_base: money(base), total_vat: money(vat), total_amount: money(total) },
      });
    });
  };
  register('/api/vat/outputList', outputVatRows);
  register('/api/vat/inputList', inputVatRows);

  // No year is read here, so the answer covers all the years vatYears finds in the books.
  app.get('/api/vat/yearList', async (req) => ok(vatYears(scopeOf(req, store).books)));

  app.get('/api/tax_filing/index', async (req) => {
    const s = scopeOf(req, store);
    const { page, limit } = pagingOf(req, 100);
    // An absent type means pp30. Any other type gives an empty list and not a refusal.
    const type = q(req, 'filing_type') || 'pp30';
    const status = q(req, 'status');
    // Only the year is used, but a month in the query is still checked, so an invalid one is
    // refused here too.
    const { year } = yearMonthOf(req);
    // All rows share one year, so sorting by month alone is enough to put the latest return first.
    const rows =
      type !== 'pp30'
        ? []
        : s.books.filings
            .filter((f) => f.year === year && (status === '' || f.status === status))
            .sort((x, y) => y.month - x.month);
    const lang = langOf(req);
    const p = paged(rows, page, limit);
    return ok({ list: p.list.map((f) => filingJson(s.books, f, lang)), total: p.total });
  });

  app.get('/api/tax_filing/detail', async (req) => {
    const s = scopeOf(req, store);
    // A missing id becomes 0 and leads to the refusal below, like any id without a filing.
    const f = s.books.filings.find((x) => x.id === int(q(req, 'id'), 0));
    if (!f) refuse('申报记录不存在');
    // These figures are needed for the item lists; filingJson calls the same function for the
    // totals, so items and totals rest on one calculation.
    const x = figuresOf(s.books, f);
    return ok({
      ...filingJson(s.books, f, langOf(req)),
      input_items: x.inputItems.map((it) => filingItemJson(s.books, it)),
      output_items: x.outputItems.map((it) => filingItemJson(s.books, it)),
    });
  });

  app.get('/api/wht/index', async (req) => {
    const s = scopeOf(req, store);
    const { page, limit } = pagingOf(req);
    const lang = langOf(req);
    const p = paged(whtRows(s.books, req), page, limit);
    return ok({ list: p.list.map((w) => whtJson(s.books, w, lang)), total: p.total });
  });

  app.get('/api/wht/statistics', async (req) => {
    const s = scopeOf(req, store);
    const rows = whtRows(s.books, req);
    // Cancelled certificates are counted but add no money. Three certificates of 1000 each, one of
    // them cancelled, give a total_count of 3 and a total_payment of 2000.
    const live = rows.filter((w) => w.status !== 'cancelled');
    return ok({
      total_count: rows.length,
      draft_count: rows.filter((w) => w.status === 'draft').length,
      issued_count: rows.filter((w) => w.status === 'issued').length,
      cancelled_count: rows.filter((w) => w.status === 'cancelled').length,
      total_payment: num(live.reduce((t, w) => t + w.payment_amount, 0)),
      total_wht: num(live.reduce((t, w) => t + w.wht_amount, 0)),
    });
  });

  app.get('/api/wht/detail', async (req) => {
    const s = scopeOf(req, store);
    // The search covers all certificates of the books, whatever their year or status, so a
    // cancelled one can still be opened.
    const w = s.books.whts.find((x) => x.id === int(q(req, 'id'), 0));
    if (!w) refuse('扣税凭证不存在');
    return ok(whtJson(s.books, w, langOf(req)));
  });

  app.get('/api/wht/statusList', async (req) => {
    scopeOf(req, store);
    return ok(nameList(WHT_STATUS, langOf(req)));
  });
  app.get('/api/wht/formTypeList', async (req) => {
    scopeOf(req, store);
    return ok(nameList(WHT_FORMS, langOf(req)));
  });
  app.get('/api/wht/typeList', async (req) => {
    scopeOf(req, store);
    const lang = langOf(req);
    // Unlike the other two lists, this one is built by hand as an object keyed by code, and each
    // entry repeats its code, so a client can look a type up or walk through the values.
    const out: Record<string, { code: string; label: string }> = {};
    for (const [code, l] of Object.entries(WHT_TYPES)) out[code] = { code, label: label(l, lang) };
    return ok(out);
  });
  app.get('/api/wht/yearList', async (req) => {
    const b = scopeOf(req, store).books;
    // The set drops repeated years. The comparison is numeric and puts the latest year first;
    // books without certificates give an empty list.
    return ok([...new Set(b.whts.map((w) => yearOf(w.wht_date)))].sort((x, y) => y - x));
  });
}
