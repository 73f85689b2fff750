import { OrderChanges, type OrderKind } from '../../../apis/orderChanges';

/**
 * When an order home reloads for the assessor's own work: an order action of its kind reloads it
 * at once while its page is on top, otherwise once at the page's next appearance. A first page
 * loaded since the action (a tab, a pull) counts as that reload.
 */
export class OrderChangeFollower {
  /** Whether the home's page is on top of the navigator; undefined while no page shows it. */
  private showing: (() => boolean) | undefined;
  /** Orders of the kind changed since the home last asked for its first page. */
  private changed = false;
  /** First pages asked for so far, so that a caller can tell whether one was asked for since. */
  private asked = 0;

  /** `reload` asks for the first page and the counts. */
  constructor(kind: OrderKind, private readonly reload: () => void) {
    OrderChanges.listen(kind, () => this.ordersChanged());
  }

  get firstPagesAsked(): number {
    return this.asked;
  }

  /** The home asks for its first page. */
  firstPageAsked(): void {
    this.changed = false;
    this.asked += 1;
  }

  attach(showing: () => boolean): void {
    this.showing = showing;
  }

  /** The page that attached `showing` is gone (a newer page may have attached since). */
  detach(showing: () => boolean): void {
    if (this.showing === showing) this.showing = undefined;
  }

  /** The page appeared (pushed, or shown again). */
  appeared(): void {
    if (this.changed) this.reloadNow();
  }

  private ordersChanged(): void {
    this.changed = true;
    if (this.showing?.()) this.reloadNow();
  }

  private reloadNow(): void {
    this.firstPageAsked();
    this.reload();
  }
}
