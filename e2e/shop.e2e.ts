/*
 * Exercises the repair shop pages from a development page that opens them and prints what they
 * return. The first test creates a shop with a region and a photo, the second closes and reopens
 * the region sheet, and the third searches, creates, chooses, pages and refreshes in the shop
 * list. Each test resets the back end before loading the page. Results are read from the printed
 * text and from the request log, which is cleared before steps whose requests are counted exactly.
 */
import { expect, test } from '@playwright/test';
import { backendUrl } from '../playwright.config';
import { backend } from './support/backend';
import { drawJpeg } from './support/pictures';
import { top } from './support/screen';
import { policyViolations, watchPolicyViolations } from './support/securityPolicy';
import { touchSwipe } from './support/touch';

test('a new shop with a region and one photo through the object store is saved without a toast and listed first', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // Registers an init script, so it has to come before `goto`; otherwise violations during loading
  // would be missed.
  await watchPolicyViolations(page);
  await backend.reset();
  await page.goto('/#/dev/shop');
  await expect(page.getByText('已登录')).toBeVisible();
  await page.getByRole('button', { name: '打开新增修理厂' }).tap();
  await expect(page.getByRole('heading', { name: '新增修理厂' })).toBeVisible();

  // Saving an empty form names the first missing field only.
  await page.getByRole('button', { name: '保存' }).tap();
  await expect(page.getByRole('status')).toHaveText('请填写单位名称');

  await page.getByPlaceholder('请填写修理厂名称').fill('西溪湿地汽车服务中心');
  const areaRow = page.getByRole('button', { name: '所在区域' });
  await expect(areaRow).toContainText('请选择');
  await areaRow.tap();
  const sheet = page.getByTestId('area-sheet');
  // Each tap depends on the level before it: a province brings up its cities, a city its
  // districts. The sheet closes by itself after the third choice.
  for (const name of ['浙江省', '杭州市', '西湖区']) await sheet.getByRole('button', { name, exact: true }).tap();
  await expect(sheet).toBeHidden();
  await expect(areaRow).toContainText('浙江省-杭州市-西湖区');
  await page.getByPlaceholder('选择区域，再填写详细信息').fill('天目山路518号');

  await page.getByRole('button', { name: '拍摄照片' }).tap();
  // The wait for the file chooser starts before the tap that opens it and is awaited afterwards.
  // Starting it after the tap could miss the event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册', { exact: true }).tap();
  await (await chooser).setFiles([{ name: 'door.jpg', mimeType: 'image/jpeg', buffer: await drawJpeg(page, '#2a7') }]);
  const thumbnail = page.getByRole('button', { name: '查看照片' }).locator('img');
  // The address must begin with the back end's URL, so a local preview of the picked file wouldn't
  // satisfy this.
  await expect(thumbnail).toHaveAttribute('src', new RegExp(`^${backendUrl}/tmp/`));
  // A natural width above zero means the browser really decoded the image; the `src` attribute
  // alone would be set even if loading failed.
  await expect.poll(() => thumbnail.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  // The tile opens the viewer on the one photo.
  await page.getByRole('button', { name: '查看照片' }).tap();
  await expect(page.getByTestId('picture-viewer').locator('.kt-viewer__counter')).toHaveText('1/1');
  await page.getByTestId('picture-viewer').getByRole('button', { name: '返回' }).tap();
  await expect(page.getByTestId('picture-viewer')).toBeHidden();

  // The upload is the only PUT expected in the whole log. Comparing the list of headers checks
  // both that there was one photo upload and which access setting it carried.
  const puts = (await backend.requests()).filter((r) => r.method === 'PUT');
  expect(puts.map((p) => p.headers['x-oss-object-acl'])).toEqual(['public-read']);

  await backend.clearLog();
  await page.getByRole('button', { name: '保存' }).tap();
  await expect(page.getByTestId('create-result')).toHaveText('新增页返回：无');
  await expect(page.getByTestId('shop-rows').locator('li').first()).toHaveText('西溪湿地汽车服务中心｜天目山路518号');
  await expect(page.getByRole('status')).toHaveCount(0);

  // Listing shops and creating one share this path, so the method tells the save apart from the
  // list requests.
  const [saved] = (await backend.requests('/api/bid/repair')).filter((r) => r.method === 'POST');
  // The region is sent as the code of the district, and the photo as text holding an array with a
  // single number, such as "[12]", not as a real array.
  expect(saved.body).toMatchObject({ name: '西溪湿地汽车服务中心', aid: '330106', address: '天目山路518号', other_image: expect.stringMatching(/^\[\d+\]$/) });
  expect(errors).toEqual([]);
  expect(await policyViolations(page)).toEqual([]);
});

test('the region sheet keeps its model when closed and opens again where it was left', async ({ page }) => {
  await backend.reset();
  await page.goto('/#/dev/shop');
  await expect(page.getByText('已登录')).toBeVisible();
  const result = page.getByTestId('area-result');
  await page.getByRole('button', { name: '打开区域选择' }).tap();
  const sheet = page.getByTestId('area-sheet');
  for (const name of ['广东省', '深圳市']) await sheet.getByRole('button', { name, exact: true }).tap();
  await sheet.getByRole('button', { name: '关闭' }).tap();
  // Two picks count as two changes and the close button as one close. The aid stays empty because
  // no district has been chosen yet.
  await expect(result).toHaveText('区域：广东省-深圳市｜aid：｜层级：2｜变更：2｜关闭：1');

  await page.getByRole('button', { name: '打开区域选择' }).tap();
  // The district can be tapped straight away only because the sheet reopened on the city chosen
  // earlier. That one pick raises the changes from 2 to 3 and, by closing the sheet, the closes
  // from 1 to 2.
  await sheet.getByRole('button', { name: '南山区', exact: true }).tap();
  await expect(result).toHaveText('区域：广东省-深圳市-南山区｜aid：440305｜层级：2｜变更：3｜关闭：2');
});

test('the shop list: a search by keyword, a new shop saved from "+" and found under it, its row chosen; the kept keyword, paging and pull to refresh', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await backend.reset();
  await page.goto('/#/dev/shop');
  await expect(page.getByText('已登录')).toBeVisible();
  await page.getByRole('button', { name: '打开选择修理厂' }).tap();
  await expect(page.getByRole('heading', { name: '选择修理厂' })).toBeVisible();
  const rows = page.locator('.shop-item');
  await expect(rows.first()).toContainText('杭州之江汽车维修有限公司');

  const search = page.getByPlaceholder('输入修理厂关键字搜索');
  // The keyword matches no shop yet but is part of the name saved below, so the same filter goes
  // from zero rows to one.
  await search.fill('湿地');
  await search.press('Enter');
  await expect(rows).toHaveCount(0);
  // Opening the list has already sent a request to this path, so the last entry is the one made by
  // the search.
  expect((await backend.requests('/api/bid/repair')).at(-1)?.query).toMatchObject({ page: '1', keyWord: '湿地' });

  await page.getByRole('button', { name: '新增修理厂', exact: true }).tap();
  await expect(page.getByRole('heading', { name: '新增修理厂' })).toBeVisible();
  await page.getByPlaceholder('请填写修理厂名称').fill('西溪湿地汽车服务中心');
  await page.getByRole('button', { name: '所在区域' }).tap();
  const sheet = page.getByTestId('area-sheet');
  for (const name of ['浙江省', '杭州市', '西湖区']) await sheet.getByRole('button', { name, exact: true }).tap();
  await page.getByPlaceholder('选择区域，再填写详细信息').fill('天目山路518号');
  await page.getByRole('button', { name: '拍摄照片' }).tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册', { exact: true }).tap();
  await (await chooser).setFiles([{ name: 'door.jpg', mimeType: 'image/jpeg', buffer: await drawJpeg(page, '#a72') }]);
  await expect(page.getByRole('button', { name: '查看照片' }).locator('img')).toHaveAttribute('src', new RegExp(`^${backendUrl}/tmp/`));
  await page.getByRole('button', { name: '保存' }).tap();

  // Back on the list, searched again under the kept keyword: the new shop, and no toast.
  await expect(page.getByRole('heading', { name: '选择修理厂' })).toBeVisible();
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('西溪湿地汽车服务中心');
  await expect(rows.first()).toContainText('天目山路518号');
  await expect(page.getByRole('status')).toHaveCount(0);
  await rows.first().tap();
  await expect(page.getByTestId('chosen-shop')).toHaveText('所选修理厂：西溪湿地汽车服务中心｜天目山路518号｜329｜关闭：1');

  // Opened again, the field shows the keyword the list is filtered by; clearing it lists every shop.
  await page.getByRole('button', { name: '打开选择修理厂' }).tap();
  await expect(search).toHaveValue('湿地');
  await expect(rows).toHaveCount(1);
  await backend.clearLog();
  await page.getByRole('button', { name: '清除' }).tap();
  await expect(rows.first()).toContainText('西溪湿地汽车服务中心');
  // The list is compared whole: clearing the field must send a single request, for page 1 with an
  // empty keyword.
  await expect.poll(async () => (await backend.requests('/api/bid/repair')).map((r) => [r.query.page, r.query.keyWord])).toEqual([['1', '']]);

  // The end row asks for the next page, up to the reported total (29 shops: two pages).
  const list = page.locator('.shop-list__rows');
  // Repeated scrolling brings the end row into view again after more rows have been added, which
  // one long scroll wouldn't do.
  for (let i = 0; i < 10; i++) await list.evaluate((element) => element.scrollBy(0, 2000));
  await expect(page.getByRole('button', { name: '杭州象山路汽车维修中心' })).toBeVisible();
  // Leaves time for a surplus request, so that the check below can show that no third page is
  // asked for.
  await page.waitForTimeout(300);
  expect((await backend.requests('/api/bid/repair')).map((r) => r.query.page)).toEqual(['1', '2']);

  // Pull to refresh: page 1 again.
  await list.evaluate((element) => element.scrollTo(0, 0));
  await backend.clearLog();
  const box = (await list.boundingBox())!;
  // The finger moves straight down the middle of the list, from 20 to 260 pixels below its top
  // edge, a pull of 240 pixels.
  await touchSwipe(page, { x: box.x + box.width / 2, y: box.y + 20 }, { x: box.x + box.width / 2, y: box.y + 260 }, 12);
  await expect.poll(async () => (await backend.requests('/api/bid/repair')).map((r) => r.query.page)).toEqual(['1']);

  // The back arrow returns no shop: the one chosen before stays.
  await top(page).getByRole('button', { name: '返回' }).tap();
  await expect(page.getByTestId('chosen-shop')).toHaveText('所选修理厂：西溪湿地汽车服务中心｜天目山路518号｜329｜关闭：2');
  expect(errors).toEqual([]);
});
