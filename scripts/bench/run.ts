import type { Browser, Page } from 'playwright';
import { probeScript, readTimingsScript, reportBinding, type ElementCheck, type PageTimings, type ShownAt } from './probe.ts';
import { scriptKbBefore, scriptsBefore } from './stats.ts';

export interface Site {
  origin: string;
  /** The folder the server sends from (for the gzip sizes). */
  root: string;
  backendOrigin: string;
}

/** A screen to wait for: where, with what stored beforehand, and what it shows. */
export interface Screen {
  site: Site;
  seed?: (page: Page) => Promise<void>;
  checks: ElementCheck[];
}

/** One launch, in milliseconds since the navigation started. */
export interface Run {
  shownAt: number;
  domContentLoaded: number;
  scriptKb: number;
  scriptCount: number;
  lastScriptEnd: number;
  /** Back-end requests before the screen showed (none at a first launch). */
  firstRequestStart?: number;
  lastReplyEnd?: number;
}

const timeoutMs = 30_000;

/** A cold launch in a fresh browser context (no cache, no storage) with the CPU slowed 4×. */
export async function measure(browser: Browser, screen: Screen): Promise<Run> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  });
  try {
    const page = await context.newPage();
    let reportShown: (shown: ShownAt) => void = () => undefined;
    const shown = new Promise<ShownAt>((resolve) => {
      reportShown = resolve;
    });
    await page.exposeFunction(reportBinding, (at: ShownAt) => reportShown(at));
    await screen.seed?.(page);
    await page.addInitScript({ content: probeScript(screen.checks) });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${screen.site.origin}/`, { waitUntil: 'commit' });
    let timer: NodeJS.Timeout | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${screen.site.origin}: screen not shown within ${timeoutMs} ms`)), timeoutMs);
    });
    const at = await Promise.race([shown, timeout]).finally(() => clearTimeout(timer));
    const timings = await page.evaluate<PageTimings>(readTimingsScript);
    return summarise(screen.site, at.paintedAt, timings);
  } finally {
    await context.close();
  }
}

function summarise(site: Site, shownAt: number, timings: PageTimings): Run {
  const scripts = scriptsBefore(timings.resources, site.origin, shownAt);
  const requests = timings.resources.filter((r) => r.url.startsWith(site.backendOrigin) && r.responseEnd > 0 && r.responseEnd <= shownAt);
  return {
    shownAt,
    domContentLoaded: timings.domContentLoaded,
    scriptKb: scriptKbBefore(timings.resources, site.origin, site.root, shownAt),
    scriptCount: scripts.length,
    lastScriptEnd: Math.max(0, ...scripts.map((r) => r.responseEnd)),
    firstRequestStart: requests.length ? Math.min(...requests.map((r) => r.startTime)) : undefined,
    lastReplyEnd: requests.length ? Math.max(...requests.map((r) => r.responseEnd)) : undefined,
  };
}
