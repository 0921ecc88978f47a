/*
 * Checks the date helpers against moments built from local parts, so the expected texts do not
 * depend on the time zone of the machine.
 */
import { describe, expect, it } from 'vitest';
import { localDate, parseYmd, stampText, timeText } from './date';

describe('time texts', () => {
  const moment = new Date(2024, 2, 5, 7, 8, 9);
  it.each([
    ['yyyy-MM-dd HH:mm', '2024-03-05 07:08'],
    ['MM-dd HH:mm:ss', '03-05 07:08:09'],
    ['y-MM-dd', '2024-03-05'],
    ['MM/dd', '03/05'],
  ])('%s reads %s', (pattern, text) => {
    expect(timeText(moment, pattern)).toBe(text);
  });

  it('pads "yyyy" to four digits and leaves "y" as it is', () => {
    expect(timeText(localDate(5, 1, 2), 'yyyy y')).toBe('0005 5');
  });
});

describe('time stamps of records', () => {
  it('read "-" below 1 and past the years that can be told, else the local moment', () => {
    // `getTime` counts milliseconds and `stampText` takes seconds, hence the division.
    const at = new Date(2024, 2, 5, 7, 8, 9).getTime() / 1000;
    // 0.5 is below the limit of 1 and NaN fails the comparison; 1e15 seconds passes it but becomes
    // 1e18 ms, beyond what a Date can hold.
    expect([-1, 0, 0.5, Number.NaN, 1e15].map((s) => stampText(s, 'y-MM-dd'))).toEqual(['-', '-', '-', '-', '-']);
    expect(stampText(at, 'yyyy-MM-dd HH:mm')).toBe('2024-03-05 07:08');
  });
});

describe('parseYmd', () => {
  it.each([
    ['2024-02-29', localDate(2024, 2, 29)],
    ['2023-02-29', null],
    ['2024-13-01', null],
    ['2024-2-01', null],
    ['2024-02-01 ', null],
  ])('%j reads %s', (text, date) => {
    expect(parseYmd(text)).toEqual(date);
  });
});
