/*
 * Opens three pictures in the full-screen viewer and works it by touch: swiping, holding to save
 * and tapping to close. The counter tells which picture is current, and the backend's log shows
 * which files were fetched for viewing and for saving.
 */
import { expect, test } from '@playwright/test';
import { backend } from './support/backend';
import { touchHold, touchSwipe } from './support/touch';

test('the viewer swipes through three pictures, bounces at the end, saves the one on screen and closes with a tap', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await backend.reset();
  await page.goto('/#/dev/picture-viewer');
  await page.getByRole('button', { name: '打开图片' }).tap();

  const viewer = page.getByTestId('picture-viewer');
  const counter = viewer.locator('.kt-viewer__counter');
  const shownPicture = viewer.locator('.swiper-slide-active img');
  await expect(counter).toHaveText('1/3');
  await expect(shownPicture).toBeVisible();
  // Routes take no touches while they slide in.
  await expect(page.locator('.kt-route--enter')).toHaveCount(0);

  // A stroke of 270 px to the left moves to the next picture; used from end to start it moves
  // back.
  const left = { from: { x: 330, y: 420 }, to: { x: 60, y: 420 } };
  await touchSwipe(page, left.from, left.to);
  await expect(counter).toHaveText('2/3');
  await touchSwipe(page, left.from, left.to);
  await expect(counter).toHaveText('3/3');
  // The third swipe finds no further picture, so the counter has to stay at 3/3 and not wrap round
  // to 1/3. The swipe back to 2/3 then moves just one picture from there.
  await touchSwipe(page, left.from, left.to);
  await expect(counter).toHaveText('3/3');
  await touchSwipe(page, left.to, left.from);
  await expect(counter).toHaveText('2/3');
  await expect(shownPicture).toBeVisible();
  // Fitting the 400 px wide picture to 390 px gives 390 / 400 = 0.975, so the expected width is
  // 400 × 0.975 × 0.8 = 312.
  const box = await shownPicture.boundingBox();
  // Shown at 0.8 × the scale that fits the 400 × 600 picture on the 390-wide screen.
  expect(box?.width).toBeCloseTo(390 * 0.8, 0);

  const fetched = await backend.requests();
  const pictures = fetched.filter((r) => r.path.startsWith('/media/pictures/'));
  // Comparing sets ignores order and repeated fetches, but a missing or additional picture still
  // fails.
  expect(new Set(pictures.map((r) => r.path))).toEqual(new Set(['/media/pictures/1.png', '/media/pictures/2.png', '/media/pictures/3.png']));
  expect(pictures.every((r) => Object.keys(r.query).length === 0)).toBe(true);

  // Marks the current end of the log, so that slice(logged) leaves only the requests made after
  // this point.
  const logged = (await backend.requests()).length;
  await touchHold(page, { x: 200, y: 400 }, 700);
  const sheet = page.getByRole('dialog', { name: '保存图片' });
  await expect(sheet).toBeVisible();
  const download = page.waitForEvent('download');
  await sheet.getByRole('button', { name: '保存图片' }).tap();
  await expect(page.getByText('图片保存成功')).toBeVisible();
  expect((await download).suggestedFilename()).toMatch(/^IMG_\d+\.png$/);
  const saveRequests = (await backend.requests()).slice(logged);
  // The counter stood at 2/3, so saving must fetch the second picture, once and without query
  // parameters.
  expect(saveRequests.map((r) => [r.path, r.query])).toEqual([['/media/pictures/2.png', {}]]);

  await page.touchscreen.tap(200, 300);
  await expect(viewer).toHaveCount(0);
  await expect(page.getByText('关闭次数：1')).toBeVisible();
  expect(errors).toEqual([]);
});
