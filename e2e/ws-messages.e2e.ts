/*
 * Reads and answers an order's message thread, and opens the reports of finished tasks. Setup
 * before each test resets the back end, seeds a signed-in session and walks to the order home,
 * where both tests begin. The first test follows the request log to show when the thread and the
 * order are read again; the second compares what a done and a closed task display.
 */
import { expect, test, type Page } from '@playwright/test';
import { backend } from './support/backend';
import { seedStorage } from './support/session';
import { failOnPageErrors, top } from './support/screen';

const bar = (page: Page) => top(page).getByRole('navigation', { name: '物损导航' });
const entries = (page: Page) => top(page).locator('.ws-message-item');
const field = (page: Page) => top(page).getByPlaceholder('请输入留言内容');

failOnPageErrors();
test.beforeEach(async ({ page }) => {
  await backend.reset();
  // Seeded ahead of goto, so the first load already finds the session and the login page is not
  // needed.
  await seedStorage(page, { signedIn: true });
  await page.goto('/');
  await page.getByRole('button', { name: /物损维修.*物损处理/ }).tap();
  await expect(top(page).getByRole('heading', { name: '物损维修' })).toBeVisible();
});

test('a thread from the messages tab: its entries, a message sent, the detail and back', async ({ page }) => {
  await bar(page).getByRole('button', { name: '消息', exact: true }).tap();
  await top(page).locator('.ws-message-cell', { hasText: 'WS202605180005' }).tap();
  await expect(top(page).getByRole('heading', { name: '留言反馈' })).toBeVisible();
  await expect(entries(page)).toHaveCount(5);
  await expect(entries(page).first()).toContainText('已接单，今天下午到现场查看。');
  // The message without its author still shows, with an empty author line.
  await expect(entries(page).nth(1)).toContainText('现场已勘察，损坏护栏共12米。');
  await expect(entries(page).nth(1)).not.toContainText('杭州市政设施修复工程有限公司');

  await backend.clearLog();
  await field(page).fill('明天上午九点验收，请权益人到场');
  await top(page).getByRole('button', { name: '发送', exact: true }).tap();
  await expect(entries(page)).toHaveCount(6);
  await expect(entries(page).last()).toContainText('明天上午九点验收，请权益人到场');
  await expect(field(page)).toHaveValue('');
  const sent = await backend.requests('/api/mid/msg/add');
  expect(sent.map((r) => r.body)).toEqual([expect.objectContaining({ id: 7005, content: '明天上午九点验收，请权益人到场' })]);
  // Read without a path, the log holds everything since it was cleared: the post, then one reload
  // of the thread, in that order. A further request logged by then would fail this.
  expect((await backend.requests()).map((r) => r.path)).toEqual(['/api/mid/msg/add', '/api/mid/msg/details']);

  // The icon opens the order's detail; back on the thread, it is read again.
  await top(page).getByRole('button', { name: '订单详情' }).tap();
  await expect(top(page).getByRole('heading', { name: '详情' })).toBeVisible();
  await expect(top(page).getByText('WS202605180005')).toBeVisible();
  expect((await backend.requests('/api/mid/details')).map((r) => r.query.id)).toEqual(['7005']);
  // Cleared once more, since the reload after sending already logged a read of thread 7005 and the
  // poll below expects exactly one.
  await backend.clearLog();
  await top(page).getByRole('button', { name: '返回', exact: true }).tap();
  await expect(top(page).getByRole('heading', { name: '留言反馈' })).toBeVisible();
  await expect.poll(async () => (await backend.requests('/api/mid/msg/details')).map((r) => r.query.id)).toEqual(['7005']);
});

test('"查看报告" on 已完结: a finished task shows the done stamp, a closed one the close stamp and its reason', async ({ page }) => {
  // The pattern takes the bare title or the title with a count, such as "已完结 9".
  await top(page).locator('.order-home__tabs').getByRole('button', { name: /^已完结( \S+)?$/ }).tap();
  const card = (orderNo: string) => top(page).locator('.ws-order-cell', { hasText: orderNo });

  await card('WS202605180042').getByRole('button', { name: '查看报告', exact: true }).tap();
  await expect(top(page).getByRole('heading', { name: '报告详情' })).toBeVisible();
  await expect(top(page).getByRole('img', { name: '已完成' })).toHaveAttribute('src', /report_done\.png$/);
  // Checked after the stamp has appeared, because a count of 0 would also pass before the report
  // is rendered.
  await expect(top(page).getByText('关闭原因：')).toHaveCount(0);
  await expect(top(page).locator('.ws-report-item', { hasText: '浙江路安养护有限公司' })).toContainText('1560.5');
  // Going back must land on the 已完结 tab still selected: the next card is looked up without
  // choosing the tab again.
  await top(page).getByRole('button', { name: '返回', exact: true }).tap();

  await card('WS202605180046').getByRole('button', { name: '查看报告', exact: true }).tap();
  await expect(top(page).getByRole('img', { name: '已关闭' })).toHaveAttribute('src', /report_close\.png$/);
  await expect(top(page).locator('.ws-report-item', { hasText: '关闭原因：' })).toContainText('权益人撤案，订单关闭');
  await expect(top(page).getByText('车牌号', { exact: true })).toHaveCount(0);
  await expect(top(page).getByText(/^结案日期：2026-/)).toBeVisible();
});
