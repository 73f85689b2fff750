import { Curves, type Curve } from '../utils/curves';

/**
 * The scroll position of one scrolling list, kept by the list's owner (often a view model that
 * outlives the page): the list attaches its scrolling element while it is on screen.
 */
export class ScrollController {
  private element: HTMLElement | null = null;
  /** Ends the running animation, if any. */
  private stopAnimation: () => void = () => {};

  /** A list is on screen. */
  get hasClients(): boolean {
    return this.element !== null;
  }

  /** Pixels scrolled from the top; 0 while no list is attached. */
  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  /** The largest offset the list's content allows now; 0 while no list is attached. */
  get maxScrollExtent(): number {
    const element = this.element;
    return element ? Math.max(0, element.scrollHeight - element.clientHeight) : 0;
  }

  jumpTo(offset: number): void {
    this.stopAnimation();
    if (this.element) this.element.scrollTop = offset;
  }

  /**
   * Moves the list to `offset` over `durationMs` along `curve`, a step per frame. A jump, another
   * animation, a detach or `dispose` stops it where it is; the promise resolves when it ends either way.
   */
  animateTo(offset: number, durationMs: number, curve: Curve = Curves.linear): Promise<void> {
    this.stopAnimation();
    const element = this.element;
    if (!element) return Promise.resolve();
    const from = element.scrollTop;
    return new Promise((resolve) => {
      let frame = 0;
      let start: number | undefined;
      const finish = () => {
        cancelAnimationFrame(frame);
        this.stopAnimation = () => {};
        resolve();
      };
      const step = (now: number) => {
        start ??= now;
        const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
        element.scrollTop = from + (offset - from) * curve(t);
        if (t < 1) frame = requestAnimationFrame(step);
        else finish();
      };
      this.stopAnimation = finish;
      frame = requestAnimationFrame(step);
    });
  }

  /** The list calls these; not for screens. */
  attach(element: HTMLElement): void {
    this.element = element;
  }

  detach(element: HTMLElement): void {
    if (this.element !== element) return;
    this.stopAnimation();
    this.element = null;
  }

  /** Stops a running animation and lets go of the list; for owners that drop the controller. */
  dispose(): void {
    this.stopAnimation();
    this.element = null;
  }
}
