/*
 * Runs the form for a new order in a real browser, with navigator, dialogs and action sheet
 * mounted as in the app and the network stubbed. It follows the form across leaving and reopening,
 * across a change of account, through the dispatch-text dialog, and while dictionaries arrive
 * late. The form's values live in a view model held by the locator and not in the page, so a newly
 * opened page shows what an earlier one left. Pages are queried through top(), dialogs and sheets
 * through screen, because those are mounted beside the navigator.
 */
import { StrictMode } from 'react';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KTBaseState } from '../../kt_baseutils_package/base/KTBaseState';
import { KTNavigator } from '../../kt_baseutils_package/base/KTNavigator';
import { ActionSheetHost } from '../../kt_baseutils_package/uikit/ActionSheet';
import { DialogHost } from '../../kt_baseutils_package/uikit/KTDialogs';
import { BaseTool } from '../../kt_baseutils_package/utils/BaseTool';
import { DictionaryManager } from '../../kt_baseutils_package/utils/DictionaryManager';
import { setLogSink } from '../../kt_baseutils_package/utils/log';
import { currentToast, toastCancel } from '../../kt_baseutils_package/utils/toast';
import { installPlatform, platform } from '../../platform';
import { MemoryPlatform } from '../../platform/memory';
import { locator } from '../../service_locator';
import { stubFetch, type StubbedRequest } from '../../test/stubFetch';
import { UserModel } from '../../user/UserModel';
import { PartListViewModel } from '../part/PartListViewModel';
import { CreateAndModifyPage } from './CreateAndModifyPage';
import { CreateAndModifyViewModel } from './CreateAndModifyViewModel';

let sent: StubbedRequest[];

beforeEach(async () => {
  setLogSink(() => undefined);
  const device = new MemoryPlatform({ kind: 'android' });
  installPlatform(device);
  // The session lies in two places: the token in the secure store, the account id in the
  // preferences. The id is what the test on changing accounts replaces later.
  await device.secureStore.set('user_model_api_token', JSON.stringify({ token: 't1' }));
  await device.preferences.set('user_model_id', '1001');
  // The view models outlive their pages, so without new instances the text and parts of one test
  // would show up in the next.
  locator.reset();
  locator.registerSingleton(UserModel, new UserModel());
  locator.registerSingleton(CreateAndModifyViewModel, new CreateAndModifyViewModel());
  locator.registerSingleton(PartListViewModel, new PartListViewModel());
  // Stored as the dictionary cache keeps them: the part list refreshes the cache when it opens.
  const lists = {
    car_type: [{ id: 1, name: '小车' }, { id: 2, name: '大车' }],
    duty_list: [{ id: 1, name: '全责' }, { id: 2, name: '主责' }],
    parts: [{ letter: 'B', items: [{ id: 1101, name: '前保险杠' }, { id: 1102, name: '后保险杠' }] }],
  };
  // All three lists are stored before localDatas() is called, which makes them available to the
  // form and the part list without a request.
  for (const [name, list] of Object.entries(lists)) await device.preferences.set(`${name}_datas`, JSON.stringify(list));
  await DictionaryManager.instance.localDatas();
  sent = stubFetch({ '/api/workorder/msg': { case_no: 'RDAA202605209999' } });
  // StrictMode, as the development build runs the app: the form mounts, unmounts and mounts again.
  render(
    <StrictMode>
      <KTNavigator navigatorKey={BaseTool.navigatorState} observers={[KTBaseState.routeObserver]} home={<p>列表</p>} transitionMs={0} />
      <DialogHost />
      <ActionSheetHost />
    </StrictMode>,
  );
});
afterEach(() => {
  cleanup();
  toastCancel();
  vi.restoreAllMocks();
  setLogSink(null);
});

/**
 * Covered pages stay in the document with a hidden class, so a search over the whole screen could
 * find a button such as 返回 more than once. Both helpers are functions because the visible route
 * changes during a test.
 */
const top = () => within(document.querySelector<HTMLElement>('.kt-route:not(.kt-route--hidden) .kt-scaffold')!);
/**
 * The optional chaining gives undefined while no page bar is there, which lets expect.poll try
 * again instead of failing on a null element.
 */
const title = () => document.querySelector('.kt-route:not(.kt-route--hidden) .kt-appbar')?.textContent;

async function openForm(): Promise<void> {
  // open() first waits for the account check and then pushes, so the page is not there when act
  // returns; the poll on the title waits for it.
  act(() => void CreateAndModifyPage.open());
  await expect.poll(title).toBe('新增任务');
}

async function back(): Promise<void> {
  await userEvent.click(top().getByRole('button', { name: '返回' }));
}

describe('CreateAndModifyPage', () => {
  it('keeps what was typed and the chosen parts after leaving, for the same account only; 配件信息 needs a VIN first', async () => {
    await openForm();
    await userEvent.type(top().getByPlaceholderText('请输入报案号'), 'RDAA202605200001');
    await userEvent.click(top().getByRole('button', { name: '大车' }));
    await userEvent.click(top().getByRole('button', { name: /^配件信息/ }));
    expect(currentToast.value?.text).toBe('请先输入车架号');
    // Two routes are the list and the form: the tap without a VIN pushed nothing.
    expect(BaseTool.navigator.routes).toHaveLength(2);

    await userEvent.type(top().getByPlaceholderText('请输入车架号'), 'LSVAU2180N2183294');
    await userEvent.click(top().getByRole('button', { name: /^配件信息/ }));
    await expect.poll(title).toBe('选择配件');
    await expect.poll(() => top().queryByRole('button', { name: '前保险杠' })).not.toBeNull();
    await userEvent.click(top().getByRole('button', { name: '前保险杠' }));
    await userEvent.click(top().getByRole('button', { name: '确认添加' }));
    await expect.poll(title).toBe('完善配件信息');
    await back();
    await expect.poll(title).toBe('新增任务');
    expect(top().getByRole('button', { name: /^配件信息/ })).toHaveTextContent('前保险杠');

    await back();
    // The form has to be gone before it is opened again: open() gives up when the top route
    // changes while it waits for the account check.
    await expect.poll(() => BaseTool.navigator.routes.length).toBe(1);
    await openForm();
    // This is a new page object, so the values can come only from the view model that stayed in
    // the locator.
    expect(top().getByPlaceholderText('请输入报案号')).toHaveValue('RDAA202605200001');
    expect(top().getByPlaceholderText('请输入车架号')).toHaveValue('LSVAU2180N2183294');
    expect(top().getByRole('button', { name: /^配件信息/ })).toHaveTextContent('前保险杠');
    // 大车 is the second entry of the stored car types, hence index 1.
    expect(locator.get(CreateAndModifyViewModel).carTypeIndex).toBe(1);

    // Another assessor signs in on this phone: the form and its parts start empty.
    await back();
    await expect.poll(() => BaseTool.navigator.routes.length).toBe(1);
    // Changing the stored account id is enough. open() compares accounts before it pushes, so the
    // new page never shows the previous account's text.
    await platform().preferences.set('user_model_id', '2002');
    await openForm();
    expect(top().getByPlaceholderText('请输入报案号')).toHaveValue('');
    expect(top().getByRole('button', { name: /^配件信息/ })).toHaveTextContent('选择并完善配件信息');
    // Looks at the part model itself, because an empty row alone would not prove that the chosen
    // parts are gone.
    expect(locator.get(CreateAndModifyViewModel).partModel.selectedParts).toEqual([]);
  });

  it('the dispatch-text dialog: an empty text toasts and stays, a tap beside the field closes it unsent, a text fills the claim number', async () => {
    await openForm();
    await userEvent.click(top().getByRole('button', { name: '识别派工信息' }));
    const dialog = () => screen.queryByRole('dialog', { name: '识别派工信息' });
    await userEvent.click(screen.getByRole('button', { name: '开始识别' }));
    // expect.anything() does not match null, so this also asserts that the dialog is still open.
    expect([currentToast.value?.text, dialog()]).toEqual(['请输入派工信息', expect.anything()]);

    await userEvent.type(screen.getByPlaceholderText('复制并粘贴事故信息'), '报案号：RDAA202605209999');
    // Five pixels from the corner of the dialog element lies beside the field. Without a position
    // the click would go to the middle of the element.
    await userEvent.click(dialog()!, { position: { x: 5, y: 5 } });
    expect(dialog()).toBeNull();
    expect(sent.filter((r) => r.path === '/api/workorder/msg')).toEqual([]);

    await userEvent.click(top().getByRole('button', { name: '识别派工信息' }));
    // The dialog has to open empty again: had the text typed before been kept, the content sent
    // would hold both texts and the comparison below would fail.
    await userEvent.type(screen.getByPlaceholderText('复制并粘贴事故信息'), '事故信息 报案号：RDAA202605209999');
    await userEvent.click(screen.getByRole('button', { name: '开始识别' }));
    expect(dialog()).toBeNull();
    // The dialog closes at once, but the number is filled in when the reply arrives, so this has
    // to poll.
    await expect.poll(() => top().getByPlaceholderText('请输入报案号')).toHaveValue('RDAA202605209999');
    expect(sent.filter((r) => r.path === '/api/workorder/msg').map((r) => r.body)).toEqual([
      expect.objectContaining({ content: '事故信息 报案号：RDAA202605209999' }),
    ]);
  });

  it('dictionaries that arrive while the form shows fill the car-type boxes and the responsibility row at once', async () => {
    const dictionaries = DictionaryManager.instance;
    // The loaded lists are kept aside so that the same entries can be put back later as the late
    // arrival.
    const carTypes = dictionaries.car_type;
    const duties = dictionaries.duty_list;
    act(() => {
      dictionaries.observable('car_type').value = [];
      dictionaries.observable('duty_list').value = [];
    });
    await openForm();
    expect(top().queryByRole('button', { name: '小车' })).toBeNull();
    // With no choice made the row shows the first entry of the responsibility list, so an empty
    // list leaves it without 全责.
    expect(top().getByRole('button', { name: /^事故责任/ })).not.toHaveTextContent('全责');

    act(() => {
      dictionaries.observable('car_type').value = carTypes;
      dictionaries.observable('duty_list').value = duties;
    });
    // Both lists are set in one act, so once the car-type button is there the responsibility row
    // can be checked without polling.
    await expect.poll(() => top().queryByRole('button', { name: '小车' })).not.toBeNull();
    expect(top().getByRole('button', { name: /^事故责任/ })).toHaveTextContent('全责');
  });

  it('the licence line offers camera and album under "请选择"', async () => {
    await openForm();
    await userEvent.click(top().getByRole('button', { name: '上传行驶证自动识别车辆信息' }));
    expect(screen.getByText('请选择')).toBeVisible();
    expect(screen.getByText('相机或者相册')).toBeVisible();
    expect(screen.getByRole('button', { name: '相机' })).toBeVisible();
    // 取消 closes the sheet without choosing a source, so no picture is asked for and the form stays
    // as it was.
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByText('相机或者相册')).toBeNull();
  });
});
