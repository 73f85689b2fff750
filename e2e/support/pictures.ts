import { expect, type Locator, type Page } from '@playwright/test';
import { backendUrl } from '../../playwright.config';

/** A JPEG drawn in the page: a plain colour, so each picture is recognisable. */
export async function drawJpeg(page: Page, colour: string): Promise<Buffer> {
  const base64 = await page.evaluate(async (fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const context = canvas.getContext('2d')!;
    context.fillStyle = fill;
    context.fillRect(0, 0, 320, 240);
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.92));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    return btoa(String.fromCharCode(...bytes));
  }, colour);
  return Buffer.from(base64, 'base64');
}

/** Picks pictures from the gallery through the add cell of a photo grid. */
export async function addPictures(page: Page, grid: Locator, pictures: Buffer[]) {
  await grid.getByRole('button', { name: '添加图片' }).tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册', { exact: true }).tap();
  await (await chooser).setFiles(pictures.map((buffer, i) => ({ name: `p${i}.jpg`, mimeType: 'image/jpeg', buffer })));
  const stored = grid.locator(`img[src^="${backendUrl}/tmp/"]`);
  await expect(stored).toHaveCount(pictures.length);
  return stored;
}
