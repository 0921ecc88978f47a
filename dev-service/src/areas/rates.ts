// Exchange rates of the service: a monthly table of the baht price of each
// currency, from January 2024 to the last month of the demo's history, moved
// with that history (a month's rates are those of the written month it stands
// for). Rates between two currencies go through the baht.
import { isDate, periodOf } from './dates';
import { History } from './history';

export const CURRENCIES = ['THB', 'USD', 'CNY'] as const;

const WRITTEN_FIRST_PERIOD = '2024-01';

function monthIndex(writtenPeriod: string): number {
  const [y, m] = writtenPeriod.split('-').map(Number);
  return (y - 2024) * 12 + (m - 1);
}

/** Baht for one unit of a currency in a written month. */
function bahtPer(currency: string, writtenPeriod: string): number {
  const i = monthIndex(writtenPeriod);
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

export class RateTable {
  private readonly first: string;
  private readonly last: string;

  constructor(private readonly history: History = new History()) {
    this.first = history.period(WRITTEN_FIRST_PERIOD);
    this.last = history.endPeriod;
  }

  /**
   * The rate that turns an amount in `from` into `to` on a date ("" for the
   * latest), or null when the date lies before the table. Dates after the
   * table take its last month.
   */
  on(date: string, from: string, to: string): { rate: number; period: string } | null {
    let period = date === '' ? this.last : periodOf(date);
    if (date !== '' && !isDate(date)) return null;
    if (period < this.first) return null;
    if (period > this.last) period = this.last;
    if (from === to) return { rate: 1, period };
    const written = this.history.written(period);
    return { rate: Number((bahtPer(from, written) / bahtPer(to, written)).toFixed(6)), period };
  }

  /** The rate the seed books a line at: always known. */
  seed(date: string, from: string, to: string): number {
    const r = this.on(date, from, to);
    if (!r) throw new Error(`no seed rate for ${date}`);
    return r.rate;
  }
}
