/*
 * Checks the company calls against the dev service, then the parsing rules of the model they
 * return. The service tests sign in first, make a call, and look at both the recorded request and
 * the parsed answer, so a wrong wire form and a wrong reading fail separately. The model tests
 * build records by hand and check defaults, type errors, names and dates.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { withDevService } from '../../test/devService';
import { CompanyModel } from '../models/CompanyModel';
import { AuthService } from './AuthService';
import { CompanyService } from './CompanyService';
import { HttpService } from './HttpService';
import { COMPANY_RECORD_KEYS } from '../../dev-service/test/fixtures';

const svc = withDevService();
/**
 * Read at the moment of the call, so it must follow an awaited request; before the first one it
 * gives undefined despite the `!`.
 */
const last = () => svc.current.requests.at(-1)!;
let companies: CompanyService;

beforeEach(async () => {
  svc.current.reset();
  companies = new CompanyService();
  // HttpService is a singleton that outlives each test, and an id left here would go out as
  // X-Company-Id with the next test's requests.
  HttpService.instance.companyId = null;
  await AuthService.instance.login('demo', 'demo1234');
});

describe('CompanyService', () => {
  it('lists my companies: page 1 of 50, the keyword only when given', async () => {
    const all = await companies.getMyList(null);
    expect(last().path).toBe('/api/company/mylist');
    expect(last().rawQuery).toBe('page=1&limit=50');
    const list = CompanyService.parseList(all.data);
    expect(list.map((c) => c.id)).toEqual([101, 102, 103]);
    // An empty keyword is left out just like null, instead of being sent as `keyword=`.
    await companies.getMyList('');
    expect(last().rawQuery).toBe('page=1&limit=50');

    const found = await companies.getMyList('เชียงใหม่');
    expect(last().rawQuery).toBe(`page=1&limit=50&keyword=${encodeURIComponent('เชียงใหม่')}`);
    expect(CompanyService.parseList(found.data).map((c) => c.id)).toEqual([102]);
  });

  it('switches the current company and answers it with the member id', async () => {
    const res = await companies.switchTo(102);
    expect(last().rawBody).toBe('{"company_id":102}');
    expect(res.success).toBe(true);
    const company = CompanyModel.fromJson(res.data!.company);
    expect(company).toMatchObject({ id: 102, currency: 'USD', voucherMode: 'sfz', role: 'accountant' });
    expect(res.data!.company_user_id).toBe(1002);

    const current = await companies.getCurrent();
    expect(last().path).toBe('/api/company/current');
    // The query names no company, so the 102 below shows that the switch holds for later requests
    // and not just in its own answer.
    expect(last().rawQuery).toBe('');
    expect(CompanyModel.fromJson(current.data!.company).id).toBe(102);
  });

  it('refuses a company the user does not belong to', async () => {
    const res = await companies.switchTo(104);
    expect(res).toMatchObject({ success: false, msg: '您不是该公司的成员' });
    // A refused switch comes back as an unsuccessful answer, not as an exception, and the current
    // company stays 101.
    expect(CompanyModel.fromJson((await companies.getCurrent()).data!.company).id).toBe(101);
  });

  it('parses lists in the common form', () => {
    expect(CompanyService.parseList(null)).toEqual([]);
    expect(CompanyService.parseList({ total: 0 })).toEqual([]);
    // One malformed record fails the whole list; it is not skipped.
    expect(() => CompanyService.parseList({ list: [{ id: '1' }] })).toThrow(TypeError);
  });
});

describe('CompanyModel', () => {
  it('takes its defaults and writes every field back in order', () => {
    const c = CompanyModel.fromJson({ id: 7, name: 'X', voucher_mode: 2 });
    expect(c.currency).toBe('THB');
    // The number 2 becomes the text '2', while a missing mode becomes 'ji'.
    expect(c.voucherMode).toBe('2');
    expect(c.role).toBeNull();
    expect(c.createtime).toBeNull();
    // Comparing arrays makes the key order count, not just the set of keys.
    expect(Object.keys(c.toJson())).toEqual(COMPANY_RECORD_KEYS);
    expect(CompanyModel.fromJson({}).voucherMode).toBe('ji');
  });

  it.each([
    ['a text id', { id: '1' }],
    ['a number name', { name: 5 }],
    ['a number role', { role: 1 }],
    ['a text is_default', { is_default: '1' }],
    ['a text createtime', { createtime: '1700000000' }],
  ])('raises on %s', (_name, json) => {
    expect(() => CompanyModel.fromJson(json)).toThrow(TypeError);
  });

  it('reads a current company only from a record with an id of its own', () => {
    const allNull = Object.fromEntries(COMPANY_RECORD_KEYS.map((k) => [k, null]));
    // Neither all keys present with null values nor an id of 0 with a name counts as a company. An
    // id of the wrong type raises instead of reading as none.
    for (const none of [null, undefined, {}, allNull, { id: 0, name: 'X' }]) {
      expect(CompanyModel.currentFromJson(none)).toBeNull();
    }
    expect(CompanyModel.currentFromJson({ id: 7, name: null })?.id).toBe(7);
    expect(() => CompanyModel.currentFromJson({ id: '7' })).toThrow(TypeError);
    expect(() => CompanyModel.currentFromJson('none')).toThrow(TypeError);
  });

  it('picks its name by language, English when both are empty', () => {
    const c = CompanyModel.fromJson({ name_cn: '中', name_th: 'ไทย', name_en: 'EN' });
    expect(c.getName(true)).toBe('中');
    expect(c.getName(false)).toBe('ไทย');
    expect(CompanyModel.fromJson({ name_en: 'EN' }).getName(false)).toBe('EN');
  });

  it('writes the local creation date with two-digit month and day', () => {
    // Month index 2 is March, and createtime is in seconds. At 23:30, a date taken in UTC would
    // read 2024-03-06 in a zone five hours west of it.
    const ts = new Date(2024, 2, 5, 23, 30).getTime() / 1000;
    expect(CompanyModel.fromJson({ createtime: ts }).createDateStr).toBe('2024-03-05');
    expect(CompanyModel.fromJson({}).createDateStr).toBe('');
  });

  // Zero and negative times give "-", unlike a missing time, which gives an empty text.
  it.each([-1, 0, -86400])('reads a creation time of %s as company information does: "-"', (createtime) => {
    expect(CompanyModel.fromJson({ createtime }).createDateStr).toBe('-');
  });
});
