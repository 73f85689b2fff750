import type { KTRoute, NavigatorObserver } from './KTRoute';

/**
 * How a rendered route is drawn right now:
 * idle (on top), hidden (covered, kept mounted), enter (being pushed), cover (being covered by a
 * push), reveal (shown again by a pop), exit (being popped, still drawn until its slide ends).
 */
export type RoutePhase = 'idle' | 'hidden' | 'enter' | 'cover' | 'reveal' | 'exit';

export interface RenderedRoute {
  route: KTRoute;
  phase: RoutePhase;
  /** The moving route slides up (full-screen dialog) rather than sideways. */
  vertical: boolean;
}

interface Transition {
  moving: KTRoute;
  below: KTRoute | undefined;
  kind: 'push' | 'pop';
  /** Routes that leave the stack when the transition ends (popped or replaced). */
  leaving: KTRoute[];
}

/** iOS page transitions take about this long. */
export const defaultTransitionMs = 350;

/**
 * The one stack of page routes. Covered routes stay on the stack (and mounted) until popped.
 * Plain TypeScript: the `KTNavigator` component draws `rendered` and re-renders on `subscribe`.
 */
export class KTNavigatorState {
  private readonly stack: KTRoute[];
  private transition: Transition | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private snapshot: readonly RenderedRoute[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(
    firstRoute: KTRoute,
    private readonly observers: readonly NavigatorObserver[] = [],
    private readonly transitionMs = defaultTransitionMs,
  ) {
    this.stack = [firstRoute];
    this.refresh();
  }

  /** Routes on the stack, first route first. */
  get routes(): readonly KTRoute[] {
    return this.stack;
  }

  get currentRoute(): KTRoute {
    return this.stack[this.stack.length - 1];
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  isCurrent(route: KTRoute): boolean {
    return this.currentRoute === route;
  }

  /** Pushes the route and resolves with the value it is popped with. */
  push<T>(route: KTRoute<T>): Promise<T | undefined> {
    this.ensureNew(route);
    const previous = this.currentRoute;
    this.stack.push(route);
    this.begin({ moving: route, below: previous, kind: 'push', leaving: [] });
    for (const o of this.observers) o.didPush(route, previous);
    return route.popped;
  }

  /** Pushes the route in place of the current top; the replaced route settles with `result`. */
  pushReplacement<T>(route: KTRoute<T>, result?: unknown): Promise<T | undefined> {
    this.ensureNew(route);
    const replaced = this.stack.pop();
    this.stack.push(route);
    this.begin({ moving: route, below: replaced, kind: 'push', leaving: replaced ? [replaced] : [] });
    if (replaced) {
      replaced.complete(result);
      for (const o of this.observers) o.didRemove(replaced);
    }
    return route.popped;
  }

  /** Pops the top route with `value`. The first route is never popped: answers false then. */
  pop(value?: unknown): boolean {
    if (!this.canPop()) return false;
    const route = this.stack.pop() as KTRoute;
    const previous = this.currentRoute;
    this.begin({ moving: route, below: previous, kind: 'pop', leaving: [route] });
    route.complete(value);
    for (const o of this.observers) o.didPop(route, previous);
    return true;
  }

  /** Pops everything above the first route; only the top slides away, only the first is told. */
  popUntilFirst(): void {
    if (!this.canPop()) return;
    const top = this.stack.pop() as KTRoute;
    const cleared = this.stack.splice(1);
    for (const route of cleared.reverse()) {
      route.complete(undefined);
      for (const o of this.observers) o.didRemove(route);
    }
    const first = this.currentRoute;
    this.begin({ moving: top, below: first, kind: 'pop', leaving: [top] });
    top.complete(undefined);
    for (const o of this.observers) o.didPop(top, first);
  }

  /** Routes to draw, bottom first, each with its phase. Stable until the next change. */
  get rendered(): readonly RenderedRoute[] {
    return this.snapshot;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly RenderedRoute[] => this.snapshot;

  /** Ends any running transition at once (on unmount, and in tests). */
  settle(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    if (!this.transition) return;
    this.transition = null;
    this.refresh();
  }

  private ensureNew(route: KTRoute): void {
    if (this.stack.includes(route) || route.isCompleted) {
      throw new Error('This route was already pushed; make a new page object for every navigation.');
    }
  }

  private begin(transition: Transition): void {
    // A new step finishes the previous one first: its leaving routes go now.
    this.settle();
    if (this.transitionMs > 0) {
      this.transition = transition;
      this.timer = setTimeout(() => this.settle(), this.transitionMs);
    }
    this.refresh();
  }

  private refresh(): void {
    const t = this.transition;
    const top = this.currentRoute;
    const rendered: RenderedRoute[] = this.stack.map((route) => ({
      route,
      phase: route === top ? 'idle' : 'hidden',
      vertical: false,
    }));
    if (t) {
      const vertical = t.moving.fullscreenDialog;
      const mark = (route: KTRoute | undefined, phase: RoutePhase) => {
        const entry = rendered.find((r) => r.route === route);
        if (entry) Object.assign(entry, { phase, vertical });
      };
      if (t.kind === 'push') {
        mark(t.moving, 'enter');
        // A replaced route is no longer on the stack but stays drawn under the new one.
        for (const route of t.leaving) rendered.splice(rendered.length - 1, 0, { route, phase: 'cover', vertical });
        mark(t.below, 'cover');
      } else {
        mark(t.below, 'reveal');
        rendered.push({ route: t.moving, phase: 'exit', vertical });
      }
    }
    this.snapshot = rendered;
    for (const listener of [...this.listeners]) listener();
  }
}
