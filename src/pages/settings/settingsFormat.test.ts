/*
 * Checks the texts, initials, counts and colours of the settings screens at their edges: times
 * that cannot be shown, characters made of several code points, and roles or modules outside the
 * known ones.
 */
import { describe, expect, it } from 'vitest';
import { CompanyUser } from '../../models/settings';
import {
  companyTimeText,
  avatarInitial,
  joinDateText,
  logTimeText,
  memberName,
  moduleColor,
  roleCounts,
} from './settingsFormat';

/**
 * Gives the seconds of a local wall-clock time, with months from 1, so the expected texts hold in
 * whatever time zone the tests run.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s).getTime() / 1000;

describe('time texts', () => {
  // A JavaScript date ends at 8,640,000,000,000 seconds; 8640000000001 is the first whole second
  // beyond it. Cases are titled by index, as the first column is a function.
  it.each([
    [companyTimeText, local(2024, 1, 1, 7, 0), '2024-01-01 07:00'],
    [joinDateText, local(2024, 1, 1, 23, 59), '2024-01-01'],
    [logTimeText, local(2025, 3, 9, 14, 5, 7), '03-09 14:05:07'],
    [companyTimeText, 0, '-'],
    [logTimeText, -5, '-'],
    [joinDateText, Number.NaN, '-'],
    // Times past the range of dates, or outside the years 1 to 9999, cannot be told.
    [companyTimeText, 8640000000001, '-'],
    [companyTimeText, 1e21, '-'],
    [logTimeText, 1e16, '-'],
    [joinDateText, 9007199254740991, '-'],
    [joinDateText, local(10000, 1, 1), '-'],
    [companyTimeText, local(9999, 12, 31, 23, 59), '9999-12-31 23:59'],
  ])('%#', (fn, seconds, text) => {
    expect(fn(seconds)).toBe(text);
  });
});

describe('avatar initial', () => {
  it.each([
    ['alice', 'A'],
    // a Thai consonant with its vowel and tone marks stays one character
    ['นิ่มนวล', 'นิ่'],
    // a family emoji is one character of several code points
    ['👨‍👩‍👧 family', '👨‍👩‍👧'],
    ['é', 'É'],
    ['-', '-'],
  ])('%j', (name, initial) => {
    expect(avatarInitial(name)).toBe(initial);
  });
});

/**
 * Goes through fromJson with the names nested under `user`, so the parsing of that shape is
 * covered as well.
 */
function member(role: string, nickname = '', username = ''): CompanyUser {
  return CompanyUser.fromJson({ role, user: { nickname, username } });
}

describe('members', () => {
  it('names fall back from nickname to user name to "-"', () => {
    expect([member('x', '王', 'w'), member('x', '', 'alice'), member('x')].map(memberName)).toEqual([
      '王',
      'alice',
      '-',
    ]);
  });

  it('owners count as admins; other roles count nowhere', () => {
    // Owner and admin make 2, the accountants 2, the viewer 1; "cashier" and the empty role leave
    // two of the seven uncounted.
    const users = ['owner', 'admin', 'accountant', 'accountant', 'viewer', 'cashier', ''].map((r) => member(r));
    expect(roleCounts(users)).toEqual({ admins: 2, accountants: 2, viewers: 1 });
  });
});

it('module colours follow the fixed table, grey outside it', () => {
  expect(moduleColor('bank')).toBe('#0087CD');
  expect(moduleColor('system')).toBe('#999999');
  expect(moduleColor('import')).toBe('#999999');
  // Every plain object inherits `constructor`, so a bare lookup would return a function; the table
  // must be asked for its own keys only.
  expect(moduleColor('constructor')).toBe('#999999');
});
