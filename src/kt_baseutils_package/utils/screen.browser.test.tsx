/*
 * Checks in a real browser that the kept screen size is dropped and read again after a resize.
 */
import { page } from 'vitest/browser';
import { afterEach, expect, it, vi } from 'vitest';
import { kScreenHeight, kScreenWidth } from './screen';

afterEach(async () => {
  // Restores the size the test expects at its start.
  await page.viewport(390, 844);
});

it('follows the window through a resize (rotation, the soft keyboard)', async () => {
  expect([kScreenWidth(), kScreenHeight()]).toEqual([390, 844]);
  await page.viewport(844, 390);
  await vi.waitFor(() => expect([kScreenWidth(), kScreenHeight()]).toEqual([844, 390]));
});
