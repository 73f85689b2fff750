/*
 * Takes a property-damage task that was turned down, completes it through the form as a user
 * would, and checks what the app posts. Both tests sign in through the login page, open the task
 * from the order home, change the loss information on its own page, come back and submit. The
 * proof is in the fake back end's request log, which is cleared midway so that later list requests
 * can be compared exactly. Page errors are collected from the start and compared with an empty
 * list at the end.
 */
import { expect, test, type Page } from '@playwright/test';
import { backend } from './support/backend';
import { addPictures, drawJpeg } from './support/pictures';
import { signInThroughLoginPage } from './support/session';
import { top } from './support/screen';

// Both tests change stored tasks, so each has to start from the fixtures again.
test.beforeEach(() => backend.reset());

const cards = (page: Page) => top(page).locator('.ws-order-cell');

async function openOrderHome(page: Page) {
  await signInThroughLoginPage(page);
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

  // Cleared here because openOrderHome has already loaded page 1; its entry would otherwise stay
  // in the log and the comparison with a single ['1', '1'] below could not hold.
  await backend.clearLog();
  await top(page).getByRole('button', { name: '确认发布' }).tap();
  await expect(page.getByText('操作成功')).toBeVisible();
  await expect(top(page).getByRole('heading', { name: '物损维修' })).toBeVisible();
  const [put] = await backend.requests('/api/v130/mid');
  const body = put.body as Record<string, unknown>;
  expect(body).toMatchObject({ id: 7001, demand: 1, repair_cycle: 7, s_life: 1 });
  const items = JSON.parse(String(body.items)) as Record<string, unknown>[];
  // The items travel as a JSON string. Their ids show that existing items are updated, and the one
  // edited price goes out as typed, '999', while the untouched ones keep their two decimals.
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

test('a returned task is supplemented: its reason, no beneficiary added or removed, a photograph added, 补充成功', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openOrderHome(page);

  const search = top(page).getByPlaceholder('输入报案号/工单号进行搜索');
  await search.fill('WS202605180010');
  await search.press('Enter');
  // Two steps hang on this wait: the button lookup below needs a single match, and the search's
  // own list request must be logged before the log is cleared.
  await expect(cards(page)).toHaveCount(1);
  await backend.clearLog();
  await cards(page).getByRole('button', { name: '补充资料', exact: true }).tap();
  await expect(top(page).getByRole('heading', { name: '补充资料' })).toBeVisible();
  await expect(top(page).getByTestId('back-reason')).toHaveText('审核退回原因：请补充现场照片');
  await expect(top(page).getByPlaceholder('请输入报案号')).toHaveValue('RAZH2026052809');
  await expect(top(page).getByRole('button', { name: '事故区域' })).toContainText('浙江省-杭州市-西湖区');
  // A count of 0 also passes on a page that has not rendered yet, so these checks come after the
  // filled-in fields have been seen.
  await expect(top(page).getByRole('button', { name: '增加权益人' })).toHaveCount(0);
  await expect(top(page).getByRole('button', { name: /^删除权益人/ })).toHaveCount(0);

  // The loss information in supplement mode: no item added or removed, but photographs are.
  await top(page).getByRole('button', { name: '物损信息' }).tap();
  await expect(top(page).getByRole('banner').getByText('完善物损信息')).toBeVisible();
  await expect(top(page).getByRole('button', { name: '添加损失项' })).toHaveCount(0);
  await addPictures(page, top(page).getByTestId('loss-photos-1'), [await drawJpeg(page, '#c63')]);
  // This assessor files the first demand, which needs the repair time the task lacks.
  await top(page).getByRole('button', { name: '保存' }).tap();
  // The refused save leaves the page open, so the missing time is filled in on the spot and saved
  // again.
  await expect(page.getByText('请选择维修时间')).toBeVisible();
  await top(page).getByPlaceholder('请填写维修时间').fill('10');
  await top(page).getByText('时效质保要求').tap();
  await top(page).getByRole('button', { name: '保存' }).tap();
  await expect(page.getByText('添加成功')).toBeVisible();
  await expect(top(page).getByRole('button', { name: '物损信息' })).toContainText('已完善');

  await top(page).getByRole('button', { name: '提交' }).tap();
  await expect(page.getByText('补充成功')).toBeVisible();
  await expect(top(page).getByRole('heading', { name: '物损维修' })).toBeVisible();
  const [append] = await backend.requests('/api/mid/append');
  const body = append.body as Record<string, unknown>;
  expect(body).toMatchObject({ id: 7010, case_no: 'RAZH2026052809', region_aid: 330106 });
  const [beneficiary] = JSON.parse(String(body.items)) as Record<string, unknown>[];
  // The typed repair time is sent as the string '10', while the untouched one in the publishing
  // test is the number 7.
  expect([beneficiary.order_id, beneficiary.repair_cycle]).toEqual([7010, '10']);
  const [item] = beneficiary.detail as { picture: number[] }[];
  // The two photographs already on the item keep their place and the new upload is appended with
  // id 20001.
  expect(item.picture).toEqual([701010, 701011, 20001]);
  // One reissue request; the supplement filed, the home reloads its first page once.
  expect((await backend.requests('/api/mid/reissue')).map((r) => r.query.id)).toEqual(['7010']);
  await expect.poll(async () => (await backend.requests('/api/mid')).map((r) => r.query.page)).toEqual(['1']);
  expect(errors).toEqual([]);
});
