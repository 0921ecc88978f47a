/*
 * Drives the voucher detail screen in the browser and compares what it shows with what the service
 * holds and was sent. Most tests look up a voucher that fits their case through the service, sign
 * in, open it by its id and work its buttons. After an action the new status is read from the
 * badge, while the recorded requests tell what was sent and how often. Tests of loading put a
 * fault or a hold on the detail path just before the step that triggers the request, so that
 * exactly this load meets it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { topModal } from './helpers/page';
import { recordApiRequests, signIn, snack } from './helpers/shell';
import { pullDown, screen, scrollList, serviceVouchers, shot, THAI, type ApiVoucher } from './helpers/voucher';

/**
 * Ionic's outlet can keep the page one came from in the DOM, so badges and buttons are looked up
 * inside this screen; a status badge on a list card behind it would otherwise match too.
 */
const detail = (page: Page) => screen(page, 'voucher-detail');
const badge = (page: Page) => detail(page).getByTestId('detail-header').getByTestId('status-badge');
const action = (page: Page, name: string) => detail(page).getByTestId('detail-actions').getByRole('button', { name });

/**
 * Needs a signed-in page. The wait for the voucher number means the answer is drawn, so the badge
 * and the buttons can be read afterwards.
 */
async function openDetail(page: Page, v: ApiVoucher): Promise<void> {
  await page.goto(`/voucher/detail/${v.id}`);
  await expect(detail(page).getByTestId('detail-header')).toContainText(v.voucher_no);
}

/**
 * Narrows twice: `query` on the service, then `test` on the vouchers it returned. Of several that
 * fit, the first in the service's order is taken; with none it throws here, before a test could go
 * on with an undefined voucher.
 */
async function find(
  baseURL: string,
  test: (v: ApiVoucher) => boolean,
  query: Record<string, string> = {},
): Promise<ApiVoucher> {
  const v = (await serviceVouchers(baseURL, query)).find(test);
  if (!v) throw new Error('no such voucher in the seed');
  return v;
}

test.describe('voucher detail', () => {
  test('submits a draft after confirming, then approves it once on a double tap', async ({ page, baseURL }) => {
    const sent = recordApiRequests(page);
    const v = await find(baseURL!, (x) => x.summary_cn === '员工借支', { status: 'draft' });
    await signIn(page);
    await openDetail(page, v);
    await expect(badge(page)).toHaveText('草稿');
    await expect(detail(page).getByTestId('detail-attachments')).toContainText('附件 (2)');
    // An image and a PDF: one picture, one file tile.
    await expect(detail(page).getByTestId('attachment').locator('img')).toHaveCount(1);
    await expect(detail(page).getByTestId('file-tile')).toHaveCount(1);
    // An array pins the number and the order of the buttons as well as their words, so a fourth
    // action on a draft would fail here.
    await expect(detail(page).getByTestId('detail-actions').getByRole('button')).toHaveText(['编辑', '提交', '删除']);
    await shot(page, 'detail-draft-zh');

    await action(page, '提交').click();
    await expect(topModal(page).getByText('确认提交此凭证？')).toBeVisible();
    await topModal(page).getByRole('button', { name: '取消' }).click();
    await expect(topModal(page)).toHaveCount(0);
    // Cancelling must send nothing. The count is taken once the dialog has gone, which leaves the
    // later submit as the first one recorded.
    expect(sent.filter((r) => r.path === '/voucher/submit')).toHaveLength(0);

    await action(page, '提交').click();
    await topModal(page).getByRole('button', { name: '确定' }).click();
    await expect(snack(page, 'success')).toHaveText('凭证提交成功');
    await expect(badge(page)).toHaveText('待审核');
    await expect(detail(page).getByTestId('detail-actions').getByRole('button')).toHaveText(['通过', '驳回']);
    expect(JSON.parse(sent.find((r) => r.path === '/voucher/submit')!.body)).toEqual({ id: v.id });

    // Approving asks for no confirmation, so both clicks land on the button itself. The requests
    // are counted only after the status has changed and the buttons have gone, when a second
    // approval would have been recorded.
    await action(page, '通过').dblclick();
    await expect(snack(page, 'success').last()).toHaveText('审核通过成功');
    await expect(badge(page)).toHaveText('已审核');
    await expect(detail(page).getByTestId('detail-actions').getByRole('button')).toHaveCount(0);
    expect(sent.filter((r) => r.path === '/voucher/approve')).toHaveLength(1);
  });

  test('keeps the buttons disabled until the reload after an action has answered', async ({
    page,
    baseURL,
    service,
  }) => {
    const v = await find(baseURL!, () => true, { status: 'pending' });
    await signIn(page);
    await openDetail(page, v);
    // Put in place after the first load and before the click: set earlier it would stop the
    // opening of the voucher, set later it could miss the reload.
    const reload = await service.hold({ path: '/api/voucher/detail' });
    await action(page, '通过').click();
    await expect(snack(page, 'success')).toHaveText('审核通过成功');
    await reload.arrived();
    // The old status is still shown while the reload runs, its buttons disabled.
    await expect(badge(page)).toHaveText('待审核');
    await expect(action(page, '驳回')).toBeDisabled();
    await expect(action(page, '通过')).toBeDisabled();
    reload.release();
    await expect(badge(page)).toHaveText('已审核');
    await expect(detail(page).getByTestId('detail-actions').getByRole('button')).toHaveCount(0);
  });

  test('rejects from the audit list with an empty reason, and deletes a draft with confirmation', async ({
    page,
    baseURL,
  }) => {
    const sent = recordApiRequests(page);
    await signIn(page);
    await page.goto('/voucher/audit');
    const audit = screen(page, 'voucher-audit');
    const cards = audit.getByTestId('voucher-card');
    await expect(cards.first()).toBeVisible();
    // Which voucher heads the audit list is not fixed here, so its number is read from the card
    // and then looked for on the detail screen.
    const no = await cards.first().locator('.cv-card-no').textContent();
    await cards.first().click();
    await expect(detail(page).getByTestId('detail-header')).toContainText(no!);
    await action(page, '驳回').click();
    await expect(topModal(page).getByText('确认驳回此凭证？')).toBeVisible();
    await topModal(page).getByRole('button', { name: '确定' }).click();
    await expect(snack(page, 'success')).toHaveText('驳回成功');
    await expect(badge(page)).toHaveText('已驳回');
    // The empty reason has to be sent as an empty text, not left out; other fields of the body are
    // not checked here.
    expect(JSON.parse(sent.find((r) => r.path === '/voucher/reject')!.body)).toMatchObject({ reason: '' });

    // A draft whose answer has no status reads as a draft.
    const accrual = await find(baseURL!, (x) => x.summary_cn === '预提九月水电费');
    await openDetail(page, accrual);
    await expect(badge(page)).toHaveText('草稿');
    await action(page, '删除').click();
    await topModal(page).getByRole('button', { name: '确定' }).click();
    await expect(snack(page, 'success')).toHaveText('删除成功');
    await expect(page).not.toHaveURL(/\/voucher\/detail\//);
    // Asks the service itself, since the message and the closed screen alone would not show that
    // the voucher is gone.
    expect((await serviceVouchers(baseURL!)).some((x) => x.id === accrual.id)).toBe(false);
  });

  test('tells a refused action and keeps the voucher as it was', async ({ page, baseURL }) => {
    const v = await find(baseURL!, () => true, { status: 'draft' });
    // This account is offered the submit button all the same, and the refusal comes after the
    // confirmation. The button must be enabled again afterwards, or the screen would stay blocked
    // until a new load.
    await signIn(page, 'auditor', 'auditor1234');
    await openDetail(page, v);
    await action(page, '提交').click();
    await topModal(page).getByRole('button', { name: '确定' }).click();
    await expect(snack(page, 'failure')).toHaveText('没有权限执行此操作');
    await expect(badge(page)).toHaveText('草稿');
    await expect(action(page, '提交')).toBeEnabled();
  });

  test('shows foreign lines against the company currency, the service totals and an unknown status', async ({
    page,
    baseURL,
  }) => {
    const usd = await find(baseURL!, (x) => x.summary_cn === '美元户利息');
    await signIn(page);
    await openDetail(page, usd);
    const lines = detail(page).getByTestId('detail-line');
    await expect(lines).toHaveCount(2);
    // The dash stands where the original amount would be, and the rate has four decimals; a line
    // with an amount reads like the last one of the long voucher below, USD 599.00 × 35.5000.
    await expect(lines.nth(0).getByTestId('foreign-line')).toHaveText(/^USD - × \d+\.\d{4}$/);
    await expect(lines.nth(1).getByTestId('foreign-line')).toHaveCount(0);
    // The service's totals, not the sums of the lines (350.00 each).
    await expect(lines.nth(0)).toContainText('350.00');
    await expect(detail(page).getByTestId('detail-totals')).toContainText('362.34');
    await shot(page, 'detail-foreign-zh');

    // The service answers the first approved voucher of an open period with a status of its own.
    const approved = (await serviceVouchers(baseURL!, { status: 'approved' })).filter((x) => x.period > '2025-12');
    // Periods are compared as texts, which follows the calendar because year and month are
    // zero-padded: '2026-01' comes after '2025-12'. Of those left, the lowest id is taken.
    const archived = approved.sort((a, b) => a.id - b.id)[0];
    await openDetail(page, archived);
    // A status without a label of its own shows its translation key, and no action is offered for
    // it.
    await expect(badge(page)).toHaveText('voucher.status.archived');
    await expect(detail(page).getByTestId('detail-actions').getByRole('button')).toHaveCount(0);

    // An image address that does not load shows the file tile.
    const scan = await find(baseURL!, (x) => x.attachments.length > 0 && x.summary_cn === '支付快递费', {
      status: 'rejected',
    });
    await openDetail(page, scan);
    await expect(detail(page).getByTestId('file-tile')).toHaveCount(1);
  });

  for (const kind of ['http500', 'drop'] as const) {
    test(`a failing first load (${kind}) shows its failure and a pull-down recovers`, async ({
      page,
      baseURL,
      service,
    }) => {
      const v = await find(baseURL!, () => true, { status: 'approved' });
      await signIn(page);
      // The browser retries a request whose connection dropped: drop every try.
      await service.fault({ path: '/api/voucher/detail', kind, count: kind === 'drop' ? 12 : 1 });
      await page.goto(`/voucher/detail/${v.id}`);
      // The longer timeout leaves room for the browser's own retries before the failure is shown.
      await expect(detail(page).getByTestId('state-failed')).toBeVisible({ timeout: 15_000 });
      await expect(detail(page).getByTestId('state-failed')).not.toHaveText('');
      // Some of the twelve drops may be left over; they would hit the request of the pull-down.
      await service.clearFaults();
      await pullDown(page, 'voucher-detail');
      await expect(detail(page).getByTestId('detail-header')).toContainText(v.voucher_no);
    });
  }

  test('a malformed answer shows the failure instead of a spinner', async ({ page, baseURL, service }) => {
    const v = await find(baseURL!, () => true, { status: 'approved' });
    await signIn(page);
    // The envelope reports success with code 1, so the failure has to come from reading the data,
    // where the id is a text and all else is absent. The fault is not cleared before the retry,
    // which gets the real voucher.
    await service.fault({ path: '/api/voucher/detail', kind: 'json', body: { code: 1, msg: '', data: { id: 'x' } } });
    await page.goto(`/voucher/detail/${v.id}`);
    await expect(detail(page).getByTestId('state-failed')).toBeVisible();
    await detail(page).getByRole('button', { name: '重试' }).click();
    await expect(detail(page).getByTestId('detail-header')).toContainText(v.voucher_no);
  });

  test('a voucher of thousands of lines draws those near the screen, and the last one at the end', async ({
    page,
    service,
  }) => {
    // A multiple of five, so the last line (i = 2999, 2999 % 5 = 4) is a credit in dollars and the
    // end of the list shows a foreign line.
    const n = 3000;
    // Every fifth line a credit in dollars, every other one with a summary: lines of three heights.
    const lines = Array.from({ length: n }, (_, i) =>
      i % 5 === 4
        ? {
            id: i + 1,
            account_code: '1002',
            account_name_cn: '银行存款',
            summary_cn: `第${i + 1}行`,
            debit: 0,
            credit: `${1000 + i}.25`,
            currency: 'USD',
            exchange_rate: 35.5,
            original_amount: 100 + (i % 500),
          }
        : {
            id: i + 1,
            account_code: '6601',
            account_name_cn: '管理费用',
            summary_cn: i % 2 === 0 ? `第${i + 1}行` : '',
            debit: `${1000 + i}.50`,
            credit: 0,
          },
    );
    // The service's totals, summed in satang.
    const sum = (key: 'debit' | 'credit') => lines.reduce((a, l) => a + Math.round(Number(l[key]) * 100), 0) / 100;
    const voucher = {
      id: 77,
      voucher_no: '记-9001',
      voucher_date: '2026-12-01',
      period: '2026-12',
      status: 'approved',
      total_debit: sum('debit'),
      total_credit: sum('credit'),
      items: lines,
    };
    await signIn(page);
    await service.fault({ path: '/api/voucher/detail', kind: 'json', body: { code: 1, msg: '', data: voucher } });
    await page.goto('/voucher/detail/77');
    const drawn = detail(page).getByTestId('detail-line');
    const lineNo = (no: number) =>
      drawn.filter({ has: page.locator('span:first-child', { hasText: new RegExp(`^${no}$`) }) });
    await expect(lineNo(1)).toContainText('6601 - 管理费用1,000.50第1行');
    await expect(detail(page).getByTestId('detail-lines').locator('[data-rows]')).toHaveAttribute(
      'data-rows',
      String(n),
    );
    // Only a window of the lines is in the page.
    expect(await drawn.count()).toBeLessThan(400);
    // Credits are the 600 lines with i = 4, 9 … 2999: 600 × 1000 + 900,900 + 600 × 0.25 =
    // 1,501,050.00. The other 2400 give 2,400,000 + 3,597,600 + 1200 = 5,998,800.00. The two sides
    // differ, and the screen shows them as they come.
    await expect(detail(page).getByTestId('detail-totals')).toHaveText('合计5,998,800.001,501,050.00');

    // At the end: the last line with its figures, then the totals.
    const last = lineNo(n);
    // Scroll and look are retried as a pair. The short inner timeout gives way to another scroll
    // soon if the last line is not yet in view.
    await expect(async () => {
      await scrollList(page, 'voucher-detail');
      await expect(last).toBeInViewport({ timeout: 1000 });
    }).toPass();
    // The lines above are drawn while the browser is idle, and what is seen stays where it is.
    const shownAt = await last.evaluate((el) => el.getBoundingClientRect().top);
    // Waits until more lines have been drawn above, and only then compares the position with the
    // one noted before; a shift of two pixels or more fails.
    await expect.poll(() => drawn.count()).toBeGreaterThan(40);
    expect(Math.abs((await last.evaluate((el) => el.getBoundingClientRect().top)) - shownAt)).toBeLessThan(2);
    // For i = 2999 the credit is 1000 + 2999 with .25, and the original amount is 100 + 2999 % 500
    // = 599.
    await expect(last).toHaveText(`${n}1002 - 银行存款3,999.25第${n}行USD 599.00 × 35.5000`);
    await expect(lineNo(n - 1)).toContainText('6601 - 管理费用3,998.50');
    await expect(detail(page).getByTestId('detail-totals')).toBeInViewport();
    expect(await drawn.count()).toBeLessThan(400);
    // Reaching the end must also drop the first lines from the page, or a long scroll would gather
    // all 3000.
    await expect(lineNo(1)).toHaveCount(0);
    await shot(page, 'detail-long-end-zh');
  });

  test('reads in Thai', async ({ page, baseURL }) => {
    const v = await find(baseURL!, (x) => x.summary_cn === '员工借支', { status: 'draft' });
    // An init script runs on page loads that follow it, so it has to be added before the sign-in
    // opens the app.
    await page.addInitScript(THAI);
    await signIn(page);
    await openDetail(page, v);
    await expect(page.getByText('รายละเอียดใบสำคัญ')).toBeVisible();
    await expect(badge(page)).toHaveText('แบบร่าง');
    await expect(action(page, 'ส่ง')).toBeVisible();
    await shot(page, 'detail-th');
  });
});
