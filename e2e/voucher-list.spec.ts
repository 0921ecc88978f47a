/*
 * Drives the voucher query list and the audit list in a real browser and checks each screen from
 * two sides: what it draws, and which list requests it sent. Expected totals are counted from the
 * vouchers the service itself returns, so they follow the seed, while page sizes and a few seeded
 * vouchers are written in. Request recording, faults and language scripts have to be set up before
 * the navigation they are meant to affect. Tests that provoke a failure also check that the same
 * screen recovers from it.
 */
import type { Page } from '@playwright/test';
import { expect, test, testNow } from './fixtures';
import { topModal } from './helpers/page';
import { tapDay, ymd } from './helpers/calendar';
import { recordApiRequests, signIn } from './helpers/shell';
import { pickAccount, pullDown, screen, scrollList, serviceVouchers, shot, THAI } from './helpers/voucher';

const list = (page: Page) => screen(page, 'voucher-list');
const cards = (page: Page) => list(page).getByTestId('voucher-card');
/**
 * Playwright matches a role name as a substring by default; exact keeps a button whose label
 * merely contains the chip's text from matching as well.
 */
const chip = (page: Page, name: string) => list(page).getByRole('button', { name, exact: true });
/**
 * Recorded paths carry no /api prefix, unlike those given to service.fault. Turning
 * `page=1&limit=20` into { page: '1', limit: '20' } keeps values as text, and comparing the whole
 * object also shows that no further parameter, such as an empty keyword, was sent.
 */
const queries = (sent: ReturnType<typeof recordApiRequests>) =>
  sent.filter((r) => r.path === '/voucher/index').map((r) => Object.fromEntries(new URLSearchParams(r.query)));

/**
 * Returns once a full first page of 20 cards is drawn, so the seed must hold at least 20 vouchers.
 * Callers may then read the first recorded query without polling, because its answer is already on
 * screen.
 */
async function openList(page: Page): Promise<void> {
  await signIn(page);
  await page.goto('/voucher/list');
  await expect(cards(page)).toHaveCount(20);
}

test.describe('voucher query list', () => {
  test('filters by status chip, searches on the search key and pages past 20', async ({ page, baseURL }) => {
    const sent = recordApiRequests(page);
    const all = await serviceVouchers(baseURL!);
    await openList(page);
    await expect(list(page).getByTestId('result-count')).toHaveText(`共 ${all.length} 条`);
    expect(queries(sent)[0]).toEqual({ page: '1', limit: '20' });
    await shot(page, 'list-zh');

    await chip(page, '待审核').click();
    await expect(chip(page, '待审核')).toHaveAttribute('aria-pressed', 'true');
    const pending = all.filter((v) => v.status === 'pending').length;
    // Guards the steps below: with 20 or fewer pending vouchers there would be no second page to
    // scroll to.
    expect(pending).toBeGreaterThan(20);
    await expect(list(page).getByTestId('result-count')).toHaveText(`共 ${pending} 条`);
    expect(queries(sent).at(-1)).toEqual({ page: '1', limit: '20', status: 'pending' });
    // An array makes toHaveText require exactly that many badges, each with its text, so this
    // checks the card count as well as the filter.
    await expect(cards(page).getByTestId('status-badge')).toHaveText(Array(20).fill('待审核'));
    await scrollList(page, 'voucher-list');
    // The second page adds at most 20 cards: 33 pending vouchers would give 33 cards, 55 would
    // give 40.
    await expect(cards(page)).toHaveCount(Math.min(40, pending));
    expect(queries(sent).at(-1)).toEqual({ page: '2', limit: '20', status: 'pending' });

    // Typing alone loads nothing; the search key does, trimmed.
    const before = queries(sent).length;
    const search = list(page).locator('input[name=keyword]');
    await search.fill('  员工借支 ');
    expect(queries(sent)).toHaveLength(before);
    // Going back to all statuses drops the status parameter, so the search below is expected to
    // send the keyword alone. The typed text has to survive this change of chip.
    await chip(page, '全部').click();
    await expect(chip(page, '全部')).toHaveAttribute('aria-pressed', 'true');
    await search.press('Enter');
    // The key press can return before the request is recorded, so the last query is polled; a
    // plain read could still see the previous one.
    await expect.poll(() => queries(sent).at(-1)).toEqual({ page: '1', limit: '20', keyword: '员工借支' });
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText('5,000.00');
    // Nothing found: the document icon, 48 high and faint, over the empty text.
    await search.fill('zz 无此凭证');
    await search.press('Enter');
    const empty = list(page).getByTestId('state-empty');
    await expect(empty).toContainText('暂无数据');
    await expect(list(page).getByTestId('result-count')).toHaveText('共 0 条');
    await expect(empty.locator('ion-icon')).toHaveCSS('font-size', '48px');
    await expect(empty.locator('ion-icon')).toHaveCSS('opacity', '0.4');
    await list(page).getByRole('button', { name: '清除搜索' }).click();
    await expect(cards(page)).toHaveCount(20);
    expect(queries(sent).at(-1)).toEqual({ page: '1', limit: '20' });
  });

  test('limits by a date range, clears it, and opens a detail', async ({ page, baseURL }) => {
    const sent = recordApiRequests(page);
    await openList(page);
    const all = await serviceVouchers(baseURL!);
    // Opens the picker from the given date box, taps the day and confirms. The calendar and the
    // confirm button are looked up in the top modal, so the page behind it cannot supply a match.
    const pickDay = async (box: string, day: Date) => {
      await list(page).getByTestId(box).click();
      const calendar = topModal(page).locator('ion-datetime');
      await expect(calendar).toBeVisible();
      await tapDay(calendar, day);
      await topModal(page).getByRole('button', { name: '确定' }).click();
    };
    // The seed's latest vouchers lie in December 2026; the picker opens on today.
    const today = testNow();
    // The first of the current month lies in the month the picker opens on. With a test date of 15
    // May the range is 1 to 15 May; on the first of a month both ends are the same day.
    const first = new Date(today.getFullYear(), today.getMonth(), 1);
    await pickDay('start-date', first);
    await expect(list(page).getByTestId('start-date')).toHaveText(ymd(first));
    // A start date alone is already a valid filter, sent without any end_date; the second pick
    // then has to keep it.
    await expect.poll(() => queries(sent).at(-1)).toEqual({ page: '1', limit: '20', start_date: ymd(first) });
    await pickDay('end-date', today);
    await expect
      .poll(() => queries(sent).at(-1))
      .toEqual({ page: '1', limit: '20', start_date: ymd(first), end_date: ymd(today) });
    const inRange = all.filter((v) => {
      const d = (v as unknown as { voucher_date: string }).voucher_date;
      // Dates are compared as text, which orders them correctly only while both sides are
      // zero-padded and year first. Both ends of the range are included.
      return d >= ymd(first) && d <= ymd(today);
    }).length;
    await expect(list(page).getByTestId('result-count')).toHaveText(`共 ${inRange} 条`);
    await shot(page, 'list-dates-zh');
    await list(page).getByRole('button', { name: '清除日期' }).click();
    await expect(list(page).getByTestId('start-date')).toHaveText('开始日期');
    await expect(list(page).getByTestId('result-count')).toHaveText(`共 ${all.length} 条`);

    // A card with more than four lines shows four and the rest as a count.
    const long = all.find((v) => v.items.length > 4)!;
    const search = list(page).locator('input[name=keyword]');
    await search.fill(long.voucher_no);
    await search.press('Enter');
    // Filtering by number finds the right card even while earlier results are still drawn.
    const card = cards(page).filter({ hasText: long.voucher_no });
    await expect(card.getByTestId('card-line')).toHaveCount(4);
    // A voucher of six lines shows four and the text "...还有2条分录"; the detail page opened below
    // must show all six.
    await expect(card.getByTestId('card-more')).toHaveText(`...还有${long.items.length - 4}条分录`);
    await card.click();
    // The closing $ keeps id 12 from being satisfied by the address of id 123.
    await expect(page).toHaveURL(new RegExp(`/voucher/detail/${long.id}$`));
    await expect(screen(page, 'voucher-detail').getByTestId('detail-line')).toHaveCount(long.items.length);
  });

  // The kind goes into the title because Playwright refuses two tests with the same title in one
  // group.
  for (const kind of ['http500', 'drop'] as const) {
    test(`a failing first load (${kind}) shows its failure and a pull-down recovers`, async ({ page, service }) => {
      await signIn(page);
      await service.fault({ path: '/api/voucher/index', kind, count: kind === 'drop' ? 12 : 1 });
      await page.goto('/voucher/list');
      await expect(list(page).getByTestId('state-failed')).toBeVisible({ timeout: 15_000 });
      // Removes whatever is left of the fault's count, so the pull-down gets the service's real
      // answer.
      await service.clearFaults();
      await pullDown(page, 'voucher-list');
      await expect(cards(page)).toHaveCount(20);
    });
  }

  test('a malformed answer shows the failure instead of a spinner', async ({ page, service }) => {
    await signIn(page);
    // The envelope reports success and only the row inside it is unusable, so the failure has to
    // come from reading the data. The retry succeeds without clearFaults, which relies on a fault
    // without a count being spent by one request.
    await service.fault({
      path: '/api/voucher/index',
      kind: 'json',
      body: { code: 1, msg: '', data: { list: [{ id: 'x' }], total: 1 } },
    });
    await page.goto('/voucher/list');
    await expect(list(page).getByTestId('state-failed')).toHaveText(/加载失败/);
    await list(page).getByRole('button', { name: '重试' }).click();
    await expect(cards(page)).toHaveCount(20);
  });

  test('the add button opens voucher entry, and a voucher saved there shows when entry closes', async ({
    page,
    baseURL,
  }) => {
    await openList(page);
    // Counted before saving so the total can be checked as one more. This holds because each
    // worker has its own service and runs one test at a time.
    const before = (await serviceVouchers(baseURL!)).length;
    // Tapped where it is drawn, as a finger does: the app bar's end, named from the tables.
    const add = list(page).getByRole('button', { name: '凭证录入' });
    const box = (await add.boundingBox())!;
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(40);
    // A click at raw coordinates goes to whatever lies on top there, so something covering the
    // button would make the test fail.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const entry = screen(page, 'voucher-create');
    await expect(entry.getByTestId('line-card')).toHaveCount(2);
    await expect(entry.getByTestId('voucher-no')).toHaveText(/^记-\d{6}-\d{3}$/);
    const voucherNo = (await entry.getByTestId('voucher-no').textContent())!;
    // Lines are numbered from 1, as in the input names debit-1 and credit-2, while nth counts from
    // 0.
    const line = (n: number) => entry.getByTestId('line-card').nth(n - 1);
    for (const [n, code] of [
      [1, '1001'],
      [2, '600101'],
    ] as const) {
      await line(n).getByTestId('line-account').click();
      await pickAccount(page, code);
    }
    await line(1).locator('input[name=debit-1]').fill('88.80');
    await line(1).locator('input[name=debit-1]').blur();
    await expect(line(2).locator('input[name=credit-2]')).toHaveValue('88.80');
    await expect(entry.getByTestId('balance-line')).toHaveText('借贷平衡');
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // quick reload.
    const reloaded = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/voucher/index');
    await entry.getByTestId('save-draft').click();
    await reloaded;
    await expect(list(page)).toBeVisible();
    await expect(list(page).getByTestId('result-count')).toHaveText(`共 ${before + 1} 条`);
    // Newest first: the new voucher (dated today) is on the first page.
    const saved = cards(page).filter({ hasText: voucherNo });
    await expect(saved).toHaveCount(1);
    await expect(saved).toContainText('88.80');
  });

  test('reads in Thai', async ({ page }) => {
    // An init script runs as a document loads, so it must be added before openList navigates.
    await page.addInitScript(THAI);
    await openList(page);
    await expect(page.getByText('ค้นหาใบสำคัญ')).toBeVisible();
    await expect(chip(page, 'ทั้งหมด')).toHaveAttribute('aria-pressed', 'true');
    await expect(list(page).getByTestId('result-count')).toHaveText(/^ทั้งหมด \d+ รายการ$/);
    await shot(page, 'list-th');
  });
});

test.describe('voucher audit list', () => {
  const audit = (page: Page) => screen(page, 'voucher-audit');

  test('lists the pending vouchers with their count and pages past 20', async ({ page, baseURL }) => {
    const sent = recordApiRequests(page);
    const pending = (await serviceVouchers(baseURL!, { status: 'pending' })).length;
    await signIn(page);
    await page.goto('/voucher/audit');
    await expect(audit(page).getByTestId('voucher-card')).toHaveCount(20);
    await expect(audit(page).getByTestId('pending-count')).toHaveText(`待审核凭证: ${pending}`);
    await expect(audit(page).getByTestId('status-badge')).toHaveText(Array(20).fill('待审核'));
    expect(queries(sent)[0]).toEqual({ page: '1', limit: '20', status: 'pending' });
    await scrollList(page, 'voucher-audit');
    // As on the query list, the second page stops at 40 cards or at the number pending, whichever
    // is smaller.
    await expect(audit(page).getByTestId('voucher-card')).toHaveCount(Math.min(40, pending));
    await shot(page, 'audit-zh');
  });

  test('shows its empty text, and a failed pull-down with a retry that recovers', async ({ page, service }) => {
    await signIn(page);
    await service.fault({
      path: '/api/voucher/index',
      kind: 'json',
      body: { code: 1, msg: '', data: { list: [], total: 0 } },
    });
    await page.goto('/voucher/audit');
    await expect(audit(page).getByText('暂无待审核凭证')).toBeVisible();
    await expect(audit(page).getByTestId('pending-count')).toHaveText('待审核凭证: 0');
    await expect(audit(page).getByTestId('state-empty').locator('ion-icon')).toHaveCSS('font-size', '48px');
    // The empty answer was used up by the first load, so this fault meets the pull-down, and the
    // retry after it reaches the seeded vouchers.
    await service.fault({ path: '/api/voucher/index', kind: 'http500' });
    await pullDown(page, 'voucher-audit');
    await expect(audit(page).getByTestId('state-failed')).toBeVisible();
    await audit(page).getByRole('button', { name: '重试' }).click();
    await expect(audit(page).getByTestId('voucher-card')).toHaveCount(20);
  });

  test('reads in Thai', async ({ page }) => {
    await page.addInitScript(THAI);
    await signIn(page);
    await page.goto('/voucher/audit');
    await expect(audit(page).getByTestId('voucher-card')).toHaveCount(20);
    await expect(audit(page).getByTestId('status-badge').first()).toHaveText('รอตรวจสอบ');
    await shot(page, 'audit-th');
  });
});
