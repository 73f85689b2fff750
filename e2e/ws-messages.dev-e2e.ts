import { expect, test } from '@playwright/test';
import { backendUrl } from '../playwright.config';
import { backend } from './support/backend';
import { seedStorage } from './support/session';
import { top } from './support/screen';

// The message page owns its field and scroll controller: under StrictMode they are made again by
// the second mount, so typing and sending must still work there.
test('under `npm start` a message is typed and sent on an order thread', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // `npm start` starts the fake back end beside the app.
  await expect.poll(async () => (await fetch(`${backendUrl}/__test/health`).catch(() => null))?.ok ?? false, { timeout: 30_000 }).toBe(true);
  await backend.reset();
  await seedStorage(page, { signedIn: true });
  await page.goto('/');
  const topPage = top(page);
  await page.getByRole('button', { name: /物损维修.*物损处理/ }).tap({ timeout: 20_000 });
  await topPage.getByRole('navigation', { name: '物损导航' }).getByRole('button', { name: '消息', exact: true }).tap();
  await topPage.locator('.ws-message-cell', { hasText: 'WS202605180005' }).tap();
  await expect(topPage.locator('.ws-message-item')).toHaveCount(5);

  const field = topPage.getByPlaceholder('请输入留言内容');
  await field.tap();
  await page.keyboard.type('已联系权益人');
  await expect(field).toHaveValue('已联系权益人');
  await topPage.getByRole('button', { name: '发送', exact: true }).tap();
  await expect(topPage.locator('.ws-message-item')).toHaveCount(6);
  await expect(field).toHaveValue('');
  expect((await backend.requests('/api/mid/msg/add')).map((r) => (r.body as { content: string }).content)).toEqual(['已联系权益人']);
  expect(errors).toEqual([]);
});
