// Start-up benchmark (`npm run bench:start`): the production build against a blank React page, in
// Debian's headless Chromium at 390×844 with the CPU slowed 4×, interleaved pairs, medians.
// DEVSERVER_PORT, APP_PORT and BLANK_PORT place the servers; BENCH_PAIRS sets the pairs (≥ 12).
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { chromium, type Browser } from 'playwright';
import { build, preview, type PreviewServer } from 'vite';
import { demoAccount } from '../../devserver/fixtures/accounts.ts';
import { apiModules } from '../../devserver/routes/index.ts';
import { createFakeBackend } from '../../devserver/server.ts';
import { chromiumLaunchOptions } from '../chromium.ts';
import { pendingCounts, seedReturningUser } from './session.ts';
import { measure, type Run, type Screen } from './run.ts';
import { kb, median, ms, ratio, table } from './stats.ts';

/**
 * Resolved from this module's own location, two folders up, so the build paths don't depend on the
 * working directory.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const outDir = path.join(root, '.bench');
const appDir = path.join(outDir, 'app');
const blankDir = path.join(outDir, 'blank');

const backendPort = Number(process.env.DEVSERVER_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 4173);
const blankPort = Number(process.env.BLANK_PORT ?? 4174);
/**
 * Never fewer than 12: 5 gives 12 and 20 gives 20. Text that isn't a number becomes NaN, which `||
 * 12` must catch first, since Math.max(12, NaN) is NaN and the loop would then run no pairs.
 */
const pairs = Math.max(12, Number(process.env.BENCH_PAIRS ?? 12) || 12);
const backendUrl = `http://127.0.0.1:${backendPort}`;

async function buildBoth(): Promise<void> {
  // The release build: no development pages, no test hooks.
  delete process.env.VITE_TEST_HOOKS;
  await build({ root, configFile: path.join(root, 'vite.config.ts'), logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
  // The output folder lies outside this build's root, where Vite empties it only when told to.
  // Without a config file, none of the app's build settings reach the blank page.
  await build({
    root: path.join(root, 'scripts/bench/blank'),
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: blankDir, emptyOutDir: true },
  });
}

/**
 * With strictPort a taken port is an error. Vite would otherwise move to the next free one, while
 * the measured addresses are built from the port constants.
 */
async function serve(dir: string, port: number, configFile: string | false): Promise<PreviewServer> {
  return preview({
    root,
    configFile,
    logLevel: 'warn',
    build: { outDir: dir },
    preview: { host: '127.0.0.1', port, strictPort: true, open: false },
  });
}

interface Scenario {
  name: string;
  screen: Screen;
}

async function main(): Promise<void> {
  console.log('Building the app (release) and the blank page…');
  await buildBoth();
  const backend = createFakeBackend(apiModules());
  // The back end must listen before `pendingCounts`, which logs in over HTTP.
  await backend.listen(backendPort);
  const servers = [await serve(appDir, appPort, path.join(root, 'vite.config.ts')), await serve(blankDir, blankPort, false)];
  // Declared outside the try so that the finally block can close it; it stays undefined when the
  // launch itself fails.
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch(chromiumLaunchOptions());
    // Asked of the back end rather than written down, so the digits the home page must show follow
    // its data.
    const counts = await pendingCounts(backendUrl);
    // `root` is the build's output folder, because the gzip sizes are computed from the files on
    // disk; `backendOrigin` tells the app's back-end requests from its other resources.
    const app = { origin: `http://127.0.0.1:${appPort}`, root: appDir, backendOrigin: backendUrl };
    const blank = { origin: `http://127.0.0.1:${blankPort}`, root: blankDir, backendOrigin: backendUrl };
    const blankScreen: Screen = { site: blank, checks: [{ selector: 'h1', text: 'Vornet定损端' }] };
    const scenarios: Scenario[] = [
      {
        name: 'first launch (consent dialog)',
        screen: { site: app, checks: [{ selector: '[role="dialog"][aria-label="用户协议和隐私政策"]', text: '同意并接受' }] },
      },
      {
        name: 'returning user (home, name + counts)',
        screen: {
          site: app,
          seed: seedReturningUser,
          checks: [
            { selector: '.home-buttons__greeting', text: demoAccount.realname },
            { selector: '[aria-label="低碳修复待办"]', digits: String(counts.bid) },
            { selector: '[aria-label="物损维修待办"]', digits: String(counts.mid) },
          ],
        },
      },
    ];

    // One unmeasured round warms the servers and the browser.
    for (const s of scenarios) await measure(browser, s.screen);
    await measure(browser, blankScreen);

    // Indexed like `scenarios`, and entry i of `app` and of `blank` come from the same round:
    // `report` relies on both when it forms the ratios.
    const results = scenarios.map(() => ({ app: [] as Run[], blank: [] as Run[] }));
    for (let i = 0; i < pairs; i += 1) {
      for (const [index, s] of scenarios.entries()) {
        // The blank page is measured right after the app, so that a slow spell of the machine
        // weighs on both halves of a pair. Twelve pairs of two scenarios make 48 launches.
        results[index].app.push(await measure(browser, s.screen));
        results[index].blank.push(await measure(browser, blankScreen));
      }
      // Sent between rounds, when no launch is being measured.
      await fetch(`${backendUrl}/__test/clear-log`, { method: 'POST' });
      process.stdout.write(`\r${i + 1}/${pairs} pairs`);
    }
    process.stdout.write('\n\n');
    report(scenarios, results);
  } finally {
    // The browser goes first, so that no page is still connected while the servers close.
    await browser?.close();
    for (const server of servers) await server.close();
    await backend.close();
  }
}

function report(scenarios: Scenario[], results: { app: Run[]; blank: Run[] }[]): void {
  console.log(`Start-up: ${pairs} interleaved pairs, 390×844, CPU 4× slower, release build, back end answering at once\n`);
  // The header fixes the column count: `table` reads a cell of every row for each header cell, so
  // a shorter row would throw.
  const rows = [['', 'app', 'blank', 'ratio', 'app JS gzip', 'blank JS gzip']];
  for (const [index, s] of scenarios.entries()) {
    const { app, blank } = results[index];
    // Each ratio is taken within a pair before the median. App times 900, 1000, 2000 against blank
    // times 300, 500, 500 give 3, 2 and 4, so 3.00×, where dividing the medians would give 2.00×.
    const pairRatios = app.map((run, i) => run.shownAt / blank[i].shownAt);
    rows.push([
      s.name,
      ms(median(app.map((r) => r.shownAt))),
      ms(median(blank.map((r) => r.shownAt))),
      ratio(median(pairRatios)),
      kb(median(app.map((r) => r.scriptKb))),
      kb(median(blank.map((r) => r.scriptKb))),
    ]);
  }
  console.log(table(rows));
  console.log('\n(times: navigation start to the first frame showing the screen; ratio: median of the pairs\' ratios;');
  console.log(' JS: scripts that had arrived by then, kB = 1000 bytes of gzip)\n');

  console.log('Where the app\'s time goes (medians, ms since navigation):');
  const detail = [['', 'DOMContentLoaded', 'scripts', 'last script', 'first request', 'last reply', 'screen']];
  for (const [index, s] of scenarios.entries()) {
    const runs = results[index].app;
    // A launch without back-end replies before the screen has undefined here. Those are dropped
    // before the median: undefined, 120 and 140 give 130 ms, and a column with no values shows a
    // dash.
    const optional = (values: (number | undefined)[]) => {
      const present = values.filter((v): v is number => v !== undefined);
      return present.length ? ms(median(present)) : '–';
    };
    detail.push([
      s.name,
      ms(median(runs.map((r) => r.domContentLoaded))),
      String(median(runs.map((r) => r.scriptCount))),
      ms(median(runs.map((r) => r.lastScriptEnd))),
      optional(runs.map((r) => r.firstRequestStart)),
      optional(runs.map((r) => r.lastReplyEnd)),
      ms(median(runs.map((r) => r.shownAt))),
    ]);
  }
  // Every scenario has its own blank runs; they are the same page, so this row pools them, 24 runs
  // for 12 pairs.
  const blankRuns = results.flatMap((r) => r.blank);
  detail.push([
    'blank page',
    ms(median(blankRuns.map((r) => r.domContentLoaded))),
    String(median(blankRuns.map((r) => r.scriptCount))),
    ms(median(blankRuns.map((r) => r.lastScriptEnd))),
    '–',
    '–',
    ms(median(blankRuns.map((r) => r.shownAt))),
  ]);
  console.log(table(detail));
}

// By now main's finally block has run if its try was entered. The explicit exit gives a failing
// status and doesn't wait for handles still open.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
