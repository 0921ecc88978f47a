/*
 * Sets up the shared report frame for the income statement, supplying the service call and the
 * table that useStatement builds, and passing no banner.
 */
import type { ReactNode } from 'react';
import type { FinancialReportRow, IncomeStatement } from '../../models/report';
import { PeriodMode } from '../../widgets/period/period';
import { ReportFrame } from './ReportFrame';
import { useStatement } from './useStatement';

/**
 * Used while there is no data, which gives the table an empty list instead of undefined.
 */
const NO_ROWS: readonly FinancialReportRow[] = [];

/** The income statement of a period. */
export function IncomeStatementPage(): ReactNode {
  const statement = useStatement('incomeStatement');
  return (
    <ReportFrame<IncomeStatement>
      kind="incomeStatement"
      initialMode={PeriodMode.year}
      failedState
      load={(service, p, showZero) => service.getIncomeStatement(p.periodType, p.periodValue, showZero)}
      table={(data) => statement.table(data?.items ?? NO_ROWS)}
    />
  );
}

export default IncomeStatementPage;
