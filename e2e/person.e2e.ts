/*
 * Walks one account through a password change in the browser. It signs in from a first launch,
 * changes the password on the form behind the profile tab, and expects the app to fall back to the
 * login page, where the new password must work. The screen proves each step, and the back end's
 * request log then shows what was sent and in which order.
 */
import { expect, test, type Page } from '@playwright/test';
import { backend } from './support/backend';
import { top } from './support/screen';

test.beforeEach(() => backend.reset());


async function logIn(page: Page, password: string) {
  const login = top(page);
  await login.getByPlaceholder('请输入手机号码').fill('13800138000');
  await login.getByPlaceholder('请输入密码').fill(password);
  await login.getByRole('button', { name: '登录', exact: true }).tap();
}

test('a changed password ends the session, and the new one logs in', async ({ page }) => {
  // Attached before the first navigation, so exceptions thrown during start-up are collected too;
  // the list is checked once at the end.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await page.getByRole('button', { name: '同意并接受' }).tap();
  await logIn(page, '123456');
  await expect(page.getByPlaceholder('请输入手机号码')).toHaveCount(0);

  await page.getByText('我的', { exact: true }).tap();
  await expect(page.getByTestId('person-identity')).toHaveText('示例财险杭州分公司西湖营业部王定损');
  await page.getByRole('button', { name: '修改密码' }).tap();
  const form = top(page);
  await expect(form.getByRole('heading')).toHaveText('重置密码');
  await form.getByPlaceholder('请输入原密码').fill('123456');
  await form.getByPlaceholder('请输入6位数字组合密码').fill('654321');
  await form.getByPlaceholder('请输入重置后的密码').fill('654321');
  await form.getByRole('button', { name: '保存' }).tap();

  await expect(top(page).getByPlaceholder('请输入手机号码')).toBeVisible();
  const [change] = await backend.requests('/api/user/password');
  expect(change.method).toBe('PUT');
  expect(change.body).toMatchObject({ password: '123456', new_password: '654321' });

  await logIn(page, '654321');
  await expect(page.getByPlaceholder('请输入手机号码')).toHaveCount(0);
  await expect(page.getByTestId('person-identity')).toHaveText('示例财险杭州分公司西湖营业部王定损');
  // The log isn't cleared between the two logins, so it holds both attempts in order.
  const logins = await backend.requests('/api/user/login');
  expect(logins.map((r) => (r.body as Record<string, unknown>).password)).toEqual(['123456', '654321']);
  expect(errors).toEqual([]);
});
