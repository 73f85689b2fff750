/*
 * Drives the property-damage new-task page in a browser, by typing and tapping, and compares the
 * screen with the form behind it. Before a test the dictionaries, the session flags and a new form
 * are set up and a plain home page is rendered; `open` then pushes the form page on top. The page
 * looks its form up in the locator, so a test can change `form` directly and see the page follow,
 * or tap the page and read `form`. Direct changes that notify nobody need a redraw before the
 * screen shows them.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { userEvent } from 'vitest/browser';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { seedDictionaries } from '../../../../devserver/fixtures/dictionaries';
import { KTBaseState } from '../../../kt_baseutils_package/base/KTBaseState';
import { KTNavigator } from '../../../kt_baseutils_package/base/KTNavigator';
import { DialogHost } from '../../../kt_baseutils_package/uikit/KTDialogs';
import { dispatchBackToInterceptors } from '../../../kt_baseutils_package/utils/backInterceptors';
import { BaseTool } from '../../../kt_baseutils_package/utils/BaseTool';
import { DictionaryManager, keptDictionaryNames, type DictionaryEntry } from '../../../kt_baseutils_package/utils/DictionaryManager';
import { formatDay } from '../../../kt_baseutils_package/uikit/datePicker/calendarDays';
import { setLogSink } from '../../../kt_baseutils_package/utils/log';
import { toastCancel } from '../../../kt_baseutils_package/utils/toast';
import { installPlatform } from '../../../platform';
import { MemoryPlatform } from '../../../platform/memory';
import { locator } from '../../../service_locator';
import { UserModel } from '../../../user/UserModel';
import { completeItem } from '../../../test/fixtures/lossTestData';
import { CreateAndModifyWSOrderPage } from './CreateAndModifyWSOrderPage';
import { CreateAndModifyWSOrderViewModel } from './CreateAndModifyWSOrderViewModel';

let device: MemoryPlatform;
let form: CreateAndModifyWSOrderViewModel;
const seeded = seedDictionaries() as unknown as Record<string, { list: unknown[] }>;

// The flags are stored and the form is registered before the page opens, since that is when it
// reads them. A new form per test matters because it outlives the page: values typed in one test
// would otherwise show up in the next.
beforeEach(async () => {
  setLogSink(() => undefined);
  device = new MemoryPlatform({ kind: 'android' });
  installPlatform(device);
  for (const name of keptDictionaryNames) DictionaryManager.instance.observable(name).value = structuredClone(seeded[name].list) as DictionaryEntry[];
  await device.preferences.set('user_model_id', '1001');
  await device.preferences.set('user_model_is_survey', '1');
  await device.preferences.set('user_model_is_gs', '0');
  locator.reset();
  locator.registerSingleton(UserModel, new UserModel());
  form = new CreateAndModifyWSOrderViewModel();
  locator.registerSingleton(CreateAndModifyWSOrderViewModel, form);
  render(
    <StrictMode>
      <KTNavigator navigatorKey={BaseTool.navigatorState} observers={[KTBaseState.routeObserver]} home={<p>物损维修</p>} transitionMs={0} />
      <DialogHost />
    </StrictMode>,
  );
});
// Back is dispatched until nothing handles it, before `cleanup` unmounts the tree, so interceptors
// left by one test do not carry over to the next.
afterEach(() => {
  act(() => {
    while (dispatchBackToInterceptors());
  });
  cleanup();
  toastCancel();
  setLogSink(null);
});

/**
 * Waits for the claim number field because the page awaits its account check before showing the
 * form. The flags are read after that, so rows depending on them need a poll of their own.
 */
async function open() {
  act(() => void new CreateAndModifyWSOrderPage().push());
  await expect.poll(() => screen.queryByPlaceholderText('请输入报案号')).not.toBeNull();
}

async function back() {
  act(() => {
    BaseTool.navigator.pop();
  });
  await expect.poll(() => screen.queryByPlaceholderText('请输入报案号')).toBeNull();
}

/**
 * The pattern wants one digit at the end, so it matches the card headings but neither the "权益人"
 * row label nor "增加权益人".
 */
const cardTitles = () => screen.getAllByText(/^权益人\d$/).map((e) => e.textContent);
const card = (n: number) => within(screen.getByTestId(`beneficiary-${n}`));
const field = (hint: string, n?: number) => (n === undefined ? screen : card(n)).getByPlaceholderText<HTMLInputElement>(hint);
/**
 * Null when the button is hidden and also when it is grey, as the inert one is not found by this
 * role; look for the text "提交" to tell the two apart.
 */
const submitButton = () => screen.queryByRole('button', { name: '提交' });

describe('beneficiary cards', () => {
  it('one card without delete at first; 增加权益人 adds numbered cards; deleting card 2 of 3 moves card 3 up with its data', async () => {
    await open();
    expect(cardTitles()).toEqual(['权益人1']);
    expect(screen.queryByRole('button', { name: /^删除权益人/ })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '增加权益人' }));
    await userEvent.click(screen.getByRole('button', { name: '增加权益人' }));
    expect(cardTitles()).toEqual(['权益人1', '权益人2', '权益人3']);
    await userEvent.type(field('请输入权益人', 2), '李四');
    await userEvent.type(field('请输入权益人', 3), '王五');
    await userEvent.type(field('请输入联系电话', 3), '13900000003');
    const third = form.qyrList[2];
    third.wsciModel!.setDemand(1);
    third.wsciModel!.lossItems.push(completeItem());
    third.wsciModel!.check();
    // The loss model was changed without the form knowing, and the card runs `check()` when it is
    // built, so a notification is needed to show "已完善".
    act(() => form.notifyListeners());
    expect(card(3).getByRole('button', { name: /^物损信息/ })).toHaveTextContent('已完善');

    await userEvent.click(screen.getByRole('button', { name: '删除权益人2' }));
    const dialog = screen.getByRole('alertdialog', { name: '删除权益人' });
    expect(dialog).toHaveTextContent('您确定要删除权益人2吗？');
    await userEvent.click(within(dialog).getByRole('button', { name: '确定' }));

    // The entry is removed after the dialog's answer has been awaited, hence the poll. Index 1 is
    // spliced out, so 王五 moves from index 2 to 1 and its heading, index + 1, becomes 权益人2.
    await expect.poll(cardTitles).toEqual(['权益人1', '权益人2']);
    expect([field('请输入权益人', 2).value, field('请输入联系电话', 2).value]).toEqual(['王五', '13900000003']);
    expect(card(2).getByRole('button', { name: /^物损信息/ })).toHaveTextContent('已完善');
    expect(form.qyrList.map((b) => b.qyr)).toEqual([undefined, '王五']);
  });

  it('"取消" keeps the card', async () => {
    // The second card is added before the page exists, which works because the form holds the
    // entries.
    form.addQYR();
    await open();
    await userEvent.click(screen.getByRole('button', { name: '删除权益人2' }));
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(cardTitles()).toEqual(['权益人1', '权益人2']);
  });
});

describe('the form', () => {
  it('values survive leaving the page and come back in the fields', async () => {
    await open();
    await userEvent.type(field('请输入报案号'), 'RAZH2026052801');
    await userEvent.type(field('请填写详细地址'), '文三路1号');
    await userEvent.type(field('请填车牌号'), '浙A12345');
    await userEvent.type(field('请输入权益人', 1), '张建国');
    await userEvent.click(screen.getByRole('button', { name: '非车险' }));
    // Leaves with 非车险 chosen: the reopened page must keep that choice and hide the plate field,
    // while the plate typed earlier stays in `plateNo` until 车险 shows the field again.
    await back();
    await open();
    expect([field('请输入报案号').value, field('请填写详细地址').value, field('请输入权益人', 1).value]).toEqual(['RAZH2026052801', '文三路1号', '张建国']);
    expect(screen.queryByPlaceholderText('请填车牌号')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '车险' }));
    expect(field('请填车牌号').value).toBe('浙A12345');
    expect(form.plateNo).toBe('浙A12345');
  });

  it('"提交" is grey until the form is complete and hides while the keyboard is up', async () => {
    await open();
    expect(submitButton()).toBeNull();
    expect(screen.getByText('提交').closest('[aria-disabled]')).not.toBeNull();
    // `Object.assign` notifies nobody; the page catches up with the area selection below, whose
    // callback notifies the form.
    Object.assign(form, { caseNumber: 'RAZH2026052801', detailAddress: '文三路1号' });
    const area = form.areaModel;
    area.selected(area.getCurrentList()[0]);
    area.tabLevel = 1;
    area.selected(area.getCurrentList()[0]);
    area.tabLevel = 2;
    act(() => area.selected(area.getCurrentList()[0]));
    expect(screen.getByRole('button', { name: /^事故区域/ })).toHaveTextContent('北京市-北京市-东城区');
    const lossModel = form.qyrList[0].wsciModel!;
    lossModel.setDemand(1);
    lossModel.lossItems.push(completeItem());
    await userEvent.type(field('请输入权益人', 1), '张建国');
    expect(submitButton()).toBeNull();
    await userEvent.type(field('请输入联系电话', 1), '13857100000');
    expect(submitButton()).toBeVisible();
    expect(card(1).getByRole('button', { name: /^物损信息/ })).toHaveTextContent('已完善');

    act(() => device.keyboard.show(300));
    expect(screen.queryByText('提交')).toBeNull();
    act(() => device.keyboard.hide());
    expect(submitButton()).toBeVisible();
  });

  it('with is_alarm 1 the report date is required; a picked day is shown, cancelling clears it; no survey row without is_survey', async () => {
    await device.preferences.set('user_model_is_alarm', '1');
    await device.preferences.set('user_model_is_survey', '0');
    await open();
    const dateRow = () => screen.getByRole('button', { name: /^报案时间/ });
    // Polled since `load` reads the flag after the form has appeared and notifies after a frame.
    // The star in the text marks the row as required.
    await expect.poll(() => dateRow().textContent).toBe('报案时间*请选择报案时间');
    expect(screen.queryByText('查勘服务商')).toBeNull();

    await userEvent.click(dateRow());
    const dialog = await screen.findByRole('dialog', { name: '选择日期' });
    await userEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    const today = formatDay(new Date());
    await expect.poll(() => form.reportDate).toBe(today);
    expect(dateRow()).toHaveTextContent(today);

    await userEvent.click(dateRow());
    await userEvent.click(within(await screen.findByRole('dialog', { name: '选择日期' })).getByRole('button', { name: '取消' }));
    // Cancelling is not a no-op: the picker answers null, and the day picked before is emptied.
    await expect.poll(() => form.reportDate).toBe('');
    expect(dateRow()).toHaveTextContent('请选择报案时间');
  });

  it('the survey row offers 需要 and 不需要, starting on 不需要; the duty sheet sets the responsibility', async () => {
    await open();
    await expect.poll(() => screen.queryByText('查勘服务商')).not.toBeNull();
    // The options keep the order of `data_judge`, so 需要 is index 0 and 不需要 is index 1, the form's
    // starting value.
    expect(form.surveyIndex).toBe(1);
    await userEvent.click(screen.getByRole('button', { name: '需要' }));
    expect(form.surveyIndex).toBe(0);
    // No responsibility has been chosen yet: 全责 is the placeholder, the name of the first
    // `duty_list` entry, while `dutyMap` is still empty.
    expect(screen.getByRole('button', { name: /^事故责任/ })).toHaveTextContent('全责');
    await userEvent.click(screen.getByRole('button', { name: /^事故责任/ }));
    await userEvent.click(screen.getByRole('button', { name: '次责' }));
    expect([form.dutyIndex, form.dutyMap.name]).toEqual([3, '次责']);
    expect(screen.getByRole('button', { name: /^事故责任/ })).toHaveTextContent('次责');
  });
});
