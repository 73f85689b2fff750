import { expect, test } from '@playwright/test';
import { backendUrl } from '../playwright.config';
import { backend } from './support/backend';
import { top } from './support/screen';

/** `npm start` starts the fake back end beside the app; the app's URL answering says nothing about it. */
async function backendUp(): Promise<boolean> {
  try {
    return (await fetch(`${backendUrl}/__test/health`)).ok;
  } catch {
    return false;
  }
}

test('under `npm start` (development build, StrictMode) an assessor signs in by typing and pages the parts-repair list', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await expect.poll(backendUp, { timeout: 30_000 }).toBe(true);
  await backend.reset();

  await page.goto('/');
  // Served by the development server, not a build.
  await expect(page.locator('script[src="/@vite/client"]')).toHaveCount(1);
  await page.getByRole('button', { name: '同意并接受' }).tap();
  const welcome = page.getByText('欢迎登录Vornet！');
  await expect(welcome).toBeVisible({ timeout: 20_000 });

  const phone = page.getByPlaceholder('请输入手机号码');
  const password = page.getByPlaceholder('请输入密码');
  await phone.tap();
  await page.keyboard.type('13800138000');
  await expect(phone).toHaveValue('13800138000');
  await password.tap();
  await page.keyboard.type('123456');
  await expect(password).toHaveValue('123456');
  await page.getByRole('button', { name: '登录' }).tap();

  await expect(welcome).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^低碳修复 \d+$/ })).toBeVisible();
  const logins = await backend.requests('/api/user/login');
  expect(logins).toHaveLength(1);
  expect(logins[0].body).toMatchObject({ phone: '13800138000', password: '123456' });
  await expect.poll(async () => (await backend.requests('/api/auth/authorize')).length).toBe(1);

  // The windowed list's own virtualizer survives StrictMode's second mount: rows show, and
  // scrolling to the end row asks for the next page.
  await page.getByRole('button', { name: /低碳修复.*配件修复/ }).tap();
  const topPage = top(page);
  await expect(topPage.locator('.order-cell').first()).toBeVisible();
  const pages = async () => (await backend.requests('/api/bid')).map((r) => Number(r.query.page));
  await expect.poll(pages).toContain(1);
  await topPage.locator('.order-home__orders').evaluate((element) => element.scrollBy(0, element.scrollHeight));
  await expect.poll(pages).toContain(2);
  expect(errors).toEqual([]);
});
