/*
 * Runs lazy page openings against a bare KTNavigatorState, with no React tree. The first group
 * counts how often the loader is called; the second looks at which pages reach the stack. Pushes
 * and the top-route check both find the navigator through BaseTool, so tests of the second group
 * attach one before opening anything, and the hook after each test detaches it again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseTool } from '../utils/BaseTool';
import { KTBaseStateful } from './KTBaseStateful';
import { KTNavigatorState } from './KTNavigatorState';
import { KTViewRoute } from './KTRoute';
import { lazyPage, topRouteGuard } from './lazyPage';

class OrderPage extends KTBaseStateful<string> {
  constructor(readonly orderId: number) {
    super();
  }

  stateBuild() {
    return class {
      render() {
        return null;
      }
    };
  }
}

describe('lazyPage', () => {
  it('fetches the module once for openings that overlap, and then builds without waiting', async () => {
    const load = vi.fn(async () => OrderPage);
    const page = lazyPage(load);
    expect(page.loaded()).toBeUndefined();

    // The second call finds the promise that the first one left in `pending`, so both wait for one
    // fetch and then construct their own page.
    const [first, second] = await Promise.all([page.create(5001), page.create(5002)]);
    expect(load).toHaveBeenCalledOnce();
    expect([first.orderId, second.orderId]).toEqual([5001, 5002]);
    expect(page.loaded()).toBe(OrderPage);
  });

  it('a failed fetch rejects that opening and is tried again at the next one', async () => {
    const load = vi.fn<() => Promise<typeof OrderPage>>().mockRejectedValueOnce(new Error('chunk missing')).mockResolvedValue(OrderPage);
    const page = lazyPage(load);

    // The rejection clears `pending`, so the next create calls the loader again, which makes two
    // calls in total.
    await expect(page.create(1)).rejects.toThrow('chunk missing');
    expect(page.loaded()).toBeUndefined();
    expect((await page.create(2)).orderId).toBe(2);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('one page per moment', () => {
  let navigator: KTNavigatorState | undefined;
  afterEach(() => {
    if (navigator) BaseTool.navigatorState.detach(navigator);
  });

  function mountedNavigator(): KTNavigatorState {
    // A transition time of 0 starts no timer, so a popped route is gone at once.
    navigator = new KTNavigatorState(new KTViewRoute(null), [], 0);
    BaseTool.navigatorState.attach(navigator);
    return navigator;
  }
  // The first route is a KTViewRoute and has no page, so it is skipped.
  const pageIds = (nav: KTNavigatorState) => nav.routes.slice(1).map((route) => ((route as unknown as { page: OrderPage }).page).orderId);

  it.each([
    { when: 'before the module arrived', warm: false },
    { when: 'with the module already there', warm: true },
  ])('two pushes asked for in one task open the first page only ($when)', async ({ warm }) => {
    const detail = lazyPage(async () => OrderPage);
    const report = lazyPage(async () => OrderPage);
    // Even with the class loaded, create awaits, so both pushes note the home route as top before
    // either page opens. Page 5001 then goes up, and the second check sees a different top and
    // answers undefined.
    if (warm) await Promise.all([detail.load(), report.load()]);
    const nav = mountedNavigator();
    const first = detail.push(5001);
    const second = report.push(5002);
    await expect(second).resolves.toBeUndefined();
    expect(pageIds(nav)).toEqual([5001]);
    nav.pop('closed');
    await expect(first).resolves.toBe('closed');
  });

  it('a page opened after its own await (the new-order form) gives way to one that opened meanwhile', async () => {
    const nav = mountedNavigator();
    const stillOnTop = topRouteGuard();
    expect(stillOnTop()).toBe(true);
    void new OrderPage(5001).push();
    await vi.waitFor(() => expect(nav.routes).toHaveLength(2));
    expect(stillOnTop()).toBe(false);
  });

  it('a push asked for once the page above has closed opens', async () => {
    const detail = lazyPage(async () => OrderPage);
    const nav = mountedNavigator();
    const first = detail.push(5001);
    await vi.waitFor(() => expect(nav.routes).toHaveLength(2));
    nav.pop();
    await first;
    // The pop has already made home the top route again, so this push notes home as its origin and
    // passes its check.
    void detail.push(5002);
    await vi.waitFor(() => expect(pageIds(nav)).toEqual([5002]));
  });
});
