/*
 * Drives four settings screens in a real browser: the chart of accounts, the company details, the
 * member list and the business log. A test signs in, opens a route and compares what is drawn with
 * the requests the page sent or the answers it got. Where the stored data cannot produce a case,
 * `service.fault` supplies the answer, and it has to be set before the step that makes the page
 * ask. Recorders and `nextAnswer` likewise start before the request they should catch.
 * Playwright's `expect` on a locator retries, while plain values are read once, so a retrying
 * check usually comes first.
 */
import type { Page } from '@playwright/test';
import { test, expect, testNow } from './fixtures';
import { topModal } from './helpers/page';
import { pad, tapDay, ymd } from './helpers/calendar';
import { dataOf, scrollListToEnd, shot } from './helpers/areaLists';
import { NATIVE_INPUT, recordApiRequests, signIn, SOMCHAI, switchToThai } from './helpers/shell';
import { nextAnswer } from './helpers/sync';

/**
 * Finds an account by its exact code, so 2221 does not also match 222101. The locator is looked up
 * anew at each use and therefore stays valid after the tree is redrawn.
 */
const row = (page: Page, code: string) => page.locator(`[data-testid="account-row"][data-code="${code}"]`);

/** A chart of `roots` roots with `perRoot` children each and two grandchildren per child. */
function bigChart(roots: number, perRoot: number): unknown[] {
  // The plain `name` stays empty, so a row can only get its Chinese text from `name_cn`. The id is
  // the code as a number, which keeps ids unique because the codes are.
  const node = (code: string, name: string, children: unknown[] = []) => ({
    id: Number(code),
    code,
    name: '',
    name_cn: name,
    name_th: `บัญชี ${code}`,
    type: 'expense',
    type_text: '费用',
    balance_direction_text: '借',
    status: 1,
    children,
  });
  // Codes grow by two digits per level: root 1002, its tenth child 100209, that child's second
  // grandchild 10020902. The total is roots × (1 + 3 × perRoot), so 3 roots with 10 children give
  // 93 accounts. Tests below rely on this arithmetic and on the last code in the order.
  return Array.from({ length: roots }, (_, r) => {
    const rc = String(1000 + r);
    return node(
      rc,
      `科目${rc}`,
      Array.from({ length: perRoot }, (_, c) => {
        const cc = `${rc}${pad(c)}`;
        return node(cc, `明细${cc}`, [node(`${cc}01`, `子目${cc}01`), node(`${cc}02`, `子目${cc}02`)]);
      }),
    );
  });
}

test.describe('chart of accounts', () => {
  test('opens the roots, toggles branches, searches, filters by type and expands all', async ({ page }) => {
    // Recording begins before sign-in, so the list also holds the requests of the start screen.
    // That is why the check further down keeps only paths under `/account/`.
    const sent = recordApiRequests(page);
    await signIn(page);
    await page.goto('/settings/account');
    // Waiting for an opened root means the tree has been answered, so the recorded request can be
    // read without retrying.
    await expect(row(page, '2221')).toHaveAttribute('aria-expanded', 'true');
    expect(sent.find((r) => r.path === '/account/tree')!.query).toBe('include_disabled=1');
    // `toEqual` compares the order as well: the tree is requested first, then the type list, and
    // neither is requested twice.
    expect(sent.map((r) => r.path).filter((p) => p.startsWith('/account/'))).toEqual([
      '/account/tree',
      '/account/typeList',
    ]);
    // Roots open, deeper accounts closed.
    await expect(row(page, '222101')).toBeVisible();
    await expect(row(page, '222101')).toHaveAttribute('aria-expanded', 'false');
    await expect(row(page, '22210101')).toHaveCount(0);
    // A disabled account: grey name and the ban icon.
    await expect(row(page, '1012').getByTestId('account-disabled')).toHaveCount(1);
    // The counterpart of the check above: without it, an icon drawn on every account would go
    // unnoticed.
    await expect(row(page, '1001').getByTestId('account-disabled')).toHaveCount(0);
    await shot(page, 'account-tree-zh');

    await row(page, '222101').click();
    await expect(row(page, '22210101')).toBeVisible();
    await row(page, '222101').click();
    await expect(row(page, '22210101')).toHaveCount(0);
    // A leaf is no button.
    await expect(row(page, '1001')).not.toHaveAttribute('aria-expanded', /.*/);

    // A code found only deep down keeps the chain to it; searching opens nothing.
    const search = page.getByTestId('account-search').locator(NATIVE_INPUT);
    // The spaces around the code must not spoil the match. Two rows remain at first, 2221 and the
    // closed 222101. Expanding all then reveals 22210102 and 2221010201, which makes four.
    await search.fill(' 2221010201 ');
    await expect(page.getByTestId('account-row')).toHaveCount(2);
    await expect(row(page, '222101')).toHaveAttribute('aria-expanded', 'false');
    await page.getByTestId('account-expand-all').click();
    await expect(page.getByTestId('account-row')).toHaveCount(4);
    await expect(row(page, '2221010201')).toBeVisible();
    // The Thai name matches in a Chinese interface.
    await search.fill('ค่าเช่า');
    // Two rows are the match 660202 and the account above it, which is kept so that the match
    // still hangs in its tree.
    await expect(page.getByTestId('account-row')).toHaveCount(2);
    await expect(row(page, '660202')).toBeVisible();
    await search.fill('zzzz');
    await expect(page.getByTestId('state-empty')).toBeVisible();
    await search.fill('');

    await page.getByTestId('account-type').selectOption('equity');
    // The tree draws the filtered roots once the cleared search is gone; wait for them.
    await expect(page.getByTestId('account-row').first()).toHaveAttribute('data-code', /^4/);
    // `evaluateAll` takes one snapshot without retrying, so it depends on the wait before it. Read
    // earlier, it could still return the rows of the unfiltered tree.
    const codes = await page
      .getByTestId('account-row')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-code')));
    // `every` is true for an empty array, so the length check keeps an empty tree from passing the
    // next line.
    expect(codes.length).toBeGreaterThan(0);
    expect(codes.every((c) => c!.startsWith('4'))).toBe(true);
    // The type filter is lifted first, because 2221 is not among the equity accounts and could not
    // be checked after collapsing.
    await page.getByTestId('account-type').selectOption('');
    await page.getByTestId('account-collapse-all').click();
    await expect(row(page, '222101')).toHaveCount(0);
    await expect(row(page, '2221')).toHaveAttribute('aria-expanded', 'false');
  });

  test('names every tree row by what it draws, also far below the first screen', async ({ page, service }) => {
    await signIn(page);
    // The prepared chart is set after sign-in and before the page opens, so the first tree request
    // of the screen receives it.
    await service.fault({ path: '/api/account/tree', kind: 'json', body: { code: 1, msg: '', data: bigChart(3, 10) } });
    await page.goto('/settings/account');
    await page.getByTestId('account-expand-all').click();
    const rows = page.getByTestId('account-row');
    // The sum follows the levels: 3 roots, 30 children and 60 grandchildren. A chart of this size
    // has all its rows in the document, unlike the chart of thousands in the next test.
    await expect(rows).toHaveCount(3 + 30 + 60);
    // The last row lies far below the first screen, and nothing has scrolled to it.
    const last = row(page, '10020902');
    // Being more than three screen heights down shows that the row exists in the document without
    // having been scrolled near. `evaluate` reads the position once, after the row count has
    // settled.
    expect(await last.evaluate((el) => el.getBoundingClientRect().top)).toBeGreaterThan(
      3 * page.viewportSize()!.height,
    );
    await expect(page.getByRole('treeitem', { name: '10020902 子目10020902 费用 借', exact: true })).toHaveCount(1);

    // Chromium's own accessibility tree: every row there, each named by its code, name, type and direction.
    const cdp = await page.context().newCDPSession(page);
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: Array<{ ignored: boolean; role?: { value: string }; name?: { value: string } }>;
    };
    // Ignored nodes are not exposed to assistive technology and are left out. A row without a name
    // becomes an empty string, so it stays in the count and then fails the pattern below instead
    // of disappearing.
    const names = nodes.filter((n) => !n.ignored && n.role?.value === 'treeitem').map((n) => n.name?.value ?? '');
    expect(names).toHaveLength(3 + 30 + 60);
    // Comparing the leftovers with an empty array makes a failure print the badly named rows,
    // where a boolean would only say that one exists.
    expect(names.filter((n) => !/^\d+ (科目|明细|子目)\d+ 费用 借$/.test(n))).toEqual([]);
    expect(names.at(-1)).toBe('10020902 子目10020902 费用 借');
  });

  test('several accounts without an id open one at a time; a chart of thousands stays usable', async ({
    page,
    service,
  }) => {
    await signIn(page);
    const tree = bigChart(40, 30); // 40 + 1,200 + 2,400 accounts
    // Both roots and both children share id 0 and differ only in code. If the open state were kept
    // by id, opening 9001 would open 9002 as well, and 900201 would appear.
    const noIds = [
      { id: 0, code: '9001', name: 'A', children: [{ id: 0, code: '900101', name: 'A1' }] },
      { id: 0, code: '9002', name: 'B', children: [{ id: 0, code: '900201', name: 'B1' }] },
    ];
    await service.fault({
      path: '/api/account/tree',
      kind: 'json',
      body: { code: 1, msg: '', data: [...tree, ...noIds] },
    });
    await page.goto('/settings/account');
    const shown = page.locator('[role=tree]');
    // Any number in `data-rows` shows that the tree has been filled. The test waits for it so that
    // collapsing acts on a loaded chart.
    await expect(shown).toHaveAttribute('data-rows', /\d+/);
    await page.getByTestId('account-collapse-all').click();
    // `data-rows` tells how many rows the tree holds at its present opening, drawn or not.
    // Collapsed, these are the 40 generated roots and the two without an id.
    await expect(shown).toHaveAttribute('data-rows', String(40 + 2));
    await row(page, '9001').click();
    await expect(row(page, '900101')).toBeVisible();
    await expect(row(page, '900201')).toHaveCount(0);

    // Expanded, every row is in the tree, and the rows near the screen are drawn.
    await page.getByTestId('account-expand-all').click();
    // Opened fully, the tree holds 3,640 generated accounts and the four without an id, 3,644 in
    // all. The limit of 400 drawn rows below shows that only a part of them becomes elements.
    await expect(shown).toHaveAttribute('data-rows', String(40 + 1200 + 2400 + 4));
    await expect(page.getByTestId('account-row').first()).toBeVisible();
    expect(await page.getByTestId('account-row').count()).toBeLessThan(400);
    const search = page.getByTestId('account-search').locator(NATIVE_INPUT);
    // Typing key by key makes the page cope with four successive inputs on the large chart, where
    // `fill` would cause a single one.
    await search.pressSequentially('1039', { delay: 30 });
    // 1039 is the last root. Its 30 children and 60 grandchildren begin with the same digits and
    // no other code contains them, so 91 rows match.
    await expect(page.getByTestId('account-row')).toHaveCount(1 + 30 + 60);
    await search.fill('子目10392901');
    // The name belongs to one grandchild. The other two rows are its parent 103929 and its root
    // 1039, kept as the chain to it.
    await expect(page.getByTestId('account-row')).toHaveCount(3);
  });

  test('a failing first load shows the failure and retries; Thai texts', async ({ page, service }) => {
    await signIn(page);
    await switchToThai(page);
    // The fault is used up by the first request. The retry button therefore gets the ordinary
    // answer, and the tree can appear without any further setup.
    await service.fault({ path: '/api/account/tree', kind: 'http500' });
    await page.goto('/settings/account');
    await expect(page.getByTestId('state-failed')).toBeVisible();
    await page.getByTestId('state-failed').getByRole('button').click();
    await expect(row(page, '2221')).toBeVisible();
    await expect(page.getByTestId('account-expand-all')).toHaveText('ขยายทั้งหมด');
    await shot(page, 'account-tree-th');
  });
});

test.describe('company information', () => {
  test('with logo and stamp: both images, head office, accounting and system data', async ({ page }) => {
    await signIn(page);
    await page.goto('/settings/company');
    await expect(page.getByTestId('company-logo').locator('img')).toBeVisible();
    await expect(page.getByTestId('company-stamp').locator('img')).toBeVisible();
    const main = page.getByTestId('company-main');
    await expect(main).toContainText('总公司');
    // A head office has no branch code, so even the label must be missing. The branch in the next
    // test shows the code 00002.
    await expect(main).not.toContainText('分支编码');
    await expect(main).toContainText('中文名称');
    await expect(page.getByTestId('company-accounting')).toContainText('记账凭证');
    await expect(page.getByTestId('company-accounting')).toContainText('1月');
    await expect(page.getByTestId('company-system')).toContainText('101');
    await shot(page, 'company-info-zh');
  });

  test('with only a stamp, and without either (branch, other voucher mode, an http logo)', async ({
    page,
    service,
  }) => {
    // The second account belongs to a company with a stamp but no logo and no Chinese name, so the
    // missing parts are checked against stored data before any prepared answer is used.
    await signIn(page, SOMCHAI.user, SOMCHAI.password);
    await page.goto('/settings/company');
    await expect(page.getByTestId('company-stamp').locator('img')).toBeVisible();
    await expect(page.getByTestId('company-logo')).toHaveCount(0);
    await expect(page.getByTestId('company-main')).not.toContainText('中文名称');

    // One answer gathers several cases: a branch, the other voucher mode, a year starting in month
    // 4 and a creation time of 0, which must read as a dash instead of a date in 1970.
    await service.fault({
      path: '/api/company/detail',
      kind: 'json',
      body: {
        code: 1,
        msg: '',
        data: {
          id: 7,
          name_en: 'Plain Co',
          branch_type: 'branch',
          branch_code: '00002',
          branch_name: 'สาขา 2',
          voucher_mode: 'sfz',
          fiscal_year_start: 4,
          createtime: 0,
          logo: '',
          stamp: '',
        },
      },
    });
    await page.reload();
    // The branch code proves that the reloaded page shows the prepared answer. Only then does the
    // missing image block mean something, since a page still loading has no images either.
    await expect(page.getByTestId('company-main')).toContainText('00002');
    await expect(page.getByTestId('company-images')).toHaveCount(0);
    await expect(page.getByTestId('company-accounting')).toContainText('收/付/转');
    await expect(page.getByTestId('company-accounting')).toContainText('4月');
    await expect(page.getByTestId('company-system')).toContainText('创建时间-');

    // A logo address with plain http is not loaded: a placeholder stands in its place and no `img`
    // element is made. The answer also omits most fields, which the page has to bear.
    await service.fault({
      path: '/api/company/detail',
      kind: 'json',
      body: { code: 1, msg: '', data: { id: 8, logo: 'http://insecure.example/logo.png', stamp: '' } },
    });
    await page.reload();
    await expect(page.getByTestId('company-logo-missing')).toBeVisible();
    await expect(page.getByTestId('company-logo').locator('img')).toHaveCount(0);
  });

  test('a success without data shows a failure text; a failing first load retries', async ({ page, service }) => {
    await signIn(page);
    // Code 1 marks a success, yet there is nothing to draw. The page must treat this as a failure
    // and must not print the success message of the answer beneath it.
    await service.fault({ path: '/api/company/detail', kind: 'json', body: { code: 1, msg: '操作成功', data: null } });
    await page.goto('/settings/company');
    await expect(page.getByTestId('state-failed')).toContainText('加载失败');
    await expect(page.getByTestId('state-failed')).not.toContainText('操作成功');

    // This fault is set while the failure is already shown, so it meets the first retry. The
    // second retry finds no fault left and loads the company.
    await service.fault({ path: '/api/company/detail', kind: 'http500' });
    await page.getByTestId('state-failed').getByRole('button').click();
    await expect(page.getByTestId('state-failed')).toBeVisible();
    await page.getByTestId('state-failed').getByRole('button').click();
    await expect(page.getByTestId('company-main')).toBeVisible();
  });

  test('reads in Thai: the month number stands alone', async ({ page }) => {
    await signIn(page);
    await switchToThai(page);
    await page.goto('/settings/company');
    await expect(page.getByTestId('company-main')).toContainText('สำนักงานใหญ่');
    // The `$` ends the text right after the 1, so a trailing month character, as in the Chinese
    // 1月, would fail.
    await expect(page.getByTestId('company-accounting')).toContainText(/เดือนเริ่มปีบัญชี\s*1$/);
    await shot(page, 'company-info-th');
  });
});

test.describe('company users', () => {
  test('lists members by role with their counts', async ({ page }) => {
    await signIn(page);
    // Listening starts before the navigation, since an answer that came in earlier would be
    // missed. The expected numbers are then computed from this answer, so they follow the stored
    // members.
    const answer = nextAnswer(page, '/company_user/index');
    await page.goto('/settings/user');
    const data = await dataOf(await answer);
    const list = data.list as Array<{ role: string }>;
    // Takes several roles because owners and administrators share one figure on the page. A member
    // is counted once, as it has a single role.
    const count = (...roles: string[]) => String(list.filter((m) => roles.includes(m.role)).length);
    await expect(page.getByTestId('user-row')).toHaveCount(list.length);
    await expect(page.getByTestId('user-total')).toHaveText(String(data.total));
    await expect(page.getByTestId('user-admins')).toHaveText(count('owner', 'admin'));
    await expect(page.getByTestId('user-accountants')).toHaveText(count('accountant'));
    await expect(page.getByTestId('user-viewers')).toHaveText(count('viewer'));
    const nimnuan = page.getByTestId('user-row').filter({ hasText: 'นิ่มนวล' });
    // The initial is a whole written character: the Thai consonant together with its vowel and
    // tone mark, three code points. Cutting after the first code point would lose both marks.
    await expect(nimnuan.getByTestId('user-initial')).toHaveText('นิ่');
    await expect(page.getByTestId('user-row').filter({ hasText: 'alice' }).getByTestId('user-initial')).toHaveText('A');
    await expect(page.getByTestId('user-row').filter({ hasText: '林美玲' }).getByTestId('user-status')).toHaveText(
      '已停用',
    );
    await expect(page.getByTestId('user-listed')).toHaveCount(0);
    await shot(page, 'users-zh');
  });

  test('members beyond the first hundred are listed and counted', async ({ page, service }) => {
    await signIn(page);
    // Every tenth member is an owner, and the remaining multiples of three are viewers. For 0 to
    // 129 this gives 13 owners, 39 viewers and 78 accountants. The `i % 10` test comes first, so
    // 30 is an owner although it is divisible by three.
    const member = (i: number) => ({
      role: i % 10 === 0 ? 'owner' : i % 3 === 0 ? 'viewer' : 'accountant',
      status: 'normal',
      jointime: 0,
      user: { username: `user${i}`, nickname: '', email: `u${i}@example.test` },
    });
    const members = Array.from({ length: 130 }, (_, i) => member(i));
    // The two faults are used in order: the first request gets 100 members, the second the other
    // 30. Both report a total of 130, which tells the page that one request is not enough.
    await service.fault([
      {
        path: '/api/company_user/index',
        kind: 'json',
        body: { code: 1, msg: '', data: { list: members.slice(0, 100), total: 130 } },
      },
      {
        path: '/api/company_user/index',
        kind: 'json',
        body: { code: 1, msg: '', data: { list: members.slice(100), total: 130 } },
      },
    ]);
    const sent = recordApiRequests(page);
    await page.goto('/settings/user');
    // The count is read from `data-rows`, since members far from the screen need not be drawn yet.
    await expect(page.getByTestId('user-card').locator('[data-rows]')).toHaveAttribute('data-rows', '130');
    // The last member is drawn once scrolled to.
    await scrollListToEnd(page);
    await expect(page.getByText('u129@example.test')).toBeVisible();
    // Exactly two requests: once 130 members are there, no third page is asked for.
    expect(sent.filter((r) => r.path === '/company_user/index').map((r) => r.query)).toEqual([
      'page=1&limit=100',
      'page=2&limit=100',
    ]);
    await expect(page.getByTestId('user-total')).toHaveText('130');
    const owners = members.filter((m) => m.role === 'owner').length;
    const viewers = members.filter((m) => m.role === 'viewer').length;
    await expect(page.getByTestId('user-admins')).toHaveText(String(owners));
    await expect(page.getByTestId('user-viewers')).toHaveText(String(viewers));
    await expect(page.getByTestId('user-accountants')).toHaveText(String(130 - owners - viewers));
  });

  test('a failing first load shows the failure under zero counts and retries; Thai texts', async ({
    page,
    service,
  }) => {
    await signIn(page);
    await switchToThai(page);
    await service.fault({ path: '/api/company_user/index', kind: 'http500' });
    await page.goto('/settings/user');
    await expect(page.getByTestId('state-failed')).toBeVisible();
    // The figures stay in place and read zero while the list has failed, so the failure replaces
    // only the list below them.
    await expect(page.getByTestId('user-stats').locator('.cv-stat-value')).toHaveText(['0', '0', '0', '0']);
    await page.getByTestId('state-failed').getByRole('button').click();
    await expect(page.getByTestId('user-row').first()).toBeVisible();
    await expect(page.getByText('ผู้ใช้ทั้งหมด')).toBeVisible();
    await shot(page, 'users-th');
  });
});

test.describe('business log', () => {
  test('pages with a footer, filters by module and search, and shows log texts as plain text', async ({
    page,
    service,
  }) => {
    const sent = recordApiRequests(page);
    await signIn(page);
    const first = nextAnswer(page, '/company_log/index');
    await page.goto('/settings/log');
    const data = await dataOf(await first);
    expect(sent.map((r) => r.path).filter((p) => p.startsWith('/company_log/'))).toEqual([
      '/company_log/moduleList',
      '/company_log/index',
    ]);
    // More than one page of 20 is a precondition of the scrolling that follows. A failure here
    // points to the stored data and not to the paging.
    expect((data.total as number) > 20).toBe(true);
    await expect(page.getByTestId('log-row')).toHaveCount(20);
    await shot(page, 'log-zh');
    await scrollListToEnd(page);
    await expect(page.getByTestId('log-row')).toHaveCount(40);
    // A function and not a stored array, because `sent` keeps growing and each check needs the
    // latest requests.
    const logs = () => sent.filter((r) => r.path === '/company_log/index');
    expect(logs().at(-1)!.query).toBe('page=2&limit=20');

    await page.getByTestId('log-module').selectOption('company');
    // Choosing a module starts again at page 1, although page 2 was loaded before. The check polls
    // because the request goes out some time after the selection.
    await expect.poll(() => logs().at(-1)!.query).toBe('page=1&limit=20&module=company');
    await expect(page.getByTestId('log-row')).toHaveCount(1);
    await expect(page.getByTestId('log-module-chip')).toHaveText('公司');
    await expect(page.locator('.cv-list-footer')).toHaveText('— 已经到底了 —');
    await page.getByTestId('log-module').selectOption('');

    const input = page.getByTestId('log-search').locator(NATIVE_INPUT);
    await input.fill('停用科目');
    await input.press('Enter');
    // The query is parsed because the Chinese keyword travels percent-encoded. The module was
    // reset beforehand, so the keyword filters alone.
    await expect.poll(() => new URLSearchParams(logs().at(-1)!.query).get('keyword')).toBe('停用科目');
    await expect(page.getByTestId('log-row')).toHaveCount(1);
    await page.getByTestId('log-search-clear').click();
    await expect(page.getByTestId('log-row')).toHaveCount(20);

    // Markup in a log text is shown as the text it is; a module outside the table keeps its code.
    await service.fault({
      path: '/api/company_log/index',
      kind: 'json',
      body: {
        code: 1,
        msg: '',
        data: { list: [{ content: '<b>bold</b><img src=x>', module: 'import', createtime: 0, ip: '' }], total: 1 },
      },
    });
    // The selection only serves to trigger a new request. The prepared answer ignores the filter
    // and returns an entry of module `import`, whose chip must show that code as it is.
    await page.getByTestId('log-module').selectOption('voucher');
    await expect(page.getByTestId('log-content')).toHaveText('<b>bold</b><img src=x>');
    // The text check alone does not prove that no elements were made, so `b` and `img` are looked
    // for separately.
    await expect(page.getByTestId('log-row').locator('b, img')).toHaveCount(0);
    await expect(page.getByTestId('log-module-chip')).toHaveText('import');
    await expect(page.getByTestId('log-row').locator('.cv-log-time')).toHaveText('-');
  });

  test('a date range asks from its first to its last day, the last day included; clearing asks for all time', async ({
    page,
  }) => {
    const sent = recordApiRequests(page);
    await signIn(page);
    const first = nextAnswer(page, '/company_log/index');
    await page.goto('/settings/log');
    // The first entry of the unfiltered list supplies the day, so the range is sure to contain an
    // entry. `createtime` is in seconds, hence the factor 1000 for `Date`.
    const latest = ((await dataOf(await first)).list as Array<{ createtime: number }>)[0].createtime;
    const day = new Date(latest * 1000);
    const today = testNow();
    // Counting months as year × 12 + month handles a change of year: from November 2024 to
    // February 2025 is 24301 − 24298 = 3. The present comes from `testNow()` and not from the
    // clock of the machine. In the same month the result is 0 and the loop below does nothing.
    const monthsBack = today.getFullYear() * 12 + today.getMonth() - (day.getFullYear() * 12 + day.getMonth());

    await page.getByTestId('log-range').click();
    const calendar = topModal(page).locator('ion-datetime');
    await expect(calendar).toBeVisible();
    for (let i = 0; i < monthsBack; i++) await calendar.locator('.calendar-next-prev ion-button').first().click();
    // Only one day is tapped before confirming, so it serves as both the first and the last day of
    // the range.
    await tapDay(calendar, day);
    // The condition on `start_time` skips answers to requests without a range, so `ranged` belongs
    // to the confirmed dates.
    const answer = nextAnswer(page, '/company_log/index', (q) => q.has('start_time'));
    await topModal(page).getByRole('button', { name: '确定' }).click();
    const ranged = await dataOf(await answer);
    const q = new URLSearchParams(sent.filter((r) => r.path === '/company_log/index').at(-1)!.query);
    expect([q.get('start_time'), q.get('end_time'), q.get('page')]).toEqual([ymd(day), ymd(day), '1']);
    const md = `${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
    await expect(page.getByTestId('log-range')).toHaveText(`${md} ~ ${md}`);
    // The last entry of that day is in the answer: the end day counts whole.
    expect((ranged.total as number) > 0).toBe(true);
    await expect(page.getByTestId('log-row').first()).toContainText(md);

    await page.getByTestId('log-range-clear').click();
    await expect(page.getByTestId('log-range')).toHaveText('时间范围');
    // The exact query shows that both dates are gone and not sent as empty parameters.
    await expect.poll(() => sent.filter((r) => r.path === '/company_log/index').at(-1)!.query).toBe('page=1&limit=20');
  });

  test('an empty log shows the empty text alone, no icon', async ({ page, service }) => {
    await signIn(page);
    await service.fault({
      path: '/api/company_log/index',
      kind: 'json',
      body: { code: 1, msg: '', data: { list: [], total: 0 } },
    });
    await page.goto('/settings/log');
    const empty = page.getByTestId('state-empty');
    await expect(empty).toHaveText('暂无数据');
    // Counts the direct children of the empty state: the text is its only one, so an added icon
    // would make two.
    await expect(empty.locator('> *')).toHaveCount(1);
  });

  test('reads in Thai', async ({ page }) => {
    await signIn(page);
    await switchToThai(page);
    await page.goto('/settings/log');
    await expect(page.getByTestId('log-row').first()).toBeVisible();
    await expect(page.getByTestId('log-range')).toHaveText('ช่วงเวลา');
    await shot(page, 'log-th');
  });
});
