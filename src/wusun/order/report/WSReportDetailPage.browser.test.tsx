/*
 * Opens the property-damage report page in a navigator while its request is held, then answers
 * that request by hand and checks the resulting DOM. Each test starts on the unanswered page, so
 * the empty state can be examined as well as the filled one. The shared answer function is
 * replaced before each test, and the helpers query the live document, so they show whatever is
 * rendered at the moment they are called.
 */
import '@testing-library/jest-dom/vitest';
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KTBaseState } from '../../../kt_baseutils_package/base/KTBaseState';
import { KTNavigator } from '../../../kt_baseutils_package/base/KTNavigator';
import { BaseTool } from '../../../kt_baseutils_package/utils/BaseTool';
import { holdFetch } from '../../../test/holdFetch';
import { preparePageTests } from '../../../test/pageTestDevice';
import { WSReportDetailPage } from './WSReportDetailPage';

/**
 * The changes are spread last, so passing license_no as undefined replaces the default plate
 * instead of keeping it. Prices and rates come both as numbers and as strings, 1450 beside
 * '1560.50', which exercises their conversion to text.
 */
const report = (statusId: number, changes: Record<string, unknown> = {}) => ({
  status: { id: statusId, name: '' },
  case_no: 'RAZH2026052839',
  company_id: { name: '示例财险杭州分公司' },
  owner: '李美华',
  category: '道路护栏',
  license_no: '浙AF1276',
  realname: '王定损',
  offer: [
    { rid: { name: '杭州市政设施修复工程有限公司' }, m_price: 1450, m_price_rate: '含税价，税率6%' },
    { rid: { name: '浙江路安养护有限公司' }, m_price: '1560.50', m_price_rate: 6 },
  ],
  rid: { name: '杭州市政设施修复工程有限公司' },
  mid_price: 1450,
  mid_price_rate: '含税价，税率6%',
  desc: '权益人撤案',
  updated_at: '2026-05-18 09:30:00',
  ...changes,
});

const titles = ['物损报告', '报案号:', '保险公司：', '权益人：', '受损财产：', '车牌号', '定损员', '报价信息', '中标服务商'];
const stamp = () => document.querySelector<HTMLImageElement>('.report-detail__stamp');
const dottedLines = () => document.querySelectorAll('.report-detail__card .report-doted-line').length;
/**
 * Works only for a title that appears once: getByText throws on several matches, which the first
 * provider's name would give in a filled report, being both an offer and the winner.
 */
const row = (title: string) => screen.getByText(title, { exact: true }).closest('.ws-report-item')!;
const infoOf = (element: Element) => element.querySelector('.ws-report-item__info .kt-text')!;
const red = { color: 'rgb(237, 90, 90)', fontWeight: '700' };
const regular = { color: 'rgb(31, 44, 58)', fontWeight: '400' };

let answer: (envelope: Record<string, unknown>) => Promise<void>;

preparePageTests();

beforeEach(() => {
  // Must come before the push: the page starts loading when it is constructed, and answer has to
  // control that request.
  answer = holdFetch();
  render(<KTNavigator navigatorKey={BaseTool.navigatorState} observers={[KTBaseState.routeObserver]} home={<div />} transitionMs={0} />);
  // The void makes the callback return undefined, so act runs synchronously.
  act(() => void new WSReportDetailPage({ id: 7042 }).push());
});

describe('the property-damage report', () => {
  it('before the reply: every title and an empty close reason row, no stamp', () => {
    expect(screen.getByRole('heading', { name: '报告详情' })).toBeVisible();
    // The plate title is left out because its row is rendered only for a non-empty plate number.
    for (const title of titles.filter((t) => t !== '车牌号')) expect(screen.getByText(title)).toBeVisible();
    // The pattern is needed because toHaveTextContent with an empty string matches any content.
    expect(infoOf(row('关闭原因：'))).toHaveTextContent(/^$/);
    expect(screen.getByText('结案日期：')).toBeVisible();
    expect(stamp()).toBeNull();
  });

  it.each([
    { status: 17, asset: 'report_done', closeRow: false },
    { status: 18, asset: 'report_close', closeRow: true },
    { status: 21, asset: 'report_close', closeRow: true },
  ])('status $status: the $asset stamp; the close reason row shown $closeRow', async ({ status, asset, closeRow }) => {
    await answer({ code: 200, message: '', result: report(status) });
    // The stamp is absent until the reply is rendered, so waiting for it lets the immediate
    // queries below see the filled page.
    await vi.waitFor(() => expect(stamp()).not.toBeNull());
    expect(stamp()?.getAttribute('src')).toContain(`images/${asset}.png`);
    expect(screen.queryByText('关闭原因：') !== null).toBe(closeRow);
    if (closeRow) expect(infoOf(row('关闭原因：'))).toHaveTextContent('权益人撤案');
    expect(screen.getByText('结案日期：2026-05-18 09:30:00')).toBeVisible();
  });

  it('each offer takes two rows, its price in red and its rate below in the regular colour; numbers read as text', async () => {
    await answer({ code: 200, message: '', result: report(17) });
    await vi.waitFor(() => expect(stamp()).not.toBeNull());
    const card = document.querySelector('.report-detail__card')!;
    const rows = [...card.querySelectorAll('.ws-report-item')].map((item) => [item.querySelector('.ws-report-item__title')!.textContent, infoOf(item).textContent]);
    const offersAt = rows.findIndex(([title]) => title === '报价信息');
    // Eight rows: the offers heading, two offers of two rows each, the winner heading and the
    // winner's two rows.
    expect(rows.slice(offersAt, offersAt + 8)).toEqual([
      ['报价信息', ''],
      ['杭州市政设施修复工程有限公司', '1450'],
      ['', '含税价，税率6%'],
      ['浙江路安养护有限公司', '1560.50'],
      ['', '6'],
      ['中标服务商', ''],
      ['杭州市政设施修复工程有限公司', '1450'],
      ['', '含税价，税率6%'],
    ]);
    const offers = [...card.querySelectorAll('.ws-report-offer')];
    for (const offer of offers) {
      const [price, rate] = offer.querySelectorAll('.ws-report-item');
      expect(infoOf(price)).toHaveStyle(red);
      expect(infoOf(rate)).toHaveStyle(regular);
    }
    // Without this count the loop above would pass even if no offer were rendered.
    expect(offers).toHaveLength(2);
    expect(rows.slice(0, 5).map(([title]) => title)).toEqual(['报案号:', '保险公司：', '权益人：', '受损财产：', '车牌号']);
  });

  // The plate row brings its own dotted line, so an empty or missing plate takes the count from 4
  // to 3.
  it.each([
    { plate: '浙AF1276', lines: 4, plateRow: true },
    { plate: '', lines: 3, plateRow: false },
    { plate: undefined, lines: 3, plateRow: false },
  ])('plate "$plate": the plate row $plateRow, $lines dotted lines, the one before 定损员 kept', async ({ plate, lines, plateRow }) => {
    await answer({ code: 200, message: '', result: report(18, { license_no: plate }) });
    await vi.waitFor(() => expect(stamp()).not.toBeNull());
    expect([screen.queryByText('车牌号') !== null, dottedLines()]).toEqual([plateRow, lines]);
    expect(row('定损员').previousElementSibling).toHaveClass('report-doted-line');
  });

  it('a failed reply leaves every value empty and no stamp', async () => {
    await answer({ code: 404, message: '暂无报告', result: null });
    // A failure gives no visible change to wait for, and waiting for a null stamp would succeed at
    // once, so a fixed pause gives a wrong render time to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(stamp()).toBeNull();
    expect(infoOf(row('报案号:'))).toHaveTextContent(/^$/);
    expect(screen.getByText('结案日期：')).toBeVisible();
  });
});
