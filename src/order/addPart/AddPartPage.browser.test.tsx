/*
 * Drives the page that appends parts to an order inside a real browser, on a navigator over an
 * in-memory device and a stubbed fetch. The first case walks from the form through the part
 * screens and back, and watches the parts row and 提交 follow what is chosen there. The second shows
 * that the 区域 row hangs on the area's name. The top page is looked up anew at each step, because a
 * push or a back changes which page that is.
 */
import { act, cleanup } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DictionaryManager } from '../../kt_baseutils_package/utils/DictionaryManager';
import { setLogSink } from '../../kt_baseutils_package/utils/log';
import { currentToast, toastCancel } from '../../kt_baseutils_package/utils/toast';
import { installPlatform } from '../../platform';
import { MemoryPlatform } from '../../platform/memory';
import { locator } from '../../service_locator';
import { renderNavigator, tapBack, topPage, topTitle } from '../../test/pageHarness';
import { stubFetch } from '../../test/stubFetch';
import { UserModel } from '../../user/UserModel';
import { PartListViewModel } from '../part/PartListViewModel';
import { AddPartPage } from './AddPartPage';

beforeEach(async () => {
  setLogSink(() => undefined);
  const device = new MemoryPlatform({ kind: 'android' });
  installPlatform(device);
  locator.reset();
  locator.registerSingleton(UserModel, new UserModel());
  locator.registerSingleton(PartListViewModel, new PartListViewModel());
  // The part dictionary has to be stored before localDatas() runs, so that the part list can offer
  // 前保险杠 although the stubbed fetch is given no answers.
  await device.preferences.set('parts_datas', JSON.stringify([{ letter: 'Q', items: [{ id: 1101, name: '前保险杠' }] }]));
  await DictionaryManager.instance.localDatas();
  stubFetch({});
  renderNavigator();
});
afterEach(() => {
  cleanup();
  toastCancel();
  vi.restoreAllMocks();
  setLogSink(null);
});

const top = topPage;
const title = topTitle;
const back = tapBack;
const submit = () => top().getByLabelText('提交');

describe('AddPartPage', () => {
  it('an order without VIN and area: no 区域 row, the part list opens anyway; 提交 follows the chosen parts', async () => {
    // The void keeps act from receiving the result of push(), so act stays synchronous and the
    // poll on the title does the waiting. This order has neither "frame_no" nor "diy_aid".
    act(() => void new AddPartPage({ id: 5013, case_id: 6013, case_no: 'RAZH2026051812', license_no: '浙A3K5M8', duty: { id: 3, name: '同责' } }).push());
    await expect.poll(title).toBe('追加配件');
    expect(top().getByText('RAZH2026051812')).toBeVisible();
    expect(top().getByText('同责')).toBeVisible();
    expect(top().getByText('本次追加配件将进行重新招标')).toBeVisible();
    expect(top().queryByText('区域')).toBeNull();
    expect(submit()).toHaveAttribute('aria-disabled', 'true');

    await userEvent.click(top().getByRole('button', { name: /^配件信息/ }));
    await expect.poll(title).toBe('选择配件');
    // No toast asks for a VIN here, unlike the form for a new order, which refuses to open the
    // part list without one.
    expect(currentToast.value).toBeNull();
    await expect.poll(() => top().queryByRole('button', { name: '前保险杠' })).not.toBeNull();
    await userEvent.click(top().getByRole('button', { name: '前保险杠' }));
    await userEvent.click(top().getByRole('button', { name: '确认添加' }));
    await expect.poll(title).toBe('完善配件信息');
    // One step back from 完善配件信息 lands on the form and not on 选择配件. Appearing again makes the page
    // read its part model, which fills the row.
    await back();
    await expect.poll(title).toBe('追加配件');
    expect(top().getByRole('button', { name: /^配件信息/ })).toHaveTextContent('前保险杠');
    // The part has neither price nor photographs yet. A chosen part and the "case_id" 6013 are
    // enough to enable the button; the rest is checked on the tap.
    expect(submit()).not.toHaveAttribute('aria-disabled', 'true');

    // The part is still chosen on the list: ticking it again takes it back.
    await userEvent.click(top().getByRole('button', { name: /^配件信息/ }));
    await expect.poll(() => top().queryByRole('button', { name: '前保险杠' })).not.toBeNull();
    await userEvent.click(top().getByRole('button', { name: '前保险杠' }));
    await back();
    await expect.poll(() => top().getByRole('button', { name: /^配件信息/ })).toHaveTextContent('选择并完善配件信息');
    expect(submit()).toHaveAttribute('aria-disabled', 'true');
  });

  it('shows 区域 when the order names its area', async () => {
    act(() => void new AddPartPage({ id: 5013, case_id: 6013, diy_aid: { id: 901, name: '西湖区' } }).push());
    await expect.poll(title).toBe('追加配件');
    expect(top().getByText('区域')).toBeVisible();
    expect(top().getByText('西湖区')).toBeVisible();
  });
});
