/*
 * Loads the app, then fetches the API by relative path, expecting code 401 without a sign-in.
 */
import { test, expect } from './fixtures';

test('the app and the API are served from one HTTPS origin', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
  const body = await page.evaluate(async () => (await fetch('/api/company/current')).json());
  expect(body.code).toBe(401);
});
