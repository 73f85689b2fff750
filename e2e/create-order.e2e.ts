/*
 * Drives the form for a new parts-repair order from the home page to the request that files it.
 * The first test fills the form with the help of text and licence recognition, files two parts and
 * follows them into the order list; the second types the fields, leaves and reopens the form, and
 * goes back while a photograph is still being registered. Both read the back end's request log,
 * which they clear just before an action whose requests they inspect. Uncaught page errors are
 * collected from the start and must be none at the end.
 */
import { expect, test, type Page } from '@playwright/test';
import { backendUrl } from '../playwright.config';
import { backend } from './support/backend';
import { completePart } from './support/parts';
import { drawJpeg } from './support/pictures';
import { policyViolations, watchPolicyViolations } from './support/securityPolicy';
import { seedStorage } from './support/session';
import { touchSwipe } from './support/touch';
import { top } from './support/screen';

const toast = (page: Page) => page.getByRole('status');

async function pickFromAlbum(page: Page, colours: string[]) {
  // Listening starts before the tap, since the chooser may open at once and its event would then
  // be missed. The promise is awaited only when the pictures are ready.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册', { exact: true }).tap();
  // Promise.all keeps the order of the colours, so 0.jpg is the first colour whichever picture is
  // finished first.
  const files = await Promise.all(colours.map(async (colour, i) => ({ name: `${i}.jpg`, mimeType: 'image/jpeg', buffer: await drawJpeg(page, colour) })));
  await (await chooser).setFiles(files);
}

test('新增任务: claim number from a dispatch text, plate and VIN from a licence, a shop with an area, two complete parts; filed as two orders awaiting review', async ({ page }) => {
  const errors: string[] = [];
  // Attached before the first navigation so that errors during start-up are caught too.
  page.on('pageerror', (e) => errors.push(e.message));
  await watchPolicyViolations(page);
  await backend.reset();
  await seedStorage(page, { signedIn: true });
  await page.goto('/');
  await page.getByRole('button', { name: /低碳修复.*配件修复/ }).tap();
  await expect(top(page).getByRole('heading', { name: '低碳修复' })).toBeVisible();
  // The count after the tab's name is optional, so both "跟进中" and "跟进中 31" match, but no longer
  // label does.
  await top(page).getByRole('button', { name: /^跟进中( \S+)?$/ }).tap();
  await expect(top(page).locator('.order-cell').first()).toBeVisible();

  await top(page).getByRole('button', { name: '新增任务', exact: true }).tap();
  // A locator holds no element; it is looked up again at each use. That lets the same constant
  // serve after the shop and part screens have been opened and closed.
  const form = top(page);
  await expect(form.getByRole('heading', { name: '新增任务' })).toBeVisible();
  // A disabled button is no button to the accessibility tree, only a labelled box.
  const submit = form.getByLabel('提交', { exact: true });
  // Establishes that an empty form cannot be submitted, which gives meaning to the opposite check
  // made once everything is filled in.
  await expect(submit).toHaveAttribute('aria-disabled', 'true');

  // The claim number, read out of a pasted dispatch text.
  await form.getByRole('button', { name: '识别派工信息' }).tap();
  // The text also carries a time and a place. Only the number between "报案号：" and the next space
  // may end up in the field.
  await page.getByPlaceholder('复制并粘贴事故信息').fill('【派工】报案号：RDAA202605200777 出险时间2026-05-20 10:12 地点杭州市西湖区文三路');
  await page.getByRole('button', { name: '开始识别' }).tap();
  await expect(form.getByPlaceholder('请输入报案号')).toHaveValue('RDAA202605200777');

  // Plate and VIN from the licence picture, then the brand and model from the VIN.
  await form.getByRole('button', { name: '上传行驶证自动识别车辆信息' }).tap();
  await expect(page.getByText('相机或者相册')).toBeVisible();
  await pickFromAlbum(page, ['#456']);
  // These checks retry until the value appears, so they also wait for recognition to finish. The
  // model comes last because it is looked up from the VIN.
  await expect(form.getByPlaceholder('请输入车牌号')).toHaveValue('浙A3K5M8');
  await expect(form.getByPlaceholder('请输入车架号')).toHaveValue('LSVAU2180N2183294');
  await expect(form.getByPlaceholder('请输入品牌型号')).toHaveValue('上汽大众 朗逸 2021款 1.5L 自动舒适版');

  // A shop with areas: the area row appears and must be answered.
  await form.getByRole('button', { name: '4S/修理厂' }).tap();
  await expect(top(page).getByRole('heading', { name: '选择修理厂' })).toBeVisible();
  await top(page).getByRole('button', { name: '杭州之江汽车维修有限公司' }).tap();
  await expect(form.getByRole('button', { name: '4S/修理厂' })).toContainText('杭州之江汽车维修有限公司');
  // The area chosen here is what the filed order must carry as diy_aid 902.
  await form.getByRole('button', { name: '上城区', exact: true }).tap();

  await form.getByPlaceholder('请输入对接人姓名').fill('李师傅');
  await form.getByPlaceholder('请输入对接人电话').fill('13900001111');

  // Two parts, each with a price and three photographs.
  await form.getByRole('button', { name: '配件信息' }).tap();
  await expect(top(page).getByRole('heading', { name: '选择配件' })).toBeVisible();
  await top(page).getByRole('button', { name: '前保险杠' }).tap();
  await top(page).getByRole('button', { name: '后保险杠' }).tap();
  await top(page).getByRole('button', { name: '确认添加' }).tap();
  const cards = page.getByTestId('part-card');
  await expect(cards).toHaveCount(2);
  // One price is whole and the other has a decimal, so the filed order shows whether "285.5"
  // survives unrounded. The cards follow the order in which the parts were chosen.
  await completePart(page, cards.nth(0), '320', ['#d33', '#3a3', '#36c']);
  await completePart(page, cards.nth(1), '285.5', ['#c93', '#939', '#399']);
  await top(page).getByRole('button', { name: '保存' }).tap();
  await expect(form.getByRole('button', { name: '配件信息' })).toContainText('前保险杠 后保险杠');

  // Empties the log right before submitting, so the first entry found for the filing path belongs
  // to this submission.
  await backend.clearLog();
  await expect(submit).not.toHaveAttribute('aria-disabled', 'true');
  await submit.tap();
  await expect(toast(page)).toHaveText('添加成功');
  await expect(top(page).getByRole('heading', { name: '低碳修复' })).toBeVisible();

  const [filed] = await backend.requests('/api/v130/bid');
  // Keys not named here are ignored, parts among them, which are checked separately below. Types
  // count: the shop id must be the text '301', while diy_aid must be a number.
  expect(filed.body).toMatchObject({
    case_no: 'RDAA202605200777',
    license_no: '浙A3K5M8',
    frame_no: 'LSVAU2180N2183294',
    duty: '1',
    repair_depot_id: '301',
    car_type: '1',
    r_name: '李师傅',
    r_phone: '13900001111',
    diy_aid: 902,
  });
  // The parts travel as JSON text inside the JSON body, so they need a second parse.
  const parts = JSON.parse((filed.body as { parts: string }).parts) as { part_id: number; price: string; photo: number[] }[];
  // Reduces each part to its id, its price as text and the number of photographs, because the
  // photograph ids are given out by the server during the run.
  expect(parts.map((p) => [p.part_id, p.price, p.photo.length])).toEqual([[1101, '320', 3], [1102, '285.5', 3]]);
  // Returning from the form reloads the first page once.
  await expect.poll(async () => (await backend.requests('/api/bid')).map((r) => r.query.page)).toEqual(['1']);
  // The count must already include both new orders, before the list is pulled to refresh.
  await expect(top(page).getByRole('button', { name: /^跟进中( \S+)?$/ })).toContainText('31');

  // Pull to refresh: the two new orders lead 跟进中, awaiting review.
  const list = top(page).locator('.order-home__orders');
  // A bounding box is null for an element that is not visible; the list is on screen here, which
  // the assertion operator relies on.
  const box = (await list.boundingBox())!;
  // Drags straight down the middle of the list for 240 pixels, from 20 to 260 below its top edge.
  await touchSwipe(page, { x: box.x + box.width / 2, y: box.y + 20 }, { x: box.x + box.width / 2, y: box.y + 260 }, 12);
  // Both texts must occur in the same cell. One form with two parts gives two orders, hence the
  // count of 2.
  const newOrders = top(page).locator('.order-cell').filter({ hasText: '浙A3K5M8' }).filter({ hasText: '待审核' });
  await expect(newOrders).toHaveCount(2);
  // Either part may lead, since the order between the two new entries is not fixed by this test.
  await expect(top(page).locator('.order-cell').first()).toContainText(/前保险杠|后保险杠/);

  // The form starts empty again.
  await top(page).getByRole('button', { name: '新增任务', exact: true }).tap();
  await expect(top(page).getByPlaceholder('请输入报案号')).toHaveValue('');
  await expect(top(page).getByRole('button', { name: '4S/修理厂' })).toContainText('请选择车辆所在地');
  expect(errors).toEqual([]);
  expect(await policyViolations(page)).toEqual([]);
});

test('新增任务: a photograph still uploading when the part screen is left by the system back goes with the order, and the parts outlive the form page', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // The Android build: the hardware back button arrives as this window event.
  await page.addInitScript(() => ((window as Window & { __VORNET_TEST__?: { kind?: string } }).__VORNET_TEST__ = { kind: 'android' }));
  await backend.reset();
  await seedStorage(page, { signedIn: true });
  await page.goto('/');
  await page.getByRole('button', { name: /低碳修复.*配件修复/ }).tap();
  await top(page).getByRole('button', { name: '新增任务', exact: true }).tap();
  const form = top(page);
  await expect(form.getByRole('heading', { name: '新增任务' })).toBeVisible();
  await form.getByPlaceholder('请输入报案号').fill('RDAA202605200888');
  await form.getByPlaceholder('请输入车牌号').fill('浙A8D8F8');
  await form.getByPlaceholder('请输入车架号').fill('LSVAU2180N2183294');
  await form.getByPlaceholder('请输入品牌型号').fill('上汽大众 朗逸');
  await form.getByPlaceholder('请输入对接人电话').fill('13900002222');
  await form.getByRole('button', { name: '4S/修理厂' }).tap();
  const shops = top(page);
  // Narrows the list by a street name and submits with Enter. No area is chosen for this shop, so
  // the order is later expected with diy_aid 0.
  await shops.getByPlaceholder('输入修理厂关键字搜索').fill('文一西路');
  await shops.getByPlaceholder('输入修理厂关键字搜索').press('Enter');
  await shops.getByRole('button', { name: /杭州文一西路汽车修理厂/ }).tap();
  await expect(form.getByRole('button', { name: '4S/修理厂' })).toContainText('杭州文一西路汽车修理厂');

  await form.getByRole('button', { name: '配件信息' }).tap();
  await top(page).getByRole('button', { name: '前保险杠' }).tap();
  await top(page).getByRole('button', { name: '确认添加' }).tap();
  const card = page.getByTestId('part-card');
  // Two colours make two photographs, leaving the third to be added later with a delayed reply.
  await completePart(page, card, '320', ['#d33', '#3a3']);
  await top(page).getByRole('button', { name: '返回' }).tap();

  // Leaving the form and opening it again keeps the part with its price and photographs.
  await form.getByRole('button', { name: '返回' }).tap();
  await expect(top(page).getByRole('heading', { name: '低碳修复' })).toBeVisible();
  await top(page).getByRole('button', { name: '新增任务', exact: true }).tap();
  await expect(form.getByRole('button', { name: '配件信息' })).toContainText('前保险杠');
  await form.getByRole('button', { name: '配件信息' }).tap();
  // The part is not tapped again: confirming straight away must lead back to the card kept from
  // before.
  await top(page).getByRole('button', { name: '确认添加' }).tap();
  await expect(card.getByTestId('part-price')).toHaveText('320');
  // Matches pictures whose address starts with the back end's /tmp/ path, so the two uploaded
  // photographs are counted and other images are not.
  await expect(card.locator(`img[src^="${backendUrl}/tmp/"]`)).toHaveCount(2);

  // The third photograph's registration answers late; the assessor goes back meanwhile.
  const lateId = 990001;
  const thumb = `${backendUrl}/static/photos/5001.svg`;
  // Answers a single request, as no times value is given, and holds it for 2.5 seconds. The
  // made-up id can be recognised later in the filed order.
  await backend.script({ path: '/api/upload/save', delayMs: 2500, result: { id: lateId, path: thumb, thumb, mime_type: 'image/jpeg' } });
  await backend.clearLog();
  await card.getByRole('button', { name: '添加图片' }).tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册', { exact: true }).tap();
  await (await chooser).setFiles([{ name: 'late.jpg', mimeType: 'image/jpeg', buffer: await drawJpeg(page, '#36c') }]);
  // Going back makes sense only once the registration has been sent, so the test waits until the
  // request shows up in the log.
  await expect.poll(async () => (await backend.requests('/api/upload/save')).length).toBe(1);
  // Stands in for the hardware button, which the Android kind set before loading makes the app
  // listen for.
  await page.evaluate(() => window.dispatchEvent(new Event('vornet:backbutton')));
  await expect(form.getByRole('heading', { name: '新增任务' })).toBeVisible();
  // Submitting has to wait for the delayed registration. The longer timeout leaves room for the
  // 2.5 seconds and the work around them.
  await expect(page.getByTestId('progress-hud')).toHaveCount(0, { timeout: 10_000 });

  await backend.clearLog();
  await form.getByLabel('提交', { exact: true }).tap();
  await expect(toast(page)).toHaveText('添加成功');
  const [filed] = await backend.requests('/api/v130/bid');
  expect(filed.body).toMatchObject({ case_no: 'RDAA202605200888', repair_depot_id: '305', diy_aid: 0 });
  const parts = JSON.parse((filed.body as { parts: string }).parts) as { part_id: number; price: string; photo: number[] }[];
  expect(parts.map((p) => [p.part_id, p.price, p.photo.length])).toEqual([[1101, '320', 3]]);
  // The late id must sit in third place, after the two earlier photographs. This shows that the
  // reply reached the stored part although its screen had been left.
  expect(parts[0].photo[2]).toBe(lateId);
  expect(errors).toEqual([]);
});
