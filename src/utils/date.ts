// Calendar dates as local dates, and every date and time text of the app.
// Never `toISOString()` for a calendar date: it turns local midnight into the
// previous day east of Greenwich. Written without a date library: the sign-in
// state's records use these texts, and they ship with the first screen.

/** The text of a time that cannot be told: none at all, or one outside the years 1 to 9999. */
export const NO_TIME_TEXT = '-';

/** The moment a time stands for, or null when it is no moment or its local year lies outside 1 to 9999. */
export function momentOf(time: Date | number): Date | null {
  const d = typeof time === 'number' ? new Date(time) : time;
  if (Number.isNaN(d.getTime())) return null;
  const year = d.getFullYear();
  return year >= 1 && year <= 9999 ? d : null;
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The fields a time pattern may name: "y" is the year unpadded, "yyyy" padded to four digits. */
const FIELDS: Readonly<Record<string, (d: Date) => string>> = {
  yyyy: (d) => String(d.getFullYear()).padStart(4, '0'),
  y: (d) => String(d.getFullYear()),
  MM: (d) => pad2(d.getMonth() + 1),
  dd: (d) => pad2(d.getDate()),
  HH: (d) => pad2(d.getHours()),
  mm: (d) => pad2(d.getMinutes()),
  ss: (d) => pad2(d.getSeconds()),
};
const FIELD_RE = /yyyy|y|MM|dd|HH|mm|ss/g;

/**
 * Every date and time text of the app: a moment (a date, or milliseconds since
 * 1970) in local time by a pattern of the fields above ("yyyy-MM-dd HH:mm");
 * "-" for a time that cannot be told, so that no value from outside ever
 * throws or reads as a plausible wrong date.
 */
export function timeText(time: Date | number, pattern: string): string {
  const d = momentOf(time);
  return d === null ? NO_TIME_TEXT : pattern.replace(FIELD_RE, (field) => FIELDS[field](d));
}

/** Seconds since 1970, as the service sends times, by a pattern; "-" when they cannot be told. */
export function secondsText(seconds: number, pattern: string): string {
  return timeText(seconds * 1000, pattern);
}

/**
 * A record's time stamp (seconds since 1970: created, updated, joined) by a
 * pattern: "-" below 1 (a stamp never set, or one before 1970) and for a time
 * that cannot be told. Every screen that shows such a stamp reads it so.
 */
export function stampText(seconds: number, pattern: string): string {
  return seconds >= 1 ? secondsText(seconds, pattern) : NO_TIME_TEXT;
}

/** "yyyy-MM-dd" of the local calendar day. */
export function formatYmd(date: Date): string {
  return timeText(date, 'yyyy-MM-dd');
}

/** "yyyy-MM" of the local calendar month. */
export function formatYm(date: Date): string {
  return timeText(date, 'yyyy-MM');
}

/** "MM/dd" of the local calendar day. */
export function formatMonthDay(date: Date): string {
  return timeText(date, 'MM/dd');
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

/** A "yyyy-MM-dd" text read as a local date; null when it is no such date ("2024-02-30"). */
export function parseYmd(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = localDate(year, month, day);
  return d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day ? d : null;
}

/** The day of month of the last day of the date's month (28 to 31). */
export function lastDayOfMonth(date: Date): number {
  return localDate(date.getFullYear(), date.getMonth() + 2, 0).getDate();
}
