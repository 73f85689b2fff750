import { useContext, useState } from 'react';
import { RouteContext, takesTaps } from '../base/routeContext';
import { PendingTapGuard, type TapHandler } from '../utils/PendingTapGuard';

export type { TapHandler };

/**
 * The tap rule of one target, kept across rebuilds: `tap(handler)` runs the handler unless the
 * promise of an earlier tap is still pending, or its page is no longer on top (another target's
 * tap of the same moment pushed a page over it; the page stays drawn while the new one slides in).
 * `pending` redraws the target while it waits.
 */
export function usePendingTap(): { tap: (handler: TapHandler) => void; pending: boolean } {
  const [pending, setPending] = useState(false);
  const [guard] = useState(() => new PendingTapGuard((next) => setPending(next)));
  const route = useContext(RouteContext);
  return {
    tap: (handler) => {
      if (takesTaps(route)) guard.run(handler);
    },
    pending,
  };
}
