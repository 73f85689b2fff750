/*
 * Drives a two-page navigation demo and checks what the lower page keeps after the upper one
 * closes. Typed text must stay, the showing counter must go from 1 to 2, and the return value must
 * be none for the back arrow and the handed-back text for the other button. Page errors are
 * collected from before the first load and must be empty at the end.
 */
import { expect, test, type Page } from '@playwright/test';

/** The covered page leaves the accessibility tree once its slide has ended. */
async function expectOnlyPage(page: Page, title: string) {
  // The array form compares the complete list of headings, so a second heading still exposed
  // during the slide keeps the assertion retrying.
  await expect(page.getByRole('heading')).toHaveText([title]);
}

test('a pushed page closes with a tap on its back arrow and the page below keeps its state', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/#/dev/navigation');

  await expectOnlyPage(page, '导航测试 1');
  await page.getByLabel('备注').fill('未保存的备注');
  await expect(page.getByText('显示次数：1')).toBeVisible();

  await page.getByRole('button', { name: '打开下一页' }).tap();
  await expectOnlyPage(page, '导航测试 2');

  await page.getByRole('button', { name: '返回', exact: true }).tap();
  await expectOnlyPage(page, '导航测试 1');
  await expect(page.getByLabel('备注')).toHaveValue('未保存的备注');
  await expect(page.getByText('显示次数：2')).toBeVisible();
  await expect(page.getByText('返回值：无')).toBeVisible();

  await page.getByRole('button', { name: '打开下一页' }).tap();
  await expectOnlyPage(page, '导航测试 2');
  await page.getByRole('button', { name: '带值返回' }).tap();
  await expect(page.getByText('返回值：第2页')).toBeVisible();
  expect(errors).toEqual([]);
});
