import { describe, expect, it } from 'vitest';
import { localDate, parseYmd, timeText } from './date';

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
