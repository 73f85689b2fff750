/*
 * Checks when `PictureLoadDeferral` lets waiting pictures start, on a fake clock with frames of
 * exactly 16 ms. A bare event target stands for the list: `scroll` moves it and fires events,
 * which give the deferral its speed, and advancing the clock runs its stop timer and release
 * frames. Nothing happens between two calls that advance time, so each test can check the state
 * just before and just after a frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PictureLoadDeferral } from './PictureLoadDeferral';

class FakeScroller extends EventTarget {
  scrollTop = 0;
}

const frameMs = 16;

describe('PictureLoadDeferral', () => {
  let scroller: FakeScroller;
  let deferral: PictureLoadDeferral;
  let detach: () => void;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'performance'] });
    // A frame becomes a 16 ms timeout on the fake clock, so advancing time runs frames and the
    // stop timer in one order.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => setTimeout(() => callback(performance.now()), frameMs));
    vi.stubGlobal('cancelAnimationFrame', (handle: number) => clearTimeout(handle));
    scroller = new FakeScroller();
    // An explicit limit of 1,000 px/s keeps the result independent of the screen's size.
    deferral = new PictureLoadDeferral(1000);
    detach = deferral.attach(scroller as unknown as HTMLElement);
  });

  // Detaching comes first because it may cancel a pending frame, which needs the stubs still in
  // place.
  afterEach(() => {
    detach();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  /** The list stops 100 ms after its last scroll event, which was a frame before `scroll` returned. */
  const untilStopped = 100 - frameMs;

  /** Scrolls by `step` pixels every frame for `frames` frames. */
  function scroll(step: number, frames: number): void {
    // The position changes before the event, since the listener reads `scrollTop` when it fires.
    for (let i = 0; i < frames; i += 1) {
      scroller.scrollTop += step;
      scroller.dispatchEvent(new Event('scroll'));
      vi.advanceTimersByTime(frameMs);
    }
  }

  it.each([
    { case: 'at rest', step: 0, frames: 0, flying: false },
    { case: 'a slow scroll (500 px/s)', step: 8, frames: 10, flying: false },
    { case: 'a fling (7,500 px/s)', step: 120, frames: 10, flying: true },
    { case: 'a fling upwards', step: -120, frames: 10, flying: true },
  ])('$case: flying is $flying', ({ step, frames, flying }) => {
    scroller.scrollTop = 5000;
    scroll(step, frames);
    expect(deferral.isFlying).toBe(flying);
  });

  it('holds a picture while the list flies and starts it once the list has stopped', () => {
    scroll(120, 5);
    const start = vi.fn();
    deferral.whenSettled(start);
    // These 20 frames last 320 ms, longer than the 100 ms stop delay, but each event restarts that
    // delay.
    scroll(120, 20);
    expect(start).not.toHaveBeenCalled();
    // Reaches the stop exactly; it only books a frame, so the picture starts 16 ms later.
    vi.advanceTimersByTime(untilStopped);
    expect(start).not.toHaveBeenCalled();
    vi.advanceTimersByTime(frameMs);
    expect(start).toHaveBeenCalledTimes(1);
    expect(deferral.isFlying).toBe(false);
  });

  it('starts a picture in the next frame when the list is not flying', () => {
    const start = vi.fn();
    deferral.whenSettled(start);
    expect(start).not.toHaveBeenCalled();
    vi.advanceTimersByTime(frameMs);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('starts the waiting pictures four a frame, in the order they asked, and never a cancelled one', () => {
    scroll(120, 5);
    const started: number[] = [];
    const cancels = Array.from({ length: 10 }, (_, i) => deferral.whenSettled(() => started.push(i)));
    // Nine remain, released as 4, 4 and 1; the cancelled one takes no place in its batch.
    cancels[5]();
    vi.advanceTimersByTime(untilStopped + frameMs);
    expect(started).toEqual([0, 1, 2, 3]);
    vi.advanceTimersByTime(frameMs);
    expect(started).toEqual([0, 1, 2, 3, 4, 6, 7, 8]);
    vi.advanceTimersByTime(frameMs * 3);
    expect(started).toEqual([0, 1, 2, 3, 4, 6, 7, 8, 9]);
  });

  it('stops letting pictures go when the list flies again', () => {
    scroll(120, 5);
    const started: number[] = [];
    for (let i = 0; i < 12; i += 1) deferral.whenSettled(() => started.push(i));
    vi.advanceTimersByTime(untilStopped + frameMs);
    expect(started).toHaveLength(4);
    // The first step of a new fling has no speed yet, so one more frame's worth goes.
    scroll(120, 10);
    // From the second step the speed is 120 / 16 × 1000 = 7,500 px/s, so the next release frame
    // returns without booking another, and four pictures wait for the stop.
    expect(started).toHaveLength(8);
    vi.advanceTimersByTime(untilStopped + frameMs);
    expect(started).toHaveLength(12);
  });

  it('starts nothing once its list is gone', () => {
    scroll(120, 5);
    const start = vi.fn();
    deferral.whenSettled(start);
    // The picture was asked for during a fling, so no frame is booked; detaching clears the stop
    // timer that would have booked one.
    detach();
    vi.advanceTimersByTime(1000);
    expect(start).not.toHaveBeenCalled();
  });
});
