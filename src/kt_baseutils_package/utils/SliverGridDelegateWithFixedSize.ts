/** Where the tiles of a fixed-size grid go, Flutter's regular tile layout in plain numbers. */
export interface FixedSizeGridLayout {
  crossAxisCount: number;
  /** Distance from the start of one row to the start of the next (tile height + main spacing). */
  mainAxisStride: number;
  /** Distance from the start of one column to the start of the next (tile width + spacing). */
  crossAxisStride: number;
  childMainAxisExtent: number;
  childCrossAxisExtent: number;
  /** Spacing between columns; the first column starts at the edge and the last ends at it. */
  crossAxisSpacing: number;
  mainAxisSpacing: number;
  reverseCrossAxis: boolean;
}

export interface GridConstraints {
  crossAxisExtent: number;
  /** Direction the columns run in; 'left' (right-to-left text) reverses them. */
  crossAxisDirection?: 'right' | 'left';
}

/**
 * Tiles of one fixed size, as many across as fit with at least `minCrossAxisSpacing` between them,
 * the spare width spread between the columns. A grid narrower than two tiles gets one column.
 */
export class SliverGridDelegateWithFixedSize {
  constructor(
    readonly itemWidth: number,
    readonly itemHeight: number,
    readonly mainAxisSpacing: number,
    readonly minCrossAxisSpacing: number,
  ) {}

  getLayout(constraints: GridConstraints): FixedSizeGridLayout {
    const extent = constraints.crossAxisExtent;
    const w = this.itemWidth;
    const spacingFor = (count: number) => (extent - w * count) / (count - 1);
    let count = Math.trunc(extent / w);
    if (!Number.isFinite(count) || count < 1) count = 1;
    while (count > 1 && spacingFor(count) < this.minCrossAxisSpacing) count -= 1;
    const spacing = count > 1 ? spacingFor(count) : 0;
    return {
      crossAxisCount: count,
      mainAxisStride: this.itemHeight + this.mainAxisSpacing,
      crossAxisStride: w + spacing,
      childMainAxisExtent: this.itemHeight,
      childCrossAxisExtent: w,
      crossAxisSpacing: spacing,
      mainAxisSpacing: this.mainAxisSpacing,
      reverseCrossAxis: constraints.crossAxisDirection === 'left',
    };
  }
}
