import type { PageLoadOutcome } from './PagedList';

/**
 * When a paged list's end row asks for the next page. It asks when the row comes into view and on
 * each build while it stays in view (a page too short to push it away asks on). After a failed load
 * it asks only once the row comes into view anew, or after a load that succeeded (a pull): a list
 * that fails or is offline waits for the user instead of asking again at every rebuild.
 */
export class EndRowTrigger {
  private waiting = false;

  /** `loadNext` loads the next page (it decides itself whether there is one to load). */
  constructor(private readonly loadNext: () => Promise<unknown>) {}

  /** Every load of the list, first page or next, reports how it ended. */
  settled(outcome: PageLoadOutcome): void {
    if (outcome === 'failed') this.waiting = true;
    else if (outcome === 'applied') this.waiting = false;
  }

  /** The end row came into view. */
  shown(): Promise<unknown> {
    this.waiting = false;
    return this.loadNext();
  }

  /** The end row was built again while in view. */
  built(): Promise<unknown> {
    return this.waiting ? Promise.resolve() : this.loadNext();
  }
}
