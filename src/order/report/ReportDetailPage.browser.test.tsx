/*
 * These tests open the report page while its request is held back, so that the page can be seen
 * both before and after the reply. Each test starts with the page pushed and nothing answered;
 * calling answer() then releases the report. The status id in it decides the stamp and whether the
 * close reason row stays.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KTBaseState } from '../../kt_baseutils_package/base/KTBaseState';
import { KTNavigator } from '../../kt_baseutils_package/base/KTNavigator';
import { BaseTool } from '../../kt_baseutils_package/utils/BaseTool';
import { holdFetch } from '../../test/holdFetch';
import { preparePageTests } from '../../test/pageTestDevice';
import { ReportDetailPage } from './ReportDetailPage';

const titles = ['外修报告', '报案号:', '保险公司：', '配件名称：', '车牌号', '定损员', '报价信息', '中标服务商'];
const stamp = () => document.querySelector<HTMLImageElement>('.report-detail__stamp');
/**
 * The same provider stands in the offer and as the winner, so its name appears twice on the page.
 */
const report = (statusId: number) => ({
  status: { id: statusId, name: '' },
  case_no: 'RAZH2026051800',
  company_id: { name: '示例财险杭州分公司' },
  part_id: { name: '前保险杠' },
  license_no: '浙A3K5M8',
  realname: '王定损',
  offer: [{ rid: { name: '杭州绿修配件再制造中心' }, bid_price: '520.00' }],
  rid: { name: '杭州绿修配件再制造中心' },
  bid_price: 520,
  note: '客户放弃修复',
  f_time: '2026-05-18 09:30:00',
});

let answerEnvelope: (envelope: Record<string, unknown>) => Promise<void>;
/** The held report request answers `result`. */
const answer = (result: unknown) => answerEnvelope({ code: 200, message: '', result });

preparePageTests();

// The fetch is held before the page is made, because the page loads as soon as it exists.
beforeEach(() => {
  answerEnvelope = holdFetch();
  render(<KTNavigator navigatorKey={BaseTool.navigatorState} observers={[KTBaseState.routeObserver]} home={<div />} transitionMs={0} />);
  act(() => void new ReportDetailPage({ id: 5021 }).push());
});

describe('external-repair report', () => {
  // With no status known yet the close reason row is present; it goes once status 16 arrives.
  it('before the reply shows every title and the close reason row, and no stamp', () => {
    expect(screen.getByRole('heading', { name: '报告详情' })).toBeVisible();
    for (const title of [...titles, '关闭原因：', '结案日期：']) expect(screen.getByText(title)).toBeVisible();
    expect(stamp()).toBeNull();
  });

  it.each([
    { status: 16, asset: 'report_done', closeRow: false },
    { status: 19, asset: 'report_close', closeRow: true },
  ])('status $status: the $asset stamp; the close reason row shown $closeRow', async ({ status, asset, closeRow }) => {
    await answer(report(status));
    // The stamp depends on the reply, so its appearance shows that the report has been drawn.
    await vi.waitFor(() => expect(stamp()).not.toBeNull());
    expect(stamp()?.getAttribute('src')).toContain(`images/${asset}.png`);
    expect(screen.queryByText('关闭原因：') !== null).toBe(closeRow);
    expect(screen.getByText('结案日期：2026-05-18 09:30:00')).toBeVisible();
    // The winner comes after the offers, so the last match is the winner's row.
    const winner = screen.getAllByText('杭州绿修配件再制造中心').at(-1)!.closest('.report-item');
    expect(winner).toHaveTextContent('520');
    expect(winner?.querySelector('.report-item__info .kt-text')).toHaveStyle({ color: 'rgb(237, 90, 90)', fontWeight: '700' });
  });
});
