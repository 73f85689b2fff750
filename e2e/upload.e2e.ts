import { expect, test, type Page } from '@playwright/test';
import { backendUrl } from '../playwright.config';
import { backend } from './support/backend';
import { drawJpeg } from './support/pictures';
import { policyViolations, watchPolicyViolations } from './support/securityPolicy';

/** Opens the upload page and picks two drawn pictures from the gallery; answers their bytes. */
async function pickTwoFromGallery(page: Page): Promise<Buffer[]> {
  await page.goto('/#/dev/upload');
  await expect(page.getByText('已登录')).toBeVisible();
  const pictures = [await drawJpeg(page, '#d33'), await drawJpeg(page, '#36c')];
  await page.getByRole('button', { name: '添加图片' }).tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册', { exact: true }).tap();
  await (await chooser).setFiles([
    { name: 'red.jpg', mimeType: 'image/jpeg', buffer: pictures[0] },
    { name: 'blue.jpg', mimeType: 'image/jpeg', buffer: pictures[1] },
  ]);
  return pictures;
}

test('two pictures from the gallery go to the object store, show as thumbnails and open in the viewer', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await watchPolicyViolations(page);
  await backend.reset();
  const pictures = await pickTwoFromGallery(page);

  const thumbnails = [page.getByRole('img', { name: '图片1' }), page.getByRole('img', { name: '图片2' })];
  for (const thumbnail of thumbnails) {
    await expect(thumbnail).toBeVisible();
    await expect(thumbnail).toHaveAttribute('src', new RegExp(`^${backendUrl}/tmp/\\d{4}-\\d\\d-\\d\\d%20`));
    await expect.poll(() => thumbnail.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(320);
  }

  const requests = await backend.requests();
  const puts = requests.filter((r) => r.method === 'PUT');
  expect(puts).toHaveLength(2);
  for (const put of puts) {
    expect(put.headers.authorization).toMatch(/^OSS STS\.dev[0-9a-f]+:/);
    expect(put.headers['x-oss-object-acl']).toBe('public-read');
  }
  // The bytes as picked, not the compressed copies.
  expect(puts.map((p) => p.bodySize).sort()).toEqual(pictures.map((p) => p.length).sort());
  expect(requests.filter((r) => r.path === '/api/upload/save')).toHaveLength(2);
  expect(requests.filter((r) => r.path === '/api/upload/batch')).toHaveLength(0);

  // A tap on a thumbnail opens the viewer on that picture, loaded from the store.
  await thumbnails[1].tap();
  const viewer = page.getByTestId('picture-viewer');
  await expect(viewer.locator('.kt-viewer__counter')).toHaveText('2/2');
  await expect(viewer.locator('.swiper-slide-active img')).toBeVisible();
  expect(errors).toEqual([]);
  // The picked pictures, the object store, the back end and the viewer all within the page's policy.
  expect(await policyViolations(page)).toEqual([]);
});

test('pictures that neither the object store nor the fallback stores are not shown, and the pick says how many failed', async ({ page }) => {
  await backend.reset();
  // Credentials that have expired, for the put and for its retry: the store refuses both.
  const expired = { bucket: 'vornet-dev', object: 'tmp/', accessKeyId: 'STS.old', accessKeySecret: 's', stsToken: 't', expiration: '2020-01-01T00:00:00Z' };
  await backend.script([
    { path: '/api/upload/getTicket', result: expired, times: 3 },
    { path: '/api/upload/batch', result: null },
  ]);
  await pickTwoFromGallery(page);

  await expect(page.getByText('2张照片上传失败')).toBeVisible();
  await expect(page.getByTestId('progress-hud')).toHaveCount(0);
  await expect(page.getByRole('img', { name: '图片1' })).toHaveCount(0);
  expect(await backend.requests('/api/upload/batch')).toHaveLength(1);
  expect(await backend.requests('/api/upload/save')).toHaveLength(0);
});
