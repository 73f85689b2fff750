/*
 * Checks that the two order lists keep up with what happens around them: a status changed in a
 * detail, search text never submitted, a page that fails to load. Except in the failure test, the
 * log is cleared just before the step of interest, and the list and count requests that follow are
 * compared exactly. One reload too many therefore fails a test just as a missing one does.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { backend } from './support/backend';
import { seedStorage } from './support/session';
import { touchSwipe } from './support/touch';
import { failOnPageErrors, top } from './support/screen';
import { scrollToEnd } from './support/orderList';

const toast = (page: Page) => page.getByRole('status');
/**
 * The optional group lets a tab match with or without its count, so both "已完结" and "已完结 23" are
 * found.
 */
const tab = (page: Page, title: string): Locator => top(page).locator('.order-home__tabs').getByRole('button', { name: new RegExp(`^${title}( \\S+)?$`) });

/** What the home asked for since the log was cleared: list pages as "page code keyWord", and counts. */
async function homeRequests(kind: 'bid' | 'mid') {
  const requests = await backend.requests();
  // Sorted because the list and count requests may arrive in either order; digits sort before
  // "count". With no search the entry keeps its trailing space, so page 1 of code 1 reads "1 1 ".
  return requests
    .filter((r) => r.path === `/api/${kind}` || r.path === `/api/${kind}/count`)
    .map((r) => (r.path.endsWith('/count') ? 'count' : `${r.query.page} ${r.query.code} ${r.query.keyWord}`))
    .sort();
}

async function openHome(page: Page, entry: RegExp, title: string) {
  await seedStorage(page, { signedIn: true });
  await page.goto('/');
  await page.getByRole('button', { name: entry }).tap();
  await expect(top(page).getByRole('heading', { name: title })).toBeVisible();
}

test.beforeEach(() => backend.reset());
failOnPageErrors();

test('parts-repair: an order closed from its detail leaves 待处理 on return, its count one less, after one reload', async ({ page }) => {
  await openHome(page, /低碳修复.*配件修复/, '低碳修复');
  const cards = top(page).locator('.order-cell');
  await expect(tab(page, '待处理')).toContainText('28');
  const closed = cards.filter({ hasText: 'BD202605180001' });
  await expect(closed).toContainText('待确认');

  await closed.locator('.order-cell__card').tap({ position: { x: 200, y: 20 } });
  await expect(top(page).getByRole('heading', { name: '详情' })).toBeVisible();
  // Cleared only after the detail is open, so the list's first load is not taken for the reload
  // expected on return.
  await backend.clearLog();
  await top(page).getByRole('button', { name: '关闭', exact: true }).tap();
  await page.getByRole('alertdialog', { name: '关闭' }).getByRole('button', { name: '确定' }).tap();
  await expect(toast(page)).toHaveText('操作成功');

  await expect(top(page).getByRole('heading', { name: '低碳修复' })).toBeVisible();
  await expect(tab(page, '待处理')).toContainText('27');
  // A card must be visible before the next check, because an order is also absent from a list that
  // has not drawn its rows yet.
  await expect(cards.first()).toBeVisible();
  await expect(cards.filter({ hasText: 'BD202605180001' })).toHaveCount(0);
  // One first page and one count, no more: a second reload would add further entries to the array.
  expect(await homeRequests('bid')).toEqual(['1 1 ', 'count']);

  // The closed order under 已完结, with its new status.
  await tab(page, '已完结').tap();
  await expect(cards.filter({ hasText: 'BD202605180001' })).toContainText('已关闭');

  // Back from a detail where nothing was done: nothing is reloaded.
  await cards.first().locator('.order-cell__card').tap({ position: { x: 200, y: 20 } });
  await expect(top(page).getByRole('heading', { name: '详情' })).toBeVisible();
  await backend.clearLog();
  await top(page).getByRole('button', { name: '返回', exact: true }).tap();
  await expect(top(page).getByRole('heading', { name: '低碳修复' })).toBeVisible();
  // Polling cannot prove that nothing happens, as an empty log would pass at once. The pause gives
  // an unwanted reload time to be logged.
  await page.waitForTimeout(500);
  expect(await homeRequests('bid')).toEqual([]);
});

test('property-damage: a negotiation that succeeds shows the task 维修中 on return', async ({ page }) => {
  await openHome(page, /物损维修.*物损处理/, '物损维修');
  const search = top(page).getByPlaceholder('输入报案号/工单号进行搜索');
  await search.fill('WS202605180011');
  await search.press('Enter');
  const cards = top(page).locator('.ws-order-cell');
  // The search leaves one card, which lets the later checks use the locator without first(); with
  // several matches they would be errors.
  await expect(cards).toHaveCount(1);
  await expect(cards).toContainText('协谈中');

  await cards.locator('.ws-order-cell__card').tap({ position: { x: 200, y: 20 } });
  await expect(top(page).getByRole('heading', { name: '详情' })).toBeVisible();
  await backend.clearLog();
  await top(page).getByRole('button', { name: '协谈成功', exact: true }).tap();
  const dialog = page.getByRole('dialog', { name: '确认支付对象（必填）' });
  // The payee is chosen and submitted in this dialog, and a separate confirmation follows before
  // the success message.
  await dialog.getByRole('button', { name: '权益人', exact: true }).tap();
  await dialog.getByRole('button', { name: '提交' }).tap();
  await page.getByRole('alertdialog', { name: '协谈成功' }).getByRole('button', { name: '确定' }).tap();
  await expect(toast(page)).toHaveText('操作成功');

  await expect(top(page).getByRole('heading', { name: '物损维修' })).toBeVisible();
  await expect(cards).toContainText('维修中');
  // The reload on return must still carry the submitted search, or the single card would be
  // replaced by the whole tab.
  expect(await homeRequests('mid')).toEqual(['1 1 WS202605180011', 'count']);
});

test('property-damage: text typed and not submitted never becomes the query of the next page', async ({ page }) => {
  await openHome(page, /物损维修.*物损处理/, '物损维修');
  const cards = top(page).locator('.ws-order-cell');
  await expect(cards.first()).toContainText('WS202605180001');
  // Filled without Enter: the text stands in the field but has not been submitted.
  await top(page).getByPlaceholder('输入报案号/工单号进行搜索').fill('zzz');
  await backend.clearLog();
  await scrollToEnd(page);
  await expect(cards.last()).toContainText('WS202605180027');
  // Page 2 goes out with an empty keyword. Had the typed text leaked in, the entry would read "2 1
  // zzz".
  expect(await homeRequests('mid')).toEqual(['2 1 ']);
});

test('parts-repair: a tab whose first page fails shows no rows of the tab before, and a line to pull again', async ({ page }) => {
  await openHome(page, /低碳修复.*配件修复/, '低碳修复');
  const cards = top(page).locator('.order-cell');
  await expect(cards.first()).toContainText('BD202605180001');
  // Set up before the tap so that it meets the new tab's first page. The pull further down needs a
  // normal answer, so the test counts on the failure not lasting until then.
  await backend.script({ path: '/api/bid', code: 500, message: '服务繁忙' });
  await tab(page, '跟进中').tap();
  await expect(toast(page)).toHaveText('服务繁忙');
  await expect(top(page).getByText('加载失败，下拉重试')).toBeVisible();
  await expect(cards).toHaveCount(0);
  // The failed page must not disturb the counts already shown on the tabs.
  await expect(tab(page, '待处理')).toContainText('28');

  // A pull brings the tab's own rows.
  const box = (await top(page).locator('.order-home__orders').boundingBox())!;
  // Drags 240 px down the middle of the list, starting 20 px inside its top edge.
  await touchSwipe(page, { x: box.x + box.width / 2, y: box.y + 20 }, { x: box.x + box.width / 2, y: box.y + 260 }, 12);
  await expect(cards.first()).toBeVisible();
  await expect(top(page).getByText('加载失败，下拉重试')).toHaveCount(0);
  // 待确认 is a status seen under 待处理, so a card showing it here would be left over from the tab
  // before. count() does not retry, which is why the rows are awaited first.
  expect(await cards.filter({ hasText: '待确认' }).count()).toBe(0);
});
