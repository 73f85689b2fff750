// Builds the order-list benchmark's peer and floor beside each other (one Vite build with the app's
// own configuration, so both get the app's CSS pipeline, defines and pictures), and hands the
// floor the peer's stylesheets and the cards' final markup.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright';
import { build } from 'vite';
import { seedStorage } from '../../../e2e/support/session.ts';

const captureTimeoutMs = 180_000;

/** Set by the peer's capture mode: each order's card markup by order id. */
type CaptureWindow = Window & { __cards?: Record<string, string> };

export async function buildPeers(root: string, outDir: string, backendUrl: string): Promise<void> {
  const here = path.join(root, 'scripts/bench/orderList');
  await build({
    root: here,
    configFile: path.join(root, 'vite.config.ts'),
    publicDir: path.join(root, 'public'),
    logLevel: 'warn',
    define: { __BENCH_BACKEND__: JSON.stringify(backendUrl) },
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: { input: { peer: path.join(here, 'peer/index.html'), floor: path.join(here, 'floor/index.html') } },
    },
  });
  // The floor draws with the very stylesheets the peer's cards were built with.
  const peerHtml = readFileSync(path.join(outDir, 'peer/index.html'), 'utf8');
  const styles = peerHtml.match(/<link rel="stylesheet"[^>]*>/g) ?? [];
  if (styles.length === 0) throw new Error('the peer was built without a stylesheet');
  const floorFile = path.join(outDir, 'floor/index.html');
  writeFileSync(floorFile, readFileSync(floorFile, 'utf8').replace('</head>', `${styles.join('\n')}\n</head>`));
}

/** Every order's card as the peer's React build leaves it once its picture has loaded, for the floor. */
export async function captureCards(browser: Browser, peerUrl: string, outDir: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    await seedStorage(page, { signedIn: true });
    await page.goto(`${peerUrl}?capture`);
    await page.waitForFunction(() => (window as CaptureWindow).__cards !== undefined, undefined, { timeout: captureTimeoutMs, polling: 500 });
    const cards = await page.evaluate(() => (window as CaptureWindow).__cards ?? {});
    writeFileSync(path.join(outDir, 'floor/cards.json'), JSON.stringify(cards));
    return Object.keys(cards).length;
  } finally {
    await context.close();
  }
}
