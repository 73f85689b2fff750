import { useState } from 'react';
import { PendingTapGuard, type TapHandler } from '../utils/PendingTapGuard';

export type { TapHandler };

/**
 * The tap rule of one target, kept across rebuilds: `tap(handler)` runs the handler unless the
 * promise of an earlier tap is still pending. `pending` redraws the target while it waits.
 */
export function usePendingTap(): { tap: (handler: TapHandler) => void; pending: boolean } {
  const [pending, setPending] = useState(false);
  const [guard] = useState(() => new PendingTapGuard((next) => setPending(next)));
  return { tap: (handler) => void guard.run(handler), pending };
}
