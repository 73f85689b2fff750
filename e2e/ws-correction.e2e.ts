import { expect, test, type Page } from '@playwright/test';
import { backend } from './support/backend';

test.beforeEach(() => backend.reset());

/** The page on top: covered pages stay mounted but hidden. */
const top = (page: Page) => page.locator('.kt-route:not(.kt-route--hidden)').last();
const cards = (page: Page) => top(page).locator('.ws-order-cell');

async function openOrderHome(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: '同意并接受' }).tap();
  await page.getByPlaceholder('请输入手机号码').fill('13800138000');
  await page.getByPlaceholder('请输入密码').fill('123456');
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await expect(page.getByPlaceholder('请输入手机号码')).toHaveCount(0);
  await page.getByRole('button', { name: /物损维修.*物损处理/ }).tap();
  await expect(cards(page).first()).toContainText('WS202605180001');
}

test('a task that failed pre-trial is corrected and published; the home asks for page 1 again', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openOrderHome(page);

  await cards(page).first().locator('.ws-order-cell__card').tap({ position: { x: 200, y: 20 } });
  await expect(top(page).getByRole('heading', { name: '详情' })).toBeVisible();
  await expect(top(page).getByTestId('pre-trial-reason')).toHaveText('预审不通过原因：损失照片不全，请补充估损单');
  await expect(top(page).getByText(/^权益人\d$/)).toHaveText(['权益人1', '权益人2', '权益人3']);

  // The second card opens all three items; a corrected amount is kept.
  await top(page).getByTestId('pre-trial-card-2').getByRole('button', { name: '物损信息' }).tap();
  await expect(top(page).getByRole('banner').getByText('完善物损信息')).toBeVisible();
  await expect(top(page).getByText(/^损失项\d$/)).toHaveText(['损失项1', '损失项2', '损失项3']);
  const amount = top(page).getByTestId('loss-item-2').getByPlaceholder('请输入估损金额');
  await amount.fill('999');
  await top(page).getByText('时效质保要求').tap();
  await top(page).getByRole('button', { name: '保存' }).tap();
  await expect(page.getByText('添加成功')).toBeVisible();
  await expect(top(page).getByRole('heading', { name: '详情' })).toBeVisible();

  await backend.clearLog();
  await top(page).getByRole('button', { name: '确认发布' }).tap();
  await expect(page.getByText('操作成功')).toBeVisible();
  await expect(top(page).getByRole('heading', { name: '物损维修' })).toBeVisible();
  const [put] = await backend.requests('/api/v130/mid');
  const body = put.body as Record<string, unknown>;
  expect(body).toMatchObject({ id: 7001, demand: 1, repair_cycle: 7, s_life: 1 });
  const items = JSON.parse(String(body.items)) as Record<string, unknown>[];
  expect(items.map((item) => [item.id, item.price])).toEqual([
    [70011, '1200.00'],
    [70012, '999'],
    [70013, '2300.00'],
  ]);
  // Page 1 again: the corrected task has left 待处理.
  await expect.poll(async () => (await backend.requests('/api/mid')).map((r) => [r.query.page, r.query.code])).toEqual([['1', '1']]);
  await expect(cards(page).first()).not.toContainText('WS202605180001');
  expect(errors).toEqual([]);
});
