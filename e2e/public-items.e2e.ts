/*
 * Exercises the shared form rows in the component gallery, checking sizes, screenshots and the
 * result of taps on rows, picture strips, the picture grid and the choice sheet. The samples write
 * their last action or choice into the page, and that text is how the test sees whether a tap
 * counted. Fonts are awaited first, because measurements and screenshots depend on them.
 */
import { mkdirSync } from 'node:fs';
import { expect, test, type Locator } from '@playwright/test';

/**
 * boundingBox gives null for an element that is not visible. Throwing here fails the test with a
 * clear message and spares the callers a null check.
 */
const box = async (locator: Locator) => {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
};

test('the shared form rows in the gallery: strip, grid and choice sheet behave and look right', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/#/gallery');
  await page.evaluate(() => document.fonts.ready);
  // With recursive set, a folder that already exists is no error.
  mkdirSync('.reports', { recursive: true });

  // Rows keep their heights: choice row 54 + divider, button row 68 + divider.
  const select = page.getByTestId('select-chosen').getByRole('button', { name: '维修厂' });
  expect((await box(select)).height).toBe(54);
  await select.tap();
  await expect(page.getByTestId('select-chosen')).toContainText('taps 1');
  await page.getByTestId('select-show-only').getByText('浙江省 杭州市 西湖区').tap();
  // The count is still 1 after the tap on the show-only row, so that tap was not taken as a
  // choice.
  await expect(page.getByTestId('select-chosen')).toContainText('taps 1');

  // A single-choice box takes the tap and marks its marker in the main colour.
  const checks = page.getByTestId('check-boxs-item');
  await checks.getByRole('button', { name: '同责' }).tap();
  await expect(checks.getByRole('button', { name: '同责' }).locator('span').first()).toHaveCSS('background-color', 'rgb(1, 205, 162)');

  for (const id of ['public-rows', 'public-choices']) {
    // Up to one percent of the pixels may differ from the stored picture, and animations are
    // stopped so that the image is repeatable.
    await expect(page.getByTestId(`gallery-${id}`)).toHaveScreenshot(`${id}.png`, { animations: 'disabled', maxDiffPixelRatio: 0.01 });
  }
  const photos = page.getByTestId('gallery-public-photos');
  await photos.scrollIntoViewIfNeeded();
  await expect(photos).toHaveScreenshot('public-photos.png', { animations: 'disabled', maxDiffPixelRatio: 0.01 });

  // Strip: a badge deletes the picture at its position; a picture tap reports its position.
  const strip = page.getByTestId('strip-editable');
  // Positions count from zero: the second badge reports 删除 1 and leaves two of three pictures.
  await strip.getByRole('button', { name: '删除图片' }).nth(1).tap();
  await expect(page.getByTestId('photo-last')).toHaveText('最近：删除 1');
  await expect(strip.getByRole('button', { name: '删除图片' })).toHaveCount(2);
  await page.getByTestId('strip-view-only').locator('.kt-net-image').nth(2).tap();
  await expect(page.getByTestId('photo-last')).toHaveText('最近：查看 2');

  // Grid: the add cell alone, (390 − 145) / 3 − 10 square.
  const gridAdd = page.getByTestId('grid-empty').getByRole('button', { name: '添加图片' });
  const addBox = await box(gridAdd);
  // 245 / 3 − 10 is about 71.67, and a precision of 0 digits accepts a difference below 0.5 px.
  expect(addBox.width).toBeCloseTo((390 - 145) / 3 - 10, 0);

  // Choice sheet: eight items make a 300 high box; a tap above it closes it without a choice.
  const sheetSample = page.getByTestId('bottom-alert');
  await sheetSample.getByRole('button', { name: '8 项' }).tap();
  const sheetBox = page.getByTestId('bottom-alert-box');
  await expect(sheetBox).toBeVisible();
  // The box counts as visible before its opening has to be finished, and its size is read only
  // once, so the pause lets it settle.
  await page.waitForTimeout(300);
  const opened = await box(sheetBox);
  expect([opened.width, opened.height]).toEqual([289, 300]);
  await page.screenshot({ path: '.reports/public-items-sheet.png', animations: 'disabled' });
  // A raw touch 100 px below the top of the screen lands above the sheet, on no particular element
  // of it.
  await page.touchscreen.tap(195, 100);
  await expect(sheetBox).toHaveCount(0);
  // 无 shows that closing the sheet this way chose nothing; the second value, 丰田, has to stay
  // untouched by both sheets.
  await expect(sheetSample).toContainText('chosen 无 / 丰田');

  await sheetSample.getByRole('button', { name: '5 项' }).tap();
  // Five items need less room than the 300 px measured for eight, so the box must shrink to its
  // content.
  expect((await box(sheetBox)).height).toBeLessThan(300);
  await page.getByRole('button', { name: '西南' }).tap();
  await expect(sheetBox).toHaveCount(0);
  await expect(sheetSample).toContainText('chosen 西南 / 丰田');

  await page.screenshot({ path: '.reports/public-items.png', fullPage: true, animations: 'disabled' });
  expect(errors).toEqual([]);
});
