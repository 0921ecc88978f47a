import { useCallback, useMemo, useState, type ReactNode } from 'react';
import type { FinancialReportRow } from '../../models/report';
import { useLocale, useLocalizations } from '../../providers/context';
import type { CollapsedSections, StatementKind } from './statement';
import { StatementTable } from './StatementTable';

/**
 * The collapse state of a statement's sections and its table. The state lives
 * as long as the screen: a collapsed section stays collapsed across reloads
 * and period changes, as long as its key recurs.
 */
export function useStatement(kind: StatementKind): { table: (items: readonly FinancialReportRow[]) => ReactNode } {
  const { isChinese } = useLocale();
  const l10n = useLocalizations();
  const [collapsed, setCollapsed] = useState<CollapsedSections>({});
  const onToggle = useCallback((section: string) => {
    setCollapsed((c) => ({ ...c, [section]: c[section] !== true }));
  }, []);
  const texts = useMemo(
    () => ({
      currentProfit: l10n.translate('report.currentProfit'),
      totalLiabilitiesEquity: l10n.translate('report.totalLiabilitiesEquity'),
    }),
    [l10n],
  );
  return {
    table: (items) => (
      <StatementTable
        kind={kind}
        items={items}
        collapsed={collapsed}
        isChinese={isChinese}
        texts={texts}
        onToggle={onToggle}
      />
    ),
  };
}
