// Answers no real service sends: the screens read them without going blank,
// freezing or showing a plausible wrong figure.
import { test, expect } from './fixtures';
import { signIn } from './helpers/shell';

const answer = (data: unknown) => ({ code: 1, msg: '', data });

test.describe('times past the range of dates', () => {
  test('read "-" on every screen that shows them, and the app goes on', async ({ page, service }) => {
    await signIn(page);
    await service.fault([
      {
        path: '/api/company/detail',
        kind: 'json',
        body: answer({ id: 101, name_en: 'Starlight', createtime: 8640000000001, updatetime: 1e21 }),
      },
      {
        path: '/api/company_log/index',
        kind: 'json',
        body: answer({ list: [{ content: '删除凭证', module: 'voucher', createtime: 1e16 }], total: 1 }),
      },
      {
        path: '/api/company_user/index',
        kind: 'json',
        body: answer({
          list: [
            { role: 'owner', status: 'normal', jointime: 9007199254740991, jointime_text: '', user: { username: 'x' } },
          ],
          total: 1,
        }),
      },
      {
        path: '/api/company/mylist',
        kind: 'json',
        body: answer({ list: [{ id: 101, name: 'Starlight', createtime: 8640000000001 }], total: 1 }),
      },
    ]);

    await page.goto('/settings/company');
    const system = page.getByTestId('company-system');
    await expect(system).toContainText('创建时间-');
    await expect(system).toContainText('更新时间-');

    await page.goto('/settings/log');
    await expect(page.getByTestId('log-row')).toHaveCount(1);
    await expect(page.getByTestId('log-row').locator('.cv-log-time')).toHaveText('-');

    await page.goto('/settings/user');
    await expect(page.getByTestId('user-row')).toHaveCount(1);
    await expect(page.getByTestId('user-row').locator('.cv-user-joined')).toHaveText('-');

    await page.goto('/company/switch');
    await expect(page.getByTestId('company-row')).toHaveCount(1);
    await expect(page.getByTestId('company-row')).toContainText('ID: 101    创建于: -');

    // Nothing failed for good: home is there.
    await page.goto('/');
    await expect(page.getByTestId('workspace-title')).toBeVisible();
  });
});
