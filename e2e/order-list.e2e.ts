/*
 * Runs the parts-repair list through its tabs, paging, filter, search, refresh and buttons, then
 * checks what becomes of a search when another account signs in. Most steps pair what the cards
 * show with the queries the back end logged. The long test is one chain: the search entered midway
 * still applies during the pull to refresh and has to be submitted empty before the later tabs are
 * used, so its steps cannot be reordered freely.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { alarmAccount } from '../devserver/fixtures/accounts';
import { backend } from './support/backend';
import { signInAnotherAccount, signInThroughLoginPage } from './support/session';
import { touchSwipe } from './support/touch';
import { top } from './support/screen';
import { listQueries, scrollToEnd } from './support/orderList';

test.beforeEach(() => backend.reset());

const cards = (page: Page) => top(page).locator('.order-cell');

// A tab is named by its title and, when it has one, the count it shows ("待处理 28").
const tab = (page: Page, title: string): Locator => top(page).getByRole('button', { name: new RegExp(`^${title}( \\S+)?$`) });

test('the parts-repair order list: badges, paging, status filter, search, pull to refresh, card buttons', async ({ page }) => {
  const errors: string[] = [];
  // Attached before signing in, so errors thrown while the app starts are collected too.
  page.on('pageerror', (e) => errors.push(e.message));
  await signInThroughLoginPage(page);

  await page.getByRole('button', { name: /低碳修复.*配件修复/ }).tap();
  await expect(top(page).getByRole('heading', { name: '低碳修复' })).toBeVisible();
  // The first three counts add up to the last: 28 + 29 + 23 = 80.
  for (const [title, count] of [['待处理', '28'], ['跟进中', '29'], ['已完结', '23'], ['全部', '80']]) {
    await expect(tab(page, title)).toContainText(count);
    // Stricter than the line above, which a longer number containing the same digits would also
    // pass.
    await expect(tab(page, title)).toHaveAccessibleName(`${title} ${count}`);
  }
  await expect(cards(page).first()).toContainText('BD202605180001');

  // 全部 pages to its end: each page asked for once, in order.
  await tab(page, '全部').tap();
  await expect(top(page).getByText('按状态搜索')).toBeVisible();
  await scrollToEnd(page);
  await expect(cards(page).last()).toContainText('BD202605180080');
  // The log still holds the queries made before this tab was opened; passing code 0 picks out
  // those of 全部. A page skipped, repeated or fetched out of order would change the array.
  expect((await listQueries('/api/bid', '0')).map((q) => q.page)).toEqual(['1', '2', '3', '4']);

  // A status from the panel; the filter row names it and every card has it.
  await top(page).getByText('按状态搜索').tap();
  await top(page).getByRole('button', { name: '已退回', exact: true }).tap();
  await expect(top(page).locator('.order-home__filter')).toContainText('已退回');
  await expect(cards(page).first()).toContainText('已退回');
  // count() reads once without retrying, so it is only meaningful after the check above has seen
  // the filtered rows arrive.
  expect(await cards(page).filter({ hasNotText: '已退回' }).count()).toBe(0);
  // The newest query must carry the status and start again at page 1, although paging had reached
  // page 4 before.
  expect((await listQueries('/api/bid')).at(-1)).toMatchObject({ code: '0', status: '20', page: '1' });
  await expect(cards(page).filter({ hasText: '补充资料' }).first()).toBeVisible();

  // "全部" again clears the status; a plate search narrows the list.
  await tab(page, '全部').tap();
  await expect(top(page).locator('.order-home__filter')).toContainText('按状态搜索');
  const search = top(page).getByPlaceholder('输入报案号/车牌号/配件名称/工单号进行接搜索');
  await search.fill('浙C2M66T');
  await search.press('Enter');
  // Enter returns before the request is logged, so the newest query is polled; the optional
  // chaining covers a log that is still empty.
  await expect.poll(async () => (await listQueries('/api/bid')).at(-1)?.keyWord).toBe('浙C2M66T');
  await expect(cards(page).first()).toContainText('浙C2M66T');
  expect(await cards(page).filter({ hasNotText: '浙C2M66T' }).count()).toBe(0);

  // Pull to refresh: the first page and the counts again.
  await backend.clearLog();
  const box = (await top(page).locator('.order-home__orders').boundingBox())!;
  await touchSwipe(page, { x: box.x + box.width / 2, y: box.y + 20 }, { x: box.x + box.width / 2, y: box.y + 260 }, 12);
  // arrayContaining accepts the two paths in any order and among other requests. The next line is
  // the strict one: a single list query, for page 1, with the search kept.
  await expect.poll(async () => (await backend.requests()).map((r) => r.path)).toEqual(expect.arrayContaining(['/api/bid', '/api/bid/count']));
  expect((await listQueries('/api/bid')).map((q) => [q.page, q.keyWord])).toEqual([['1', '浙C2M66T']]);

  // Card buttons and the card open their pages (titled placeholders for now); back, the list is as it was.
  // The emptied field counts once submitted.
  await search.fill('');
  // Without this the plate search would still narrow the tabs visited below, and the cards they
  // need might be missing.
  await search.press('Enter');
  await tab(page, '已完结').tap();
  await expect(cards(page).first()).toContainText('已完成');
  await cards(page).first().getByRole('button', { name: '查看报告', exact: true }).tap();
  await expect(top(page).getByRole('heading', { name: '报告详情' })).toBeVisible();
  await top(page).getByRole('button', { name: '返回', exact: true }).tap();
  await expect(top(page).getByRole('heading', { name: '低碳修复' })).toBeVisible();
  await cards(page).first().locator('.order-cell__card').tap({ position: { x: 200, y: 20 } });
  await expect(top(page).getByRole('heading', { name: '详情' })).toBeVisible();
  await top(page).getByRole('button', { name: '返回', exact: true }).tap();
  await tab(page, '待处理').tap();
  // Picks the first pending card that contains the button's text, since the first card of the tab
  // need not offer it.
  await cards(page).filter({ hasText: '重新发起' }).first().getByRole('button', { name: '重新发起', exact: true }).tap();
  await expect(top(page).getByRole('heading', { name: '重新发起' })).toBeVisible();
  await top(page).getByRole('button', { name: '返回', exact: true }).tap();
  await top(page).getByRole('button', { name: '新增任务', exact: true }).tap();
  await expect(top(page).getByRole('heading', { name: '新增任务' })).toBeVisible();
  expect(errors).toEqual([]);
});

test("another account's login starts the list without the search before; the same account's keeps it", async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signInThroughLoginPage(page);
  // A function, so that each use looks the field up on the screen that is on top at that moment;
  // the list is left and reopened several times.
  const search = () => top(page).getByPlaceholder('输入报案号/车牌号/配件名称/工单号进行接搜索');
  const openList = async () => {
    await page.getByRole('button', { name: /低碳修复.*配件修复/ }).tap();
    await expect(top(page).getByRole('heading', { name: '低碳修复' })).toBeVisible();
  };
  await openList();
  await search().fill('浙C2M66T');
  await search().press('Enter');
  await expect(cards(page).first()).toContainText('浙C2M66T');
  await top(page).getByRole('button', { name: '返回', exact: true }).tap();
  await openList();
  // Leaving the list and opening it again within one session keeps the search.
  await expect(search()).toHaveValue('浙C2M66T');
  await top(page).getByRole('button', { name: '返回', exact: true }).tap();

  // The first account's queries contain the plate number and would fail the last keyword check if
  // they stayed in the log.
  await backend.clearLog();
  await signInAnotherAccount(page, alarmAccount);
  await openList();
  await expect(search()).toHaveValue('');
  // An empty log would satisfy the next check without proving anything, so at least one query by
  // the second account is awaited.
  await expect.poll(async () => (await listQueries('/api/bid')).length).toBeGreaterThan(0);
  // An empty field alone does not show what was sent; the old search could still be in the query.
  expect((await listQueries('/api/bid')).map((q) => q.keyWord)).not.toContain('浙C2M66T');
  expect(errors).toEqual([]);
});
