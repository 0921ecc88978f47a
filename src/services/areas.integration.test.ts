// Every area service against the seeded dev-service: each operation's answer
// runs through the service's parsers and the records' fromJson, lists page
// consistently, and the figures that the screens show agree with each other.
import { beforeEach, describe, expect, it } from 'vitest';
import { withDevService } from '../../test/devService';
import type { JsonObject } from '../models/json';
import { InvoiceModel } from '../models/invoice';
import { PartnerModel } from '../models/partner';
import { CompanyLog, CompanyUser, type SettingsAccount } from '../models/settings';
import { TaxFilingModel, WhtModel } from '../models/tax';
import { VoucherItemModel, VoucherModel } from '../models/voucher';
import { sumMinor, toMinor } from '../utils/money';
import { AccountService } from './AccountService';
import type { ApiResponse } from './ApiResponse';
import { AssetService } from './AssetService';
import { AuthService } from './AuthService';
import { BankAccountService } from './BankAccountService';
import { BankTransactionService } from './BankTransactionService';
import { CompanyService } from './CompanyService';
import { ExchangeRateService } from './ExchangeRateService';
import { HttpService } from './HttpService';
import { InvoiceService } from './InvoiceService';
import { PartnerService } from './PartnerService';
import { LedgerService, PAYABLES, RECEIVABLES } from './LedgerService';
import { ReportService } from './ReportService';
import { SettingsService } from './SettingsService';
import { TaxFilingService } from './TaxFilingService';
import { VatService } from './VatService';
import { VoucherService } from './VoucherService';
import { WhtService } from './WhtService';

/**
 * The beforeEach hook below reaches the running service through svc.current to put its data back
 * before each test.
 */
const svc = withDevService();
/**
 * The row count of a full page that readAll expects. It has to equal both the drop and the footer
 * page size of PAGED_LIST_STYLE, because vouchers send the one as their limit and the log and the
 * certificates send the other.
 */
const PAGE = 20;

/** The data of a successful answer; a refusal fails with its "msg". */
function dataOf<T>(res: ApiResponse<T>): T {
  expect(res.success, `refused: ${res.code} ${res.msg}`).toBe(true);
  expect(res.data).not.toBeNull();
  // The cast only removes null from the type; the expectation above has already thrown if the data
  // was null.
  return res.data as T;
}

/** An action's answer: a success whose data nobody reads. */
function done(res: ApiResponse<unknown>): void {
  expect(res.success, `refused: ${res.code} ${res.msg}`).toBe(true);
}

/** A refused answer, with its "msg". */
function refusalOf(res: ApiResponse<unknown>): string {
  expect(res.success).toBe(false);
  // A failure with another code does not count as a refusal, so a test that expects the service to
  // say no cannot pass on a different kind of error.
  expect(res.code).toBe(0);
  expect(res.msg).not.toBe('');
  return res.msg;
}

/**
 * Each capital becomes an underscore and its small letter: totalDebit gives total_debit and
 * summaryCn gives summary_cn. Two capitals in a row would give two underscores, so a field named
 * that way finds no key and is passed over.
 */
const snakeOf = (field: string): string => field.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);

/**
 * Every field of a record whose snake-case key the service sent holds what was
 * sent: a lenient reader that fell back to its default means the two sides
 * disagree on a key's form. Fields read from other keys are left alone.
 */
function expectReadAsSent(record: object, raw: JsonObject, what: string): void {
  for (const [field, value] of Object.entries(record)) {
    const key = snakeOf(field);
    const sent = raw[key];
    if (sent === undefined || sent === null || typeof value === 'object' || typeof value === 'function') continue;
    const where = `${what}.${key} = ${JSON.stringify(sent)}`;
    if (typeof value === 'number' && typeof sent === 'boolean') {
      // An integer flag sent as a boolean reads as 1 or 0.
      expect(value, where).toBe(sent ? 1 : 0);
    } else if (typeof value === 'number') {
      expect(typeof sent === 'number' || (typeof sent === 'string' && /^-?\d+(\.\d+)?$/.test(sent)), where).toBe(true);
      expect(value, where).toBe(
        Number.isInteger(value) && !Number.isInteger(Number(sent)) ? Math.trunc(Number(sent)) : Number(sent),
      );
    } else if (typeof value === 'string') {
      expect(typeof sent === 'string' || typeof sent === 'number', where).toBe(true);
      expect(value, where).toBe(String(sent));
    } else if (typeof value === 'boolean') {
      expect([true, false, 1, 0, '1', '0'], where).toContain(sent);
    }
  }
}

/** The data of a GET as the service sent it, without any converter. */
async function rawOf(path: string, query: Record<string, string | number> = {}): Promise<JsonObject> {
  // Needed where a service method converts its answer during the request, as getStatistics and
  // getDetail of the certificates do: their result no longer holds the raw keys to compare with.
  return dataOf(await HttpService.instance.get<JsonObject>(path, { queryParameters: query }));
}

/** Each record against the raw object at the same place. */
function expectAllReadAsSent(records: readonly object[], raws: unknown, what: string): void {
  expect(Array.isArray(raws), what).toBe(true);
  const list = raws as JsonObject[];
  // The lengths are compared first because the records are matched by index. A row that a parser
  // dropped or added would otherwise shift all the later pairs.
  expect(records.length, what).toBe(list.length);
  records.forEach((r, i) => expectReadAsSent(r, list[i], `${what}[${i}]`));
}

/** The raw rows of a list answer. */
const rawList = (data: JsonObject): JsonObject[] => (Array.isArray(data.list) ? (data.list as JsonObject[]) : []);

/**
 * Selects the company on both sides: the client holds the id, and switchTo tells the service. The
 * id in the answer proves that the service really made the switch, so that later figures are not
 * read from another company's books.
 */
async function useCompany(id: '101' | '102' | '103'): Promise<void> {
  HttpService.instance.companyId = id;
  const current = dataOf(await new CompanyService().switchTo(Number(id)));
  expect((current.company as JsonObject).id).toBe(Number(id));
}

beforeEach(async () => {
  // The order matters. Resetting comes first since it also ends the sessions, the login then opens
  // a new one, and the company is chosen last, as the signed-in user. Each test can therefore
  // change data without the next one seeing it.
  svc.current.reset();
  // reset() drops the sessions too.
  dataOf(await AuthService.instance.login('demo', 'demo1234'));
  // HttpService.instance outlives a test, and one test below switches it to Thai. Setting the
  // language here undoes that, and the tests that compare exact refusal messages depend on it.
  HttpService.instance.language = 'zh-CN';
  await useCompany('101');
});

// ---------------------------------------------------------------------------
// Paged lists

interface Paged<T> {
  name: string;
  /**
   * Pages count from 1. The function creates its request when called, so one case can serve
   * several companies, depending on which is selected at that moment.
   */
  fetch: (page: number) => Promise<ApiResponse<JsonObject>>;
  /**
   * Both readers are given the data of one and the same answer.
   */
  parse: (data: unknown) => T[];
  total: (data: unknown) => number;
  /** At least this many rows in company 101's seed. */
  atLeast: number;
  /** What every row of the filtered list holds. */
  each?: (row: T) => void;
  /** Checks over the whole list and the first page's data. */
  all?: (rows: T[], first: JsonObject) => void | Promise<void>;
  /** A key that tells rows apart. */
  key: (row: T) => string | number;
}

/** Every page of a list; each page is full but the last, and the rows add up to "total". */
async function readAll<T>(c: Paged<T>): Promise<{ rows: T[]; first: JsonObject }> {
  // Page 1 supplies the total that steers the loop, and it is handed back with the rows because
  // the list's summary is read from it.
  const first = dataOf(await c.fetch(1));
  const total = c.total(first);
  const rows = c.parse(first);
  // This is the very array inside the first answer, not a copy. Pushing the later pages onto it
  // makes first.list grow as well, while the total and summary in first stay as they were.
  const raw = rawList(first);
  // A total of 0 asks for no rows, a total of 7 for 7, and a total of 41 for a full page of 20.
  expect(rows.length).toBe(Math.min(PAGE, total));
  // For a total of 41 this reads pages 2 and 3 and expects min(20, 21) = 20 rows and then min(20,
  // 1) = 1. An empty or short page fails the length check inside the loop, so the loop cannot run
  // on without gaining rows.
  for (let page = 2; rows.length < total; page++) {
    const data = dataOf(await c.fetch(page));
    // The total must not depend on the page asked for, or a list view would change its page count
    // while the user moves through it.
    expect(c.total(data)).toBe(total);
    const more = c.parse(data);
    expect(more.length, `page ${page} of ${c.name}`).toBe(Math.min(PAGE, total - rows.length));
    rows.push(...more);
    raw.push(...rawList(data));
  }
  // Parsed and raw rows were appended in the same order, page by page, so the same index means the
  // same row.
  rows.forEach((r, i) => expectReadAsSent(r as object, raw[i], c.name));
  // A set drops repeated keys, so its size falls short if a row appears on two pages. Since the
  // row count already matches the total, a repeated row would also mean that another one was left
  // out.
  expect(new Set(rows.map(c.key)).size, 'no row twice').toBe(rows.length);
  return { rows, first };
}

/**
 * Each case is checked against its own row type when it is written, and only then widened so that
 * one array can hold them all. Without the cast, a callback that takes a voucher would not fit a
 * case of unknown rows.
 */
const paged = <T>(c: Paged<T>): Paged<unknown> => c as Paged<unknown>;

/**
 * Serves three purposes: the statuses the seed has to contain, one filtered case for each of them,
 * and the keys of the counts in the voucher action tests.
 */
const voucherStatuses = ['draft', 'pending', 'approved', 'rejected'];
/**
 * Sales are the invoices of type 'output'. With no options it is the whole list; docStage and
 * stageStatus narrow it.
 */
const sales = (page: number, o: { docStage?: string; stageStatus?: string } = {}) =>
  new InvoiceService().getList({ type: 'output', page, ...o });

const pagedCases: Paged<unknown>[] = [
  paged({
    name: 'vouchers',
    fetch: (p) => new VoucherService().getList({ page: p }),
    parse: VoucherService.parseList,
    total: VoucherService.parseTotal,
    atLeast: 41,
    key: (v) => v.id,
    all: (rows) => {
      expect(new Set(rows.map((v) => v.status))).toEqual(new Set(voucherStatuses));
      expect(rows.some((v) => v.items.some((l) => l.isForeignCurrency))).toBe(true);
      expect(rows.some((v) => v.attachments.length > 0)).toBe(true);
      for (const v of rows) {
        expect(v.voucherNo).not.toBe('');
        expect(v.items.length).toBeGreaterThanOrEqual(2);
        // Debits and credits balance, and match the totals, in minor units.
        const debit = sumMinor(v.items.map((l) => l.debit));
        expect(sumMinor(v.items.map((l) => l.credit)), v.voucherNo).toBe(debit);
        expect(toMinor(v.totalDebit)).toBe(debit);
        expect(toMinor(v.totalCredit)).toBe(debit);
        for (const l of v.items) {
          expect(l.accountId).not.toBeNull();
          expect(l.getAccountDisplay(true)).toMatch(/^\d+ - \S/);
        }
      }
    },
  }),
  ...voucherStatuses.map((status) =>
    paged({
      name: `vouchers ${status}`,
      fetch: (p) => new VoucherService().getList({ page: p, status }),
      parse: VoucherService.parseList,
      total: VoucherService.parseTotal,
      atLeast: 1,
      key: (v) => v.id,
      each: (v) => expect(v.status).toBe(status),
    }),
  ),
  paged({
    name: 'vouchers of a fortnight',
    fetch: (p) => new VoucherService().getList({ page: p, startDate: '2026-12-01', endDate: '2026-12-15' }),
    parse: VoucherService.parseList,
    total: VoucherService.parseTotal,
    atLeast: 1,
    key: (v) => v.id,
    each: (v) => expect(v.voucherDate >= '2026-12-01' && v.voucherDate <= '2026-12-15').toBe(true),
  }),
  paged({
    name: 'sales',
    fetch: (p) => sales(p),
    parse: InvoiceService.parseList,
    total: InvoiceService.parseTotal,
    atLeast: 41,
    key: (i) => i.id,
    all: (rows) => {
      expect(new Set(rows.map((i) => i.status))).toEqual(new Set(['draft', 'issued', 'paid', 'cancelled']));
      for (const i of rows) expect(toMinor(i.totalAmount)).toBe(sumMinor([i.subtotal, i.vatAmount]));
    },
  }),
  ...['invoice', 'tax_invoice', 'receipt'].flatMap((docStage) =>
    ['draft', 'issued', 'void'].map((stageStatus) =>
      paged({
        name: `sales ${docStage} ${stageStatus}`,
        fetch: (p) => sales(p, { docStage, stageStatus }),
        parse: InvoiceService.parseList,
        total: InvoiceService.parseTotal,
        // A receipt is issued when it is made: it has no draft.
        atLeast: docStage === 'receipt' && stageStatus === 'draft' ? 0 : 1,
        key: (i) => i.id,
        each: (i) => {
          const st = { invoice: i.invoiceStatus, tax_invoice: i.taxInvoiceStatus, receipt: i.receiptStatus }[docStage];
          expect(st).toBe(stageStatus);
        },
      }),
    ),
  ),
  ...['tax_invoice', 'receipt'].map((docStage) =>
    paged({
      name: `sales ${docStage} tab`,
      fetch: (p) => sales(p, { docStage }),
      parse: InvoiceService.parseList,
      total: InvoiceService.parseTotal,
      atLeast: 1,
      key: (i) => i.id,
      each: (i) => expect(docStage === 'receipt' ? i.receiptStatus : i.taxInvoiceStatus).not.toBe(''),
    }),
  ),
  ...['draft', 'issued', 'paid', 'cancelled'].map((status) =>
    paged({
      name: `purchases ${status}`,
      fetch: (p) => new InvoiceService().getList({ type: 'input', page: p, status }),
      parse: InvoiceService.parseList,
      total: InvoiceService.parseTotal,
      atLeast: 1,
      key: (i) => i.id,
      each: (i) => expect(i.status).toBe(status),
    }),
  ),
  paged({
    name: 'partners',
    fetch: (p) => new PartnerService().getList({ page: p }),
    parse: PartnerService.parseList,
    total: PartnerService.parseTotal,
    atLeast: 21,
    key: (x) => x.id,
    all: (rows) => {
      for (const x of rows) expect(x.getName(true)).not.toBe('');
    },
  }),
  ...['customer', 'supplier'].map((type) =>
    paged({
      name: `partners ${type}`,
      fetch: (p) => new PartnerService().getList({ page: p, type }),
      parse: PartnerService.parseList,
      total: PartnerService.parseTotal,
      atLeast: 1,
      key: (x) => x.id,
      each: (x) => expect([type, 'both']).toContain(x.type),
    }),
  ),
  ...(['receivable', 'payable'] as const).flatMap((area) => {
    const S = new LedgerService(area === 'receivable' ? RECEIVABLES : PAYABLES);
    const make = (status: string | null) =>
      paged({
        name: `${area} ${status ?? 'all'}`,
        fetch: (p) => S.getList({ page: p, status }),
        parse: (d) => S.parseList(d),
        total: (d) => S.parseTotal(d),
        atLeast: 1,
        key: (r) => r.partnerId,
        each: (r) => {
          if (status === 'has_balance') expect(r.balance).toBeGreaterThan(0);
          if (status === 'settled') expect(r.balance).toBeLessThanOrEqual(0);
          const [dr, cr] = [toMinor(r.totalDebit), toMinor(r.totalCredit)];
          expect(toMinor(r.balance)).toBe(area === 'receivable' ? dr - cr : cr - dr);
        },
        all: (rows, first) => {
          const summary = S.parseSummary(first);
          expect(toMinor(summary.total_debit)).toBe(sumMinor(rows.map((r) => r.totalDebit)));
          expect(toMinor(summary.total_credit)).toBe(sumMinor(rows.map((r) => r.totalCredit)));
          expect(toMinor(summary.total_balance)).toBe(sumMinor(rows.map((r) => r.balance)));
        },
      });
    return [make(null), make('has_balance'), make('settled')];
  }),
  paged({
    name: 'bank transactions',
    fetch: (p) => new BankTransactionService().getList({ page: p }),
    parse: BankTransactionService.parseList,
    total: BankTransactionService.parseTotal,
    atLeast: 41,
    key: (t) => `${t.bankAccountId}/${t.transDate}/${t.transType}/${t.amount}/${t.description}/${t.counterparty}`,
    all: (rows) => {
      expect([...new Set(rows.map((t) => t.currency))]).toEqual(expect.arrayContaining(['THB', 'USD']));
      expect(rows.some((t) => t.isDeposit) && rows.some((t) => t.isWithdraw)).toBe(true);
    },
  }),
  ...['deposit', 'withdraw', 'transfer'].map((transType) =>
    paged({
      name: `bank transactions ${transType}`,
      fetch: (p) => new BankTransactionService().getList({ page: p, transType }),
      parse: BankTransactionService.parseList,
      total: BankTransactionService.parseTotal,
      atLeast: 1,
      key: (t) => `${t.bankAccountId}/${t.transDate}/${t.amount}/${t.description}/${t.counterparty}`,
      each: (t) => expect(t.transType).toBe(transType),
    }),
  ),
  ...['unmatched', 'matched', 'ignored'].map((matchStatus) =>
    paged({
      name: `bank transactions ${matchStatus}`,
      fetch: (p) => new BankTransactionService().getList({ page: p, matchStatus }),
      parse: BankTransactionService.parseList,
      total: BankTransactionService.parseTotal,
      atLeast: 1,
      key: (t) => `${t.bankAccountId}/${t.transDate}/${t.transType}/${t.amount}/${t.description}/${t.counterparty}`,
      each: (t) => expect(t.matchStatus).toBe(matchStatus),
    }),
  ),
  paged({
    name: 'assets',
    fetch: (p) => new AssetService().getList({ page: p }),
    parse: AssetService.parseList,
    total: AssetService.parseTotal,
    atLeast: 21,
    key: (a) => a.id,
    all: (rows, first) => {
      const summary = AssetService.parseSummary(first);
      expect(summary).not.toBeNull();
      expectReadAsSent(summary!, first.summary as JsonObject, 'asset.summary');
      expect(toMinor(summary!.totalOriginal)).toBe(sumMinor(rows.map((a) => a.originalValue)));
      expect(toMinor(summary!.totalDepreciation)).toBe(sumMinor(rows.map((a) => a.accumulatedDepreciation)));
      expect(toMinor(summary!.totalBookValue)).toBe(sumMinor(rows.map((a) => a.bookValue)));
      for (const a of rows)
        expect(toMinor(a.bookValue)).toBe(toMinor(a.originalValue) - toMinor(a.accumulatedDepreciation));
    },
  }),
  ...['active', 'disposed'].map((status) =>
    paged({
      name: `assets ${status}`,
      fetch: (p) => new AssetService().getList({ page: p, status }),
      parse: AssetService.parseList,
      total: AssetService.parseTotal,
      atLeast: 1,
      key: (a) => a.id,
      each: (a) => {
        expect(a.status).toBe(status);
        if (status === 'disposed') expect(a.disposedDate).not.toBeNull();
      },
    }),
  ),
  paged({
    name: 'depreciation of November',
    fetch: (p) => new AssetService().getDepreciationList({ page: p, period: '2026-11' }),
    parse: AssetService.parseDepreciationList,
    total: AssetService.parseTotal,
    atLeast: 1,
    key: (d) => d.assetCode,
    each: (d) => {
      expect(d.depreciationDate.startsWith('2026-11')).toBe(true);
      expect(d.assetCode).not.toBe('');
    },
    all: (rows, first) => {
      expect(toMinor(AssetService.parseDepreciationTotalAmount(first))).toBe(sumMinor(rows.map((d) => d.amount)));
    },
  }),
  paged({
    name: 'depreciation of every month',
    fetch: (p) => new AssetService().getDepreciationList({ page: p }),
    parse: AssetService.parseDepreciationList,
    total: AssetService.parseTotal,
    atLeast: 41,
    key: (d) => `${d.assetCode}/${d.depreciationDate}`,
    all: (rows) => {
      expect(rows.some((d) => d.voucher !== null && d.voucher.voucherNoText !== '')).toBe(true);
      for (const d of rows) if (d.voucher) expect(d.voucherId).not.toBeNull();
    },
  }),
  paged({
    name: 'business log',
    fetch: (p) => new SettingsService().getCompanyLogList({ page: p }),
    parse: SettingsService.parseLogList,
    total: SettingsService.parseLogTotal,
    atLeast: 41,
    key: (e) => `${e.createtime}/${e.content}/${e.userName}`,
    all: (rows) => expect(new Set(rows.map((e) => e.module)).size).toBeGreaterThan(3),
  }),
  paged({
    name: 'business log of vouchers in December',
    fetch: (p) =>
      new SettingsService().getCompanyLogList({
        page: p,
        module: 'voucher',
        startTime: '2026-12-01',
        endTime: '2026-12-31',
      }),
    parse: SettingsService.parseLogList,
    total: SettingsService.parseLogTotal,
    atLeast: 1,
    key: (e) => `${e.createtime}/${e.content}`,
    each: (e) => expect(e.module).toBe('voucher'),
  }),
];

describe('paged lists of company 101', () => {
  // Each case is passed as a pair: the %s in the title takes the name, and the test body uses the
  // case itself.
  it.each(pagedCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const { rows, first } = await readAll(c);
    expect(rows.length).toBeGreaterThanOrEqual(c.atLeast);
    // First each row is checked alone, then the list as a whole. The last call is awaited because
    // a case may return a promise, whose failure would otherwise be missed.
    if (c.each) for (const r of rows) c.each(r);
    await c.all?.(rows, first);
  });
});

interface KeywordCase {
  name: string;
  /** A keyword taken from a row of the first page, and what identifies that row. */
  pick: () => Promise<{ keyword: string; key: string | number }>;
  /**
   * Returns keys in the same form as the one from pick, since the test looks for that key among
   * them.
   */
  search: (keyword: string) => Promise<Array<string | number>>;
}

const keywordCases: KeywordCase[] = [
  {
    name: 'vouchers by number',
    pick: async () => {
      const v = VoucherService.parseList(dataOf(await new VoucherService().getList({ page: 2 })))[5];
      return { keyword: v.voucherNo, key: v.id };
    },
    search: async (k) =>
      VoucherService.parseList(dataOf(await new VoucherService().getList({ page: 1, keyword: k }))).map((v) => v.id),
  },
  {
    name: 'sales by partner',
    pick: async () => {
      const i = InvoiceService.parseList(dataOf(await sales(1)))[3];
      return { keyword: i.partnerName, key: i.id };
    },
    search: async (k) => {
      // A partner can have more sales than fit on one page, so the row that was picked may lie on
      // a later one. Reading all pages avoids depending on its position.
      const { rows } = await readAll({
        name: 'sales by keyword',
        fetch: (p) => new InvoiceService().getList({ type: 'output', page: p, keyword: k }),
        parse: InvoiceService.parseList,
        total: InvoiceService.parseTotal,
        atLeast: 0,
        key: (i) => i.id,
      });
      return rows.map((i) => i.id);
    },
  },
  {
    name: 'purchases by number',
    pick: async () => {
      const i = InvoiceService.parseList(dataOf(await new InvoiceService().getList({ type: 'input', page: 1 }))).find(
        (x) => x.invoiceNo !== '',
      )!;
      return { keyword: i.invoiceNo, key: i.id };
    },
    search: async (k) =>
      InvoiceService.parseList(dataOf(await new InvoiceService().getList({ type: 'input', page: 1, keyword: k }))).map(
        (i) => i.id,
      ),
  },
  {
    name: 'partners by tax id',
    pick: async () => {
      const x = PartnerService.parseList(dataOf(await new PartnerService().getList({ page: 1 }))).find(
        (p) => p.taxId !== '',
      )!;
      return { keyword: x.taxId, key: x.id };
    },
    search: async (k) =>
      PartnerService.parseList(dataOf(await new PartnerService().getList({ page: 1, keyword: k }))).map((p) => p.id),
  },
  ...([RECEIVABLES, PAYABLES] as const).map((ledger) => {
    const S = new LedgerService<{ partnerId: number; getName(isChinese: boolean): string }, unknown>(ledger);
    return {
      name: `${ledger.area} by name`,
      pick: async () => {
        const r = S.parseList(dataOf(await S.getList({ page: 1 })))[0];
        return { keyword: r.getName(true), key: r.partnerId };
      },
      search: async (k: string) =>
        S.parseList(dataOf(await S.getList({ page: 1, keyword: k }))).map((r) => r.partnerId),
    };
  }),
  {
    name: 'bank transactions by counterparty',
    pick: async () => {
      const t = BankTransactionService.parseList(dataOf(await new BankTransactionService().getList({ page: 1 }))).find(
        (x) => x.counterparty !== '',
      )!;
      return { keyword: t.counterparty, key: `${t.transDate}/${t.amount}` };
    },
    search: async (k) =>
      BankTransactionService.parseList(dataOf(await new BankTransactionService().getList({ page: 1, keyword: k }))).map(
        (t) => `${t.transDate}/${t.amount}`,
      ),
  },
  {
    name: 'assets by code',
    pick: async () => {
      const a = AssetService.parseList(dataOf(await new AssetService().getList({ page: 1 })))[4];
      return { keyword: a.code, key: a.id };
    },
    search: async (k) =>
      AssetService.parseList(dataOf(await new AssetService().getList({ page: 1, keyword: k }))).map((a) => a.id),
  },
];

describe('keyword searches of company 101', () => {
  it.each(keywordCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const { keyword, key } = await c.pick();
    // An empty keyword would match the unfiltered list and make the next check meaningless.
    expect(keyword).not.toBe('');
    expect(await c.search(keyword)).toContain(key);
    // The added Chinese words mean "there is none of this". The longer keyword must find nothing,
    // which shows that the whole text is matched and not just its beginning.
    expect(await c.search(`${keyword}-没有这个`)).toEqual([]);
  });
});

// ---------------------------------------------------------------------------
// Details, name lists and one-page lists

describe('details of company 101', () => {
  it('reads every voucher of a page with its lines, and a foreign-currency line with its rate', async () => {
    const list = VoucherService.parseList(dataOf(await new VoucherService().getList({ page: 2 })));
    for (const row of list) {
      const raw = dataOf(await new VoucherService().getDetail(row.id));
      const v = VoucherModel.fromJson(raw);
      expect(v).toEqual(row);
      expectReadAsSent(v, raw, 'voucher');
      expectAllReadAsSent(v.items, raw.items, 'voucher.items');
    }
    const all = (await readAll(pagedCases[0])).rows as VoucherModel[];
    const foreign = all.flatMap((v) => v.items).find((l) => l.isForeignCurrency && l.originalAmount !== null)!;
    expect(foreign.exchangeRate).toBeGreaterThan(1);
    expect(foreign.originalAmount).not.toBeNull();
    expect(toMinor(foreign.debit + foreign.credit)).toBe(
      Math.round(toMinor(foreign.originalAmount!) * foreign.exchangeRate),
    );
    const withFiles = all.find((v) => v.attachments.length > 0)!;
    for (const a of withFiles.attachments) expect(String(a.url)).toMatch(/^https:\/\//);
    expect(refusalOf(await new VoucherService().getDetail(999999))).toBe('凭证不存在');
  });

  it('reads invoice details with their lines and stages as the lists show them', async () => {
    const rows = InvoiceService.parseList(dataOf(await sales(1)));
    const purchases = InvoiceService.parseList(dataOf(await new InvoiceService().getList({ type: 'input', page: 1 })));
    let withLines = 0;
    for (const row of [...rows, ...purchases]) {
      const raw = dataOf(await new InvoiceService().getDetail(row.id));
      const d = InvoiceModel.fromJson(raw);
      expectReadAsSent(d, raw, 'invoice');
      expectAllReadAsSent(d.items, raw.items, 'invoice.items');
      const { items, attachments } = d;
      expect({ ...d, items: [], attachments: [] }).toEqual({ ...row });
      expect([d.invoiceStatus, d.taxInvoiceStatus, d.receiptStatus]).toEqual([
        row.invoiceStatus,
        row.taxInvoiceStatus,
        row.receiptStatus,
      ]);
      expect(d.invoiceNo).toBe(row.invoiceNo);
      if (d.receiptStatus === 'issued') expect(d.status).toBe('paid');
      if (d.taxInvoiceStatus === 'issued') expect(d.taxInvoiceNo).not.toBe('');
      if (d.receiptStatus !== '') expect(d.receiptNo).not.toBe('');
      if (items.length) {
        withLines++;
        expect(sumMinor(items.map((l) => l.amount)), d.invoiceNo).toBe(toMinor(d.subtotal));
        for (const l of items) expect(l.getDescription(true) || l.getDescription(false)).not.toBe('');
      }
      for (const a of attachments) expect(a).toMatch(/^https:\/\//);
    }
    expect(withLines).toBeGreaterThan(20);
  });

  it('reads partner details and each partner ledger with its lines adding up', async () => {
    const partners = PartnerService.parseList(dataOf(await new PartnerService().getList({ page: 1 })));
    for (const p of partners.slice(0, 5)) {
      const raw = dataOf(await new PartnerService().getDetail(p.id));
      expect(PartnerModel.fromJson(raw)).toEqual(p);
      expectReadAsSent(p, raw, 'partner');
    }
    for (const S of [new LedgerService(RECEIVABLES), new LedgerService(PAYABLES)]) {
      const balances = S.parseList(dataOf(await S.getList({ page: 1 })));
      for (const b of balances.slice(0, 8)) {
        const detail = dataOf(await S.getDetail(b.partnerId));
        const items = S.parseDetailItems(detail);
        expectAllReadAsSent(items, detail.items, 'ledger.items');
        const sums = S.parseDetailSummary(detail);
        expect(items.length).toBe(b.transactionCount);
        expect(toMinor(sums.total_debit)).toBe(sumMinor(items.map((i) => i.debit)));
        expect(toMinor(sums.total_credit)).toBe(sumMinor(items.map((i) => i.credit)));
        expect([sums.total_debit, sums.total_credit, sums.balance]).toEqual([b.totalDebit, b.totalCredit, b.balance]);
        for (const i of items) expect(i.voucherNo).not.toBe('');
        // The lines point at vouchers that exist.
        const v = VoucherModel.fromJson(dataOf(await new VoucherService().getDetail(items[0].voucherId)));
        expect(v.voucherNo).toBe(items[0].voucherNo);
      }
    }
  });

  it('lists the bank and cash accounts with their balances in the base currency', async () => {
    const data = dataOf(await new BankAccountService().getList());
    const accounts = BankAccountService.parseList(data);
    expectAllReadAsSent(accounts, data.list, 'bank_account');
    expect(accounts.filter((a) => a.isEnabled).length).toBeGreaterThan(0);
    expect(accounts.length).toBeGreaterThan(1);
    expect(BankAccountService.parseTotal(data)).toBe(accounts.length);
    expect(BankAccountService.parseBaseCurrency(data)).toBe('THB');
    expect(toMinor(BankAccountService.parseTotalBalanceInBase(data))).toBe(
      sumMinor(accounts.map((a) => a.balanceInBaseCurrency)),
    );
    expect([...new Set(accounts.map((a) => a.currency))]).toEqual(expect.arrayContaining(['THB', 'USD']));
    expect(accounts.filter((a) => a.isCash)).toHaveLength(1);
    for (const a of accounts.filter((x) => x.currency === 'THB'))
      expect(a.balanceInBaseCurrency).toBe(a.currentBalance);
    const wide = dataOf(await new BankAccountService().getList({ limit: 200 }));
    expect(BankAccountService.parseList(wide)).toEqual(accounts);
    const found = BankAccountService.parseList(
      dataOf(await new BankAccountService().getList({ keyword: accounts[0].accountNo })),
    );
    expect(found.map((a) => a.id)).toContain(accounts[0].id);
  });

  it('reads the VAT registers of every year with data, both year lists agreeing', async () => {
    const vatYears = VatService.parseYearList(dataOf(await new VatService().getYearList()));
    expect(vatYears.length).toBeGreaterThan(0);
    // Two services ask the same path but read it differently: one returns the elements as sent and
    // leaves them to parseYearList, the other converts them during the request. Both ways have to
    // lead to the same years in the same order.
    expect(dataOf(await new TaxFilingService().getVatYearList())).toEqual(vatYears);
    let notes = 0;
    for (const year of vatYears) {
      // The literal names let one loop body call both registers as methods of VatService.
      for (const get of ['getOutputList', 'getInputList'] as const) {
        const { rows, first } = await readAll({
          name: `${get} ${year}`,
          fetch: (page) => new VatService()[get]({ page, year }),
          parse: VatService.parseList,
          total: VatService.parseTotal,
          atLeast: 0,
          key: (r) => r.id,
        });
        const s = VatService.parseSummary(first);
        expectReadAsSent(s, first.summary as JsonObject, 'vat.summary');
        // The summary of the first page is compared with the rows of all pages, so it must
        // describe the year and not the page.
        expect(toMinor(s.totalBase)).toBe(sumMinor(rows.map((r) => r.subtotal)));
        expect(toMinor(s.totalVat)).toBe(sumMinor(rows.map((r) => r.vatAmount)));
        expect(toMinor(s.totalAmount)).toBe(sumMinor(rows.map((r) => r.totalAmount)));
        // Notes are counted over both registers and all years, because a single register may well
        // have none.
        notes += rows.filter((r) => r.isCreditNote || r.isDebitNote).length;
        for (const r of rows) {
          expect(r.partnerName).not.toBe('');
          // Accepts "7%" or "7.5%" and rejects an empty text or a number without the sign.
          expect(r.vatRateText).toMatch(/^\d+(\.\d+)?%$/);
        }
        // A month holds the rows of that month only.
        const month = rows.length ? Number(rows[0].taxInvoiceDate.slice(5, 7) || rows[0].invoiceDate.slice(5, 7)) : 1;
        const ofMonth = VatService.parseList(dataOf(await new VatService()[get]({ page: 1, year, month })));
        // The date is chosen by the same rule as above, or a row could appear to lie in a
        // different month from the one it was filtered by.
        for (const r of ofMonth) expect(Number((r.taxInvoiceDate || r.invoiceDate).slice(5, 7))).toBe(month);
      }
    }
    expect(notes).toBeGreaterThan(1);
  });

  it('reads the PP30 filings of a year with their input and output items', async () => {
    const years = dataOf(await new TaxFilingService().getVatYearList());
    const filingsData = dataOf(await new TaxFilingService().getList({ year: years[0] }));
    const filings = TaxFilingService.parseList(filingsData);
    expectAllReadAsSent(filings, filingsData.list, 'tax_filing');
    expect(filings.length).toBeGreaterThan(2);
    // One page holds the whole year.
    expect(filingsData.total).toBe(filings.length);
    expect(new Set(filings.map((f) => f.year))).toEqual(new Set([years[0]]));
    for (const status of new Set(filings.map((f) => f.status))) {
      const some = TaxFilingService.parseList(dataOf(await new TaxFilingService().getList({ year: years[0], status })));
      // Ids are compared in order, so the filter must keep the sequence of the full list.
      expect(some.map((f) => f.id)).toEqual(filings.filter((f) => f.status === status).map((f) => f.id));
    }
    let items = 0;
    for (const f of filings) {
      const d = dataOf(await new TaxFilingService().getDetail(f.id));
      expect(d.filing).toEqual(f);
      const raw = await rawOf('/tax_filing/detail', { id: f.id });
      // The fields of the filing lie at the top level of the detail answer, beside the two item
      // lists, so the whole object is the counterpart here.
      expectReadAsSent(d.filing, raw, 'filing');
      expectAllReadAsSent(d.inputItems, raw.input_items, 'filing.input_items');
      expectAllReadAsSent(d.outputItems, raw.output_items, 'filing.output_items');
      expect(toMinor(f.outputVatAmount)).toBe(sumMinor(d.outputItems.map((i) => i.vatAmount)));
      expect(toMinor(d.filing.inputVatTotal)).toBe(sumMinor(d.inputItems.map((i) => i.vatAmount)));
      // Output VAT less input VAT gives the net: 700 and 400 leave 300. It turns negative when the
      // input is larger.
      expect(toMinor(f.netVat)).toBe(toMinor(f.outputVatAmount) - toMinor(f.inputVatTotal));
      // What was carried forward is taken off the net afterwards: 300 less 100 leaves 200 to pay.
      expect(toMinor(f.payableAmount)).toBe(toMinor(f.netVat) - toMinor(f.carryForwardAmount));
      for (const i of [...d.inputItems, ...d.outputItems]) {
        expect(i.getDisplayName(true)).not.toBe('');
      }
      items += d.inputItems.length + d.outputItems.length;
    }
    // The loops over the items would pass without running if all filings were empty.
    expect(items).toBeGreaterThan(0);
    const totals = TaxFilingModel.totalsOf(filings);
    expect(toMinor(totals.output)).toBe(sumMinor(filings.map((f) => f.outputVatAmount)));
  });

  it('reads the withholding-tax certificates with statistics that count them', async () => {
    const years = dataOf(await new WhtService().getYearList());
    expect(years.length).toBeGreaterThan(0);
    const forms = dataOf(await new WhtService().getFormTypeList());
    const statuses = dataOf(await new WhtService().getStatusList());
    const types = dataOf(await new WhtService().getTypeList());
    expect(forms.size).toBeGreaterThan(1);
    expect(statuses.size).toBeGreaterThan(1);
    expect(types.size).toBeGreaterThan(1);
    const rawTypes = await rawOf('/wht/typeList');
    expect([...types.keys()]).toEqual(Object.keys(rawTypes));
    for (const [code, t] of types) expectReadAsSent(t, rawTypes[code] as JsonObject, `wht.type.${code}`);
    const year = years[0];
    for (const formType of [null, ...forms.keys()]) {
      const { rows } = await readAll({
        name: `wht ${year} ${formType}`,
        fetch: (page) => new WhtService().getList({ page, year, formType }),
        parse: WhtService.parseList,
        total: WhtService.parseTotal,
        atLeast: 0,
        key: (w) => w.id,
      });
      const st = dataOf(await new WhtService().getStatistics({ year, formType }));
      expectReadAsSent(
        st,
        await rawOf('/wht/statistics', formType ? { year, form_type: formType } : { year }),
        'wht.statistics',
      );
      expect(st.totalCount).toBe(rows.length);
      expect(st.draftCount).toBe(rows.filter((w) => w.status === 'draft').length);
      expect(st.issuedCount).toBe(rows.filter((w) => w.status === 'issued').length);
      const live = rows.filter((w) => w.status !== 'cancelled');
      expect(toMinor(st.totalWht)).toBe(sumMinor(live.map((w) => w.whtAmount)));
      expect(toMinor(st.totalPayment)).toBe(sumMinor(live.map((w) => w.paymentAmount)));
      for (const w of rows) {
        if (formType) expect(w.formType).toBe(formType);
        expect([...forms.keys()]).toContain(w.formType);
        expect([...statuses.keys()]).toContain(w.status);
        expect(w.whtRateText).toMatch(/^\d+(\.\d+)?%$/);
      }
      if (formType === null) {
        expect(rows.length).toBeGreaterThan(0);
        expect(new Set(rows.map((w) => w.formType)).size).toBeGreaterThan(1);
        expect(new Set(rows.map((w) => w.status)).size).toBeGreaterThan(1);
        const d = dataOf(await new WhtService().getDetail(rows[0].id));
        expect(d).toEqual(rows[0]);
        expectReadAsSent(d, await rawOf('/wht/detail', { id: rows[0].id }), 'wht');
        expect(d).toBeInstanceOf(WhtModel);
        const month = Number(rows[0].whtDate.slice(5, 7));
        const ofMonth = WhtService.parseList(dataOf(await new WhtService().getList({ page: 1, year, month })));
        expect(ofMonth.map((w) => w.id)).toContain(rows[0].id);
        expect((await new WhtService().getStatistics({ year, month })).success).toBe(true);
      }
    }
  });

  it('reads the three reports of a month, a year and a day, which add up', async () => {
    const r = new ReportService();
    for (const [type, value] of [
      ['month', '2026-11'],
      ['year', '2026'],
      ['date', '2026-12-18'],
    ] as const) {
      for (const showZero of [false, true]) {
        const query: Record<string, string | number> = { period_type: type, period_value: value };
        if (showZero) query.show_zero = 1;
        const bs = dataOf(await r.getBalanceSheet(type, value, showZero));
        expectAllReadAsSent(bs.items, (await rawOf('/report/balanceSheet', query)).items, 'balanceSheet.items');
        expect(bs.items.length).toBeGreaterThan(0);
        expect(bs.isBalanced).toBe(true);
        expect(bs.items.some((i) => i.amount === null)).toBe(true);
        const is = dataOf(await r.getIncomeStatement(type, value, showZero));
        expectAllReadAsSent(is.items, (await rawOf('/report/incomeStatement', query)).items, 'incomeStatement.items');
        expect(is.items.length).toBeGreaterThan(0);
        const tb = dataOf(await r.getTrialBalance(type, value, showZero));
        const rawTb = await rawOf('/report/trialBalance', query);
        expectAllReadAsSent(tb.items, rawTb.items, 'trialBalance.items');
        expectReadAsSent(tb.totals, rawTb.totals as JsonObject, 'trialBalance.totals');
        const t = tb.totals;
        const leaves = tb.items.filter((i) => i.isLeaf);
        expect(leaves.length).toBeGreaterThan(0);
        expect(tb.items.length).toBeGreaterThan(leaves.length);
        for (const [total, key] of [
          [t.openingDebit, 'openingDebit'],
          [t.openingCredit, 'openingCredit'],
          [t.periodDebit, 'periodDebit'],
          [t.periodCredit, 'periodCredit'],
          [t.closingDebit, 'closingDebit'],
          [t.closingCredit, 'closingCredit'],
        ] as const) {
          expect(toMinor(total), `${type} ${key}`).toBe(sumMinor(leaves.map((i) => i[key])));
        }
        expect(toMinor(t.periodDebit)).toBeGreaterThan(0);
        expect(toMinor(t.periodDebit)).toBe(toMinor(t.periodCredit));
        expect(toMinor(t.openingDebit)).toBe(toMinor(t.openingCredit));
        expect(toMinor(t.closingDebit)).toBe(toMinor(t.closingCredit));
      }
    }
    // "show_zero" adds the accounts without amounts.
    const zeroRow = (i: {
      openingDebit: number;
      openingCredit: number;
      periodDebit: number;
      periodCredit: number;
      closingDebit: number;
      closingCredit: number;
    }) =>
      [i.openingDebit, i.openingCredit, i.periodDebit, i.periodCredit, i.closingDebit, i.closingCredit].every(
        (x) => x === 0,
      );
    const without = dataOf(await r.getTrialBalance('month', '2026-11', false)).items;
    const withZero = dataOf(await r.getTrialBalance('month', '2026-11', true)).items;
    expect(without.some(zeroRow)).toBe(false);
    expect(withZero.filter((i) => !zeroRow(i))).toEqual(without);
    expect(withZero.length).toBeGreaterThan(without.length);
    refusalOf(await r.getTrialBalance('month', '2026-13', false));
  });

  it('reads the chart of accounts, several levels deep with disabled accounts, and the leaf list agrees', async () => {
    const tree = dataOf(await new SettingsService().getAccountTree());
    const rawTree = dataOf(
      await HttpService.instance.get<JsonObject[]>('/account/tree', { queryParameters: { include_disabled: 1 } }),
    );
    const nodes: SettingsAccount[] = [];
    const rawNodes: JsonObject[] = [];
    const flatten = (n: JsonObject): void => {
      rawNodes.push(n);
      for (const c of n.children as JsonObject[]) flatten(c);
    };
    rawTree.forEach(flatten);
    const walk = (n: SettingsAccount, level: number): void => {
      nodes.push(n);
      expect(n.level).toBe(level);
      expect(n.isLeaf).toBe(n.children.length === 0);
      expect(n.displayName(true)).not.toBe('');
      for (const c of n.children) walk(c, level + 1);
    };
    for (const root of tree) walk(root, 1);
    expectAllReadAsSent(nodes, rawNodes, 'account.tree');
    nodes.forEach((n, i) => expect(n.isEnabled).toBe(rawNodes[i].status === 1));
    expect(Math.max(...nodes.map((n) => n.level))).toBeGreaterThanOrEqual(3);
    expect(nodes.some((n) => !n.isEnabled)).toBe(true);
    const types = dataOf(await new SettingsService().getAccountTypeList());
    for (const n of nodes) expect([...types.keys()]).toContain(n.type);

    const rawLeaves = dataOf(await new AccountService().getList()) as JsonObject;
    const leaves = AccountService.parseList(rawLeaves);
    expectAllReadAsSent(leaves, rawLeaves.list, 'account.index');
    const enabledLeaves = nodes.filter((n) => n.isLeaf && n.isEnabled);
    expect(leaves.map((a) => a.code).sort()).toEqual(enabledLeaves.map((n) => n.code).sort());
    for (const a of leaves) expect(a.displayName(true)).toMatch(/^\d+ \S/);
    // Every tab of the account picker has accounts.
    for (const type of ['asset', 'liability', 'equity', 'revenue', 'expense'])
      expect(
        leaves.some((a) => a.type === type),
        type,
      ).toBe(true);
  });

  it('reads the company, its members and roles, and the name lists', async () => {
    const info = dataOf(await new SettingsService().getCompanyDetail());
    expectReadAsSent(info, await rawOf('/company/detail'), 'company');
    expect(info).toMatchObject({ id: 101, currency: 'THB' });
    expect(info.nameCn).not.toBe('');
    expect(info.createtime).toBeGreaterThan(0);
    const roles = dataOf(await new SettingsService().getCompanyUserRoleList());
    const usersData = dataOf(await new SettingsService().getCompanyUserList());
    const users = SettingsService.parseUserList(usersData);
    expectAllReadAsSent(users, usersData.list, 'company_user');
    expect(usersData.total).toBe(users.length);
    expectAllReadAsSent(
      users,
      rawList(usersData).map((u) => u.user),
      'company_user.user',
    );
    expect(users.length).toBeGreaterThan(2);
    for (const u of users) {
      expect(u).toBeInstanceOf(CompanyUser);
      expect([...roles.keys()]).toContain(u.role);
    }
    expect(new Set(users.map((u) => u.role)).size).toBeGreaterThan(3);
    const modules = dataOf(await new SettingsService().getCompanyLogModuleList());
    const log = SettingsService.parseLogList(dataOf(await new SettingsService().getCompanyLogList({ page: 1 })));
    for (const e of log) {
      expect(e).toBeInstanceOf(CompanyLog);
      expect([...modules.keys()]).toContain(e.module);
    }
    const found = SettingsService.parseLogList(
      dataOf(await new SettingsService().getCompanyLogList({ page: 1, keyword: log[0].content })),
    );
    expect(found.map((e) => e.content)).toContain(log[0].content);

    const categories = dataOf(await new AssetService().getCategoryList());
    const assetStatuses = dataOf(await new AssetService().getStatusList());
    const assets = (await readAll(pagedCases.find((c) => c.name === 'assets')!)).rows as Awaited<
      ReturnType<typeof AssetService.parseList>
    >;
    // Every code of the two lists is in use; a category the list lacks shows its code.
    expect([...new Set(assets.map((a) => a.category))]).toEqual(expect.arrayContaining([...categories.keys()]));
    expect([...new Set(assets.map((a) => a.status))]).toEqual(expect.arrayContaining([...assetStatuses.keys()]));
    for (const code of categories.keys()) {
      const some = AssetService.parseList(dataOf(await new AssetService().getList({ page: 1, category: code })));
      expect(some.every((a) => a.category === code)).toBe(true);
    }
    const d = dataOf(await new AssetService().getDetail(assets[0].id));
    expect(d).toEqual(assets[0]);
    expectReadAsSent(d, await rawOf('/asset/detail', { id: assets[0].id }), 'asset');
    const byKeyword = AssetService.parseList(
      dataOf(await new AssetService().getList({ page: 1, keyword: assets[0].code })),
    );
    expect(byKeyword.map((a) => a.id)).toContain(assets[0].id);
  });

  it('answers the labels and names of a Thai interface in Thai', async () => {
    HttpService.instance.language = 'th-TH';
    const thai = /[\u0E00-\u0E7F]/;
    for (const list of [
      new AssetService().getStatusList(),
      new AssetService().getCategoryList(),
      new SettingsService().getCompanyLogModuleList(),
      new SettingsService().getCompanyUserRoleList(),
      new SettingsService().getAccountTypeList(),
      new WhtService().getStatusList(),
    ]) {
      const map = dataOf(await list);
      expect(
        [...map.values()].every((label) => thai.test(label)),
        [...map.values()].join(),
      ).toBe(true);
    }
    const years = dataOf(await new WhtService().getYearList());
    const w = WhtService.parseList(dataOf(await new WhtService().getList({ page: 1, year: years[0] })))[0];
    expect(w.payerTypeText).toMatch(thai);
    const tree = dataOf(await new SettingsService().getAccountTree());
    expect(tree[0].typeText).toMatch(thai);
    expect(tree[0].displayName(false)).toMatch(thai);
  });

  it('numbers vouchers by word and period, and gives exchange rates', async () => {
    const words = dataOf(await new VoucherService().getWordList());
    expect(Object.keys(words)).toContain('ji');
    const no = dataOf(await new VoucherService().getNextNo('2026-12', 'ji')).voucher_no;
    expect(typeof no).toBe('string');
    const december = VoucherService.parseList(
      dataOf(await new VoucherService().getList({ page: 1, startDate: '2026-12-01', endDate: '2026-12-31' })),
    );
    expect(december.map((v) => v.voucherNo)).not.toContain(no);

    const rates = new ExchangeRateService();
    expect(await rates.getRate('2026-12-01', 'USD', 'USD')).toBe(1);
    const usd = await rates.getRate('2026-12-01', 'USD', 'THB');
    expect(usd).toBeGreaterThan(30);
    expect(await rates.getRate('', 'USD', 'THB')).toBe(usd);
    const back = await rates.getRate('2026-12-01', 'THB', 'USD');
    expect(back! * usd!).toBeCloseTo(1, 4);
    expect(await rates.getRate('2020-01-01', 'USD', 'THB')).toBeNull();
  });
});

// ---------------------------------------------------------------------------
// The other companies

describe('company 102 (books in dollars)', () => {
  // Runs after the outer hook, so the switch to this company replaces the choice of 101.
  beforeEach(() => useCompany('102'));

  it('reads its books in its own currency and words', async () => {
    expect(dataOf(await new SettingsService().getCompanyDetail())).toMatchObject({ id: 102, currency: 'USD' });
    const banks = dataOf(await new BankAccountService().getList());
    expect(BankAccountService.parseBaseCurrency(banks)).toBe('USD');
    for (const a of BankAccountService.parseList(banks).filter((x) => x.currency === 'USD')) {
      expect(a.balanceInBaseCurrency).toBe(a.currentBalance);
    }
    const words = dataOf(await new VoucherService().getWordList());
    expect(Object.keys(words)).toEqual(expect.arrayContaining(['shou', 'fu', 'zhuan']));
    expect(typeof dataOf(await new VoucherService().getNextNo('2026-12', 'shou')).voucher_no).toBe('string');
    // readAll does not look at the minimum of the case, which was set for company 101, so some
    // rows are enough here.
    const { rows } = await readAll(pagedCases[0]);
    expect(rows.length).toBeGreaterThan(0);
    const tb = dataOf(await new ReportService().getTrialBalance('year', '2026', false));
    expect(toMinor(tb.totals.periodDebit)).toBe(toMinor(tb.totals.periodCredit));
    expect(dataOf(await new ReportService().getBalanceSheet('year', '2026', false)).isBalanced).toBe(true);
  });

  it('books a voucher of its own words in dollars, refusing a word its mode does not use', async () => {
    const leaves = AccountService.parseList(dataOf(await new AccountService().getList()));
    const acc = (code: string) => leaves.find((a) => a.code === code)!;
    const input = {
      voucherDate: '2026-12-20',
      period: '2026-12',
      summary: 'เงินสดรับ',
      isChinese: false,
      refDocNo: '',
      attachments: [],
      items: [
        new VoucherItemModel({ accountId: acc('1001').id, debit: 120.5 }),
        new VoucherItemModel({ accountId: acc('600101').id, credit: 120.5 }),
      ],
      baseCurrency: 'USD',
    };
    refusalOf(await new VoucherService().create(VoucherService.buildCreateBody({ ...input, voucherWord: 'ji' })));
    const no = dataOf(await new VoucherService().getNextNo('2026-12', 'shou')).voucher_no;
    const body = VoucherService.buildCreateBody({ ...input, voucherWord: 'shou' });
    expect(body).not.toHaveProperty('summary_cn');
    const id = dataOf(await new VoucherService().create(body)).id as number;
    const v = VoucherModel.fromJson(dataOf(await new VoucherService().getDetail(id)));
    expect(v).toMatchObject({ voucherNo: no, summaryTh: 'เงินสดรับ', summaryCn: '', status: 'draft' });
    expect(v.items.map((l) => [l.currency, l.exchangeRate, toMinor(l.debit), toMinor(l.credit)])).toEqual([
      ['USD', 1, 12_050, 0],
      ['USD', 1, 0, 12_050],
    ]);
  });

  it('refuses approval to an accountant with a message', async () => {
    const pending = VoucherService.parseList(
      dataOf(await new VoucherService().getList({ page: 1, status: 'pending' })),
    );
    expect(pending.length).toBeGreaterThan(0);
    refusalOf(await new VoucherService().approve(pending[0].id));
    const again = VoucherModel.fromJson(dataOf(await new VoucherService().getDetail(pending[0].id)));
    expect(again.status).toBe('pending');
  });
});

describe('company 103 (no books)', () => {
  beforeEach(() => useCompany('103'));

  it('answers every list empty, and every name list, report and detail that needs no row', async () => {
    for (const c of pagedCases) {
      const data = dataOf(await c.fetch(1));
      expect(c.parse(data), c.name).toEqual([]);
      expect(c.total(data), c.name).toBe(0);
    }
    const banks = dataOf(await new BankAccountService().getList());
    expect(BankAccountService.parseList(banks)).toEqual([]);
    expect(BankAccountService.parseTotalBalanceInBase(banks)).toBe(0);
    expect(dataOf(await new VatService().getYearList())).toEqual([]);
    expect(dataOf(await new WhtService().getYearList())).toEqual([]);
    expect(TaxFilingService.parseList(dataOf(await new TaxFilingService().getList({ year: 2026 })))).toEqual([]);
    expect(dataOf(await new WhtService().getStatistics({ year: 2026 })).totalCount).toBe(0);
    expect(
      VatService.parseSummary(dataOf(await new VatService().getOutputList({ page: 1, year: 2026 }))).totalVat,
    ).toBe(0);
    expect(AccountService.parseList(dataOf(await new AccountService().getList()))).toEqual([]);
    expect(dataOf(await new SettingsService().getAccountTree())).toEqual([]);
    expect(dataOf(await new SettingsService().getCompanyDetail()).id).toBe(103);
    expect(
      SettingsService.parseUserList(dataOf(await new SettingsService().getCompanyUserList())).length,
    ).toBeGreaterThan(0);
    const tb = dataOf(await new ReportService().getTrialBalance('month', '2026-12', false));
    expect(tb.items).toEqual([]);
    expect(tb.totals.closingDebit).toBe(0);
    expect(dataOf(await new ReportService().getBalanceSheet('month', '2026-12', false)).isBalanced).toBe(true);
    for (const list of [
      new AssetService().getCategoryList(),
      new AssetService().getStatusList(),
      new WhtService().getFormTypeList(),
      new SettingsService().getAccountTypeList(),
    ]) {
      expect(dataOf(await list).size).toBeGreaterThan(0);
    }
    expect(await new ExchangeRateService().getRate('2026-12-01', 'USD', 'THB')).toBeGreaterThan(30);
    refusalOf(await new VoucherService().getDetail(1));
    refusalOf(await new InvoiceService().getDetail(1));
  });
});

// ---------------------------------------------------------------------------
// Actions

describe('voucher actions', () => {
  async function totals(): Promise<Record<string, number>> {
    const out: Record<string, number> = {};
    for (const s of voucherStatuses)
      out[s] = VoucherService.parseTotal(dataOf(await new VoucherService().getList({ page: 1, status: s })));
    return out;
  }

  async function createDraft(summary: string): Promise<{ id: number; no: string }> {
    const leaves = AccountService.parseList(dataOf(await new AccountService().getList()));
    const acc = (code: string) => leaves.find((a) => a.code === code)!;
    const rate = (await new ExchangeRateService().getRate('2026-12-20', 'USD', 'THB'))!;
    // 100.00 dollars at the rate, in baht, counted in minor units.
    const usdMinor = Math.round(10_000 * rate);
    const cashMinor = 150_050;
    const line = (code: string, debit: number, credit: number, extra: Partial<VoucherItemModel> = {}) =>
      new VoucherItemModel({ accountId: acc(code).id, accountCode: code, summaryCn: summary, debit, credit, ...extra });
    const items = [
      line('1001', cashMinor / 100, 0),
      line('100203', usdMinor / 100, 0, { currency: 'USD', exchangeRate: rate, originalAmount: 100 }),
      line('600101', 0, (cashMinor + usdMinor) / 100),
    ];
    const attachment = VoucherService.parseList(dataOf(await new VoucherService().getList({ page: 1 })))
      .flatMap((v) => v.attachments)
      .find((a) => typeof a.url === 'string')!;
    const no = String(dataOf(await new VoucherService().getNextNo('2026-12', 'ji')).voucher_no);
    const body = VoucherService.buildCreateBody({
      voucherWord: 'ji',
      voucherDate: '2026-12-20',
      period: '2026-12',
      summary: ` ${summary} `,
      isChinese: true,
      refDocNo: ' POS-1 ',
      attachments: [attachment, { url: '' }],
      items,
      baseCurrency: 'THB',
    });
    const created = dataOf(await new VoucherService().create(body));
    expect(Number.isInteger(created.id)).toBe(true);
    const v = VoucherModel.fromJson(dataOf(await new VoucherService().getDetail(created.id as number)));
    expect(v).toMatchObject({
      voucherNo: no,
      status: 'draft',
      summaryCn: summary,
      refDocNo: 'POS-1',
      voucherDate: '2026-12-20',
    });
    expect(v.attachments.map((a) => a.url)).toEqual([attachment.url]);
    expect(v.items.map((l) => [l.accountCode, toMinor(l.debit), toMinor(l.credit), l.currency])).toEqual([
      ['1001', cashMinor, 0, 'THB'],
      ['100203', usdMinor, 0, 'USD'],
      ['600101', 0, cashMinor + usdMinor, 'THB'],
    ]);
    expect(v.items[1]).toMatchObject({ exchangeRate: rate, originalAmount: 100 });
    expect(toMinor(v.totalDebit)).toBe(cashMinor + usdMinor);
    expect(v.creatorNickname).not.toBe('');
    // The next number moved on.
    expect(dataOf(await new VoucherService().getNextNo('2026-12', 'ji')).voucher_no).not.toBe(no);
    return { id: v.id, no };
  }

  // Asks the service each time, since the actions' own answers are not read for the status.
  const statusOf = async (id: number) => VoucherModel.fromJson(dataOf(await new VoucherService().getDetail(id))).status;

  it('creates, submits, approves; approved vouchers are not deleted', async () => {
    const before = await totals();
    const { id } = await createDraft('门店现金销售');
    expect(await totals()).toEqual({ ...before, draft: before.draft + 1 });
    const firstDraft = VoucherService.parseList(
      dataOf(await new VoucherService().getList({ page: 1, status: 'draft' })),
    );
    expect(firstDraft.map((v) => v.id)).toContain(id);

    done(await new VoucherService().submit(id));
    expect(await statusOf(id)).toBe('pending');
    expect(await totals()).toEqual({ ...before, pending: before.pending + 1 });
    refusalOf(await new VoucherService().submit(id));

    done(await new VoucherService().approve(id));
    expect(await statusOf(id)).toBe('approved');
    expect(await totals()).toEqual({ ...before, approved: before.approved + 1 });
    refusalOf(await new VoucherService().reject(id));
    refusalOf(await new VoucherService().deleteVoucher(id));
    expect(await statusOf(id)).toBe('approved');
  });

  it('rejects a submitted voucher, then deletes it; a draft is deleted at once', async () => {
    const before = await totals();
    const { id } = await createDraft('退回的凭证');
    // A draft has to be submitted before it can be approved.
    refusalOf(await new VoucherService().approve(id));
    done(await new VoucherService().submit(id));
    done(await new VoucherService().reject(id));
    expect(await statusOf(id)).toBe('rejected');
    expect(await totals()).toEqual({ ...before, rejected: before.rejected + 1 });
    done(await new VoucherService().deleteVoucher(id));
    // Equal counts mean that the voucher left the rejected list without turning up in another one.
    expect(await totals()).toEqual(before);
    expect(refusalOf(await new VoucherService().getDetail(id))).toBe('凭证不存在');
    refusalOf(await new VoucherService().deleteVoucher(id));

    const draft = await createDraft('草稿');
    done(await new VoucherService().deleteVoucher(draft.id));
    expect(await totals()).toEqual(before);
  });

  it('refuses an unbalanced voucher with a message and keeps the lists', async () => {
    const before = await totals();
    const leaves = AccountService.parseList(dataOf(await new AccountService().getList()));
    const body = VoucherService.buildCreateBody({
      voucherWord: 'ji',
      voucherDate: '2026-12-20',
      period: '2026-12',
      summary: '不平',
      isChinese: true,
      refDocNo: '',
      attachments: [],
      items: [
        new VoucherItemModel({ accountId: leaves[0].id, debit: 10 }),
        new VoucherItemModel({ accountId: leaves[1].id, credit: 9.99 }),
      ],
      baseCurrency: 'THB',
    });
    expect(refusalOf(await new VoucherService().create(body))).toBe('借贷金额不平衡');
    expect(await totals()).toEqual(before);
  });
});

describe('invoice actions', () => {
  const detail = async (id: number) => InvoiceModel.fromJson(dataOf(await new InvoiceService().getDetail(id)));
  const count = async (o: { docStage?: string; stageStatus?: string }) =>
    InvoiceService.parseTotal(dataOf(await sales(1, o)));

  it('issues a draft, promotes it to a tax invoice and a receipt', async () => {
    const drafts = InvoiceService.parseList(dataOf(await sales(1, { docStage: 'invoice', stageStatus: 'draft' })));
    const draft = drafts.find((i) => i.taxInvoiceStatus === '' && i.receiptStatus === '')!;
    const before = {
      draft: await count({ docStage: 'invoice', stageStatus: 'draft' }),
      tiv: await count({ docStage: 'tax_invoice' }),
      rcp: await count({ docStage: 'receipt' }),
    };

    refusalOf(await new InvoiceService().promote(draft.id, 'tax_invoice', '2026-12-20'));
    done(await new InvoiceService().issueStage(draft.id));
    let d = await detail(draft.id);
    expect(d).toMatchObject({ invoiceStatus: 'issued', status: 'issued' });
    expect(d.invoiceNo).not.toBe('');
    expect(await count({ docStage: 'invoice', stageStatus: 'draft' })).toBe(before.draft - 1);
    refusalOf(await new InvoiceService().issueStage(draft.id));

    const date = d.invoiceDate > '2026-12-20' ? d.invoiceDate : '2026-12-20';
    done(await new InvoiceService().promote(draft.id, 'tax_invoice', date));
    d = await detail(draft.id);
    expect(d).toMatchObject({ taxInvoiceStatus: 'issued', taxInvoiceDate: date });
    expect(d.taxInvoiceNo).not.toBe('');
    expect(await count({ docStage: 'tax_invoice' })).toBe(before.tiv + 1);
    refusalOf(await new InvoiceService().promote(draft.id, 'tax_invoice', date));

    done(await new InvoiceService().promote(draft.id, 'receipt', date));
    d = await detail(draft.id);
    expect(d).toMatchObject({ receiptStatus: 'issued', receiptDate: date, status: 'paid' });
    expect(await count({ docStage: 'receipt' })).toBe(before.rcp + 1);
    refusalOf(await new InvoiceService().voidStage(draft.id));
    refusalOf(await new InvoiceService().deleteInvoice(draft.id));
  });

  it('voids an issued invoice and deletes a draft', async () => {
    const issued = InvoiceService.parseList(dataOf(await sales(1, { docStage: 'invoice', stageStatus: 'issued' })));
    const target = issued.find((i) => i.receiptStatus !== 'issued')!;
    const voidBefore = await count({ docStage: 'invoice', stageStatus: 'void' });
    done(await new InvoiceService().voidStage(target.id));
    expect((await detail(target.id)).invoiceStatus).toBe('void');
    expect(await count({ docStage: 'invoice', stageStatus: 'void' })).toBe(voidBefore + 1);
    refusalOf(await new InvoiceService().voidStage(target.id));

    const drafts = InvoiceService.parseList(dataOf(await sales(1, { docStage: 'invoice', stageStatus: 'draft' })));
    const draft = drafts.find((i) => i.taxInvoiceStatus !== 'issued' && i.receiptStatus !== 'issued')!;
    const all = await count({});
    done(await new InvoiceService().deleteInvoice(draft.id));
    expect(await count({})).toBe(all - 1);
    expect(refusalOf(await new InvoiceService().getDetail(draft.id))).toBe('发票不存在');
    refusalOf(await new InvoiceService().deleteInvoice(draft.id));

    const purchase = InvoiceService.parseList(
      dataOf(await new InvoiceService().getList({ type: 'input', page: 1, status: 'draft' })),
    )[0];
    refusalOf(await new InvoiceService().promote(purchase.id, 'tax_invoice', '2026-12-20'));
  });
});
