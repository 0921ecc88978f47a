// The period control of the report toolbars: the value (tap: pick a day, a
// month or a year) and the mode (tap: month, year or day). It holds no state:
// the screen owns the mode and the date and passes the changes back in.

import { IonIcon } from '@ionic/react';
import { calendarOutline, caretDown, checkmark } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useLocale } from '../../providers/context';
import { localDate } from '../../utils/date';
import { pickDate } from '../date/datePickers';
import { presentModal, SHEET_OPTIONS } from '../overlay/overlay';
import { PERIOD_MODE_LABEL, PERIOD_MODES, periodDisplayValue, type PeriodMode } from './period';
import { showYearMonthDialog } from './YearMonthDialog';
import '../widgets.css';
import './period.css';

export interface PeriodPickerProps {
  mode: PeriodMode;
  value: Date;
  /** The first day of the chosen month, 1 January of the chosen year, or the chosen day. */
  onChanged: (date: Date) => void;
  /** The chosen mode, also when it is the current one. */
  onModeChanged: (mode: PeriodMode) => void;
}

const FIRST_DATE = localDate(2000, 1, 1);
const LAST_DATE = localDate(2100, 1, 1);

export function PeriodPicker({ mode, value, onChanged, onModeChanged }: PeriodPickerProps): ReactNode {
  const { isChinese } = useLocale();

  const onTap = async () => {
    const picked =
      mode === 'date'
        ? await pickDate({ value, first: FIRST_DATE, last: LAST_DATE, isChinese })
        : await showYearMonthPicker(value, mode === 'month');
    if (picked) onChanged(picked);
  };

  const showModeMenu = async () => {
    const picked = await showPeriodModeMenu(mode);
    if (picked) onModeChanged(picked);
  };

  return (
    <div className="cv-period-picker" data-testid="period-picker">
      <button type="button" className="cv-period-value cv-hit" onClick={() => void onTap()}>
        <span>{periodDisplayValue(mode, value)}</span>
        <IonIcon icon={calendarOutline} aria-hidden="true" />
      </button>
      <span className="cv-period-divider" />
      <button type="button" className="cv-period-mode cv-hit" onClick={() => void showModeMenu()}>
        <span>{PERIOD_MODE_LABEL[mode]}</span>
        <IonIcon icon={caretDown} aria-hidden="true" />
      </button>
    </div>
  );
}

/** The bottom sheet of the three modes; resolves with the tapped one, nothing when dismissed. */
export function showPeriodModeMenu(current: PeriodMode): Promise<PeriodMode | undefined> {
  return presentModal<PeriodMode>(
    (finish) => (
      <div className="cv-sheet-body" role="menu">
        {PERIOD_MODES.map((m) => (
          <button key={m} type="button" role="menuitem" className="cv-sheet-row" onClick={() => finish(m)}>
            <span>{PERIOD_MODE_LABEL[m]}</span>
            {m === current && <IonIcon icon={checkmark} className="cv-accent" aria-label="✓" />}
          </button>
        ))}
      </div>
    ),
    SHEET_OPTIONS,
  );
}

/**
 * The year (and month) dialog. Resolves with day 1 of the chosen month (or of
 * January), nothing when cancelled or dismissed.
 */
export async function showYearMonthPicker(initialDate: Date, showMonth: boolean): Promise<Date | undefined> {
  const picked = await showYearMonthDialog({
    initial: { year: initialDate.getFullYear(), month: initialDate.getMonth() + 1 },
    showMonth,
  });
  return picked && localDate(picked.year, picked.month, 1);
}
