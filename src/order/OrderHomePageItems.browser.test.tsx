/*
 * Renders the order card in a browser and checks its computed styles and real layout, which a
 * simulated DOM could not supply. One order with overlong names feeds all the cases: each case
 * finds one text, compares its size, weight and colour, and then counts its lines. The last test
 * checks that the order number's background stays as narrow as its text.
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
 * Filled so that the optional texts appear as well: invalid id 1 produces 作废, and the end date
 * produces the deadline line.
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
  // A computed line height of "normal" parses to NaN and falls back to 1.4 times the font size: at
  // 12px that is 16.8px, so a box 33.6px high counts as 2 lines.
  const lineHeight = parseFloat(getComputedStyle(element).lineHeight) || 1.4 * parseFloat(getComputedStyle(element).fontSize);
  return Math.round(element.getBoundingClientRect().height / lineHeight);
};

// Without unmounting, getByText would find the same text in the previous card too and throw on the
// duplicate.
afterEach(cleanup);

describe('the order card', () => {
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
    // The fixed width decides where texts wrap, so the line limits in the table hold for 358px.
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
    // A number stretched across its column would be no narrower than the long model name, so being
    // narrower shows that the element, and its background with it, ends with the text.
    expect(number.getBoundingClientRect().width).toBeLessThan(screen.getByText(longModel).getBoundingClientRect().width);
  });
});
