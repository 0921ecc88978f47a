import { IonIcon } from '@ionic/react';
import { chevronDown, chevronForward } from 'ionicons/icons';
import { memo, useMemo, type ReactNode } from 'react';
import type { FinancialReportRow } from '../../models/report';
import { formatReportAmount } from '../../utils/amountText';
import {
  rowIndent,
  rowLabel,
  rowStyle,
  visibleItems,
  type CollapsedSections,
  type StatementKind,
  type StatementTexts,
} from './statement';
import { useRowSlices } from './useRowSlices';

export interface StatementTableProps {
  kind: StatementKind;
  /** The rows of the figures shown; none before the first answer. */
  items: readonly FinancialReportRow[];
  collapsed: CollapsedSections;
  isChinese: boolean;
  texts: StatementTexts;
  onToggle: (section: string) => void;
}

/** The statement card: the column head, then the rows that the collapsed sections leave. */
export function StatementTable({ kind, items, collapsed, isChinese, texts, onToggle }: StatementTableProps): ReactNode {
  // Rows keep their place in the answer as key, so a collapse re-renders only the rows it moves.
  const indexed = useMemo(() => new Map(items.map((row, i) => [row, i])), [items]);
  const visible = useMemo(() => visibleItems(items, collapsed), [items, collapsed]);
  // A long answer is drawn a slice of its rows per frame; a collapse does not start it again.
  const drawn = useRowSlices(items, items.length);
  const shown = drawn === items.length ? visible : visible.filter((row) => (indexed.get(row) ?? 0) < drawn);
  return (
    <div className="cv-stmt" data-testid="statement">
      <div className="cv-stmt-head">
        <span>Grand Total</span>
      </div>
      {shown.map((row) => (
        <StatementRow
          key={indexed.get(row)}
          kind={kind}
          row={row}
          isChinese={isChinese}
          texts={texts}
          collapsed={row.rowType === 'section' && collapsed[row.section] === true}
          onToggle={onToggle}
        />
      ))}
    </div>
  );
}

/**
 * `collapsed` is a plain boolean for this row, not the whole map, so toggling one section leaves
 * the other rows' props unchanged.
 */
interface StatementRowProps {
  kind: StatementKind;
  row: FinancialReportRow;
  isChinese: boolean;
  texts: StatementTexts;
  collapsed: boolean;
  onToggle: (section: string) => void;
}

const StatementRow = memo(function StatementRow({
  kind,
  row,
  isChinese,
  texts,
  collapsed,
  onToggle,
}: StatementRowProps): ReactNode {
  const style = rowStyle(kind, row);
  const className = `cv-stmt-row cv-stmt-${style}`;
  const indent = rowIndent(row);
  const label = <span className="cv-stmt-label">{rowLabel(kind, row, isChinese, texts)}</span>;
  const amount = <span className="cv-stmt-amount cv-figure">{formatReportAmount(row.amount)}</span>;
  if (row.rowType === 'section') {
    return (
      <button
        type="button"
        className={className}
        data-type={row.rowType}
        aria-expanded={!collapsed}
        onClick={() => onToggle(row.section)}
      >
        <IonIcon className="cv-stmt-chevron" icon={collapsed ? chevronForward : chevronDown} aria-hidden="true" />
        {label}
        {amount}
      </button>
    );
  }
  return (
    <div className={className} data-type={row.rowType} style={indent ? { paddingLeft: 12 + indent } : undefined}>
      {label}
      {amount}
    </div>
  );
});
