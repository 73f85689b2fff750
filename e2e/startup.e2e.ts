/*
 * Pins down what the app shows and requests at launch in three states: without consent, with
 * consent but no session, and with a stored session. Storage is seeded before the page loads where
 * an earlier run is needed, and the back end's log is the main evidence. Some checks compare the
 * whole list of paths, so the log is cleared at points where earlier requests have settled; others
 * only require certain paths to be among those sent.
 */
import { expect, test, type Page } from '@playwright/test';
import { backend } from './support/backend';
import { seedStorage, storedPreference } from './support/session';

test.beforeEach(() => backend.reset());

async function paths(): Promise<string[]> {
  return (await backend.requests()).map((r) => r.path);
}

const homeTab = (page: Page) => page.getByRole('navigation', { name: '底部导航' });
/**
 * The name must end in digits, so this matches the count only once a number is shown, and never
 * the order entry, whose name goes on with other text.
 */
const bidCount = (page: Page) => page.getByRole('button', { name: /^低碳修复 \d+$/ });
const midCount = (page: Page) => page.getByRole('button', { name: /^物损维修 \d+$/ });

test('first launch without consent sends nothing and stays white', async ({ page }) => {
  await seedStorage(page, { consent: false });
  await page.goto('/');
  await expect(page.getByRole('button', { name: '同意并接受' })).toBeVisible();
  await expect(page.getByTestId('first-view')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  // An empty log proves little right after loading; the pause gives an early request time to show
  // up.
  await page.waitForTimeout(500);
  expect(await paths()).toEqual([]);
  await expect(homeTab(page)).toHaveCount(0);
});

test('consent without a token: home, then one login page as a full-screen dialog; after login the dictionaries load', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // Signed out, the home counts answer 602; this one arrives while the login page shows.
  await backend.script({ path: '/api/bid/count', code: 602, message: '登录失效', delayMs: 1200 });
  await page.goto('/');
  await page.getByRole('button', { name: '同意并接受' }).tap();

  const routes = page.locator('.kt-route');
  const login = page.getByText('欢迎登录Vornet！');
  await expect(login).toBeVisible();
  await expect(routes).toHaveCount(2);
  await expect(routes.first().getByRole('navigation', { name: '底部导航' })).toHaveCount(1);
  await expect(routes.nth(1)).toContainText('欢迎登录Vornet！');
  // The route's id is remembered so that the later check can tell the same login page from one
  // that was closed and opened again.
  const loginRoute = await routes.nth(1).getAttribute('data-route-id');

  await expect.poll(async () => (await backend.requests('/api/bid/count')).length).toBeGreaterThan(0);
  // Longer than the scripted delay of 1200 ms, so the 602 reply has arrived before the routes are
  // counted again.
  await page.waitForTimeout(1500);
  await expect(routes).toHaveCount(2);
  await expect(routes.nth(1)).toHaveAttribute('data-route-id', loginRoute ?? '');
  await expect(login).toHaveCount(1);
  expect(await paths()).not.toContain('/api/dictionary/version/');

  await page.getByPlaceholder('请输入手机号码').fill('13800138000');
  await page.getByPlaceholder('请输入密码').fill('123456');
  await page.getByRole('button', { name: '登录' }).tap();
  await expect(login).toHaveCount(0);
  await expect.poll(paths).toContain('/api/dictionary/version/');
  // The parts-repair order list loads once the login page has closed.
  await expect.poll(paths).toEqual(expect.arrayContaining(['/api/bid/status', '/api/bid']));
  await expect(page.getByText('王定损')).toBeVisible();
  await expect(bidCount(page)).toContainText('28');
  expect(errors).toEqual([]);
});

test('with a token: home, no login page; dictionaries, upgrade check and version report start', async ({ page }) => {
  await seedStorage(page, { signedIn: true, remembered: true });
  // Seeding a session logs in and authorises against the back end itself. Without this clearing,
  // those calls would already satisfy the login and authorise paths expected of the app below.
  await backend.clearLog();
  await page.goto('/');

  await expect(page.getByText('王定损')).toBeVisible();
  await expect(page.getByText('示例财险杭州分公司')).toBeVisible();
  await expect(bidCount(page)).toContainText('28');
  await expect(midCount(page)).toContainText('27');
  await expect.poll(paths).toEqual(
    expect.arrayContaining(['/api/dictionary/version/', '/api/version', '/api/user/login', '/api/auth/authorize', '/api/user/version', '/api/upload/getTicket']),
  );
  await expect.poll(() => storedPreference(page, 'currentVersion')).toBe('1.0.0 + 1');
  await expect(page.getByRole('heading')).toHaveCount(0);
  // Start-up sent both counts early and the home took their replies: one request of each.
  const launchCounts = (await paths()).filter((path) => path.endsWith('/count'));
  // The two counts may be logged in either order, so they are sorted first. A duplicate would
  // lengthen the list and fail the comparison.
  expect(launchCounts.sort()).toEqual(['/api/bid/count', '/api/mid/count']);

  // Back from an order entry, both counts are fetched again.
  await backend.clearLog();
  await page.getByRole('button', { name: /低碳修复.*配件修复/ }).tap();
  await expect(page.getByRole('heading', { name: '低碳修复' })).toBeVisible();
  await expect(page.getByText('BD202605180001')).toBeVisible();
  // Lets the order list's own requests finish before the log is cleared, since a late one would
  // spoil the exact comparison after going back.
  await page.waitForTimeout(300);
  await backend.clearLog();
  await page.getByRole('button', { name: '返回', exact: true }).tap();
  await expect.poll(paths).toEqual(['/api/bid/count', '/api/mid/count']);

  // "我的" and back to "首页": the tab is built anew and fetches again.
  await homeTab(page).getByText('我的').tap();
  // The count has to disappear first; otherwise its later visibility wouldn't show that the home
  // tab was rebuilt.
  await expect(bidCount(page)).toHaveCount(0);
  // The profile tab loads its help questions; only then is the log cleared.
  await expect.poll(paths).toContain('/api/msg');
  await backend.clearLog();
  await homeTab(page).getByText('首页').tap();
  await expect(bidCount(page)).toBeVisible();
  await expect.poll(paths).toEqual(['/api/bid/count', '/api/mid/count']);
});
