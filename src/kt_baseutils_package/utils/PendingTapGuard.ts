import { log } from './log';

/**
 * A tap handler. One that returns a promise keeps its target inert until that promise settles, so
 * a second tap cannot send the request again or push a second page.
 */
export type TapHandler = () => void | PromiseLike<unknown>;

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * One tap target's rule: while the promise of the last accepted tap is pending, further taps are
 * ignored. A handler that returns nothing never blocks. A rejected promise frees the target and
 * is logged (it is never left unhandled).
 */
export class PendingTapGuard {
  private pending = false;

  constructor(private readonly onPendingChange?: (pending: boolean) => void) {}

  get isPending(): boolean {
    return this.pending;
  }

  /** Runs the handler unless an earlier tap is still running; true when it ran. */
  run(handler: TapHandler): boolean {
    if (this.pending) return false;
    const result = handler();
    if (!isPromiseLike(result)) return true;
    this.setPending(true);
    Promise.resolve(result)
      .catch((error: unknown) => log('tap action failed: ', error))
      .finally(() => this.setPending(false))
      .catch(() => undefined);
    return true;
  }

  private setPending(pending: boolean): void {
    this.pending = pending;
    this.onPendingChange?.(pending);
  }
}
