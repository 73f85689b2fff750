import { mkdirSync } from 'node:fs';
import { expect, test, type Locator } from '@playwright/test';

const box = async (locator: Locator) => {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
};

test('the kit gallery shows every view in its states', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/#/gallery');
  const gallery = page.getByTestId('kit-gallery');
  await expect(gallery).toBeVisible();

  // Buttons: enabled in the main colour; disabled keeps its grey and draws its text at half alpha.
  const enabled = page.getByTestId('button-taps').getByRole('button', { name: '提交' });
  await expect(enabled.locator('div').first()).toHaveCSS('background-color', 'rgb(1, 205, 162)');
  expect((await box(enabled)).height).toBe(44);
  const disabled = page.getByTestId('button-disabled').getByText('提交');
  await expect(disabled).toHaveCSS('color', 'rgba(255, 255, 255, 0.498)');
  await expect(page.getByText('查看价格')).toHaveCSS('font-size', '12px');
  const pill = await box(page.getByText('查看价格').locator('..'));
  expect([pill.width, pill.height]).toEqual([80, 27]);

  const badge = page.getByTestId('badge').locator('div').first();
  await expect(badge).toHaveCSS('background-color', 'rgb(237, 90, 90)');
  await expect(badge).toHaveCSS('border-radius', '7px');
  expect((await box(badge)).height).toBe(14);

  // One line of text ends in an ellipsis instead of wrapping.
  expect((await box(page.getByTestId('text-one-line').locator('.kt-text'))).height).toBeLessThan(24);
  await expect(page.getByText('<b>不是粗体</b> & 换行')).toBeVisible();

  // Dashes: one per 6 px of width.
  const dotted = page.getByTestId('dotted-horizontal').locator('.kt-dotted-line');
  const dashes = await dotted.locator('div').count();
  expect(dashes).toBe(Math.floor((await box(dotted)).width / 6));

  // Status grid, 326 wide at this screen width: three tiles would sit 7 apart (< 12), so two, 118 apart.
  const tiles = page.getByTestId('gallery-grid').locator('.kt-fixed-size-grid > div');
  const [first, second, third] = [await box(tiles.nth(0)), await box(tiles.nth(1)), await box(tiles.nth(2))];
  expect(second.x - first.x).toBeCloseTo(104 + 118, 0);
  expect(third.y - first.y).toBeCloseTo(29 + 17, 0);

  // The obscured field stays one line; the delete button of a filled field empties it.
  await expect(page.getByTestId('field-password').locator('input')).toHaveAttribute('type', 'password');
  const filled = page.getByTestId('field-filled');
  await filled.getByRole('button', { name: '清除' }).tap();
  await expect(filled.locator('textarea')).toHaveValue('');
  await expect(filled.getByRole('button', { name: '清除' })).toHaveCount(0);
  await expect(page.getByTestId('field-show-only').getByRole('button', { name: '清除' })).toHaveCount(0);

  // The amount field refuses a third decimal.
  const price = page.getByLabel('price');
  await price.pressSequentially('.125');
  await expect(price).toHaveValue('0.12');

  // A tap on the letter index picks the letter under it.
  const bar = page.locator('.kt-side-bar');
  await bar.scrollIntoViewIfNeeded();
  const letterBox = await box(bar.getByText('C', { exact: true }));
  await page.touchscreen.tap(letterBox.x + letterBox.width / 2, letterBox.y + letterBox.height / 2);
  await expect(page.getByTestId('side-bar-letter')).toHaveText('C');

  await page.evaluate(() => document.fonts.ready);
  // Pixel checks of the static sections (the inputs above have been edited by now).
  for (const id of ['text', 'buttons', 'containers', 'images', 'lines', 'grid']) {
    await expect(page.getByTestId(`gallery-${id}`)).toHaveScreenshot(`${id}.png`, { animations: 'disabled', maxDiffPixelRatio: 0.01 });
  }
  mkdirSync('.reports', { recursive: true });
  await page.screenshot({ path: '.reports/kit-gallery.png', fullPage: true, animations: 'disabled' });
  expect(errors).toEqual([]);
});
