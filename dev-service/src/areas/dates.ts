import { nowMs } from '../clock';
// Calendar dates of the books are "yyyy-MM-dd" texts (they compare as texts);
// moments are seconds since 1970. The books keep Bangkok time (UTC+7, no DST).

const BKK_OFFSET_S = 7 * 3600;

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

export function ymd(y: number, m: number, d: number): string {
  return `${pad(y, 4)}-${pad(m)}-${pad(d)}`;
}

export function ym(y: number, m: number): string {
  return `${pad(y, 4)}-${pad(m)}`;
}

export function daysInMonth(y: number, m: number): number {
  return new Date(Date.UTC(y, m, 0)).getUTCDate();
}

export function monthEnd(period: string): string {
  const [y, m] = period.split('-').map(Number);
  return ymd(y, m, daysInMonth(y, m));
}

export function monthStart(period: string): string {
  return `${period}-01`;
}

/** The period ("yyyy-MM") n months after the given one. */
export function addMonths(period: string, n: number): string {
  const [y, m] = period.split('-').map(Number);
  const idx = y * 12 + (m - 1) + n;
  return ym(Math.floor(idx / 12), (idx % 12) + 1);
}

export function addDays(date: string, n: number): string {
  const [y, m, d] = date.split('-').map(Number);
  const t = new Date(Date.UTC(y, m - 1, d + n));
  return ymd(t.getUTCFullYear(), t.getUTCMonth() + 1, t.getUTCDate());
}

/** Every period from the first to the last, inclusive. */
export function periodsBetween(first: string, last: string): string[] {
  const out: string[] = [];
  for (let p = first; p <= last; p = addMonths(p, 1)) out.push(p);
  return out;
}

export function periodOf(date: string): string {
  return date.slice(0, 7);
}

export function yearOf(date: string): number {
  return Number(date.slice(0, 4));
}

export function monthOf(date: string): number {
  return Number(date.slice(5, 7));
}

/** A real calendar day "yyyy-MM-dd". */
export function isDate(v: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(v);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  return mo >= 1 && mo <= 12 && d >= 1 && d <= daysInMonth(y, mo);
}

export function isPeriod(v: string): boolean {
  const m = /^(\d{4})-(\d{2})$/.exec(v);
  return !!m && Number(m[2]) >= 1 && Number(m[2]) <= 12;
}

/** Seconds since 1970 of a Bangkok wall-clock moment. */
export function bkkEpoch(date: string, hh = 9, mm = 0, ss = 0): number {
  const [y, m, d] = date.split('-').map(Number);
  return Date.UTC(y, m - 1, d, hh, mm, ss) / 1000 - BKK_OFFSET_S;
}

/** The Bangkok calendar day of a moment. */
export function bkkDate(epochS: number): string {
  const t = new Date((epochS + BKK_OFFSET_S) * 1000);
  return ymd(t.getUTCFullYear(), t.getUTCMonth() + 1, t.getUTCDate());
}

/** Today in Bangkok. */
export function bkkToday(): string {
  return bkkDate(Math.floor(nowMs() / 1000));
}

/** A date in the Thai (Buddhist era) form "dd/MM/yyyy". */
export function thaiDate(date: string): string {
  const [y, m, d] = date.split('-');
  return `${d}/${m}/${Number(y) + 543}`;
}

export function chineseDate(date: string): string {
  const [y, m, d] = date.split('-');
  return `${y}年${m}月${d}日`;
}

const CN_MONTHS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二'];
const TH_MONTHS = [
  'มกราคม',
  'กุมภาพันธ์',
  'มีนาคม',
  'เมษายน',
  'พฤษภาคม',
  'มิถุนายน',
  'กรกฎาคม',
  'สิงหาคม',
  'กันยายน',
  'ตุลาคม',
  'พฤศจิกายน',
  'ธันวาคม',
];

/** A month's Chinese name: 9 reads 九月. */
export function monthNameCn(month: number): string {
  return `${CN_MONTHS[month - 1]}月`;
}

/** A month's Thai name: 9 reads กันยายน. */
export function monthNameTh(month: number): string {
  return TH_MONTHS[month - 1];
}
