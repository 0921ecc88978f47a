import { memo, useMemo, type CSSProperties, type ReactNode } from 'react';
import type { L10nKey } from '../../l10n';
import type { TrialBalance, TrialBalanceItem } from '../../models/report';
import { formatTrialBalanceAmount, formatTrialBalanceTotal } from '../../utils/amountText';
import {
  AMOUNT_FIELDS,
  canvasMeasure,
  LEVEL_INDENT,
  trialBalanceWidths,
  type MeasureText,
  type TrialBalanceWidths,
} from './trialBalanceWidths';
import { useRowSlices } from './useRowSlices';

const HEAD_KEYS: readonly L10nKey[] = [
  'report.accountCode',
  'report.accountName',
  'report.openingDebit',
  'report.openingCredit',
  'report.periodDebit',
  'report.periodCredit',
  'report.closingDebit',
  'report.closingCredit',
];

/** Each column's width class: code, name, then the six amounts (widths set per answer). */
const COLUMN_CLASS = ['cv-tb-code', 'cv-tb-name', ...AMOUNT_FIELDS.map((_, i) => `cv-tb-a${i}`)];

let tableType: MeasureText | null = null;

/** The table's bold 13 px type, measured on a canvas in the document's font. */
function measureTableType(): MeasureText {
  if (tableType === null) {
    const family = typeof document === 'undefined' ? '' : getComputedStyle(document.documentElement).fontFamily;
    tableType = canvasMeasure(`700 13px ${family || 'sans-serif'}`, 13);
  }
  return tableType;
}

/** The widths as the table's style: one custom property per column and the row width. */
function widthStyle(w: TrialBalanceWidths): CSSProperties {
  const vars: Record<string, string> = { '--cv-tb-code': `${w.code}px`, '--cv-tb-width': `${w.total}px` };
  w.amounts.forEach((width, i) => (vars[`--cv-tb-a${i}`] = `${width}px`));
  return vars as CSSProperties;
}

export interface TrialBalanceTableProps {
  /** The figures shown; none before the first answer (then only the head row). */
  data: TrialBalance | null;
  isChinese: boolean;
  t: (key: L10nKey) => string;
}

/**
 * The eight-column table, one block that scrolls sideways, with its totals
 * row. Rows are flex boxes of cells whose widths are worked out once per
 * answer (a table's column sizing is not needed), so rows off screen are
 * neither laid out nor painted; codes and amounts never wrap.
 */
export function TrialBalanceTable({ data, isChinese, t }: TrialBalanceTableProps): ReactNode {
  const style = useMemo(() => widthStyle(trialBalanceWidths(data, measureTableType())), [data]);
  return (
    // Focusable, so that the sideways scroll can be reached from the keyboard too.
    <div
      className="cv-tb-scroll"
      data-testid="trial-balance"
      role="region"
      aria-label={t('report.trialBalance')}
      tabIndex={0}
    >
      <div className="cv-tb" role="table" aria-label={t('report.trialBalance')} style={style}>
        <div role="rowgroup">
          <div className="cv-tb-headrow" role="row">
            {HEAD_KEYS.map((key, i) => (
              <div
                key={key}
                role="columnheader"
                className={`cv-tb-cell ${COLUMN_CLASS[i]}${i < 2 ? ' cv-tb-left' : ''}`}
              >
                <span className="cv-tb-clip">{t(key)}</span>
              </div>
            ))}
          </div>
        </div>
        {data && <TrialBalanceBody data={data} isChinese={isChinese} total={t('report.total')} />}
      </div>
    </div>
  );
}

/**
 * The account rows and the totals row. Thousands of rows are drawn a slice
 * per frame; the totals row stands from the answer's first frame, below the
 * rows drawn so far.
 */
const TrialBalanceBody = memo(function TrialBalanceBody({
  data,
  isChinese,
  total,
}: {
  data: TrialBalance;
  isChinese: boolean;
  total: string;
}): ReactNode {
  const count = useRowSlices(data, data.items.length);
  const rows = [];
  for (let i = 0; i < count; i++) rows.push(<TrialBalanceRow key={i} item={data.items[i]} isChinese={isChinese} />);
  return (
    <div className="cv-tb-body" role="rowgroup">
      {rows}
      <div className="cv-tb-totals" role="row">
        <div role="cell" aria-colspan={2} className="cv-tb-cell cv-tb-span2 cv-tb-left">
          <span className="cv-tb-clip">{total}</span>
        </div>
        {AMOUNT_FIELDS.map((f, i) => (
          <div key={f} role="cell" className={`cv-tb-cell cv-tb-a${i}`}>
            <span className="cv-figure">{formatTrialBalanceTotal(data.totals[f])}</span>
          </div>
        ))}
      </div>
    </div>
  );
});

const TrialBalanceRow = memo(function TrialBalanceRow({
  item,
  isChinese,
}: {
  item: TrialBalanceItem;
  isChinese: boolean;
}): ReactNode {
  const name = !isChinese && item.accountNameTh !== '' ? item.accountNameTh : item.accountName;
  return (
    <div className={item.isLeaf ? 'cv-tb-row' : 'cv-tb-row cv-tb-parent'} role="row">
      <div
        role="cell"
        className="cv-tb-cell cv-tb-code cv-tb-left"
        style={item.level > 0 ? { paddingLeft: 8 + item.level * LEVEL_INDENT } : undefined}
      >
        <span className="cv-figure">{item.accountCode}</span>
      </div>
      <div role="cell" className="cv-tb-cell cv-tb-name cv-tb-left">
        <span className="cv-tb-clip">{name}</span>
      </div>
      {AMOUNT_FIELDS.map((f, i) => (
        <div key={f} role="cell" className={`cv-tb-cell cv-tb-a${i}`}>
          <span className="cv-figure">{formatTrialBalanceAmount(item[f])}</span>
        </div>
      ))}
    </div>
  );
});
