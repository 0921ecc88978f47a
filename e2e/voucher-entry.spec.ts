/*
 * Drives the voucher entry screen from typing to the saved voucher, and checks both what the
 * fields show and the bodies that are sent. A test opens the screen with two empty lines, picks
 * accounts through the picker sheet, fills amounts and then saves or submits. Leaving a field can
 * fill the other line, so the order of filling and blurring is part of what is tested. Requests
 * are recorded from before the screen opens, which lets a test prove that a refused save sent
 * nothing and a double tap sent one create. Faults and holds on the rate and create paths stand in
 * for a slow, failing or odd service.
 */
import type { Page } from '@playwright/test';
import { expect, test, testNow } from './fixtures';
import { topModal } from './helpers/page';
import { tapDay, ymd } from './helpers/calendar';
import { recordApiRequests, signIn, snack } from './helpers/shell';
import { entryField, entryLine, entryScreen, pickAccount, screen, shot, THAI } from './helpers/voucher';

const entry = entryScreen;
/**
 * Lines are counted from 1 here and in `field`, as in the labels the user reads.
 */
const card = entryLine;
const field = entryField;

/**
 * Opens the screen by its address, with no page of the app to go back to; that is why a finished
 * save ends at home. The two cards are awaited so that filling starts on a drawn form.
 */
async function openEntry(page: Page): Promise<void> {
  await signIn(page);
  await page.goto('/voucher/create');
  await expect(entry(page).getByTestId('line-card')).toHaveCount(2);
}

/**
 * The last wait sees the code on the line itself, so the picker has handed its choice back before
 * the next step. `code` is matched as a part of the line's text.
 */
async function chooseAccount(page: Page, n: number, code: string): Promise<void> {
  await card(page, n).getByTestId('line-account').click();
  await pickAccount(page, code);
  await expect(card(page, n).getByTestId('line-account')).toContainText(code);
}

/** Two complete lines of 10.00 each: a voucher that saves. */
async function enterBalancedLines(page: Page): Promise<void> {
  await chooseAccount(page, 1, '1001');
  await chooseAccount(page, 2, '600101');
  await field(page, 1, 'debit').fill('10');
  await field(page, 2, 'credit').fill('10');
}

/** The create requests sent so far, as parsed bodies. */
const creates = (sent: ReturnType<typeof recordApiRequests>) =>
  sent.filter((r) => r.path === '/voucher/create').map((r) => JSON.parse(r.body));

test.describe('voucher entry', () => {
  test('saves a balanced THB voucher with two lines and an attachment as a draft, found in the list', async ({
    page,
  }) => {
    const sent = recordApiRequests(page);
    await openEntry(page);
    // The expected date and period both come from this one value; the period is the first seven
    // characters of the date, as 2026-12 from 2026-12-01.
    const today = testNow();
    await expect(entry(page).getByTestId('voucher-word')).toHaveText('记');
    await expect(entry(page).getByTestId('voucher-period')).toHaveText(ymd(today).slice(0, 7));
    await expect(entry(page).getByTestId('voucher-no')).toHaveText(/^记-\d{6}-\d{3}$/);
    // One word only in this company: the word box opens nothing.
    await entry(page).getByTestId('voucher-word').click();
    await expect(topModal(page)).toHaveCount(0);

    await chooseAccount(page, 1, '1001');
    await field(page, 1, 'summary').fill('门店销售');
    // The third decimal is cut, not rounded: 1234.567 becomes 1234.56, where rounding would give
    // 1234.57.
    await field(page, 1, 'debit').fill('1234.567');
    await expect(field(page, 1, 'debit')).toHaveValue('1234.56');
    await field(page, 1, 'debit').blur();
    await expect(field(page, 2, 'credit')).toHaveValue('1234.56');
    await expect(field(page, 2, 'summary')).toHaveValue('门店销售');
    await chooseAccount(page, 2, '600101');
    await expect(entry(page).getByTestId('balance-line')).toHaveText('借贷平衡');
    await expect(entry(page).getByTestId('total-debit')).toHaveText('1234.56');
    // The spaces around the reference must be gone in the body sent below, where it is compared as
    // a plain E2E-REF-01.
    await entry(page).locator('input[name=ref_doc_no]').fill('  E2E-REF-01 ');
    await entry(page).locator('textarea[name=summary]').fill('端到端凭证');

    // The attachment strip takes two from the library sheet.
    await entry(page).locator('.cv-strip-add').click();
    const sheet = topModal(page);
    await expect(sheet.getByTestId('attachment-tile')).toHaveCount(40);
    await expect(sheet.getByText('附件库')).toBeVisible();
    await sheet.getByTestId('attachment-tile').nth(0).click();
    await sheet.getByTestId('attachment-tile').nth(4).click();
    await expect(sheet.getByTestId('library-confirm')).toHaveText('确定 (2)');
    await sheet.getByTestId('library-confirm').click();
    await expect(entry(page).getByTestId('strip-cell')).toHaveCount(2);
    await expect(entry(page).getByTestId('attachment-count')).toHaveText('(2)');
    // Two were taken from the library and one is removed again, so the saved body must carry a
    // single attachment.
    await entry(page).getByTestId('strip-cell').first().locator('.cv-strip-remove').click();
    await expect(entry(page).getByTestId('attachment-count')).toHaveText('(1)');
    await shot(page, 'entry-zh');

    await entry(page).getByTestId('save-draft').click();
    await expect(snack(page, 'success')).toHaveText('凭证保存成功');
    // Opened by its address, the screen closes to home.
    await expect(page).toHaveURL(/\/$/);
    const [body] = creates(sent);
    expect(body).toMatchObject({
      voucher_word: 'ji',
      voucher_date: ymd(today),
      period: ymd(today).slice(0, 7),
      summary_cn: '端到端凭证',
      ref_doc_no: 'E2E-REF-01',
    });
    // Entered in Chinese, the summary goes out under the Chinese key alone.
    expect(body).not.toHaveProperty('summary_th');
    expect(body.attachments).toHaveLength(1);
    // The amounts go out as numbers. A line in the company's currency has the rate 1 and a null
    // original amount, and the order starts at 1. `toEqual` on the array also fixes the number of
    // items at two.
    expect(body.items).toEqual([
      expect.objectContaining({
        debit: 1234.56,
        credit: 0,
        currency: 'THB',
        exchange_rate: 1,
        original_amount: null,
        sort_order: 1,
        summary_cn: '门店销售',
      }),
      expect.objectContaining({ debit: 0, credit: 1234.56, currency: 'THB', sort_order: 2 }),
    ]);
    expect(sent.some((r) => r.path === '/voucher/submit')).toBe(false);

    await page.goto('/voucher/list');
    const search = screen(page, 'voucher-list').locator('input[name=keyword]');
    await search.fill('E2E-REF-01');
    await search.press('Enter');
    const cards = screen(page, 'voucher-list').getByTestId('voucher-card');
    // The reference typed above belongs to this voucher, so exactly one card shows that the search
    // looked it up rather than listing everything.
    await expect(cards).toHaveCount(1);
    await expect(cards.first().getByTestId('status-badge')).toHaveText('草稿');
    await expect(cards.first()).toContainText('1,234.56');
  });

  test('converts a USD line at the looked-up rate and saves and submits it', async ({ page }) => {
    const sent = recordApiRequests(page);
    await openEntry(page);
    await card(page, 1).getByRole('button', { name: 'USD' }).click();
    const rate = field(page, 1, 'rate');
    await expect(rate).toHaveValue(/^\d+\.\d{6}$/);
    // Safe to look up without waiting, because the rate field has already shown the answer of this
    // request.
    const lookup = sent.find((r) => r.path === '/exchange_rate/getRate')!;
    expect(new URLSearchParams(lookup.query).get('date')).toBe(ymd(testNow()));
    expect(new URLSearchParams(lookup.query).get('to_currency')).toBe('THB');
    await expect(entry(page).locator('.cv-amount-debit .cv-field-label').first()).toHaveText('借方(THB)');
    await field(page, 1, 'original').fill('12.34');
    // The exact decimal product, rounded half away from zero to the cent.
    const micro = BigInt((await rate.inputValue()).replace('.', ''));
    // Works in whole numbers to avoid binary fractions: 12.34 is 1234 cents and a rate of
    // 35.123456 is 35123456 millionths. Their product 43342344704 holds cents in its millions:
    // 43342 with a remainder of 344704.
    const product = 1234n * micro;
    // Doubling the remainder compares it with a half without dividing: 689408 is below 1000000, so
    // the example stays at 43342 cents. The amounts are positive, so a half goes up.
    const cents = product / 1_000_000n + ((product % 1_000_000n) * 2n >= 1_000_000n ? 1n : 0n);
    // 43342 cents read 433.42; the padding keeps the zero of 43305 as 433.05.
    const expected = `${cents / 100n}.${String(cents % 100n).padStart(2, '0')}`;
    await expect(field(page, 1, 'debit')).toHaveValue(expected);
    await field(page, 1, 'debit').focus();
    await field(page, 1, 'debit').blur();
    await expect(field(page, 2, 'credit')).toHaveValue(expected);
    await chooseAccount(page, 1, '100203');
    await chooseAccount(page, 2, '600101');
    await shot(page, 'entry-usd-zh');
    await entry(page).getByTestId('save-submit').click();
    await expect(snack(page, 'success')).toHaveText('凭证提交成功');
    const [body] = creates(sent);
    expect(body.items[0]).toMatchObject({ currency: 'USD', original_amount: 12.34, debit: Number(expected) });
    // The rate is sent with all six decimals shown in the field, as a number.
    expect(body.items[0].exchange_rate).toBe(Number(await Promise.resolve((Number(micro) / 1e6).toFixed(6))));
    expect(sent.filter((r) => r.path === '/voucher/submit')).toHaveLength(1);
  });

  test('a failed rate lookup leaves the rate empty and saving names the line', async ({ page, service }) => {
    const sent = recordApiRequests(page);
    await openEntry(page);
    // Set once the screen stands and before the currency is tapped, since the tap starts the
    // lookup.
    await service.fault({ path: '/api/exchange_rate/getRate', kind: 'http500' });
    await card(page, 2).getByRole('button', { name: 'USD' }).click();
    await expect(snack(page, 'failure')).toHaveText('未能取得汇率，请手动输入');
    await expect(field(page, 2, 'rate')).toHaveValue('');
    await chooseAccount(page, 1, '1001');
    await chooseAccount(page, 2, '100203');
    await field(page, 1, 'debit').fill('50');
    await field(page, 1, 'debit').blur();
    await expect(field(page, 2, 'credit')).toHaveValue('50.00');
    await field(page, 2, 'original').fill('10');
    // No rate: the amount is not converted at an assumed one.
    await expect(field(page, 2, 'credit')).toHaveValue('50.00');
    await entry(page).getByTestId('save-draft').click();
    await expect(snack(page, 'failure')).toHaveText('分录2的汇率须大于0');
    // A zero is refused with the same message as an empty rate, since either would leave the
    // original amount without a usable conversion.
    await field(page, 2, 'rate').fill('0');
    await entry(page).getByTestId('save-draft').click();
    await expect(snack(page, 'failure')).toHaveText('分录2的汇率须大于0');
    expect(creates(sent)).toHaveLength(0);
    await field(page, 2, 'rate').fill('5');
    await field(page, 2, 'credit').fill('50');
    await entry(page).getByTestId('save-draft').click();
    await expect(snack(page, 'success')).toHaveText('凭证保存成功');
    expect(creates(sent)[0].items[1]).toMatchObject({
      currency: 'USD',
      exchange_rate: 5,
      original_amount: 10,
      credit: 50,
    });
  });

  test('converts a foreign line typed in the natural order once a rate is known', async ({ page, service }) => {
    await openEntry(page);
    // The lookup fails: the original amount typed first, then the rate by hand.
    await service.fault({ path: '/api/exchange_rate/getRate', kind: 'http500' });
    await card(page, 1).getByRole('button', { name: 'USD' }).click();
    await expect(snack(page, 'failure')).toHaveText('未能取得汇率，请手动输入');
    await field(page, 1, 'original').fill('100');
    // Without a rate the amount stays empty instead of taking 100 as it is. Typing the rate
    // afterwards must convert what is already there: 100 × 36 = 3600.00.
    await expect(field(page, 1, 'debit')).toHaveValue('');
    await field(page, 1, 'rate').fill('36');
    await expect(field(page, 1, 'debit')).toHaveValue('3600.00');
    await expect(entry(page).getByTestId('total-debit')).toHaveText('3600.00');

    // The original amount typed while the lookup is on its way.
    const lookup = await service.hold({
      path: '/api/exchange_rate/getRate',
      kind: 'json',
      body: { code: 1, msg: '', data: { rate: 36 } },
    });
    await card(page, 2).getByRole('button', { name: 'USD' }).click();
    await lookup.arrived();
    await field(page, 2, 'original').fill('100');
    // Read while the lookup is still held, so an amount here could only come from an assumed rate.
    // Once released, the answer fills the rate and converts the waiting 100, and the debits add up
    // to 7200.00.
    await expect(field(page, 2, 'debit')).toHaveValue('');
    lookup.release();
    await expect(field(page, 2, 'rate')).toHaveValue('36.000000');
    await expect(field(page, 2, 'debit')).toHaveValue('3600.00');
    await expect(entry(page).getByTestId('total-debit')).toHaveText('7200.00');
  });

  test('tells each validation failure and sends nothing', async ({ page }) => {
    const sent = recordApiRequests(page);
    await openEntry(page);
    const save = entry(page).getByTestId('save-draft');
    const failure = snack(page, 'failure');

    // Three lines, so that leaving an amount fills no other line.
    await entry(page).getByTestId('add-line').click();
    await chooseAccount(page, 1, '1001');
    await field(page, 2, 'credit').fill('100');
    await save.click();
    await expect(failure).toHaveText('分录2未选择科目');

    await chooseAccount(page, 2, '600101');
    await save.click();
    await expect(failure).toHaveText('至少需要2条有效分录');

    // From here both lines are complete and only the balance can stop the save: 100 − 99.99 leaves
    // 0.01.
    await field(page, 1, 'debit').fill('99.99');
    await expect(entry(page).getByTestId('balance-line')).toHaveText('借贷不平衡，差额 0.01');
    await save.click();
    await expect(failure).toHaveText('借贷金额不平衡');

    // One cent apart on awkward amounts is still unbalanced.
    await field(page, 1, 'debit').fill('1.38');
    // In binary floating point 1.38 − 1.37 comes out just below 0.01, so a check that forgives
    // differences under one cent would let this through.
    await field(page, 2, 'credit').fill('1.37');
    await expect(entry(page).getByTestId('balance-line')).toHaveText('借贷不平衡，差额 0.01');
    await save.click();
    await expect(failure).toHaveText('借贷金额不平衡');
    expect(creates(sent)).toHaveLength(0);

    // 0.10 + 0.20 against 0.30: the added line takes exactly 0.20, then all balance
    // and a further line stays empty.
    await card(page, 3).getByRole('button', { name: '删除分录 3' }).click();
    await expect(entry(page).getByTestId('line-card')).toHaveCount(2);
    await field(page, 1, 'debit').fill('0.10');
    await field(page, 2, 'credit').fill('0.30');
    await entry(page).getByTestId('add-line').click();
    // The debits lack 0.20 against the credit of 0.30. Plain floating point gives
    // 0.19999999999999998 for 0.3 − 0.1, which would read 0.19 if cut to two decimals.
    await expect(field(page, 3, 'debit')).toHaveValue('0.20');
    await expect(entry(page).getByTestId('balance-line')).toHaveText('借贷平衡');
    await entry(page).getByTestId('add-line').click();
    await expect(field(page, 4, 'debit')).toHaveValue('');
    await expect(field(page, 4, 'credit')).toHaveValue('');
  });

  test('a refused save keeps what was entered; a double tap saves once', async ({ page, service }) => {
    const sent = recordApiRequests(page);
    await openEntry(page);
    await enterBalancedLines(page);
    // Fails the first create; the later hold lets its request go on to the service.
    await service.fault({ path: '/api/voucher/create', kind: 'http500' });
    await entry(page).getByTestId('save-draft').click();
    await expect(snack(page, 'failure')).not.toHaveText('');
    await expect(field(page, 1, 'debit')).toHaveValue('10');
    await expect(entry(page).getByTestId('save-draft')).toBeEnabled();

    // Holding the create keeps the save under way while the buttons are looked at. Both must be
    // disabled, also the one that was not tapped, or a draft could be saved beside it.
    const held = await service.hold({ path: '/api/voucher/create' });
    await entry(page).getByTestId('save-submit').dblclick();
    await held.arrived();
    await expect(entry(page).getByTestId('save-draft')).toBeDisabled();
    await expect(entry(page).getByTestId('save-submit')).toBeDisabled();
    held.release();
    await expect(snack(page, 'success')).toHaveText('凭证提交成功');
    // One create from the refused draft and one from the double tap.
    expect(creates(sent)).toHaveLength(2);
  });

  test('a save-and-submit whose answer has no id tells the save and submits nothing', async ({ page, service }) => {
    const sent = recordApiRequests(page);
    await openEntry(page);
    await enterBalancedLines(page);
    // The save succeeds, yet there is no id to submit. The user must be told of the saved voucher
    // only, not of a submit that never happened.
    await service.fault({ path: '/api/voucher/create', kind: 'json', body: { code: 1, msg: '', data: {} } });
    await entry(page).getByTestId('save-submit').click();
    await expect(snack(page, 'success')).toHaveText('凭证保存成功');
    expect(sent.filter((r) => r.path === '/voucher/submit')).toHaveLength(0);
  });

  test('a submit refused without a message tells a failure text and closes on the saved draft', async ({
    page,
    service,
  }) => {
    const sent = recordApiRequests(page);
    await openEntry(page);
    await enterBalancedLines(page);
    // The create answers with an id, then the submit is refused with code 0 and an empty message,
    // so the screen has to supply a text of its own.
    await service.fault([
      { path: '/api/voucher/create', kind: 'json', body: { code: 1, msg: '', data: { id: '9001' } } },
      { path: '/api/voucher/submit', kind: 'json', body: { code: 0, msg: '', data: null } },
    ]);
    await entry(page).getByTestId('save-submit').click();
    await expect(snack(page, 'failure')).toHaveText('出错了');
    // The voucher exists by now even though its submit failed, so the screen closes; staying open
    // would invite a second create of the same voucher.
    await expect(page).toHaveURL(/\/$/);
    // The id came as a text: the submit names it as a number.
    expect(sent.filter((r) => r.path === '/voucher/submit').map((r) => JSON.parse(r.body))).toEqual([{ id: 9001 }]);
  });

  test('a picked date sets the period and asks for its number', async ({ page }) => {
    const sent = recordApiRequests(page);
    await openEntry(page);
    await entry(page).getByTestId('voucher-date').click();
    const calendar = topModal(page).locator('ion-datetime');
    await expect(calendar).toBeVisible();
    const today = testNow();
    // A day other than today in the same month, so that the date changes and the calendar need not
    // be paged: the 1st, or the 2nd when today is the 1st.
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() === 1 ? 2 : 1);
    await tapDay(calendar, day);
    await topModal(page).getByRole('button', { name: '确定' }).click();
    await expect(entry(page).getByTestId('voucher-date')).toHaveText(ymd(day));
    // One number is asked for when the screen opens and one for the picked date. Polled, because
    // the second request may come after the date is shown.
    await expect.poll(() => sent.filter((r) => r.path === '/voucher/nextNo').length).toBe(2);
  });

  test('offers the words of another voucher mode and counts THB as foreign in a USD company', async ({ page }) => {
    const sent = recordApiRequests(page);
    await signIn(page);
    await page.getByTestId('workspace-company').click();
    await page.getByTestId('company-row').filter({ hasText: '清迈山谷科技有限公司' }).getByRole('button').click();
    // The switch has to be finished before the next address is opened, or the entry screen could
    // load for the former company.
    await expect(page.getByTestId('workspace-title')).toHaveText('清迈山谷科技有限公司');
    await page.goto('/voucher/create');
    await expect(entry(page).getByTestId('voucher-word')).toHaveText('收');
    await entry(page).getByTestId('voucher-word').click();
    const sheet = topModal(page);
    // Each word is matched by its beginning, so the mark on the chosen entry is not required; the
    // array still fixes three entries and their order.
    await expect(sheet.getByRole('menuitem')).toHaveText(
      ['收字凭证✓', '付字凭证', '转字凭证'].map((t) => new RegExp(`^${t.replace('✓', '')}`)),
    );
    await shot(page, 'entry-word-sheet-zh');
    await sheet.getByRole('menuitem', { name: '付字凭证' }).click();
    await expect(entry(page).getByTestId('voucher-word')).toHaveText('付');
    // The first request belongs to the word preset on opening, the second to the picked one.
    // Picking a word must ask for a new number, as the number carries its prefix.
    await expect
      .poll(() =>
        sent.filter((r) => r.path === '/voucher/nextNo').map((r) => new URLSearchParams(r.query).get('voucher_word')),
      )
      .toEqual(['shou', 'fu']);
    await expect(entry(page).getByTestId('voucher-no')).toHaveText(/^付-/);

    // The company's own currency is selected; THB is looked up against it.
    await expect(card(page, 1).getByRole('button', { name: 'USD' })).toHaveAttribute('aria-pressed', 'true');
    // Here THB is the foreign currency, so the lookup runs from THB to USD and the rate is below
    // 1, unlike in the THB company.
    await card(page, 1).getByRole('button', { name: 'THB' }).click();
    await expect(field(page, 1, 'rate')).toHaveValue(/^0\.\d{6}$/);
    const lookup = new URLSearchParams(sent.find((r) => r.path === '/exchange_rate/getRate')!.query);
    expect([lookup.get('from_currency'), lookup.get('to_currency')]).toEqual(['THB', 'USD']);
    await expect(entry(page).locator('.cv-amount-credit .cv-field-label').first()).toHaveText('贷方(USD)');
  });

  test('enters in Thai with the account picker in Thai', async ({ page }) => {
    // Added before `openEntry`, whose sign-in is the first page load.
    await page.addInitScript(THAI);
    await openEntry(page);
    await expect(page.getByText('สร้างใบสำคัญ')).toBeVisible();
    await card(page, 1).getByTestId('line-account').click();
    const picker = topModal(page);
    await expect(picker.getByText('เลือกบัญชี')).toBeVisible();
    await expect(picker.locator('.cv-account-row').first()).toBeVisible();
    await picker.locator('ion-segment-button').filter({ hasText: 'ค่าใช้จ่าย' }).click();
    await shot(page, 'account-picker-th');
    await picker.locator('.cv-account-row').first().click();
    await field(page, 1, 'summary').fill('ขายหน้าร้าน');
    await field(page, 1, 'summary').blur();
    await expect(field(page, 2, 'summary')).toHaveValue('ขายหน้าร้าน');
    await entry(page).getByTestId('save-draft').click();
    await expect(snack(page, 'failure')).toHaveText('ต้องมีอย่างน้อย 2 รายการ');
    await shot(page, 'entry-th');
  });
});

test.describe('account picker inside voucher entry', () => {
  test('filters the leaf accounts by tab and search, marks the chosen one, and returns nothing on back', async ({
    page,
  }) => {
    const sent = recordApiRequests(page);
    await openEntry(page);
    await card(page, 1).getByTestId('line-account').click();
    const picker = topModal(page);
    await expect(picker.getByText('选择科目')).toBeVisible();
    const rows = picker.locator('.cv-account-row');
    await expect(rows.first()).toBeVisible();
    // The full count is the yardstick for the tab filter, and is taken only once a row is visible,
    // since an empty list would count 0.
    const all = await rows.count();
    expect(all).toBeGreaterThan(10);
    // The exact query matters: only leaf accounts are asked for, up to 999 of them in one request.
    expect(sent.find((r) => r.path === '/account/index')!.query).toBe('limit=999&is_leaf=1');

    await picker.locator('ion-segment-button').filter({ hasText: '资产' }).click();
    // Polled because the tab may redraw the list after the click; the codes are read once it has
    // become shorter.
    await expect.poll(() => rows.count()).toBeLessThan(all);
    const assetCodes = await picker.locator('.cv-account-code').allTextContents();
    expect(assetCodes.every((c) => c.startsWith('1'))).toBe(true);
    const search = picker.locator('ion-searchbar input');
    // Spaces around the word and its capitals must not keep it from finding an account.
    await search.fill('  BANK  ');
    await expect(rows.first()).toBeVisible();
    await shot(page, 'account-picker-zh');
    await search.fill('no such account zz');
    await expect(picker.getByText('无匹配科目')).toBeVisible();
    // Clearing the search brings the rows back while the asset tab stays chosen, so the first row
    // still has a code starting with 1.
    await search.fill('');
    await rows.first().click();
    const account = card(page, 1).getByTestId('line-account');
    await expect(account).toHaveText(/^1\S* - .+/);
    const chosen = await account.textContent();

    await account.click();
    // Opened again, the picker marks the account the line already has, and no other row.
    await expect(topModal(page).locator('.cv-account-row.cv-chosen')).toHaveCount(1);
    await topModal(page).locator('ion-button.cv-account-back').click();
    await expect(topModal(page)).toHaveCount(0);
    // Going back hands over no choice, so the line keeps the account it had instead of being
    // cleared.
    await expect(account).toHaveText(chosen!);
  });
});
