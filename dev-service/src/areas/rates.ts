// Exchange rates of the service: a monthly table of the baht price of each
// currency, from January 2024. Rates between two currencies go through the baht.
import { isDate, periodOf } from './dates';

export const CURRENCIES = ['THB', 'USD', 'CNY'] as const;

const FIRST_PERIOD = '2024-01';
const LAST_PERIOD = '2026-12';

function monthIndex(period: string): number {
  const [y, m] = period.split('-').map(Number);
  return (y - 2024) * 12 + (m - 1);
}

/** Baht for one unit of a currency in a month. */
function bahtPer(currency: string, period: string): number {
  const i = monthIndex(period);
  switch (currency) {
    case 'THB':
      return 1;
    case 'USD':
      return Number((35.4 + 1.25 * Math.sin(i / 3.1) - i * 0.02).toFixed(4));
    case 'CNY':
      return Number((4.9 + 0.13 * Math.sin(i / 2.7)).toFixed(4));
    default:
      throw new Error(`no rate for ${currency}`);
  }
}

export function isCurrency(code: string): boolean {
  return (CURRENCIES as readonly string[]).includes(code);
}

/**
 * The rate that turns an amount in `from` into `to` on a date ("" for the
 * latest), or null when the date lies before the table.
 */
export function rateOn(date: string, from: string, to: string): { rate: number; period: string } | null {
  let period = date === '' ? LAST_PERIOD : periodOf(date);
  if (date !== '' && !isDate(date)) return null;
  if (period < FIRST_PERIOD) return null;
  if (period > LAST_PERIOD) period = LAST_PERIOD;
  if (from === to) return { rate: 1, period };
  return { rate: Number((bahtPer(from, period) / bahtPer(to, period)).toFixed(6)), period };
}

/** The rate the seed books a line at: always known. */
export function seedRate(date: string, from: string, to: string): number {
  const r = rateOn(date, from, to);
  if (!r) throw new Error(`no seed rate for ${date}`);
  return r.rate;
}
