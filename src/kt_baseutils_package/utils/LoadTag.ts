/**
 * Tags each start of one kind of load, so that its reply can tell whether a newer load of the same
 * kind has started since (and then changes nothing).
 */
export class LoadTag {
  private latest = 0;

  /** Marks a new load as the latest; returns its tag. */
  next(): number {
    this.latest += 1;
    return this.latest;
  }

  /** The tag of the latest load started (0 before the first). */
  get current(): number {
    return this.latest;
  }

  isLatest(tag: number): boolean {
    return tag === this.latest;
  }
}
