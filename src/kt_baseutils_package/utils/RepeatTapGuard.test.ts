/*
 * Plays each list of tap times into a fresh guard through a clock it controls and compares the
 * answers, including both sides of the inclusive window edge.
 */
import { expect, it } from 'vitest';
import { RepeatTapGuard } from './RepeatTapGuard';

it.each([
  { name: 'half a second apart', taps: [0, 500_000], accepted: [true, false] },
  { name: 'exactly one second apart', taps: [0, 1_000_000], accepted: [true, false] },
  { name: 'just over one second apart', taps: [0, 1_000_001], accepted: [true, true] },
  { name: '1.2 s apart', taps: [0, 1_200_000], accepted: [true, true] },
  // A repeat does not move the window: it still counts from the last accepted tap.
  { name: 'repeats inside the window', taps: [0, 600_000, 1_100_000], accepted: [true, false, true] },
])('taps $name', ({ taps, accepted }) => {
  let now = 0;
  const guard = new RepeatTapGuard(() => now);
  const results = taps.map((t) => {
    // The guard reads this variable through its clock, so it must be set before accept() runs.
    now = 5_000_000 + t;
    return guard.accept();
  });
  expect(results).toEqual(accepted);
});
