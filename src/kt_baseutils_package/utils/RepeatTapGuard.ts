/** Taps closer than this to the last accepted one are repeats (inclusive), in microseconds. */
export const repeatTapWindowMicros = 1_000_000;

const nowMicros = () => performance.now() * 1000;

/** Decides whether a tap is accepted or a repeat of the last accepted tap. */
export class RepeatTapGuard {
  private lastAccepted: number | null = null;

  constructor(private readonly now: () => number = nowMicros) {}

  /** True when the tap is accepted (and becomes the last accepted tap). */
  accept(): boolean {
    const now = this.now();
    if (this.lastAccepted !== null && now - this.lastAccepted <= repeatTapWindowMicros) return false;
    this.lastAccepted = now;
    return true;
  }
}
