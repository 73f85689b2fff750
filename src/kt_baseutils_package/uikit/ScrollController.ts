/**
 * The scroll position of one scrolling list, kept by the list's owner (often a view model that
 * outlives the page): the list attaches its scrolling element while it is on screen.
 */
export class ScrollController {
  private element: HTMLElement | null = null;

  /** A list is on screen. */
  get hasClients(): boolean {
    return this.element !== null;
  }

  /** Pixels scrolled from the top; 0 while no list is attached. */
  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  jumpTo(offset: number): void {
    if (this.element) this.element.scrollTop = offset;
  }

  /** The list calls these; not for screens. */
  attach(element: HTMLElement): void {
    this.element = element;
  }

  detach(element: HTMLElement): void {
    if (this.element === element) this.element = null;
  }
}
