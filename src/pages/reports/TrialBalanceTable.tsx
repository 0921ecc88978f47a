import { memo, type ReactNode } from 'react';
import type { L10nKey } from '../../l10n';
import type { TrialBalance, TrialBalanceItem, TrialBalanceTotals } from '../../models/report';
import { formatTrialBalanceAmount, formatTrialBalanceTotal } from '../../utils/amountText';

type AmountField = keyof TrialBalanceTotals & keyof TrialBalanceItem;

const AMOUNTS: readonly AmountField[] = [
  'openingDebit',
  'openingCredit',
  'periodDebit',
  'periodCredit',
  'closingDebit',
  'closingCredit',
];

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

/** Column widths in CSS pixels: code, name, then the six amounts. */
const WIDTH_CLASS = [
  'cv-tb-w90',
  'cv-tb-w140',
  'cv-tb-w100',
  'cv-tb-w100',
  'cv-tb-w100',
  'cv-tb-w100',
  'cv-tb-w100',
  'cv-tb-w100',
];

export interface TrialBalanceTableProps {
  /** The figures shown; none before the first answer (then only the head row). */
  data: TrialBalance | null;
  isChinese: boolean;
  t: (key: L10nKey) => string;
}

/**
 * The eight-column table, one block that scrolls sideways, with its totals
 * row. Rows are flex boxes of fixed-width cells (a table's column sizing is
 * not needed), so rows off screen are neither laid out nor painted.
 */
export function TrialBalanceTable({ data, isChinese, t }: TrialBalanceTableProps): ReactNode {
  return (
    // Focusable, so that the sideways scroll can be reached from the keyboard too.
    <div
      className="cv-tb-scroll"
      data-testid="trial-balance"
      role="region"
      aria-label={t('report.trialBalance')}
      tabIndex={0}
    >
      <div className="cv-tb" role="table" aria-label={t('report.trialBalance')}>
        <div role="rowgroup">
          <div className="cv-tb-headrow" role="row">
            {HEAD_KEYS.map((key, i) => (
              <div
                key={key}
                role="columnheader"
                className={`cv-tb-cell ${WIDTH_CLASS[i]}${i < 2 ? ' cv-tb-left' : ''}`}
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

const TrialBalanceBody = memo(function TrialBalanceBody({
  data,
  isChinese,
  total,
}: {
  data: TrialBalance;
  isChinese: boolean;
  total: string;
}): ReactNode {
  return (
    <div className="cv-tb-body" role="rowgroup">
      {data.items.map((item, i) => (
        <TrialBalanceRow key={i} item={item} isChinese={isChinese} />
      ))}
      <div className="cv-tb-totals" role="row">
        <div role="cell" aria-colspan={2} className="cv-tb-cell cv-tb-w230 cv-tb-left">
          <span className="cv-tb-clip">{total}</span>
        </div>
        {AMOUNTS.map((f) => (
          <div key={f} role="cell" className="cv-tb-cell cv-tb-w100">
            <span className="cv-tb-clip">{formatTrialBalanceTotal(data.totals[f])}</span>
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
        className="cv-tb-cell cv-tb-w90 cv-tb-left"
        style={item.level > 0 ? { paddingLeft: 8 + item.level * 8 } : undefined}
      >
        <span className="cv-tb-clip">{item.accountCode}</span>
      </div>
      <div role="cell" className="cv-tb-cell cv-tb-w140 cv-tb-left">
        <span className="cv-tb-clip">{name}</span>
      </div>
      {AMOUNTS.map((f) => (
        <div key={f} role="cell" className="cv-tb-cell cv-tb-w100">
          <span className="cv-tb-clip">{formatTrialBalanceAmount(item[f])}</span>
        </div>
      ))}
    </div>
  );
});
