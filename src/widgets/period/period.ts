// The period of a report: a month, a year or a single day, with a date inside it.

import { lastDayOfMonth } from '../../utils/date';

export const PeriodMode = {
  month: 'month',
  year: 'year',
  date: 'date',
} as const;
export type PeriodMode = (typeof PeriodMode)[keyof typeof PeriodMode];

/** The modes in their order (indexes 0, 1, 2). */
export const PERIOD_MODES: readonly PeriodMode[] = [PeriodMode.month, PeriodMode.year, PeriodMode.date];

/** Text form of a mode: "PeriodMode.month" and so on. */
export function periodModeText(mode: PeriodMode): string {
  return `PeriodMode.${mode}`;
}

/** The "period_type" and "period_value" of a report request. */
export interface PeriodParam {
  readonly periodType: string;
  readonly periodValue: string;
}

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

/** Year padded to at least 4 digits. */
const yyyy = (d: Date): string => pad(d.getFullYear(), 4);
/** Year as it stands, no padding. */
const y = (d: Date): string => String(d.getFullYear());
const mm = (d: Date): string => pad(d.getMonth() + 1, 2);
const dd = (d: Date): string => pad(d.getDate(), 2);

export function formatPeriodParam(mode: PeriodMode, date: Date): PeriodParam {
  switch (mode) {
    case PeriodMode.month:
      return { periodType: 'month', periodValue: `${yyyy(date)}-${mm(date)}` };
    case PeriodMode.year:
      return { periodType: 'year', periodValue: yyyy(date) };
    case PeriodMode.date:
      return { periodType: 'date', periodValue: `${yyyy(date)}-${mm(date)}-${dd(date)}` };
  }
}

/** The caption naming the end of the period; Gregorian years in both languages. */
export function formatPeriodText(mode: PeriodMode, date: Date, thai: boolean): string {
  switch (mode) {
    case PeriodMode.month:
      return thai ? `ณ วันที่ ${pad(lastDayOfMonth(date), 2)}/${mm(date)}/${y(date)}` : `截至 ${y(date)}年${mm(date)}月`;
    case PeriodMode.year:
      return thai ? `ณ วันที่ 31 ธันวาคม ${y(date)}` : `截至 ${y(date)}年12月31日`;
    case PeriodMode.date:
      return thai ? `ณ วันที่ ${dd(date)}/${mm(date)}/${y(date)}` : `截至 ${y(date)}年${mm(date)}月${dd(date)}日`;
  }
}

/** The value shown in the picker: Y-MM-DD, Y or Y-MM. */
export function periodDisplayValue(mode: PeriodMode, date: Date): string {
  switch (mode) {
    case PeriodMode.date:
      return `${y(date)}-${mm(date)}-${dd(date)}`;
    case PeriodMode.year:
      return y(date);
    case PeriodMode.month:
      return `${y(date)}-${mm(date)}`;
  }
}

/** The mode's label in the picker; Chinese in both languages. */
export const PERIOD_MODE_LABEL: Record<PeriodMode, string> = {
  month: '月',
  year: '年',
  date: '日',
};
