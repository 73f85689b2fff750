import { memo, startTransition, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { platform } from '../../platform';
import type { NavigatorKey } from '../utils/BaseTool';
import { dispatchBackToInterceptors } from '../utils/backInterceptors';
import { KTNavigatorState, defaultTransitionMs, type RenderedRoute } from './KTNavigatorState';
import { KTViewRoute, type KTRoute, type NavigatorObserver } from './KTRoute';
import { RouteContext } from './routeContext';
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
  const [rendered, setRendered] = useState(navigator.getSnapshot);
  const requested = useRef(rendered);

  // A change that brings a new route builds that page as a transition: React builds it in slices
  // between other work instead of in one long task, then commits it whole. Every other change
  // (pops, the end of a slide) is drawn before anything else runs, right after the code that made
  // it: whoever awaits a popped page finds the page below shown (the plain update is what a test's
  // act() flushes).
  useLayoutEffect(() => {
    const show = () => {
      const next = navigator.getSnapshot();
      const previous = requested.current;
      if (next === previous) return;
      requested.current = next;
      const known = new Set(previous.map((entry) => entry.route));
      if (next.some((entry) => !known.has(entry.route))) {
        startTransition(() => setRendered(next));
        return;
      }
      setRendered(next);
      // Drawn in a microtask, never inside React's own rendering, and with the latest stack.
      queueMicrotask(() => flushSync(() => setRendered(requested.current)));
    };
    const unsubscribe = navigator.subscribe(show);
    show();
    return unsubscribe;
  }, [navigator]);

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
      <RouteContext value={route}>
        <RouteContent route={route} />
      </RouteContext>
    </div>
  );
});

// Content never re-renders because the phase changed: pages rebuild only on their own triggers.
const RouteContent = memo(function RouteContent({ route }: { route: KTRoute }) {
  return route.buildContent();
});
