/*
 * Drives the order detail page in a real browser, with stubbed replies, and checks what appears,
 * what a tap does and what gets posted. `open` stubs the replies, renders the navigator with a
 * dialog host beside it and pushes the page. It leaves the recorded requests, the page and its
 * closing promise in shared variables, so a test calls it before anything else. The record arrives
 * only after the first render, which is why tests that need it poll for a row or wait for a button
 * first.
 */
import { StrictMode } from 'react';
import { act, render, screen, within } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { describe, expect, it, vi } from 'vitest';
import { KTBaseState } from '../../kt_baseutils_package/base/KTBaseState';
import { KTNavigator } from '../../kt_baseutils_package/base/KTNavigator';
import { DialogHost } from '../../kt_baseutils_package/uikit/KTDialogs';
import { BaseTool } from '../../kt_baseutils_package/utils/BaseTool';
import { currentToast } from '../../kt_baseutils_package/utils/toast';
import { preparePageTests } from '../../test/pageTestDevice';
import { stubFetch, type StubbedRequest } from '../../test/stubFetch';
import { OrderDetailPage } from './OrderDetailPage';

const device = preparePageTests();

/**
 * The record carries a winner and two offers whatever the status, so a row missing on screen is
 * the page's choice and not a gap in the data. `extra` is spread last and replaces whole top-level
 * keys.
 */
function detail(statusId: number, extra: Record<string, unknown> = {}) {
  return {
    id: 5001,
    bid_no: 'BD202605180001',
    status: { id: statusId, name: `状态${statusId}` },
    license_no: '浙A3K5M8',
    part_id: { name: '前保险杠' },
    rid: { name: '杭州绿修配件再制造中心' },
    bid_price: '560.00',
    partner_id: { phone: '0571-86651234' },
    note: '<b>已安排取件</b>',
    offer: [
      { rid: { name: '杭州绿修配件再制造中心' }, bid_price: '560.00' },
      { rid: { name: '浙江循环汽配科技有限公司' }, bid_price: '605.00' },
    ],
    s_life: 2,
    photo: [{ id: 1, path: 'http://127.0.0.1:1/p1.jpg', thumb: 'http://127.0.0.1:1/t1.jpg' }],
    logs: [
      { operation: '服务商中标', created_at: '2026-05-17 09:30:00', operator: '杭州绿修配件再制造中心', note: '', photo: [] },
      { operation: '发布订单', created_at: '2026-05-16 09:30:00', operator: '王定损', note: '请尽快报价', photo: [] },
    ],
    ...extra,
  };
}

let sent: StubbedRequest[];
let detailPage: OrderDetailPage;
let closed: Promise<unknown>;

/**
 * `statusId` and `extra` shape the reply, while `given` is the map the page is opened with.
 * Keeping them apart lets a test tell what shows before the reply from what the record brings.
 */
function open(statusId: number, extra: Record<string, unknown> = {}, given: Record<string, unknown> = { id: 5001 }) {
  sent = stubFetch({ '/api/bid/details': detail(statusId, extra), '/api/bid/ab': null, '/api/bid/confirm': null });
  // StrictMode, as the development build runs the app: the page mounts, unmounts and mounts again.
  render(
    <StrictMode>
      <KTNavigator navigatorKey={BaseTool.navigatorState} observers={[KTBaseState.routeObserver]} home={<p>列表</p>} transitionMs={0} />
      <DialogHost />
    </StrictMode>,
  );
  // `act` lets React apply the navigator's update before the test goes on, so the pushed page can
  // be queried straight after `open`.
  act(() => {
    detailPage = new OrderDetailPage(given);
    closed = detailPage.push();
  });
}

/**
 * Looks only inside the route that is not hidden, so the list underneath cannot match. Dialogs
 * belong to `DialogHost`, outside the navigator, and are queried through `screen` instead.
 */
const page = () => within(document.querySelector<HTMLElement>('.kt-route:not(.kt-route--hidden) .kt-scaffold')!);
/**
 * `getByText` throws when the title is absent, so tests for a missing row use `queryByText`
 * instead.
 */
const row = (title: string) => screen.getByText(title).closest('.detail-item');
/**
 * Leaves out the detail reads, whose number depends on how often the page appears; what remains is
 * what the actions sent.
 */
const posts = () => sent.filter((request) => request.path !== '/api/bid/details');


describe('order detail', () => {
  // The given map already says status 12, yet no action bar may show: `setOrder` takes only the id
  // from it. `diyArea` is a getter over the map itself, which is why that single row is there.
  it('before the reply shows no rows but 特定区域 of the given map, no action bar and no "+"', () => {
    open(12, {}, { id: 5001, diy_area: '西湖区', status: { id: 12 } });
    expect(page().getByText('订单号')).toBeVisible();
    expect(row('特定区域：')).toHaveTextContent('西湖区');
    expect(document.querySelectorAll('.detail-item')).toHaveLength(1);
    expect(page().queryByRole('button', { name: '关闭' })).toBeNull();
    expect(page().queryByRole('button', { name: '追加配件' })).toBeNull();
  });

  it('status 10: winner rows, the price in red, the telephone dialled after asking; the history on its tab', async () => {
    open(10);
    await expect.poll(() => screen.queryByText('560.00元')).not.toBeNull();
    expect(screen.getByText('560.00元')).toHaveStyle({ color: 'rgb(237, 90, 90)' });
    expect(row('中标服务商：')).toHaveTextContent('杭州绿修配件再制造中心');
    expect(row('留言：')).toHaveTextContent('<b>已安排取件</b>');
    expect(row('质保周期：')).toHaveTextContent('2年');
    expect(screen.queryByText('已报价：')).toBeNull();
    expect(screen.getByText('已报价服务商信息')).toBeVisible();
    expect(page().getByRole('button', { name: '追加配件' })).toBeVisible();
    expect(page().queryByRole('button', { name: '关闭' })).toBeNull();

    // The pattern is anchored only at the start because the telephone icon's alternative text is
    // part of the button's name too.
    await userEvent.click(screen.getByRole('button', { name: /^0571-86651234/ }));
    expect(screen.getByRole('alertdialog', { name: '拨打电话' })).toHaveTextContent('是否拨打电话给0571-86651234');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // The dash is dropped for dialling: 0571-86651234 becomes 057186651234.
    await expect.poll(() => device().openedUrls).toEqual(['tel://057186651234']);

    await userEvent.click(page().getByRole('button', { name: '流程详情' }));
    const steps = [...document.querySelectorAll('.process-item')];
    // `textContent` joins a step's pieces without spaces, and a step with an empty note still
    // keeps its 留言 label.
    expect(steps.map((step) => step.textContent)).toEqual([
      '服务商中标2026-05-17 09:30:00操作人:杭州绿修配件再制造中心留言:',
      '发布订单2026-05-16 09:30:00操作人:王定损留言:请尽快报价',
    ]);
    // The first step in the list, here the latest one, has the red dot; the one after it is green.
    expect(steps[0].querySelector('.process-item__dot')).toHaveStyle({ backgroundColor: 'rgb(237, 90, 90)' });
    expect(steps[1].querySelector('.process-item__dot')).toHaveStyle({ backgroundColor: 'rgb(1, 205, 162)' });
    expect(screen.queryByText('已报价服务商信息')).toBeNull();
  });

  it('status 1 lists the quoting providers, one a line, and no winner', async () => {
    open(1);
    await expect.poll(() => screen.queryByText('已报价：')).not.toBeNull();
    // Compares the raw `textContent`, since `toHaveTextContent` collapses whitespace and would not
    // tell the line break from a space.
    expect(row('已报价：')?.querySelector('.detail-item__value')?.textContent).toBe('杭州绿修配件再制造中心\n浙江循环汽配科技有限公司');
    expect(screen.queryByText('中标服务商：')).toBeNull();
    expect(screen.queryByText('中标价格：')).toBeNull();
  });

  it('re-pickup: a tap on the card beside the note closes without sending and keeps the note; "提交" sends it and closes the page', async () => {
    open(12);
    const repick = await vi.waitFor(() => page().getByRole('button', { name: '重新取件' }));
    expect(page().getByRole('button', { name: '关闭' })).toBeVisible();
    await userEvent.click(repick);
    await userEvent.fill(screen.getByPlaceholderText('请描述具体情况'), '客户改约明天');
    // The point lies on the card but outside the note and the button, where a tap counts as
    // dismissal.
    await userEvent.click(screen.getByRole('dialog', { name: '重新取件' }), { position: { x: 150, y: 200 } });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(posts()).toEqual([]);

    // The typed note is still there because the draft belongs to the page's view model and
    // outlives the dialog.
    await userEvent.click(repick);
    expect(screen.getByPlaceholderText('请描述具体情况')).toHaveValue('客户改约明天');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    // `closed` settles when the pushed page has gone, so the checks below run after the request
    // and the closing.
    await closed;
    expect(posts().map((request) => [request.path, request.body])).toEqual([['/api/bid/ab', expect.objectContaining({ id: 5001, code: 2, note: '客户改约明天' })]]);
    expect(currentToast.value?.text).toBe('操作成功');
    expect(screen.getByText('列表')).toBeVisible();
  });

  it('repair failed refuses a missing photo, then a missing note; a badge removes a photo; a tap beside the card closes it', async () => {
    open(13);
    const failed = await vi.waitFor(() => page().getByRole('button', { name: '修复失败' }));
    expect(page().getByRole('button', { name: '修复成功' })).toBeVisible();
    await userEvent.click(failed);
    const dialog = within(screen.getByRole('dialog', { name: '修复失败' }));
    await userEvent.click(dialog.getByRole('button', { name: '提交' }));
    expect(currentToast.value?.text).toBe('请上传照片');

    // As an upload leaves them.
    const draft = detailPage.viewModel.repairFailedDraft;
    // Writes to the same draft the open dialog shows; `act` lets the dialog render the two photos
    // before the next tap.
    act(() => draft.addPhotos([{ id: 7, thumb: 'http://127.0.0.1:1/a.jpg' }, { id: 8, thumb: 'http://127.0.0.1:1/b.jpg' }]));
    await userEvent.click(dialog.getByRole('button', { name: '提交' }));
    expect(currentToast.value?.text).toBe('请描述具体情况');
    // The first badge belongs to photo 7, so photo 8 is the one left.
    await userEvent.click(dialog.getAllByRole('button', { name: '删除图片' })[0]);
    expect(draft.photos.map((photo) => photo.id)).toEqual([8]);
    // Unlike the re-pickup dialog, this one stays open when its own card is tapped; only the tap
    // on the barrier below closes it.
    await userEvent.click(screen.getByRole('dialog', { name: '修复失败' }), { position: { x: 150, y: 5 } });
    expect(screen.getByRole('dialog', { name: '修复失败' })).toBeVisible();

    await userEvent.click(document.querySelector<HTMLElement>('.kt-dialog-barrier')!, { position: { x: 5, y: 5 } });
    expect(screen.queryByRole('dialog')).toBeNull();
    // Covers the whole test: two refused submissions and a dismissal must not have posted
    // anything.
    expect(posts()).toEqual([]);
  });
});
