/*
 * Checks what happens when the user opens a push notification: signed in, with extras arriving as
 * an object or as JSON text, and signed out. Each test seeds storage, loads the app, emits the
 * message through a hook on the window, then inspects the page on top. The number of mounted
 * routes and the back end's request log show that nothing extra was opened or fetched.
 */
import { expect, test, type Page } from '@playwright/test';
import { backend } from './support/backend';
import { seedStorage } from './support/session';
import { top } from './support/screen';

test.beforeEach(() => backend.reset());

interface PushHook {
  ready: boolean;
  emitOpened(message: Record<string, unknown>): void;
}
type PushWindow = Window & { __VORNET_PUSH__?: PushHook; __VORNET_TEST__?: { kind?: string } };

const routes = (page: Page) => page.locator('.kt-route');

// What each order detail shows when a notification opens it, loaded afresh by the id alone.
const negotiatingTask = { id: 7011, status: 23 }; // 协谈中
const shows = {
  negotiatingTask: ['WS202605180011', '协谈中', '协谈失败', '协谈成功'],
  partsRepairOrder: ['BD202605180004', '待验收', '浙B7H90L'],
};

/** Delivers an opened notification through the browser build's push twin, once start-up listens. */
async function open(page: Page, message: Record<string, unknown>): Promise<void> {
  // The hook is called with optional chaining, so emitting before it exists would do nothing and
  // report no error. Waiting for `ready` rules that out.
  await page.waitForFunction(() => (window as PushWindow).__VORNET_PUSH__?.ready === true);
  await page.evaluate((m) => (window as PushWindow).__VORNET_PUSH__?.emitOpened(m), message);
}

async function expectDetail(page: Page, texts: string[]): Promise<void> {
  await expect(top(page).getByRole('heading')).toHaveText('详情');
  for (const text of texts) await expect(top(page).getByText(text)).toBeVisible();
}

function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

test('signed in, an opened notification opens the order it names', async ({ page }) => {
  const errors = collectErrors(page);
  await seedStorage(page, { signedIn: true });
  await page.goto('/');
  await expect(page.getByText('王定损')).toBeVisible();

  // Spreading the task gives extras of isM true, id 7011 and status 23. The second message below
  // carries isM false and id 5004, and leads to the parts-repair order instead.
  await open(page, { title: '订单通知', extras: { isM: true, ...negotiatingTask } });
  await expectDetail(page, shows.negotiatingTask);
  await top(page).getByRole('button', { name: '返回', exact: true }).tap();
  // A single route means the detail is gone, so the next check of the top page can't be met by the
  // previous order.
  await expect(routes(page)).toHaveCount(1);

  await open(page, { extras: { isM: false, id: 5004 } });
  await expectDetail(page, shows.partsRepairOrder);
  expect(errors).toEqual([]);
});

test('Android: the extras arrive as JSON text; a malformed one opens nothing and the app stays usable', async ({ page }) => {
  const errors = collectErrors(page);
  // Init scripts run before the page's own scripts, so the kind is already set when the app
  // starts. It must be registered before `goto`.
  await page.addInitScript(() => ((window as PushWindow).__VORNET_TEST__ = { kind: 'android' }));
  await seedStorage(page, { signedIn: true });
  await page.goto('/');
  await expect(page.getByText('王定损')).toBeVisible();

  const extra = (text: string) => ({ extras: { 'cn.jpush.android.EXTRA': text } });
  await open(page, extra(JSON.stringify({ isM: true, ...negotiatingTask })));
  await expectDetail(page, shows.negotiatingTask);
  await top(page).getByRole('button', { name: '返回', exact: true }).tap();
  await expect(routes(page)).toHaveCount(1);

  // Three ways to be malformed: text cut off before the id's value, an array around the object,
  // and an id that isn't purely numeric.
  for (const text of ['{"isM":true,"id":', '[{"isM":true,"id":7009}]', '{"isM":true,"id":"7009a"}']) await open(page, extra(text));
  // One route is already the state before the messages, so the count would pass at once. The pause
  // gives a wrongly opened page time to appear.
  await page.waitForTimeout(500);
  await expect(routes(page)).toHaveCount(1);
  await page.getByRole('navigation', { name: '底部导航' }).getByText('我的').tap();
  await expect(page.getByTestId('person-identity')).toContainText('王定损');
  expect(errors).toEqual([]);
});

test('signed out, an opened notification waits for the sign-in, then opens its order', async ({ page }) => {
  const errors = collectErrors(page);
  await seedStorage(page, { signedIn: false });
  await page.goto('/');
  await expect(page.getByPlaceholder('请输入手机号码')).toBeVisible();

  // No page with an empty token: the login page stays on top and nothing is asked for.
  await open(page, { extras: { isM: true, ...negotiatingTask } });
  await page.waitForTimeout(500);
  await expect(top(page).getByPlaceholder('请输入手机号码')).toBeVisible();
  expect(await backend.requests('/api/mid/details')).toEqual([]);

  await top(page).getByPlaceholder('请输入手机号码').fill('13800138000');
  await top(page).getByPlaceholder('请输入密码').fill('123456');
  await top(page).getByRole('button', { name: '登录' }).tap();
  await expectDetail(page, shows.negotiatingTask);
  const asked = await backend.requests('/api/mid/details');
  // Exactly one request shows that the held notification was neither lost nor opened twice, and
  // the token pattern needs at least one character, so the request came with a session.
  expect(asked).toHaveLength(1);
  expect(asked[0].query.token).toMatch(/.+/);
  await top(page).getByRole('button', { name: '返回', exact: true }).tap();
  await expect(page.getByText('王定损')).toBeVisible();
  expect(errors).toEqual([]);
});
