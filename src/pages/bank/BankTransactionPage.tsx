// The movements of the fund accounts: search, type and match-status chips,
// and a paged list of transaction cards, each with the account it belongs to.
import { IonContent, IonPage } from '@ionic/react';
import { memo, useCallback, useState, type ReactNode } from 'react';
import { AppIcons } from '../../config/icons';
import { AppColors, tint } from '../../config/theme';
import type { AppLocalizations } from '../../l10n';
import type { BankAccountModel, BankTransactionModel } from '../../models/bank';
import { useLocalizations, useT } from '../../providers/context';
import { BankAccountService } from '../../services/BankAccountService';
import { BankTransactionService } from '../../services/BankTransactionService';
import { PAGED_LIST_STYLE } from '../../utils/pagedList';
import { AppBar } from '../../widgets/AppBar';
import { FallbackImage } from '../../widgets/FallbackImage';
import { Icon } from '../../widgets/Icon';
import { PullToRefresh } from '../../widgets/list/usePagedList';
import { useListScreen } from '../../widgets/list/useListScreen';
import { WindowedRows } from '../../widgets/list/WindowedRows';
import { useApiQuery } from '../../widgets/query/useApiQuery';
import {
  ChipStrip,
  GlyphEmptyState,
  ListBody,
  ReadOnlyRows,
  SearchField,
  StatusChip,
  valueChips,
} from '../../widgets/list/listKit';
import { httpsAddress } from '../../utils/url';
import { BANK_ICON, maskedAccountNo, matchColor, signedTransAmount, transTypeColor } from './bankText';
import './bank.css';
import { routePaths } from '../../router/paths';

/**
 * Each value has several uses: it identifies the chip, goes to the service as the type, and ends
 * the translation key, as in 'bank.transType.deposit'. The empty one stands for "all" and is
 * turned into null before the request.
 */
const TRANS_TYPES = ['', 'deposit', 'withdraw', 'transfer'] as const;
/**
 * Follows the same scheme under 'bank.match.', so a new status needs a translation as well as an
 * entry here.
 */
const MATCH_STATUSES = ['', 'unmatched', 'matched', 'ignored'] as const;
/** How many accounts the index of the cards asks for. */
const ACCOUNT_INDEX_LIMIT = 200;

/** The account shown on a card: the index's account when it knows the id, else the transaction's own copy. */
export interface CardAccount {
  /**
   * An empty name hides the whole account strip, even when a number or currency is known.
   */
  readonly bankName: string;
  /**
   * Held in full; masking happens when the card is drawn.
   */
  readonly accountNo: string;
  readonly bankLogo: string;
  readonly currency: string;
}

/**
 * Chooses the source for the account as a whole, never field by field. If the index holds account
 * 7, a transaction of account 7 takes all four values from it, even an empty logo; a transaction
 * of account 9, absent from the index, uses the four it carries itself.
 */
export function cardAccountOf(tx: BankTransactionModel, index: ReadonlyMap<number, BankAccountModel>): CardAccount {
  const a = index.get(tx.bankAccountId);
  return a
    ? { bankName: a.bankName, accountNo: a.accountNo, bankLogo: a.bankLogo, currency: a.currency }
    : { bankName: tx.bankName, accountNo: tx.accountNo, bankLogo: tx.bankLogo, currency: tx.currency };
}

/**
 * Uses the position as the key, so a row inserted or removed ahead of others would shift every key
 * behind it. After a filter change key 0 stands for another transaction; the card takes everything
 * from its props and simply shows the new one.
 */
const byIndex = (_tx: BankTransactionModel, index: number) => index;

/**
 * One shared instance, because a map created inside the component would differ on every render and
 * rebuild the `render` callback each time.
 */
const NO_ACCOUNTS: ReadonlyMap<number, BankAccountModel> = new Map();

/**
 * Runs two independent loads: the paged transactions and an index of accounts by id. They meet
 * only in `render`, where each transaction is paired with its account, so the cards need not wait
 * for the index. They appear with the transaction's own account details and switch to the index's
 * once it is there.
 */
export function BankTransactionPage(): ReactNode {
  const t = useT();
  const l10n = useLocalizations();
  const [service] = useState(() => new BankTransactionService());
  const [accountService] = useState(() => new BankAccountService());

  // Asked once per opening, beside the first page; a failure leaves the cards on each transaction's own account.
  const accountIndex = useApiQuery({
    key: ['bank-account-index'],
    // An account missing from this answer is missing from the index too, and its cards keep the
    // details of the transaction.
    load: () => accountService.getList({ limit: ACCOUNT_INDEX_LIMIT }),
    // Null data gives an empty map rather than an error. Should an id occur twice, the later
    // account wins, as `Map` overwrites.
    parse: (data) => new Map((data === null ? [] : BankAccountService.parseList(data)).map((a) => [a.id, a] as const)),
  });
  const accountsById = accountIndex.data ?? NO_ACCOUNTS;

  // Both fields start empty, meaning no restriction. Each chip strip hands `choose` only its own
  // field.
  const view = useListScreen({
    filter: { transType: '', match: '' },
    search: 'field',
    // Translates the chips' empty value to null: with 'deposit' chosen and the match status left
    // on "all", the service gets transType 'deposit' and matchStatus null.
    request: ({ page, filter, keyword }) =>
      service.getList({
        page,
        keyword,
        matchStatus: filter.match === '' ? null : filter.match,
        transType: filter.transType === '' ? null : filter.transType,
      }),
    read: (data) => ({ rows: BankTransactionService.parseList(data), total: BankTransactionService.parseTotal(data) }),
    style: PAGED_LIST_STYLE.drop,
  });
  // The account index must stay among the dependencies. Without it the callback would hold on to
  // the empty map from the first render, and the cards would never take up the indexed accounts.
  const render = useCallback(
    (tx: BankTransactionModel) => (
      <TransactionCard
        tx={tx}
        account={cardAccountOf(tx, accountsById)}
        l10n={l10n}
        counterpartyLabel={t('bank.counterparty')}
      />
    ),
    [accountsById, l10n, t],
  );

  // The search field and both chip strips sit outside the scrolling content, so the filter stays
  // within reach however far the list has been scrolled.
  return (
    <IonPage className="cv-bank-page" data-route={routePaths.bankTransaction}>
      <AppBar title={t('bank.transactionTitle')} />
      <div className="cv-bank-head">
        <div className="cv-bank-search">
          <SearchField {...view.searchField} hint={t('bank.transSearchHint')} testId="trans-search" />
        </div>
        <ChipStrip
          variant="filled"
          testId="trans-type"
          selected={view.filter.transType}
          onSelect={(transType) => view.choose({ transType })}
          options={valueChips(TRANS_TYPES, t('partner.all'), (v) => l10n.translateValue('bank.transType.', v))}
        />
        <ChipStrip
          variant="outlined"
          testId="trans-match"
          selected={view.filter.match}
          onSelect={(match) => view.choose({ match })}
          options={valueChips(MATCH_STATUSES, t('bank.matchAll'), (v) => l10n.translateValue('bank.match.', v))}
        />
      </div>
      <IonContent className="cv-bank-content" {...view.scrollProps}>
        {view.rows.length > 0 && <PullToRefresh onRefresh={view.refresh} />}
        <ListBody view={view} empty={<GlyphEmptyState icon={AppIcons.rightLeft} />}>
          <ReadOnlyRows label={t('bank.transactionTitle')}>
            {/* Transactions carry no id of their own; rows only ever grow at the end. */}
            <WindowedRows items={view.rows} keyOf={byIndex} estimate={150} render={render} />
          </ReadOnlyRows>
        </ListBody>
      </IonContent>
    </IonPage>
  );
}

/**
 * Type and match status each appear twice: translated as the chip's label and as the raw code in
 * its `data`, which does not change with the language. Description and counterparty lines are
 * dropped when empty, while the date line is always drawn.
 */
const TransactionCard = memo(function TransactionCard({
  tx,
  account,
  l10n,
  counterpartyLabel,
}: {
  tx: BankTransactionModel;
  /**
   * The strip must read the account from here, not from the bank fields on `tx`, or the choice
   * made by `cardAccountOf` would be lost.
   */
  account: CardAccount;
  l10n: AppLocalizations;
  counterpartyLabel: string;
}): ReactNode {
  // Shared by the type chip and the amount, which keeps the two in the same colour.
  const typeColor = transTypeColor(tx.transType);
  const statusColor = matchColor(tx.matchStatus);
  // An empty result leaves the number out of the strip; the bank name still shows.
  const masked = maskedAccountNo(account.accountNo);
  return (
    <div className="cv-card cv-trans-card" data-testid="trans-card">
      {account.bankName !== '' && (
        <div className="cv-trans-account" data-testid="trans-account">
          <span className="cv-bank-logo24" style={{ background: tint(AppColors.accent, 0.08) }}>
            <FallbackImage
              src={httpsAddress(account.bankLogo)}
              fallback={<Icon icon={BANK_ICON} size={12} color={AppColors.accent} />}
              style={{ width: 24, height: 24, objectFit: 'contain' }}
            />
          </span>
          <span className="cv-trans-bank cv-one-line">{account.bankName}</span>
          {masked !== '' && <span className="cv-trans-number">{masked}</span>}
          {account.currency !== '' && (
            <span
              className="cv-trans-currency"
              style={{ color: AppColors.accent, background: tint(AppColors.accent, 0.08) }}
            >
              {account.currency}
            </span>
          )}
        </div>
      )}
      <div className="cv-card-head">
        <StatusChip
          className="cv-badge"
          color={typeColor}
          data={{ type: tx.transType }}
          label={l10n.translateValue('bank.transType.', tx.transType)}
        />
        <StatusChip
          className="cv-badge"
          color={statusColor}
          data={{ match: tx.matchStatus }}
          label={l10n.translateValue('bank.match.', tx.matchStatus)}
        />
        <span className="cv-trans-amount cv-figure" data-testid="trans-amount" style={{ color: typeColor }}>
          {signedTransAmount(tx.transType, tx.amount)}
        </span>
      </div>
      {tx.description !== '' && <div className="cv-trans-description">{tx.description}</div>}
      {tx.counterparty !== '' && <div className="cv-trans-meta">{`${counterpartyLabel}: ${tx.counterparty}`}</div>}
      <div className="cv-trans-meta">{tx.transDate}</div>
    </div>
  );
});

export default BankTransactionPage;
