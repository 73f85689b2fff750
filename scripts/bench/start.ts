// Start-up benchmark (`npm run bench:start`): the production build against a blank React page and,
// for the returning user, a minimal React page showing the same name and counts, in Debian's
// headless Chromium at 390×844 with the CPU slowed 4×, interleaved rounds, medians.
// DEVSERVER_PORT, APP_PORT and BLANK_PORT place the servers (the peer is served beside the blank
// page, under /returning/); BENCH_PAIRS sets the rounds (≥ 12).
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

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const outDir = path.join(root, '.bench');
const appDir = path.join(outDir, 'app');
const blankDir = path.join(outDir, 'blank');
/**
 * Used in three places that must agree: the peer's base URL, its folder inside the blank page's
 * output, and the origin it is measured at. The trailing slash is cut off for the last of these.
 */
const peerPath = '/returning/';

const backendPort = Number(process.env.DEVSERVER_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 4173);
const blankPort = Number(process.env.BLANK_PORT ?? 4174);
/**
 * The inner fallback turns text that is no number, or 0, into 12. Without it Math.max would return
 * NaN and the measuring loop would not run at all. So "abc" gives 12, 5 gives 12 and 20 gives 20.
 */
const pairs = Math.max(12, Number(process.env.BENCH_PAIRS ?? 12) || 12);
/**
 * Compiled into the peer as well as used here, so the port has to be settled before the builds
 * start.
 */
const backendUrl = `http://127.0.0.1:${backendPort}`;

async function buildBoth(): Promise<void> {
  // The release build: no development pages, no test hooks.
  delete process.env.VITE_TEST_HOOKS;
  await build({ root, configFile: path.join(root, 'vite.config.ts'), logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
  // The output folder lies outside this build's root, where Vite does not empty it unless told to,
  // hence the explicit emptyOutDir. Turning the config file off keeps the app's own settings out
  // of the blank page.
  await build({
    root: path.join(root, 'scripts/bench/blank'),
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: blankDir, emptyOutDir: true },
  });
  // After the blank page, whose build empties the folder the peer lands in.
  await build({
    root: path.join(root, 'scripts/bench/returning'),
    configFile: false,
    logLevel: 'warn',
    base: peerPath,
    plugins: [react()],
    define: { __BENCH_BACKEND__: JSON.stringify(backendUrl) },
    build: { outDir: path.join(blankDir, peerPath), emptyOutDir: true },
  });
}

/**
 * strictPort makes a taken port an error. Otherwise Vite would move to the next free one, while
 * the measured origins are built from the fixed port numbers.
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
  /** The minimal page showing the same screen, measured beside the blank page. */
  peer?: Screen;
  /** Goals on the medians of the rounds' ratios. */
  goals: { blank: number; peer?: number };
}

/**
 * One of these per scenario, at the scenario's index. Entry i of each list comes from round i,
 * which is what lets ratioOf pair them; peer stays empty for a scenario without one.
 */
interface Results {
  app: Run[];
  blank: Run[];
  peer: Run[];
}

/**
 * The steps depend on each other: the builds fill the folders that the servers send, and the back
 * end must be listening before the pending counts can be read.
 */
async function main(): Promise<void> {
  console.log('Building the app (release), the blank page and the returning user\'s peer…');
  await buildBoth();
  const backend = createFakeBackend(apiModules());
  await backend.listen(backendPort);
  const servers = [await serve(appDir, appPort, path.join(root, 'vite.config.ts')), await serve(blankDir, blankPort, false)];
  // Declared outside the try so that the finally block can reach it; it is still undefined there
  // when the launch itself failed.
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch(chromiumLaunchOptions());
    // Read from the running back end so that the checks wait for the numbers the pages will really
    // show. The digits must match exactly, so a count that changed during the run would end in a
    // timeout.
    const counts = await pendingCounts(backendUrl);
    const app = { origin: `http://127.0.0.1:${appPort}`, root: appDir, backendOrigin: backendUrl };
    const blank = { origin: `http://127.0.0.1:${blankPort}`, root: blankDir, backendOrigin: backendUrl };
    const blankScreen: Screen = { site: blank, checks: [{ selector: 'h1', text: 'Vornet定损端' }] };
    // The app and its peer share these checks, so both are timed to the same condition. Digits are
    // compared whole: a label showing 13 does not pass for 3.
    const returningChecks = [
      { selector: '.home-buttons__greeting', text: demoAccount.realname },
      { selector: '[aria-label^="低碳修复 "]', digits: String(counts.bid) },
      { selector: '[aria-label^="物损维修 "]', digits: String(counts.mid) },
    ];
    // The peer's origin loses the trailing slash because measure appends one, giving /returning/
    // again. Its root stays the blank page's folder, since the script URLs already contain
    // /returning/ and are joined to that root to find the files. A goal of 1.2 allows the app 20 %
    // more time than the blank page.
    const scenarios: Scenario[] = [
      {
        name: 'first launch (consent dialog)',
        screen: { site: app, checks: [{ selector: '[role="dialog"][aria-label="用户协议和隐私政策"]', text: '同意并接受' }] },
        goals: { blank: 1.2 },
      },
      {
        name: 'returning user (home, name + counts)',
        screen: { site: app, seed: seedReturningUser, checks: returningChecks },
        peer: { site: { ...blank, origin: blank.origin + peerPath.slice(0, -1) }, seed: seedReturningUser, checks: returningChecks },
        goals: { blank: 1.4, peer: 1.1 },
      },
    ];

    // One unmeasured round warms the servers and the browser.
    for (const s of scenarios) {
      await measure(browser, s.screen);
      if (s.peer) await measure(browser, s.peer);
    }
    await measure(browser, blankScreen);

    const results: Results[] = scenarios.map(() => ({ app: [], blank: [], peer: [] }));
    // App, blank page and peer run one after another within a round, so a slow spell of the
    // machine tends to fall on both sides of a ratio instead of on one.
    for (let i = 0; i < pairs; i += 1) {
      for (const [index, s] of scenarios.entries()) {
        results[index].app.push(await measure(browser, s.screen));
        // The blank page is measured again for each scenario, next to the run it is compared with.
        // Two scenarios and 12 rounds make 24 blank runs.
        results[index].blank.push(await measure(browser, blankScreen));
        if (s.peer) results[index].peer.push(await measure(browser, s.peer));
      }
      // Sent between rounds, so that it falls inside no measured launch.
      await fetch(`${backendUrl}/__test/clear-log`, { method: 'POST' });
      process.stdout.write(`\r${i + 1}/${pairs} rounds`);
    }
    process.stdout.write('\n\n');
    report(scenarios, results);
  } finally {
    // The browser goes first, so no page is still using the servers when they close. This also
    // runs after a failed measurement.
    await browser?.close();
    for (const server of servers) await server.close();
    await backend.close();
  }
}

/** Median and spread (lowest to highest) of values, in ms. */
const spread = (values: number[]) => `${ms(median(values))} (${ms(Math.min(...values))}–${ms(Math.max(...values))})`;

/** Median of the rounds' ratios app/other, with their lowest and highest. */
function ratioOf(app: Run[], other: Run[]): { median: number; text: string } {
  // The median is taken of the ratios, not the ratio of the medians. App 300, 400, 500 against
  // 200, 400, 250 gives 1.5, 1.0 and 2.0, so 1.5, where the medians alone would give 400 / 250 =
  // 1.6.
  const ratios = app.map((run, i) => run.shownAt / other[i].shownAt);
  const value = median(ratios);
  return { median: value, text: `${ratio(value)} (${ratio(Math.min(...ratios))}–${ratio(Math.max(...ratios))})` };
}

function report(scenarios: Scenario[], results: Results[]): void {
  console.log(`Start-up: ${pairs} interleaved rounds, 390×844, CPU 4× slower, release build, back end answering at once\n`);
  const rows = [['', 'app', 'blank', 'app/blank', 'peer', 'app/peer', 'app JS gzip', 'blank JS gzip', 'peer JS gzip']];
  const verdicts: string[] = [];
  for (const [index, s] of scenarios.entries()) {
    const { app, blank, peer } = results[index];
    const toBlank = ratioOf(app, blank);
    // Left undefined for an empty peer list, whose median would be NaN; the table then shows a
    // dash and no peer verdict is added.
    const toPeer = peer.length ? ratioOf(app, peer) : undefined;
    rows.push([
      s.name,
      spread(app.map((r) => r.shownAt)),
      spread(blank.map((r) => r.shownAt)),
      toBlank.text,
      peer.length ? spread(peer.map((r) => r.shownAt)) : '–',
      toPeer?.text ?? '–',
      kb(median(app.map((r) => r.scriptKb))),
      kb(median(blank.map((r) => r.scriptKb))),
      peer.length ? kb(median(peer.map((r) => r.scriptKb))) : '–',
    ]);
    // The comparison uses the unrounded median, so 1.204 prints as 1.20× and still misses a goal
    // of 1.2.
    const verdict = (what: string, value: number, goal: number) => `${s.name}: app/${what} ${ratio(value)}, goal ≤ ${ratio(goal)}: ${value <= goal ? 'met' : 'missed'}`;
    verdicts.push(verdict('blank', toBlank.median, s.goals.blank));
    if (toPeer && s.goals.peer !== undefined) verdicts.push(verdict('peer', toPeer.median, s.goals.peer));
  }
  console.log(table(rows));
  console.log('\n(times: navigation start to the first frame showing the screen, median (lowest–highest); ratios: median');
  console.log(' of the rounds\' ratios (lowest–highest); JS: scripts that had arrived by then, kB = 1000 bytes of gzip)\n');
  for (const line of verdicts) console.log(line);
  console.log();

  console.log('Where the app\'s time goes (medians, ms since navigation):');
  const detail = [['', 'DOMContentLoaded', 'scripts', 'last script', 'first request', 'last reply', 'screen']];
  // Launches without a back-end request before the screen showed have no value here. They are
  // dropped rather than counted as zero, which would pull the median down.
  const optional = (values: (number | undefined)[]) => {
    const present = values.filter((v): v is number => v !== undefined);
    return present.length ? ms(median(present)) : '–';
  };
  // Each column is a median of its own, so the cells of one row need not come from the same
  // launch. Their order has to follow the detail header.
  const detailRow = (name: string, runs: Run[]) => [
    name,
    ms(median(runs.map((r) => r.domContentLoaded))),
    String(median(runs.map((r) => r.scriptCount))),
    ms(median(runs.map((r) => r.lastScriptEnd))),
    optional(runs.map((r) => r.firstRequestStart)),
    optional(runs.map((r) => r.lastReplyEnd)),
    ms(median(runs.map((r) => r.shownAt))),
  ];
  for (const [index, s] of scenarios.entries()) {
    detail.push(detailRow(s.name, results[index].app));
    if (results[index].peer.length) detail.push(detailRow('  its peer', results[index].peer));
  }
  // Pools the blank runs of all scenarios, as they load the same page. The first four cells and
  // the last one (index 6) are kept, and the two request columns become dashes.
  const blankRow = detailRow('blank page', results.flatMap((r) => r.blank));
  detail.push([...blankRow.slice(0, 4), '–', '–', blankRow[6]]);
  console.log(table(detail));
}

// Exiting explicitly ends the process with a failure code even if a server started before the
// error is still open.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
