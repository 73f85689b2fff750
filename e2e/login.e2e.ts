/*
 * Walks through the first start of the app, from the consent dialog by way of the privacy text to
 * a login, and checks the exact sequence of requests in the back end's log. The log is emptied
 * once, before the page loads, so each later check sees everything since then.
 */
import { expect, test } from '@playwright/test';
import { backend } from './support/backend';

test('first launch: consent, then a login with the demo account', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await backend.reset();
  await page.goto('/#/dev/login');

  const consent = page.getByRole('dialog', { name: '用户协议和隐私政策' });
  await expect(consent).toBeVisible();
  await page.getByText('《隐私政策》').tap();
  await expect(page.getByRole('heading', { name: '隐私政策' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(consent).toBeVisible();
  // The whole list is compared, so any further request sent before consent is given fails the
  // test.
  expect((await backend.requests()).map((r) => r.path)).toEqual(['/api/msg/agree']);

  await page.getByRole('button', { name: '同意并接受' }).tap();
  await expect(page.getByText('欢迎登录Vornet！')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.FirstPopKey'))).toBe('1');

  await page.getByPlaceholder('请输入手机号码').fill('13800138000');
  await page.getByPlaceholder('请输入密码').fill('123456');
  await page.getByRole('button', { name: '登录' }).tap();
  await expect(page.getByText('欢迎登录Vornet！')).toBeHidden();

  const sent = await backend.requests();
  expect(sent.map((r) => r.path)).toEqual(['/api/msg/agree', '/api/user/login', '/api/auth/authorize']);
  // Index 1 is the login, because the log still begins with the request made before consent.
  expect(sent[1].body).toMatchObject({ phone: '13800138000', password: '123456' });
  expect(errors).toEqual([]);
});
