import { expect, type Page } from '@playwright/test';
import { demoAccount } from '../../devserver/fixtures/accounts';
import { backendUrl } from '../../playwright.config';

// Where the browser builds keep their stores: preferences and the (web) secure store.
const preference = (key: string) => `CapacitorStorage.${key}`;
const secure = (key: string) => `capacitor-storage_${key}`;

async function call(path: string, body: Record<string, string>, root: string): Promise<Record<string, unknown>> {
  const reply = (await (await fetch(root + path, { method: 'POST', body: JSON.stringify(body) })).json()) as {
    code: number;
    result: Record<string, unknown>;
  };
  if (reply.code !== 200) throw new Error(`${path} answered ${reply.code}`);
  return reply.result;
}

/** The demo account's login reply and a fresh authorisation code, as the app would get them. */
export async function demoLogin(root: string = backendUrl): Promise<{ login: Record<string, unknown>; sign: { appkey: string; secretkey: string }; authCode: string }> {
  const login = await call(
    '/api/user/login',
    { phone: demoAccount.phone, password: demoAccount.password, device: 'unkonw', cid: '0', version: '', s_version: '1.0.0' },
    root,
  );
  const sign = login.auth_sign as { appkey: string; secretkey: string };
  const auth = await call('/api/auth/authorize', { appkey: sign.appkey, secretkey: sign.secretkey, responsetype: 'code' }, root);
  return { login, sign, authCode: String(auth.key) };
}

export interface SeedOptions {
  /** Consent given at an earlier launch. */
  consent?: boolean;
  /** A session as a login and authorisation leave it (made against the fake back end). */
  signedIn?: boolean;
  /** Remembered login credentials (for the version report's re-login). */
  remembered?: boolean;
}

/** Stored state of an earlier run, written before the app's scripts start. */
export async function seedStorage(page: Page, { consent = true, signedIn = false, remembered = false }: SeedOptions): Promise<void> {
  const entries: Record<string, string> = {};
  if (consent) entries[preference('FirstPopKey')] = '1';
  if (signedIn) {
    const { login, sign, authCode } = await demoLogin();
    entries[secure('user_model_api_token')] = JSON.stringify(login.api_token);
    entries[secure('user_model_auth_sign')] = JSON.stringify(sign);
    entries[secure('auth_code')] = authCode;
    entries[preference('user_model_realname')] = String(login.realname);
    entries[preference('user_model_company_id')] = JSON.stringify(login.company_id);
  }
  if (remembered) {
    entries[secure('user_manager_user_name')] = demoAccount.phone;
    entries[secure('user_manager_password')] = demoAccount.password;
  }
  await page.addInitScript((stored: Record<string, string>) => {
    // Once per test: a reload keeps what the app itself stored since.
    if (sessionStorage.getItem('seeded') === '1') return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  }, entries);
}

/** Reads one stored preference in the page. */
export function storedPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), preference(key));
}

/** A first launch: consent, then the demo account (or `account`) typed into the login page. */
export async function signInThroughLoginPage(page: Page, account: { phone: string; password: string } = demoAccount): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '同意并接受' }).tap();
  await page.getByPlaceholder('请输入手机号码').fill(account.phone);
  await page.getByPlaceholder('请输入密码').fill(account.password);
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await expect(page.getByPlaceholder('请输入手机号码')).toHaveCount(0);
}

/** From the home page: logs out through "我的", logs `account` in on the login page, back on "首页". */
export async function signInAnotherAccount(page: Page, account: { phone: string; password: string }): Promise<void> {
  await page.getByText('我的', { exact: true }).tap();
  await page.getByRole('button', { name: '退出登录' }).tap();
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).tap();
  await page.getByPlaceholder('请输入手机号码').fill(account.phone);
  await page.getByPlaceholder('请输入密码').fill(account.password);
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await expect(page.getByPlaceholder('请输入手机号码')).toHaveCount(0);
  await page.getByText('首页', { exact: true }).tap();
}
