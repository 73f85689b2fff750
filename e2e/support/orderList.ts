import { expect, type Page } from '@playwright/test';
import { backend } from './backend';
import { top } from './screen';

/** The queries of the list requests to one order family ("/api/bid" or "/api/mid"), of one tab `code` or all. */
export async function listQueries(family: '/api/bid' | '/api/mid', code?: string) {
  return (await backend.requests(family)).map((r) => r.query).filter((q) => code === undefined || q.code === code);
}

/** Scrolls the order list on top to its end, page by page, until it says everything is shown. */
export async function scrollToEnd(page: Page): Promise<void> {
  const list = top(page).locator('.order-home__orders');
  const end = top(page).getByText('已全部展示');
  for (let i = 0; i < 60 && !(await end.isVisible()); i++) {
    await list.evaluate((element) => element.scrollBy(0, 900));
    await page.waitForTimeout(150);
  }
  await expect(end).toBeVisible();
}
