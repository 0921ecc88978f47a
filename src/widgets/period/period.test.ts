/*
 * Checks the three text forms of a period: the request parameter, the caption and the picker
 * value. Years below 1000 tell them apart, since only the request parameter pads the year to four
 * digits.
 */
import { describe, expect, it } from 'vitest';
import { localDate } from '../../utils/date';
import { formatPeriodParam, formatPeriodText, periodDisplayValue, periodModeText, type PeriodMode } from './period';

describe('formatPeriodParam', () => {
  // Each row gives the mode, the date, then the expected type and value. Parts finer than the mode
  // are dropped: 5 March 2024 in month mode gives 2024-03.
  it.each<[PeriodMode, Date, string, string]>([
    ['month', localDate(2024, 3, 5), 'month', '2024-03'],
    ['year', localDate(2024, 3, 5), 'year', '2024'],
    ['date', localDate(2024, 3, 5), 'date', '2024-03-05'],
    ['year', localDate(999, 1, 1), 'year', '0999'],
    ['date', localDate(999, 12, 31), 'date', '0999-12-31'],
  ])('%s of %s gives %s %s', (mode, date, type, value) => {
    expect(formatPeriodParam(mode, date)).toEqual({ periodType: type, periodValue: value });
  });
});

describe('formatPeriodText', () => {
  // In month mode the Thai caption names the last day of the month, whatever day is passed: 5
  // February 2024 gives 29, a leap year, and 17 February 2023 gives 28.
  it.each<[PeriodMode, Date, string, string]>([
    ['month', localDate(2024, 2, 5), '截至 2024年02月', 'ณ วันที่ 29/02/2024'],
    ['month', localDate(2023, 2, 17), '截至 2023年02月', 'ณ วันที่ 28/02/2023'],
    ['month', localDate(2024, 12, 1), '截至 2024年12月', 'ณ วันที่ 31/12/2024'],
    ['month', localDate(2024, 4, 30), '截至 2024年04月', 'ณ วันที่ 30/04/2024'],
    ['year', localDate(2024, 2, 5), '截至 2024年12月31日', 'ณ วันที่ 31 ธันวาคม 2024'],
    ['date', localDate(2024, 2, 5), '截至 2024年02月05日', 'ณ วันที่ 05/02/2024'],
    ['year', localDate(999, 6, 1), '截至 999年12月31日', 'ณ วันที่ 31 ธันวาคม 999'],
  ])('%s of %s reads %s / %s', (mode, date, zh, th) => {
    expect(formatPeriodText(mode, date, false)).toBe(zh);
    expect(formatPeriodText(mode, date, true)).toBe(th);
  });
});

describe('the picker value and mode text', () => {
  it('shows unpadded years and names the mode', () => {
    // Month and day are still padded to two digits here; the year 999 stays as it is.
    const d = localDate(999, 3, 7);
    expect([periodDisplayValue('date', d), periodDisplayValue('year', d), periodDisplayValue('month', d)]).toEqual([
      '999-03-07',
      '999',
      '999-03',
    ]);
    expect(periodModeText('year')).toBe('PeriodMode.year');
  });
});
