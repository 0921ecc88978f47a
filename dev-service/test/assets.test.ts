/*
 * Reads the fixed-asset and depreciation endpoints of a dev service and checks the answers against
 * each other: page summaries against sums over the full lists, depreciation rows against the
 * voucher that books them, and running totals against their parts. One client is built before the
 * first case and shared by the rest. Money fields are passed through minor and sum before they are
 * compared. No case resets the service or edits an asset, so the cases do not depend on their
 * order.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { withService } from './client';
import { clientFor, minor, sum, type BooksClient } from './booksClient';

const svc = withService();
let api: BooksClient;

// svc.current is read inside the hook, when the suite runs, and not while the module loads.
beforeAll(async () => {
  api = await clientFor(svc.current);
});

describe('fixed assets', () => {
  it('pages the assets with totals over every matching one', async () => {
    const first = await api.data('/asset/index', { page: 1, limit: 20 });
    expect(first.total).toBeGreaterThan(20);
    expect(first.list).toHaveLength(20);
    const all = await api.all('/asset/index');
    // total_count covers active assets only, while the three money totals below cover assets of
    // every status, so it can be smaller than first.total.
    expect(first.summary.total_count).toBe(all.filter((a) => a.status === 'active').length);
    expect(minor(first.summary.total_original)).toBe(sum(all, 'original_value'));
    expect(minor(first.summary.total_depreciation)).toBe(sum(all, 'accumulated_depreciation'));
    expect(minor(first.summary.total_book_value)).toBe(sum(all, 'book_value'));
    // Holds row by row: an original value of 1000 with 250 accumulated must leave a book value of
    // 750.
    for (const a of all) expect(minor(a.book_value)).toBe(minor(a.original_value) - minor(a.accumulated_depreciation));
    const vehicles = await api.data('/asset/index', { page: 1, limit: 100, category: 'vehicle' });
    expect(vehicles.list.every((a: { category: string }) => a.category === 'vehicle')).toBe(true);
    // The summary must follow the category filter. The comparison works while all vehicles fit in
    // the one page of 100.
    expect(minor(vehicles.summary.total_original)).toBe(sum(vehicles.list, 'original_value'));
  });

  it('holds assets in each status and category, disposed ones with their disposal', async () => {
    const all = await api.all('/asset/index');
    const statuses = Object.keys(await api.data('/asset/statusList'));
    const categories = Object.keys(await api.data('/asset/categoryList'));
    // The names come from the service, so a status added there without a seeded asset fails here,
    // and the second argument of expect names it.
    for (const s of statuses)
      expect(
        all.some((a) => a.status === s),
        s,
      ).toBe(true);
    for (const c of categories)
      expect(
        all.some((a) => a.category === c),
        c,
      ).toBe(true);
    // The data must also hold a category outside the list and an asset with an empty status, so
    // callers meet values that have no label.
    expect(all.some((a) => !categories.includes(a.category))).toBe(true);
    expect(all.some((a) => a.status === '' && a.status_text === '')).toBe(true);
    for (const a of all.filter((x) => x.status === 'disposed' || x.status === 'scrapped'))
      expect(a.disposed_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(all.filter((a) => a.status === 'active').every((a) => a.disposed_date === null)).toBe(true);
    expect(all.some((a) => a.depreciation_method === 'double_declining')).toBe(true);
    const found = await api.all('/asset/index', { keyword: 'thinkpad' });
    // The lower-case keyword finds ThinkPad, so the search ignores case, and toEqual allows no
    // second hit.
    expect(found.map((a) => a.name)).toEqual(['笔记本电脑 ThinkPad']);
    const d = await api.data('/asset/detail', { id: found[0].id });
    expect(d).toEqual(found[0]);
    expect(await api.get('/asset/detail', { id: 0 })).toMatchObject({ code: 0, msg: '资产不存在' });
  });

  it('names categories and statuses in the request language', async () => {
    expect(await api.data('/asset/statusList')).toEqual({
      active: '在用',
      idle: '闲置',
      disposed: '已处置',
      scrapped: '已报废',
    });
    expect((await api.with({ lang: 'th-TH' }).data('/asset/categoryList')).vehicle).toBe('ยานพาหนะ');
  });
});

describe('depreciation', () => {
  it('pages the current month and totals it', async () => {
    const first = await api.data('/asset/depreciationList', { page: 1, limit: 20, period: '2026-12' });
    expect(first.total).toBeGreaterThan(20);
    const rows = await api.all('/asset/depreciationList', { period: '2026-12' });
    expect(minor(first.summary.total_amount)).toBe(sum(rows, 'amount'));
    expect(
      rows.every((r) => r.depreciation_date === '2026-12-31' && r.voucher.voucher_no_text.startsWith('2026年12月')),
    ).toBe(true);
  });

  it('keeps each asset running its own rows, booked by the month voucher', async () => {
    const assets = new Map((await api.all('/asset/index')).map((a) => [a.id, a]));
    for (const period of ['2025-03', '2026-06', '2026-12']) {
      const rows = await api.all('/asset/depreciationList', { period });
      const voucherIds = new Set(rows.map((r) => r.voucher_id));
      // Size 1 rules out both a month split over several vouchers and an empty month, which would
      // give 0.
      expect(voucherIds.size).toBe(1);
      const v = await api.data('/voucher/detail', { id: [...voucherIds][0] });
      const credit = v.items.filter((l: { account_code: string }) => l.account_code === '1602');
      expect(sum(credit, 'credit')).toBe(sum(rows, 'amount'));
      expect(v.voucher_no).toBe(rows[0].voucher.voucher_no);
      for (const r of rows) {
        const a = assets.get(r.asset_id);
        expect(r.asset).toMatchObject({ code: a.code, name: a.name });
        // This is the book value as of the row's own period, so it uses the accumulated figure of
        // the row and not that of the asset.
        expect(minor(r.book_value)).toBe(minor(a.original_value) - minor(r.accumulated));
      }
    }
    // Periods are written YYYY-MM, so string order is time order. Amounts of 100, 100 and 50 must
    // show accumulated 100, 200 and 250, and the asset itself must end on 250.
    for (const a of [...assets.values()].slice(0, 8)) {
      const own = (await api.all('/asset/depreciationList'))
        .filter((r) => r.asset_id === a.id)
        .sort((x, y) => (x.period < y.period ? -1 : 1));
      let acc = 0;
      for (const r of own) {
        acc += minor(r.amount);
        expect(minor(r.accumulated)).toBe(acc);
      }
      expect(minor(a.accumulated_depreciation)).toBe(acc);
    }
  });

  it('leaves rows from before the books without a voucher', async () => {
    const old = await api.all('/asset/depreciationList', { period: '2023-06' });
    // Needed because every() is true for an empty list.
    expect(old.length).toBeGreaterThan(0);
    expect(old.every((r) => r.voucher_id === null && r.voucher === null)).toBe(true);
    // A well-formed period without rows gives an empty page, while 2026-1, with its one-digit
    // month, is refused.
    expect(await api.data('/asset/depreciationList', { page: 1, period: '1999-01' })).toMatchObject({
      list: [],
      total: 0,
      summary: { total_amount: 0 },
    });
    expect(await api.get('/asset/depreciationList', { page: 1, period: '2026-1' })).toMatchObject({
      code: 0,
      msg: '期间无效',
    });
  });

  it('gives a company without books no assets', async () => {
    const empty = api.with({ company: 103 });
    expect(await empty.data('/asset/index', { page: 1 })).toEqual({
      list: [],
      total: 0,
      summary: { total_count: 0, total_original: 0, total_depreciation: 0, total_book_value: 0 },
    });
    expect((await empty.data('/asset/depreciationList', { page: 1, period: '2026-12' })).total).toBe(0);
  });
});
