/*
 * Exercises the route stack without drawing anything: routes are pushed, replaced and popped on a
 * navigator state with a zero transition time, while the tests read its stack, the promises
 * returned by the pushes and the events an observer passed on.
 */
import { describe, expect, it } from 'vitest';
import { KTNavigatorState } from './KTNavigatorState';
import { KTRoute, KTViewRoute, RouteObserver, type RouteAware } from './KTRoute';

class TestRoute<T = unknown> extends KTRoute<T> {
  buildContent() {
    return null;
  }
}

/**
 * Subscribing reports a push straight away, so watching a route logs its push event even when the
 * route was already on the stack.
 */
function watch(observer: RouteObserver, route: KTRoute, name: string, events: string[]): RouteAware {
  const aware: RouteAware = {
    didPush: () => events.push(`${name} push`),
    didPopNext: () => events.push(`${name} popNext`),
  };
  observer.subscribe(aware, route);
  return aware;
}

function setUp() {
  const observer = new RouteObserver();
  const first = new KTViewRoute(null);
  return { observer, first, nav: new KTNavigatorState(first, [observer], 0) };
}

describe('navigator stack', () => {
  it('never pops the first route', () => {
    const { nav, first } = setUp();
    // The system back action relies on this false answer to know that it should close the app.
    expect(nav.pop('x')).toBe(false);
    expect(nav.routes).toEqual([first]);
  });

  it('settles a replaced route with the given result and keeps the stack depth', async () => {
    const { nav, first } = setUp();
    const a = new TestRoute<string>();
    const b = new TestRoute<string>();
    const aResult = nav.push(a);
    const bResult = nav.pushReplacement(b, 'replaced');
    await expect(aResult).resolves.toBe('replaced');
    expect(nav.routes).toEqual([first, b]);
    nav.pop('done');
    await expect(bResult).resolves.toBe('done');
  });

  it('pops to the first route, settling every route and showing only the first one again', async () => {
    const { nav, observer, first } = setUp();
    const events: string[] = [];
    watch(observer, first, 'first', events);
    const routes = [new TestRoute(), new TestRoute(), new TestRoute()];
    const results = routes.map((r) => nav.push(r));
    watch(observer, routes[1], 'middle', events);
    nav.popUntilFirst();
    expect(await Promise.all(results)).toEqual([undefined, undefined, undefined]);
    expect(nav.routes).toEqual([first]);
    // The middle route is removed together with the ones around it and is not shown in between, so
    // it hears no popNext; only the first route is uncovered.
    expect(events).toEqual(['first push', 'middle push', 'first popNext']);
  });

  it('refuses a route that is already on the stack or was popped', () => {
    const { nav } = setUp();
    const route = new TestRoute();
    void nav.push(route);
    expect(() => nav.push(route)).toThrow(/already pushed/);
    nav.pop();
    // Popping does not free a route for reuse.
    expect(() => nav.push(route)).toThrow(/already pushed/);
  });
});
