// Benchmark of the parts-repair order list (not a test): 1,000 orders on the "待处理" tab, opened in
// headless Chromium at 390×844 with 4× CPU throttling, scrolled until every page has loaded and
// back to the top. The app runs interleaved with two yardsticks fed the same orders by the same
// back end: a plain peer (the app's cards in a @tanstack/react-virtual list with its defaults) and
// a floor (the cards' final markup windowed by plain script), app, peer, floor, app… for
// BENCH_ROUNDS rounds (at least 5). Goals are on the medians of the rounds' ratios, counted only in
// rounds where the floor stayed clean, since a busy machine slows the floor too.
// Ports: DEVSERVER_PORT (fake back end), APP_PORT (the built app), BLANK_PORT (peer and floor); it
// starts all three itself. BENCH_TRACE=<file> also records the app's last run in detail there and
// prints what filled each task of 45 ms or more; BENCH_TRACE_JS=1 adds the time per function.
// The orders carry PNG thumbnails, as the service's are raster pictures: the fake's labelled SVG
// pictures would each be a document of its own to lay out and paint on the main thread.
import { spawnSync } from 'node:child_process';
import { rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';
import { preview, type PreviewServer } from 'vite';
import { apiModules } from '../devserver/routes';
import { createFakeBackend } from '../devserver/server';
import { chromiumLaunchOptions } from './chromium';
import { buildPeers, captureCards } from './bench/orderList/build';
import { runOnce, type RunResult, type Subject, type TraceDetail } from './bench/orderList/drive';
import { floorClean, report, type Rounds } from './bench/orderList/report';
import { longTasks, printTasks, traceCategories, type TraceEvent } from './bench/traceSummary';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const backendPort = Number(process.env.DEVSERVER_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 4173);
const peersPort = Number(process.env.BLANK_PORT ?? 4174);
const backendUrl = `http://127.0.0.1:${backendPort}`;
const rounds = Math.max(5, Number(process.env.BENCH_ROUNDS ?? 5) || 5);
const orderCount = 1000;
const appDir = path.join(root, 'node_modules/.cache/bench-order-list');
const peersDir = path.join(root, 'node_modules/.cache/bench-order-list-peers');

function buildApp(): void {
  const result = spawnSync('node_modules/.bin/vite', ['build', '--outDir', appDir, '--emptyOutDir'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, DEVSERVER_PORT: String(backendPort) },
  });
  if (result.status !== 0) throw new Error('the build failed');
}

async function seedOrders(): Promise<void> {
  const reply = await fetch(`${backendUrl}/__test/bid-orders`, {
    method: 'POST',
    body: JSON.stringify({ count: orderCount, code: '1', rasterThumbs: true }),
  });
  if (!reply.ok) throw new Error(`seeding refused: ${await reply.text()}`);
}

function serve(dir: string, port: number): Promise<PreviewServer> {
  return preview({ root, configFile: false, build: { outDir: dir }, preview: { host: '127.0.0.1', port, strictPort: true }, logLevel: 'silent' });
}

/** BENCH_TRACE: the app's runs record the detailed categories; the last one is written and summed up. */
function traceDetail(): { detail: TraceDetail; finish: () => void } | undefined {
  const file = process.env.BENCH_TRACE;
  if (!file) return undefined;
  let last: Buffer | undefined;
  return {
    detail: { categories: traceCategories(process.env.BENCH_TRACE_JS === '1'), keep: (trace) => (last = trace) },
    finish: () => {
      if (!last) return;
      writeFileSync(file, last);
      console.log(`\nThe app's last run, traced to ${file}: what filled its tasks of 45 ms or more`);
      printTasks(longTasks((JSON.parse(last.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents, 45));
    },
  };
}

function line(name: string, r: RunResult): string {
  // The floor draws only the rows in view: at the end its last page has arrived but is not drawn yet.
  const detail = name === 'floor' ? (floorClean(r) ? 'clean' : 'NOT clean') : `${r.lastShown} orders shown`;
  return `${name} ${(r.loadMs / 1000).toFixed(1)} s, busy ${(r.loading.busy + r.scrolling.busy).toFixed(0)} ms, ${detail}`;
}

async function main(): Promise<void> {
  console.log(`building the app, the peer and the floor against the fake back end on port ${backendPort} …`);
  buildApp();
  await buildPeers(root, peersDir, backendUrl);
  const backend = createFakeBackend(apiModules());
  await backend.listen(backendPort);
  const servers = [await serve(appDir, appPort), await serve(peersDir, peersPort)];
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    await seedOrders();
    const peersOrigin = `http://127.0.0.1:${peersPort}`;
    console.log(`capturing the cards' final markup for the floor … ${await captureCards(browser, `${peersOrigin}/peer/`, peersDir)} cards`);
    const tracing = traceDetail();
    const app: Subject = { name: 'app', url: `http://127.0.0.1:${appPort}/`, listSelector: '.kt-route:not(.kt-route--hidden) .order-home__orders' };
    const results: Rounds = { app: [], peer: [], floor: [] };
    for (let round = 1; round <= rounds; round += 1) {
      const appRun = await runOnce(browser, app, tracing?.detail);
      // The peers' list takes the app's box on screen.
      const query = new URLSearchParams(Object.entries(appRun.box).map(([key, value]) => [key, String(Math.round(value))]));
      const peer: Subject = { name: 'peer', url: `${peersOrigin}/peer/?${query}`, listSelector: '.order-home__orders' };
      const floor: Subject = { name: 'floor', url: `${peersOrigin}/floor/?${query}`, listSelector: '.order-home__orders' };
      const peerRun = await runOnce(browser, peer);
      const floorRun = await runOnce(browser, floor);
      results.app.push(appRun);
      results.peer.push(peerRun);
      results.floor.push(floorRun);
      console.log(`round ${round}/${rounds}: ${line('app', appRun)}; ${line('peer', peerRun)}; ${line('floor', floorRun)}`);
    }
    console.log(`\nOrder list: ${orderCount} orders, CPU throttling 4×, 390×844, ${rounds} rounds of app, peer, floor`);
    report(results);
    tracing?.finish();
  } finally {
    await browser.close();
    for (const server of servers) await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await backend.close();
    rmSync(appDir, { recursive: true, force: true });
    rmSync(peersDir, { recursive: true, force: true });
  }
}

await main();
