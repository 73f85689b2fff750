import { expect, test, type Locator, type Page } from '@playwright/test';

/** The page on top: covered pages stay mounted but hidden. */
export const top = (page: Page): Locator => page.locator('.kt-route:not(.kt-route--hidden)').last();

/** Fails each test of the file in which the page threw. */
export function failOnPageErrors(): void {
  let errors: string[] = [];
  test.beforeEach(({ page }) => {
    errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
  });
  test.afterEach(() => expect(errors).toEqual([]));
}
