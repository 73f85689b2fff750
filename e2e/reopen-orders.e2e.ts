/*
 * Covers three ways to act again on an existing parts-repair order: adding parts to it,
 * supplementing a returned one, and relaunching a closed one. Each test opens the order list on
 * the right tab, acts from the order's card or detail, and follows the forms to a toast. The
 * request log is cleared just before the final submission, so what is read afterwards belongs to
 * that step. Page errors are gathered by shared hooks and fail the test they occur in.
 */
import { expect, test, type Page } from '@playwright/test';
import { backend } from './support/backend';
import { completePart } from './support/parts';
import { seedStorage } from './support/session';
import { failOnPageErrors, top } from './support/screen';

const card = (page: Page, orderNo: string) => top(page).locator('.order-cell', { hasText: orderNo });
const toast = (page: Page) => page.getByRole('status');
const heading = (page: Page, name: string) => top(page).getByRole('heading', { name });

/** Signed in, on the parts-repair order list, on the tab given; with an order number, searched for it. */
async function openList(page: Page, tab: string, orderNo?: string) {
  await seedStorage(page, { signedIn: true });
  await page.goto('/');
  // Both texts are required, which picks the entry button and not the home count, whose name is
  // the first text followed by a number.
  await page.getByRole('button', { name: /低碳修复.*配件修复/ }).tap();
  await expect(heading(page, '低碳修复')).toBeVisible();
  // The tab's name may carry a suffix after a space: for 待处理 the pattern accepts "待处理" and "待处理
  // 3", but not a longer label that merely starts the same way.
  await top(page).getByRole('button', { name: new RegExp(`^${tab}( \\S+)?$`) }).tap();
  if (orderNo === undefined) return;
  const search = top(page).getByPlaceholder('输入报案号/车牌号/配件名称/工单号进行接搜索');
  await search.fill(orderNo);
  await search.press('Enter');
  // Waiting for a single card makes sure the search result has replaced the full list before a
  // test taps on it.
  await expect(top(page).locator('.order-cell')).toHaveCount(1);
}

test.beforeEach(() => backend.reset());
failOnPageErrors();

test('追加配件 from the detail: one part with a price and three photos, confirmed, "操作成功", the detail reloads', async ({ page }) => {
  await openList(page, '跟进中');
  // The tap lands at a fixed point near the card's top edge, measured from its top left corner,
  // not at the centre where Playwright taps by default.
  await card(page, 'BD202605180012').locator('.order-cell__card').tap({ position: { x: 200, y: 20 } });
  await expect(heading(page, '详情')).toBeVisible();
  await top(page).getByRole('button', { name: '追加配件' }).tap();
  // A locator is resolved at each use, so `form` means whichever page is on top at that moment. It
  // points at this form again once the part pages have closed, which is why the steps in between
  // call `top(page)` afresh.
  const form = top(page);
  await expect(heading(page, '追加配件')).toBeVisible();
  await expect(form.getByText('RAZH2026051811')).toBeVisible();
  await expect(form.getByText('本次追加配件将进行重新招标')).toBeVisible();
  const submit = form.getByLabel('提交', { exact: true });
  // Submission is blocked while no part has been chosen; the same control is tapped further down,
  // after a part is saved.
  await expect(submit).toHaveAttribute('aria-disabled', 'true');

  await form.getByRole('button', { name: '配件信息' }).tap();
  await expect(heading(page, '选择配件')).toBeVisible();
  await top(page).getByRole('button', { name: '后保险杠' }).tap();
  await top(page).getByRole('button', { name: '确认添加' }).tap();
  await expect(heading(page, '完善配件信息')).toBeVisible();
  await completePart(page, page.getByTestId('part-card'), '460', ['#d33', '#3a3', '#36c']);
  await top(page).getByRole('button', { name: '保存' }).tap();
  await expect(form.getByRole('button', { name: '配件信息' })).toContainText('后保险杠');

  await backend.clearLog();
  await submit.tap();
  const alert = page.getByRole('alertdialog', { name: '提交确认' });
  await expect(alert).toContainText('是否提交操作');
  await alert.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page)).toHaveText('操作成功');
  await expect(heading(page, '详情')).toBeVisible();
  const [added] = await backend.requests('/api/v130/bid/add');
  expect(added.body).toMatchObject({ case_id: 6012 });
  // This order names no area: no "diy_aid".
  expect(added.body).not.toHaveProperty('diy_aid');
  // The parts travel as JSON text inside the body, so they need a second parse before they can be
  // compared.
  const parts = JSON.parse((added.body as { parts: string }).parts) as { part_id: number; price: string; photo: number[]; order_id: unknown }[];
  // One part is expected, with id 1102, the typed price kept as the string "460", three photos for
  // the three colours, and an empty order_id because the part is new to the order.
  expect(parts.map((p) => [p.part_id, p.price, p.photo.length, p.order_id])).toEqual([[1102, '460', 3, '']]);
  // The detail's heading can be visible before its reload request is logged, hence the poll. The
  // log was cleared before submitting, so the one request counted is the reload.
  await expect.poll(async () => (await backend.requests('/api/bid/details')).length).toBe(1);
});

test('补充资料 of a returned order: the locked part keeps its price and photos, a new note, "补充成功"', async ({ page }) => {
  await openList(page, '待处理', 'BD202605180009');
  await card(page, 'BD202605180009').getByRole('button', { name: '补充资料', exact: true }).tap();
  const form = top(page);
  await expect(heading(page, '补充资料')).toBeVisible();
  await expect(form.getByText('审核退回原因：缺少远景照片，请补充资料')).toBeVisible();
  await expect(form.getByPlaceholder('请输入报案号')).toHaveValue('RAZH2026051808');
  await expect(form.getByRole('button', { name: '西湖区', exact: true })).toBeVisible();

  await form.getByRole('button', { name: '配件信息' }).tap();
  await expect(heading(page, '完善配件信息')).toBeVisible();
  const part = page.getByTestId('part-card');
  await expect(part).toHaveCount(1);
  // A locked part has no cell for adding pictures; only the note is edited here.
  await expect(part.getByRole('button', { name: '添加图片' })).toHaveCount(0);
  await part.getByPlaceholder('请输入备注信息').fill('已补拍远景照片');
  await top(page).getByRole('button', { name: '保存' }).tap();
  await expect(heading(page, '补充资料')).toBeVisible();

  await backend.clearLog();
  await form.getByLabel('提交', { exact: true }).tap();
  await expect(toast(page)).toHaveText('补充成功');
  await expect(heading(page, '低碳修复')).toBeVisible();
  const [supplement] = await backend.requests('/api/bid/append');
  expect(supplement.body).toMatchObject({ case_no: 'RAZH2026051808', repair_depot_id: '301', diy_aid: 901, duty: '4' });
  expect(supplement.body).not.toHaveProperty('bag_no');
  const parts = JSON.parse((supplement.body as { parts: string }).parts) as { note: string; price: string; photo: number[]; order_id: number }[];
  // Price and photo count come back as they were, though the test never entered them, and order_id
  // 5009 ties the part to the existing order, unlike the empty value of an added part.
  expect(parts.map((p) => [p.note, p.price, p.photo.length, p.order_id])).toEqual([['已补拍远景照片', '1096.00', 3, 5009]]);
  // The supplement must go to the append path alone, without also posting a new order.
  expect(await backend.requests('/api/v130/bid')).toEqual([]);
});

test('重新发起 of a closed order: its details read-only, 发布 confirmed, "操作成功"', async ({ page }) => {
  await openList(page, '已完结', 'BD202605180025');
  await card(page, 'BD202605180025').getByRole('button', { name: '重新发起', exact: true }).tap();
  const form = top(page);
  await expect(heading(page, '发布')).toBeVisible();
  // 报案号, then the plate with the car type's name.
  await expect(form.locator('input').nth(1)).toHaveValue('浙A3K5M8 大车');
  await expect(form.locator('input').nth(1)).toBeDisabled();
  await expect(form.getByRole('button', { name: '配件信息' })).toContainText('前保险杠');
  await expect(form.getByText('西湖区')).toBeVisible();

  await backend.clearLog();
  await form.getByRole('button', { name: '发布', exact: true }).tap();
  const alert = page.getByRole('alertdialog', { name: '重新发起' });
  await expect(alert).toContainText('是否重新发起');
  await alert.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page)).toHaveText('操作成功');
  await expect(heading(page, '低碳修复')).toBeVisible();
  // Query values are strings, so the id is compared as "5025". Comparing the whole list also
  // proves that one confirmation publishes once.
  expect((await backend.requests('/api/bid/publish')).map((r) => r.query.id)).toEqual(['5025']);
});
