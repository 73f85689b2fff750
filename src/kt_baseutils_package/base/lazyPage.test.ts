/*
 * Checks how `lazyPage` caches its module, using mock loaders in place of a dynamic import:
 * overlapping openings share one fetch, and a rejected fetch is not kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { KTBaseStateful } from './KTBaseStateful';
import { lazyPage } from './lazyPage';

/**
 * The constructor argument lets the tests see that `create` passes its arguments through.
 */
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

    // Both calls start before the loader's promise settles, so the second has to reuse the pending
    // one.
    const [first, second] = await Promise.all([page.create(5001), page.create(5002)]);
    expect(load).toHaveBeenCalledOnce();
    expect([first.orderId, second.orderId]).toEqual([5001, 5002]);
    expect(page.loaded()).toBe(OrderPage);
  });

  it('a failed fetch rejects that opening and is tried again at the next one', async () => {
    // Rejects on the first call only; later calls resolve with the class.
    const load = vi.fn<() => Promise<typeof OrderPage>>().mockRejectedValueOnce(new Error('chunk missing')).mockResolvedValue(OrderPage);
    const page = lazyPage(load);

    await expect(page.create(1)).rejects.toThrow('chunk missing');
    expect(page.loaded()).toBeUndefined();
    expect((await page.create(2)).orderId).toBe(2);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
