/**
 * The scroll position of one scrolling view, kept by the view's owner so that it can move the view
 * (`jumpTo`) from outside it. The view hands its element over with `attach` (a React ref callback).
 */
export class ScrollController {
  private element: HTMLElement | null = null;
  private disposed = false;

  /** Ref callback of the scrolling element; null when it unmounts. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = this.disposed ? null : element;
  };

  get hasClients(): boolean {
    return this.element !== null;
  }

  /** Current offset in pixels; 0 while no view is attached. */
  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  /** Moves the view to `offset` at once, without animation. */
  jumpTo(offset: number): void {
    if (this.element) this.element.scrollTop = offset;
  }

  dispose(): void {
    this.disposed = true;
    this.element = null;
  }
}
