/*
 * Drives the real loss-information page in a browser on an in-memory Android platform and checks
 * both what the user sees and what ends up in the model. Each test prepares a model, hands it to
 * `open`, which mounts a navigator and dialog host and pushes the page, and then acts through
 * roles, labels and placeholders. The tests keep their own reference to the model, so they can
 * compare a card with its entry or change the data behind the page. Flag reads, sheets and closing
 * are asynchronous, hence the polling before the assertions that depend on them.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KTBaseState } from '../../../../kt_baseutils_package/base/KTBaseState';
import { KTNavigator } from '../../../../kt_baseutils_package/base/KTNavigator';
import { DialogHost } from '../../../../kt_baseutils_package/uikit/KTDialogs';
import { dispatchBackToInterceptors } from '../../../../kt_baseutils_package/utils/backInterceptors';
import { BaseTool } from '../../../../kt_baseutils_package/utils/BaseTool';
import { setLogSink } from '../../../../kt_baseutils_package/utils/log';
import { currentToast, toastCancel } from '../../../../kt_baseutils_package/utils/toast';
import { installPlatform } from '../../../../platform';
import { MemoryPlatform } from '../../../../platform/memory';
import { completeItem, useLossDictionaries } from '../../../../test/fixtures/lossTestData';
import { WSCompletInfoPage } from './WSCompletInfoPage';
import { WSCompletInfoViewModel } from './WSCompletInfoViewModel';

let device: MemoryPlatform;

beforeEach(async () => {
  setLogSink(() => undefined);
  device = new MemoryPlatform({ kind: 'android' });
  installPlatform(device);
  // The default flag 0 leaves the business demand open to choice. A test that needs 1 must
  // overwrite it before `open`, because the page reads the flag when it mounts.
  await device.preferences.set('user_model_is_gs', '0');
  useLossDictionaries();
});
afterEach(() => {
  act(() => {
    // Back is dispatched until the call returns false, so sheets or dialogs a test left open can
    // go while the tree is still mounted. It therefore comes before `cleanup`.
    while (dispatchBackToInterceptors());
  });
  cleanup();
  toastCancel();
  setLogSink(null);
});

/**
 * Resolves once the page title is on screen. `closed` is handed out as a function because the flag
 * changes later; a plain boolean would stay at the false it had on return.
 */
async function open(model: WSCompletInfoViewModel, isSupplement = false) {
  render(
    <>
      <KTNavigator navigatorKey={BaseTool.navigatorState} observers={[KTBaseState.routeObserver]} home={<p>表单</p>} transitionMs={0} />
      <DialogHost />
    </>,
  );
  let closed = false;
  // The push promise settles only when the page closes, so awaiting it here would block the test
  // before its first step.
  act(() => void new WSCompletInfoPage(model, isSupplement).push().then(() => (closed = true)));
  await expect.poll(() => screen.queryByText('完善物损信息')).not.toBeNull();
  return { closed: () => closed };
}

/**
 * The anchors keep "添加损失项" and similar labels out, and the single `\d` matches card numbers up to
 * 9. The titles come back in document order, which is what the renumbering checks compare.
 */
const cardTitles = () => screen.getAllByText(/^损失项\d$/).map((e) => e.textContent);
const card = (n: number) => within(screen.getByTestId(`loss-item-${n}`));
const field = (n: number, hint: string) => card(n).getByPlaceholderText<HTMLInputElement | HTMLTextAreaElement>(hint);

describe('loss cards', () => {
  it('deleting card 2 of 3 asks, then renumbers the cards and moves the third card up with its data', async () => {
    const model = new WSCompletInfoViewModel();
    model.setDemand(1);
    model.lossItems.push(completeItem({ ssms: '护栏', gsje: '100' }), completeItem({ ssms: '路灯', gsje: '200' }), completeItem({ ssms: '围墙', gsje: '300' }));
    await open(model);
    expect(cardTitles()).toEqual(['损失项1', '损失项2', '损失项3']);

    await userEvent.click(screen.getByRole('button', { name: '删除损失项2' }));
    const dialog = screen.getByRole('alertdialog', { name: '删除损失项' });
    expect(dialog).toHaveTextContent('您确定要删除损失项2吗？');
    // The delete control waits for the answer, so a second tap opens no second question.
    expect(screen.getByRole('button', { name: '删除损失项2', hidden: true })).toHaveAttribute('aria-busy', 'true');
    await userEvent.click(within(dialog).getByRole('button', { name: '确定' }));

    // Removal happens after the dialog's answer has been awaited, so the titles change a little
    // later than the click.
    await expect.poll(cardTitles).toEqual(['损失项1', '损失项2']);
    expect(field(2, '请描写具体损失描述，如尺寸、材质、数量等。').value).toBe('围墙');
    expect(field(2, '请输入估损金额').value).toBe('300');
    // Typing into the moved card must reach the entry that is now at index 1, the former third
    // one. This would fail if the card had kept the fields of the deleted item.
    await userEvent.fill(field(2, '请输入估损金额'), '350');
    expect(model.lossItems[1].gsje).toBe('350');

    await userEvent.click(screen.getByRole('button', { name: '删除损失项1' }));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect.poll(cardTitles).toEqual(['损失项1']);
    // With one item left there is nothing to delete.
    expect(screen.queryByRole('button', { name: /^删除损失项/ })).toBeNull();
    // The survivor is again the former third item: it went from card 3 to card 2, took 350 there,
    // and is now card 1.
    expect(field(1, '请输入估损金额').value).toBe('350');
  });

  it('chooses the category on the sheet: "项目" waits for a category, an outside tap keeps the choice, "确定" closes', async () => {
    const model = new WSCompletInfoViewModel();
    model.addSSX();
    await open(model);
    await userEvent.click(screen.getByRole('button', { name: '损失项1类别' }));
    const sheet = () => within(screen.getByRole('group', { name: '请选择物损类别' }));
    // No category is chosen yet, so tapping the second tab must leave the first one selected and
    // offer no confirm button.
    await userEvent.click(sheet().getByRole('button', { name: '项目' }));
    expect(sheet().getByRole('tab', { selected: true })).toHaveTextContent('类别');
    expect(sheet().queryByRole('button', { name: '确定' })).toBeNull();

    await userEvent.click(sheet().getByRole('button', { name: '建筑物' }));
    expect(sheet().getByRole('tab', { selected: true })).toHaveTextContent('项目');
    await userEvent.click(sheet().getByRole('button', { name: '卷帘门' }));
    // A click lands in the middle of an element by default, where the sheet may cover the barrier.
    // The corner position makes sure that the tap falls outside the sheet.
    await userEvent.click(screen.getByTestId('bottom-sheet-barrier'), { position: { x: 10, y: 10 } });
    await expect.poll(() => screen.queryByRole('group', { name: '请选择物损类别' })).toBeNull();
    expect(card(1).getByTestId('loss-category')).toHaveTextContent('建筑物卷帘门');

    await userEvent.click(screen.getByRole('button', { name: '损失项1类别' }));
    // The sub-item is found without picking the category again, so the reopened sheet still holds
    // the choice made before the outside tap.
    expect(within(sheet().getByRole('button', { name: '卷帘门' })).getByAltText('已选')).toBeVisible();
    await userEvent.click(sheet().getByRole('button', { name: '围墙' }));
    await userEvent.click(sheet().getByRole('button', { name: '确定' }));
    await expect.poll(() => screen.queryByRole('group', { name: '请选择物损类别' })).toBeNull();
    expect(card(1).getByTestId('loss-category')).toHaveTextContent('建筑物卷帘门围墙');
    // The ids follow the order of tapping: 卷帘门 (203) first, then 围墙 (201). The card text joins the
    // names in the same order.
    expect(model.midLossItems()[0]).toMatchObject({ cid: 2, items: [203, 201] });
  });

  it('in supplement mode the categories stay and nothing is added or removed; amounts and texts stay editable', async () => {
    const model = new WSCompletInfoViewModel();
    // The two items differ on purpose. Item 7 carries a category text and gets a read-only label;
    // item 8 has only `cid` and `items`, so its category control is drawn, but tapping it must
    // open no sheet.
    model.setEditList('3', '1', { id: 1 }, [
      { id: 7, category: '道路设施', desc: '护栏', price: '80', picture: [{ id: 1, thumb: '' }], l_picture: [{ id: 2, thumb: '' }] },
      { id: 8, desc: '围墙', cid: { id: 2, name: '建筑物' }, items: [{ id: 201, name: '围墙' }] },
    ]);
    await open(model, true);
    expect(screen.queryByRole('button', { name: '添加损失项' })).toBeNull();
    expect(screen.queryByRole('button', { name: /^删除损失项/ })).toBeNull();
    // A server item with a category shows it read-only.
    expect(card(1).getByText('道路设施')).toBeVisible();
    expect(card(1).queryByRole('button', { name: '损失项1类别' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '损失项2类别' }));
    expect(screen.queryByRole('group', { name: '请选择物损类别' })).toBeNull();

    await userEvent.clear(field(2, '请输入估损金额'));
    // The letter is refused and the decimals stop at two, so "1a2.345" ends as "12.34" in the
    // field and in the model alike.
    await userEvent.type(field(2, '请输入估损金额'), '1a2.345');
    expect(field(2, '请输入估损金额').value).toBe('12.34');
    expect(model.lossItems[1].gsje).toBe('12.34');
    // Item 8 came without either picture list, and both still offer an add button in supplement
    // mode.
    expect(card(2).getAllByRole('button', { name: '添加图片' })).toHaveLength(2);
  });
});

describe('demand, time and warranty', () => {
  it('with is_gs 1 the first demand is fixed; time and warranty take digits; "保存" hides under the keyboard', async () => {
    await device.preferences.set('user_model_is_gs', '1');
    const model = new WSCompletInfoViewModel();
    model.addSSX();
    await open(model);
    // The demand name shows up only after the asynchronous flag read has applied the first demand,
    // index 0.
    await expect.poll(() => screen.queryByText('维修')).not.toBeNull();
    expect(model.demandIndex).toBe(0);
    expect(screen.queryByRole('button', { name: /^业务需求/ })).toBeNull();

    // Characters that are not digits are dropped wherever they stand: "3天5" becomes "35", and "-2"
    // becomes "2".
    await userEvent.type(screen.getByPlaceholderText('请填写维修时间'), '3天5');
    await userEvent.type(screen.getByPlaceholderText('请填写质保周期'), '-2');
    expect([model.repairDays, model.warrantyYears]).toEqual(['35', '2']);

    expect(screen.getByRole('button', { name: '保存' })).toBeVisible();
    // Showing the keyboard makes the page rebuild through its keyboard subscription, so the change
    // is wrapped in `act`.
    act(() => device.keyboard.show(320));
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
    act(() => device.keyboard.hide());
    expect(screen.getByRole('button', { name: '保存' })).toBeVisible();
  });

  it('another demand hides time and warranty and keeps their texts; "保存" toasts the first gap, then closes', async () => {
    const model = new WSCompletInfoViewModel();
    model.repairDays = '4';
    // The missing estimate sheet is the only gap left once "询价" is chosen: the empty warranty does
    // not count for that demand.
    model.lossItems.push(completeItem({ gsd: [] }));
    const { closed } = await open(model);
    // Choosing waits for the is_gs flag.
    await expect.poll(() => screen.queryByRole('button', { name: /^业务需求/ })).not.toBeNull();
    await userEvent.click(screen.getByRole('button', { name: /^业务需求/ }));
    await userEvent.click(screen.getByRole('button', { name: '询价' }));
    expect(screen.queryByTestId('time-and-warranty')).toBeNull();
    expect(model.repairDays).toBe('4');

    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(currentToast.value?.text).toBe('请在损失项1上传估损单');
    expect(closed()).toBe(false);
    // The model is changed directly and nothing is notified. Saving still passes because the check
    // reads the model at the moment of the click.
    model.lossItems[0].gsd = [{ id: 5 }];
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(currentToast.value?.text).toBe('添加成功');
    await expect.poll(closed).toBe(true);
    expect(model.isComplete).toBe(true);
  });
});
