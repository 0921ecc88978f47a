/*
 * Pins what the asset calls put on the wire and what their answers are turned into. The first
 * suite runs a table of calls through expectWire, which gets the method, path and query each one
 * should produce. The second takes the converters behind single calls through converterOf and
 * passes hand-written payloads to them and to the static parsers of AssetService. Both suites
 * share the dev service and the token set on the HttpService singleton.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { withDevService } from '../../test/devService';
import { converterOf, expectWire, type WireCase } from '../../test/wire';
import { AssetModel, AssetSummary } from '../models/asset';
import { AssetService } from './AssetService';
import { HttpService } from './HttpService';

const svc = withDevService();

beforeAll(() => {
  HttpService.instance.token = 'wire-test';
});

describe('asset requests on the wire', () => {
  // A factory, because the table below is built while tests are collected, before beforeAll has
  // set the token; a service is constructed when its case runs.
  const a = () => new AssetService();
  const cases: WireCase[] = [
    {
      name: 'assets, first page',
      call: () => a().getList({ page: 1 }),
      method: 'GET',
      path: '/asset/index',
      query: 'page=1&limit=20',
    },
    {
      name: 'assets, every filter in order',
      // The filters are passed in a different order from the expected query, so the service itself
      // must fix the order. The space becomes + and each Chinese character three percent-encoded
      // UTF-8 bytes.
      call: () => a().getList({ category: 'vehicle', keyword: 'Toyota 丰田', page: 2, status: 'in_use' }),
      method: 'GET',
      path: '/asset/index',
      query: 'page=2&limit=20&status=in_use&category=vehicle&keyword=Toyota+%E4%B8%B0%E7%94%B0',
    },
    {
      name: 'assets, empty filters left out',
      // An empty string means no filter: the key is dropped rather than sent as "status=". The
      // limit of 20 comes from the service, as no case passes one.
      call: () => a().getList({ category: '', keyword: '', page: 1, status: '' }),
      method: 'GET',
      path: '/asset/index',
      query: 'page=1&limit=20',
    },
    { name: 'asset detail', call: () => a().getDetail(15), method: 'GET', path: '/asset/detail', query: 'id=15' },
    { name: 'categories', call: () => a().getCategoryList(), method: 'GET', path: '/asset/categoryList' },
    { name: 'statuses', call: () => a().getStatusList(), method: 'GET', path: '/asset/statusList' },
    {
      name: 'depreciation of a month',
      call: () => a().getDepreciationList({ page: 1, period: '2024-03' }),
      method: 'GET',
      path: '/asset/depreciationList',
      query: 'page=1&limit=20&period=2024-03',
    },
    {
      name: 'depreciation for an empty period: page and limit only',
      call: () => a().getDepreciationList({ page: 2, period: '' }),
      method: 'GET',
      path: '/asset/depreciationList',
      query: 'page=2&limit=20',
    },
  ];
  it.each(cases)('$name', (c) => expectWire(svc, c));
});

describe('asset converters and parsers', () => {
  it('detail converts an object, name lists keep their entries', async () => {
    const detail = await converterOf(() => new AssetService().getDetail(15));
    // The text '60' must arrive as the number 60. toMatchObject leaves the model's other fields
    // unchecked.
    expect(detail({ id: 15, useful_life: '60' })).toMatchObject({ id: 15, usefulLife: 60 });
    expect(detail({})).toBeInstanceOf(AssetModel);
    // An empty object still gives a model, but a bare string is a malformed answer and raises.
    expect(() => detail('15')).toThrow(TypeError);
    for (const call of [() => new AssetService().getCategoryList(), () => new AssetService().getStatusList()]) {
      const convert = await converterOf(call);
      // Spreading the keys into an array makes their order count, so the entries must stay in the
      // order the answer gave them.
      expect([...(convert({ vehicle: '车辆', office: '办公设备' }) as Map<string, string>).keys()]).toEqual([
        'vehicle',
        'office',
      ]);
      expect(convert(null)).toEqual(new Map());
    }
  });

  const page = {
    list: [{ id: 1, code: 'FA-001', original_value: '850000.00' }, { id: 2 }],
    total: 26,
    summary: {
      total_count: 26,
      total_original: '2150000.00',
      total_depreciation: 410000.5,
      total_book_value: '1739999.50',
    },
  };

  it('reads list, total and summary', () => {
    // Amounts sent as text become numbers, '850000.00' giving 850000, and the second entry, which
    // has no original_value, reads as 0.
    expect(AssetService.parseList(page).map((x) => [x.id, x.originalValue])).toEqual([
      [1, 850000],
      [2, 0],
    ]);
    expect(AssetService.parseTotal(page)).toBe(26);
    expect(AssetService.parseSummary(page)).toEqual(new AssetSummary(26, 2150000, 410000.5, 1739999.5));
  });

  it.each([
    ['nothing', null],
    ['data without summary', { list: [] }],
    ['a null summary', { summary: null }],
  ])('%s carries no summary', (_n, data) => {
    // An absent summary gives null, which differs from a summary that is there but lacks its
    // amount: that one reads as 0 in the depreciation test below.
    expect(AssetService.parseSummary(data)).toBeNull();
    expect(AssetService.parseDepreciationTotalAmount(data)).toBeNull();
  });

  it('reads depreciation entries and the month total', () => {
    const data = {
      list: [
        {
          depreciation_date: '2024-03-31',
          amount: '14166.67',
          asset: { code: 'FA-001', name: '丰田皮卡' },
          voucher_id: 88,
          voucher: { voucher_no: '0088', voucher_no_text: '记-0088' },
        },
      ],
      total: 24,
      summary: { total_amount: '30250.40' },
    };
    // assetCode is lifted out of the nested asset object, so the entry is flat for its readers.
    expect(AssetService.parseDepreciationList(data)[0]).toMatchObject({
      amount: 14166.67,
      assetCode: 'FA-001',
      voucherId: 88,
    });
    expect(AssetService.parseDepreciationTotalAmount(data)).toBe(30250.4);
    expect(AssetService.parseDepreciationTotalAmount({ summary: {} })).toBe(0);
    // Nested values of the wrong type raise instead of passing for missing ones.
    expect(() => AssetService.parseDepreciationList({ list: [{ asset: 'FA-001' }] })).toThrow(TypeError);
    expect(() => AssetService.parseSummary({ summary: 'x' })).toThrow(TypeError);
  });
});
