/** Pure measures behind the kit's dashed line and letter index. */

/** Dashes of a dashed line over `extent`: one dash and one gap of equal length each. None when unbounded. */
export function dottedLineDashCount(extent: number, dashLength = 3): number {
  if (!Number.isFinite(extent) || extent <= 0 || !(dashLength > 0)) return 0;
  return Math.floor(extent / (2 * dashLength));
}

/** Height of one letter row of the letter index, the unit its touch rule divides by. */
export const sideBarLetterPitch = 17;

/** Index of the letter under a touch at `y` (own coordinates): round(y / 17), halves away from zero, clamped. */
export function sideBarLetterIndex(y: number, letterCount: number): number {
  const ratio = y / sideBarLetterPitch;
  const index = Math.sign(ratio) * Math.round(Math.abs(ratio));
  if (!(index > 0)) return 0;
  return Math.min(index, letterCount - 1);
}
