// Navigation: every push of a path is a new screen, and back closes the topmost
// menu, dialog, sheet or preview before it leaves the screen.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { OPEN_MODAL, topModal } from './helpers/page';
import { recordApiRequests, signIn, snack, type SentRequest } from './helpers/shell';
import { openTile } from './helpers/tax';
import { nextAnswer } from './helpers/sync';
import { entryField, entryLine, entryScreen, pickAccount, screen, shot } from './helpers/voucher';

/**
 * Looked up within its own screen, because Ionic keeps the screens underneath in the document and
 * a page-wide lookup could match those as well.
 */
const list = (page: Page) => screen(page, 'voucher-list');
const entry = entryScreen;
const card = entryLine;
const field = entryField;
/**
 * The voucher's own summary, as opposed to the summary of a single line, which is reached through
 * field.
 */
const summary = (page: Page) => entry(page).locator('textarea[name=summary]');

/**
 * The parsed bodies of the create requests in the order they were sent. It filters the recorder's
 * array on each call, so it has to be called after the saves it is meant to see.
 */
const creates = (sent: SentRequest[]) =>
  sent.filter((r) => r.path === '/voucher/create').map((r) => JSON.parse(r.body));

/**
 * Goes through the workspace tile instead of opening the address, so that the workspace lies under
 * the list in the history and back has somewhere to lead.
 */
async function openVoucherList(page: Page): Promise<void> {
  await signIn(page);
  await openTile(page, '/voucher/list');
  await expect(list(page).getByTestId('voucher-card')).toHaveCount(20);
}

/** Opens voucher entry from the list; resolves with the number it previews. */
async function openEntry(page: Page): Promise<string> {
  // The wait stands before the tap, since opening the screen is what sends the request.
  const number = nextAnswer(page, '/voucher/nextNo');
  await list(page).getByTestId('voucher-add').click();
  const answered = (await (await number).json()).data.voucher_no as string;
  // Besides comparing the number, this holds the caller back until the screen has taken in the
  // answer.
  await expect(entry(page).getByTestId('voucher-no')).toHaveText(answered);
  return answered;
}

/** What a fresh entry shows: nothing typed, two empty lines, no attachment. */
async function expectEmptyEntry(page: Page): Promise<void> {
  await expect(summary(page)).toHaveValue('');
  await expect(entry(page).locator('input[name=ref_doc_no]')).toHaveValue('');
  await expect(entry(page).getByTestId('line-card')).toHaveCount(2);
  // An array asks for exactly this many elements in this order, so both lines must still show the
  // prompt to choose an account.
  await expect(entry(page).getByTestId('line-account')).toHaveText(['选择科目', '选择科目']);
  // Lines are counted from 1 here, as in the other helpers that take n.
  for (const n of [1, 2]) {
    await expect(field(page, n, 'summary')).toHaveValue('');
    await expect(field(page, n, 'debit')).toHaveValue('');
    await expect(field(page, n, 'credit')).toHaveValue('');
  }
  await expect(entry(page).getByTestId('strip-cell')).toHaveCount(0);
  await expect(entry(page).getByTestId('attachment-count')).toHaveText('(0)');
  await expect(entry(page).getByTestId('total-debit')).toHaveText('0.00');
}

/**
 * Returns once the line shows the code, so the next step does not start while the choice is still
 * being taken over.
 */
async function chooseAccount(page: Page, n: number, code: string): Promise<void> {
  await card(page, n).getByTestId('line-account').click();
  await pickAccount(page, code);
  await expect(card(page, n).getByTestId('line-account')).toContainText(code);
}

/** Two balanced lines of `amount`, a summary, and the first image of the library when asked. */
async function enterVoucher(page: Page, text: string, amount: string, attach: boolean): Promise<void> {
  await summary(page).fill(text);
  await chooseAccount(page, 1, '1001');
  await chooseAccount(page, 2, '600101');
  await field(page, 1, 'debit').fill(amount);
  await field(page, 2, 'credit').fill(amount);
  if (attach) {
    await entry(page).locator('.cv-strip-add').click();
    const sheet = topModal(page);
    await sheet.getByTestId('attachment-tile').first().click();
    await sheet.getByTestId('library-confirm').click();
    // Waits for the chosen image to reach the form; saving sooner could send the voucher without
    // it.
    await expect(entry(page).getByTestId('strip-cell')).toHaveCount(1);
  }
}

test.describe('a pushed screen starts afresh', () => {
  test('voucher entry opened again after a save and after leaving unsaved is empty, and saves a voucher of its own', async ({
    page,
  }) => {
    // Recording runs through the whole test, so the bodies of both saves can be compared at the
    // end.
    const sent = recordApiRequests(page);
    await openVoucherList(page);
    const firstNo = await openEntry(page);
    await enterVoucher(page, '第一张', '10', true);
    await entry(page).locator('input[name=ref_doc_no]').fill('REF-FIRST');
    await entry(page).getByTestId('save-draft').click();
    await expect(snack(page, 'success')).toHaveText('凭证保存成功');
    // Saving leads back to the list by itself, so the next openEntry finds its add button there.
    await expect(page).toHaveURL(/\/voucher\/list$/);

    // Opened again: nothing of the saved voucher, and the number the service tells now.
    const secondNo = await openEntry(page);
    // The saved draft has taken the first number, so the service has to offer another one.
    expect(secondNo).not.toBe(firstNo);
    await expectEmptyEntry(page);

    // Left with back, unsaved: what was typed is lost.
    await summary(page).fill('半截摘要');
    await field(page, 1, 'debit').fill('99');
    await page.goBack();
    await expect(list(page)).toBeVisible();
    // The number returned here is not kept. The voucher saved from this third opening is looked up
    // under secondNo further down, so previewing a number and leaving without saving must not use
    // it up.
    await openEntry(page);
    await expectEmptyEntry(page);
    await shot(page, 'entry-again-zh');

    await enterVoucher(page, '第二张', '20', false);
    await entry(page).getByTestId('save-draft').click();
    await expect(snack(page, 'success')).toHaveText('凭证保存成功');
    await expect(page).toHaveURL(/\/voucher\/list$/);
    const [first, second] = creates(sent);
    // Three openings but two posts: the entry that was left unsaved sent nothing.
    expect(creates(sent)).toHaveLength(2);
    expect(first).toMatchObject({ summary_cn: '第一张', ref_doc_no: 'REF-FIRST' });
    expect(first.attachments).toHaveLength(1);
    // The reference and attachments of the first voucher must not leak into the second, which
    // sends an empty text and an empty array for them.
    expect(second).toMatchObject({ summary_cn: '第二张', ref_doc_no: '', attachments: [] });
    // Amounts are sent as numbers, and the side of a line that was left blank goes out as 0.
    expect(second.items.map((i: { debit: number; credit: number }) => [i.debit, i.credit])).toEqual([
      [20, 0],
      [0, 20],
    ]);
    // The list reloads on the way back and shows both, each under the number it previewed, with its own amount.
    const rows = list(page).getByTestId('voucher-card');
    await expect(rows.filter({ hasText: secondNo })).toContainText('20.00');
    await expect(rows.filter({ hasText: firstNo })).toContainText('10.00');
  });

  test('a list pushed again from the workspace starts on its first filter; under a detail it keeps its own', async ({
    page,
  }) => {
    await openVoucherList(page);
    // Names match by substring unless exact is set, so this keeps a button that merely contains
    // the word from being taken for the chip.
    const chip = (name: string) => list(page).getByRole('button', { name, exact: true });
    await chip('草稿').click();
    await expect(chip('草稿')).toHaveAttribute('aria-pressed', 'true');
    // This locator covers whatever cards the list shows and is looked up on each use. They are
    // drafts just because of the chip, which is why the badge is checked after each return.
    const drafts = list(page).getByTestId('voucher-card');
    await expect(drafts.first().getByTestId('status-badge')).toHaveText('草稿');

    // Under a pushed detail the list stays as it was.
    await drafts.first().click();
    await expect(screen(page, 'voucher-detail')).toBeVisible();
    await page.goBack();
    await expect(chip('草稿')).toHaveAttribute('aria-pressed', 'true');
    await expect(drafts.first().getByTestId('status-badge')).toHaveText('草稿');

    // The same detail pushed again is the one screen shown, drawn afresh.
    await drafts.first().click();
    await expect(screen(page, 'voucher-detail')).toBeVisible();
    // A plain attribute selector counts hidden copies too, so 1 means that the detail closed
    // before has left no screen behind.
    await expect(page.locator('[data-testid=voucher-detail]')).toHaveCount(1);
    await page.goBack();

    // Closed and pushed again from the workspace: a new list on "全部".
    await page.goBack();
    // Two backs have run since the second detail opened: one closed the detail and the other
    // closed the list.
    await expect(page.getByTestId('workspace-title')).toBeVisible();
    await openTile(page, '/voucher/list');
    await expect(chip('全部')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip('草稿')).toHaveAttribute('aria-pressed', 'false');
    // The closed list must be gone from the document, not just covered by the new one.
    await expect(page.locator('[data-testid=voucher-list]')).toHaveCount(1);
  });
});

/**
 * Android's back button as Ionic hands it to the page: `ionBackButton`, whose
 * handlers register by priority; the highest runs (the last of equals) and may
 * pass on to the next.
 */
async function hardwareBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    // Filled while the event is being dispatched. Listeners run synchronously, so the array is
    // complete before the first handler is chosen.
    const handlers: Array<{ priority: number; handler: (next: () => void) => void }> = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          register: (priority: number, handler: (next: () => void) => void) => handlers.push({ priority, handler }),
        },
      }),
    );
    const next = () => {
      // With no handler left a further call does nothing, which ends the chain.
      if (handlers.length === 0) return;
      // The comparison must be >= so that the last of equals wins: with priorities 0, 100 and 100
      // the third is taken, whereas > would keep the second.
      const top = handlers.reduce((a, b) => (b.priority >= a.priority ? b : a));
      // Removed before it runs, so a handler that calls next reaches the one after it and not
      // itself again.
      handlers.splice(handlers.indexOf(top), 1);
      top.handler(next);
    };
    next();
  });
}

/**
 * One overlay to put through the shared back test, which calls openScreen once, then open, a
 * browser back, afterBack, open again and closeOwn. As open runs twice on the same screen, it must
 * not depend on the overlay being opened for the first time.
 */
interface OverlayCase {
  readonly name: string;
  /** Opens the screen (pushed from the one before it), returning its address and what back leaves it for. */
  readonly openScreen: (page: Page) => Promise<{ at: RegExp; under: RegExp }>;
  /** Opens the overlay on the screen. */
  readonly open: (page: Page) => Promise<Locator>;
  /** Closes the overlay by its own means. */
  readonly closeOwn: (page: Page, overlay: Locator) => Promise<void>;
  /** What holds on the screen after back closed the overlay. */
  readonly afterBack?: (page: Page, sent: SentRequest[]) => Promise<void>;
}

/**
 * Menus are found by role, apart from the modals that OPEN_MODAL matches, so the shared test
 * checks for both.
 */
const menu = (page: Page) => page.getByRole('menu');

const CASES: readonly OverlayCase[] = [
  {
    name: 'the invoice ⋮ menu',
    // Drafts are listed first and a row with a number such as INV-2026-0001 is picked from them.
    // The pattern for the screen underneath ends right after "output", so it cannot match the
    // detail's own address.
    openScreen: async (page) => {
      await signIn(page);
      await openTile(page, '/invoice/output');
      await page.getByTestId('invoice-chips').getByRole('button', { name: '草稿', exact: true }).click();
      const row = page
        .getByTestId('invoice-card')
        .filter({ hasText: /INV-\d{4}-\d{4}/ })
        .first();
      await row.click();
      await expect(page.getByTestId('invoice-more')).toBeVisible();
      return { at: /\/invoice\/output\/detail\/\d+$/, under: /\/invoice\/output$/ };
    },
    open: async (page) => {
      await page.getByTestId('invoice-more').click();
      await expect(menu(page)).toBeVisible();
      return menu(page);
    },
    // A tap beside the menu, on its backdrop, closes it without choosing an entry.
    closeOwn: async (page) => page.getByTestId('popup-backdrop').click(),
  },
  {
    name: 'the voucher submit confirmation',
    openScreen: async (page) => {
      await openVoucherList(page);
      await list(page).getByRole('button', { name: '草稿', exact: true }).click();
      const draft = list(page).getByTestId('voucher-card').first();
      // Until the filtered rows are drawn the first card may have another status. Tapping too
      // early would open a voucher that is not a draft.
      await expect(draft.getByTestId('status-badge')).toHaveText('草稿');
      await draft.click();
      await expect(screen(page, 'voucher-detail').getByTestId('status-badge')).toHaveText('草稿');
      return { at: /\/voucher\/detail\/\d+$/, under: /\/voucher\/list$/ };
    },
    open: async (page) => {
      await screen(page, 'voucher-detail').getByTestId('detail-actions').getByRole('button', { name: '提交' }).click();
      const dialog = topModal(page);
      await expect(dialog.getByText('确认提交此凭证？')).toBeVisible();
      return dialog;
    },
    // Cancelling leaves the voucher a draft, as it has to be for this dialog.
    closeOwn: async (_page, dialog) => dialog.getByRole('button', { name: '取消' }).click(),
    // Back counts as "no": nothing is sent and the voucher stays a draft.
    afterBack: async (page, sent) => {
      expect(sent.filter((r) => r.path === '/voucher/submit')).toHaveLength(0);
      await expect(screen(page, 'voucher-detail').getByTestId('status-badge')).toHaveText('草稿');
    },
  },
  {
    name: 'the language dialog',
    openScreen: async (page) => {
      await signIn(page);
      // Home is the first screen: back past it leaves the app.
      await page.getByTestId('tab-profile').click();
      // The profile is a tab and leaves the address at "/". A new browser page begins on
      // about:blank, so one back gets there provided that signing in left no entry of its own.
      return { at: /\/$/, under: /^about:blank$/ };
    },
    open: async (page) => {
      await page.getByTestId('profile-language').click();
      const dialog = topModal(page);
      // Waiting for both languages makes sure the dialog's content is there before it is closed
      // again.
      await expect(dialog.locator('.cv-language-option')).toHaveCount(2);
      return dialog;
    },
    closeOwn: async (page, dialog) => {
      // The language already chosen: the dialog closes, nothing changes.
      await dialog.locator('.cv-language-option', { hasText: '中文' }).click();
      await expect(page.getByTestId('profile-language')).toContainText('中文');
    },
    afterBack: async (page) => {
      await expect(page.getByTestId('profile-language')).toContainText('中文');
      await expect(page.getByTestId('profile-logout')).toBeVisible();
    },
  },
  {
    name: 'the withholding-tax sheet',
    // Opened from the workspace tile, so the address underneath ends in "/", which the report's
    // own address does not.
    openScreen: async (page) => {
      await signIn(page);
      await openTile(page, '/tax/wht-report');
      await expect(page.getByTestId('wht-row').first()).toBeVisible();
      return { at: /\/tax\/wht-report$/, under: /\/$/ };
    },
    open: async (page) => {
      await page.getByTestId('wht-row').first().click();
      const sheet = page.getByTestId('wht-sheet');
      await expect(sheet).toBeVisible();
      return sheet;
    },
    closeOwn: async (_page, sheet) => sheet.getByTestId('wht-sheet-close').click(),
    // The report has to be still on screen with its rows, not just the address unchanged.
    afterBack: async (page) => {
      await expect(page.getByTestId('wht-row').first()).toBeVisible();
    },
  },
];

test.describe('back closes the topmost overlay first', () => {
  for (const c of CASES) {
    test(`${c.name}: back closes it and stays; closed by its own means, one back leaves the screen`, async ({
      page,
    }) => {
      // Started before the screen opens, because afterBack may have to prove that a request was
      // never sent.
      const sent = recordApiRequests(page);
      const { at, under } = await c.openScreen(page);
      await expect(page).toHaveURL(at);

      const overlay = await c.open(page);
      await page.goBack();
      await expect(overlay).toBeHidden();
      // Checked for each case, whichever kind of overlay it has, so that no second modal or menu
      // is left open behind the one that closed.
      await expect(page.locator(OPEN_MODAL)).toHaveCount(0);
      await expect(menu(page)).toHaveCount(0);
      // The address is unchanged because the overlay took up this back.
      await expect(page).toHaveURL(at);
      await c.afterBack?.(page, sent);

      // Opened again and closed by its own means: no entry stays behind.
      const again = await c.open(page);
      await c.closeOwn(page, again);
      await expect(again).toBeHidden();
      await expect(page).toHaveURL(at);
      // If the closed overlay had left its history entry, this back would merely consume it and
      // the address would still match at instead of under.
      await page.goBack();
      await expect(page).toHaveURL(under);
    });
  }

  test('the image preview on the attachment sheet: each back closes the topmost only, then the entry closes', async ({
    page,
  }) => {
    await openVoucherList(page);
    await openEntry(page);
    // Typed as a marker: it has to survive both the preview and the sheet being closed.
    await summary(page).fill('保留');
    await entry(page).locator('.cv-strip-add').click();
    const sheet = topModal(page);
    await expect(sheet.getByTestId('attachment-tile')).toHaveCount(40);
    await sheet.getByTestId('attachment-tile').first().click();
    await expect(sheet.getByTestId('library-confirm')).toHaveText('确定 (1)');
    // The eye opens the preview without touching the choice; the button still reads 1 when the
    // preview is gone.
    await sheet.locator('.cv-tile-eye').first().click();
    const preview = page.getByTestId('image-preview');
    await expect(preview).toBeVisible();
    await shot(page, 'preview-over-sheet');

    await page.goBack();
    await expect(preview).toHaveCount(0);
    // Exactly one modal is left, so the first back took the preview alone and did not close the
    // sheet along with it.
    await expect(page.locator(OPEN_MODAL)).toHaveCount(1);
    await expect(topModal(page).getByTestId('library-confirm')).toHaveText('确定 (1)');
    await expect(page).toHaveURL(/\/voucher\/create$/);

    // The sheet closed by back chooses nothing; the entry keeps what was typed.
    await page.goBack();
    await expect(page.locator(OPEN_MODAL)).toHaveCount(0);
    await expect(page).toHaveURL(/\/voucher\/create$/);
    // One image was marked but never confirmed, so the strip stays empty.
    await expect(entry(page).getByTestId('strip-cell')).toHaveCount(0);
    await expect(summary(page)).toHaveValue('保留');

    // The third back finds no overlay and leaves the entry itself.
    await page.goBack();
    await expect(page).toHaveURL(/\/voucher\/list$/);
    await expect(list(page)).toBeVisible();
  });

  test("Android's back button closes the topmost overlay, then leaves the screen, then the app's first screen", async ({
    page,
  }) => {
    await openVoucherList(page);
    await openEntry(page);
    await entry(page).locator('.cv-strip-add').click();
    const sheet = topModal(page);
    await expect(sheet.getByTestId('attachment-tile')).toHaveCount(40);
    await sheet.locator('.cv-tile-eye').first().click();
    const preview = page.getByTestId('image-preview');
    await expect(preview).toBeVisible();

    // The preview lies over the sheet, so its handler has to be the one that runs; the sheet's
    // must wait for the next press.
    await hardwareBack(page);
    await expect(preview).toHaveCount(0);
    await expect(page.locator(OPEN_MODAL)).toHaveCount(1);
    await hardwareBack(page);
    await expect(page.locator(OPEN_MODAL)).toHaveCount(0);
    // Two presses have closed two overlays and the screen is still the entry.
    await expect(page).toHaveURL(/\/voucher\/create$/);
    await expect(entry(page)).toBeVisible();

    // No overlay: one screen back, with no entry of the closed ones left (one back each).
    await hardwareBack(page);
    await expect(page).toHaveURL(/\/voucher\/list$/);
    await expect(list(page)).toBeVisible();
    // A detail opened now gives the next press a pushed screen without overlays, after the ones
    // that were closed by the button.
    await list(page).getByTestId('voucher-card').first().click();
    await expect(screen(page, 'voucher-detail')).toBeVisible();
    await hardwareBack(page);
    await expect(page).toHaveURL(/\/voucher\/list$/);
    // From the list the button goes on to the workspace, the app's first screen.
    await hardwareBack(page);
    await expect(page.getByTestId('workspace-title')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);

    // A menu through the same path.
    await openTile(page, '/invoice/output');
    await page.getByTestId('invoice-chips').getByRole('button', { name: '草稿', exact: true }).click();
    await page
      .getByTestId('invoice-card')
      .filter({ hasText: /INV-\d{4}-\d{4}/ })
      .first()
      .click();
    // Waiting for this button shows that the detail has been drawn before the menu is asked for.
    const more = page.getByTestId('invoice-more');
    await expect(more).toBeVisible();
    await more.click();
    await expect(menu(page)).toBeVisible();
    await hardwareBack(page);
    await expect(menu(page)).toHaveCount(0);
    // The first press closed the menu alone. The second, with nothing open above the detail, goes
    // back to the invoice list.
    await expect(page).toHaveURL(/\/invoice\/output\/detail\/\d+$/);
    await hardwareBack(page);
    await expect(page).toHaveURL(/\/invoice\/output$/);
  });
});
