/*
 * Checks that a guard runs a tap handler, refuses further taps while the promise it returned is
 * pending, and opens again once that promise settles either way. Tests settle the promise by hand
 * and then let queued callbacks run before looking at the guard.
 */
import { describe, expect, it } from 'vitest';
import { setLogSink } from './log';
import { PendingTapGuard } from './PendingTapGuard';

function deferred() {
  // Assigned by the promise executor, which runs synchronously, so both are set before the
  // function returns.
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A timer fires only after the queued promise callbacks have run, so the guard has seen the
 * outcome by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PendingTapGuard', () => {
  it('ignores taps while the first tap\'s promise is pending, in the same task too, and takes them again after it', async () => {
    const guard = new PendingTapGuard();
    const action = deferred();
    let runs = 0;
    const handler = () => {
      runs += 1;
      return action.promise;
    };
    expect([guard.run(handler), guard.run(handler), guard.run(handler)]).toEqual([true, false, false]);
    expect(runs).toBe(1);
    action.resolve();
    await settle();
    expect(guard.run(() => undefined)).toBe(true);
  });

  it('never blocks a handler that returns nothing', () => {
    const guard = new PendingTapGuard();
    let runs = 0;
    // `void` makes the handler return undefined instead of the new count.
    for (let i = 0; i < 3; i++) guard.run(() => void (runs += 1));
    expect(runs).toBe(3);
    expect(guard.isPending).toBe(false);
  });

  it('frees the target after a rejection and logs it instead of leaving it unhandled', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    try {
      const changes: boolean[] = [];
      const guard = new PendingTapGuard((pending) => changes.push(pending));
      const action = deferred();
      guard.run(() => action.promise);
      action.reject(new Error('boom'));
      await settle();
      expect(changes).toEqual([true, false]);
      expect(guard.isPending).toBe(false);
      expect(lines.some((line) => line.includes('tap action failed') && line.includes('boom'))).toBe(true);
    } finally {
      // The log sink is shared by the module, so it is reset even when an expectation fails.
      setLogSink(null);
    }
  });
});
