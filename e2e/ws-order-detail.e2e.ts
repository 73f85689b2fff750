/*
 * Covers what a user does from a task's detail page and what happens on the way back: ending a
 * negotiation or a repair, viewing a loss photo, and leaving while data is still loading. openTask
 * brings each test to the detail by searching the order home; the log is cleared after that, so
 * just the requests made from the detail are compared. Ending a task goes through two dialogs, one
 * for input and an alert answered by confirm.
 */
import { expect, test, type Page } from '@playwright/test';
import { backend } from './support/backend';
import { seedStorage } from './support/session';
import { failOnPageErrors, top } from './support/screen';

const toast = (page: Page) => page.getByRole('status');
const home = (page: Page) => top(page).getByRole('heading', { name: '物损维修' });

/** Signed in, on the property-damage order home, with the task found by its number and opened. */
async function openTask(page: Page, orderNo: string) {
  await seedStorage(page, { signedIn: true });
  await page.goto('/');
  await page.getByRole('button', { name: /物损维修.*物损处理/ }).tap();
  await expect(home(page)).toBeVisible();
  const search = top(page).getByPlaceholder('输入报案号/工单号进行搜索');
  await search.fill(orderNo);
  await search.press('Enter');
  const cards = top(page).locator('.ws-order-cell');
  // The tap below needs a single match, so it waits until the search has narrowed the list.
  await expect(cards).toHaveCount(1);
  await cards.locator('.ws-order-cell__card').tap({ position: { x: 200, y: 20 } });
  await expect(top(page).getByRole('heading', { name: '详情' })).toBeVisible();
  await expect(top(page).getByText(orderNo)).toBeVisible();
}

async function confirm(page: Page, title: string, content: string) {
  const alert = page.getByRole('alertdialog', { name: title });
  await expect(alert).toContainText(content);
  await alert.getByRole('button', { name: '确定' }).tap();
}

test.beforeEach(() => backend.reset());
failOnPageErrors();

test('a negotiation succeeds with the beneficiary as payment object: "操作成功" and back on the list', async ({ page }) => {
  await openTask(page, 'WS202605180011');
  await backend.clearLog();
  await top(page).getByRole('button', { name: '协谈成功', exact: true }).tap();
  const dialog = page.getByRole('dialog', { name: '确认支付对象（必填）' });
  await dialog.getByRole('button', { name: '权益人', exact: true }).tap();
  await dialog.getByPlaceholder('备注信息').fill('权益人同意现金赔付');
  await dialog.getByRole('button', { name: '提交' }).tap();
  await confirm(page, '协谈成功', '确定协谈成功吗？');

  await expect(toast(page)).toHaveText('操作成功');
  await expect(home(page)).toBeVisible();
  const [deal] = await backend.requests('/api/v130/mid/deal');
  // The remark goes into pay_remark and leaves note empty; the failed repair below sends its
  // reason as note and has no pay_target.
  expect(deal.body).toMatchObject({ id: 7011, code: 5, note: '', pay_target: '2', pay_remark: '权益人同意现金赔付' });
});

test('a failed repair needs its reason; a tap above the card first hides the keyboard, then closes, keeping the reason', async ({ page }) => {
  await openTask(page, 'WS202605180005');
  await backend.clearLog();
  const failed = top(page).getByRole('button', { name: '维修失败', exact: true });
  await failed.tap();
  const dialog = page.getByRole('dialog', { name: '请输入具体原因' });
  await dialog.getByRole('button', { name: '提交' }).tap();
  await expect(toast(page)).toHaveText('请描述具体情况');

  const reason = dialog.getByPlaceholder('请输入具体原因');
  await reason.fill('现场护栏型号停产，无法修复');
  await expect(reason).toBeFocused();
  await page.touchscreen.tap(195, 120);
  // Waiting for the focus to go separates the two taps: the first takes the focus away and leaves
  // the dialog open, and the second closes it.
  await expect(reason).not.toBeFocused();
  await expect(dialog).toBeVisible();
  await page.touchscreen.tap(195, 120);
  await expect(dialog).toHaveCount(0);

  await failed.tap();
  await expect(reason).toHaveValue('现场护栏型号停产，无法修复');
  await dialog.getByRole('button', { name: '提交' }).tap();
  await confirm(page, '维修失败', '确定维修失败吗？');
  await expect(toast(page)).toHaveText('操作成功');
  await expect(home(page)).toBeVisible();
  const deals = await backend.requests('/api/v130/mid/deal');
  // Exactly one post: the first submission, without a reason, sent nothing.
  expect(deals.map((r) => r.body)).toEqual([expect.objectContaining({ id: 7005, code: 4, note: '现场护栏型号停产，无法修复' })]);
  expect(deals[0].body).not.toHaveProperty('pay_target');
});

test('a loss photo opens the viewer; coming back reads the details again', async ({ page }) => {
  await openTask(page, 'WS202605180005');
  // A note that names the price stands under it.
  await expect(top(page).locator('.detail-item', { hasText: '中标价格：' })).toHaveText('中标价格：1360.00元');
  await expect(top(page).getByText('价格含材料费及人工费')).toBeVisible();
  await backend.clearLog();

  // nth counts from 0, so this is the second photo, which the viewer shows as 2/2.
  await top(page).locator('.ws-order-detail__loss-item .public-image-strip [role="button"]').nth(1).tap();
  const viewer = page.getByTestId('picture-viewer');
  await expect(viewer.locator('.kt-viewer__counter')).toHaveText('2/2');
  // The entering route's class has to be gone first, so the tap comes after the viewer has
  // finished opening.
  await expect(page.locator('.kt-route--enter')).toHaveCount(0);
  await page.touchscreen.tap(200, 300);
  await expect(viewer).toHaveCount(0);
  await expect.poll(async () => (await backend.requests('/api/mid/details')).map((r) => r.query.id)).toEqual(['7005']);
  await expect(top(page).getByRole('button', { name: '修复完成', exact: true })).toBeVisible();
});

test('left by the system back while the payment objects load, the detail opens no dialog over the list', async ({ page }) => {
  // Init scripts run before the page's own scripts, so this has to be registered before openTask
  // loads the app.
  await page.addInitScript(() => ((window as Window & { __VORNET_TEST__?: { kind?: string } }).__VORNET_TEST__ = { kind: 'android' }));
  await openTask(page, 'WS202605180011');
  await backend.script({ path: '/api/v127/mid/pay', delayMs: 1500 });
  await backend.clearLog();
  await top(page).getByRole('button', { name: '协谈成功', exact: true }).tap();
  // The back event must come while the request is open: it has been logged by now, but its answer
  // is held for 1500 ms.
  await expect.poll(async () => (await backend.requests('/api/v127/mid/pay')).length).toBe(1);
  await page.evaluate(() => window.dispatchEvent(new Event('vornet:backbutton')));
  await expect(home(page)).toBeVisible();
  // Longer than the 1500 ms delay, so the answer has arrived and a late dialog would be on the
  // screen by now.
  await page.waitForTimeout(2000);
  await expect(page.locator('.ws-alert')).toHaveCount(0);
});
