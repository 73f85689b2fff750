/*
 * Pins the pure layout rules of the form rows at their boundary values, calling them directly with
 * nothing rendered, and checks the tile list that the photo strip is built from.
 */
import { describe, expect, it } from 'vitest';
import { bottomAlertBoxHeight, gridCellSide, shownValue, showsDivider, stripTiles } from './rules';

describe('shared row rules', () => {
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('showLine %s draws the divider: %s', (showLine, drawn) => {
    expect(showsDivider(showLine)).toBe(drawn);
  });

  // The empty string counts as no value, just as undefined does, so both give the placeholder.
  it.each([
    ['', { text: '请选择', isPlaceholder: true }],
    [undefined, { text: '请选择', isPlaceholder: true }],
    ['全责', { text: '全责', isPlaceholder: false }],
  ])('value %j shows %j', (value, shown) => {
    expect(shownValue(value, '请选择')).toEqual(shown);
  });

  // 5 and 6 sit on either side of the switch to the fixed height.
  it.each([
    [0, undefined],
    [5, undefined],
    [6, 300],
    [40, 300],
  ])('a choice sheet of %i items has a box height of %s', (count, height) => {
    expect(bottomAlertBoxHeight(count)).toBe(height);
  });

  // (390 - 145) / 3 is 81.666..., which matches 81.67 to two decimals. 145 gives exactly 0, and
  // 100 would give -15 without the lower bound.
  it.each([
    [390, 81.67],
    [145, 0],
    [100, 0],
  ])('a grid cell at screen width %i is %f wide, never negative', (width, side) => {
    expect(gridCellSide(width)).toBeCloseTo(side, 2);
  });
});

describe('photo strip tiles', () => {
  const urls = ['a', 'b', 'c'];

  it('puts the add tile first and counts pictures from 0 after it', () => {
    const tiles = stripTiles(urls, { withAdd: true, withDelete: true });
    expect(tiles.map((t) => (t.kind === 'add' ? 'add' : t.index))).toEqual(['add', 0, 1, 2]);
    // With badges every picture keeps its right inset, so the last badge is not cut off.
    expect(tiles.every((t) => t.kind === 'add' || (t.badge && t.rightInset))).toBe(true);
  });

  // Of three pictures, index 2 is the last, so only it loses the inset.
  it('without a delete callback draws no badges and no inset after the last picture', () => {
    const tiles = stripTiles(urls, { withAdd: false, withDelete: false });
    expect(tiles.map((t) => t.kind === 'picture' && [t.url, t.rightInset, t.badge])).toEqual([
      ['a', true, false],
      ['b', true, false],
      ['c', false, false],
    ]);
  });
});
