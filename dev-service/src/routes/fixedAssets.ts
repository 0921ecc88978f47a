// Fixed assets and their monthly depreciation.
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { int } from '../context';
import { ok, paged, refuse } from '../envelope';
import type { Books, BooksStore, Depreciation, FixedAsset } from '../areas/books';
import { isPeriod, monthEnd } from '../areas/dates';
import { has, pagingOf, q, scopeOf } from '../areas/http';
import { label, langOf, nameList, type Label, type Lang } from '../areas/lang';
import { money, num, percentOf } from '../areas/money';
import { voucherNo, voucherNoText } from '../areas/vouchers';

/**
 * The keys are matched against an asset's stored category. A category that is not a key here still
 * lists, with an empty category_text. The same table feeds the category list route, so a new entry
 * shows up in both places.
 */
const CATEGORIES: Record<string, Label> = {
  building: { zh: '房屋建筑物', th: 'อาคาร' },
  machinery: { zh: '机器设备', th: 'เครื่องจักร' },
  vehicle: { zh: '运输工具', th: 'ยานพาหนะ' },
  electronic: { zh: '电子设备', th: 'อุปกรณ์อิเล็กทรอนิกส์' },
  office: { zh: '办公家具', th: 'เครื่องใช้สำนักงาน' },
  software: { zh: '软件', th: 'ซอฟต์แวร์' },
};

const STATUSES: Record<string, Label> = {
  active: { zh: '在用', th: 'ใช้งาน' },
  idle: { zh: '闲置', th: 'ไม่ได้ใช้งาน' },
  disposed: { zh: '已处置', th: 'จำหน่ายแล้ว' },
  scrapped: { zh: '已报废', th: 'ตัดจำหน่าย' },
};

/**
 * The method only picks a label in this module. Depreciation amounts are read from the asset's
 * booked rows and are not worked out from the method.
 */
const METHODS: Record<string, Label> = {
  straight_line: { zh: '年限平均法', th: 'วิธีเส้นตรง' },
  double_declining: { zh: '双倍余额递减法', th: 'วิธียอดลดลงทวีคูณ' },
};

/** Accumulated depreciation and book value as the last booked month left them. */
function standing(a: FixedAsset): { accumulated: number; book: number; monthly: number } {
  // The last array element is taken as the latest month, so rows must stay in booking order. With
  // no rows yet, accumulated and monthly are 0 and the book value equals the original value.
  const last = a.rows[a.rows.length - 1];
  const accumulated = last ? last.accumulated : 0;
  // The book value is derived here, not read from the row: an original of 120000 with 30000
  // accumulated leaves 90000.
  return { accumulated, book: a.original - accumulated, monthly: last ? last.amount : 0 };
}

/**
 * The salvage value is worked out on each call from the original value and the salvage rate, while
 * the three depreciation figures come from standing, so the list and detail routes agree.
 */
function assetJson(a: FixedAsset, lang: Lang): Record<string, unknown> {
  const st = standing(a);
  return {
    id: a.id,
    code: a.code,
    name: a.name,
    category: a.category,
    category_text: CATEGORIES[a.category] ? label(CATEGORIES[a.category], lang) : '',
    // The record's wire key for the model or size text.
    specification: a.modelText,
    purchase_date: a.purchase_date,
    start_date: a.start_date,
    original_value: money(a.original),
    salvage_value: money(percentOf(a.original, a.salvage_rate)),
    salvage_rate: a.salvage_rate,
    useful_life: a.useful_life,
    depreciation_method: a.method,
    // Assets imported from the old books carry no label for their method.
    depreciation_method_text: a.withStatusText && METHODS[a.method] ? label(METHODS[a.method], lang) : '',
    monthly_depreciation: money(st.monthly),
    accumulated_depreciation: money(st.accumulated),
    book_value: money(st.book),
    location: a.location,
    department: a.department,
    responsible_person: a.responsible_person,
    status: a.status,
    status_text: a.withStatusText && STATUSES[a.status] ? label(STATUSES[a.status], lang) : '',
    disposed_date: a.disposed_date,
    disposed_amount: money(a.disposed_amount),
    memo: a.memo,
  };
}

function depreciationJson(b: Books, a: FixedAsset, r: Depreciation): Record<string, unknown> {
  // A row may hold the id of a voucher that the books no longer find. In that case voucher_id and
  // voucher both go out as null, so the caller gets no id that leads nowhere.
  const v = r.voucherId === null ? undefined : b.voucher(r.voucherId);
  return {
    id: r.id,
    asset_id: a.id,
    period: r.period,
    depreciation_date: monthEnd(r.period),
    amount: money(r.amount),
    accumulated: money(r.accumulated),
    book_value: money(r.book),
    voucher_id: v ? v.id : null,
    asset: { id: a.id, code: a.code, name: a.name },
    voucher: v ? { id: v.id, voucher_no: voucherNo(b, v), voucher_no_text: voucherNoText(v) } : null,
  };
}

/**
 * These routes only read: each resolves the request's scope first and then works on that scope's
 * books, and no route books a new month of depreciation.
 */
export function registerAssetRoutes(app: FastifyInstance, _ctx: ServiceContext, store: BooksStore): void {
  app.get('/api/asset/index', async (req) => {
    const s = scopeOf(req, store);
    const { page, limit } = pagingOf(req);
    const status = q(req, 'status');
    const category = q(req, 'category');
    const keyword = q(req, 'keyword');
    // An empty parameter means no restriction. The first filter returns a new array, so the sort
    // leaves the order of the stored assets alone. Codes compare as text, which puts A10 before
    // A2.
    const rows = s.books.assets
      .filter((a) => (status === '' || a.status === status) && (category === '' || a.category === category))
      .filter((a) => keyword === '' || has(a.code, keyword) || has(a.name, keyword))
      .sort((x, y) => (x.code < y.code ? -1 : 1));
    // The sums run over every filtered asset before paging, so the summary is the same on page 1
    // and page 5. Raw amounts are added and formatted once at the end.
    let original = 0;
    let depreciation = 0;
    for (const a of rows) {
      original += a.original;
      depreciation += standing(a).accumulated;
    }
    const lang = langOf(req);
    const pg = paged(rows, page, limit);
    return ok({
      list: pg.list.map((a) => assetJson(a, lang)),
      total: pg.total,
      summary: {
        total_count: rows.filter((a) => a.status === 'active').length,
        total_original: num(original),
        total_depreciation: num(depreciation),
        total_book_value: num(original - depreciation),
      },
    });
  });

  app.get('/api/asset/detail', async (req) => {
    const s = scopeOf(req, store);
    const a = s.books.assets.find((x) => x.id === int(q(req, 'id'), 0));
    // The code below uses the asset as found, so it relies on refuse not returning.
    if (!a) refuse('资产不存在');
    return ok(assetJson(a, langOf(req)));
  });

  app.get('/api/asset/categoryList', async (req) => {
    // The result is dropped because the names depend on the language alone, not on the company.
    scopeOf(req, store);
    return ok(nameList(CATEGORIES, langOf(req)));
  });

  app.get('/api/asset/statusList', async (req) => {
    scopeOf(req, store);
    return ok(nameList(STATUSES, langOf(req)));
  });

  app.get('/api/asset/depreciationList', async (req) => {
    const s = scopeOf(req, store);
    const { page, limit } = pagingOf(req);
    const period = q(req, 'period');
    if (period !== '' && !isPeriod(period)) refuse('期间无效');
    // Each row is kept with its asset, because sorting and output need the asset's code. Two
    // assets with three booked months each give six entries, or two when a period is named.
    const rows: Array<{ a: FixedAsset; r: Depreciation }> = [];
    for (const a of s.books.assets)
      for (const r of a.rows) if (period === '' || r.period === period) rows.push({ a, r });
    // The newest period comes first, and within one period the assets go up by code. Periods
    // compare as text, so this is date order only while their text starts with the year and has a
    // fixed width.
    rows.sort((x, y) =>
      x.r.period === y.r.period ? (x.a.code < y.a.code ? -1 : 1) : x.r.period < y.r.period ? 1 : -1,
    );
    const pg = paged(rows, page, limit);
    // The total amount covers every matching row, not just the page sent. The period is echoed as
    // received, so it is empty when no period was asked for.
    return ok({
      list: pg.list.map(({ a, r }) => depreciationJson(s.books, a, r)),
      total: pg.total,
      summary: { total_amount: num(rows.reduce((t, x) => t + x.r.amount, 0)), period },
    });
  });
}
