/*
 * Pins the kit's layout arithmetic with tables of inputs and results. The cases sit at the edges
 * where a count or index changes, and include zero, negative and, for dashes and grid, non-finite
 * extents.
 */
import { describe, expect, it } from 'vitest';
import { dottedLineDashCount, sideBarLetterIndex } from './kitGeometry';
import { SliverGridDelegateWithFixedSize } from './SliverGridDelegateWithFixedSize';

describe('dottedLineDashCount', () => {
  it.each([
    [100, 16],
    [5, 0],
    [6, 1],
    [335, 55],
    [0, 0],
    [-10, 0],
    [Infinity, 0],
    [NaN, 0],
  ])('extent %d draws %d dashes', (extent, dashes) => {
    // A dash and its gap take 6 by default, and only whole pairs count: 335 / 6 is 55.8, so 55
    // dashes.
    expect(dottedLineDashCount(extent)).toBe(dashes);
  });
});

describe('sideBarLetterIndex (26 letters, rows of 17 below 8 of padding)', () => {
  it.each([
    [8, 0],
    [15.5, 0],
    [24.9, 0],
    [25, 1],
    [20, 0],
    [25.5, 1],
    [8 + 17 * 7 + 8, 7],
    [416.5, 24],
    [8 + 17 * 25 + 16, 25],
    [1000, 25],
    [3, 0],
    [-25.5, 0],
  ])('y = %d picks letter %d', (y, index) => {
    // Rows start at 8 + 17n: 24.9 is still in row 0 and 25 opens row 1. Touches outside the rows
    // are clamped to the first or last letter.
    expect(sideBarLetterIndex(y, 26)).toBe(index);
  });

  it('always picks the only letter of a one-letter index', () => {
    expect(sideBarLetterIndex(40, 1)).toBe(0);
  });
});

describe('SliverGridDelegateWithFixedSize.getLayout', () => {
  const statusPanel = new SliverGridDelegateWithFixedSize(104, 29, 17, 12);

  it.each([
    // extent, columns, column spacing
    [335, 2, 127],
    [358, 3, 23],
    [232, 2, 24],
  ])('extent %d gives %d columns spaced %d apart', (extent, columns, spacing) => {
    // Three tiles in 335 would leave (335 - 312) / 2 = 11.5 between them, under the minimum of 12,
    // so the count drops to two and the gap becomes 335 - 208 = 127.
    const layout = statusPanel.getLayout({ crossAxisExtent: extent });
    expect(layout.crossAxisCount).toBe(columns);
    expect(layout.crossAxisSpacing).toBeCloseTo(spacing);
    expect(layout.crossAxisStride).toBeCloseTo(104 + spacing);
    expect(layout.mainAxisStride).toBe(29 + 17);
  });

  // 219: two tiles fit only with a gap below the minimum.
  it.each([219, 104, 103, 50, 0, -5, Infinity, NaN])('extent %d (under two tiles) gives one column, no spacing', (extent) => {
    // Infinity and NaN give no finite count and fall back to one column, as extents below one tile
    // do.
    const layout = statusPanel.getLayout({ crossAxisExtent: extent });
    expect(layout.crossAxisCount).toBe(1);
    expect(layout.crossAxisSpacing).toBe(0);
    expect(layout.crossAxisStride).toBe(104);
  });

  it('reverses the columns only when they run right to left', () => {
    expect(statusPanel.getLayout({ crossAxisExtent: 335 }).reverseCrossAxis).toBe(false);
    expect(statusPanel.getLayout({ crossAxisExtent: 335, crossAxisDirection: 'left' }).reverseCrossAxis).toBe(true);
  });
});
