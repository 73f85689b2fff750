/*
 * Fills in a loss form with its demand, category, pictures and amount, and checks both the state
 * the page keeps and the record it would send. It starts from a development page that shows these
 * two as JSON text, so they can be compared without submitting an order. Attempts to save come
 * first with a gap and then complete. Pictures are followed from picking to their registered ids,
 * and the form is opened again at the end to see that the entries survived.
 */
import { expect, test } from '@playwright/test';
import { backendUrl } from '../playwright.config';
import { backend } from './support/backend';
import { addPictures, drawJpeg } from './support/pictures';
import { policyViolations, watchPolicyViolations } from './support/securityPolicy';

test('a beneficiary\'s loss information is filled, checked by "保存" and mapped to what is sent', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await watchPolicyViolations(page);
  await backend.reset();
  await page.goto('/#/dev/loss-info');
  await expect(page.getByText('已登录')).toBeVisible();
  await page.getByRole('button', { name: 'is_gs 1' }).tap();
  await page.getByRole('button', { name: '物损信息' }).tap();
  await expect(page.getByRole('banner').getByText('完善物损信息')).toBeVisible();

  // Demand: the first one asks for a repair time and a warranty, digits only.
  await page.getByRole('button', { name: '业务需求' }).tap();
  await page.getByRole('button', { name: '维修', exact: true }).tap();
  const days = page.getByPlaceholder('请填写维修时间');
  await days.tap();
  // The soft keyboard is up while a field has focus: "保存" makes way.
  await expect(page.getByRole('button', { name: '保存' })).toHaveCount(0);
  // Typed key by key so that the field's filter sees each character: the letter is dropped and 1a5
  // becomes 15.
  await days.pressSequentially('1a5');
  await page.getByPlaceholder('请填写质保周期').fill('2');
  await expect(days).toHaveValue('15');
  // Tapping plain text takes the focus off the field, which brings the save button back.
  await page.getByText('时效质保要求').tap();
  await expect(page.getByRole('button', { name: '保存' })).toBeVisible();

  // "保存" reports the first gap.
  await page.getByRole('button', { name: '保存' }).tap();
  await expect(page.getByText('请在损失项1选择或者输入损失类别')).toBeVisible();

  // Category and sub-items on the sheet.
  await page.getByRole('button', { name: '损失项1类别' }).tap();
  const sheet = page.getByRole('group', { name: '请选择物损类别' });
  await sheet.getByRole('button', { name: '道路设施' }).tap();
  await sheet.getByRole('button', { name: '护栏' }).tap();
  await sheet.getByRole('button', { name: '路灯杆' }).tap();
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(sheet).toHaveCount(0);
  // The category and its two sub-items, run together without a separator.
  await expect(page.getByTestId('loss-category')).toHaveText('道路设施护栏路灯杆');

  // Photographs and estimate sheet through the object store.
  const photos = await addPictures(page, page.getByTestId('loss-photos-1'), [await drawJpeg(page, '#d33'), await drawJpeg(page, '#36c')]);
  // A picture that has not loaded or cannot be decoded has a natural width of 0, so 320 shows that
  // it really arrived.
  await expect.poll(() => photos.first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(320);
  await addPictures(page, page.getByTestId('loss-sheets-1'), [await drawJpeg(page, '#3a3')]);

  await page.getByPlaceholder('请输入估损金额').pressSequentially('1200.555');
  // The third decimal is refused, not rounded: 1200.555 gives 1200.55 and not 1200.56.
  await expect(page.getByPlaceholder('请输入估损金额')).toHaveValue('1200.55');
  await page.getByPlaceholder('请描写具体损失描述，如尺寸、材质、数量等。').fill('护栏撞弯约4米，路灯杆倾斜');
  await page.getByText('时效质保要求').tap();

  await page.getByRole('button', { name: '保存' }).tap();
  await expect(page.getByText('添加成功')).toBeVisible();
  await expect(page.getByRole('banner').getByText('物损信息测试')).toBeVisible();
  await expect(page.getByRole('button', { name: '物损信息' })).toContainText('已完善');

  const state = JSON.parse((await page.getByTestId('loss-state').textContent()) ?? '{}') as Record<string, unknown>;
  expect(state).toEqual({ demandIndex: 0, demand: '维修', repairDays: '15', warrantyYears: '2', lossItems: 1, isComplete: true });
  const [sent] = JSON.parse((await page.getByTestId('loss-items').textContent()) ?? '[]') as Record<string, unknown>[];
  // Compares names and order alike, so an added, missing or moved field fails here.
  expect(Object.keys(sent)).toEqual(['price', 'desc', 'picture', 'l_picture', 'cid', 'items']);
  expect(sent).toMatchObject({ price: '1200.55', desc: '护栏撞弯约4米，路灯杆倾斜', cid: 1, items: [101, 102] });
  // The records registered for the three pictures, in picking order.
  const saved = await backend.requests('/api/upload/save');
  expect(saved).toHaveLength(3);
  // The two photographs were added before the sheet, so joining picture and l_picture gives three
  // consecutive ids.
  expect([...(sent.picture as number[]), ...(sent.l_picture as number[])]).toEqual([20001, 20002, 20003]);
  expect(await backend.requests('/api/upload/batch')).toHaveLength(0);

  // Opening again shows what was filled.
  await page.getByRole('button', { name: '物损信息' }).tap();
  await expect(page.getByPlaceholder('请输入估损金额')).toHaveValue('1200.55');
  // The address prefix shows that the reopened form loads both photographs from the back end, not
  // from local copies of the picked files.
  await expect(page.getByTestId('loss-photos-1').locator(`img[src^="${backendUrl}/tmp/"]`)).toHaveCount(2);
  expect(errors).toEqual([]);
  expect(await policyViolations(page)).toEqual([]);
});
