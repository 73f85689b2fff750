import { expect, type Locator, type Page } from '@playwright/test';
import { addPictures, drawJpeg } from './pictures';

/** A typed price and one photograph per colour through the object store, on one part card. */
export async function completePart(page: Page, card: Locator, price: string, colours: string[]) {
  await card.getByRole('button', { name: '查询' }).tap();
  await page.getByText('手动添加').tap();
  await page.getByPlaceholder('请输入配件价格').fill(price);
  await page.getByRole('button', { name: '提交' }).tap();
  await expect(card.getByTestId('part-price')).toHaveText(price);
  await addPictures(page, card, await Promise.all(colours.map((colour) => drawJpeg(page, colour))));
}
