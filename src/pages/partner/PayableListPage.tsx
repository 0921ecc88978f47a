import type { ReactNode } from 'react';
import { ledgerConfig } from './ledger';
import { LedgerListPage } from './LedgerListPage';

/** What the company owes each supplier. */
export function PayableListPage(): ReactNode {
  return <LedgerListPage makeConfig={() => ledgerConfig('payable')} />;
}

export default PayableListPage;
