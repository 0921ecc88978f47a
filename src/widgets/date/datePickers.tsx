// The date picker and the date-range picker: Ionic calendars in a dialog, with
// Gregorian years in both languages. Their own texts follow the interface
// language, as a toolkit's pickers do.

import { IonDatetime } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { formatYmd, parseYmd, startOfLocalDay } from '../../utils/date';
import { DIALOG_OPTIONS, presentModal } from '../overlay/overlay';
import { AppColors } from '../../config/theme';

/** The calendar locale: Chinese, or Thai with Gregorian years (no Buddhist era). */
export function calendarLocale(isChinese: boolean): string {
  return isChinese ? 'zh-CN' : 'th-TH-u-ca-gregory';
}

const TEXTS = {
  zh: {
    date: '选择日期',
    range: '选择日期范围',
    start: '开始日期',
    end: '结束日期',
    cancel: '取消',
    confirm: '确定',
  },
  th: {
    date: 'เลือกวันที่',
    range: 'เลือกช่วงวันที่',
    start: 'วันที่เริ่มต้น',
    end: 'วันที่สิ้นสุด',
    cancel: 'ยกเลิก',
    confirm: 'ตกลง',
  },
};

const textsOf = (isChinese: boolean) => (isChinese ? TEXTS.zh : TEXTS.th);

function clamp(date: Date, min: Date, max: Date): Date {
  if (date < min) return min;
  if (date > max) return max;
  return date;
}

/** The day of an IonDatetime value ("yyyy-MM-dd" or a full ISO text), as a local date. */
function dayOf(value: string | string[] | null | undefined): Date | null {
  const text = Array.isArray(value) ? value[0] : value;
  return text ? parseYmd(text.slice(0, 10)) : null;
}

export interface PickDateOptions {
  readonly value: Date;
  readonly first: Date;
  readonly last: Date;
  readonly isChinese: boolean;
}

/**
 * One day between `first` and `last`; a value outside starts the calendar at the
 * nearer bound. Resolves with nothing when dismissed.
 */
export function pickDate(options: PickDateOptions): Promise<Date | undefined> {
  return presentModal<Date>((finish) => <DatePickerBody {...options} finish={finish} />, DIALOG_OPTIONS);
}

function DatePickerBody({ value, first, last, isChinese, finish }: PickDateOptions & { finish: (d?: Date) => void }) {
  const t = textsOf(isChinese);
  const min = startOfLocalDay(first);
  const max = startOfLocalDay(last);
  const [day, setDay] = useState(() => clamp(startOfLocalDay(value), min, max));
  return (
    <div className="cv-dialog-body cv-date-picker">
      <p className="cv-dialog-title">{t.date}</p>
      <IonDatetime
        presentation="date"
        locale={calendarLocale(isChinese)}
        min={formatYmd(min)}
        max={formatYmd(max)}
        value={formatYmd(day)}
        onIonChange={(e) => {
          const picked = dayOf(e.detail.value);
          if (picked) setDay(picked);
        }}
      />
      <DialogActions cancel={t.cancel} confirm={t.confirm} onCancel={() => finish()} onConfirm={() => finish(day)} />
    </div>
  );
}

export interface DateRange {
  readonly start: Date;
  readonly end: Date;
}

export interface PickDateRangeOptions {
  readonly first: Date;
  readonly last: Date;
  /** The range shown at the start, when one is set. */
  readonly initial?: DateRange | null;
  readonly isChinese: boolean;
}

/**
 * A range of days between `first` and `last`: the first tap sets the start, the
 * second the end (a day before the start begins a new range). Confirming with
 * only a start gives a one-day range. Resolves with nothing when dismissed.
 */
export function pickDateRange(options: PickDateRangeOptions): Promise<DateRange | undefined> {
  return presentModal<DateRange>((finish) => <DateRangeBody {...options} finish={finish} />, DIALOG_OPTIONS);
}

/** The next range after a tap on `day`. */
export function nextRange(start: Date | null, end: Date | null, day: Date): { start: Date; end: Date | null } {
  if (!start || end || day < start) return { start: day, end: null };
  return { start, end: day };
}

function DateRangeBody({
  first,
  last,
  initial,
  isChinese,
  finish,
}: PickDateRangeOptions & { finish: (r?: DateRange) => void }) {
  const t = textsOf(isChinese);
  const min = startOfLocalDay(first);
  const max = startOfLocalDay(last);
  const [start, setStart] = useState<Date | null>(initial ? startOfLocalDay(initial.start) : null);
  const [end, setEnd] = useState<Date | null>(initial ? startOfLocalDay(initial.end) : null);
  const shown = end ?? start;
  const startText = start ? formatYmd(start) : t.start;
  const endText = end ? formatYmd(end) : t.end;
  const highlight = (iso: string) => {
    const day = parseYmd(iso.slice(0, 10));
    if (!day || !start) return undefined;
    const last = end ?? start;
    if (day.getTime() === start.getTime() || day.getTime() === last.getTime()) {
      return { textColor: AppColors.white, backgroundColor: AppColors.accent };
    }
    if (day > start && day < last) return { textColor: AppColors.accent, backgroundColor: AppColors.accentPale };
    return undefined;
  };
  return (
    <div className="cv-dialog-body cv-range-picker">
      <p className="cv-dialog-title">{t.range}</p>
      <p className="cv-range-summary">
        <span className={start ? 'cv-range-set' : 'cv-range-unset'} data-testid="range-start">
          {startText}
        </span>
        <span> – </span>
        <span className={end ? 'cv-range-set' : 'cv-range-unset'} data-testid="range-end">
          {endText}
        </span>
      </p>
      <IonDatetime
        presentation="date"
        locale={calendarLocale(isChinese)}
        min={formatYmd(min)}
        max={formatYmd(max)}
        value={shown ? formatYmd(clamp(shown, min, max)) : undefined}
        highlightedDates={highlight}
        onIonChange={(e) => {
          const day = dayOf(e.detail.value);
          if (!day) return;
          const next = nextRange(start, end, day);
          setStart(next.start);
          setEnd(next.end);
        }}
      />
      <DialogActions
        cancel={t.cancel}
        confirm={t.confirm}
        confirmDisabled={!start}
        onCancel={() => finish()}
        onConfirm={() => start && finish({ start, end: end ?? start })}
      />
    </div>
  );
}

function DialogActions(props: {
  cancel: string;
  confirm: string;
  confirmDisabled?: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}): ReactNode {
  return (
    <div className="cv-dialog-actions">
      <button type="button" className="cv-text-button" onClick={props.onCancel}>
        {props.cancel}
      </button>
      <button type="button" className="cv-text-button" disabled={props.confirmDisabled} onClick={props.onConfirm}>
        {props.confirm}
      </button>
    </div>
  );
}
