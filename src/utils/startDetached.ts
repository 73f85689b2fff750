import { log } from '../kt_baseutils_package/utils/log';

/**
 * Starts `step` without waiting for it. A failure, thrown or rejected, is logged (masked) and goes
 * no further: nothing started this way may end as an unhandled rejection.
 */
export function startDetached(name: string, step: () => unknown): void {
  try {
    const result = step();
    if (result instanceof Promise) result.catch((error: unknown) => log(name, ' failed: ', error));
  } catch (error) {
    log(name, ' failed: ', error);
  }
}
