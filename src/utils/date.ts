// Calendar dates as local dates. Never `toISOString()` for a calendar date: it
// turns local midnight into the previous day east of Greenwich.

import { format, isValid, parse } from 'date-fns';

/** "yyyy-MM-dd" of the local calendar day. */
export function formatYmd(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** "yyyy-MM" of the local calendar month. */
export function formatYm(date: Date): string {
  return format(date, 'yyyy-MM');
}

/** "MM/dd" of the local calendar day. */
export function formatMonthDay(date: Date): string {
  return format(date, 'MM/dd');
}

/** A local date at midnight, from its parts (month 1 to 12). Years below 100 stay as given. */
export function localDate(year: number, month: number, day: number): Date {
  const d = new Date(2000, 0, 1);
  // setFullYear takes all three parts at once, so overflowing days land in the right year.
  d.setFullYear(year, month - 1, day);
  return d;
}

/** The local calendar day of a date and time, at midnight. */
export function startOfLocalDay(date: Date): Date {
  return localDate(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** A "yyyy-MM-dd" text read as a local date; null when it is no such date. */
export function parseYmd(text: string): Date | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const d = parse(text, 'yyyy-MM-dd', new Date(2000, 0, 1));
  return isValid(d) ? d : null;
}

/** The day of month of the last day of the date's month (28 to 31). */
export function lastDayOfMonth(date: Date): number {
  return localDate(date.getFullYear(), date.getMonth() + 2, 0).getDate();
}
