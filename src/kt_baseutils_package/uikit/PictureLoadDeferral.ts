import { createContext } from 'react';

/** How far back scroll positions count towards the speed. */
const speedWindowMs = 100;
/** A list with no scroll event for this long has stopped. */
const stopAfterMs = 100;
/** Pictures let go per frame once the list slows down: each one starts a fetch on the main thread. */
const releasedPerFrame = 4;

interface Sample {
  time: number;
  top: number;
}

/**
 * Holds back the pictures of a list while it flies past faster than the screen's physical height
 * per second, as native lists do: a picture fetched for a row the user flings past is main-thread
 * work (a fetch, a decode, a fade) for nothing. Once the list slows down, the pictures still
 * waiting start, a few per frame.
 */
export class PictureLoadDeferral {
  private element: HTMLElement | null = null;
  private samples: Sample[] = [];
  private speed = 0;
  private stopTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly waiting = new Set<() => void>();
  private releaseFrame: number | undefined;

  /** `fastSpeed`: pixels per second above which the list counts as flying. */
  constructor(private readonly fastSpeed: number = physicalLongestSide()) {}

  attach(element: HTMLElement): () => void {
    this.element = element;
    element.addEventListener('scroll', this.onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', this.onScroll);
      clearTimeout(this.stopTimer);
      if (this.releaseFrame !== undefined) cancelAnimationFrame(this.releaseFrame);
      this.releaseFrame = undefined;
      this.element = null;
      this.samples = [];
      this.speed = 0;
    };
  }

  /** Whether a picture that appears now should wait. */
  get isFlying(): boolean {
    return this.speed > this.fastSpeed;
  }

  /**
   * Runs `start` once the list is no longer flying (soon, when it is not now). Returns a
   * cancellation, for a picture that goes before it starts.
   */
  whenSettled(start: () => void): () => void {
    this.waiting.add(start);
    if (!this.isFlying) this.scheduleRelease();
    return () => this.waiting.delete(start);
  }

  private readonly onScroll = () => {
    const element = this.element;
    if (!element) return;
    const time = performance.now();
    this.samples.push({ time, top: element.scrollTop });
    while (this.samples.length > 2 && time - this.samples[0].time > speedWindowMs) this.samples.shift();
    const first = this.samples[0];
    const span = time - first.time;
    // One position says nothing of the speed: keep the last one measured.
    if (span > 0) this.speed = (Math.abs(element.scrollTop - first.top) / span) * 1000;
    clearTimeout(this.stopTimer);
    this.stopTimer = setTimeout(this.onStop, stopAfterMs);
    if (!this.isFlying) this.scheduleRelease();
  };

  private readonly onStop = () => {
    this.samples = [];
    this.speed = 0;
    this.scheduleRelease();
  };

  private scheduleRelease(): void {
    if (this.releaseFrame !== undefined || this.waiting.size === 0) return;
    this.releaseFrame = requestAnimationFrame(() => {
      this.releaseFrame = undefined;
      if (this.isFlying) return;
      let released = 0;
      for (const start of this.waiting) {
        if (released === releasedPerFrame) break;
        this.waiting.delete(start);
        start();
        released += 1;
      }
      this.scheduleRelease();
    });
  }
}

function physicalLongestSide(): number {
  return Math.max(window.screen.width, window.screen.height) * window.devicePixelRatio;
}

/** The deferral of the list a picture is in; none outside windowed lists. */
export const PictureLoadDeferralContext = createContext<PictureLoadDeferral | null>(null);
