import type { ReactNode } from 'react';
import { payableLedger } from './ledger';
import { LedgerListPage } from './LedgerListPage';

/** What the company owes each supplier. */
export function PayableListPage(): ReactNode {
  return <LedgerListPage makeConfig={payableLedger} />;
}

export default PayableListPage;
