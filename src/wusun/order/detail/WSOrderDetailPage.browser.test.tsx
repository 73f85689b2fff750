/*
 * Renders the property-damage order detail in a real browser with stubbed replies and checks what
 * a user sees and what is sent. `detail` builds the record for a status, `open` installs the stub,
 * mounts the navigator with the dialog host and pushes the page, and the small query helpers read
 * the resulting DOM. The page draws from the reply, so each test first waits for something only
 * the reply can bring. `sent` is shared by the tests and replaced by each `open`, so request
 * counts start from zero.
 */
import { StrictMode } from 'react';
import { act, render, screen, within } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { describe, expect, it, vi } from 'vitest';
import { KTBaseState } from '../../../kt_baseutils_package/base/KTBaseState';
import { KTNavigator } from '../../../kt_baseutils_package/base/KTNavigator';
import { DialogHost } from '../../../kt_baseutils_package/uikit/KTDialogs';
import { BaseTool } from '../../../kt_baseutils_package/utils/BaseTool';
import { currentToast } from '../../../kt_baseutils_package/utils/toast';
import { preparePageTests } from '../../../test/pageTestDevice';
import { stubFetch, type StubbedRequest } from '../../../test/stubFetch';
import { WSOrderDetailPage } from './WSOrderDetailPage';

const device = preparePageTests();
let sent: StubbedRequest[];

const picture = (n: number) => ({ id: n, path: `http://127.0.0.1:1/p${n}.jpg`, thumb: `http://127.0.0.1:1/t${n}.jpg`, mime_type: 'image/jpeg' });

/**
 * The two loss items and the two log entries differ on purpose: the second item has no price or
 * pictures and the first step an empty note, which covers the rows that must disappear. `extra` is
 * spread last, so a test can add a key or override one.
 */
function detail(statusId: number, extra: Record<string, unknown> = {}) {
  return {
    id: 7005,
    mid_no: 'WS202605180005',
    status: { id: statusId, name: `状态${statusId}` },
    address: '西湖区文三路与学院路交叉口',
    wid: { name: '杭州西溪查勘服务有限公司' },
    rid: { name: '杭州市政设施修复工程有限公司' },
    mid_price: '1360.00',
    mid_price_rate: '含税价，税率6%',
    partner_id: { phone: '0571-85126677' },
    desc: '<b>材料已到场</b>',
    case_no: 'RAZH2026052804',
    duty: { id: 1, name: '全责' },
    isCar: { id: 1, name: '车险' },
    license_no: '浙A3K5M8',
    alarm_time: '2026-05-11',
    owner: '张建国',
    phone: '13857102004',
    repair_cycle: 7,
    s_life: 1,
    p_time: '2026-05-12 10:15:00',
    items: [
      { category: '护栏', price: '1200.00', desc: '护栏立柱受损，需更换', pic: [picture(1), picture(2)] },
      { category: '绿化', desc: '草坪碾压' },
    ],
    logs: [
      { operation: '服务商中标', created_at: '2026-05-13 16:15:00', operator: '平台', note: '', photo: [] },
      { operation: '服务商报价', created_at: '2026-05-13 14:15:00', operator: '杭州市政设施修复工程有限公司', note: '报价含拆除费用', photo: [picture(3)] },
    ],
    ...extra,
  };
}

function open(given: Record<string, unknown>, replies: Record<string, unknown>) {
  // The stub has to be in place before the page is pushed, because showing the page sends the
  // details request.
  sent = stubFetch(replies);
  // StrictMode, as the development build runs the app: the page mounts, unmounts and mounts again.
  render(
    <StrictMode>
      <KTNavigator navigatorKey={BaseTool.navigatorState} observers={[KTBaseState.routeObserver]} home={<p>列表</p>} transitionMs={0} />
      <DialogHost />
    </StrictMode>,
  );
  // `void` drops the promise of `push`, which keeps the callback synchronous; returning it would
  // make `act` wait for a route that stays open.
  act(() => void new WSOrderDetailPage(given).push());
}

/**
 * Looks only inside the route that is not hidden, so a covered page cannot answer a query. It is
 * evaluated at each call and must be called again after navigating.
 */
const page = () => within(document.querySelector<HTMLElement>('.kt-route:not(.kt-route--hidden) .kt-scaffold')!);
const row = (title: string) => screen.getByText(title).closest('.detail-item');
const detailsLoads = () => sent.filter((request) => request.path === '/api/mid/details').length;
const actionButtons = () => [...document.querySelectorAll('.order-detail__actions [role="button"]')].map((button) => button.textContent);


describe('property-damage order detail', () => {
  it.each([
    { status: 14, buttons: ['维修失败', '修复完成'] },
    { status: 23, buttons: ['协谈失败', '协谈成功'] },
    { status: 8, buttons: [] },
  ])('status $status offers $buttons, and nothing before the reply', async ({ status, buttons }) => {
    // The map already carries the status, yet no button may show: what counts is the status in the
    // reply.
    open({ id: 7005, status: { id: status } }, { '/api/mid/details': detail(status) });
    // Runs before the first await, so the reply cannot have been handled yet.
    expect([actionButtons(), document.querySelectorAll('.detail-item').length]).toEqual([[], 0]);
    await expect.poll(() => screen.queryByText('WS202605180005')).not.toBeNull();
    expect(actionButtons()).toEqual(buttons);
  });

  it('opened with the id alone shows the whole record; a loss photo opens the viewer and coming back reloads', async () => {
    open({ id: 7005 }, { '/api/mid/details': detail(14) });
    await expect.poll(() => screen.queryByText('1360.00元')).not.toBeNull();
    expect(screen.getByText('1360.00元')).toHaveStyle({ color: 'rgb(237, 90, 90)' });
    // This note does not contain "价格", so it stays in the price row.
    expect(row('中标价格：')).toHaveTextContent('1360.00元含税价，税率6%');
    const header = [...document.querySelectorAll('.ws-order-detail__header .detail-item')].map((item) => item.textContent);
    // The record has no rejection reason, so that row is missing between the two providers. The
    // message keeps its tags as visible text, which shows it is not rendered as HTML.
    expect(header).toEqual([
      '事故地址：西湖区文三路与学院路交叉口',
      '查勘服务商：杭州西溪查勘服务有限公司',
      '中标服务商：杭州市政设施修复工程有限公司',
      '中标价格：1360.00元含税价，税率6%',
      '服务商电话：0571-85126677',
      '留言：<b>材料已到场</b>',
    ]);
    expect(row('报案号：')).toHaveTextContent('RAZH2026052804全责');
    expect(row('业务需求：')).toHaveTextContent('7天维修 1年质保');
    const lossItems = [...document.querySelectorAll('.ws-order-detail__loss-item')];
    // Without a price the second block goes straight from its category to the description.
    expect(lossItems.map((block) => block.textContent)).toEqual(['护栏估损金额：1200.00损失描述：护栏立柱受损，需更换', '绿化损失描述：草坪碾压']);
    const tiles = (block: Element) => [...block.querySelectorAll<HTMLElement>('.public-image-strip [role="button"]')];
    expect(lossItems.map((block) => tiles(block).length)).toEqual([2, 0]);

    await userEvent.click(screen.getByRole('button', { name: /^0571-85126677/ }));
    expect(screen.getByRole('alertdialog', { name: '拨打电话' })).toHaveTextContent('是否拨打电话给0571-85126677');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // The dialog shows the number as stored, while the opened URL has lost the hyphen:
    // 0571-85126677 becomes 057185126677.
    await expect.poll(() => device().openedUrls).toEqual(['tel://057185126677']);

    // Index 1 is the second of two photos, hence "2/2" in the viewer.
    await userEvent.click(tiles(lossItems[0])[1]);
    const viewer = await screen.findByTestId('picture-viewer');
    expect(await within(viewer).findByText('2/2')).toBeInTheDocument();
    // One load so far, despite the double mount of StrictMode; it pins the baseline for the reload
    // below.
    expect(detailsLoads()).toBe(1);
    await userEvent.click(viewer);
    await expect.poll(() => screen.queryByTestId('picture-viewer')).toBeNull();
    // Closing the viewer makes the page appear again, and each appearance reads the record afresh.
    await expect.poll(detailsLoads).toBe(2);

    await userEvent.click(page().getByRole('button', { name: '流程详情' }));
    const steps = [...document.querySelectorAll('.process-item')].map((step) => step.textContent);
    // Steps keep the order of the reply. The first has an empty note and therefore ends after the
    // operator.
    expect(steps).toEqual(['服务商中标2026-05-13 16:15:00操作人:平台', '服务商报价2026-05-13 14:15:00操作人:杭州市政设施修复工程有限公司留言:报价含拆除费用']);
  });

  it('a price note that names the price stands on its own row under the price', async () => {
    open({ id: 7005 }, { '/api/mid/details': detail(14, { mid_price_rate: '价格含材料费及人工费', reject_reson: '报价超出定损金额' }) });
    await expect.poll(() => screen.queryByText('1360.00元')).not.toBeNull();
    // Anchored at both ends, so a note left beside the price would fail here.
    expect(row('中标价格：')).toHaveTextContent(/^中标价格：1360\.00元$/);
    expect(row('中标价格：')?.nextElementSibling).toHaveTextContent(/^价格含材料费及人工费$/);
    expect(row('驳回原因：')).toHaveTextContent('报价超出定损金额');
  });

  it('the dialog: a tap above the card with the keyboard up only hides it; the next one closes it, keeping the text', async () => {
    open({ id: 7011 }, { '/api/mid/details': detail(23), '/api/v127/mid/pay': null });
    // `getByRole` throws until the reply has drawn the button, and `waitFor` retries on that;
    // `page()` is looked up anew on each try.
    await userEvent.click(await vi.waitFor(() => page().getByRole('button', { name: '协谈成功' })));
    const dialog = await screen.findByRole('dialog', { name: '确认支付对象（必填）' });
    // A reply without a list offers no payment object, so nothing can be submitted.
    expect(within(dialog).queryAllByRole('button').map((button) => button.textContent)).toEqual(['提交']);
    const note = within(dialog).getByPlaceholderText('备注信息');
    await userEvent.fill(note, '现金赔付');
    await userEvent.click(within(dialog).getByRole('button', { name: '提交' }));
    // The remark is optional for this kind, so the missing payment object is what gets reported.
    expect(currentToast.value?.text).toBe('请选择支付对象');

    // The field needs focus first, otherwise the lost focus checked below would prove nothing.
    note.focus();
    act(() => device().keyboard.show(300));
    await userEvent.click(screen.getByTestId('ws-alert-above'), { position: { x: 10, y: 10 } });
    // The first tap is spent on the keyboard: the dialog is still there, but the field has lost
    // focus.
    expect([screen.queryByRole('dialog') !== null, document.activeElement === note]).toEqual([true, false]);
    act(() => device().keyboard.hide());
    await userEvent.click(screen.getByTestId('ws-alert-above'), { position: { x: 10, y: 10 } });
    expect(screen.queryByRole('dialog')).toBeNull();
    // Neither the refused submit nor closing the dialog may send the action.
    expect(sent.filter((request) => request.path === '/api/v130/mid/deal')).toEqual([]);

    await userEvent.click(page().getByRole('button', { name: '协谈成功' }));
    // The payment objects are requested again before the dialog opens, hence the waiting query.
    // The text survives because a draft is cleared only after its action succeeds.
    expect(await screen.findByPlaceholderText('备注信息')).toHaveValue('现金赔付');
  });
});
