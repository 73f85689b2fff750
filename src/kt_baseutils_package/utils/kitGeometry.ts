/** Pure measures behind the kit's dashed line and letter index. */

/** Dashes of a dashed line over `extent`: one dash and one gap of equal length each. None when unbounded. */
export function dottedLineDashCount(extent: number, dashLength = 3): number {
  if (!Number.isFinite(extent) || extent <= 0 || !(dashLength > 0)) return 0;
  return Math.floor(extent / (2 * dashLength));
}

/** Height of one letter row of the letter index (the letter and the 2 below it). */
export const sideBarLetterPitch = 17;

/** Space of the index's bar above its first letter (and below its last). */
export const sideBarPadding = 8;

/**
 * Index of the letter whose row holds a touch at `y`, measured from the top of the index's bar;
 * above the first row the first letter, below the last row the last. (Rounding y / 17 instead
 * would pick the letter after the one touched for most of each row.)
 */
export function sideBarLetterIndex(y: number, letterCount: number): number {
  const index = Math.floor((y - sideBarPadding) / sideBarLetterPitch);
  if (!(index > 0)) return 0;
  return Math.min(index, letterCount - 1);
}
