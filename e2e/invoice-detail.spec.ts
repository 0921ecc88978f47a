/*
 * Drives the invoice detail screens in a real browser, from the draft's first action to a record
 * of thousands of lines. The helpers sign in, open a draft from the list and read the screen; the
 * tests then act through the visible buttons, the more menu and the dialogs, and compare the
 * snack, the tags, the offered actions and the recorded request bodies. Request recording has to
 * start before the actions it is meant to see. A held or faulty answer is set up after the loads
 * that must succeed and before the step that triggers the affected request.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, testNow } from './fixtures';
import { axeFindings } from './helpers/a11y';
import { screenshots, topModal } from './helpers/page';
import { tapDay, ymd } from './helpers/calendar';
import { recordApiRequests, signIn, snack, type SentRequest } from './helpers/shell';

const shot = screenshots('invoice');

const actions = (page: Page) => page.getByTestId('invoice-actions').locator('ion-button');
/**
 * The anchors demand the whole label, so a button that merely contains the name does not match.
 * The name goes into the pattern unescaped, so it must hold no regular expression characters.
 */
const action = (page: Page, name: string) => actions(page).filter({ hasText: new RegExp(`^${name}$`) });
const title = (page: Page) => page.getByTestId('invoice-detail-page').locator('.cv-title');
const more = (page: Page) => page.getByTestId('invoice-more');
const menuItems = (page: Page) => page.getByRole('menu').getByRole('menuitem');

/** The buttons and menu entries offered on screen. */
async function expectOffered(page: Page, buttons: string[], menu: string[]): Promise<void> {
  // With no buttons expected the whole container must be gone, which is stricter than an empty
  // container. Otherwise the array form of toHaveText checks number, order and full text at once,
  // so an extra button fails too.
  if (buttons.length === 0) await expect(page.getByTestId('invoice-actions')).toHaveCount(0);
  else await expect(actions(page)).toHaveText(buttons);
  if (menu.length === 0) {
    await expect(more(page)).toHaveCount(0);
    return;
  }
  await more(page).click();
  await expect(menuItems(page)).toHaveText(menu);
  // The menu is closed again and its removal awaited, so the caller gets the screen back as it was
  // and can click the more button or an action next.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toHaveCount(0);
}

/**
 * Filters the list by the draft chip and takes the first card whose text holds a number such as
 * INV-2026-0001. The number is read before the click and then awaited on the detail, so on return
 * the right record is loaded and the address ends in its id, which callers parse from page.url().
 */
async function openSalesDraft(page: Page): Promise<{ no: string }> {
  await signIn(page);
  await page.goto('/invoice/output');
  await page.getByTestId('invoice-chips').getByRole('button', { name: '草稿', exact: true }).click();
  const card = page
    .getByTestId('invoice-card')
    .filter({ hasText: /INV-\d{4}-\d{4}/ })
    .first();
  await expect(card).toBeVisible();
  const no = (await card.locator('.cv-inv-row-no').textContent())!;
  await card.click();
  await expect(page.getByTestId('invoice-no')).toHaveText(no);
  return { no };
}

/** Picks a day in the date dialog: the day before today when the invoice allows it, else today. */
async function pickPromotionDate(page: Page, invoiceDate: string): Promise<string> {
  const today = testNow();
  // The Date constructor rolls over: on the 1st, day 0 becomes the last day of the previous month.
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  // Today 10 December with an invoice of 1 December gives the 9th. Today 1 December gives 30
  // November, another month, so today is used; an invoice dated today also gives today. The
  // comparison is between strings, so it orders by date only while both sides are year first with
  // padded month and day.
  const day = yesterday.getMonth() === today.getMonth() && ymd(yesterday) >= invoiceDate ? yesterday : today;
  const dialog = topModal(page);
  await tapDay(dialog.locator('ion-datetime'), day);
  await dialog.getByRole('button', { name: '确定' }).click();
  return ymd(day);
}

/**
 * The position is relative to the viewport, so it changes with scrolling as well as with layout.
 * Two readings are comparable only if nothing scrolls on purpose in between.
 */
const topOf = (l: Locator) => l.evaluate((el) => el.getBoundingClientRect().top);

/**
 * Gives the parsed bodies for one exact path, or an empty array when nothing was sent there.
 * Recorded paths are written without the /api prefix that the service.hold and service.fault paths
 * carry. Only matching requests are parsed, so others need not have a JSON body.
 */
const bodies = (sent: SentRequest[], path: string) =>
  sent.filter((r) => r.path === path).map((r) => JSON.parse(r.body) as unknown);

/**
 * Finds the row by its exact dt label and returns the dd beside it. The locator comes wrapped in a
 * promise, so callers await once for the locator and again for the assertion or the text.
 */
async function infoValue(page: Page, label: string): Promise<Locator> {
  return page
    .locator('.cv-inv-info-row', { has: page.locator('dt', { hasText: new RegExp(`^${label}$`) }) })
    .locator('dd');
}

test.describe('sales detail', () => {
  test('a draft is issued, promoted to tax invoice and receipt on picked dates, and refused a void', async ({
    page,
  }) => {
    const sent = recordApiRequests(page);
    await openSalesDraft(page);
    // An address ending in detail/12 gives 12. The conversion matters because the request bodies
    // carry the id as a number, and toEqual would not accept '12' for 12.
    const id = Number(/detail\/(\d+)$/.exec(page.url())![1]);
    await expect(page.getByTestId('invoice-tags')).toHaveText('INV');
    await shot(page, 'output-detail-draft-zh');
    await expectOffered(page, ['开具'], ['删除', '作废']);
    const invoiceDate = await (await infoValue(page, '发票日期')).textContent();

    // Issue: no confirmation; the record reloads with its new stage.
    await action(page, '开具').click();
    await expect(snack(page, 'success')).toHaveText('操作成功');
    // This waits for the reloaded record. The body check that follows does not retry, so it must
    // come after a sign on screen that the request was made.
    await expect(actions(page)).toHaveText(['生成税票', '生成收据']);
    expect(bodies(sent, '/invoice/issueStage')).toEqual([{ id, stage: 'invoice' }]);
    await expectOffered(page, ['生成税票', '生成收据'], ['作废']);

    // A cancelled date choice sends nothing; the buttons wait while the calendar is open.
    await action(page, '生成税票').click();
    await expect(topModal(page).locator('ion-datetime')).toBeVisible();
    await expect(action(page, '生成收据')).toHaveAttribute('aria-disabled', 'true');
    await topModal(page).getByRole('button', { name: '取消' }).click();
    await expect(topModal(page)).toHaveCount(0);
    await expect(actions(page).first()).toBeEnabled();
    // Also a check without retry: it runs once the dialog is gone and the buttons are enabled
    // again. Made earlier, it could pass just because a request had not gone out yet.
    expect(bodies(sent, '/invoice/promote')).toEqual([]);

    await action(page, '生成税票').click();
    const tivDate = await pickPromotionDate(page, invoiceDate!);
    await expect(snack(page, 'success')).toHaveText('操作成功');
    // The container's text runs its tags together without a separator, so INV followed by TIV
    // reads INVTIV, and the receipt later adds RCP.
    await expect(page.getByTestId('invoice-tags')).toHaveText('INVTIV');
    await expect(await infoValue(page, '税票日期')).toHaveText(tivDate);
    expect(bodies(sent, '/invoice/promote')).toEqual([{ id, target_stage: 'tax_invoice', date: tivDate }]);
    await expectOffered(page, ['生成收据'], ['作废']);

    await action(page, '生成收据').click();
    const rcpDate = await pickPromotionDate(page, invoiceDate!);
    await expect(page.getByTestId('invoice-tags')).toHaveText('INVTIVRCP');
    await expect(await infoValue(page, '收据日期')).toHaveText(rcpDate);
    // The list already holds the tax invoice promotion from above, so only the last body belongs
    // to the receipt.
    expect(bodies(sent, '/invoice/promote').at(-1)).toEqual({ id, target_stage: 'receipt', date: rcpDate });
    await expectOffered(page, [], ['作废']);
    await shot(page, 'output-detail-all-issued-zh');

    // The service refuses to void a paid invoice: its message is shown and the record stays.
    await more(page).click();
    await menuItems(page).getByText('作废').click();
    await expect(topModal(page)).toContainText('确认要作废吗？');
    await expect(topModal(page).locator('.cv-dialog-title')).toHaveText('作废');
    await topModal(page).getByRole('button', { name: '确定' }).click();
    await expect(snack(page, 'failure')).toHaveText('已收款的发票不能作废，请先作废收据');
    await expect(page.getByTestId('invoice-tags')).toHaveText('INVTIVRCP');
    // After a refusal the menu button has to come back to life, otherwise the user would be stuck
    // on a record that is still valid.
    await expect(more(page)).toBeEnabled();
  });

  test('a draft is voided after confirming, and a dismissed confirmation sends nothing', async ({ page }) => {
    const sent = recordApiRequests(page);
    await openSalesDraft(page);
    await more(page).click();
    await menuItems(page).getByText('作废').click();
    await topModal(page).getByRole('button', { name: '取消' }).click();
    await expect(topModal(page)).toHaveCount(0);
    expect(bodies(sent, '/invoice/voidStage')).toEqual([]);

    await more(page).click();
    await menuItems(page).getByText('作废').click();
    await topModal(page).getByRole('button', { name: '确定' }).click();
    await expect(snack(page, 'success')).toHaveText('操作成功');
    // inv "void", no tax invoice: nothing is offered any more.
    await expect(more(page)).toHaveCount(0);
    await expect(page.getByTestId('invoice-actions')).toHaveCount(0);
  });

  test('a draft is deleted after confirming and the screen closes to the list', async ({ page }) => {
    const sent = recordApiRequests(page);
    await openSalesDraft(page);
    await more(page).click();
    await menuItems(page).getByText('删除').click();
    await expect(topModal(page)).toContainText('确认删除此发票？');
    await topModal(page).getByRole('button', { name: '确定' }).click();
    await expect(snack(page, 'success')).toHaveText('删除成功');
    await expect(page).toHaveURL(/\/invoice\/output$/);
    expect(bodies(sent, '/invoice/delete')).toHaveLength(1);
  });

  test('the controls wait while an action and its reload run', async ({ page, service }) => {
    await openSalesDraft(page);
    // The hold is set only after the draft has loaded, so it catches the reload that follows
    // issuing and not the first load of the same path.
    const reload = await service.hold({ path: '/api/invoice/detail' });
    await action(page, '开具').click();
    await expect(snack(page, 'success')).toHaveText('操作成功');
    // From here until release the reload is known to be pending, so the disabled states below are
    // checked in a fixed situation and not in a race with the answer.
    await reload.arrived();
    // The reload is still on its way: the old buttons stay disabled and the menu entries too.
    await expect(action(page, '开具')).toHaveAttribute('aria-disabled', 'true');
    await more(page).click();
    await expect(menuItems(page).first()).toBeDisabled();
    await page.keyboard.press('Escape');
    reload.release();
    await expect(actions(page)).toHaveText(['生成税票', '生成收据']);
    await expect(actions(page).first()).toBeEnabled();
  });

  test('a refusal without a message tells a failure text', async ({ page, service }) => {
    await openSalesDraft(page);
    // The refusal is a readable JSON answer with code 0, unlike the HTTP 500 of the next test. It
    // supplies no text of its own, so the screen has to show its general one and leave the button
    // usable for another try.
    await service.fault({ path: '/api/invoice/issueStage', kind: 'json', body: { code: 0, msg: '', data: null } });
    await action(page, '开具').click();
    await expect(snack(page, 'failure')).toHaveText('出错了');
    await expect(action(page, '开具')).toBeEnabled();
  });

  test('a failing first load shows the error text and no menu', async ({ page, service }) => {
    await signIn(page);
    // Set after sign-in and before the navigation, so the very first load fails. The answer is
    // forced, so the id 1 in the address need not belong to an existing record.
    await service.fault({ path: '/api/invoice/detail', kind: 'http500' });
    await page.goto('/invoice/output/detail/1');
    await expect(page.getByTestId('state-failed')).toContainText('出错了');
    await expect(more(page)).toHaveCount(0);
    await shot(page, 'output-detail-failed-zh');
  });
});

/** Waits until the page has stopped sliding in: only the shown page is left visible. */
const settled = (page: Page) =>
  expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);

/** Taps the middle of what is drawn, as a finger does: whatever lies on top at that point takes it. */
async function tapAt(page: Page, target: Locator): Promise<void> {
  // The box is measured once and then clicked by coordinates. Measured while the page is still
  // sliding in, it would point to a place the target has already left.
  await settled(page);
  const box = (await target.boundingBox())!;
  // A raw mouse click skips the checks that locator.click makes, such as whether another element
  // covers the target. If something lies on top it takes the tap, and the caller's next
  // expectation fails.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

test.describe('the more menu', () => {
  test('opens over the screen: each entry is tapped where it is drawn, and a tap outside closes it', async ({
    page,
  }) => {
    const sent = recordApiRequests(page);
    await openSalesDraft(page);
    const bar = page.getByTestId('invoice-detail-page').locator('ion-toolbar');
    const back = bar.locator('ion-back-button');
    await settled(page);
    // Taken after the page has settled, because the comparison below is exact and a reading during
    // the slide would differ even if the menu moved nothing.
    const before = { back: await back.boundingBox(), title: await title(page).boundingBox() };

    await tapAt(page, more(page));
    await expect(menuItems(page)).toHaveText(['删除', '作废']);
    await expect(menuItems(page).first()).toBeFocused();
    // The back arrow and the title stay where they were, and the whole menu is on screen.
    await expect(back).toBeVisible();
    await expect(title(page)).toHaveText('销项发票详情');
    expect({ back: await back.boundingBox(), title: await title(page).boundingBox() }).toEqual(before);
    const viewport = page.viewportSize()!;
    // all() does not wait for entries to appear; it is reliable here because the two entries were
    // already awaited above. Each must be at least 48 pixels high and end within the viewport.
    for (const item of await menuItems(page).all()) {
      const box = (await item.boundingBox())!;
      expect(box.height).toBeGreaterThanOrEqual(48);
      expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
    }

    // A tap on the card below the menu closes it and reaches nothing else.
    await page.mouse.click(viewport.width / 2, viewport.height / 2);
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(topModal(page)).toHaveCount(0);
    await expect(more(page)).toHaveAttribute('aria-expanded', 'false');

    // Each entry where it is drawn.
    await tapAt(page, more(page));
    await tapAt(page, menuItems(page).nth(1));
    await expect(topModal(page)).toContainText('确认要作废吗？');
    await topModal(page).getByRole('button', { name: '取消' }).click();
    await expect(topModal(page)).toHaveCount(0);
    await tapAt(page, more(page));
    await tapAt(page, menuItems(page).nth(0));
    await expect(topModal(page)).toContainText('确认删除此发票？');
    await topModal(page).getByRole('button', { name: '取消' }).click();
    await expect(topModal(page)).toHaveCount(0);
    // Both dialogs were cancelled, so no POST under /invoice/ may have gone out from either entry.
    // The filter leaves out the sign-in and requests made with other methods.
    expect(sent.filter((r) => r.path.startsWith('/invoice/') && r.method === 'POST')).toEqual([]);
  });

  test('moves with the keys, closes on Escape with the focus back on its button', async ({ page }) => {
    await openSalesDraft(page);
    await more(page).focus();
    await page.keyboard.press('Enter');
    await expect(menuItems(page).first()).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(menuItems(page).nth(1)).toBeFocused();
    // The menu has two entries, so a second ArrowDown wraps from the last back to the first.
    await page.keyboard.press('ArrowDown');
    await expect(menuItems(page).first()).toBeFocused();
    await page.keyboard.press('End');
    await expect(menuItems(page).nth(1)).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(more(page)).toBeFocused();
    // Reopening puts the focus on the first entry, ArrowUp wraps to the last one, and Enter
    // chooses it. For a draft that is 作废, hence the void question.
    await page.keyboard.press('Enter');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('Enter');
    await expect(topModal(page)).toContainText('确认要作废吗？');
  });

  test('closes when the sign-in ends while it is open', async ({ page, service }) => {
    await openSalesDraft(page);
    // Once released, the held reload answers that the sign-in has ended. Holding it gives the test
    // time to open the menu first, so the move to the login page happens with the menu on screen.
    const reload = await service.hold({ path: '/api/invoice/detail', kind: 'envelope401' });
    await action(page, '开具').click();
    await reload.arrived();
    // The reload is outstanding: the entries are shown but wait.
    await tapAt(page, more(page));
    await expect(menuItems(page).first()).toBeDisabled();
    reload.release();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(page.locator('.cv-popup-layer')).toHaveCount(0);
  });
});

test.describe('purchase and generic details', () => {
  test('the purchase detail shows its status tag and supplier rows, and no promotion', async ({ page }) => {
    await signIn(page);
    await page.goto('/invoice/input');
    await page.getByTestId('invoice-chips').getByRole('button', { name: '已付款', exact: true }).click();
    await page.getByTestId('invoice-card').first().click();
    await expect(title(page)).toHaveText('采购发票详情');
    const tag = page.getByTestId('invoice-tags').locator('.cv-inv-tag');
    await expect(tag).toHaveText('已付款');
    // Browsers report computed colours in rgb form, so the expected value has to be written that
    // way, whatever notation the stylesheet uses.
    await expect(tag).toHaveCSS('color', 'rgb(24, 144, 255)');
    await expect(page.locator('.cv-inv-info-row dt').first()).toHaveText('供应商');
    await expect(page.locator('.cv-inv-info-row dt', { hasText: '税票号' })).toHaveCount(0);
    await expect(page.getByTestId('invoice-actions')).toHaveCount(0);
    await expect(page.getByTestId('invoice-amounts')).toContainText('฿');
    await shot(page, 'input-detail-zh');

    // A draft purchase: issue only, and the menu of the invoice document.
    await page.goBack();
    await page.getByTestId('invoice-chips').getByRole('button', { name: '草稿', exact: true }).click();
    // Waits until the first card is a draft. Without this the click could land on a paid invoice
    // still shown from the previous chip.
    await expect(page.getByTestId('invoice-card').first()).toContainText('草稿');
    await page.getByTestId('invoice-card').first().click();
    await expect(page.getByTestId('invoice-tags')).toHaveText('草稿');
    await expectOffered(page, ['开具'], ['删除', '作废']);
    await action(page, '开具').click();
    await expect(snack(page, 'success')).toHaveText('操作成功');
    await expect(page.getByTestId('invoice-tags')).toHaveText('已确认');
    await expectOffered(page, [], ['作废']);
  });

  test('a delete on a detail opened by its address goes home', async ({ page }) => {
    await openSalesDraft(page);
    const id = Number(/detail\/(\d+)$/.exec(page.url())![1]);
    // Loading the address directly leaves no list beneath the detail to return to. Deleting
    // therefore ends on the workspace, whereas the sales detail opened from the list goes back to
    // that list.
    await page.goto(`/invoice/detail/${id}`);
    await more(page).click();
    await menuItems(page).getByText('删除').click();
    await expect(topModal(page).locator('.cv-dialog-title')).toHaveText('删除');
    await topModal(page).getByRole('button', { name: '确定' }).click();
    await expect(snack(page, 'success')).toHaveText('删除成功');
    await expect(page.getByTestId('workspace-title')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
  });

  test('the generic detail is the sales detail with its own title, partner label and success text', async ({
    page,
  }) => {
    await signIn(page);
    await page.goto('/invoice/output');
    await page.getByTestId('invoice-chips').getByRole('button', { name: '草稿', exact: true }).click();
    await page.getByTestId('invoice-card').first().click();
    const id = Number(/detail\/(\d+)$/.exec(page.url())![1]);
    await page.goto(`/invoice/detail/${id}`);
    await expect(title(page)).toHaveText('发票详情');
    await expect(page.locator('.cv-inv-info-row dt').first()).toHaveText('往来单位');
    await action(page, '开具').click();
    await expect(snack(page, 'success')).toHaveText('操作成功');
    await expect(actions(page)).toHaveText(['生成税票', '生成收据']);
  });
});

test.describe('a record of thousands of lines', () => {
  // The totals in record and the formatted amounts in cases are written out for exactly this
  // number of lines. Changing it, or the formulas for quantity and price, means working them out
  // again.
  const n = 3000;
  const items = Array.from({ length: n }, (_, i) => {
    const quantity = i % 3 === 0 ? 2.5 : 2;
    return {
      id: i + 1,
      po_ref: i % 4 === 0 ? `PO-${i + 1}` : '',
      description_cn: `服务${i + 1}`,
      description_th: `บริการ${i + 1}`,
      quantity,
      unit_price: 100 + i,
      amount: quantity * (100 + i),
    };
  });
  // The amounts of the lines, summed in satang: 10,396,250.00, VAT 727,737.50.
  const record = (kind: 'output' | 'input') => ({
    id: 5,
    invoice_no: kind === 'output' ? 'INV-2026-9001' : 'PI-2026-9001',
    invoice_date: '2026-12-01',
    partner_name: '曼谷贸易有限公司',
    status: 'issued',
    invoice_status: 'issued',
    subtotal: 10396250,
    vat_rate: 7,
    vat_amount: 727737.5,
    total_amount: 11123987.5,
    items,
  });

  // The sales detail in Chinese, the purchase detail in Thai.
  const cases = [
    {
      kind: 'output',
      lang: 'zh',
      item: '服务',
      amounts: '小计฿10,396,250.00增值税 (7.0%)฿727,737.50总金额฿11,123,987.50',
    },
    {
      kind: 'input',
      lang: 'th',
      item: 'บริการ',
      amounts: 'ยอดรวม฿10,396,250.00ภาษีมูลค่าเพิ่ม (7.0%)฿727,737.50ยอดรวมทั้งสิ้น฿11,123,987.50',
    },
  ] as const;
  // Registers one test per case. The const assertion on the cases keeps kind as the literal
  // 'output' or 'input', which record() requires; a plain string would not compile.
  for (const { kind, lang, item, amounts } of cases) {
    test(`the ${kind === 'output' ? 'sales' : 'purchase'} detail draws the lines near the screen, and the last at the end`, async ({
      page,
      service,
    }) => {
      if (lang === 'th') {
        // An init script runs before the page's own scripts on each navigation, so the language is
        // already stored when the app first starts. It must be added before signIn; the Chinese
        // case needs no such step.
        await page.addInitScript(() => localStorage.setItem('CapacitorStorage.app_locale', 'th_TH'));
      }
      await signIn(page);
      await service.fault({
        path: '/api/invoice/detail',
        kind: 'json',
        body: { code: 1, msg: '', data: record(kind) },
      });
      await page.goto(`/invoice/${kind}/detail/5`);
      const table = page.getByTestId('invoice-items');
      const rows = table.getByTestId('invoice-item');
      // Rows are found by the number in their first cell, because with only part of the lines in
      // the page the position among the drawn rows says nothing about the line. The anchors keep 1
      // from matching 10 or 2100.
      const row = (no: number) =>
        rows.filter({ has: page.locator('td:first-child', { hasText: new RegExp(`^${no}$`) }) });
      await expect(row(1).locator('td')).toHaveText(['1', `${item}1PO: PO-1`, '2.5', '100.00', '250.00']);
      await expect(table.locator('tbody')).toHaveAttribute('data-rows', String(n));
      // The header row counts too, so 3000 lines give 3001, and line n has the row index n + 1
      // further down.
      await expect(table).toHaveAttribute('aria-rowcount', String(n + 1));
      // Only a window of the lines is in the page.
      expect(await rows.count()).toBeLessThan(400);
      await expect(page.getByTestId('invoice-amounts')).toHaveText(amounts);

      // At the end: the last line with its figures, in their columns, and the amounts below.
      const content = page.getByTestId('invoice-detail-page').locator('ion-content');
      // Lines drawn after a jump can change the scroll height, so one jump may stop short of the
      // end. The block repeats until the last line is in view, and the short inner timeout makes a
      // missed attempt retry soon.
      await expect(async () => {
        await content.evaluate(async (el) => {
          // ion-content scrolls an inner element, which it hands out asynchronously; setting
          // scrollTop on the host would not move the lines.
          const scroller = await (el as HTMLIonContentElement).getScrollElement();
          scroller.scrollTop = scroller.scrollHeight;
        });
        await expect(row(n)).toBeInViewport({ timeout: 1000 });
      }).toPass();
      // The lines above are drawn while the browser is idle, and what is seen stays where it is.
      const shownAt = await topOf(row(n));
      // Waiting for more than 60 rows makes sure lines have been added above before the position
      // is read again. The last line may then have shifted by less than 2 pixels.
      await expect.poll(() => rows.count()).toBeGreaterThan(60);
      expect(Math.abs((await topOf(row(n))) - shownAt)).toBeLessThan(2);
      await expect(row(n).locator('td')).toHaveText([String(n), `${item}${n}`, '2', '3,099.00', '6,198.00']);
      await expect(row(n)).toHaveAttribute('aria-rowindex', String(n + 1));
      await expect(row(n - 1).locator('td')).toHaveText([
        String(n - 1),
        `${item}${n - 1}`,
        '2',
        '3,098.00',
        '6,196.00',
      ]);
      await expect(page.getByTestId('invoice-amounts')).toBeInViewport();
      expect(await rows.count()).toBeLessThan(400);
      // The start of the table has been taken out again, so the drawn window moves with the scroll
      // position and does not just grow.
      await expect(row(1)).toHaveCount(0);
      const head = await table.locator('thead th').last().boundingBox();
      const cell = await row(n).locator('td').last().boundingBox();
      // Compares the right edges, x plus width, of the last header cell and the last body cell. A
      // difference of a pixel or more means the columns no longer line up with their headings.
      expect(Math.abs(head!.x + head!.width - (cell!.x + cell!.width))).toBeLessThan(1);
      // The table keeps its semantics with the lines far away stood in for.
      expect(await axeFindings(page, '[data-testid=invoice-items]')).toEqual([]);
      await shot(page, `${kind}-detail-long-end-${lang}`);
    });
  }
});

test('the detail in Thai, with the generic detail keeping its fixed success text', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-language').click();
  await page.locator('.cv-language-option', { hasText: 'ภาษาไทย' }).click();
  // Waits for the new language to show before the next navigation, which loads the app afresh. The
  // Thai labels after it also prove that the choice was kept.
  await expect(page.getByTestId('tab-workspace')).toContainText('หน้าหลัก');
  await page.goto('/invoice/output');
  await expect(page.getByTestId('invoice-tab-invoice')).toHaveText('ใบแจ้งหนี้');
  await page.getByTestId('invoice-chips').getByRole('button', { name: 'แบบร่าง', exact: true }).click();
  await expect(page.getByTestId('invoice-card').first()).toContainText('แบบร่าง');
  await shot(page, 'output-list-draft-th');
  await page.getByTestId('invoice-card').first().click();
  await expect(title(page)).toHaveText('รายละเอียดใบแจ้งหนี้ขาย');
  await expectOffered(page, ['ออกเอกสาร'], ['ลบ', 'ยกเลิก']);
  await shot(page, 'output-detail-draft-th');
  const id = Number(/detail\/(\d+)$/.exec(page.url())![1]);
  await page.goto(`/invoice/detail/${id}`);
  await expect(title(page)).toHaveText('รายละเอียดใบแจ้งหนี้');
  await more(page).click();
  await menuItems(page).getByText('ยกเลิก').click();
  await expect(topModal(page)).toContainText('ยืนยันต้องการยกเลิกหรือไม่?');
  await topModal(page).getByRole('button', { name: 'ยืนยัน' }).click();
  // The generic detail shows this Chinese text in Thai as well, so the expectation must not be
  // translated along with the others.
  await expect(snack(page, 'success')).toHaveText('操作成功');
  await expect(more(page)).toHaveCount(0);
});
