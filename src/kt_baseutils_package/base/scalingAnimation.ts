/** A point in the scaffold, from its top-left corner. */
export interface Offset {
  x: number;
  y: number;
}

/** Sizes a floating-button location needs, in logical points. */
export interface ScaffoldGeometry {
  scaffoldWidth: number;
  scaffoldHeight: number;
  /** Bottom edge of the body (top of the bottom bar, or above the safe area without one). */
  contentBottom: number;
  fabWidth: number;
  fabHeight: number;
}

/** Where the floating button sits: the top-left corner of the button. */
export interface FloatingActionButtonLocation {
  getOffset(geometry: ScaffoldGeometry): Offset;
}

const fabMargin = 16;

const endX = (g: ScaffoldGeometry) => g.scaffoldWidth - fabMargin - g.fabWidth;
const centerX = (g: ScaffoldGeometry) => (g.scaffoldWidth - g.fabWidth) / 2;
const floatY = (g: ScaffoldGeometry) => g.contentBottom - fabMargin - g.fabHeight;
const dockedY = (g: ScaffoldGeometry) => g.contentBottom - g.fabHeight / 2;

/** The usual places of a floating button. */
export const FloatingActionButtonLocation = {
  endFloat: { getOffset: (g) => ({ x: endX(g), y: floatY(g) }) },
  centerFloat: { getOffset: (g) => ({ x: centerX(g), y: floatY(g) }) },
  endDocked: { getOffset: (g) => ({ x: endX(g), y: dockedY(g) }) },
  centerDocked: { getOffset: (g) => ({ x: centerX(g), y: dockedY(g) }) },
} satisfies Record<string, FloatingActionButtonLocation>;

/** How the floating button moves between two places over a progress of 0 to 1. */
export interface FloatingActionButtonAnimator {
  readonly durationMs: number;
  getOffset(begin: Offset, end: Offset, progress: number): Offset;
  getScale(progress: number): number;
}

/** Straight-line move at full size; keeps the last interpolated position. */
export class scalingAnimation implements FloatingActionButtonAnimator {
  readonly durationMs = 200;
  x = 0;
  y = 0;

  getOffset(begin: Offset, end: Offset, progress: number): Offset {
    this.x = begin.x + (end.x - begin.x) * progress;
    this.y = begin.y + (end.y - begin.y) * progress;
    return { x: this.x, y: this.y };
  }

  getScale(_progress: number): number {
    return 1;
  }
}
