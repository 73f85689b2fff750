// The order-list benchmark's figures: per subject medians and spreads, the rounds' ratios, and
// the goals, on the rounds in which the floor itself stayed clean.
import { median, table } from '../stats.ts';
import type { RunResult } from './drive.ts';

/**
 * The three lists run in parallel: index i is the same round in each. The ratios below pair runs
 * by index alone, so the lists need the same length and order.
 */
export interface Rounds {
  app: RunResult[];
  peer: RunResult[];
  floor: RunResult[];
}

/** A round counts only when the plain script drew cleanly: else the machine, not the app, was slow. */
export function floorClean(floor: RunResult): boolean {
  // Both over17 and its limit are fractions, so 0.005 is 0.5 %. A single long task in either phase
  // is enough to reject the round.
  return floor.loading.long + floor.scrolling.long === 0 && floor.over17 <= 0.005;
}

const busy = (r: RunResult) => r.loading.busy + r.scrolling.busy;
const longTasks = (r: RunResult) => r.loading.long + r.scrolling.long;

type Format = (value: number) => string;
const msText: Format = (v) => `${v.toFixed(0)} ms`;
const sText: Format = (v) => `${(v / 1000).toFixed(1)} s`;
const pctText: Format = (v) => `${(v * 100).toFixed(1)} %`;
const countText: Format = (v) => v.toFixed(0);
const ratioText: Format = (v) => `${v.toFixed(2)}×`;
/**
 * A negative value brings its own minus sign, so only the plus is added: 0.012 gives "+1.2 pt" and
 * -0.004 gives "-0.4 pt".
 */
const pointsText: Format = (v) => `${v >= 0 ? '+' : ''}${(v * 100).toFixed(1)} pt`;

/**
 * The empty case is caught first, because the median of nothing is NaN and Math.min of nothing is
 * Infinity.
 */
function spread(values: number[], format: Format): string {
  if (values.length === 0) return '–';
  return `${format(median(values))} (${format(Math.min(...values))}–${format(Math.max(...values))})`;
}

const measures: [string, (r: RunResult) => number, Format][] = [
  ['longest task, opening (first 1.5 s)', (r) => r.opening.longest, msText],
  ['longest task, paging (after 1.5 s)', (r) => r.paging.longest, msText],
  ['longest task, scrolling back', (r) => r.scrolling.longest, msText],
  ['tasks ≥ 50 ms', longTasks, countText],
  ['frames over 17 ms', (r) => r.over17, pctText],
  ['frames over 33 ms', (r) => r.over33, pctText],
  ['time to load all pages', (r) => r.loadMs, sText],
  ['main-thread busy time', busy, msText],
];

export function report(rounds: Rounds): void {
  const all = rounds.app.length;
  console.log(`\nPer subject, all ${all} rounds: median (lowest–highest)`);
  const rows = [['', 'app', 'peer (react-virtual)', 'floor (plain script)']];
  // The order app, peer, floor has to match the header row, since the cells carry no names.
  for (const [name, read, format] of measures) rows.push([name, ...[rounds.app, rounds.peer, rounds.floor].map((runs) => spread(runs.map(read), format))]);
  console.log(table(rows));

  // Indices are kept rather than results, so the same rounds can be taken from all three lists.
  // With floors clean, busy, clean the map gives 0, -1, 2 and the filter leaves 0 and 2.
  const counted = rounds.floor.map((floor, i) => (floorClean(floor) ? i : -1)).filter((i) => i >= 0);
  const skipped = all - counted.length;
  console.log(`\nRounds that count: ${counted.length} of ${all}` + (skipped ? ` (${skipped} left out: the floor itself had a task ≥ 50 ms or over 0.5 % frames over 17 ms, so the machine was busy)` : ''));
  // Stopping here matters: medians over no rounds are NaN, NaN <= limit is false, and each goal
  // would print as missed.
  if (counted.length === 0) {
    console.log('No round counts: the plain-script floor was not clean in any round. Other work on the machine');
    console.log('(memory-heavy neighbours) slows even the floor down; these figures say nothing about the app. Run again on a quieter machine.');
    return;
  }
  const pick = (runs: RunResult[]) => counted.map((i) => runs[i]);
  // From here on these names hold the counted rounds only, and their positions still match each
  // other.
  const [app, peer, floor] = [pick(rounds.app), pick(rounds.peer), pick(rounds.floor)];
  // Each round is divided on its own, before any median. The 0.001 keeps a zero divisor from
  // giving Infinity or NaN: 30 ms against 0 becomes 30000.
  const ratios = (read: (r: RunResult) => number, other: RunResult[]) => app.map((r, i) => read(r) / Math.max(read(other[i]), 0.001));
  // The goals below read these rows by position (0, 1, 2 and 4), so a row added or moved here
  // means changing those indices too. The last row is a difference rather than a ratio, which
  // stays readable when the other side has no slow frames.
  const ratioRows: [string, number[], number[] | undefined, Format][] = [
    ['longest task, paging (after 1.5 s)', ratios((r) => r.paging.longest, peer), ratios((r) => r.paging.longest, floor), ratioText],
    ['longest task, scrolling back', ratios((r) => r.scrolling.longest, peer), ratios((r) => r.scrolling.longest, floor), ratioText],
    ['main-thread busy time', ratios(busy, peer), ratios(busy, floor), ratioText],
    ['time to load all pages', ratios((r) => r.loadMs, peer), ratios((r) => r.loadMs, floor), ratioText],
    ['frames over 17 ms (app − other)', app.map((r, i) => r.over17 - peer[i].over17), app.map((r, i) => r.over17 - floor[i].over17), pointsText],
  ];
  console.log('\nPer round, then median (lowest–highest) of the counted rounds');
  const table2 = [['', 'app/peer', 'app/floor']];
  for (const [name, toPeer, toFloor, format] of ratioRows) table2.push([name, spread(toPeer, format), toFloor ? spread(toFloor, format) : '–']);
  console.log(table(table2));

  // The limit itself still meets the goal. The unrounded value is compared, so 1.004 prints as
  // 1.00× and yet misses a goal of 1.
  const goal = (name: string, value: number, limit: number, format: Format) =>
    console.log(`${value <= limit ? 'met   ' : 'missed'}  ${name}: ${format(value)} (goal ≤ ${format(limit)})`);
  console.log('\nGoals, on the medians of the counted rounds:');
  goal('app/peer, longest task while paging', median(ratioRows[0][1]), 1, ratioText);
  goal('app/peer, longest task while scrolling back', median(ratioRows[1][1]), 1, ratioText);
  goal('app/peer, main-thread busy time', median(ratioRows[2][1]), 1, ratioText);
  goal('frames over 17 ms, app − peer', median(ratioRows[4][1]), 0.005, pointsText);
  console.log(`headroom: app/floor main-thread busy time ${ratioText(median(ratioRows[2][2] ?? []))} (what the app and React cost above the browser's own work)`);
}
