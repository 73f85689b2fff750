import type { ReactNode } from 'react';

let nextRouteId = 1;

/**
 * One entry of the navigator's stack. Its promise settles with the value the route is popped
 * with (undefined when it is left without one).
 */
export abstract class KTRoute<T = unknown> {
  readonly id = nextRouteId++;
  /** Slides up from the bottom instead of in from the right. */
  readonly fullscreenDialog: boolean;
  readonly popped: Promise<T | undefined>;
  // Typed loosely so that a route of any result type fits a stack of routes.
  private settle!: (value: unknown) => void;
  private done = false;

  constructor(fullscreenDialog = false) {
    this.fullscreenDialog = fullscreenDialog;
    this.popped = new Promise<T | undefined>((resolve) => {
      this.settle = resolve as (value: unknown) => void;
    });
  }

  abstract buildContent(): ReactNode;

  /** The route's own answer to the system back action: true when it handled it (default: no). */
  handleSystemBack(): boolean {
    return false;
  }

  /** Called by the navigator when the route leaves the stack; later calls are ignored. */
  complete(value: T | undefined): void {
    if (this.done) return;
    this.done = true;
    this.settle(value);
  }

  get isCompleted(): boolean {
    return this.done;
  }
}

/** A route that shows a plain view (the navigator's first route). */
export class KTViewRoute extends KTRoute<never> {
  constructor(private readonly content: ReactNode) {
    super(false);
  }

  buildContent(): ReactNode {
    return this.content;
  }
}

/** What a navigator tells its observers. */
export interface NavigatorObserver {
  didPush(route: KTRoute, previousRoute: KTRoute | undefined): void;
  didPop(route: KTRoute, previousRoute: KTRoute | undefined): void;
  /** A route left the stack without being popped (replaced, or cleared under the top). */
  didRemove(route: KTRoute): void;
}

/** A page state that wants to hear when its route is covered or shown again. */
export interface RouteAware {
  didPush(): void;
  didPopNext(): void;
  didPop?(): void;
  didPushNext?(): void;
}

/** Tells each subscriber about its own route: pushed, covered, shown again, popped. */
export class RouteObserver implements NavigatorObserver {
  private readonly subscribers = new Map<KTRoute, Set<RouteAware>>();
  /** The route each subscriber was told `didPush` for: a remount of the same state is no new push. */
  private readonly pushedFor = new WeakMap<RouteAware, KTRoute>();

  /**
   * The first subscription of a subscriber for a route runs `didPush` at once; subscribing again
   * after an unsubscribe (the development build remounts every page once) does not repeat it.
   */
  subscribe(subscriber: RouteAware, route: KTRoute): void {
    let set = this.subscribers.get(route);
    if (!set) {
      set = new Set();
      this.subscribers.set(route, set);
    }
    if (set.has(subscriber)) return;
    set.add(subscriber);
    if (this.pushedFor.get(subscriber) === route) return;
    this.pushedFor.set(subscriber, route);
    subscriber.didPush();
  }

  unsubscribe(subscriber: RouteAware): void {
    for (const [route, set] of this.subscribers) {
      set.delete(subscriber);
      if (set.size === 0) this.subscribers.delete(route);
    }
  }

  didPush(_route: KTRoute, previousRoute: KTRoute | undefined): void {
    if (!previousRoute) return;
    for (const s of [...(this.subscribers.get(previousRoute) ?? [])]) s.didPushNext?.();
  }

  didPop(route: KTRoute, previousRoute: KTRoute | undefined): void {
    for (const s of [...(this.subscribers.get(route) ?? [])]) s.didPop?.();
    if (!previousRoute) return;
    for (const s of [...(this.subscribers.get(previousRoute) ?? [])]) s.didPopNext();
  }

  didRemove(_route: KTRoute): void {}
}
