/*
 * Drives the partner list and the partner detail screen in a browser, checking what is drawn and,
 * for the list, what is asked of the service. Each test signs in first, then reaches its screen
 * through the list or by address. The first test is one chain: paging, tab, search and clear build
 * on each other, and the request log started at its top is read after several of the steps. The
 * detail tests set up made-up answers and faults before the navigation that uses them, because the
 * screen asks for its partner as it opens.
 */
import { test, expect } from './fixtures';
import { answerWith, lastQuery, openScreen, scrollToEnd } from './helpers/partners';
import { NATIVE_INPUT, recordApiRequests, signIn, switchToThai } from './helpers/shell';

const LIST = '/partner/list';
/**
 * The route pattern, not an address: the page element carries it unfilled in data-route, so one
 * locator finds the screen whatever the partner id.
 */
const DETAIL = '/partner/detail/:id';

test.describe('partner list', () => {
  test('pages, the type tabs, the search and the total', async ({ page }) => {
    // Attached before signing in, so that the list's requests are already being recorded when the
    // screen opens.
    const sent = recordApiRequests(page);
    await signIn(page);
    await openScreen(page, LIST);
    const cards = page.getByTestId('partner-card');
    const total = page.getByTestId('partner-total');
    await expect(cards).toHaveCount(20);
    await expect(total).toHaveText('共计: 61');
    // With 61 partners in pages of 20, three scrolls give 40, 60 and then 61, the last page
    // holding one card. Waiting for the count before the next scroll keeps each scroll to one
    // page.
    for (const count of [40, 60, 61]) {
      await scrollToEnd(page, LIST);
      await expect(cards).toHaveCount(count);
    }
    // Query values are strings. The comparison also fails on an additional type or keyword, so it
    // shows that the first tab sends neither.
    expect(lastQuery(sent, '/partner/index')).toEqual({ page: '4', limit: '20' });

    await page.getByRole('tab', { name: '供应商' }).click();
    await expect(total).toHaveText('共计: 26');
    await expect(cards.first()).toContainText('泰中联合贸易有限公司');
    // The list stood at page 4; changing the tab must start again at page 1, or the first
    // suppliers would be skipped.
    expect(lastQuery(sent, '/partner/index')).toEqual({ page: '1', limit: '20', type: 'supplier' });
    await expect(page.getByRole('tab', { name: '供应商' })).toHaveAttribute('aria-selected', 'true');

    const search = page.getByTestId('partner-search').locator(NATIVE_INPUT);
    // Typed with blanks on both sides; the keyword expected in the request below has none, so it
    // is trimmed before it is sent.
    await search.fill(' 首都 ');
    await search.press('Enter');
    await expect(total).toHaveText('共计: 2');
    expect(lastQuery(sent, '/partner/index')).toEqual({ page: '1', limit: '20', type: 'supplier', keyword: '首都' });

    await page.getByRole('tab', { name: '全部' }).click();
    await expect(total).toHaveText('共计: 2');
    // Leaving the type tab drops `type` from the request altogether, while the keyword typed
    // earlier stays in force.
    expect(lastQuery(sent, '/partner/index')).toEqual({ page: '1', limit: '20', keyword: '首都' });
    await page.getByTestId('partner-search').getByRole('button', { name: '清除' }).click();
    await expect(total).toHaveText('共计: 61');
  });

  test('cards: the type badge, the code and tax id pair, the account tags', async ({ page }) => {
    await signIn(page);
    await openScreen(page, LIST);
    // Cards exist only once their page is loaded, so the whole list is brought in before single
    // cards are looked up by id.
    for (const count of [40, 60, 61]) {
      await scrollToEnd(page, LIST);
      await expect(page.getByTestId('partner-card')).toHaveCount(count);
    }
    // Found by partner id and not by position, so the checks below do not depend on the order of
    // the list.
    const card = (id: number) => page.locator(`[data-testid="partner-card"][data-partner-id="${id}"]`);
    await expect(card(61)).toBeVisible();
    await expect(card(1).locator('.cv-badge')).toHaveText('客户');
    // An array makes toHaveText check the number and order of the elements too; the single entry
    // for card 32 below thus proves that no tax id pair is drawn.
    await expect(card(1).locator('.cv-partner-info')).toHaveText(['编码: C0001', '税号: 0105814306684']);
    await expect(card(1).locator('.cv-partner-tag')).toHaveText(['1122']);
    // No type: "both", in orange.
    await expect(card(37).locator('.cv-badge')).toHaveText('客户/供应商');
    await expect(card(37).locator('.cv-badge')).toHaveCSS('color', 'rgb(250, 173, 20)');
    await expect(card(37).locator('.cv-partner-tag')).toHaveText(['1122', '2202']);
    // No tax id: the code pair only; no account code: no tag line.
    await expect(card(32).locator('.cv-partner-info')).toHaveText(['编码: C0032']);
    // Counts the wrapper, not the tags: with no account codes the line itself is absent, not
    // merely empty.
    await expect(card(61).locator('.cv-partner-card-tags')).toHaveCount(0);
    await expect(card(38).locator('.cv-partner-tag')).toHaveCSS('color', 'rgb(250, 140, 22)');
  });
});

test.describe('partner detail', () => {
  test('the header and the five sections, opened from the list', async ({ page }) => {
    await signIn(page);
    await openScreen(page, LIST);
    await scrollToEnd(page, LIST);
    await page.locator('[data-testid="partner-card"][data-partner-id="36"]').click();
    await expect(page).toHaveURL(/\/partner\/detail\/36$/);
    // Ionic keeps the list's page in the document under the opened one, so lookups are limited to
    // the detail's own page.
    const screen = page.locator(`.ion-page[data-route="${DETAIL}"]`);
    const header = screen.getByTestId('partner-header');
    await expect(screen.getByTestId('partner-initial')).toHaveText('亚');
    await expect(header.locator('h2')).toHaveText('亚洲之星电子有限公司');
    await expect(header.locator('.cv-badge')).toHaveText(['客户/供应商', '启用']);
    await expect(header.locator('.cv-badge').nth(1)).toHaveCSS('color', 'rgb(82, 196, 26)');
    const sections = screen.locator('.cv-partner-section');
    // Anchored at the end only, so that something may stand before the title in the heading, such
    // as an icon's glyph.
    await expect(sections.locator('h3')).toHaveText([/基本信息$/, /企业信息$/, /联系信息$/, /财务信息$/, /科目信息$/]);
    const rows = (i: number) => sections.nth(i).locator('.cv-partner-row');
    // A row's text is its label and its value run together: 编码 and P0002 read as 编码P0002.
    await expect(rows(0)).toHaveText([
      '编码P0002',
      '中文名称亚洲之星电子有限公司',
      '泰文名称บริษัท เอเชีย สตาร์ อิเล็กทรอนิกส์ จำกัด',
      '英文名称Asia Star Electronics Co., Ltd.',
    ]);
    await expect(rows(1)).toHaveText([
      '实体类型法人',
      '位置泰国',
      '税号0105045704466',
      '分支机构分支 00003 สาขาเชียงใหม่',
    ]);
    await expect(rows(3).nth(2)).toHaveText('账期30 天');
    await expect(rows(3).nth(3)).toHaveText('信用额度100000.00');
    await expect(rows(4)).toHaveText(['应收科目1122', '应付科目2202']);
  });

  test('a disabled partner in Thai, and an initial of one whole character', async ({ page, service }) => {
    await signIn(page);
    await switchToThai(page);
    await page.goto('/partner/detail/43');
    const screen = page.locator(`.ion-page[data-route="${DETAIL}"]`);
    await expect(screen.getByTestId('partner-header').locator('h2')).toHaveText('บริษัท โอลด์ไทม์ ฮาร์ดแวร์ จำกัด');
    await expect(screen.getByTestId('partner-header').locator('.cv-badge')).toHaveText(['ซัพพลายเออร์', 'ปิดใช้งาน']);
    await expect(screen.getByTestId('partner-header').locator('.cv-badge').nth(1)).toHaveCSS(
      'color',
      'rgb(245, 34, 45)',
    );

    // The empty name_cn matters here: the initial then has to come from the Thai name.
    await answerWith(service.url, [
      {
        path: '/partner/detail',
        data: {
          id: 90,
          code: 'C0090',
          name_cn: '',
          name_th: 'ก้องเกียรติ การค้า',
          type: 'customer',
          credit_limit: 0,
          // Booleans are no integers: the defaults, enabled and no credit days.
          credit_days: true,
          status: false,
        },
      },
    ]);
    await page.goto('/partner/detail/90');
    // The consonant and its tone mark are two code points but one visible character; taking just
    // the first code point would give ก without its mark.
    await expect(screen.getByTestId('partner-initial')).toHaveText('ก้');
    await expect(screen.getByTestId('partner-header').locator('.cv-badge')).toHaveText(['ลูกค้า', 'เปิดใช้งาน']);
    // Exactly four values, all dashes: the credit limit of 0 reads as not set, and so do the
    // rejected credit days.
    await expect(screen.locator('.cv-partner-section').nth(3).locator('.cv-partner-row dd')).toHaveText([
      '-',
      '-',
      '-',
      '-',
    ]);
  });

  test('a failed first load tells so and loads again on retry', async ({ page, service }) => {
    await signIn(page);
    // Nothing removes the fault before the retry, so the test counts on the first load using it
    // up.
    await service.fault({ path: '/api/partner/detail', kind: 'http500' });
    await page.goto('/partner/detail/1');
    const screen = page.locator(`.ion-page[data-route="${DETAIL}"]`);
    await screen.getByTestId('state-failed').getByRole('button', { name: '重试' }).click();
    await expect(screen.getByTestId('partner-initial')).toHaveText('金');
  });

  test('a malformed partner ends the spinner and tells the failure; an unknown one its message', async ({
    page,
    service,
  }) => {
    await signIn(page);
    // The id is the string '7' and the code and type are absent; the screen must count this as a
    // failed load and not draw half a partner.
    await answerWith(service.url, [{ path: '/partner/detail', data: { id: '7', name_cn: 'x' } }]);
    await page.goto('/partner/detail/7');
    const screen = page.locator(`.ion-page[data-route="${DETAIL}"]`);
    await expect(screen.getByTestId('state-failed')).toContainText('加载失败');
    await expect(screen.locator('.cv-state-loading')).toHaveCount(0);
    await page.goto('/partner/detail/9999');
    // The message is specific to the unknown partner, unlike the general 加载失败 expected for the
    // malformed one.
    await expect(screen.getByTestId('state-failed')).toContainText('往来单位不存在');
  });
});
