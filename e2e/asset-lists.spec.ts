/*
 * Drives the asset list and the depreciation records in a browser and holds what they draw against
 * what the service answered. The tests record the requests the page sends, wait for a named answer
 * where its figures are needed, and compare cards, totals and exact query strings with it. Held or
 * failing requests put the screens into their loading and failure states on demand. A wait, hold
 * or fault has to be set up before the navigation or tap that sends the request, or the request
 * slips past it. Each test signs in for itself.
 */
import { test, expect, testNow } from './fixtures';
import { topModal } from './helpers/page';
import { dataOf, scrollListToEnd, shot } from './helpers/areaLists';
import { NATIVE_INPUT, recordApiRequests, signIn, switchToThai } from './helpers/shell';
import { nextAnswer } from './helpers/sync';

/**
 * The fixed en-US locale keeps grouping and decimals independent of the machine running the test:
 * 1234.5 becomes ฿1,234.50 and 0 becomes ฿0.00.
 */
const money = (n: number) => `฿${n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

test.describe('asset list', () => {
  test('loads the name lists first, shows the totals, pages with a footer and opens the detail sheet', async ({
    page,
  }) => {
    // Recording starts before sign-in, so the order check below sees the asset requests from the
    // very first one.
    const sent = recordApiRequests(page);
    await signIn(page);
    // Registered before the navigation, because the answer could arrive before a listener added
    // afterwards.
    const first = nextAnswer(page, '/asset/index');
    await page.goto('/asset/list');
    const data = await dataOf(await first);
    const summary = data.summary as Record<string, number>;
    const total = data.total as number;
    // The paging steps below need a second page. With 20 rows or fewer the test stops here instead
    // of failing later on a missing page=2 request.
    expect(total).toBeGreaterThan(20);

    const paths = sent.map((r) => r.path).filter((p) => p.startsWith('/asset/'));
    // Comparing the first three paths as an array pins their order too: both name lists are asked
    // for before the first page of assets.
    expect(paths.slice(0, 3)).toEqual(['/asset/statusList', '/asset/categoryList', '/asset/index']);
    expect(sent.find((r) => r.path === '/asset/index')!.query).toBe('page=1&limit=20');

    await expect(page.getByTestId('asset-card')).toHaveCount(20);
    // The figures come from the answer's summary, not from adding up the cards, since just 20 of
    // the rows are loaded at this point.
    await expect(page.getByTestId('asset-stat-count')).toHaveText(`${summary.total_count} 项`);
    await expect(page.getByTestId('asset-stat-original')).toHaveText(money(summary.total_original));
    await expect(page.getByTestId('asset-stat-book')).toHaveText(money(summary.total_book_value));
    await shot(page, 'asset-list-zh');

    await scrollListToEnd(page);
    await expect(page.getByTestId('asset-card')).toHaveCount(total);
    await expect(page.locator('.cv-list-footer')).toHaveText('— 已经到底了 —');
    // The last request being page 2 shows that no page 3 was asked for once the rows were in. With
    // 33 assets, say, page 1 brings 20 and page 2 the other 13.
    expect(sent.filter((r) => r.path === '/asset/index').at(-1)!.query).toBe('page=2&limit=20');

    // The sheet shows the tapped record at once and asks for it again.
    const card = page.getByTestId('asset-card').filter({ hasText: 'Honda Accord' });
    const detail = nextAnswer(page, '/asset/detail');
    await card.click();
    const sheet = page.getByTestId('asset-detail');
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText('Honda Accord 轿车');
    // The promise is awaited here and again on the next line; a settled promise hands out the same
    // response both times.
    const asset = await dataOf(await detail);
    expect(new URL((await detail).url()).searchParams.get('id')).toBe(String(asset.id));
    // The sections are read once the spinner has gone, so they are checked after the reload has
    // ended.
    await expect(page.getByTestId('asset-detail-loading')).toHaveCount(0);
    await expect(sheet.getByRole('region', { name: '处置信息' })).toContainText('2026-06-20');
    await expect(sheet.getByRole('region', { name: '折旧信息' })).toContainText('2.5%');
    await expect(sheet.getByRole('region', { name: '折旧信息' })).toContainText('60 月');
    await expect(sheet.getByRole('region', { name: '备注' })).toContainText('售予二手车商。');
    await shot(page, 'asset-sheet-zh');
    await page.getByTestId('asset-detail-close').click();
    await expect(sheet).toHaveCount(0);
  });

  test('search is sent when submitted, the filters ask the service, and the clear button resets', async ({ page }) => {
    const sent = recordApiRequests(page);
    await signIn(page);
    await page.goto('/asset/list');
    await expect(page.getByTestId('asset-card')).toHaveCount(20);
    // A function rather than a list, because the recorder keeps adding to the array and each call
    // has to filter it anew.
    const lists = () => sent.filter((r) => r.path === '/asset/index');

    const input = page.getByTestId('asset-search').locator(NATIVE_INPUT);
    // The blanks around the word show that the keyword goes out untrimmed. Typing alone sends
    // nothing and offers no clear button; both wait for Enter.
    await input.fill(' 叉车 ');
    await expect(page.getByTestId('asset-search-clear')).toHaveCount(0);
    expect(lists()).toHaveLength(1);
    await input.press('Enter');
    // Polled, because the request leaves some time after the key press.
    await expect.poll(() => new URLSearchParams(lists().at(-1)!.query).get('keyword')).toBe(' 叉车 ');
    await expect(page.getByTestId('asset-card')).toHaveCount(2);
    await expect(page.getByTestId('asset-search-clear')).toBeVisible();
    await page.getByTestId('asset-search-clear').click();
    await expect(page.getByTestId('asset-card')).toHaveCount(20);
    // Clearing drops the parameter altogether instead of sending an empty keyword. The 20 cards
    // are awaited first, so the last recorded request is the one the clear button caused.
    expect(new URLSearchParams(lists().at(-1)!.query).has('keyword')).toBe(false);

    await page.getByTestId('asset-category').selectOption('vehicle');
    // The whole string is compared, which also proves that the list restarts at page 1 and carries
    // no leftover keyword.
    await expect.poll(() => lists().at(-1)!.query).toBe('page=1&limit=20&category=vehicle');
    await expect(page.getByTestId('asset-card')).toHaveCount(3);
    await page.getByTestId('asset-status').selectOption('active');
    // The filters add up, narrowing 3 vehicles to 2. Status stands before category although it was
    // chosen second, so the order of parameters does not follow the order of taps.
    await expect.poll(() => lists().at(-1)!.query).toBe('page=1&limit=20&status=active&category=vehicle');
    await expect(page.getByTestId('asset-card')).toHaveCount(2);
    await expect(page.getByTestId('asset-stat-count')).toHaveText('2 项');
    // The empty value belongs to the choice that filters nothing; with both filters back on it the
    // full first page returns.
    await page.getByTestId('asset-status').selectOption('');
    await page.getByTestId('asset-category').selectOption('');
    await expect(page.getByTestId('asset-card')).toHaveCount(20);
  });

  test('shows loading, not the empty text, while the name lists load', async ({ page, service }) => {
    await signIn(page);
    const names = await service.hold({ path: '/api/asset/statusList' });
    await page.goto('/asset/list');
    // Once the held request has arrived the page is certain to be waiting for it, so the absence
    // checks below look at the loading state and not at a page that has yet to start.
    await names.arrived();
    await expect(page.getByRole('status')).toBeVisible();
    await expect(page.getByTestId('state-empty')).toHaveCount(0);
    await expect(page.getByTestId('asset-stats')).toHaveCount(0);
    // The list finishes loading by itself after the release, with no retry or further tap.
    names.release();
    await expect(page.getByTestId('asset-card')).toHaveCount(20);
  });

  test('a failing first load shows the failure and its retry; a failed name list falls back to codes', async ({
    page,
    service,
  }) => {
    await signIn(page);
    // Each fault is used up by one request, so the retry below gets a real answer without the
    // faults being cleared.
    await service.fault([
      { path: '/api/asset/statusList', kind: 'http500' },
      { path: '/api/asset/index', kind: 'http500' },
    ]);
    await page.goto('/asset/list');
    await expect(page.getByTestId('state-failed')).toBeVisible();
    await expect(page.getByTestId('asset-card')).toHaveCount(0);
    await page.getByTestId('state-failed').getByRole('button').click();
    // The retry brings the rows in although the status names are still lacking, so a missing name
    // list does not block the list.
    await expect(page.getByTestId('asset-card')).toHaveCount(20);
    // The status list failed: only "all" is offered; chips read the service's own texts.
    await expect(page.getByTestId('asset-status').locator('option:not([hidden])')).toHaveCount(1);
  });

  test("a failed detail reload keeps the card's record and stops the spinner", async ({ page, service }) => {
    await signIn(page);
    await page.goto('/asset/list');
    // Set after the list was opened and before the tap, so that it meets the sheet's own request.
    await service.fault({ path: '/api/asset/detail', kind: 'http500' });
    await page.getByTestId('asset-card').filter({ hasText: '挽那仓库' }).click();
    const sheet = page.getByTestId('asset-detail');
    await expect(sheet).toContainText('FA-2019-001');
    // The spinner has to go on failure as well as on success, or the sheet would seem to load
    // forever.
    await expect(page.getByTestId('asset-detail-loading')).toHaveCount(0);
    await expect(sheet.getByRole('region', { name: '管理信息' })).toContainText('李国强');
    // A section without data is left out entirely: this asset has no disposal section, while the
    // Honda Accord in the first test has one.
    await expect(sheet.getByRole('region', { name: '处置信息' })).toHaveCount(0);
  });

  test('reads in Thai', async ({ page }) => {
    await signIn(page);
    // The language is switched before the page is opened by address. That navigation loads the app
    // anew, so the Thai texts also show that the choice outlives a page load.
    await switchToThai(page);
    await page.goto('/asset/list');
    await expect(page.locator('ion-title')).toContainText('รายการสินทรัพย์');
    await expect(page.getByTestId('asset-card').first()).toBeVisible();
    await expect(page.getByText('มูลค่าต้นทุนรวม')).toBeVisible();
    await page.getByTestId('asset-card').filter({ hasText: 'ERP' }).click();
    await expect(page.getByTestId('asset-detail')).toContainText('60 เดือน');
    // A rate of zero is written out with one decimal, not left blank.
    await expect(page.getByTestId('asset-detail')).toContainText('0.0%');
    await shot(page, 'asset-sheet-th');
  });
});

test.describe('depreciation records', () => {
  // Read once for the whole group, so that the expected months of its tests come from one and the
  // same date.
  const now = testNow();
  // getMonth counts from 0, hence the + 1: a date in June 2026 gives 5, then 6, then "2026-06".
  const current = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;

  test('starts on this month, pages with a footer, and the month dialog asks for another month from page 1', async ({
    page,
  }) => {
    const sent = recordApiRequests(page);
    await signIn(page);
    const first = nextAnswer(page, '/asset/depreciationList');
    await page.goto('/asset/depreciation');
    const data = await dataOf(await first);
    const lists = () => sent.filter((r) => r.path === '/asset/depreciationList');
    // The very first request already carries the month; no unfiltered request goes before it.
    expect(lists()[0].query).toBe(`page=1&limit=20&period=${current}`);
    await expect(page.getByTestId('depreciation-month')).toHaveText(current);
    await expect(page.getByTestId('depreciation-stat-period')).toHaveText(current);
    await expect(page.getByTestId('depreciation-stat-count')).toHaveText(`${data.total} 项`);
    await expect(page.getByTestId('depreciation-stat-amount')).toHaveText(
      money((data.summary as { total_amount: number }).total_amount),
    );
    await shot(page, 'depreciation-zh');
    const total = data.total as number;
    // The number of entries depends on the month the test runs in, so the footer is checked just
    // when there is a second page to scroll to.
    if (total > 20) {
      await scrollListToEnd(page);
      await expect(page.getByTestId('depreciation-card')).toHaveCount(total);
      await expect(page.locator('.cv-list-footer')).toHaveText('— 已经到底了 —');
    }

    await page.getByTestId('depreciation-month').click();
    const dialog = page.getByTestId('month-dialog');
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId('month-dialog-year')).toHaveText(String(now.getFullYear()));
    // Role names match by substring, so the leading zero matters: "1月" would match both "01月" and
    // "11月", while "01月" matches one button.
    const thisMonth = dialog.getByRole('button', { name: `${String(now.getMonth() + 1).padStart(2, '0')}月` });
    await expect(thisMonth).toHaveAttribute('aria-pressed', 'true');
    // Stepping the year leaves the chosen month pressed. The locator is looked up again on each
    // check, so it reads the dialog as drawn after the step.
    await page.getByTestId('month-dialog-prev').click();
    await expect(page.getByTestId('month-dialog-year')).toHaveText(String(now.getFullYear() - 1));
    await expect(thisMonth).toHaveAttribute('aria-pressed', 'true');
    await dialog.getByRole('button', { name: '03月' }).click();
    await expect(dialog.getByRole('button', { name: '03月' })).toHaveAttribute('aria-pressed', 'true');
    await shot(page, 'month-dialog');
    // The period condition keeps an answer for another month from being taken for March's.
    const march = nextAnswer(page, '/asset/depreciationList', (q) => q.get('period') === `${now.getFullYear() - 1}-03`);
    await page.getByTestId('month-dialog-ok').click();
    const marchData = await dataOf(await march);
    // In 2026 this reads period=2025-03. The page is 1 again even when the scroll above had
    // already reached page 2.
    expect(lists().at(-1)!.query).toBe(`page=1&limit=20&period=${now.getFullYear() - 1}-03`);
    await expect(page.getByTestId('depreciation-stat-period')).toHaveText(`${now.getFullYear() - 1}-03`);
    await expect(page.getByTestId('depreciation-stat-count')).toHaveText(`${marchData.total} 项`);

    // Cancelling the dialog changes nothing.
    await page.getByTestId('depreciation-month').click();
    await topModal(page).getByRole('button', { name: '取消' }).click();
    await expect(page.getByTestId('month-dialog')).toHaveCount(0);
    expect(lists().at(-1)!.query).toBe(`page=1&limit=20&period=${now.getFullYear() - 1}-03`);

    // The voucher link opens the voucher that booked the entry.
    const link = page.getByTestId('depreciation-voucher').first();
    await expect(link).toContainText('关联凭证: ');
    await link.click();
    await expect(page).toHaveURL(/\/voucher\/detail\/\d+$/);
  });

  test("a month change never shows one month's label over another month's rows or total", async ({ page, service }) => {
    await signIn(page);
    await page.goto('/asset/depreciation');
    await expect(page.getByTestId('depreciation-card').first()).toBeVisible();
    // Goes one year back from the month now chosen, not from today. Starting in 2026, picking 06月
    // gives 2025-06, and picking 05月 after that gives 2024-05.
    const pick = async (cell: string) => {
      await page.getByTestId('depreciation-month').click();
      await page.getByTestId('month-dialog-prev').click();
      await page.getByTestId('month-dialog').getByRole('button', { name: cell }).click();
      await page.getByTestId('month-dialog-ok').click();
    };

    // Slow: the old month's rows and figures go at once.
    const held = await service.hold({ path: '/api/asset/depreciationList' });
    const slow = nextAnswer(page, '/asset/depreciationList');
    await pick('06月');
    await held.arrived();
    const target = `${now.getFullYear() - 1}-06`;
    // The label moves to the new month while its answer is still held, which is why the old cards
    // and figures must be gone by now.
    await expect(page.getByTestId('depreciation-month')).toHaveText(target);
    await expect(page.getByTestId('depreciation-card')).toHaveCount(0);
    await expect(page.getByTestId('depreciation-stats')).toHaveCount(0);
    held.release();
    const data = await dataOf(await slow);
    await expect(page.getByTestId('depreciation-stat-period')).toHaveText(target);
    await expect(page.getByTestId('depreciation-stat-count')).toHaveText(`${data.total} 项`);

    // Failing: the new month shows its failure, not the previous month's rows.
    await service.fault({ path: '/api/asset/depreciationList', kind: 'http500' });
    await pick('05月');
    await expect(page.getByTestId('state-failed')).toBeVisible();
    await expect(page.getByTestId('depreciation-card')).toHaveCount(0);
    await page.getByTestId('state-failed').getByRole('button').click();
    // The retry asks for the month that failed. Two picks have each gone back a year by now, hence
    // the - 2.
    await expect(page.getByTestId('depreciation-stat-period')).toHaveText(`${now.getFullYear() - 2}-05`);
  });

  test('a failing first load shows the failure; Thai texts', async ({ page, service }) => {
    await signIn(page);
    await switchToThai(page);
    await service.fault({ path: '/api/asset/depreciationList', kind: 'http500' });
    await page.goto('/asset/depreciation');
    await expect(page.getByTestId('state-failed')).toBeVisible();
    await page.getByTestId('state-failed').getByRole('button').click();
    await expect(page.getByTestId('depreciation-card').first()).toBeVisible();
    await expect(page.getByText('ค่าเสื่อมงวดนี้')).toBeVisible();
    // The dialog's texts stay Chinese.
    await page.getByTestId('depreciation-month').click();
    await expect(page.getByTestId('month-dialog')).toContainText('选择年月');
    await shot(page, 'depreciation-th');
  });
});

// Without rows both lists show their figures over the empty text alone, no icon.
for (const [name, route, api, stats] of [
  ['asset list', '/asset/list', '/api/asset/index', 'asset-stats'],
  ['depreciation records', '/asset/depreciation', '/api/asset/depreciationList', 'depreciation-stats'],
] as const) {
  // Registers one test per row of the table above, with the list's name in the title to tell them
  // apart.
  test(`${name}: an empty answer shows the figures over the empty text, text only`, async ({ page, service }) => {
    await signIn(page);
    // The answer succeeds but holds no summary, so the figures have to be drawn without one.
    await service.fault({ path: api, kind: 'json', body: { code: 1, msg: '', data: { list: [], total: 0 } } });
    await page.goto(route);
    const empty = page.getByTestId('state-empty');
    await expect(empty).toHaveText('暂无数据');
    // Counts the direct children of the empty state; an icon beside the text would make it two.
    await expect(empty.locator('> *')).toHaveCount(1);
    await expect(page.getByTestId(stats)).toBeVisible();
  });
}
