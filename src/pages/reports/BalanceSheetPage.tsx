/*
 * Sets up the shared report frame for the balance sheet. ReportFrame owns the period, the
 * show-zero switch and the request; this page tells it which service call to make and how to draw
 * the answer, with useStatement building the table. The banner is called only with loaded data,
 * whereas the table is also called with null.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, warning } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { BalanceSheet, FinancialReportRow } from '../../models/report';
import { useT } from '../../providers/context';
import { PeriodMode } from '../../widgets/period/period';
import { ReportFrame } from './ReportFrame';
import { useStatement } from './useStatement';

/**
 * Stands in for the items before the first answer, so the table is drawn with no rows. Being a
 * module constant, it is the same array on every render.
 */
const NO_ROWS: readonly FinancialReportRow[] = [];

/** The balance sheet of a period: the statement rows and the service's balance flag. */
export function BalanceSheetPage(): ReactNode {
  const t = useT();
  const statement = useStatement('balanceSheet');
  return (
    <ReportFrame<BalanceSheet>
      kind="balanceSheet"
      initialMode={PeriodMode.year}
      failedState
      load={(service, p, showZero) => service.getBalanceSheet(p.periodType, p.periodValue, showZero)}
      banner={(data) =>
        data.isBalanced ? (
          <div className="cv-report-banner cv-report-balanced" data-testid="balance-banner" role="status">
            <IonIcon icon={checkmarkCircle} aria-hidden="true" />
            <span>{t('report.balanced')}</span>
          </div>
        ) : (
          <div className="cv-report-banner cv-report-unbalanced" data-testid="balance-banner" role="status">
            <IonIcon icon={warning} aria-hidden="true" />
            <span>{t('report.unbalanced')}</span>
          </div>
        )
      }
      table={(data) => statement.table(data?.items ?? NO_ROWS)}
    />
  );
}

export default BalanceSheetPage;
