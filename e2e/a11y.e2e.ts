/*
 * Brings the app to one screen after another and checks each with axe-core and with a check of its
 * own for input fields that blend into the ground behind them. The screens table pairs a test name
 * with an opener, a function that takes a new page to that screen, and the longer openers build on
 * signedIn, partsRepairHome or propertyDamageHome. The loop at the end turns each entry into a
 * test: the back end is reset, the opener runs, the network falls quiet, and both checks must
 * return an empty list.
 */
import { createRequire } from 'node:module';
import { expect, test, type Page } from '@playwright/test';
import { backend } from './support/backend';
import { seedStorage } from './support/session';
import { top } from './support/screen';

// axe-core is injected as a script: the app's Content Security Policy would refuse it.
test.use({ bypassCSP: true });

/**
 * An ES module has no require of its own, so one is made here. It only finds the path of the
 * script; axe itself runs in the browser page, not in Node.
 */
const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/**
 * Returns the assertion's promise, so callers must await it to wait for the screen. A string name
 * matches as a substring: '详情' would also accept a longer heading containing it.
 */
const heading = (page: Page, name: string) => expect(top(page).getByRole('heading', { name })).toBeVisible();

/**
 * Holds plain strings because findings are built in the browser and copied to the test as data.
 * The targets tell a failed run which elements to look at.
 */
interface Finding {
  id: string;
  impact: string;
  targets: string[];
}

/** The serious and critical findings of axe on what is shown; the brand colours' contrast is accepted. */
async function seriousFindings(page: Page): Promise<Finding[]> {
  // The script belongs to the document now loaded, so it goes in after the opener has finished; a
  // full page load would drop it.
  await page.addScriptTag({ path: axePath });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: Document) => Promise<{ violations: Array<{ id: string; impact?: string | null; nodes: Array<{ target: unknown[] }> }> }> } }).axe;
    const { violations } = await axe.run(document);
    // Violations without an impact are dropped by the filter, so the empty-string fallback only
    // serves the type. A target is a list of selectors, joined into one string per node.
    return violations
      .filter((v) => (v.impact === 'serious' || v.impact === 'critical') && v.id !== 'color-contrast')
      .map((v) => ({ id: v.id, impact: v.impact ?? '', targets: v.nodes.map((n) => n.target.join(' ')) }));
  });
}

/**
 * The inputs whose box has the same fill as the ground it stands on (grey on grey), which hides
 * the field: the placeholder of each.
 */
function fieldsWithoutContrast(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const fill = (element: Element | null): { element: Element | null; colour: string } => {
      // A transparent element shows what lies beneath it, so the walk climbs to the nearest
      // ancestor that paints a colour. A half-transparent colour counts as paint, and background
      // images are not considered.
      for (let at = element; at; at = at.parentElement) {
        const colour = getComputedStyle(at).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return { element: at, colour };
      }
      // Nothing up to the root paints a background, so the browser's usual white canvas is
      // assumed.
      return { element: null, colour: 'rgb(255, 255, 255)' };
    };
    const hidden: string[] = [];
    for (const input of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
      // An input that is not rendered has no client rects. Inputs inside a hidden route may remain
      // in the document, so they are skipped by class.
      if (input.getClientRects().length === 0 || input.closest('.kt-route--hidden')) continue;
      const box = fill(input);
      // The ground is sought from the parent of the element that paints the box, not from the
      // input's parent. Take a transparent input in a grey wrapper on a grey page: the box is the
      // wrapper, the ground is the page, the colours are equal and the field is reported.
      const ground = fill(box.element?.parentElement ?? null);
      // White on white is accepted. A field without a placeholder is added as an empty string,
      // which still makes the list non-empty and fails the test.
      if (box.colour === ground.colour && box.colour !== 'rgb(255, 255, 255)') hidden.push(input.placeholder);
    }
    return hidden;
  });
}

/**
 * Serves both as the opener of the home page and as the first step towards the order homes.
 * Storage is seeded before the first navigation so that the app starts with it.
 */
async function signedIn(page: Page) {
  await seedStorage(page, { signedIn: true });
  await page.goto('/');
  // The home has finished starting once it shows the pending counts.
  await expect(page.getByRole('button', { name: /^物损维修 \d+$/ })).toContainText(/\d/);
}

/**
 * Waits for the first order as well as the heading, so that a check made here covers a filled list
 * and later taps have a cell to hit.
 */
async function partsRepairHome(page: Page) {
  await signedIn(page);
  await page.getByRole('button', { name: /低碳修复.*配件修复/ }).tap();
  await heading(page, '低碳修复');
  await expect(top(page).locator('.order-cell').first()).toBeVisible();
}

async function propertyDamageHome(page: Page) {
  await signedIn(page);
  await page.getByRole('button', { name: /物损维修.*物损处理/ }).tap();
  await heading(page, '物损维修');
  await expect(top(page).locator('.ws-order-cell').first()).toBeVisible();
}

/**
 * The first item becomes the test title, and Playwright refuses duplicate titles, so a new entry
 * needs a name of its own.
 */
const screens: Array<[string, (page: Page) => Promise<void>]> = [
  [
    'the login page',
    async (page) => {
      await seedStorage(page, { consent: true });
      await page.goto('/');
      await expect(page.getByPlaceholder('请输入密码')).toBeVisible();
    },
  ],
  [
    '忘记密码',
    async (page) => {
      await seedStorage(page, { consent: true });
      await page.goto('/');
      await page.getByRole('button', { name: '忘记密码' }).tap();
      await heading(page, '忘记密码');
    },
  ],
  [
    '重置密码',
    async (page) => {
      await signedIn(page);
      await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '我的' }).tap();
      await page.getByRole('button', { name: '修改密码' }).tap();
      await heading(page, '重置密码');
    },
  ],
  ['the home page with its pending counts', signedIn],
  ['the parts-repair order home', partsRepairHome],
  [
    'the parts-repair order home on 全部',
    async (page) => {
      await partsRepairHome(page);
      await top(page).locator('.order-home__tabs').getByRole('button', { name: /^全部/ }).tap();
      await expect(top(page).getByText('按状态搜索')).toBeVisible();
    },
  ],
  ['the property-damage order home', propertyDamageHome],
  [
    'the property-damage messages',
    async (page) => {
      await propertyDamageHome(page);
      await top(page).getByRole('navigation', { name: '物损导航' }).getByRole('button', { name: '消息', exact: true }).tap();
      await expect(top(page).locator('.ws-message-cell').first()).toBeVisible();
    },
  ],
  [
    'a parts-repair order detail',
    async (page) => {
      await partsRepairHome(page);
      // The position is an offset from the card's top left corner. Without it the tap would go to
      // the centre, which moves with the card's height.
      await top(page).locator('.order-cell', { hasText: 'BD202605180001' }).locator('.order-cell__card').tap({ position: { x: 200, y: 20 } });
      await heading(page, '详情');
      await expect(top(page).getByText('BD202605180001')).toBeVisible();
    },
  ],
  [
    'a property-damage order detail',
    async (page) => {
      await propertyDamageHome(page);
      const search = top(page).getByPlaceholder('输入报案号/工单号进行搜索');
      await search.fill('WS202605180011');
      await search.press('Enter');
      // The list must have shrunk to the one match before the tap: the card locator below is
      // strict and would throw if several cards were still shown.
      await expect(top(page).locator('.ws-order-cell')).toHaveCount(1);
      await top(page).locator('.ws-order-cell__card').tap({ position: { x: 200, y: 20 } });
      await heading(page, '详情');
      await expect(top(page).getByText('WS202605180011')).toBeVisible();
    },
  ],
  [
    'the pre-trial-failed correction',
    async (page) => {
      await propertyDamageHome(page);
      // Relies on the seeded list starting with an order that failed the pre-trial; another order
      // in first place would leave the reason missing and fail the opener.
      await top(page).locator('.ws-order-cell').first().locator('.ws-order-cell__card').tap({ position: { x: 200, y: 20 } });
      await expect(top(page).getByTestId('pre-trial-reason')).toBeVisible();
    },
  ],
  [
    '新增任务 (parts repair)',
    async (page) => {
      await partsRepairHome(page);
      await top(page).getByRole('button', { name: '新增任务', exact: true }).tap();
      await heading(page, '新增任务');
    },
  ],
  [
    '新增任务 (property damage)',
    async (page) => {
      await propertyDamageHome(page);
      await top(page).getByRole('navigation', { name: '物损导航' }).getByRole('button', { name: '发布' }).tap();
      await heading(page, '新增任务');
    },
  ],
  [
    '选择配件 with a part chosen',
    async (page) => {
      // The development page is opened without seeding storage, so the opener waits for its
      // signed-in text before it goes on.
      await page.goto('/#/dev/parts');
      await expect(page.getByText('已登录')).toBeVisible();
      await page.getByRole('button', { name: '选择配件' }).tap();
      await heading(page, '选择配件');
      await top(page).getByRole('button', { name: '前保险杠' }).tap();
    },
  ],
  [
    'the part details after 确认添加',
    async (page) => {
      await page.goto('/#/dev/parts');
      await expect(page.getByText('已登录')).toBeVisible();
      await page.getByRole('button', { name: '选择配件' }).tap();
      await top(page).getByRole('button', { name: '前保险杠' }).tap();
      await top(page).getByRole('button', { name: '确认添加' }).tap();
      await expect(page.getByTestId('part-card')).toHaveCount(1);
    },
  ],
  ...(['选择修理厂', '新增修理厂'] as const).map((title): [string, (page: Page) => Promise<void>] => [
    title,
    async (page) => {
      // The title is used three times: as the test name, in the button's label after 打开, and as
      // the heading expected on the opened screen.
      await page.goto('/#/dev/shop');
      await page.getByRole('button', { name: `打开${title}` }).tap();
      await heading(page, title);
    },
  ]),
  [
    '留言反馈',
    async (page) => {
      await propertyDamageHome(page);
      await top(page).getByRole('navigation', { name: '物损导航' }).getByRole('button', { name: '消息', exact: true }).tap();
      await top(page).locator('.ws-message-cell', { hasText: 'WS202605180005' }).tap();
      await heading(page, '留言反馈');
      await expect(top(page).locator('.ws-message-item').first()).toBeVisible();
    },
  ],
];

// Returns the promise so that the runner waits for the reset. The openers look up orders and
// messages by their seeded numbers.
test.beforeEach(() => backend.reset());

test.describe('every control is named, every state allowed (axe, serious and critical) and every field visible', () => {
  for (const [name, open] of screens) {
    test(name, async ({ page }) => {
      await open(page);
      // Let the first replies and pictures settle so that axe sees the finished screen.
      await page.waitForLoadState('networkidle');
      // Comparing with an empty list instead of checking a length makes a failure print the
      // findings themselves.
      expect(await seriousFindings(page)).toEqual([]);
      expect(await fieldsWithoutContrast(page)).toEqual([]);
    });
  }
});
