// One measured run of the order list: a fresh context signed in, the entry tapped with the CPU
// slowed 4×, scrolled down until every page has loaded and back to the top. The same driver runs
// the app, the peer and the floor; only the address and the list's selector differ.
import type { Browser, Page } from 'playwright';
import { seedStorage } from '../../../e2e/support/session.ts';
import type { TraceEvent } from '../traceSummary.ts';
import { phaseTasks, readTrace, taskCategories, type PhaseTasks } from './trace.ts';

export interface Subject {
  name: 'app' | 'peer' | 'floor';
  url: string;
  /** The scrolling list once it shows. */
  listSelector: string;
}

export interface RunResult {
  /** Orders shown at the end of the list, and list requests sent. */
  lastShown: number;
  loadMs: number;
  /** From the tap until all pages are shown, the first 1.5 s of it, the rest, and scrolling back. */
  loading: PhaseTasks;
  opening: PhaseTasks;
  paging: PhaseTasks;
  scrolling: PhaseTasks;
  /** Shares (0–1) of frames that took longer than 17 ms and 33 ms, loading and scrolling back. */
  over17: number;
  over33: number;
  /** The list's box on screen (the peers are given the app's). */
  box: { left: number; top: number; width: number; height: number };
}

declare global {
  interface Window {
    __benchFrames: number[][];
  }
}

const markPrefix = 'bench:';
const openingMs = 1500;

// Frame times: one list per measured phase, so the pause between them counts for nothing.
const frameRecorder = `(() => {
  window.__benchFrames = [];
  const tick = (time) => {
    const phase = window.__benchFrames[window.__benchFrames.length - 1];
    if (phase && !phase.closed) phase.push(time);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

/** Sets a mark (and opens or closes a list of frames), in one evaluation. */
function mark(page: Page, name: string, frames: 'open' | 'close' | 'none'): Promise<void> {
  return page.evaluate(
    ([label, action]) => {
      performance.mark(label);
      const phases = window.__benchFrames as (number[] & { closed?: boolean })[];
      if (action === 'open') phases.push([]);
      if (action === 'close') phases[phases.length - 1].closed = true;
    },
    [markPrefix + name, frames] as const,
  );
}

// Both scroll drivers run inside the page on a 16 ms timer, so that no query of the test driver
// adds work to the main thread being measured.

/** Scrolls down at about 7,500 px a second until the end row says everything is shown. */
function scrollUntilAllLoaded(page: Page, selector: string): Promise<number> {
  return page.evaluate(
    (listSelector) =>
      new Promise<number>((resolve, reject) => {
        const started = Date.now();
        const timer = setInterval(() => {
          const element = document.querySelector(listSelector);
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
    selector,
  );
}

/** Scrolls back to the top at the same speed. */
function scrollToTop(page: Page, selector: string): Promise<void> {
  return page.locator(selector).evaluate(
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

function shares(phases: number[][]): { over17: number; over33: number } {
  const intervals = phases.flatMap((times) => times.slice(1).map((time, i) => time - times[i]));
  if (intervals.length === 0) return { over17: 0, over33: 0 };
  // Frame times are multiples of 16.7 ms: over 17 is a frame missed, over 33.4 two or more.
  const share = (limit: number) => intervals.filter((interval) => interval > limit).length / intervals.length;
  return { over17: share(17), over33: share(33.4) };
}

/** BENCH_TRACE: more categories for one subject's runs, and what to do with their traces. */
export interface TraceDetail {
  categories: string[];
  keep: (trace: Buffer) => void;
}

export async function runOnce(browser: Browser, subject: Subject, detail?: TraceDetail): Promise<RunResult> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    await seedStorage(page, { signedIn: true });
    await page.addInitScript({ content: frameRecorder });
    await page.goto(subject.url);
    const entry = page.getByRole('button', { name: /低碳修复.*配件修复/ });
    await entry.waitFor();
    await page.waitForTimeout(1000);
    // The driver's first evaluation injects its helper script, a long task of its own: it and the
    // lookup of the entry's box happen before the measured part.
    await page.evaluate(() => performance.now());
    const entryBox = await entry.boundingBox();
    if (!entryBox) throw new Error(`${subject.name}: the entry has no box`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await browser.startTracing(page, { categories: [...new Set([...taskCategories, ...(detail?.categories ?? [])])] });

    // A bare touch at the entry's centre: Playwright's own checks before a tap are main-thread work.
    const point = { x: entryBox.x + entryBox.width / 2, y: entryBox.y + entryBox.height / 2 };
    await mark(page, 'load', 'open');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const lastShown = await scrollUntilAllLoaded(page, subject.listSelector);
    await mark(page, 'loaded', 'close');
    await page.waitForTimeout(500);
    await mark(page, 'scroll', 'open');
    await scrollToTop(page, subject.listSelector);
    await mark(page, 'scrolled', 'close');
    await page.waitForTimeout(200);

    const frames = await page.evaluate(() => window.__benchFrames);
    const listBox = await page.locator(subject.listSelector).boundingBox();
    const buffer = await browser.stopTracing();
    detail?.keep(buffer);
    const { tasks, marks } = readTrace((JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents, markPrefix);
    const at = (name: string) => {
      const time = marks.get(markPrefix + name);
      if (time === undefined) throw new Error(`${subject.name}: no mark ${name} in the trace`);
      return time;
    };
    const [load, loaded, scroll, scrolled] = [at('load'), at('loaded'), at('scroll'), at('scrolled')];
    return {
      lastShown,
      loadMs: loaded - load,
      loading: phaseTasks(tasks, load, loaded),
      opening: phaseTasks(tasks, load, load + openingMs),
      paging: phaseTasks(tasks, load + openingMs, loaded),
      scrolling: phaseTasks(tasks, scroll, scrolled),
      ...shares(frames),
      box: listBox ? { left: listBox.x, top: listBox.y, width: listBox.width, height: listBox.height } : { left: 0, top: 0, width: 390, height: 844 },
    };
  } finally {
    await context.close();
  }
}
