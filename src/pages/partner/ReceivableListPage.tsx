/*
 * Shows the shared ledger screen set to its receivable side, passing the configuration as a
 * factory function.
 */
import type { ReactNode } from 'react';
import { ledgerConfig } from './ledger';
import { LedgerListPage } from './LedgerListPage';

/** What each customer owes the company. */
export function ReceivableListPage(): ReactNode {
  return <LedgerListPage makeConfig={() => ledgerConfig('receivable')} />;
}

export default ReceivableListPage;
