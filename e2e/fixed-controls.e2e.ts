/*
 * Checks by measurement that nothing a user must read ends up under a control fixed over the page.
 * Each test signs in, opens a screen, scrolls to its end (or sends messages, which should scroll
 * by themselves) and compares bounding boxes. Since y grows downwards, "clear" means that a
 * content's bottom, y plus height, is no greater than the control's y. The back end is reset
 * before each test because the expected records, such as a task with five messages, are its
 * starting data.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { backend } from './support/backend';
import { seedStorage } from './support/session';
import { top } from './support/screen';


/**
 * Playwright gives null for an element that is not rendered. Throwing here names the locator and
 * lets callers do arithmetic without null checks.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator.toString()} is not on screen`);
  return found;
}

/** Scrolls an order list to its end, page by page, until it says everything is shown. */
async function scrollListToEnd(page: Page) {
  const list = top(page).locator('.order-home__orders');
  const end = top(page).getByText('已全部展示');
  // Each round moves 900 px and leaves 150 ms for another page to load. The 60 rounds bound the
  // wait for a list that never finishes; the check at the end then fails the test.
  for (let i = 0; i < 60 && !(await end.isVisible()); i++) {
    await list.evaluate((element) => element.scrollBy(0, 900));
    await page.waitForTimeout(150);
  }
  // isVisible does not ask whether an element is inside the viewport, so the loop may stop with
  // the end line still below the fold. Without this last jump the boxes could be measured short of
  // the true end.
  await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await page.waitForTimeout(200);
  await expect(end).toBeVisible();
}

/** Scrolls the page's body to its end and gives the lowest bottom of anything drawn in it. */
function lowestContentAfterScroll(page: Page): Promise<number> {
  return top(page)
    .locator('.kt-scaffold__body')
    .evaluate((body) => {
      // The browser clamps scrollTop to its maximum, and the rectangles read below already reflect
      // the new position. They are relative to the viewport, like the box of the button they are
      // compared with.
      body.scrollTop = body.scrollHeight;
      let lowest = 0;
      for (const element of body.querySelectorAll('*')) {
        const rect = element.getBoundingClientRect();
        if (rect.height === 0 || rect.width === 0) continue;
        // Only elements holding text of their own count, so that the padding of a wrapper is
        // ignored. If a label ends at 600 and its wrapper at 700, the result is 600.
        const ownText = [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '');
        if (ownText || element.matches('img, input, textarea')) lowest = Math.max(lowest, rect.bottom);
      }
      return lowest;
    });
}

async function signedIn(page: Page, entry: RegExp) {
  await seedStorage(page, { signedIn: true });
  await page.goto('/');
  // The home has finished starting once it shows the pending counts.
  await expect(page.getByRole('button', { name: /^物损维修 \d+$/ })).toContainText(/\d/);
  await page.getByRole('button', { name: entry }).tap();
}

test.beforeEach(() => backend.reset());

test.describe('the end of each list scrolls clear of the controls fixed over it', () => {
  // The control is given as a function because a page exists only once a test is running.
  const lists: Array<[string, RegExp, (page: Page) => Locator]> = [
    ['the parts-repair list and "新增任务"', /低碳修复.*配件修复/, (page) => top(page).getByRole('button', { name: '新增任务', exact: true })],
    ['the property-damage list and its bottom bar', /物损维修.*物损处理/, (page) => top(page).getByRole('navigation', { name: '物损导航' })],
  ];
  for (const [name, entry, fixedControl] of lists) {
    test(name, async ({ page }) => {
      await signedIn(page, entry);
      await top(page).locator('.order-home__tabs').getByRole('button', { name: /^已完结( \S+)?$/ }).tap();
      await scrollListToEnd(page);
      const control = await box(fixedControl(page));
      // The raised centre tab of the bottom bar stands above the bar itself.
      const raised = top(page).locator('.home-bar__tab--raised');
      // The higher of the two edges is the limit: with a bar at 780 and a raised tab at 764,
      // content must end by 764. The count is checked first because box would wait for a tab that
      // the parts-repair list does not have.
      const controlTop = (await raised.count()) === 0 ? control.y : Math.min(control.y, (await box(raised)).y);
      const end = await box(top(page).getByText('已全部展示'));
      const lastCard = await box(top(page).locator('.order-cell, .ws-order-cell').last());
      expect(end.y + end.height).toBeLessThanOrEqual(controlTop);
      expect(lastCard.y + lastCard.height).toBeLessThanOrEqual(controlTop);
    });
  }
});

test('each message sent scrolls whole into view above the input bar', async ({ page }) => {
  await signedIn(page, /物损维修.*物损处理/);
  await top(page).getByRole('navigation', { name: '物损导航' }).getByRole('button', { name: '消息', exact: true }).tap();
  await top(page).locator('.ws-message-cell', { hasText: 'WS202605180005' }).tap();
  const entries = top(page).locator('.ws-message-item');
  await expect(entries).toHaveCount(5);
  const field = top(page).getByPlaceholder('请输入留言内容');
  const long = '现场复核：护栏立柱三根弯折，横梁两段断裂，需整体更换，请修复方明日上午带料进场并拍照留存。';
  for (let sent = 1; sent <= 3; sent++) {
    await field.fill(`${sent}. ${long}`);
    await top(page).getByRole('button', { name: '发送', exact: true }).tap();
    await expect(entries).toHaveCount(5 + sent);
    const bar = await box(top(page).locator('.ws-message-bar'));
    const timeline = await box(top(page).locator('.ws-message-page__timeline'));
    // The scroll may still be moving when the new entry appears, so its position is polled. Both
    // edges are tested, since an entry whose top has slid above the timeline is not whole either;
    // the 0.5 px absorbs fractional layout.
    await expect
      .poll(async () => {
        const last = await box(entries.last().locator('.ws-message-item__content'));
        return last.y >= timeline.y && last.y + last.height <= bar.y + 0.5;
      })
      .toBe(true);
  }
});

test.describe('the last rows of each form scroll clear of its floating button', () => {
  const forms: Array<[string, (page: Page) => Promise<void>, string]> = [
    [
      '新增任务 (property damage) and "提交"',
      async (page) => {
        await signedIn(page, /物损维修.*物损处理/);
        await top(page).getByRole('navigation', { name: '物损导航' }).getByRole('button', { name: '发布' }).tap();
        await expect(top(page).getByRole('heading', { name: '新增任务' })).toBeVisible();
      },
      '提交',
    ],
    [
      '完善物损信息 and "保存"',
      async (page) => {
        await signedIn(page, /物损维修.*物损处理/);
        await top(page).getByRole('navigation', { name: '物损导航' }).getByRole('button', { name: '发布' }).tap();
        await top(page).getByRole('button', { name: '物损信息' }).tap();
        await expect(top(page).getByRole('heading', { name: '完善物损信息' })).toBeVisible();
      },
      '保存',
    ],
    [
      'the pre-trial-failed correction and "确认发布"',
      async (page) => {
        await signedIn(page, /物损维修.*物损处理/);
        // Taps 20 px below the card's top edge, not its centre, which is Playwright's default.
        await top(page).locator('.ws-order-cell').first().locator('.ws-order-cell__card').tap({ position: { x: 200, y: 20 } });
        await expect(top(page).getByTestId('pre-trial-reason')).toBeVisible();
      },
      '确认发布',
    ],
  ];
  for (const [name, open, button] of forms) {
    test(name, async ({ page }) => {
      await open(page);
      // Content that arrives late would make the form longer after it was measured.
      await page.waitForLoadState('networkidle');
      // Measured before the body is scrolled, so the comparison relies on the button staying where
      // it is.
      const floating = await box(top(page).locator('.kt-scaffold__fab').getByLabel(button, { exact: true }));
      expect(await lowestContentAfterScroll(page)).toBeLessThanOrEqual(floating.y);
    });
  }
});
