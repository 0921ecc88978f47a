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

const WIDTHS = [90, 140, 100, 100, 100, 100, 100, 100];

export interface TrialBalanceTableProps {
  /** The figures shown; none before the first answer (then only the head row). */
  data: TrialBalance | null;
  isChinese: boolean;
  t: (key: L10nKey) => string;
}

/** The eight-column table, one block that scrolls sideways, with its totals row. */
export function TrialBalanceTable({ data, isChinese, t }: TrialBalanceTableProps): ReactNode {
  return (
    <div className="cv-tb-scroll" data-testid="trial-balance">
      <table className="cv-tb">
        <colgroup>
          {WIDTHS.map((w, i) => (
            <col key={i} style={{ width: w }} />
          ))}
        </colgroup>
        <thead>
          <tr>
            {HEAD_KEYS.map((key, i) => (
              <th key={key} scope="col" className={i < 2 ? 'cv-tb-left' : undefined}>
                <div className="cv-tb-clip">{t(key)}</div>
              </th>
            ))}
          </tr>
        </thead>
        {data && <TrialBalanceBody data={data} isChinese={isChinese} total={t('report.total')} />}
      </table>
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
    <tbody>
      {data.items.map((item, i) => (
        <TrialBalanceRow key={i} item={item} isChinese={isChinese} />
      ))}
      <tr className="cv-tb-totals">
        <td colSpan={2} className="cv-tb-left">
          <div className="cv-tb-clip">{total}</div>
        </td>
        {AMOUNTS.map((f) => (
          <td key={f}>
            <div className="cv-tb-clip">{formatTrialBalanceTotal(data.totals[f])}</div>
          </td>
        ))}
      </tr>
    </tbody>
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
    <tr className={item.isLeaf ? 'cv-tb-row' : 'cv-tb-row cv-tb-parent'}>
      <td className="cv-tb-left" style={item.level > 0 ? { paddingLeft: 8 + item.level * 8 } : undefined}>
        <div className="cv-tb-clip">{item.accountCode}</div>
      </td>
      <td className="cv-tb-left">
        <div className="cv-tb-clip">{name}</div>
      </td>
      {AMOUNTS.map((f) => (
        <td key={f}>
          <div className="cv-tb-clip">{formatTrialBalanceAmount(item[f])}</div>
        </td>
      ))}
    </tr>
  );
});
