/*
 * Drives the first-screen queue with fake timers, once through a completed screen and once through
 * the fallback wait. Each test takes its functions from one fresh import, because the drawn flag,
 * the queue and the timer are module state.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

type FirstScreen = typeof import('./firstScreen');

// The module holds one start per process: each case loads it afresh.
async function fresh(): Promise<FirstScreen> {
  vi.resetModules();
  return import('./firstScreen');
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

it('waiting work runs in its order once the first screen is complete, and later work at once', async () => {
  const { afterFirstScreen, firstScreenComplete } = await fresh();
  const ran: string[] = [];
  afterFirstScreen(() => ran.push('a'));
  afterFirstScreen(() => ran.push('b'));
  firstScreenComplete();
  expect(ran).toEqual([]);
  // Without requestAnimationFrame, as in Node, completion sits on a zero-delay timer, so a small
  // advance is enough to run the queue.
  await vi.advanceTimersByTimeAsync(1);
  expect(ran).toEqual(['a', 'b']);
  afterFirstScreen(() => ran.push('c'));
  firstScreenComplete();
  // Passes the 500 ms fallback as well: its timer was cleared when the queue ran, so nothing runs
  // twice.
  await vi.advanceTimersByTimeAsync(1000);
  expect(ran).toEqual(['a', 'b', 'c']);
});

it('without a completed screen the work runs after the wait, once', async () => {
  const { afterFirstScreen, firstScreenComplete, firstScreenWaitMs, whenFirstScreenDrawn } = await fresh();
  const ran = vi.fn();
  afterFirstScreen(ran);
  const drawn = vi.fn();
  void whenFirstScreenDrawn().then(drawn);
  await vi.advanceTimersByTimeAsync(firstScreenWaitMs - 1);
  expect(ran).not.toHaveBeenCalled();
  // The async advance also lets promise callbacks run, so the promise's then has fired by the
  // check below.
  await vi.advanceTimersByTimeAsync(1);
  expect([ran.mock.calls.length, drawn.mock.calls.length]).toEqual([1, 1]);
  firstScreenComplete();
  await vi.advanceTimersByTimeAsync(firstScreenWaitMs);
  expect(ran).toHaveBeenCalledOnce();
});
