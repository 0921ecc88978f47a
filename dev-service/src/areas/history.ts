// The demo's history: written to run up to 18 December 2026, and moved by whole
// months when it is seeded, so that it ends in the month the service's clock
// reads (or the month a test names). Moved by no months it is the history as
// written, as the browser tests see it on their clock of December 2026.
import { addMonths, bkkDate, bkkEpoch, daysInMonth, monthOf, periodOf, yearOf, ymd } from './dates';

/** The day the history was written to run up to. */
export const WRITTEN_END = '2026-12-18';

/** The months between two periods ("yyyy-MM"): positive when `to` is later. */
export function monthsBetween(from: string, to: string): number {
  const index = (p: string): number => yearOf(`${p}-01`) * 12 + monthOf(`${p}-01`);
  return index(to) - index(from);
}

export class History {
  /** Whole months the written history is moved by. */
  readonly shift: number;
  /** The day the books run up to. */
  readonly end: string;
  /** The month of that day: the history's last. */
  readonly endPeriod: string;

  /** The history moved to end in `endPeriod` ("yyyy-MM"); as written when absent. */
  constructor(endPeriod: string = periodOf(WRITTEN_END)) {
    this.shift = monthsBetween(periodOf(WRITTEN_END), endPeriod);
    this.end = this.date(WRITTEN_END);
    this.endPeriod = periodOf(this.end);
  }

  /** A month of the written history, moved. */
  period(written: string): string {
    return addMonths(written, this.shift);
  }

  /** The month of the written history that a moved month stands for. */
  written(period: string): string {
    return addMonths(period, -this.shift);
  }

  /** A day of the written history, moved: the last day of a month stays the last day of its month. */
  date(written: string): string {
    if (this.shift === 0) return written;
    const [y, m, d] = written.split('-').map(Number);
    const p = this.period(written.slice(0, 7));
    const [ny, nm] = p.split('-').map(Number);
    const last = daysInMonth(ny, nm);
    return ymd(ny, nm, d === daysInMonth(y, m) ? last : Math.min(d, last));
  }

  /** A moment of the written history (seconds since 1970), moved, at the same Bangkok time of day. */
  epoch(written: number): number {
    if (this.shift === 0) return written;
    const day = bkkDate(written);
    return bkkEpoch(this.date(day), 0, 0, 0) + (written - bkkEpoch(day, 0, 0, 0));
  }
}
