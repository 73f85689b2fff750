// Benchmark of the parts-repair order list (not a test): 1,000 orders on the "待处理" tab, opened in
// headless Chromium at 390×844 with 4× CPU throttling, scrolled until every page has loaded and
// back to the top. Prints the longest main-thread task while loading and while scrolling.
// Ports come from DEVSERVER_PORT (fake back end) and APP_PORT (the built app); it starts both itself.
// BENCH_TRACE=<file> also records a Chromium trace there (it slows the page down) and prints what
// filled each task of 45 ms or more; BENCH_TRACE_JS=1 adds the time per JavaScript function.
// The orders carry PNG thumbnails, as the service's are raster pictures: the fake's labelled SVG
// pictures would each be a document of its own to lay out and paint on the main thread.
import { spawnSync } from 'node:child_process';
import { rmSync, writeFileSync } from 'node:fs';
import { chromium, type Page } from 'playwright';
import { preview } from 'vite';
import { apiModules } from '../devserver/routes';
import { createFakeBackend } from '../devserver/server';
import { seedStorage } from '../e2e/support/session';
import { chromiumLaunchOptions } from './chromium';
import { longTasks, printTasks, traceCategories, type TraceEvent } from './bench/traceSummary';

const backendPort = Number(process.env.DEVSERVER_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 4173);
const orderCount = 1000;
const goalMs = 50;
const outDir = 'node_modules/.cache/bench-order-list';

interface LongTask {
  start: number;
  duration: number;
}

declare global {
  interface Window {
    __longTasks: LongTask[];
  }
}

function build(): void {
  const result = spawnSync('node_modules/.bin/vite', ['build', '--outDir', outDir, '--emptyOutDir'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, DEVSERVER_PORT: String(backendPort) },
  });
  if (result.status !== 0) throw new Error('the build failed');
}

async function seedOrders(): Promise<void> {
  const reply = await fetch(`http://127.0.0.1:${backendPort}/__test/bid-orders`, {
    method: 'POST',
    body: JSON.stringify({ count: orderCount, code: '1', rasterThumbs: true }),
  });
  if (!reply.ok) throw new Error(`seeding refused: ${await reply.text()}`);
}

const now = (page: Page) => page.evaluate(() => performance.now());
const listSelector = '.kt-route:not(.kt-route--hidden) .order-home__orders';
const list = (page: Page) => page.locator(listSelector);

// Both scroll drivers run inside the page on a 16 ms timer, so that no query of the test driver
// adds work to the main thread being measured.

/**
 * Waits for the list, then scrolls down at about 7,500 px a second until the end row says
 * everything is shown.
 */
async function scrollUntilAllLoaded(page: Page): Promise<number> {
  return page.evaluate(
    (selector) =>
      new Promise<number>((resolve, reject) => {
        const started = Date.now();
        const timer = setInterval(() => {
          const element = document.querySelector(selector);
          const end = element?.querySelector('.order-home__end');
          if (element && end?.textContent === '已全部展示') {
            clearInterval(timer);
            const numbers = [...element.querySelectorAll('.order-cell')].map((cell) => Number(cell.textContent?.match(/BD2026\d{4}(\d{4})/)?.[1] ?? 0));
            resolve(Math.max(0, ...numbers));
          } else if (Date.now() - started > 240_000) {
            clearInterval(timer);
            reject(new Error('the list never reached its end'));
          } else {
            element?.scrollBy(0, 120);
          }
        }, 16);
      }),
    listSelector,
  );
}

/** Scrolls back to the top at the same speed. */
async function scrollToTop(page: Page): Promise<void> {
  await list(page).evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        const timer = setInterval(() => {
          element.scrollBy(0, -120);
          if (element.scrollTop > 0) return;
          clearInterval(timer);
          resolve();
        }, 16);
      }),
  );
}

function longest(tasks: LongTask[], from: number, to: number): { longest: number; count: number } {
  const inside = tasks.filter((t) => t.start + t.duration >= from && t.start <= to);
  return { longest: Math.max(0, ...inside.map((t) => t.duration)), count: inside.length };
}

async function main(): Promise<void> {
  console.log(`building the app against the fake back end on port ${backendPort} …`);
  build();
  const backend = createFakeBackend(apiModules());
  await backend.listen(backendPort);
  const server = await preview({ build: { outDir }, preview: { host: '127.0.0.1', port: appPort, strictPort: true }, logLevel: 'silent' });
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    await seedOrders();
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2, locale: 'zh-CN' });
    const page = await context.newPage();
    await seedStorage(page, { signedIn: true });
    await page.addInitScript(() => {
      window.__longTasks = [];
      new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
      }).observe({ type: 'longtask', buffered: true });
    });
    await page.goto(`http://127.0.0.1:${appPort}/`);
    const entry = page.getByRole('button', { name: /低碳修复.*配件修复/ });
    await entry.waitFor();
    await page.waitForTimeout(1000);
    // The driver's first evaluation in the page injects its own helper script, a long task of its
    // own: it happens here, before the measured part, and so does the lookup of the button's box.
    await now(page);
    const box = await entry.boundingBox();
    if (!box) throw new Error('the order-list entry has no box');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const trace = process.env.BENCH_TRACE;
    if (trace) await browser.startTracing(page, { categories: traceCategories(process.env.BENCH_TRACE_JS === '1') });
    // The tap is a bare touch at the button's centre and the wait runs in the page: Playwright's
    // own checks before a tap and its polling for an element are main-thread work of the driver.
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const loadStart = await now(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const lastShown = await scrollUntilAllLoaded(page);
    const loadEnd = await now(page);

    const listRequests = (await backendRequests()).filter((r) => r.path === '/api/bid').length;

    await page.waitForTimeout(500);
    const scrollStart = await now(page);
    await scrollToTop(page);
    const scrollEnd = await now(page);
    await page.waitForTimeout(200);

    const tasks = await page.evaluate(() => window.__longTasks);
    if (trace) {
      const buffer = await browser.stopTracing();
      writeFileSync(trace, buffer);
      printTasks(longTasks((JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents, 45));
    }
    const loading = longest(tasks, loadStart, loadEnd);
    const opening = longest(tasks, loadStart, loadStart + 1500);
    const paging = longest(tasks, loadStart + 1500, loadEnd);
    const scrolling = longest(tasks, scrollStart, scrollEnd);
    console.log(`orders loaded: ${lastShown} of ${orderCount} (${listRequests} list requests), CPU throttling 4×, 390×844`);
    console.log(`loading:   longest task ${loading.longest.toFixed(0)} ms (${loading.count} tasks over 50 ms) in ${((loadEnd - loadStart) / 1000).toFixed(1)} s`);
    console.log(`  of which opening the page (first 1.5 s): ${opening.longest.toFixed(0)} ms; paging after it: ${paging.longest.toFixed(0)} ms (${paging.count} tasks)`);
    console.log(`scrolling: longest task ${scrolling.longest.toFixed(0)} ms (${scrolling.count} tasks over 50 ms) in ${((scrollEnd - scrollStart) / 1000).toFixed(1)} s`);
    const met = loading.longest < goalMs && scrolling.longest < goalMs;
    console.log(met ? `goal met: every long task under ${goalMs} ms` : `goal missed: a task took ${goalMs} ms or more`);
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await backend.close();
    rmSync(outDir, { recursive: true, force: true });
  }

  async function backendRequests(): Promise<{ path: string }[]> {
    return (await (await fetch(`http://127.0.0.1:${backendPort}/__test/requests`)).json()) as { path: string }[];
  }
}

await main();
