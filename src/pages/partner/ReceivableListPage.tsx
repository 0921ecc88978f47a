import type { ReactNode } from 'react';
import { receivableLedger } from './ledger';
import { LedgerListPage } from './LedgerListPage';

/** What each customer owes the company. */
export function ReceivableListPage(): ReactNode {
  return <LedgerListPage makeConfig={receivableLedger} />;
}

export default ReceivableListPage;
