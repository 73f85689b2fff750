/*
 * Opens the app with nothing stored and checks the title, the page language and the white first
 * view.
 */
import { expect, test } from '@playwright/test';
import { backend } from './support/backend';

test.beforeEach(() => backend.reset());

test('the app opens on a blank white first view', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // Console errors join the uncaught exceptions, so a problem the browser only logs also fails the
  // test.
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.goto('/');
  await expect(page).toHaveTitle('Vornet定损端');
  const first = page.getByTestId('first-view');
  await expect(first).toBeVisible();
  await expect(first).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');
  expect(errors).toEqual([]);
});
