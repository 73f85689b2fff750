import { memo, useLayoutEffect, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { platform } from '../../platform';
import type { NavigatorKey } from '../utils/BaseTool';
import { dispatchBackToInterceptors } from '../utils/backInterceptors';
import { KTNavigatorState, defaultTransitionMs, type RenderedRoute } from './KTNavigatorState';
import { KTViewRoute, type KTRoute, type NavigatorObserver } from './KTRoute';
import './KTNavigator.css';

export interface KTNavigatorProps {
  /** The app's one key; holds the navigator while it is mounted. */
  navigatorKey: NavigatorKey;
  /** The first route's view. */
  home: ReactNode;
  observers?: readonly NavigatorObserver[];
  transitionMs?: number;
}

/**
 * The system back action: overlays first, then the top page, then a pop; on the first route
 * the app closes, as Android apps do.
 */
export function handleSystemBack(navigator: KTNavigatorState): void {
  if (dispatchBackToInterceptors()) return;
  if (navigator.currentRoute.handleSystemBack()) return;
  if (!navigator.pop()) void platform().appExit.exit().catch(() => undefined);
}

/** Draws the app's route stack: every route stays mounted; only the top one is visible at rest. */
export function KTNavigator({ navigatorKey, home, observers = [], transitionMs = defaultTransitionMs }: KTNavigatorProps) {
  const [navigator] = useState(() => new KTNavigatorState(new KTViewRoute(home), observers, transitionMs));
  const rendered = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);

  useLayoutEffect(() => {
    navigatorKey.attach(navigator);
    const removeBack = platform().appEvents.onBackButton(() => handleSystemBack(navigator));
    return () => {
      removeBack();
      navigator.settle();
      navigatorKey.detach(navigator);
    };
  }, [navigatorKey, navigator]);

  const style = { '--kt-transition-ms': `${transitionMs}ms` } as CSSProperties;
  return (
    <div className="kt-navigator" style={style}>
      {rendered.map((entry) => (
        <RouteView key={entry.route.id} entry={entry} />
      ))}
    </div>
  );
}

const RouteView = memo(function RouteView({ entry }: { entry: RenderedRoute }) {
  const { route, phase, vertical } = entry;
  const hidden = phase === 'hidden';
  const className = `kt-route kt-route--${phase}${vertical ? ' kt-route--vertical' : ''}`;
  return (
    <div className={className} data-route-id={route.id} aria-hidden={hidden || undefined} inert={hidden || phase === 'exit'}>
      <RouteContent route={route} />
    </div>
  );
});

// Content never re-renders because the phase changed: pages rebuild only on their own triggers.
const RouteContent = memo(function RouteContent({ route }: { route: KTRoute }) {
  return route.buildContent();
});
