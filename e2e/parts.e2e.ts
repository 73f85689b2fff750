/*
 * Takes two parts from the search through pricing and photographing back to the form that asked
 * for them. One price comes from a lookup and the other is typed, and the test remembers the
 * looked-up price and the candidates' numbers to compare them with what the form finally receives.
 * Uploads are counted in the backend's log, and both page errors and policy violations must be
 * empty at the end.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { backend } from './support/backend';
import { drawJpeg } from './support/pictures';
import { policyViolations, watchPolicyViolations } from './support/securityPolicy';

/** The OE numbers of the candidates on the price page, in order. */
async function candidateOes(page: Page): Promise<string[]> {
  // allTextContents reads whatever is there at that moment, so the retrying count makes sure all
  // three candidates are rendered first.
  await expect(page.getByTestId('price-candidate')).toHaveCount(3);
  const texts = await page.getByTestId('price-candidate').allTextContents();
  // The capture takes only the number: "部件编号：LSV123456" gives "LSV123456". A candidate without one
  // gives an empty string, so the positions in the list stay aligned.
  return texts.map((text) => /部件编号：([A-Z0-9]+)/.exec(text)?.[1] ?? '');
}

/** Three pictures from the gallery for one part card, through the object store. */
async function addThreePhotos(page: Page, card: Locator, colours: string[]) {
  await card.getByRole('button', { name: '添加图片' }).tap();
  // Registered before the tap on the gallery entry, since the event could otherwise pass
  // unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册', { exact: true }).tap();
  // The pictures are drawn concurrently, but Promise.all returns them in the order of the colours,
  // as 0.jpg, 1.jpg and 2.jpg.
  const files = await Promise.all(colours.map(async (colour, i) => ({ name: `${i}.jpg`, mimeType: 'image/jpeg', buffer: await drawJpeg(page, colour) })));
  await (await chooser).setFiles(files);
  await expect(card.locator('img.kt-net-image__picture')).toHaveCount(3);
}

test('two parts chosen by search, priced by lookup and by hand, photographed and saved come back to the form', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // Comes before the first navigation, so the watch is set up by the time the page loads.
  await watchPolicyViolations(page);
  await backend.reset();
  await page.goto('/#/dev/parts');
  await expect(page.getByText('已登录')).toBeVisible();
  await page.getByRole('button', { name: '选择配件' }).tap();

  const search = page.getByPlaceholder('输入配件名称进行搜索');
  await search.fill('车门');
  await search.press('Enter');
  // The bumper vanishing shows that the search has replaced the unfiltered list before any part is
  // tapped.
  await expect(page.getByRole('button', { name: '前保险杠' })).toHaveCount(0);
  await page.getByRole('button', { name: '车门(左前)' }).tap();
  await page.getByRole('button', { name: '车门(右前)' }).tap();
  await expect(page.getByTestId('part-count')).toHaveText('2');
  await page.getByRole('button', { name: '确认添加' }).tap();

  const cards = page.getByTestId('part-card');
  await expect(cards).toHaveCount(2);
  // These locators go by position and are resolved at each use, so they rely on the cards staying
  // in the order in which the parts were chosen.
  const [left, right] = [cards.nth(0), cards.nth(1)];
  await expect(left).toHaveAttribute('aria-label', '车门(左前)');

  // The first part: 查询 → 查看价格 → the price tile.
  await left.getByRole('button', { name: '查询' }).tap();
  const leftOes = await candidateOes(page);
  await page.getByText('查看价格').first().tap();
  const tile = page.getByRole('button', { name: /^¥\d+\.00$/ });
  await expect(tile).toBeVisible();
  // Drops the leading ¥, because the card shows the bare number: "¥1096.00" becomes "1096.00".
  const lookedUp = ((await tile.textContent()) ?? '').slice(1);
  await tile.tap();
  await expect(left.getByTestId('part-price')).toHaveText(lookedUp);

  // The second part: a typed price.
  await right.getByRole('button', { name: '查询' }).tap();
  const rightOes = await candidateOes(page);
  await page.getByText('手动添加').tap();
  await page.getByPlaceholder('请输入配件价格').fill('88.5');
  await page.getByRole('button', { name: '提交' }).tap();
  await expect(right.getByTestId('part-price')).toHaveText('88.5');

  await addThreePhotos(page, left, ['#d33', '#3a3', '#36c']);
  await addThreePhotos(page, right, ['#c93', '#939', '#399']);
  await page.getByRole('button', { name: '保存' }).tap();

  // The source of the price must survive the way back: the looked-up one is marked 查询 and the
  // typed one 手动, each with its three photos.
  await expect(page.getByTestId('bid-part')).toHaveText([`1201 ${lookedUp} 查询 3张`, '1202 88.5 手动 3张']);
  await expect(page.getByTestId('part-names')).toHaveText('车门(左前) 车门(右前)');
  const parts = JSON.parse((await page.getByTestId('bid-parts').textContent()) ?? '[]') as { oe: string[]; photo: number[]; s_life: string }[];
  // Each part has to carry the numbers of all its candidates, in the order shown on the price
  // page, whichever way its price was set.
  expect(parts.map((p) => p.oe)).toEqual([leftOes, rightOes]);
  expect(leftOes.every((oe) => /^LSV\d{6}$/.test(oe))).toBe(true);
  expect(parts.map((p) => [p.photo.length, p.s_life])).toEqual([[3, '1'], [3, '1']]);

  const requests = await backend.requests();
  // Two parts with three photos each make six uploads, and each upload takes one PUT and one save
  // request.
  expect(requests.filter((r) => r.method === 'PUT')).toHaveLength(6);
  expect(requests.filter((r) => r.path === '/api/upload/save')).toHaveLength(6);
  expect(errors).toEqual([]);
  expect(await policyViolations(page)).toEqual([]);
});
