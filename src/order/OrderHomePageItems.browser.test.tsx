/*
 * Renders order cards and tabs and checks computed styles and measured boxes, so it needs an
 * engine that performs real layout and applies the style sheets. Fixed-width wrappers make
 * wrapping and clipping independent of the window. The cases use long part, model and status texts
 * and large counts to show that limits hold and short labels stay whole. Line counts come from a
 * shared helper that divides an element's height by its line height.
 */
import '@testing-library/jest-dom/vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OrderHomePageItems } from './OrderHomePageItems';

// The card's texts take their looks from its style sheet: each keeps its size, weight, colour and
// line limit, and back-end texts of any length leave the short labels whole.
const longName = '前保险杠总成（含雷达支架、格栅、下护板、拖车钩盖板及左右装饰条）原厂件';
const longModel = '大众朗逸 2021款 1.5L 自动舒适版 国VI 带天窗 带倒车影像 带定速巡航 带无钥匙进入';
/**
 * Void and with a status other than 20, so "作废" is shown and the card has no buttons. Each text
 * differs from the others, which lets `getByText` find exactly one element.
 */
const order = {
  id: 1,
  bid_no: 'BD202605180001',
  license_no: '浙A3K5M8',
  brand_model: longModel,
  p_time: '2026-05-18 09:30',
  p_end_date: '2026-05-20 18:00',
  status: { id: 21, name: '已退回（待补充材料审核）' },
  invalid: { id: 1 },
  part_id: { id: 1101, name: longName },
  photo: [],
};

const lines = (element: HTMLElement) => {
  // A line height of "normal" parses to NaN, so the fallback is 1.4 times the font size: at 12px
  // that is 16.8px, and a 33.6px box counts as 2 lines. Rounding absorbs fractions of a pixel.
  const lineHeight = parseFloat(getComputedStyle(element).lineHeight) || 1.4 * parseFloat(getComputedStyle(element).fontSize);
  return Math.round(element.getBoundingClientRect().height / lineHeight);
};

// Without unmounting, cards of earlier cases would stay in the page and `getByText` would throw on
// several matches.
afterEach(cleanup);

describe('the order card', () => {
  // Colours are written as `rgb(...)` because that is how `getComputedStyle` reports them,
  // whatever notation the style sheet uses. `maxLines` is an upper limit, not an exact count.
  it.each([
    { text: longName, size: '14px', weight: '700', color: 'rgb(31, 44, 58)', maxLines: 2 },
    { text: '作废', size: '12px', weight: '400', color: 'rgb(237, 90, 90)', maxLines: 1 },
    { text: '已退回（待补充材料审核）', size: '12px', weight: '400', color: 'rgb(1, 205, 162)', maxLines: 1 },
    { text: 'BD202605180001', size: '12px', weight: '400', color: 'rgb(1, 205, 162)', maxLines: 1 },
    { text: '浙A3K5M8', size: '12px', weight: '700', color: 'rgb(1, 205, 162)', maxLines: 1 },
    { text: longModel, size: '12px', weight: '400', color: 'rgb(161, 169, 178)', maxLines: 2 },
    { text: '报价截止时间：2026-05-20 18:00', size: '12px', weight: '400', color: 'rgb(58, 145, 255)', maxLines: 1 },
    { text: '2026-05-18 09:30', size: '12px', weight: '400', color: 'rgb(161, 169, 178)', maxLines: 1 },
  ])('shows "$text" at $size, weight $weight, within $maxLines line(s)', ({ text, size, weight, color, maxLines }) => {
    render(<div style={{ width: 358 }}>{OrderHomePageItems.orderCell(order, { onTap: () => {}, onReport: () => {}, onRepublish: () => {}, onReopen: () => {} })}</div>);
    const element = screen.getByText(text);
    const style = getComputedStyle(element);
    expect({ size: style.fontSize, weight: style.fontWeight, color: style.color }).toEqual({ size, weight, color });
    expect(lines(element)).toBeLessThanOrEqual(maxLines);
    expect(element).toBeVisible();
  });

  it('highlights the order number behind its text only', () => {
    render(<div style={{ width: 358 }}>{OrderHomePageItems.orderCell(order, { onTap: () => {}, onReport: () => {}, onRepublish: () => {}, onReopen: () => {} })}</div>);
    const number = screen.getByText('BD202605180001');
    expect(getComputedStyle(number).backgroundColor).toBe('rgba(1, 205, 162, 0.098)');
    // The long model text serves as the yardstick for the column: a number stretched across it
    // would carry its background beyond its own text.
    expect(number.getBoundingClientRect().width).toBeLessThan(screen.getByText(longModel).getBoundingClientRect().width);
  });
});

// Twenty characters, as a back end may name a status.
const longStatus = '已退回待补充材料请联系修理厂尽快重新提交';

describe('cards and tabs with real data', () => {
  // 9999 is still shown in full; the larger counts are capped to "9999+", so the badge never needs
  // more than five characters here.
  it.each([
    { count: '28', shown: '28' },
    { count: '9999', shown: '9999' },
    { count: '12345', shown: '9999+' },
    { count: '123456', shown: '9999+' },
  ])('a count of $count shows "$shown" on one line and names the tab with it', ({ count, shown }) => {
    render(
      <div style={{ display: 'flex', width: 89, height: 102 }}>
        {OrderHomePageItems.orderTypeButton('待处理', 'images/order_list_dcl.png', count, () => {})}
      </div>,
    );
    const badge = screen.getByText(shown);
    expect(lines(badge)).toBe(1);
    // A scroll width above the client width would mean the text spills out of the badge, which the
    // line count alone would not reveal.
    expect(badge.scrollWidth).toBeLessThanOrEqual(badge.clientWidth);
    // The accessible name carries the capped text, not the raw count, so 12345 is announced as
    // "9999+" too.
    expect(screen.getByRole('button', { name: `待处理 ${shown}` })).toBeVisible();
  });

  // The widths count 14px characters less 1px of tolerance: four give 4 × 14 - 1 = 55, eight give
  // 111. The short name must therefore keep all its characters on one line, while the long one may
  // wrap but keeps room for about eight per line.
  it.each([
    { part: '前保险杠', kind: 'a short part name', partLines: 1, partWidth: 4 * 14 - 1 },
    { part: longName, kind: 'a long part name', partLines: 2, partWidth: 8 * 14 - 1 },
  ])('a 20-character status beside $kind is cut with "…" and leaves the part name its width', ({ part, partLines, partWidth }) => {
    // The void flag is switched off so that "作废" takes no room in the title row, leaving only the
    // part name and the status to compete for it.
    render(
      <div style={{ width: 358 }}>
        {OrderHomePageItems.orderCell({ ...order, invalid: { id: 0 }, status: { id: 12, name: longStatus }, part_id: { id: 1, name: part } }, { onTap: () => {}, onReport: () => {}, onRepublish: () => {}, onReopen: () => {} })}
      </div>,
    );
    const status = screen.getByText(longStatus);
    const name = screen.getByText(part);
    const card = document.querySelector('.order-cell__card')!.getBoundingClientRect();
    expect(getComputedStyle(status).textOverflow).toBe('ellipsis');
    // The ellipsis style alone proves nothing; only text wider than its box shows that the status
    // is really cut.
    expect(status.scrollWidth).toBeGreaterThan(status.clientWidth);
    expect(lines(status)).toBe(1);
    expect(status.getBoundingClientRect().right).toBeLessThanOrEqual(card.right);
    expect(name.getBoundingClientRect().width).toBeGreaterThanOrEqual(partWidth);
    expect(lines(name)).toBeLessThanOrEqual(partLines);
  });
});
