/*
 * These tests drive ReOpenPage and ReOpenClosePage in a browser, with fetch stubbed and the device
 * held in memory. Before each test the dictionaries, the shared models and an otherwise empty
 * navigator are set up. A test then calls stub() with its replies, pushes a page, works it through
 * clicks and reads back what was sent. stub() has to come before the push, because opening a page
 * already asks for its order.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseTool } from '../../kt_baseutils_package/utils/BaseTool';
import { DictionaryManager } from '../../kt_baseutils_package/utils/DictionaryManager';
import { setLogSink } from '../../kt_baseutils_package/utils/log';
import { currentToast, toastCancel } from '../../kt_baseutils_package/utils/toast';
import { installPlatform } from '../../platform';
import { MemoryPlatform } from '../../platform/memory';
import { locator } from '../../service_locator';
import { renderNavigator, tapBack, topPage, topTitle } from '../../test/pageHarness';
import { stubFetch, type StubbedRequest } from '../../test/stubFetch';
import { UserModel } from '../../user/UserModel';
import { PartListViewModel } from '../part/PartListViewModel';
import { ReOpenClosePage } from './ReOpenClosePage';
import { ReOpenPage } from './ReOpenPage';

/**
 * The ids count up from 900, so photos(3) holds 900, 901 and 902, the numbers expected later in
 * the filed parts.
 */
const photos = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 900 + i, thumb: `/t${i}.png`, path: `/p${i}.png` }));

/** A returned order as the reissue answers it; the shop has no areas. */
const reissue = (extra: Record<string, unknown> = {}) => ({
  id: 5007,
  back_reson: '<b>配件照片不清晰</b>，请重新拍摄',
  case_no: 'RAZH2026051806',
  car_type: 2,
  license_no: '浙A3K5M8',
  frame_no: 'LSVAU2180N2183294',
  brand_model: '大众朗逸',
  duty: { id: 2, name: '主责' },
  r_name: '陈师傅',
  r_phone: '13905711006',
  repair_depot_id: { id: 305, name: '杭州文一西路汽车修理厂' },
  bag_no: 'BAG2026006',
  items: [{ id: 5007, part_id: { id: 1101, name: '前保险杠' }, price: '1022.00', photo: photos(3), note: '', s_life: 1 }],
  ...extra,
});

/**
 * It carries no "part_id", so by default there is no part to show; a test that wants one adds it
 * through `extra`.
 */
const closedOrder = (extra: Record<string, unknown> = {}) => ({
  id: 5025,
  case_no: 'RAZH2026051824',
  car_type: 1,
  license_no: '浙A3K5M8',
  frame_no: 'LSVAU2180N2183294',
  brand_model: '大众朗逸',
  duty: { id: 5, name: '无责' },
  repair_depot_id: { id: 305, name: '杭州文一西路汽车修理厂' },
  r_name: '陈师傅',
  r_phone: '13905711006',
  ...extra,
});

/**
 * Reassigned by each stub() call, so a count taken from it covers just the requests since the
 * latest stub().
 */
let sent: StubbedRequest[];

/**
 * The caller's replies are spread last and so replace a default for the same path. A null answer
 * is enough for the filing paths, since submit() looks at the reply's code and not at its result.
 */
function stub(replies: Record<string, unknown>) {
  sent = stubFetch({ '/api/bid/area': [], '/api/v130/bid': null, '/api/bid/append': null, '/api/bid/publish': null, ...replies });
}

// The platform is installed before the models and dictionaries that follow it, and the locator is
// reset before the two models are registered, so that no test inherits parts from the one before.
beforeEach(async () => {
  setLogSink(() => undefined);
  const device = new MemoryPlatform({ kind: 'android' });
  installPlatform(device);
  await device.secureStore.set('user_model_api_token', JSON.stringify({ token: 't1' }));
  locator.reset();
  locator.registerSingleton(UserModel, new UserModel());
  locator.registerSingleton(PartListViewModel, new PartListViewModel());
  // The ids matter to the tests below: duty 2 of the reissue is in this list, while duty 5 of the
  // closed order is not.
  const lists = {
    car_type: [{ id: 1, name: '小车' }, { id: 2, name: '大车' }],
    duty_list: [{ id: 1, name: '全责' }, { id: 2, name: '主责' }],
    parts: [{ letter: 'Q', items: [{ id: 1101, name: '前保险杠' }, { id: 1102, name: '后保险杠' }] }],
  };
  for (const [name, list] of Object.entries(lists)) await device.preferences.set(`${name}_datas`, JSON.stringify(list));
  await DictionaryManager.instance.localDatas();
  renderNavigator();
});
// The toast is cancelled as well, because a text left over from one test could satisfy the toast
// check of the next.
afterEach(() => {
  cleanup();
  toastCancel();
  vi.restoreAllMocks();
  setLogSink(null);
});

const top = topPage;
const title = topTitle;
const back = tapBack;
/**
 * Keeps the order of sending, so the first element is the earliest request to that path.
 */
const requests = (path: string) => sent.filter((r) => r.path === path);

describe('ReOpenPage', () => {
  // The claim number comes from the reply alone, so once it is in the field the reissue has been
  // read into the form.
  async function open(backType: number): Promise<void> {
    act(() => void new ReOpenPage(5007, backType).push());
    await expect.poll(() => top().queryByPlaceholderText('请输入报案号')).toHaveValue('RAZH2026051806');
  }

  // Types 0 and 5 are there to show that anything but 1 is a supplement. A supplement files the
  // plain form fields, hence no bag number in its rows.
  it.each([
    { backType: 1, pageTitle: '重新发起', partScreen: '选择配件', path: '/api/v130/bid', toast: '发布成功', bag: 'BAG2026006' },
    { backType: 2, pageTitle: '补充资料', partScreen: '完善配件信息', path: '/api/bid/append', toast: '补充成功', bag: undefined },
    { backType: 0, pageTitle: '补充资料', partScreen: '完善配件信息', path: '/api/bid/append', toast: '补充成功', bag: undefined },
    { backType: 5, pageTitle: '补充资料', partScreen: '完善配件信息', path: '/api/bid/append', toast: '补充成功', bag: undefined },
  ])('back type $backType: "$pageTitle", parts on "$partScreen", filed to $path with "$toast"', async ({ backType, pageTitle, partScreen, path, toast, bag }) => {
    stub({ '/api/bid/reissue': reissue() });
    await open(backType);
    expect(title()).toBe(pageTitle);
    // Loaded once, although the page mounted twice; the reason is plain text.
    expect(requests('/api/bid/reissue').map((r) => r.query.get('bid'))).toEqual(['5007']);
    expect(top().getByText('审核退回原因：<b>配件照片不清晰</b>，请重新拍摄')).toBeVisible();
    expect(top().getByPlaceholderText('请输入车牌号')).toHaveValue('浙A3K5M8');
    expect(top().getByRole('button', { name: /^事故责任/ })).toHaveTextContent('主责');
    expect(top().getByRole('button', { name: /^配件信息/ })).toHaveTextContent('前保险杠');

    await userEvent.click(top().getByRole('button', { name: /^配件信息/ }));
    await expect.poll(title).toBe(partScreen);
    // A supplement's parts are fixed: the one reissued part is listed, with no button to add or
    // delete.
    if (backType !== 1) {
      await expect.poll(() => top().queryAllByTestId('part-card')).toHaveLength(1);
      expect(top().queryByRole('button', { name: '添加配件' })).toBeNull();
      expect(top().queryByRole('button', { name: '删除配件' })).toBeNull();
    }
    // The form must be the top page again before the next click, since the button is looked up
    // through top().
    await back();
    await expect.poll(title).toBe(pageTitle);

    await userEvent.click(top().getByRole('button', { name: '提交' }));
    await expect.poll(() => currentToast.value?.text).toBe(toast);
    // submit() closes the page after its toast, which leaves the home route alone.
    await expect.poll(() => BaseTool.navigator.routes.length).toBe(1);
    // The ids travel as text: "car_type" 2 marks the second box, whose entry has id 2, and is
    // filed as "2". The area is 0 because the stubbed shop has none.
    const [filed] = requests(path);
    expect(filed.body).toMatchObject({ case_no: 'RAZH2026051806', car_type: '2', duty: '2', repair_depot_id: '305', diy_aid: 0 });
    expect((filed.body as Record<string, unknown>).bag_no).toBe(bag);
    // The parts are filed as a JSON text. Item 5007 gives "order_id", its nested part gives 1101,
    // the number 1 of "s_life" becomes "1", and the photographs shrink to their ids.
    expect(JSON.parse((filed.body as { parts: string }).parts)).toEqual([
      { isHand: false, part_id: 1101, note: '', s_life: '1', price: '1022.00', photo: [900, 901, 902], oe: [], order_id: 5007 },
    ]);
  });

  it('a supplement without "items": 提交 stays disabled, the locked part screen shows no part and no way to add one', async () => {
    stub({ '/api/bid/reissue': reissue({ items: undefined }) });
    await open(2);
    expect(top().getByRole('button', { name: /^配件信息/ })).toHaveTextContent('选择并完善配件信息');
    expect(top().getByLabelText('提交')).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(top().getByRole('button', { name: /^配件信息/ }));
    await expect.poll(title).toBe('完善配件信息');
    expect(top().queryAllByTestId('part-card')).toEqual([]);
    expect(top().queryByRole('button', { name: '添加配件' })).toBeNull();
  });
});

describe('ReOpenPage after a failed load', () => {
  // A null result is no record map, so loadData() marks the load as failed for either back type.
  it.each([2, 1])('back type %i, a reissue without its record: 提交 stays disabled, "加载失败，点击重试" loads it again', async (backType) => {
    stub({ '/api/bid/reissue': null });
    act(() => void new ReOpenPage(5007, backType).push());
    const retry = () => top().queryByRole('button', { name: '加载失败，点击重试' });
    await expect.poll(retry).not.toBeNull();
    expect(top().getByLabelText('提交')).toHaveAttribute('aria-disabled', 'true');

    // The new stub also starts a new request list, so the single reissue counted below is the
    // retry's.
    stub({ '/api/bid/reissue': reissue() });
    await userEvent.click(retry()!);
    await expect.poll(() => top().queryByPlaceholderText('请输入报案号')).toHaveValue('RAZH2026051806');
    expect(retry()).toBeNull();
    expect(requests('/api/bid/reissue')).toHaveLength(1);
    // The form enables 提交 once it has drawn what the reissue filled in.
    await expect.poll(() => top().queryByRole('button', { name: '提交' })).not.toBeNull();
    expect(top().getByRole('button', { name: '提交' })).not.toHaveAttribute('aria-disabled', 'true');
  });
});

describe('ReOpenClosePage', () => {
  // The pushed order has just an id and a plate. Waiting for the claim number, and not for the
  // title alone, makes sure that the details have arrived.
  async function open(details: Record<string, unknown>): Promise<void> {
    stub({ '/api/bid/details': details });
    act(() => void new ReOpenClosePage({ id: 5025, license_no: '浙A3K5M8' }).push());
    await expect.poll(title).toBe('发布');
    await expect.poll(() => top().queryByDisplayValue('RAZH2026051824')).not.toBeNull();
  }

  it('shows the details read-only: plate with the car type, no part "已完善", a duty that does not open; 发布 asks, then sends the id', async () => {
    await open(closedOrder());
    expect(requests('/api/bid/details')).toHaveLength(1);
    expect(top().getByDisplayValue('浙A3K5M8 小车')).toBeDisabled();
    expect(top().getByRole('button', { name: /^配件信息/ })).toHaveTextContent('已完善');
    expect(top().queryByText('识别派工信息')).toBeNull();
    await userEvent.click(top().getByRole('button', { name: /^事故责任/ }));
    await userEvent.click(top().getByText('杭州文一西路汽车修理厂'));
    // Two routes, home and this page, mean that neither tap opened another page; the null means
    // that no duty chooser appeared.
    expect([BaseTool.navigator.routes.length, screen.queryByText('请选择事故责任')]).toEqual([2, null]);

    await userEvent.click(top().getByRole('button', { name: /^配件信息/ }));
    await expect.poll(title).toBe('配件信息');
    // The closed order has no part, so the part screen is empty, and it offers nothing to save.
    expect([top().queryAllByTestId('part-card'), top().queryByRole('button', { name: '保存' })]).toEqual([[], null]);
    await back();

    await userEvent.click(top().getByRole('button', { name: '发布' }));
    await vi.waitFor(() => expect(screen.getByText('是否重新发起')).toBeVisible());
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect.poll(() => currentToast.value?.text).toBe('操作成功');
    await expect.poll(() => BaseTool.navigator.routes.length).toBe(1);
    // The outer list proves that one request was sent, the inner one that "id" is the sole key
    // besides the three others in the query.
    expect(requests('/api/bid/publish').map((r) => [...r.query.keys()])).toEqual([['granttype', 'auth_code', 'token', 'id']]);
  });

  it('the part is shown with its note and warranty fixed', async () => {
    // The note of a closed order is read from "desc", unlike the "note" of a reissued item;
    // closedOrderPart() marks it and the warranty read-only.
    await open(closedOrder({ part_id: { id: 1101, name: '前保险杠' }, price: '1688.00', photo: photos(3), desc: '轻微刮擦', s_life: 2 }));
    expect(top().getByRole('button', { name: /^配件信息/ })).toHaveTextContent('前保险杠');
    await userEvent.click(top().getByRole('button', { name: /^配件信息/ }));
    await expect.poll(() => top().queryAllByTestId('part-card')).toHaveLength(1);
    expect(top().getByDisplayValue('轻微刮擦')).toBeDisabled();
    expect(top().getByDisplayValue('2')).toBeDisabled();
    expect(top().getByTestId('part-price')).toHaveTextContent('1688.00');
  });
});
