/*
 * Renders order and message cards in containers of fixed width and measures the resulting boxes,
 * so it needs a browser that performs real layout. `oneLine` judges wrapping by height, while
 * other checks compare widths and right edges. The records are plain maps shaped like back-end
 * rows, and the callbacks do nothing.
 */
import '@testing-library/jest-dom/vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { WSOrderHomePageItems } from './WSOrderHomePageItems';

// Back-end texts of any length: the cards keep their short labels on one line.
const long = '杭州市西湖区文三路与学院路交叉口东南角一百米处综合商业广场地下停车场入口处护栏';
/**
 * A computed line height of "normal" parses to NaN, and 20 is used instead.
 */
const lineHeight = (element: HTMLElement) => parseFloat(getComputedStyle(element).lineHeight) || 20;
/**
 * The extra pixel absorbs fractional heights: at a line height of 20, one line passes the limit of
 * 21 and two lines, 40, fail.
 */
const oneLine = (text: string) => {
  const element = screen.getByText(text);
  return element.getBoundingClientRect().height <= lineHeight(element) + 1;
};

afterEach(cleanup);

describe('long texts in the cards', () => {
  it('a void task with a long beneficiary and status keeps "作废" whole', () => {
    const order = { id: 1, owner: long, mid_no: 'WS202605180001', status: { id: 21, name: '已退回（待补充材料审核）' }, invalid: { id: 1 } };
    render(<div style={{ width: 390 }}>{WSOrderHomePageItems.orderCell(order, { onTap: () => {}, onReport: () => {}, onReopen: () => {} })}</div>);
    expect([oneLine('作废'), oneLine('已退回（待补充材料审核）')]).toEqual([true, true]);
  });

  it.each([
    { title: long, kind: 'a long title' },
    { title: '新留言', kind: 'a short title' },
  ])('a message with $kind keeps its order number on one line and the unread dot at the end', ({ title }) => {
    const message = { title, mid_no: 'WS202605180005', address: '上城区', operator: '修复公司', p_time: '2026-05-18', content: '请确认', isRead: { id: 2 }, mid_id: 7005 };
    render(<div style={{ width: 390 }}>{WSOrderHomePageItems.messageCell(message, () => {})}</div>);
    expect(oneLine('WS202605180005')).toBe(true);
    expect(screen.getByText(title)).toBeVisible();
    const row = document.querySelector('.ws-message-cell__row')!.getBoundingClientRect();
    // Precision 0 accepts a difference below half a pixel.
    expect(screen.getByLabelText('未读').getBoundingClientRect().right).toBeCloseTo(row.right, 0);
  });
});

describe('a task card with a 20-character status', () => {
  it('cuts the status with "…" inside the card and leaves the beneficiary its width', () => {
    const status = '已退回待补充材料请联系修理厂尽快重新提交';
    const order = { id: 2, owner: '杭州市政设施', mid_no: 'WS202605180002', status: { id: 12, name: status }, invalid: { id: 0 } };
    render(<div style={{ width: 358 }}>{WSOrderHomePageItems.orderCell(order, { onTap: () => {}, onReport: () => {}, onReopen: () => {} })}</div>);
    const shown = screen.getByText(status);
    const owner = screen.getByText('杭州市政设施');
    expect(getComputedStyle(shown).textOverflow).toBe('ellipsis');
    // Proves that the text really overflows; the ellipsis style alone would also be present on a
    // short status.
    expect(shown.scrollWidth).toBeGreaterThan(shown.clientWidth);
    expect(oneLine(status)).toBe(true);
    expect(shown.getBoundingClientRect().right).toBeLessThanOrEqual(document.querySelector('.ws-order-cell__card')!.getBoundingClientRect().right);
    // The beneficiary has six characters, so at 14 pixels each it needs 84, less one for rounding:
    // at least 83.
    expect([oneLine('杭州市政设施'), owner.getBoundingClientRect().width >= 6 * 14 - 1]).toEqual([true, true]);
  });
});
