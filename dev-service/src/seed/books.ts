// Seeds the books of every company by running its business month by month:
// sales and purchases with their invoices, payments, salaries, taxes, bank
// movements and depreciation, each booked by a voucher whose lines use the
// chart. Reports, ledgers and registers are all worked out from these records,
// so they agree with each other. The dates and months written here are those of
// the history as written, to December 2026; each goes through the store's
// `History`, which moves them to end in the month the seed is asked for.
import type { CompanyRow, Db } from '../db';
import type {
  Attachment,
  BankAccount,
  BankTransaction,
  Depreciation,
  FixedAsset,
  Invoice,
  InvoiceLine,
  Partner,
  StageStatus,
  Voucher,
  VoucherLine,
  VoucherStatus,
} from '../areas/books';
import { Books, type BooksStore } from '../areas/books';
import {
  addDays,
  addMonths,
  bkkEpoch,
  daysInMonth,
  monthEnd,
  monthNameCn,
  monthNameTh,
  monthOf,
  periodOf,
  periodsBetween,
  yearOf,
} from '../areas/dates';
import { History } from '../areas/history';
import { convert, percentOf, roundHalfAway } from '../areas/money';
import { Rng } from '../areas/rng';
import { filingFigures } from '../areas/tax';
import { closedThrough } from './vouchersExtra';
import type { Item } from './catalog';
import { PURCHASES } from './catalog';
import { seedChart } from './chart';
import { seedLogs } from './logs';
import type { PartnerKind, SeedPartner } from './partners';
import { seedPartners } from './partners';
import type { AssetPlan, BankKey, CompanyPlan } from './plans';
import { PLANS } from './plans';

/**
 * Seeds every company's books with the demo's history moved to end in
 * `endPeriod` ("yyyy-MM"); as written (to December 2026) when absent.
 */
export function seedAllBooks(store: BooksStore, db: Db, endPeriod?: string): void {
  // This has to come first: each `Generator` reads `store.history` in its constructor.
  store.clear(new History(endPeriod));
  for (const company of db.companies) {
    const plan = PLANS[company.id];
    // Such a company still gets a `Books` object, so lookups find one, but without a chart,
    // members or vouchers.
    if (company.empty || !plan) {
      store.set(new Books(company.id, company.currency, company.voucher_mode));
      continue;
    }
    // The books are stored only after `run` has finished; an unbalanced voucher throws and nothing
    // half-built is set for that company.
    store.set(new Generator(store, db, company, plan).run());
  }
}

/**
 * A voucher line as the generator writes it: the account by code, amounts in the company's
 * currency and only the side that matters. `voucher` resolves the code and fills in the defaults.
 * An amount may be negative, in which case it moves to the other side; `original` is in
 * `currency`.
 */
interface Entry {
  code: string;
  debit?: number;
  credit?: number;
  cn?: string;
  th?: string;
  partner?: Partner | null;
  currency?: string;
  rate?: number;
  original?: number | null;
}

/**
 * Where `status` is absent the date decides it, and where `legacy` is absent a voucher of the
 * first month counts as legacy.
 */
interface VoucherOptions {
  status?: VoucherStatus;
  attachments?: Attachment[];
  ref?: string;
  legacy?: boolean;
  closing?: boolean;
  creatorId?: number;
  rejectReason?: string;
}

/**
 * Picks the voucher word. Transfers between the company's own accounts use "none", since no money
 * enters or leaves the company.
 */
type Flow = 'in' | 'out' | 'none';

/** An amount to settle in a currency that may not be the company's own. */
interface Priced {
  currency: string;
  /** In `currency`, minor units. */
  sub: number;
  vat: number;
  wht: number;
  /**
   * Company currency for one unit of `currency`; 1 when the two are the same.
   */
  rate: number;
}

/**
 * What becomes of a sale. The two drafts and "voided" never reach a voucher; "normal", "cash" and
 * "receiptOnly" may be paid; the others are booked and stay open.
 */
type SaleScenario =
  | 'normal'
  | 'draft'
  | 'draftNoNumber'
  | 'tivDraft'
  | 'tivVoid'
  | 'invVoidTivIssued'
  | 'voided'
  | 'cash'
  | 'receiptOnly'
  | 'issuedOnly';

/**
 * Keyed by the months as written, so look-ups go through `h.written`. The first sale of the month
 * takes the first entry, the second the next, and sales beyond the list are "normal". If a month
 * has fewer sales than entries, the later entries are not used.
 */
const SALE_SCENARIOS: Record<string, SaleScenario[]> = {
  '2026-12': ['draftNoNumber', 'draft', 'issuedOnly'],
  '2026-11': ['tivDraft'],
  '2026-10': ['tivVoid'],
  '2026-09': ['invVoidTivIssued'],
  '2026-08': ['voided'],
  '2026-07': ['cash'],
  '2026-06': ['receiptOnly'],
  '2025-11': ['voided'],
  '2025-08': ['tivVoid'],
  '2025-04': ['cash'],
};

/**
 * Tax withheld when paying a supplier, as a percentage of the amount before VAT. Kinds not listed
 * here have nothing withheld and get no certificate.
 */
const WHT_OF_KIND: Partial<Record<PartnerKind, { rate: number; type: string }>> = {
  freight: { rate: 1, type: 'transport' },
  ads: { rate: 2, type: 'advertising' },
  prof: { rate: 3, type: 'professional' },
  it: { rate: 3, type: 'service' },
  landlord: { rate: 5, type: 'rent' },
};

/**
 * The account a bill is charged to. Kinds not listed fall back to 6401, and an asset purchase
 * brings its own account instead.
 */
const EXPENSE_OF_KIND: Partial<Record<PartnerKind, string>> = {
  goods: '6401',
  cnGoods: '6401',
  freight: '660102',
  ads: '660101',
  prof: '660205',
  it: '660207',
  utility: '66020402',
  telecom: '66020403',
  stationery: '66020401',
  landlord: '660202',
  saas: '660207',
};

/**
 * Chinese and Thai names used on depreciation lines; a category not listed shows its own key.
 */
const CATEGORY_LABEL: Record<string, [string, string]> = {
  building: ['房屋建筑物', 'อาคาร'],
  machinery: ['机器设备', 'เครื่องจักร'],
  vehicle: ['运输工具', 'ยานพาหนะ'],
  electronic: ['电子设备', 'อุปกรณ์อิเล็กทรอนิกส์'],
  office: ['办公家具', 'เครื่องใช้สำนักงาน'],
  software: ['软件', 'ซอฟต์แวร์'],
  leasehold: ['装修', 'ส่วนปรับปรุงอาคารเช่า'],
};

/**
 * The chart account that holds the cost of an asset. Leasehold shares its account with buildings,
 * and an unlisted category goes to 160105.
 */
const CATEGORY_ACCOUNT: Record<string, string> = {
  building: '160101',
  machinery: '160102',
  vehicle: '160103',
  electronic: '160104',
  office: '160105',
  software: '1701',
  leasehold: '160101',
};

/**
 * Builds the books of one company. An instance is meant for a single `run`, because its counters,
 * due amounts and random generator all carry on from where they stand. The draws come from one
 * sequence, so adding, removing or reordering one changes the figures made after it.
 */
class Generator {
  private readonly books: Books;
  private readonly rng: Rng;
  private readonly base: string;
  private partners: SeedPartner[] = [];
  private banks = new Map<BankKey, BankAccount>();
  /**
   * The last number given for each prefix and year.
   */
  private seqs = new Map<string, number>();
  /**
   * Member ids that vouchers are spread over as their creators.
   */
  private creators: number[] = [];
  private auditorId: number | null = null;
  /**
   * These two count the vouchers dated in the last two months whose status was left to `statusOf`,
   * which uses them to rotate through the statuses.
   */
  private novemberCount = 0;
  private decemberCount = 0;
  /**
   * Counts the sales other than cash ones over the whole history, to spread them over the
   * customers.
   */
  private saleCursor = 0;
  /** Tax withheld in a period, remitted on the 7th of the next. */
  private withheld = new Map<string, number>();
  /**
   * Social security booked by `salary`, both shares together, until `remit` pays it in the
   * following month.
   */
  private ssoDue = new Map<string, number>();
  /**
   * VAT on foreign services that the company itself owes, kept by the month of the bill until
   * `remit` pays it.
   */
  private pp36Due = new Map<string, number>();
  /** The history's moved calendar, its first and last month and its last day. */
  private readonly h: History;
  private readonly firstPeriod: string;
  private readonly lastPeriod: string;
  private readonly end: string;

  constructor(
    private readonly store: BooksStore,
    private readonly db: Db,
    private readonly company: CompanyRow,
    private readonly plan: CompanyPlan,
  ) {
    this.books = new Books(company.id, company.currency, company.voucher_mode);
    // The seed depends on the company id alone, so other companies have no influence on the
    // figures of this one.
    this.rng = new Rng(company.id * 7919);
    this.base = company.currency;
    this.h = store.history;
    this.firstPeriod = this.h.period(plan.firstPeriod);
    this.lastPeriod = this.h.endPeriod;
    this.end = this.h.end;
  }

  /**
   * The order matters. The chart comes first because banks and assets look up accounts by code,
   * and assets precede the opening, which books them. Depreciation, disposals and notes touch
   * income and expenses, so they are booked before the year is closed. Vouchers have no number
   * until `finish`.
   */
  run(): Books {
    const b = this.books;
    // Account 1001 is not passed on with the bank accounts, yet `seedBanks` and the cash vouchers
    // look it up by code, so the chart has to bring it.
    seedChart(
      b,
      this.store,
      this.plan.banks
        .filter((x) => x.code !== '1001')
        .map((x) => ({ code: x.code, cn: x.cn, th: x.th, en: x.en, enabled: x.enabled })),
    );
    this.partners = seedPartners(b, this.store, this.rng, this.plan.partners);
    // The partners' times are still in the written calendar and are moved here, once.
    for (const p of b.partners) p.createtime = this.h.epoch(p.createtime);
    this.seedMembers();
    this.seedBanks();
    this.seedAssets();
    b.profile = { ...this.plan.profile, updatetime: this.h.epoch(this.plan.profile.updatetime) };

    const periods = periodsBetween(this.firstPeriod, this.lastPeriod);
    this.opening(periods[0]);
    for (const p of periods) this.month(p);
    this.bookDepreciation(periods);
    this.disposals();
    this.creditAndDebitNotes();
    // A year is closed once its last month is among the closed periods.
    const closed = closedThrough(this.h);
    // Compared as text: with closed months up to 2026-09 the year 2025 is closed and 2026 is not,
    // because "2026-12" sorts after "2026-09".
    for (let y = yearOf(`${this.firstPeriod}-01`); `${y}-12` <= closed; y++) this.yearEnd(y);
    this.seedFilings(periods);
    this.seedCancelledWht();
    this.extraVouchers();
    this.finish();
    seedLogs(b, this.store, this.rng, this.h);
    return b;
  }

  // ---- people ---------------------------------------------------------------------------

  private seedMembers(): void {
    const b = this.books;
    // Members with a sign-in come from the database and keep their membership id; a membership
    // without a user row is skipped.
    for (const m of this.db.memberships.filter((x) => x.companyId === this.company.id)) {
      const u = this.db.userById(m.userId);
      if (!u) continue;
      b.members.push({
        id: m.companyUserId,
        userId: u.id,
        username: u.username,
        nickname: u.nickname,
        mobile: u.mobile,
        email: u.email,
        avatar: u.avatar,
        role: m.role,
        status: 'normal',
        jointime: m.createtime,
      });
    }
    // These people exist only in the books: they have no user id, and their ids are offset by
    // 9000. Someone who has not joined gets join time 0.
    for (const p of this.plan.members) {
      b.members.push({
        id: 9000 + this.store.nextId('member'),
        userId: null,
        username: p.username,
        nickname: p.nickname,
        mobile: p.mobile,
        email: p.email,
        avatar: p.avatar,
        role: p.role,
        status: p.status,
        jointime: p.joined ? bkkEpoch(this.h.date(p.joined), 10, 0) : 0,
      });
    }
    // Vouchers are entered by active admins and accountants. An owner is used only if there is
    // nobody else, and the list stays empty if there is no owner either.
    const writers = b.members.filter((m) => ['admin', 'accountant', 'owner'].includes(m.role) && m.status === 'normal');
    this.creators = writers.filter((m) => m.role !== 'owner').map((m) => m.id);
    if (this.creators.length === 0) this.creators = writers.map((m) => m.id);
    // Takes the first auditor in the list, otherwise the first admin or owner. The member's status
    // is not looked at here.
    const auditor =
      b.members.find((m) => m.role === 'auditor') ?? b.members.find((m) => m.role === 'admin' || m.role === 'owner');
    this.auditorId = auditor?.id ?? null;
  }

  // ---- fund accounts and assets ------------------------------------------------------------

  private seedBanks(): void {
    for (const p of this.plan.banks) {
      const a: BankAccount = {
        id: this.store.nextId('bankAccount'),
        bank_name: p.bank_name,
        account_no: p.account_no,
        account_name: p.account_name,
        currency: p.currency,
        opening: p.opening,
        status: p.enabled ? '1' : '0',
        logo: p.logo,
        accountId: this.books.acc(p.code).id,
      };
      this.books.bankAccounts.push(a);
      this.banks.set(p.key, a);
    }
  }

  private bank(key: BankKey): BankAccount {
    // A company without the wanted account uses its main one, so callers need not know which
    // accounts a plan has. Where that fallback would be wrong, the code reads `banks` directly.
    return this.banks.get(key) ?? this.bankOf('main');
  }

  private bankOf(key: BankKey): BankAccount {
    const a = this.banks.get(key);
    // In practice this is reached when a plan has no "main" account, which each company that is
    // seeded needs.
    if (!a) throw new Error(`company ${this.company.id} has no ${key} account`);
    return a;
  }

  private bankCode(a: BankAccount): string {
    // Entries name accounts by code while a bank account keeps the id, so this goes back from one
    // to the other.
    const acc = this.books.account(a.accountId);
    if (!acc) throw new Error('bank account without chart account');
    return acc.code;
  }

  private seedAssets(): void {
    // Runs on over all years, so the codes read FA-2024-001, FA-2025-002 and do not restart in a
    // new year.
    let n = 0;
    for (const written of this.plan.assets) {
      // A copy with moved dates; the plan is shared and must keep the written ones. Everything
      // below works with the moved dates only.
      const p: AssetPlan = {
        ...written,
        purchase: this.h.date(written.purchase),
        disposed: written.disposed && { ...written.disposed, date: this.h.date(written.disposed.date) },
      };
      n += 1;
      const year = p.purchase.slice(0, 4);
      const a: FixedAsset = {
        id: this.store.nextId('asset'),
        code: `FA-${year}-${String(n).padStart(3, '0')}`,
        name: p.name,
        category: p.category,
        modelText: p.modelText,
        purchase_date: p.purchase,
        start_date: `${addMonths(periodOf(p.purchase), 1)}-01`,
        original: p.original,
        salvage_rate: p.salvageRate,
        useful_life: p.life,
        method: p.method,
        location: p.location,
        department: p.department,
        responsible_person: p.person,
        status: p.status,
        withStatusText: p.withStatusText ?? true,
        disposed_date: p.disposed?.date ?? null,
        disposed_amount: p.disposed?.amount ?? 0,
        memo: p.memo ?? '',
        accountId: this.books.acc(CATEGORY_ACCOUNT[p.category] ?? '160105').id,
        rows: [],
      };
      // Needs the asset's id and start date, so it comes after the object is built and before
      // `opening` reads the rows.
      this.depreciationRows(a, p);
      this.books.assets.push(a);
    }
  }

  /** Monthly depreciation from the month after purchase to the disposal or to the current month. */
  private depreciationRows(a: FixedAsset, p: AssetPlan): void {
    // With a cost of 100,000 and a salvage rate of 5, the salvage is 5,000 and 95,000 is left to
    // depreciate.
    const salvage = percentOf(a.original, a.salvage_rate);
    const depreciable = a.original - salvage;
    // The month of disposal still gets its depreciation.
    const last = p.disposed ? periodOf(p.disposed.date) : this.lastPeriod;
    let acc = 0;
    let period = periodOf(a.start_date);
    let k = 0;
    // Stops at the last month or when nothing is left. An asset bought in the last month starts
    // after it and gets no rows.
    while (period <= last && acc < depreciable) {
      let amount: number;
      if (a.method === 'double_declining') {
        // Months of life left. With a cost of 360,000 over 60 months the first amount is 360,000 ×
        // 2 / 60 = 12,000 and the second 348,000 × 2 / 60 = 11,600. From 24 months on the rest is
        // spread evenly.
        const remaining = a.useful_life - k;
        // Double the straight rate on the book value, straight line over the last two years.
        amount =
          remaining > 24
            ? roundHalfAway(((a.original - acc) * 2) / a.useful_life)
            : roundHalfAway((depreciable - acc) / Math.max(1, remaining));
      } else {
        amount = roundHalfAway(depreciable / a.useful_life);
      }
      // Keeps the accumulated amount from passing the depreciable one, so the book value does not
      // fall below the salvage.
      amount = Math.min(amount, depreciable - acc);
      // The last month takes whatever rounding has left: 100 over three months gives 33, 33 and
      // 34.
      if (k === a.useful_life - 1) amount = depreciable - acc;
      acc += amount;
      a.rows.push({
        id: this.store.nextId('depreciation'),
        assetId: a.id,
        period,
        amount,
        accumulated: acc,
        book: a.original - acc,
        voucherId: null,
      });
      period = addMonths(period, 1);
      k += 1;
    }
  }

  /** The rate a line is booked at on a day of the history. */
  private rate(date: string, from: string, to: string): number {
    return this.store.rates.seed(date, from, to);
  }

  // ---- vouchers ----------------------------------------------------------------------------

  private wordOf(flow: Flow): string {
    // Companies in "ji" mode use one word for every voucher; the others have separate words for
    // receipts, payments and the rest.
    if (this.company.voucher_mode === 'ji') return 'ji';
    return flow === 'in' ? 'shou' : flow === 'out' ? 'fu' : 'zhuan';
  }

  private statusOf(date: string): VoucherStatus {
    // Old vouchers are approved. From 10 November on they alternate, starting with pending, and in
    // December they follow the pattern below. The result depends on the order in which vouchers
    // are made, and one made with its own status does not move the counters.
    if (date < this.h.date('2026-11-10')) return 'approved';
    if (date < this.h.date('2026-12-01')) return this.novemberCount++ % 2 === 0 ? 'pending' : 'approved';
    const pattern: VoucherStatus[] = ['pending', 'pending', 'draft', 'approved', 'pending', 'pending', 'draft'];
    return pattern[this.decemberCount++ % pattern.length];
  }

  /**
   * All vouchers of the seed are made here. Entries become lines, the balance is checked, then
   * status, people and times are filled in. `seq` stays 0 until `finish` has all vouchers and can
   * number them by date.
   */
  private voucher(date: string, flow: Flow, cn: string, th: string, entries: Entry[], o: VoucherOptions = {}): Voucher {
    const id = this.store.nextId('voucher');
    const legacy = o.legacy ?? periodOf(date) === this.firstPeriod;
    // Entries with nothing on either side are dropped, so callers may pass optional amounts
    // without testing them for zero.
    const lines: VoucherLine[] = entries
      .filter((s) => (s.debit ?? 0) !== 0 || (s.credit ?? 0) !== 0)
      .map((s) => {
        let debit = s.debit ?? 0;
        let credit = s.credit ?? 0;
        // A negative amount moves to the other side, which is how a credit note is booked with the
        // entries of a sale: a debit of -500 becomes a credit of 500. The balance is not changed
        // by this.
        if (debit < 0) [debit, credit] = [0, credit - debit];
        if (credit < 0) [debit, credit] = [debit - credit, 0];
        // A legacy line without its own currency keeps it blank instead of naming the company's.
        const currency = s.currency ?? (legacy ? '' : this.base);
        return {
          id: this.store.nextId('line'),
          accountId: this.books.acc(s.code).id,
          summary_cn: s.cn ?? cn,
          summary_th: s.th ?? th,
          debit,
          credit,
          partnerId: s.partner ? s.partner.id : null,
          currency,
          rate: s.rate ?? 1,
          original: s.original ?? null,
        };
      });
    const dr = lines.reduce((t, l) => t + l.debit, 0);
    const cr = lines.reduce((t, l) => t + l.credit, 0);
    // A wrong set of entries stops the seeding at once, with the text and date needed to find it,
    // rather than showing up later in a report.
    if (dr !== cr) throw new Error(`unbalanced seed voucher "${cn}" ${date}: ${dr} != ${cr}`);
    const status = o.status ?? this.statusOf(date);
    // Legacy vouchers have no creator. The rest rotate by voucher id; with an empty list the index
    // is not a number and the result is null.
    const creatorId = legacy ? null : (o.creatorId ?? this.creators[id % this.creators.length] ?? null);
    // The time is derived from the id and falls between 9:00 and 16:59: id 10 gives 11:10. A
    // voucher dated after the end of the history counts as entered on its last day.
    const createtime = bkkEpoch(date <= this.end ? date : this.end, 9 + (id % 8), (id * 7) % 60);
    const v: Voucher = {
      id,
      word: this.wordOf(flow),
      seq: 0,
      date,
      period: periodOf(date),
      summary_cn: cn,
      summary_th: th,
      ref_doc_no: o.ref ?? '',
      attachments: o.attachments ?? [],
      status,
      lines,
      creatorId,
      auditorId: status === 'approved' || status === 'rejected' ? this.auditorId : null,
      reject_reason: status === 'rejected' ? (o.rejectReason ?? '') : '',
      createtime,
      updatetime: status === 'approved' || status === 'rejected' ? createtime + 86_400 : createtime,
      legacy,
      closing: o.closing ?? false,
    };
    this.books.vouchers.push(v);
    return v;
  }

  /** Lines of a movement on a fund account, with the base amount it books. */
  private bankLine(
    a: BankAccount,
    side: 'debit' | 'credit',
    date: string,
    foreign: number,
    cn?: string,
    th?: string,
  ): { entry: Entry; base: number } {
    const code = this.bankCode(a);
    // `foreign` is in the account's own currency. If that is the company's currency too, it is
    // booked as it stands and no rate is looked up.
    if (a.currency === this.base) return { entry: { code, [side]: foreign, cn, th }, base: foreign };
    const rate = this.rate(date, a.currency, this.base);
    // 10,000 at a rate of 35 books 350,000, while `original` keeps the 10,000. The caller gets the
    // booked amount back as `base`.
    const base = convert(foreign, rate);
    return { entry: { code, [side]: base, currency: a.currency, rate, original: foreign, cn, th }, base };
  }

  /** Adds the exchange difference that balances a settlement in a foreign currency. */
  private withFx(entries: Entry[]): Entry[] {
    // If 35,500 comes in for a receivable booked at 35,000, the 500 is a gain and is credited. Any
    // imbalance is treated as an exchange difference, so the check in `voucher` cannot catch a
    // wrong amount that has passed through here.
    const dr = entries.reduce((t, s) => t + (s.debit ?? 0), 0);
    const cr = entries.reduce((t, s) => t + (s.credit ?? 0), 0);
    if (dr > cr) return [...entries, { code: '6115', credit: dr - cr, cn: '汇兑收益', th: 'กำไรจากอัตราแลกเปลี่ยน' }];
    if (cr > dr) return [...entries, { code: '660302', debit: cr - dr, cn: '汇兑损失', th: 'ขาดทุนจากอัตราแลกเปลี่ยน' }];
    return entries;
  }

  /**
   * Adds a movement to the bank statement. `amount` is positive and in the account's currency;
   * `type` gives the direction. Unless `match` is given, a movement counts as matched only if its
   * voucher is approved. Passing null is not the same as leaving it out: null is stored as it is.
   */
  private txn(
    a: BankAccount,
    date: string,
    type: string,
    amount: number,
    description: string,
    counterparty: string,
    v: Voucher | null,
    o: { match?: string | null; ref?: string; bare?: boolean } = {},
  ): void {
    const t: BankTransaction = {
      id: this.store.nextId('bankTransaction'),
      bankAccountId: a.id,
      date,
      type,
      amount,
      description,
      counterparty,
      match_status: o.match !== undefined ? o.match : v && v.status === 'approved' ? 'matched' : 'unmatched',
      reference_no:
        o.ref ??
        `REF${date.replace(/-/g, '').slice(2)}${String(this.books.bankTransactions.length + 1).padStart(4, '0')}`,
      voucherId: v ? v.id : null,
      bare: o.bare ?? false,
      createtime: bkkEpoch(date <= this.end ? date : this.end, 8, 30),
    };
    this.books.bankTransactions.push(t);
  }

  private nextNo(prefix: string, year: number): string {
    // Each prefix counts separately in each year, in the order the documents are made:
    // INV-2026-0001, then INV-2026-0002. A number is used up by the call, so it is asked for only
    // when a document really carries one.
    const key = `${prefix}-${year}`;
    const n = (this.seqs.get(key) ?? 0) + 1;
    this.seqs.set(key, n);
    return `${prefix}-${year}-${String(n).padStart(4, '0')}`;
  }

  private nameOf(p: Partner): string {
    // Takes the first name that is filled in, Chinese first; `thaiNameOf` below starts with the
    // Thai one.
    return p.name_cn || p.name_th || p.name_en;
  }

  private thaiNameOf(p: Partner): string {
    return p.name_th || p.name_en || p.name_cn;
  }

  private file(name: string, mimetype: string, filesize: number): Attachment {
    // Builds only the record; nothing is written to disk here.
    return { url: `/dev-assets/books/files/${name}`, filename: name, mimetype, filesize };
  }

  private day(period: string, lo = 1, hi = 28): string {
    // The upper limit is cut to the length of the month, and in the last month to the final day of
    // the history. If that falls below `lo`, `lo` comes down with it: with the end on the 5th and
    // a range of 10 to 20, the day is the 5th.
    const last =
      period === this.lastPeriod
        ? Math.min(hi, Number(this.end.slice(8)))
        : Math.min(hi, daysInMonth(...(period.split('-').map(Number) as [number, number])));
    return `${period}-${String(this.rng.int(Math.min(lo, last), last)).padStart(2, '0')}`;
  }

  private ofKind(kind: PartnerKind): Partner[] {
    // Active partners only, in list order, so callers that take the first one get the same partner
    // each time.
    return this.partners.filter((p) => p.kind === kind && p.partner.status === 1).map((p) => p.partner);
  }

  private kindOf(p: Partner): PartnerKind {
    // A partner not found in the list is treated as an ordinary company.
    return this.partners.find((x) => x.partner.id === p.id)?.kind ?? 'corp';
  }

  // ---- opening and months ----------------------------------------------------------------------

  private opening(period: string): void {
    const date = `${period}-01`;
    const entries: Entry[] = [];
    for (const a of this.books.bankAccounts) {
      if (a.opening === 0) continue;
      // Opening balances are in the account's own currency; a foreign one is converted at the rate
      // of the opening day.
      const { entry } = this.bankLine(a, 'debit', date, a.opening, '期初余额', 'ยอดยกมา');
      entries.push(entry);
    }
    if (this.plan.openingInventory) entries.push({ code: '1405', debit: this.plan.openingInventory });
    const customers = this.ofKind('corp').slice(0, 3);
    // The fixed amounts are cut to 3% for companies that keep their books in dollars: 3,450,000
    // becomes 103,500.
    const scale = (x: number): number => (this.base === 'USD' ? roundHalfAway(x * 0.03) : x);
    customers.forEach((c, i) =>
      entries.push({ code: '1122', debit: scale([3_450_000, 1_280_000, 860_000][i]), partner: c }),
    );
    const suppliers = this.ofKind('goods').slice(0, 2);
    suppliers.forEach((s, i) => entries.push({ code: '2202', credit: scale([2_150_000, 940_000][i]), partner: s }));
    let accumulated = 0;
    for (const a of this.books.assets) {
      // Assets bought before the first month belong in the opening. Those bought from then on are
      // booked by `assetPurchases`, so none is entered twice.
      if (periodOf(a.purchase_date) >= period) continue;
      const acc = this.books.account(a.accountId);
      if (!acc) continue;
      entries.push({ code: acc.code, debit: a.original, cn: `期初资产 ${a.code}`, th: `สินทรัพย์ยกมา ${a.code}` });
      // Collects only the depreciation from before the opening month; `bookDepreciation` books the
      // rows that follow.
      for (const r of a.rows) if (r.period < period) accumulated += r.amount;
    }
    if (accumulated) entries.push({ code: '1602', credit: accumulated });
    if (this.plan.openingLoan)
      entries.push({ code: '2001', credit: this.plan.openingLoan, partner: this.ofKind('lender')[0] ?? null });
    entries.push({ code: '4001', credit: this.plan.openingCapital });
    const dr = entries.reduce((t, s) => t + (s.debit ?? 0), 0);
    const cr = entries.reduce((t, s) => t + (s.credit ?? 0), 0);
    // The difference goes to account 4104 so that the opening balances: debits of 900 against
    // credits of 700 add a credit of 200. With no difference the entry is zero and `voucher` drops
    // it.
    entries.push(dr > cr ? { code: '4104', credit: dr - cr } : { code: '4104', debit: cr - dr });
    this.voucher(date, 'none', '期初余额导入', 'นำเข้ายอดยกมา', entries, {
      status: 'approved',
      legacy: true,
      attachments: [this.file('opening-balances.pdf', 'application/pdf', 182_344)],
    });
  }

  /**
   * Runs one month of business: sales, purchases, then payroll, taxes and the bank. Months have to
   * be run in order, because numbers, rotations and the taxes due carry on from one to the next.
   */
  private month(period: string): void {
    const plan = this.plan;
    const scenarios = SALE_SCENARIOS[this.h.written(period)] ?? [];
    const extra = period >= this.h.period('2026-01') && this.company.id === 101 ? 1 : 0;
    for (let i = 0; i < plan.salesPerMonth + extra; i++) this.sale(period, scenarios[i] ?? 'normal');

    for (let i = 0; i < plan.goodsPurchasesPerMonth; i++) this.purchase(period, this.rng.pick(this.ofKind('goods')), i);
    const services = (['freight', 'ads', 'prof', 'it'] as PartnerKind[]).filter((k) => this.ofKind(k).length > 0);
    // Counted from 0 in the first month; the rotations below depend on it.
    const monthIdx = periodsBetween(this.firstPeriod, period).length - 1;
    const serviceCount = period >= this.h.period('2026-01') ? 3 : 1;
    for (let i = 0; i < serviceCount && services.length > 0; i++) {
      // Takes the kinds in turn. With four kinds and three bills a month, month 0 uses kinds 0, 1
      // and 2, and month 1 uses 3, 0 and 1.
      const k = services[(monthIdx * serviceCount + i) % services.length];
      this.purchase(period, this.rng.pick(this.ofKind(k)), i);
    }
    for (const u of this.ofKind('utility')) this.purchase(period, u, 0);
    for (const t of this.ofKind('telecom')) this.purchase(period, t, 0);
    if (monthIdx % 2 === 0) for (const s of this.ofKind('stationery')) this.purchase(period, s, 0);
    for (const l of this.ofKind('landlord')) this.purchase(period, l, 0);
    const saas = this.ofKind('saas');
    // One subscription bill a month, each supplier in turn.
    if (saas.length) this.purchase(period, saas[monthIdx % saas.length], 0);
    // Months 1, 5, 9 and so on, counted from 0.
    if (monthIdx % 4 === 1) for (const c of this.ofKind('cnGoods')) this.purchase(period, c, 0);
    this.assetPurchases(period);

    this.salary(period);
    this.remit(period);
    this.bankCharges(period);
    this.cashMovements(period);
    // Tested on the moved month, so interest falls at the real ends of quarters wherever the
    // history ends.
    if (['03', '06', '09', '12'].includes(period.slice(5))) this.interest(period);
    if (['02', '05', '08', '11'].includes(period.slice(5))) this.transferToSavings(period);
  }

  // ---- sales -------------------------------------------------------------------------------

  private pickCustomer(scenario: SaleScenario): Partner {
    // Returns before the cursor moves, so a cash sale does not shift the turn of the other
    // customers.
    if (scenario === 'cash') return this.ofKind('walkin')[0] ?? this.ofKind('corp')[0];
    const pool = [
      ...this.ofKind('corp'),
      ...this.partners.filter((p) => p.partner.type === 'both' && p.partner.status === 1).map((p) => p.partner),
    ];
    this.saleCursor += 1;
    // Sales 3, 10, 17 and so on go to foreign customers, and sales 5, 16, 27 to an individual.
    // Where both apply, as for sale 38, the foreign customer wins. If the company has no such
    // partners, the sale falls through to the pool.
    if (this.saleCursor % 7 === 3 && this.ofKind('foreign').length)
      return this.ofKind('foreign')[this.saleCursor % this.ofKind('foreign').length];
    if (this.saleCursor % 11 === 5 && this.ofKind('individual').length) return this.ofKind('individual')[0];
    // Steps through the pool by five with a small random shift, so neighbouring sales rarely go to
    // the same customer without a fixed cycle.
    return pool[(this.saleCursor * 5 + this.rng.int(0, 3)) % pool.length];
  }

  private saleLines(items: Item[], foreignRate: number | null): { lines: InvoiceLine[]; sub: number; fsub: number } {
    const n = this.rng.int(1, Math.min(3, items.length));
    const chosen = new Set<Item>();
    // Draws until enough different items are found. This ends because `n` is never more than the
    // number of items.
    while (chosen.size < n) chosen.add(this.rng.pick(items));
    const lines: InvoiceLine[] = [];
    let sub = 0;
    let fsub = 0;
    let po = this.rng.chance(0.4) ? `PO-${this.rng.int(10000, 99999)}` : '';
    for (const it of chosen) {
      // Hours of work come in halves.
      const qty = it.fractional ? this.rng.int(it.qty[0] * 2, it.qty[1] * 2) / 2 : this.rng.int(it.qty[0], it.qty[1]);
      let price = this.rng.int(it.price[0], it.price[1]);
      let famount = 0;
      if (foreignRate !== null) {
        // A foreign price is rounded in its own currency first and converted back. With 10,000 at
        // rate 35 the price is 286, or 10,010 in the books; three pieces make 858, or 30,030.
        const fprice = Math.max(1, roundHalfAway(price / foreignRate));
        famount = roundHalfAway(fprice * qty);
        price = convert(fprice, foreignRate);
        fsub += famount;
      }
      // `sub` is the sum of the rounded lines, so the invoice total agrees with its lines to the
      // last unit.
      const amount = foreignRate !== null ? convert(famount, foreignRate) : roundHalfAway(price * qty);
      lines.push({
        id: this.store.nextId('invoiceLine'),
        po_ref: po,
        description_cn: it.cn,
        description_th: it.th,
        quantity: qty,
        unit_price: price,
        amount,
      });
      sub += amount;
      // Only the first line carries the order number.
      po = '';
    }
    return { lines, sub, fsub };
  }

  /**
   * Makes one sale from start to finish: the invoice, its numbers and stages by scenario, the
   * sales voucher and, if it is paid within the history, the receipt with its voucher and bank
   * movement. Several scenarios return early, and the order of the steps decides what they leave
   * behind.
   */
  private sale(period: string, scenario: SaleScenario): void {
    const customer = this.pickCustomer(scenario);
    const kind = this.kindOf(customer);
    const date = this.day(period);
    const year = yearOf(date);
    // A company that keeps its books in dollars sells abroad in its own currency, so no rate is
    // needed. The VAT is still zero in that case.
    const foreign = kind === 'foreign' && this.base !== 'USD';
    const rate = foreign ? this.rate(date, 'USD', this.base) : null;
    const goodsOnly = foreign || scenario === 'cash';
    // The draw comes first in the test, so it is taken even when the sale can only be goods, and
    // the sequence after it stays the same.
    const services = this.rng.chance(0.3) && !goodsOnly;
    // Goods and services are not mixed on one invoice. A company that sells only services uses all
    // its items.
    const pool = this.plan.items.filter((i) =>
      this.plan.items.some((x) => !x.service) ? i.service === services : true,
    );
    const { lines, sub, fsub } = this.saleLines(pool.length ? pool : this.plan.items, rate);
    const vatRate = foreign || kind === 'foreign' ? 0 : 7;
    // A service for 100,000 has VAT of 7,000 and, for a company customer, 3,000 withheld: the
    // total is 107,000 and 104,000 is to be paid. The withheld part is taken from the amount
    // before VAT.
    const vat = percentOf(sub, vatRate);
    const whtRate =
      (services || !this.plan.items.some((x) => !x.service)) && kind === 'corp' && customer.entity_type === 'juristic'
        ? 3
        : 0;
    const wht = percentOf(sub, whtRate);
    const total = sub + vat;
    const credit = customer.credit_days || 30;
    const inv: Invoice = {
      id: this.store.nextId('invoice'),
      kind: 'output',
      doc_category: 'invoice',
      invoice_no: '',
      tax_invoice_no: '',
      receipt_no: '',
      invoice_date: date,
      tax_invoice_date: '',
      receipt_date: '',
      due_date: scenario === 'cash' ? '' : addDays(date, credit),
      ref_no: this.rng.chance(0.3) ? `SO-${date.slice(2, 4)}${this.rng.int(1000, 9999)}` : '',
      payment_date: '',
      partnerId: customer.id,
      subtotal: sub,
      vat_rate: vatRate,
      vat_amount: vat,
      wht_rate: whtRate,
      wht_amount: wht,
      total,
      payment_amount: total - wht,
      status: 'issued',
      invoice_status: 'issued',
      tax_invoice_status: 'issued',
      receipt_status: '',
      description_cn: services ? '服务费' : this.rng.chance(0.5) ? '商品销售' : '',
      description_th: services ? 'ค่าบริการ' : this.rng.chance(0.5) ? 'ขายสินค้า' : '',
      lines,
      attachments: [],
      voucherId: null,
      paymentVoucherId: null,
      pp36: false,
      createtime: bkkEpoch(date, 10, 15),
    };
    this.books.invoices.push(inv);
    // Sets the stages of invoice, tax invoice and receipt together; an empty text means there is
    // no such document.
    const setStages = (i: StageStatus, t: StageStatus, r: StageStatus): void => {
      inv.invoice_status = i;
      inv.tax_invoice_status = t;
      inv.receipt_status = r;
    };
    // Drafts stop here, before any voucher is made. Only "draft" takes a number, so
    // "draftNoNumber" leaves no gap in the sequence.
    if (scenario === 'draftNoNumber' || scenario === 'draft') {
      setStages('draft', '', '');
      inv.status = 'draft';
      if (scenario === 'draft') inv.invoice_no = this.nextNo('INV', year);
      return;
    }
    // A cancelled sale keeps its number but is not booked, so it adds nothing to revenue or VAT in
    // the ledger.
    if (scenario === 'voided') {
      setStages('void', '', '');
      inv.status = 'cancelled';
      inv.invoice_no = this.nextNo('INV', year);
      inv.description_cn = '客户取消订单';
      inv.description_th = 'ลูกค้ายกเลิกคำสั่งซื้อ';
      return;
    }
    // A cash sale has a tax invoice and a receipt but no invoice number, which is why later texts
    // fall back to the tax invoice number or the receipt.
    if (scenario !== 'cash') inv.invoice_no = this.nextNo('INV', year);
    if (scenario !== 'receiptOnly' && scenario !== 'issuedOnly') {
      inv.tax_invoice_no = this.nextNo('TIV', year);
      inv.tax_invoice_date = date;
    }
    if (scenario === 'cash') setStages('', 'issued', 'issued');
    else if (scenario === 'tivDraft') setStages('issued', 'draft', '');
    else if (scenario === 'tivVoid') {
      // The receipt gets a number and a date although it is void; the sale is still booked and
      // remains unpaid.
      setStages('issued', 'void', 'void');
      inv.receipt_no = this.nextNo('RCP', year);
      inv.receipt_date = addDays(date, 3);
    } else if (scenario === 'invVoidTivIssued') setStages('void', 'issued', '');
    else if (scenario === 'receiptOnly' || scenario === 'issuedOnly') setStages('issued', '', '');
    inv.attachments = this.invoiceAttachments(inv);

    const entries: Entry[] = [
      foreign
        ? { code: '1122', debit: total, partner: customer, currency: 'USD', rate: rate ?? 1, original: fsub }
        : { code: '1122', debit: total, partner: customer },
    ];
    const revenue = services || !this.plan.items.some((x) => !x.service) ? '600102' : '600101';
    entries.push({ code: revenue, credit: sub });
    if (vat) entries.push({ code: '22210101', credit: vat });
    const who = this.nameOf(customer);
    const whoTh = this.thaiNameOf(customer);
    const v = this.voucher(date, 'none', `销售给${who}`, `ขายให้ ${whoTh}`, entries, {
      ref: inv.invoice_no || inv.tax_invoice_no,
      attachments:
        inv.attachments.length && this.rng.chance(0.7)
          ? [this.file(`${inv.invoice_no || inv.tax_invoice_no}.pdf`, 'application/pdf', 48_000 + (inv.id % 50) * 900)]
          : [],
    });
    inv.voucherId = v.id;

    // Between 5 days and 15 days past the credit term, so with 30 days it is day 5 to 45 and some
    // payments come in late.
    let payDate = scenario === 'cash' ? date : addDays(date, this.rng.int(5, credit + 15));
    if (scenario === 'receiptOnly') payDate = addDays(date, 2);
    const mayPay = ['normal', 'cash', 'receiptOnly'].includes(scenario);
    // A payment that would fall after the history leaves the invoice open. Of the normal sales
    // about 12% stay unpaid even when the date would fit.
    const paid = mayPay && payDate <= this.end && (scenario !== 'normal' || !this.rng.chance(0.12));
    if (!paid) return;
    inv.status = 'paid';
    inv.payment_date = payDate;
    // Numbered by the year of payment, so a December sale paid in January takes its receipt from
    // the new year.
    inv.receipt_no = this.nextNo('RCP', yearOf(payDate));
    inv.receipt_date = payDate;
    inv.receipt_status = 'issued';
    const acct =
      scenario === 'cash'
        ? this.bank('cash')
        : foreign
          ? this.bank('usd')
          : this.bank(this.rng.chance(0.93) ? 'main' : 'savings');
    const r = acct.currency === this.base ? null : this.rate(payDate, acct.currency, this.base);
    // In the currency of the account that receives it. If there is no dollar account, `bank` has
    // returned the main one, and the amount is the total in the company's currency.
    const received = r === null ? total - wht : fsub;
    const line = this.bankLine(acct, 'debit', payDate, received);
    const pay: Entry[] = [line.entry];
    if (wht) pay.push({ code: '1125', debit: wht, cn: '客户代扣预扣税', th: 'ภาษีถูกหัก ณ ที่จ่าย' });
    // The receivable is cleared at the amount it was booked at, not at the rate of the payment
    // day. Only then is it back to zero, and `withFx` books the difference between the two rates.
    pay.push(
      foreign
        ? { code: '1122', credit: total, partner: customer, currency: 'USD', rate: rate ?? 1, original: fsub }
        : { code: '1122', credit: total, partner: customer },
    );
    const pv = this.voucher(payDate, 'in', `收到${who}货款`, `รับชำระจาก ${whoTh}`, foreign ? this.withFx(pay) : pay, {
      ref: inv.receipt_no,
      attachments: this.rng.chance(0.5) ? [this.file(`slip-${inv.id}.png`, 'image/png', 210_000 + inv.id * 13)] : [],
    });
    inv.paymentVoucherId = pv.id;
    this.txn(acct, payDate, 'deposit', received, `收款 ${inv.invoice_no || inv.receipt_no}`, who, pv);
  }

  private invoiceAttachments(inv: Invoice): Invoice['attachments'] {
    const no = inv.invoice_no || inv.tax_invoice_no;
    // Gives the forms an attachment list can take: plain addresses, an object with a name, an
    // upper-case extension with a query, or nothing. In the last case ids ending in 4 point at the
    // missing scan and those ending in 9 have no attachment.
    switch (inv.id % 5) {
      case 0:
        return [`/dev-assets/books/files/${no}.pdf`];
      case 1:
        return [
          { url: `/dev-assets/books/files/${no}.pdf`, name: `${no}.pdf` },
          `/dev-assets/books/files/po-${inv.id}.png`,
        ];
      case 2:
        return [];
      case 3:
        return [`/dev-assets/books/files/SCAN-${inv.id}.PNG?size=2`];
      default:
        return inv.id % 10 === 4 ? ['/dev-assets/books/files/missing-scan.jpg'] : [];
    }
  }

  // ---- purchases -----------------------------------------------------------------------------

  /** The currency a supplier bills in. */
  private billingCurrency(kind: PartnerKind): string {
    if (kind === 'saas') return 'USD';
    if (kind === 'cnGoods') return 'CNY';
    // A company with dollar books buys locally in baht, so most of its bills are in a foreign
    // currency.
    return this.base === 'USD' ? 'THB' : this.base;
  }

  /**
   * Follows the same course as `sale`: invoice, voucher, then payment if it falls within the
   * history. `idx` is the place within the month's batch, and the special cases below apply to
   * place 0. `fixed` replaces the random amount, date and account when an asset is bought.
   */
  private purchase(
    period: string,
    supplier: Partner | undefined,
    idx: number,
    fixed?: { amount: number; cn: string; th: string; account: string; date: string; asset?: FixedAsset },
  ): void {
    if (!supplier) return;
    const kind = this.kindOf(supplier);
    const date =
      fixed?.date ??
      (kind === 'utility' || kind === 'telecom'
        ? this.day(period, 3, 10)
        : kind === 'landlord'
          ? this.day(period, 1, 3)
          : this.day(period));
    // Days from `day` are already within the history, so this stops fixed dates that lie beyond
    // it.
    if (date > this.end) return;
    const year = yearOf(date);
    const currency = fixed ? this.base : this.billingCurrency(kind);
    const rate = currency === this.base ? 1 : this.rate(date, currency, this.base);
    const what = fixed
      ? { cn: fixed.cn, th: fixed.th, range: [fixed.amount, fixed.amount] as [number, number] }
      : this.rng.pick(PURCHASES[kind] ?? PURCHASES.goods);
    // Rent comes from the plan and is the same every month. It is not scaled below, and neither
    // are subscriptions, which are priced in dollars.
    let fsub = kind === 'landlord' && !fixed ? this.plan.rent : this.rng.int(what.range[0], what.range[1]);
    if (!fixed && kind !== 'landlord' && kind !== 'saas') fsub = roundHalfAway(fsub * this.plan.purchaseScale);
    if (currency === 'THB' && this.base === 'USD' && kind !== 'landlord') fsub = roundHalfAway(fsub / 3);
    const vatRate = kind === 'landlord' || kind === 'cnGoods' ? 0 : 7;
    const wht = fixed ? undefined : WHT_OF_KIND[kind];
    const fvat = percentOf(fsub, vatRate);
    const fwht = percentOf(fsub, wht?.rate ?? 0);
    const priced: Priced = { currency, sub: fsub, vat: fvat, wht: fwht, rate };
    // Each part is converted separately and the total is the sum of the converted parts, so the
    // lines of the voucher balance without a rounding line.
    const sub = convert(fsub, rate);
    const vat = convert(fvat, rate);
    const whtAmt = convert(fwht, rate);
    const pp36 = kind === 'saas';
    const total = sub + vat;
    const split = !fixed && kind === 'goods' && this.rng.chance(0.5);
    // The second line is the remainder, not a rounded 40%: 1,001 splits into 601 and 400 and adds
    // up again.
    const lineAmounts = split ? [roundHalfAway(sub * 0.6), sub - roundHalfAway(sub * 0.6)] : [sub];
    const lines: InvoiceLine[] = lineAmounts.map((amount, i) => ({
      id: this.store.nextId('invoiceLine'),
      po_ref:
        kind === 'goods' ? `PO-${date.slice(2, 4)}${String(this.books.invoices.length + 1).padStart(4, '0')}` : '',
      description_cn: i === 0 ? what.cn : '运费及包装',
      description_th: i === 0 ? what.th : 'ค่าขนส่งและบรรจุภัณฑ์',
      quantity: 1,
      unit_price: amount,
      amount,
    }));
    const legacyImport = period === this.firstPeriod && idx === 0 && kind === 'goods';
    const inv: Invoice = {
      id: this.store.nextId('invoice'),
      kind: 'input',
      doc_category: 'invoice',
      invoice_no: this.nextNo('PI', year),
      tax_invoice_no: vatRate ? `T${String(year).slice(2)}${String(this.rng.int(1, 99999)).padStart(5, '0')}` : '',
      receipt_no: '',
      invoice_date: date,
      tax_invoice_date: vatRate ? date : '',
      receipt_date: '',
      due_date: addDays(date, supplier.credit_days || 30),
      ref_no:
        kind === 'utility' || kind === 'telecom'
          ? ''
          : `${kind === 'saas' ? 'INV' : 'SI'}${this.rng.int(100000, 999999)}`,
      payment_date: '',
      partnerId: supplier.id,
      subtotal: sub,
      vat_rate: vatRate,
      vat_amount: vat,
      wht_rate: wht?.rate ?? 0,
      wht_amount: whtAmt,
      total,
      payment_amount: pp36 ? sub - whtAmt : total - whtAmt,
      status: 'issued',
      invoice_status: legacyImport ? '' : 'issued',
      tax_invoice_status: vatRate ? 'issued' : '',
      receipt_status: '',
      description_cn: what.cn,
      description_th: kind === 'saas' || this.rng.chance(0.8) ? what.th : '',
      lines,
      attachments: this.rng.chance(0.6) ? [`/dev-assets/books/files/bill-${this.books.invoices.length + 1}.png`] : [],
      voucherId: null,
      paymentVoucherId: null,
      pp36,
      createtime: bkkEpoch(date, 11, 0),
    };
    this.books.invoices.push(inv);
    // The invoice number is known only now; a memo that came from the plan is kept.
    if (fixed?.asset) fixed.asset.memo = fixed.asset.memo || `采购发票 ${inv.invoice_no}`;

    // Recent bills not yet entered, and one cancelled by the supplier.
    if (period === this.lastPeriod && idx === 0 && ['goods', 'prof', 'it'].includes(kind)) {
      inv.invoice_status = 'draft';
      inv.status = 'draft';
      return;
    }
    // The bill is marked as cancelled and left without a voucher; its number stays used.
    if (period === this.h.period('2026-10') && kind === 'goods' && idx === 0) {
      inv.invoice_status = 'void';
      inv.tax_invoice_status = vatRate ? 'void' : '';
      inv.status = 'cancelled';
      return;
    }

    const who = this.nameOf(supplier);
    const whoTh = this.thaiNameOf(supplier);
    const account = fixed?.account ?? EXPENSE_OF_KIND[kind] ?? '6401';
    const foreign = currency !== this.base;
    // A line on the supplier's account. The foreign amount goes along when the bill is not in the
    // company's currency, so that the debt can be followed in both.
    const apLine = (side: 'debit' | 'credit', amount: number, original: number): Entry =>
      foreign
        ? { code: '2202', [side]: amount, partner: supplier, currency, rate, original }
        : { code: '2202', [side]: amount, partner: supplier };
    const book: Entry[] = [{ code: account, debit: sub }];
    if (vat) book.push({ code: pp36 ? '2221010202' : '2221010201', debit: vat });
    // Here the VAT is owed to the tax office and not to the supplier. A bill of 10,000 debits
    // 10,000 of expense and 700 of input VAT, and credits the supplier with 10,000 and account
    // 2241 with 700, which `remit` pays the month after.
    if (pp36) {
      book.push(apLine('credit', sub, fsub));
      book.push({ code: '2241', credit: vat, cn: 'PP36 应交增值税', th: 'ภ.พ.36 ค้างจ่าย' });
      this.pp36Due.set(period, (this.pp36Due.get(period) ?? 0) + vat);
    } else {
      book.push(apLine('credit', total, priced.sub + priced.vat));
    }
    const bv = this.voucher(date, 'none', `${what.cn} - ${who}`, `${what.th} - ${whoTh}`, book, {
      ref: inv.ref_no || inv.invoice_no,
      attachments: inv.attachments.length ? [this.file(`bill-${inv.id}.png`, 'image/png', 320_000 + inv.id)] : [],
    });
    inv.voucherId = bv.id;

    // Payment.
    const direct = kind === 'utility' || kind === 'telecom' || kind === 'stationery';
    // Small direct bills are paid after two days. Others take from 7 days up to 10 days past the
    // credit term, which is day 7 to 40 for 30 days.
    const payDate = direct ? addDays(date, 2) : addDays(date, this.rng.int(7, (supplier.credit_days || 30) + 10));
    const overdraft =
      kind === 'goods' && idx === 0 && ['2026-09', '2026-11'].includes(this.h.written(period)) && this.banks.has('od');
    // About 15% of the goods bills stay unpaid. The overdraft bills skip that draw, so they are
    // paid whenever the date fits.
    if (payDate > this.end || (kind === 'goods' && !overdraft && this.rng.chance(0.15))) return;
    let acct = this.bank('main');
    if (kind === 'saas') acct = this.bank('usd');
    else if (kind === 'cnGoods') acct = this.bank('cny');
    else if (currency === 'THB' && this.base === 'USD') acct = this.bank('thb');
    else if (overdraft) acct = this.bank('od');
    // The supplier gets the bill less the withheld tax, and in the PP36 case without the VAT,
    // which was never part of the debt.
    const payForeign = pp36 ? priced.sub - priced.wht : priced.sub + priced.vat - priced.wht;
    // If the account is in the currency of the bill, the amount is paid as billed; otherwise it is
    // converted at the rate of the payment day.
    const payOriginal =
      acct.currency === currency ? payForeign : convert(payForeign, this.rate(payDate, currency, acct.currency));
    const bank = this.bankLine(acct, 'credit', payDate, payOriginal);
    const payDue = pp36 ? sub : total;
    // Clears the debt at its booked amount while the bank line uses the rate of the payment day;
    // `withFx` takes up the difference.
    const pay: Entry[] = [apLine('debit', payDue, pp36 ? priced.sub : priced.sub + priced.vat), bank.entry];
    if (whtAmt) pay.push({ code: '222102', credit: whtAmt, cn: '代扣预扣税', th: 'ภาษีหัก ณ ที่จ่าย' });
    const pv = this.voucher(payDate, 'out', `支付${who}款项`, `จ่ายชำระ ${whoTh}`, this.withFx(pay), {
      ref: inv.ref_no || inv.invoice_no,
      attachments: this.rng.chance(0.4) ? [this.file(`payment-${inv.id}.png`, 'image/png', 180_000 + inv.id)] : [],
    });
    inv.paymentVoucherId = pv.id;
    inv.status = 'paid';
    inv.payment_date = payDate;
    this.txn(acct, payDate, 'withdraw', payOriginal, `付款 ${inv.ref_no || inv.invoice_no}`, who, pv);
    if (whtAmt && wht) {
      // Filed under the month of payment, not of the bill, because the tax is withheld when the
      // money is paid. The certificate carries the same date.
      this.withheld.set(periodOf(payDate), (this.withheld.get(periodOf(payDate)) ?? 0) + whtAmt);
      this.certificate(supplier, inv, payDate, wht.type, wht.rate, kind);
    }
  }

  private assetPurchases(period: string): void {
    const supplier = this.ofKind('equipment')[0];
    for (const a of this.books.assets) {
      // The first month is included, since `opening` takes only assets bought before it.
      if (periodOf(a.purchase_date) !== period) continue;
      const acc = this.books.account(a.accountId);
      if (!acc || !supplier) continue;
      this.purchase(period, supplier, 0, {
        amount: a.original,
        cn: `购置固定资产 ${a.name}`,
        th: `ซื้อสินทรัพย์ ${a.name}`,
        account: acc.code,
        date: a.purchase_date,
        asset: a,
      });
    }
  }

  // ---- withholding tax ---------------------------------------------------------------------------

  private certificate(
    p: Partner,
    inv: Invoice | null,
    date: string,
    whtType: string,
    rate: number,
    kind: PartnerKind,
    base?: number,
  ): void {
    const individual = p.entity_type === 'individual';
    // The form follows the recipient: interest to a lender has its own, and otherwise it depends
    // on whether the partner is a person or a company.
    const form = kind === 'lender' ? 'pnd2' : individual ? 'pnd3' : 'pnd53';
    // The amount before VAT goes into one of two fields, depending on whether the invoice has VAT,
    // and the other stays 0. Without an invoice, `base` fills the exempt one.
    const vatable = inv ? (inv.vat_amount ? inv.subtotal : 0) : 0;
    const exempt = inv ? (inv.vat_amount ? 0 : inv.subtotal) : (base ?? 0);
    const vat = inv?.vat_amount ?? 0;
    // Taken from the invoice where there is one, so the certificate shows exactly the amount that
    // was booked, with no second rounding.
    const whtAmount = inv ? inv.wht_amount : percentOf(exempt, rate);
    // December certificates are drafts, and those at an even place in the list have no number.
    // `nextNo` is not called for them, so they leave no gap.
    const draft = date >= this.h.date('2026-12-01');
    const n = this.books.whts.length;
    this.books.whts.push({
      id: this.store.nextId('wht'),
      certificate_no: draft && n % 2 === 0 ? '' : this.nextNo(form.toUpperCase(), yearOf(date)),
      form_type: form,
      payer_type: n % 13 === 7 ? 'pay_always' : n % 29 === 11 ? 'pay_once' : 'withhold',
      wht_date: date,
      partnerId: p.id,
      vat_type: n % 23 === 5 ? '' : !inv || !inv.vat_amount ? 'non_exempt' : kind === 'ads' ? 'inclusive' : 'exclusive',
      non_vat_exempt_amount: exempt,
      vatable_amount: vatable,
      vat_amount: vat,
      payment_amount: vatable + exempt + vat,
      wht_type: whtType,
      wht_rate: rate,
      wht_amount: whtAmount,
      net_amount: vatable + exempt + vat - whtAmount,
      description: inv ? `${inv.description_cn}` : '',
      invoice_no: inv ? inv.ref_no || inv.invoice_no : '',
      status: draft ? 'draft' : 'issued',
      withStatusText: n % 9 !== 4,
    });
  }

  /** Two certificates issued by mistake and cancelled. */
  private seedCancelledWht(): void {
    // The list is taken before the loop adds to `whts`. With too few certificates an index finds
    // nothing and that copy is skipped.
    const issued = this.books.whts.filter((w) => w.status === 'issued');
    for (const w of [issued[5], issued[issued.length - 8]]) {
      if (!w) continue;
      this.books.whts.push({
        ...w,
        id: this.store.nextId('wht'),
        certificate_no: `${w.certificate_no}-X`,
        status: 'cancelled',
        description: '重复开具，已作废',
        withStatusText: true,
      });
    }
  }

  // ---- payroll, remittances and the bank --------------------------------------------------------

  private salary(period: string): void {
    const date = `${period}-25`;
    // The last month has a payroll only if the history reaches the 25th.
    if (date > this.end) return;
    const lines: Entry[] = this.plan.salaries.map((s) => ({ code: '660201', debit: s.amount, cn: s.cn, th: s.th }));
    const gross = this.plan.salaries.reduce((t, s) => t + s.amount, 0);
    // Each salary line of the plan stands for three people, which sets the ceiling for social
    // security.
    const people = this.plan.salaries.length * 3;
    // With a gross of 10,000,000 and three salary lines, 5% is 500,000 and the ceiling 9 × 75,000
    // = 675,000, so 500,000 applies.
    const sso = Math.min(percentOf(gross, 5), people * (this.base === 'USD' ? 2_100 : 75_000));
    const pit = percentOf(gross, 2.5);
    const main = this.bank('main');
    lines.push({ code: '660206', debit: sso, cn: '公司承担社保', th: 'เงินสมทบประกันสังคมส่วนนายจ้าง' });
    // Only the employees' share is taken off the pay. The company's equal share is an expense of
    // its own, so `sso * 2` is owed: gross + sso on the debit side equals net + pit + 2 × sso on
    // the credit side.
    const net = gross - sso - pit;
    const bank = this.bankLine(
      main,
      'credit',
      date,
      main.currency === this.base ? net : convert(net, this.rate(date, this.base, main.currency)),
      '发放工资',
      'จ่ายเงินเดือน',
    );
    lines.push(bank.entry);
    lines.push({ code: '222102', credit: pit, cn: '代扣个人所得税', th: 'ภาษีเงินได้หัก ณ ที่จ่าย' });
    lines.push({ code: '222103', credit: sso * 2, cn: '应交社保', th: 'ประกันสังคมค้างจ่าย' });
    // When the main account is in another currency, converting the net pay there and back can be
    // off by rounding; `withFx` evens that out.
    const v = this.voucher(date, 'out', `${period} 工资`, `เงินเดือน ${period}`, this.withFx(lines), {
      attachments: [this.file(`payroll-${period}.pdf`, 'application/pdf', 96_512)],
    });
    this.withheld.set(period, (this.withheld.get(period) ?? 0) + pit);
    this.ssoDue.set(period, (this.ssoDue.get(period) ?? 0) + sso * 2);
    this.txn(
      main,
      date,
      'withdraw',
      main.currency === this.base ? net : (bank.entry.original ?? net),
      `工资 ${period}`,
      '员工工资',
      v,
    );
  }

  /** Pays last month's withheld tax, social security and PP36 VAT on the 7th. */
  private remit(period: string): void {
    const prev = addMonths(period, -1);
    const date = `${period}-07`;
    if (date > this.end) return;
    // Complete by now: nothing is paid before its bill, so tax withheld last month comes from
    // bills of that month or earlier, and those months have been run.
    const wht = this.withheld.get(prev) ?? 0;
    const sso = this.ssoDue.get(prev) ?? 0;
    const pp36 = this.pp36Due.get(prev) ?? 0;
    const total = wht + sso + pp36;
    // Covers the first month, which has no month before it to pay for.
    if (!total) return;
    const main = this.bank('main');
    const entries: Entry[] = [];
    if (wht) entries.push({ code: '222102', debit: wht, cn: '缴纳预扣税', th: 'นำส่งภาษีหัก ณ ที่จ่าย' });
    if (sso) entries.push({ code: '222103', debit: sso, cn: '缴纳社保', th: 'นำส่งประกันสังคม' });
    if (pp36) entries.push({ code: '2241', debit: pp36, cn: '缴纳 PP36 增值税', th: 'นำส่ง ภ.พ.36' });
    const paid = main.currency === this.base ? total : convert(total, this.rate(date, this.base, main.currency));
    entries.push(this.bankLine(main, 'credit', date, paid).entry);
    const v = this.voucher(date, 'out', `缴纳${prev}税费及社保`, `นำส่งภาษีและประกันสังคม ${prev}`, this.withFx(entries));
    this.txn(main, date, 'withdraw', paid, `税费 ${prev}`, '税务局 / 社保局', v);
  }

  private bankCharges(period: string): void {
    const date = monthEnd(period);
    if (date > this.end) return;
    const main = this.bank('main');
    const fee = this.base === 'USD' ? this.rng.int(300, 1_500) : this.rng.int(15_000, 45_000);
    const idx = periodsBetween(this.firstPeriod, period).length;
    // Every fourth month the fee appears only on the statement, marked as ignored and without a
    // voucher, so the ledger and the bank differ by it.
    if (idx % 4 === 3) {
      this.txn(main, date, 'withdraw', fee, '账户管理费', main.bank_name, null, { match: 'ignored' });
      return;
    }
    const v = this.voucher(date, 'out', '银行手续费', 'ค่าธรรมเนียมธนาคาร', [
      { code: '660301', debit: fee },
      this.bankLine(main, 'credit', date, fee).entry,
    ]);
    // The amount is booked either way; in some months the match state is left null instead of
    // being derived from the voucher.
    this.txn(main, date, 'withdraw', fee, '手续费', main.bank_name, v, idx % 5 === 2 ? { match: null } : {});
  }

  private cashMovements(period: string): void {
    // The amounts are written for companies with a cash account that do not keep their books in
    // dollars.
    if (!this.banks.has('cash') || this.base === 'USD') return;
    const cash = this.bank('cash');
    const main = this.bank('main');
    const d1 = `${period}-03`;
    if (d1 <= this.end) {
      const amt = 1_000_000;
      const v = this.voucher(d1, 'none', '提取备用金', 'เบิกเงินสดย่อย', [
        { code: '1001', debit: amt },
        this.bankLine(main, 'credit', d1, amt).entry,
      ]);
      // One voucher, two movements: each account shows its own side of the transfer.
      this.txn(main, d1, 'transfer', amt, '转入库存现金', cash.bank_name, v);
      this.txn(cash, d1, 'deposit', amt, '备用金补充', main.bank_name, v);
    }
    const small = [
      { cn: '购买饮用水', th: 'ซื้อน้ำดื่ม', code: '66020401', amt: 60_000 },
      { cn: '快递费', th: 'ค่าส่งพัสดุ', code: '660102', amt: this.rng.int(20_000, 80_000) },
    ];
    for (const s of small) {
      const d = this.day(period, 5, 27);
      if (d > this.end) continue;
      const v = this.voucher(d, 'out', s.cn, s.th, [
        { code: s.code, debit: s.amt },
        { code: '1001', credit: s.amt },
      ]);
      this.txn(cash, d, 'withdraw', s.amt, s.cn, '', v);
    }
    const written = this.h.written(period);
    if (written === '2025-08' || written === '2026-11') {
      // Money nobody has identified: a movement without a voucher, left for the user to match.
      this.txn(main, `${period}-16`, 'deposit', 1_250_000, '未知来款', 'UNKNOWN', null, { match: 'unmatched' });
    }
    if (written === '2026-04') {
      this.txn(main, this.h.date('2026-04-21'), 'deposit', 320_000, '退款', '', null, { match: null, bare: true });
    }
  }

  private interest(period: string): void {
    const date = `${period}-25`;
    if (date > this.end) return;
    // Read from the map and not through `bank`, whose fallback would credit the interest to the
    // main account.
    const savings = this.banks.get('savings');
    if (savings) {
      const amt = this.rng.int(80_000, 240_000);
      const v = this.voucher(date, 'in', '存款利息', 'ดอกเบี้ยเงินฝาก', [
        this.bankLine(savings, 'debit', date, amt).entry,
        { code: '6111', credit: amt },
      ]);
      this.txn(savings, date, 'deposit', amt, '利息收入', savings.bank_name, v);
    }
    const lender = this.ofKind('lender')[0];
    if (lender && this.plan.openingLoan) {
      // Worked out each quarter on the opening loan. A loan of 10,000,000 gives 100,000, of which
      // 15,000 is withheld and 85,000 paid. `remit` pays the 15,000 in the next month.
      const interest = percentOf(this.plan.openingLoan, 1);
      const wht = percentOf(interest, 15);
      const main = this.bank('main');
      const v = this.voucher(
        date,
        'out',
        `支付${this.nameOf(lender)}借款利息`,
        `จ่ายดอกเบี้ยเงินกู้ ${this.thaiNameOf(lender)}`,
        [
          { code: '660303', debit: interest },
          this.bankLine(main, 'credit', date, interest - wht).entry,
          { code: '222102', credit: wht, cn: '代扣利息预扣税', th: 'ภาษีหัก ณ ที่จ่ายดอกเบี้ย' },
        ],
      );
      this.txn(main, date, 'withdraw', interest - wht, '借款利息', this.nameOf(lender), v);
      this.withheld.set(period, (this.withheld.get(period) ?? 0) + wht);
      this.certificate(lender, null, date, 'interest', 15, 'lender', interest);
    }
  }

  private transferToSavings(period: string): void {
    // Without a savings account nothing is moved; the fallback of `bank` would make this a
    // transfer from the main account to itself.
    const savings = this.banks.get('savings');
    const date = `${period}-12`;
    if (!savings || date > this.end) return;
    const main = this.bank('main');
    const amt = 10_000_000;
    // Both lines carry the same amount and the flow is "none", as the money stays within the
    // company.
    const v = this.voucher(date, 'none', '转存储蓄账户', 'โอนเข้าบัญชีออมทรัพย์', [
      this.bankLine(savings, 'debit', date, amt).entry,
      this.bankLine(main, 'credit', date, amt).entry,
    ]);
    this.txn(
      main,
      date,
      'transfer',
      amt,
      `转至 ${savings.bank_name} ${savings.account_no.slice(-4)}`,
      savings.account_name,
      v,
    );
    this.txn(
      savings,
      date,
      'deposit',
      amt,
      `来自 ${main.bank_name} ${main.account_no.slice(-4)}`,
      main.account_name,
      v,
    );
  }

  // ---- depreciation, disposals, notes and year end -------------------------------------------------

  private bookDepreciation(periods: string[]): void {
    for (const period of periods) {
      const rows: Array<{ a: FixedAsset; r: Depreciation }> = [];
      // Only months of the history are visited, so the rows that `opening` has summed up are not
      // booked again.
      for (const a of this.books.assets) for (const r of a.rows) if (r.period === period) rows.push({ a, r });
      if (!rows.length) continue;
      const byCategory = new Map<string, number>();
      // Assets of one category are added up into one line. All the lines go to the same expense
      // account and differ only in their text.
      for (const { a, r } of rows) byCategory.set(a.category, (byCategory.get(a.category) ?? 0) + r.amount);
      const total = rows.reduce((t, x) => t + x.r.amount, 0);
      const entries: Entry[] = [...byCategory].map(([cat, amt]) => {
        const [cn, th] = CATEGORY_LABEL[cat] ?? [cat, cat];
        return { code: '660203', debit: amt, cn: `折旧 - ${cn}`, th: `ค่าเสื่อมราคา - ${th}` };
      });
      entries.push({ code: '1602', credit: total });
      // Depreciation is booked at month end; the current month's is waiting for approval.
      const v = this.voucher(monthEnd(period), 'none', `计提${period}折旧`, `ค่าเสื่อมราคา ${period}`, entries, {
        status: period === this.lastPeriod ? 'pending' : 'approved',
      });
      // Ties each row to its voucher; the delete route relies on this link to clear it again.
      for (const { r } of rows) r.voucherId = v.id;
    }
  }

  private disposals(): void {
    for (const a of this.books.assets) {
      if (!a.disposed_date) continue;
      // Sums all the rows, including the month of disposal, so the accumulated depreciation of the
      // asset is taken out in full.
      const acc = a.rows.reduce((t, r) => t + r.amount, 0);
      const book = a.original - acc;
      const code = this.books.account(a.accountId)?.code ?? '160105';
      const date = a.disposed_date;
      const entries: Entry[] = [{ code: '1602', debit: acc }];
      if (a.disposed_amount) entries.push(this.bankLine(this.bank('main'), 'debit', date, a.disposed_amount).entry);
      entries.push({ code, credit: a.original });
      // Cost 1,000,000, depreciated 600,000, sold for 450,000: the book value is 400,000 and the
      // gain 50,000. Debits of 600,000 and 450,000 then equal credits of 1,000,000 and 50,000.
      // Scrapping without a price books the whole book value as a loss.
      const gain = a.disposed_amount - book;
      if (gain > 0) entries.push({ code: '6301', credit: gain, cn: '处置收益', th: 'กำไรจากการจำหน่ายสินทรัพย์' });
      if (gain < 0) entries.push({ code: '6711', debit: -gain, cn: '处置损失', th: 'ขาดทุนจากการจำหน่ายสินทรัพย์' });
      const verb = a.status === 'scrapped' ? '报废' : '处置';
      const v = this.voucher(
        date,
        a.disposed_amount ? 'in' : 'none',
        `${verb}资产 ${a.code} ${a.name}`,
        `จำหน่ายสินทรัพย์ ${a.code}`,
        entries,
      );
      if (a.disposed_amount)
        this.txn(this.bank('main'), date, 'deposit', a.disposed_amount, `出售 ${a.name}`, '二手车商', v);
    }
  }

  /** A credit note for goods returned and a debit note for an extra charge. */
  private creditAndDebitNotes(): void {
    const notes: Array<{ period: string; kind: 'credit_note' | 'debit_note' }> = [
      { period: this.h.period('2025-09'), kind: 'credit_note' },
      { period: this.h.period('2026-05'), kind: 'credit_note' },
      { period: this.h.period('2026-08'), kind: 'debit_note' },
    ];
    for (const n of notes) {
      // Takes the first invoice of the month before that has an issued tax invoice with 7% VAT;
      // for a credit note it must also be paid. If none fits, that note is left out.
      const src = this.books.invoices.find(
        (i) =>
          i.kind === 'output' &&
          i.doc_category === 'invoice' &&
          periodOf(i.invoice_date) === addMonths(n.period, -1) &&
          i.tax_invoice_status === 'issued' &&
          i.vat_rate === 7 &&
          (n.kind === 'debit_note' || i.status === 'paid'),
      );
      if (!src) continue;
      const customer = this.books.partner(src.partnerId);
      if (!customer) continue;
      const date = `${n.period}-10`;
      const sign = n.kind === 'credit_note' ? -1 : 1;
      // A credit note takes back 20% and is negative: from 100,000 it becomes -20,000, with VAT of
      // -1,400. A debit note adds 5%.
      const sub = sign * roundHalfAway(src.subtotal * (n.kind === 'credit_note' ? 0.2 : 0.05));
      const vat = percentOf(sub, 7);
      const no = this.nextNo(n.kind === 'credit_note' ? 'CN' : 'DN', yearOf(date));
      // Starts as a copy of the invoice, so the customer and the VAT rate carry over. Whatever
      // must differ has to be set below, or the note would share it with the invoice, including
      // its voucher links.
      const inv: Invoice = {
        ...src,
        id: this.store.nextId('invoice'),
        doc_category: n.kind,
        invoice_no: no,
        tax_invoice_no: no,
        receipt_no: '',
        invoice_date: date,
        tax_invoice_date: date,
        receipt_date: '',
        due_date: n.kind === 'debit_note' ? addDays(date, 30) : '',
        ref_no: src.invoice_no,
        payment_date: '',
        subtotal: sub,
        vat_amount: vat,
        wht_rate: 0,
        wht_amount: 0,
        total: sub + vat,
        payment_amount: sub + vat,
        status: 'issued',
        invoice_status: 'issued',
        tax_invoice_status: 'issued',
        receipt_status: '',
        description_cn:
          n.kind === 'credit_note' ? `退货，原发票 ${src.invoice_no}` : `补收运费，原发票 ${src.invoice_no}`,
        description_th:
          n.kind === 'credit_note' ? `รับคืนสินค้า อ้างอิง ${src.invoice_no}` : `เรียกเก็บค่าขนส่งเพิ่ม อ้างอิง ${src.invoice_no}`,
        lines: [
          {
            id: this.store.nextId('invoiceLine'),
            po_ref: '',
            description_cn: n.kind === 'credit_note' ? '退回商品' : '补收运费',
            description_th: n.kind === 'credit_note' ? 'สินค้ารับคืน' : 'ค่าขนส่งเพิ่มเติม',
            quantity: 1,
            unit_price: sub,
            amount: sub,
          },
        ],
        attachments: [`/dev-assets/books/files/${no}.pdf`],
        voucherId: null,
        paymentVoucherId: null,
        createtime: bkkEpoch(date, 14, 0),
      };
      this.books.invoices.push(inv);
      const who = this.nameOf(customer);
      const whoTh = this.thaiNameOf(customer);
      // The entries are those of a sale. For a credit note the amounts are negative and `voucher`
      // turns them round, so revenue is debited and the customer credited.
      const v = this.voucher(
        date,
        'none',
        n.kind === 'credit_note' ? `${who}退货红字冲销` : `${who}补收运费`,
        n.kind === 'credit_note' ? `ลดหนี้ ${whoTh}` : `เพิ่มหนี้ ${whoTh}`,
        [
          { code: '1122', debit: sub + vat, partner: customer },
          { code: this.plan.items.some((x) => !x.service) ? '600101' : '600102', credit: sub },
          { code: '22210101', credit: vat },
        ],
        { ref: no },
      );
      inv.voucherId = v.id;
    }
  }

  /** Income tax of a year and the closing of its income and expense accounts into retained earnings. */
  private yearEnd(year: number): void {
    const end = `${year}-12-31`;
    // Debit less credit for each income and expense account, over the approved vouchers of the
    // year. It is a function because it is needed twice: before the tax to find the profit, and
    // after it so that the closing includes the tax.
    const net = (): Map<number, number> => {
      const m = new Map<number, number>();
      for (const v of this.books.vouchers) {
        if (v.status !== 'approved' || yearOf(v.date) !== year) continue;
        for (const l of v.lines) {
          const a = this.books.account(l.accountId);
          if (!a || (a.type !== 'revenue' && a.type !== 'expense')) continue;
          m.set(a.id, (m.get(a.id) ?? 0) + l.debit - l.credit);
        }
      }
      return m;
    };
    // Income counts as negative in these balances, so the sign is turned: -1,000 of income and 800
    // of expenses give a profit of 200.
    const profit = -[...net().values()].reduce((t, x) => t + x, 0);
    // A loss or a zero result has no tax, but the accounts are still closed below.
    if (profit > 0) {
      const tax = percentOf(profit, 20);
      // Booked as approved, because the second `net()` reads approved vouchers only and would
      // otherwise miss the tax.
      this.voucher(
        end,
        'none',
        `计提${year}年企业所得税`,
        `ภาษีเงินได้นิติบุคคลปี ${year}`,
        [
          { code: '6801', debit: tax },
          { code: '222104', credit: tax },
        ],
        { status: 'approved' },
      );
      const payDate = `${year + 1}-05-20`;
      // Paid in May of the next year, and only if the history reaches that day; until then the tax
      // stays owed.
      if (payDate <= this.end) {
        const main = this.bank('main');
        const paid = main.currency === this.base ? tax : convert(tax, this.rate(payDate, this.base, main.currency));
        const v = this.voucher(
          payDate,
          'out',
          `缴纳${year}年企业所得税`,
          `ชำระภาษีเงินได้นิติบุคคลปี ${year}`,
          this.withFx([{ code: '222104', debit: tax }, this.bankLine(main, 'credit', payDate, paid).entry]),
        );
        this.txn(main, payDate, 'withdraw', paid, `PND50 ${year}`, '税务局', v);
      }
    }
    const entries: Entry[] = [];
    let total = 0;
    for (const [id, bal] of net()) {
      if (bal === 0) continue;
      const a = this.books.account(id);
      if (!a) continue;
      // Each account gets the opposite of its balance and ends at zero. Income of 1,000 is debited
      // and expenses of 800 credited; `total` is -200, so retained earnings are credited with 200.
      entries.push(bal > 0 ? { code: a.code, credit: bal } : { code: a.code, debit: -bal });
      total += bal;
    }
    if (!entries.length) return;
    entries.push(total > 0 ? { code: '4104', debit: total } : { code: '4104', credit: -total });
    this.voucher(end, 'none', `结转${year}年度损益`, `ปิดบัญชีรายได้และค่าใช้จ่ายปี ${year}`, entries, {
      status: 'approved',
      closing: true,
      creatorId: this.creators[0],
    });
  }

  // ---- PP30 ------------------------------------------------------------------------------------

  private seedFilings(periods: string[]): void {
    const b = this.books;
    for (const p of periods) {
      const [year, month] = p.split('-').map(Number);
      const written = this.h.written(p);
      // Returns are paid up to the written month 2026-09, filed after that, and a draft in the
      // last month. The text comparison works because periods are "yyyy-MM".
      let status = written <= '2026-09' ? 'paid' : p < this.lastPeriod ? 'filed' : 'draft';
      if (written === '2025-06' && this.company.id === 101) status = 'amended';
      const filed = status === 'draft' ? '' : `${addMonths(p, 1)}-15`;
      const f = {
        id: this.store.nextId('filing'),
        year,
        month,
        status,
        filed_date: filed,
        memo:
          status === 'amended'
            ? '补充申报：更正进项发票金额'
            : month === 12 && status !== 'draft'
              ? '年末申报，已核对销项台账'
              : '',
        manualItems: [] as ReturnType<typeof filingFigures>['inputItems'],
        snapshot: null as ReturnType<typeof filingFigures> | null,
      };
      if (written === '2025-03' && this.company.id === 101) {
        // Added before the snapshot is taken, so that `filingFigures`, which is given the filing,
        // can see it.
        f.manualItems.push({
          invoice_id: 0,
          invoice_no: '',
          ref_no: `ADJ-${p.slice(2, 4)}${p.slice(5)}`,
          tax_invoice_date: '',
          invoice_date: monthEnd(p),
          partnerId: null,
          partner_name: '进项税额调整',
          base_amount: 0,
          vat_amount: 35_000,
          voucher_id: null,
          use_by: '',
          vat_type: 'input',
        });
      }
      b.filings.push(f);
      // Keeps the figures as they were on filing; a draft has no snapshot.
      if (status !== 'draft') f.snapshot = filingFigures(b, f);
      // Paid returns are settled on their filing day: output VAT against input VAT and the bank.
      if (status === 'paid' && f.snapshot && filed <= this.end) {
        const s = f.snapshot;
        // The voucher balances only if output equals input, PP36, carry and payable together: 70
        // of output less 50 of input and 5 of PP36 leaves 15 to pay. `voucher` throws if the
        // figures do not fit.
        const entries: Entry[] = [
          { code: '22210101', debit: s.output },
          { code: '2221010201', credit: s.input },
          { code: '2221010202', credit: s.pp36 },
        ];
        if (s.carry) entries.push({ code: '1221', credit: s.carry, cn: '上期留抵税额', th: 'ภาษีซื้อยกมา' });
        if (s.payable > 0) entries.push(this.bankLine(this.bank('main'), 'credit', filed, s.payable).entry);
        // More input than output is not paid out: it is kept on account 1221, which the carry line
        // above credits once it is used.
        if (s.payable < 0) entries.push({ code: '1221', debit: -s.payable, cn: '留抵税额', th: 'ภาษีซื้อยกไป' });
        const v = this.voucher(
          filed,
          s.payable > 0 ? 'out' : 'none',
          `缴纳${p} 增值税 (PP30)`,
          `ชำระภาษีมูลค่าเพิ่ม ${p} (ภ.พ.30)`,
          entries,
        );
        if (s.payable > 0) this.txn(this.bank('main'), filed, 'withdraw', s.payable, `PP30 ${p}`, '税务局', v);
      }
    }
  }

  /** Vouchers that show the other states: duplicates rejected by the auditor, drafts left open. */
  private extraVouchers(): void {
    // All of these are rejected or drafts, so they can be made after the year is closed without
    // changing a balance that `yearEnd` has read.
    const main = this.bank('main');
    const rejected: Array<[string, string]> = [
      ['2025-07-14', '重复录入，请删除'],
      ['2026-10-22', '金额与发票不符'],
      ['2026-12-09', ''],
    ];
    // The rejection with no reason also has no attachment, which shows a voucher with both left
    // empty.
    for (const [written, reason] of rejected) {
      const date = this.h.date(written);
      this.voucher(
        date,
        'out',
        '支付快递费',
        'ค่าส่งพัสดุ',
        [{ code: '660102', debit: 85_000 }, this.bankLine(main, 'credit', date, 85_000).entry],
        {
          status: 'rejected',
          rejectReason: reason,
          attachments: reason ? [this.file('missing-scan.jpg', 'image/jpeg', 0)] : [],
        },
      );
    }
    // The month named in the text is taken from the moved date, so the two agree wherever the
    // history ends.
    const accrued = this.h.date('2026-09-30');
    this.voucher(
      accrued,
      'none',
      `预提${monthNameCn(monthOf(accrued))}水电费`,
      `ค่าน้ำค่าไฟค้างจ่ายเดือน${monthNameTh(monthOf(accrued))}`,
      [
        { code: '66020402', debit: 420_000 },
        { code: '2241', credit: 420_000 },
      ],
      { status: 'draft' },
    );
    // Read directly, since the main account would be wrong for a dollar line.
    const usd = this.banks.get('usd');
    if (usd) {
      // Interest credited in dollars, entered before the dollar amount was known.
      const date = this.h.date('2026-12-16');
      const rate = this.rate(date, 'USD', this.base);
      this.voucher(
        date,
        'in',
        '美元户利息',
        'ดอกเบี้ยบัญชีดอลลาร์',
        [
          { code: this.bankCode(usd), debit: 35_000, currency: 'USD', rate, original: null },
          { code: '6111', credit: 35_000 },
        ],
        { status: 'draft' },
      );
    }
    this.voucher(
      this.h.date('2026-12-15'),
      'none',
      '员工借支',
      'เงินยืมทดรองพนักงาน',
      [
        { code: '1221', debit: 500_000, cn: '王建借差旅费', th: 'เงินยืมค่าเดินทาง' },
        { code: '1001', credit: 500_000 },
      ],
      {
        status: 'draft',
        attachments: [
          this.file('loan-request.pdf', 'application/pdf', 35_000),
          this.file('id-card.png', 'image/png', 120_000),
        ],
      },
    );
  }

  /** Numbers the vouchers in date order within their word and period. */
  private finish(): void {
    const counters = new Map<string, number>();
    // Sorted as a copy, by date and then by the order of entry. Vouchers are not made in date
    // order: a payment, for example, is made together with its bill.
    const sorted = [...this.books.vouchers].sort((a, b) =>
      a.date === b.date ? a.id - b.id : a.date < b.date ? -1 : 1,
    );
    for (const v of sorted) {
      // Each word starts at 1 in each month, so the third voucher of word "fu" in 2026-03 gets 3,
      // whatever the other words have. All vouchers count, rejected ones and drafts included, so
      // there are no gaps at the start.
      const key = `${v.word}|${v.period}`;
      const n = (counters.get(key) ?? 0) + 1;
      counters.set(key, n);
      v.seq = n;
    }
    // Old bills imported from the previous system carry bare addresses.
    for (const v of this.books.vouchers)
      if (v.legacy && !v.attachments.length && v.id % 3 === 0)
        v.attachments = [this.file(`import-${v.id}.png`, 'image/png', 64_000)];
    this.books.vouchers.sort((a, b) => a.id - b.id);
  }
}
