/*
 * Renders the ledger list page and the detail sheet with faked service answers and checks what
 * reaches the screen. The fakes replace just the fetching function of a real ledger config, so raw
 * snake_case JSON still passes through the real parsers, side order and formatting. Helpers build
 * rows, pages and lines, mount a component inside the app's providers, and read cards, tiles and
 * chips back from the DOM. The list cases cover late answers, repeated queries, failures, rounding
 * and unreadable figures; the sheet cases cover line order, the voucher callback and a malformed
 * detail.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeSignedInAuth } from '../../../test/fakeAuth';
import type { JsonObject } from '../../models/json';
import { AppLocalizations } from '../../l10n/AppLocalizations';
import { AppProviders, translator } from '../../providers/context';
import { LocaleProvider } from '../../providers/LocaleProvider';
import { ApiResponse } from '../../services/ApiResponse';
import type { LedgerListQuery } from '../../services/LedgerService';
import { ledgerConfig, type LedgerConfig } from './ledger';

/**
 * Functions rather than shared constants, so each test builds its config when it needs one and no
 * test holds another's object.
 */
const receivableLedger = () => ledgerConfig('receivable');
const payableLedger = () => ledgerConfig('payable');

// Ionic's elements need a real browser; plain elements stand in for them here.
vi.mock('@ionic/react', async () => (await import('../../../test/ionicStandIns')).ionicStandIns());

type Answer = ApiResponse<JsonObject>;

/** The whole suite runs its files side by side: a first render may take a while. */
const until = (check: () => void) => waitFor(check, { timeout: 5000 });

/**
 * Gives a promise together with the function that settles it, so a test can decide when an answer
 * arrives. The Promise constructor runs its callback at once, so resolve is set before the return;
 * the exclamation mark tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * One partner as the service sends it. The amounts are typed unknown so that a test can pass text
 * or an object where a number belongs. Mind the argument order: balance comes before debit and
 * credit.
 */
const row = (id: number, name: string, balance: unknown, debit: unknown = 100, credit: unknown = 0) => ({
  partner_id: id,
  partner_name_cn: name,
  partner_name_th: '',
  account_code: '1122',
  total_debit: debit,
  total_credit: credit,
  balance,
  transaction_count: 2,
  last_transaction_date: '2026-11-02',
});

/**
 * A successful answer. Unless told otherwise, the total equals the number of rows given, so the
 * list counts as complete after this page.
 */
const page = (rows: unknown[], summary: Record<string, unknown>, total = rows.length): Answer =>
  new ApiResponse(1, '', { list: rows, total, summary });

/** A receivable ledger whose list answers come from `answer`. */
function fakeLedger(answer: (q: LedgerListQuery) => Promise<Answer>, base: () => LedgerConfig = receivableLedger) {
  // The spy is created once and shared by every config that make builds, so its call count covers
  // the whole test.
  const getList = vi.fn(answer);
  // The spread keeps the real parsers, texts and side order; getList comes last so that it
  // overrides the one from the base config.
  const make = (): LedgerConfig => ({ ...base(), getList });
  return { getList, make };
}

/**
 * The locale is fixed to Chinese because the assertions compare Chinese labels and messages. The
 * function returns after the first render, before the answer has necessarily been shown, so
 * callers have to wait for what they check.
 */
async function renderLedger(make: () => LedgerConfig) {
  const { LedgerListPage } = await import('./LedgerListPage');
  render(
    <AppProviders locale={new LocaleProvider({ language: 'zh-CN' })} auth={await fakeSignedInAuth()}>
      <LedgerListPage makeConfig={make} />
    </AppProviders>,
  );
}

/**
 * Partner ids as text, in screen order. The queryAll form gives an empty array when there is no
 * card yet, which lets it be polled inside until.
 */
const cards = () => screen.queryAllByTestId('ledger-card').map((c) => c.getAttribute('data-partner-id'));
const summaryText = () => screen.getByTestId('ledger-summary').textContent;
/**
 * Finds a chip by its raw filter value; the empty value is the chip for all partners.
 */
const chip = (value: string) => screen.getByTestId('ledger-status').querySelector(`[data-value="${value}"]`)!;

describe('LedgerListPage', () => {
  afterEach(() => {
    // Unmounts the page so that its cards cannot be found by the next test's queries.
    cleanup();
    vi.restoreAllMocks();
  });

  it('shows only the answer of the filter chosen last, with that filter\u2019s totals', async () => {
    // Stands for the unfiltered request, which stays open until the test resolves it near the end.
    const slow = deferred<Answer>();
    const { getList, make } = fakeLedger(async (q) => {
      if (q.status === 'settled')
        return page([row(2, '已结清客户', 0)], { total_debit: 50, total_credit: 50, total_balance: 0 });
      return slow.promise;
    });
    await renderLedger(make);
    // The first request has to be under way before the chip is tapped; otherwise there would be no
    // older answer left to arrive late.
    await until(() => expect(getList).toHaveBeenCalledTimes(1));

    fireEvent.click(chip('settled'));
    await until(() => expect(cards()).toEqual(['2']));
    expect(summaryText()).toContain('50.00');

    // The first, slower answer (all partners) arrives after the newer one and is dropped.
    await act(async () =>
      slow.resolve(page([row(1, '旧', 900)], { total_debit: 900, total_credit: 0, total_balance: 900 })),
    );
    // Still partner 2 and not partner 1, and the tiles do not take the 900 either: rows and totals
    // are dropped together.
    expect(cards()).toEqual(['2']);
    expect(summaryText()).not.toContain('900.00');
    // Two requests in all, and the empty status of the first went out as null.
    expect(getList.mock.calls.map(([q]) => q.status)).toEqual([null, 'settled']);
  });

  it('a chip tapped again and a submitted search ask page 1 again, the keyword trimmed', async () => {
    const { getList, make } = fakeLedger(async () =>
      page([row(1, 'A', 10)], { total_debit: 10, total_credit: 0, total_balance: 10 }),
    );
    await renderLedger(make);
    await until(() => expect(cards()).toEqual(['1']));
    // The empty chip is already selected at this point, so this tap changes no filter and still
    // has to send a request.
    fireEvent.click(chip(''));
    await until(() => expect(getList).toHaveBeenCalledTimes(2));
    const input = screen.getByTestId('search');
    fireEvent.change(input, { target: { value: '  abc ' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    // Each step waits for its own request before the next one starts, so the four recorded calls
    // line up with the four actions.
    await until(() => expect(getList).toHaveBeenCalledTimes(3));
    // Spaces alone trim down to nothing, which has to be sent as null, the same as having no
    // keyword.
    fireEvent.change(input, { target: { value: '   ' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    await until(() => expect(getList).toHaveBeenCalledTimes(4));
    expect(getList.mock.calls.map(([q]) => [q.page, q.keyword])).toEqual([
      [1, null],
      [1, null],
      [1, 'abc'],
      [1, null],
    ]);
  });

  it('a malformed first page ends the spinner and shows the failure; trying again loads', async () => {
    // Counts the requests so that the first answer is malformed and later ones are good.
    let calls = 0;
    const { make } = fakeLedger(async () => {
      calls += 1;
      // A number where the name should be text makes the parser reject the row, although the
      // answer itself reports success.
      return calls === 1
        ? page([{ ...row(1, 'A', 10), partner_name_cn: 42 }], { total_debit: 0, total_credit: 0, total_balance: 0 })
        : page([row(1, 'A', 10)], { total_debit: 10, total_credit: 0, total_balance: 10 });
    });
    await renderLedger(make);
    const failed = await screen.findByTestId('state-failed', {}, { timeout: 5000 });
    expect(failed.textContent).toContain('加载失败');
    // The spinner is the element with the role "status"; it must be gone, not merely covered by
    // the failure.
    expect(screen.queryByRole('status')).toBeNull();
    // Searches inside the failure box, because the page has other buttons as well.
    fireEvent.click(within(failed).getByRole('button'));
    await until(() => expect(cards()).toEqual(['1']));
  });

  it('a refused first page shows the service\u2019s message instead of an empty list', async () => {
    // Code 0 marks a refusal. The message that came with it must be shown, and the null data must
    // not be taken for an empty list.
    const { make } = fakeLedger(async () => new ApiResponse<JsonObject>(0, '账套已关闭', null));
    await renderLedger(make);
    expect((await screen.findByTestId('state-failed', {}, { timeout: 5000 })).textContent).toContain('账套已关闭');
    expect(screen.queryByTestId('state-empty')).toBeNull();
  });

  // The badge follows the rounded amount. A balance of 0.004 on either side of zero prints as 0.00
  // and counts as settled, while -50 still has a balance. The second row also shows that a numeric
  // string is read as a number.
  it.each([
    { balance: -50, text: '-50.00', status: 'has_balance' },
    { balance: '-0.004', text: '0.00', status: 'settled' },
    { balance: 0.004, text: '0.00', status: 'settled' },
    { balance: 1234.5, text: '1,234.50', status: 'has_balance' },
  ])('a balance of $balance reads $text with the $status badge', async ({ balance, text, status }) => {
    const { make } = fakeLedger(async () =>
      page([row(7, 'P', balance)], { total_debit: 0, total_credit: 0, total_balance: 0 }),
    );
    await renderLedger(make);
    const card = (await screen.findAllByTestId('ledger-card', {}, { timeout: 5000 }))[0];
    expect(card.querySelector('[data-side="balance"] .cv-ledger-column-value')!.textContent).toBe(text);
    expect(card.querySelector('.cv-badge')!.getAttribute('data-status')).toBe(status);
    // Rounding -0.004 must not leave a minus sign in front of the zero.
    expect(card.textContent).not.toContain('-0.00');
  });

  it('reads "-" for unreadable totals and balances, and calls such a balance neither settled nor owing', async () => {
    const { make } = fakeLedger(
      async () =>
        page([row(4, 'S', '1,234.50', 5, { v: 25 })], {
          total_credit: '1,000.00',
          total_debit: 5,
          total_balance: 'NaN',
        }),
      payableLedger,
    );
    await renderLedger(make);
    const card = (await screen.findAllByTestId('ledger-card', {}, { timeout: 5000 }))[0];
    const columns = [...card.querySelectorAll('.cv-ledger-column-value')].map((c) => c.textContent);
    // Payable order is credit, debit, balance, so the readable 5.00 stands in the middle.
    expect(columns).toEqual(['-', '5.00', '-']);
    expect(card.querySelector('.cv-badge')).toBeNull();
    const tiles = [...screen.getByTestId('ledger-summary').querySelectorAll('.cv-ledger-tile')].map(
      (t) => t.textContent,
    );
    // textContent joins label and value without a space. The dashes also show that an unreadable
    // total is kept apart from a missing one, which would read 0.00.
    expect(tiles).toEqual(['贷方合计-', '借方合计5.00', '余额合计-']);
  });

  it('the payable twin shows credit first in the totals and the cards', async () => {
    // Debit 5 and credit 25 differ, so swapped columns or tiles would be noticed.
    const { make } = fakeLedger(
      async () => page([row(3, 'S', 20, 5, 25)], { total_credit: 25, total_debit: 5, total_balance: 20 }),
      payableLedger,
    );
    await renderLedger(make);
    const card = (await screen.findAllByTestId('ledger-card', {}, { timeout: 5000 }))[0];
    const sides = [...card.querySelectorAll('.cv-ledger-column')].map((c) => c.getAttribute('data-side'));
    expect(sides).toEqual(['credit', 'debit', 'balance']);
    expect(card.textContent).toContain('25.00');
    const tiles = [...screen.getByTestId('ledger-summary').querySelectorAll('.cv-ledger-tile')].map(
      (t) => t.textContent,
    );
    expect(tiles).toEqual(['贷方合计25.00', '借方合计5.00', '余额合计20.00']);
  });
});

describe('LedgerDetailSheet', () => {
  afterEach(() => cleanup());

  // Returns the voucher spy, so a test that cares about the callback can inspect it and the others
  // can ignore it.
  async function renderSheet(config: LedgerConfig, onOpenVoucher = vi.fn()) {
    const { LedgerDetailSheet } = await import('./LedgerDetailSheet');
    // A language without a table: every text shows as its key.
    const t = translator(new AppLocalizations({ languageCode: 'xx', countryCode: 'XX' }));
    render(
      <AppProviders locale={new LocaleProvider({ language: 'zh-CN' })} auth={await fakeSignedInAuth()}>
        <LedgerDetailSheet
          config={config}
          partnerId={9}
          partnerName="甲"
          isChinese
          t={t}
          onClose={vi.fn()}
          onOpenVoucher={onOpenVoucher}
        />
      </AppProviders>,
    );
    return onOpenVoucher;
  }

  // The line's own id is ten times the voucher id, 550 against 55, so opening a voucher with the
  // wrong one of the two would fail the test.
  const line = (voucherId: number, debit: number, credit: number) => ({
    id: voucherId * 10,
    voucher_id: voucherId,
    voucher_no: `记-${voucherId}`,
    voucher_date: '2026-10-01',
    summary_cn: '收款',
    summary_th: '',
    debit,
    credit,
    currency: 'THB',
  });

  it('reads the payable lines credit first, "-" for nothing booked, and opens a voucher by its id', async () => {
    const getDetail = vi.fn(
      async () =>
        new ApiResponse<JsonObject>(1, '', {
          items: [line(55, 0, 120)],
          total_debit: 0,
          total_credit: 120,
          balance: -50,
        }),
    );
    const opened = await renderSheet({ ...payableLedger(), getDetail });
    const l = await screen.findByTestId('ledger-line', {}, { timeout: 5000 });
    // The labels appear as their keys here, which shows that the lines use the debit and credit
    // texts and not the total texts. The debit of 0 reads "-" instead of "0.00".
    expect([...l.querySelectorAll('[data-side]')].map((s) => s.textContent)).toEqual([
      'payable.credit: 120.00',
      'payable.debit: -',
    ]);
    // The minus sign of a negative balance stands after the currency sign.
    expect(screen.getByTestId('ledger-sheet').textContent).toContain('฿-50.00');
    fireEvent.click(screen.getByRole('button', { name: '记-55' }));
    // The button is found by its printed number, but the callback must get the numeric id.
    expect(opened).toHaveBeenCalledWith(55);
    expect(getDetail).toHaveBeenCalledWith(9);
  });

  it('a malformed detail ends the spinner and tells the failure', async () => {
    // A voucher id sent as the text "1" is not converted: a single bad line makes the whole detail
    // fail.
    const getDetail = vi.fn(
      async () => new ApiResponse<JsonObject>(1, '', { items: [{ ...line(1, 5, 0), voucher_id: '1' }] }),
    );
    await renderSheet({ ...receivableLedger(), getDetail });
    expect((await screen.findByTestId('state-failed', {}, { timeout: 5000 })).textContent).toContain(
      'common.loadFailed',
    );
    expect(screen.queryByRole('status')).toBeNull();
  });
});
