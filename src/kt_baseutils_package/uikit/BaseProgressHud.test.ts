/*
 * Checks the counting behind the shared progress overlay, first with bare show and hide calls,
 * then with promises held open or rejected inside `withProgressHud`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BaseProgressHudView, hideProgressHud, showProgressHud, withProgressHud } from './BaseProgressHud';

// The count is static and outlives a test, so a show left over from one case would keep the
// overlay up in the next.
beforeEach(() => BaseProgressHudView.reset());

describe('the counted overlay', () => {
  it.each([
    { steps: ['show'], showing: true },
    { steps: ['show', 'show', 'hide'], showing: true },
    { steps: ['show', 'show', 'hide', 'hide'], showing: false },
    { steps: ['hide'], showing: false },
    { steps: ['hide', 'show'], showing: true },
    { steps: ['show', 'hide', 'show'], showing: true },
    { steps: ['show', 'hide', 'hide', 'show'], showing: true },
  ])('$steps leaves the overlay showing: $showing', ({ steps, showing }) => {
    // For show, hide, hide, show the count runs 1, 0, 0, 1: the surplus hide must not go negative
    // and swallow the later show.
    for (const step of steps) {
      if (step === 'show') showProgressHud();
      else hideProgressHud();
    }
    expect(BaseProgressHudView.showing.value).toBe(showing);
  });

  it('two overlapping pieces of work: the one that ends first leaves the overlay to the other', async () => {
    let endFirst!: () => void;
    let endSecond!: () => void;
    const first = withProgressHud(() => new Promise<void>((resolve) => (endFirst = resolve)));
    const second = withProgressHud(() => new Promise<void>((resolve) => (endSecond = resolve)));
    // Both work functions have already run synchronously, so the resolvers are assigned and the
    // count is 2 here.
    endFirst();
    // Waits for the `finally` that lowers the count to 1.
    await first;
    expect(BaseProgressHudView.showing.value).toBe(true);
    endSecond();
    await second;
    expect(BaseProgressHudView.showing.value).toBe(false);
  });

  it('a failing piece of work still gives its show back', async () => {
    await expect(withProgressHud(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    expect(BaseProgressHudView.showing.value).toBe(false);
  });
});
