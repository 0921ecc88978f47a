import type { ReactNode } from 'react';
import type { TrialBalance } from '../../models/report';
import { useLocale, useT } from '../../providers/context';
import { PeriodMode } from '../../widgets/period/period';
import { ReportFrame } from './ReportFrame';
import { TrialBalanceTable } from './TrialBalanceTable';

/** The trial balance of a period: every account's opening, period and closing figures and the totals. */
export function TrialBalancePage(): ReactNode {
  const { isChinese } = useLocale();
  const t = useT();
  return (
    <ReportFrame<TrialBalance>
      kind="trialBalance"
      initialMode={PeriodMode.month}
      load={(service, p, showZero) => service.getTrialBalance(p.periodType, p.periodValue, showZero)}
      table={(data) => <TrialBalanceTable data={data} isChinese={isChinese} t={t} />}
    />
  );
}

export default TrialBalancePage;
