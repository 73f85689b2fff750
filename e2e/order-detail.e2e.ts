/*
 * Takes single parts-repair orders from the list into their detail or report, and checks both the
 * screen and the requests the fake back end logged. Every test starts from a seeded session and
 * looks for a fixed order number, so the reset beforehand is what keeps those orders in the
 * expected state. The two tests that change an order clear the log once the detail is open, which
 * leaves only the action's own requests to inspect.
 */
import { expect, test, type Page } from '@playwright/test';
import { backendUrl } from '../playwright.config';
import { backend } from './support/backend';
import { drawJpeg } from './support/pictures';
import { seedStorage } from './support/session';
import { failOnPageErrors, top } from './support/screen';

const card = (page: Page, orderNo: string) => top(page).locator('.order-cell', { hasText: orderNo });
/**
 * Looked up in the whole page and not in top(page), so it is found whichever screen is on top when
 * the message appears.
 */
const toast = (page: Page) => page.getByRole('status');

/** Signed in, on the parts-repair order list. */
async function openList(page: Page) {
  await seedStorage(page, { signedIn: true });
  await page.goto('/');
  await page.getByRole('button', { name: /低碳修复.*配件修复/ }).tap();
  await expect(top(page).getByRole('heading', { name: '低碳修复' })).toBeVisible();
}

async function openDetail(page: Page, orderNo: string) {
  await card(page, orderNo).locator('.order-cell__card').tap({ position: { x: 200, y: 20 } });
  await expect(top(page).getByRole('heading', { name: '详情' })).toBeVisible();
  // The heading is the same for every order; the number shows that the right one opened.
  await expect(top(page).getByText(orderNo)).toBeVisible();
}

test.beforeEach(() => backend.reset());
failOnPageErrors();

test('a status-12 order closed from its detail: confirmation, "操作成功", back on the list', async ({ page }) => {
  await openList(page);
  await openDetail(page, 'BD202605180001');
  await expect(top(page).getByRole('button', { name: '重新取件' })).toBeVisible();
  await backend.clearLog();

  await top(page).getByRole('button', { name: '关闭', exact: true }).tap();
  const alert = page.getByRole('alertdialog', { name: '关闭' });
  await expect(alert).toContainText('确定要关闭此单吗？');
  await alert.getByRole('button', { name: '确定' }).tap();

  await expect(toast(page)).toHaveText('操作成功');
  await expect(top(page).getByRole('heading', { name: '低碳修复' })).toBeVisible();
  // The log is read once, without polling, so this has to follow the toast and the return to the
  // list. If no close request was logged, close is undefined and the next line throws.
  const [close] = await backend.requests('/api/bid/ab');
  expect(close.body).toMatchObject({ id: 5001, code: 1, note: '' });
});

test('a status-13 order fails its repair with a photo through the object store and a note', async ({ page }) => {
  await openList(page);
  await openDetail(page, 'BD202605180004');
  await backend.clearLog();
  await top(page).getByRole('button', { name: '修复失败' }).tap();
  const dialog = page.getByRole('dialog', { name: '修复失败' });
  // Submitting the empty dialog asks for the photo first; the note is asked for only after a photo
  // is there, as the second attempt below shows.
  await dialog.getByRole('button', { name: '提交' }).tap();
  await expect(toast(page)).toHaveText('请上传照片');

  const picture = await drawJpeg(page, '#d33');
  await dialog.getByRole('button', { name: '添加图片' }).tap();
  // The wait starts before the tap and is awaited after it. Awaiting it here would block the tap
  // that opens the chooser, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册', { exact: true }).tap();
  await (await chooser).setFiles([{ name: 'broken.jpg', mimeType: 'image/jpeg', buffer: picture }]);
  const thumbnail = dialog.locator('.public-image-strip img.kt-net-image__picture');
  // The address must begin with the back end's URL, so a local preview of the chosen file would
  // not pass.
  await expect(thumbnail).toHaveAttribute('src', new RegExp(`^${backendUrl}/`));

  // The viewer opens above the dialog's place; closing it brings the dialog back with the photo.
  await thumbnail.tap();
  const viewer = page.getByTestId('picture-viewer');
  await expect(viewer.locator('.kt-viewer__counter')).toHaveText('1/1');
  await expect(viewer.locator('.swiper-slide-active img')).toBeVisible();
  // A tap at raw coordinates does not wait for an element to settle, so the entering transition
  // must be over first.
  await expect(page.locator('.kt-route--enter')).toHaveCount(0);
  await page.touchscreen.tap(200, 300);
  await expect(viewer).toHaveCount(0);
  await expect(thumbnail).toBeVisible();

  await dialog.getByRole('button', { name: '提交' }).tap();
  await expect(toast(page)).toHaveText('请描述具体情况');
  await dialog.getByPlaceholder('请描述具体情况').fill('配件尺寸不符，无法安装');
  await dialog.getByRole('button', { name: '提交' }).tap();

  await expect(toast(page)).toHaveText('操作成功');
  await expect(top(page).getByRole('heading', { name: '低碳修复' })).toBeVisible();
  // One snapshot of the log serves all the checks below. Exactly one PUT means that the refused
  // submit for the missing note did not upload the photo again.
  const requests = await backend.requests();
  expect(requests.filter((r) => r.method === 'PUT')).toHaveLength(1);
  const [saved] = requests.filter((r) => r.path === '/api/upload/save');
  expect(saved).toBeDefined();
  const [confirm] = requests.filter((r) => r.path === '/api/bid/confirm');
  // The photo field is a string containing JSON, hence the parse. A value such as "[17]" passes
  // the checks below, while a list holding a picture's address fails because its entry is not a
  // number.
  const photo = JSON.parse(String((confirm.body as { photo: string }).photo)) as unknown[];
  expect(confirm.body).toMatchObject({ id: 5004, code: 1, note: '配件尺寸不符，无法安装' });
  expect(photo).toHaveLength(1);
  expect(typeof photo[0]).toBe('number');
});

test('"查看报告" of a finished order shows the done stamp and every offer', async ({ page }) => {
  await openList(page);
  await top(page).getByRole('button', { name: /^已完结( \S+)?$/ }).tap();
  await card(page, 'BD202605180021').getByRole('button', { name: '查看报告', exact: true }).tap();
  await expect(top(page).getByRole('heading', { name: '报告详情' })).toBeVisible();
  await expect(top(page).getByRole('img', { name: '已完成' })).toHaveAttribute('src', /report_done\.png$/);
  await expect(top(page).getByText('关闭原因：')).toHaveCount(0);
  // A provider's name may appear more than once in the report, and an assertion on several matches
  // would be an error, hence first().
  for (const provider of ['杭州绿修配件再制造中心', '浙江循环汽配科技有限公司', '宁波再生汽车部件有限公司']) {
    await expect(top(page).getByText(provider).first()).toBeVisible();
  }
  await expect(top(page).getByText(/^结案日期：2026-/)).toBeVisible();
});
