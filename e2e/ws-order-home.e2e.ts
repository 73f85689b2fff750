import { expect, test, type Locator, type Page } from '@playwright/test';
import { backend } from './support/backend';
import { touchSwipe } from './support/touch';
import { top } from './support/screen';
import { signInThroughLoginPage } from './support/session';
import { listQueries, scrollToEnd } from './support/orderList';

test.beforeEach(() => backend.reset());

const cards = (page: Page) => top(page).locator('.ws-order-cell');
// A tab is named by its title and, when it has one, the count it shows ("待处理 28").
const tab = (page: Page, title: string): Locator => top(page).locator('.order-home__tabs').getByRole('button', { name: new RegExp(`^${title}( \\S+)?$`) });
const bar = (page: Page) => top(page).getByRole('navigation', { name: '物损导航' });

test('the property-damage order home: counts, paging, status filter, search, pull to refresh, pre-trial and messages', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signInThroughLoginPage(page);

  await page.getByRole('button', { name: /物损维修.*物损处理/ }).tap();
  await expect(top(page).getByRole('heading', { name: '物损维修' })).toBeVisible();
  await expect(top(page).getByTestId('kt-appbar')).toHaveCount(0);
  for (const [title, count] of [['待处理', '27'], ['跟进中', '12'], ['已完结', '9'], ['全部', '48']]) {
    await expect(tab(page, title)).toContainText(count);
  }
  await expect(cards(page).first()).toContainText('WS202605180001');
  await expect(bar(page).locator('[data-testid="home-bar-dot"]')).toHaveCount(1);

  // 待处理 pages to its end: page 2 asked for once, when the end row scrolls into view.
  await scrollToEnd(page);
  await expect(cards(page).last()).toContainText('WS202605180027');
  expect((await listQueries('/api/mid', '1')).map((q) => q.page).filter((p) => p !== '1')).toEqual(['2']);

  // 全部 with a status chip: the filter row names it and every card has it.
  await tab(page, '全部').tap();
  await top(page).getByText('按状态搜索').tap();
  await top(page).getByRole('button', { name: '已退回', exact: true }).tap();
  await expect(top(page).locator('.order-home__filter')).toContainText('已退回');
  await expect(cards(page)).toHaveCount(5);
  expect(await cards(page).filter({ hasNotText: '已退回' }).count()).toBe(0);
  expect((await listQueries('/api/mid')).at(-1)).toMatchObject({ code: '0', status: '21', page: '1' });
  await expect(cards(page).getByRole('button', { name: '重新发起', exact: true })).toHaveCount(2);
  await expect(cards(page).getByRole('button', { name: '补充资料', exact: true })).toHaveCount(2);

  // A claim number search on 全部 (the chip cleared again).
  await tab(page, '全部').tap();
  await expect(top(page).locator('.order-home__filter')).toContainText('按状态搜索');
  const search = top(page).getByPlaceholder('输入报案号/工单号进行搜索');
  await search.fill('RAZH2026052805');
  await search.press('Enter');
  await expect.poll(async () => (await listQueries('/api/mid')).at(-1)?.keyWord).toBe('RAZH2026052805');
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toContainText('WS202605180006');

  // Pull to refresh: the first page and the counts again.
  await backend.clearLog();
  const box = (await top(page).locator('.order-home__orders').boundingBox())!;
  await touchSwipe(page, { x: box.x + box.width / 2, y: box.y + 20 }, { x: box.x + box.width / 2, y: box.y + 260 }, 12);
  await expect.poll(async () => (await backend.requests()).map((r) => r.path)).toEqual(expect.arrayContaining(['/api/mid', '/api/mid/count']));
  expect((await listQueries('/api/mid')).map((q) => [q.page, q.keyWord])).toEqual([['1', 'RAZH2026052805']]);

  // A task that failed pre-trial without provider opens its correction; back, page 1 is asked for again.
  await search.fill('');
  await search.press('Enter');
  await tab(page, '待处理').tap();
  await expect(cards(page).first()).toContainText('预审不通过');
  await cards(page).first().locator('.ws-order-cell__card').tap({ position: { x: 200, y: 20 } });
  await expect(top(page).getByRole('heading', { name: '详情' })).toBeVisible();
  await expect(top(page).getByTestId('pre-trial-reason')).toContainText('损失照片不全');
  await backend.clearLog();
  await top(page).getByRole('button', { name: '返回', exact: true }).tap();
  await expect(top(page).getByRole('heading', { name: '物损维修' })).toBeVisible();
  await expect.poll(async () => (await listQueries('/api/mid')).map((q) => [q.page, q.code])).toEqual([['1', '1']]);

  // The messages: their app bar, and a message opens its thread.
  await bar(page).getByRole('button', { name: '消息', exact: true }).tap();
  await expect(top(page).getByRole('heading', { name: '消息列表' })).toBeVisible();
  await expect(top(page).locator('.ws-message-cell').first()).toContainText('新留言');
  await top(page).locator('.ws-message-cell').first().tap();
  await expect(top(page).getByRole('heading', { name: '留言反馈' })).toBeVisible();
  await top(page).getByRole('button', { name: '返回', exact: true }).tap();
  await expect(top(page).getByRole('heading', { name: '消息列表' })).toBeVisible();
  expect(errors).toEqual([]);
});
