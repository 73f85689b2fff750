/*
 * Drives the order detail's view model against a scripted backend: what a details reply becomes on
 * the model, and what each outcome asks, sends and leaves behind. The dialogs are mocks that
 * answer from ui, which a test fills before it calls an ask method. An ask goes through the action
 * dialog, the confirmation and one POST, and calls the closing callback only when that request
 * succeeds; the success outcomes fetch the payment objects first. Afterwards the tests read
 * ui.asked, the request log, the toast and the draft.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { currentToast, toast, toastCancel } from '../../../kt_baseutils_package/utils/toast';
import { fakeBackendForTests } from '../../../test/fakeBackend';
import { installTestDevice, signInDemoAccount } from '../../../test/session';
import type { WSOrderDetailAlertDraft } from './WSOrderDetailAlertDraft';
import { alertResultIndex, alertSubmitProblem, WSOrderDetailAlertViewPageType as Kind } from './WSOrderDetailAlertViewPageType';
import { WSOrderDetailViewModel } from './WSOrderDetailViewModel';

// The dialogs answer as a test tells them: the confirmation's answer, and what the assessor enters
// in the action dialog before "提交" (undefined: the dialog is dismissed). The dialog applies its
// own "提交" rule, so a refused entry toasts and sends nothing.
const ui = vi.hoisted(() => ({
  confirm: true,
  asked: [] as string[],
  entered: undefined as { remark: string; index?: number } | undefined,
}));
vi.mock('../../../kt_baseutils_package/uikit/KTDialogs', () => ({
  confirmAlert: (content: string, title: string) => {
    // Logged title first, the reverse of the parameters, so an entry reads 维修失败|确定维修失败吗？.
    ui.asked.push(`${title}|${content}`);
    return Promise.resolve(ui.confirm);
  },
}));
vi.mock('./WSOrderDetailAlertView', () => ({
  WSOrderDetailAlertView: {
    async show(
      kind: Kind,
      callback: (text: string, index: number) => unknown,
      { checkBoxTitles = [], draft }: { checkBoxTitles?: readonly string[]; draft: WSOrderDetailAlertDraft },
    ) {
      // Offering comes first, because new titles may drop the kept choice. The remark is logged
      // before the new entry is applied, so the log shows what the user would find on opening.
      draft.offer(checkBoxTitles);
      ui.asked.push(`${kind.name} [${checkBoxTitles.join(',')}] "${draft.remark}"`);
      if (!ui.entered) return;
      draft.setRemark(ui.entered.remark);
      // Without an index the choice kept in the draft stands; the retry test below relies on this.
      if (ui.entered.index !== undefined) draft.select(ui.entered.index);
      const problem = alertSubmitProblem(kind, draft.remark, draft.selectedIndex);
      if (problem !== null) return toast(problem);
      // Awaited, so that the confirmation and the request behind the callback are finished before
      // show resolves.
      await callback(draft.remark, alertResultIndex(kind, draft.selectedIndex));
    },
  },
}));

const backend = fakeBackendForTests();

beforeEach(async () => {
  installTestDevice();
  await signInDemoAccount();
  // Cleared after the sign-in, so the log a test reads starts empty.
  await backend.clearLog();
  // Changed in place because the mocks hold on to this very object; asked gets a new array each
  // time.
  Object.assign(ui, { confirm: true, asked: [], entered: undefined });
  toastCancel();
});

/**
 * Gives back a model that has already read one record. The defaults, id 7005 and status 14, stand
 * before result in the reply, so a test's own fields win.
 */
async function loaded(result: Record<string, unknown>, id: unknown = 7005): Promise<WSOrderDetailViewModel> {
  const model = new WSOrderDetailViewModel({ id });
  await backend.script({ path: '/api/mid/details', result: { id: 7005, status: { id: 14, name: '维修中' }, ...result } });
  await model.loadData();
  return model;
}

/**
 * The request for payment objects is not a POST, so in the outcome tests the first entry is the
 * outcome itself.
 */
const posts = async () => (await backend.requests()).filter((r) => r.method === 'POST');

describe('loading', () => {
  // Zero, as a number or as text, counts as no price just like a missing one, and the note then
  // disappears from both places whatever its wording. The owner is checked along with it to show
  // that the rest of the record is still read.
  it.each([
    { record: { mid_price: 0 }, price: '', beside: '', row: '' },
    { record: { mid_price: '0.00', mid_price_rate: '含税' }, price: '', beside: '', row: '' },
    { record: { mid_price_rate: '价格含税' }, price: '', beside: '', row: '' },
    { record: { mid_price: 1200, mid_price_rate: '含税，税率6%' }, price: '1200', beside: '含税，税率6%', row: '' },
    { record: { mid_price: '1200', mid_price_rate: '价格含材料费' }, price: '1200', beside: '', row: '价格含材料费' },
  ])('the winning price of $record', async ({ record, price, beside, row }) => {
    const model = await loaded({ owner: '张建国', ...record });
    expect([model.winPrice, model.priceNoteBeside, model.priceNoteRow, model.owner]).toEqual([price, beside, row, '张建国']);
  });

  it('a reload from 1200 to 0 leaves no price behind', async () => {
    const model = await loaded({ mid_price: '1200.00', mid_price_rate: '价格含税' });
    await backend.script({ path: '/api/mid/details', result: { id: 7005, mid_price: 0, mid_price_rate: '价格含税' } });
    await model.loadData();
    // The second reply names no status either, so statusId falls to 0 instead of staying at 14: a
    // new record replaces the old one and is not merged into it.
    expect([model.winPrice, model.priceNoteRow, model.statusId]).toEqual(['', '', 0]);
  });

  // Both values must be present and not zero, since one alone hides the whole line; numeric text
  // counts like a number.
  it.each([
    { repair_cycle: 15, s_life: 2, shown: '15天维修 2年质保' },
    { repair_cycle: '15', s_life: '2', shown: '15天维修 2年质保' },
    { repair_cycle: 0, s_life: 2, shown: '' },
    { repair_cycle: 15, s_life: '0', shown: '' },
    { repair_cycle: undefined, s_life: 2, shown: '' },
    { repair_cycle: 15, s_life: undefined, shown: '' },
  ])('业务需求 of repair_cycle $repair_cycle and s_life $s_life: $shown', async ({ shown, ...record }) => {
    const model = await loaded(record);
    expect(model.repairAndWarranty).toBe(shown);
  });

  it('opened with only the id as text, it reads the whole record', async () => {
    const model = new WSOrderDetailViewModel({ id: '7005' });
    // Nothing is scripted here, so the reply comes from the backend's own data for this order.
    await model.loadData();
    const [request] = await backend.requests('/api/mid/details');
    expect(request.query.id).toBe('7005');
    expect([model.orderNo, model.statusId, model.statusName, model.surveyProvider, model.winPrice, model.priceNoteRow]).toEqual([
      'WS202605180005',
      14,
      '维修中',
      '杭州西溪查勘服务有限公司',
      '1360.00',
      '价格含材料费及人工费',
    ]);
    expect([model.insuranceType, model.items.length, model.items[0].pic.length, model.logs.map((entry) => entry.operation)]).toEqual([
      '车险',
      1,
      2,
      ['服务商中标', '服务商报价', '发布任务'],
    ]);
  });

  // Missing, not numeric and not whole: none is an integer id. The log must stay empty after the
  // ask as well, so it has to stop before it even requests the payment objects.
  it.each([{}, { id: 'abc' }, { id: 7.5 }])('without a usable id (%j) nothing is sent', async (order) => {
    const model = new WSOrderDetailViewModel(order);
    await model.loadData();
    await model.askNegotiationSucceeded(() => undefined);
    expect(await backend.requests()).toEqual([]);
  });

  // An error code, an empty result and a list in place of a map. Each follows a good load, so a
  // model that cleared itself first would lose WS1 and status 14.
  it.each([{ code: 500, message: '服务繁忙' }, { result: null }, { result: ['not', 'a', 'record'] }])(
    'a reply without a record (%j) keeps what is shown',
    async (reply) => {
      const model = await loaded({ mid_no: 'WS1' });
      await backend.script({ path: '/api/mid/details', ...reply });
      await model.loadData();
      expect([model.statusId, model.orderNo]).toEqual([14, 'WS1']);
    },
  );
});

type Ask = 'askRepairFailed' | 'askRepairCompleted' | 'askNegotiationFailed' | 'askNegotiationSucceeded';

describe('outcomes', () => {
  // Codes 3 and 4 report a repair as completed or failed, 5 and 6 a negotiation as succeeded or
  // failed. A failure puts the remark in note; a success leaves note empty and uses pay_remark.
  // The pay_target is the id of the chosen object as text, not its index: index 1 gives "2", index
  // 2 gives "3".
  it.each([
    { ask: 'askRepairFailed', id: 7005, entered: { remark: '材料未到场' }, dialog: 'REPAIR_FAILED [] ""', confirm: '维修失败|确定维修失败吗？', sent: { code: 4, note: '材料未到场' }, status: 18 },
    { ask: 'askRepairCompleted', id: 7005, entered: { remark: '', index: 1 }, dialog: 'REPAIRED_SUCCESSFULLY [保险公司,权益人,修理厂] ""', confirm: '修复完成|确定修复完成吗？', sent: { code: 3, note: '', pay_target: '2', pay_remark: '' }, status: 17 },
    { ask: 'askNegotiationFailed', id: 7011, entered: { remark: '权益人不同意' }, dialog: 'NEGOTIATION_FAILED [] ""', confirm: '协谈失败|确定协谈失败吗？', sent: { code: 6, note: '权益人不同意' }, status: 18 },
    { ask: 'askNegotiationSucceeded', id: 7011, entered: { remark: '现金赔付', index: 2 }, dialog: 'NEGOTIATION_SUCCESS [保险公司,权益人,修理厂] ""', confirm: '协谈成功|确定协谈成功吗？', sent: { code: 5, note: '', pay_target: '3', pay_remark: '现金赔付' }, status: 14 },
  ] as { ask: Ask; id: number; entered: { remark: string; index?: number }; dialog: string; confirm: string; sent: Record<string, unknown>; status: number }[])(
    '$ask sends $sent, toasts "操作成功" and closes the page',
    async ({ ask, id, entered, dialog, confirm, sent, status }) => {
      // Not loaded first: the id of the opening map is enough to send an outcome.
      const model = new WSOrderDetailViewModel({ id });
      let closed = 0;
      ui.entered = entered;
      await model[ask](() => void closed++);
      expect(ui.asked).toEqual([dialog, confirm]);
      const [deal] = await posts();
      expect(deal.path).toBe('/api/v130/mid/deal');
      // Only the success codes carry a payment object.
      expect(Object.keys(deal.body as object).filter((key) => key.startsWith('pay_'))).toEqual('pay_target' in sent ? ['pay_target', 'pay_remark'] : []);
      // toMatchObject ignores surplus keys, which is why the pay_ keys are compared separately
      // above.
      expect(deal.body).toMatchObject({ id, ...sent });
      expect([currentToast.value?.text, closed]).toEqual(['操作成功', 1]);
      // Read again from the backend, so the status shows what the request changed there.
      await model.loadData();
      expect(model.statusId).toBe(status);
    },
  );

  it('a payment object without id is sent as "1"', async () => {
    // The plain text entry is left out of the offer, so index 0 still means 权益人, the one without
    // an id.
    await backend.script({ path: '/api/v127/mid/pay', result: [{ name: '权益人' }, { id: 3, name: '修理厂' }, 'not an object'] });
    const model = new WSOrderDetailViewModel({ id: 7011 });
    ui.entered = { remark: '', index: 0 };
    await model.askNegotiationSucceeded(() => undefined);
    expect(ui.asked[0]).toBe('NEGOTIATION_SUCCESS [权益人,修理厂] ""');
    expect((await posts())[0].body).toMatchObject({ code: 5, pay_target: '1' });
  });

  it('a failed payment-object request opens nothing and sends nothing', async () => {
    await backend.script({ path: '/api/v127/mid/pay', code: 500, message: '服务繁忙' });
    const model = new WSOrderDetailViewModel({ id: 7005 });
    // An entry is ready, so an empty ui.asked proves that the dialog never opened, not that it was
    // dismissed.
    ui.entered = { remark: '', index: 0 };
    await model.askRepairCompleted(() => undefined);
    expect([ui.asked, await posts()]).toEqual([[], []]);
  });

  it('a payment-object reply without a list offers none, and "提交" is refused', async () => {
    // Unlike a failed request, a null result still opens the dialog, only with nothing to choose;
    // the remark alone cannot satisfy the submit rule, and no confirmation follows.
    await backend.script({ path: '/api/v127/mid/pay', result: null });
    const model = new WSOrderDetailViewModel({ id: 7005 });
    ui.entered = { remark: '已修复' };
    await model.askRepairCompleted(() => undefined);
    expect([ui.asked, currentToast.value?.text, await posts()]).toEqual([['REPAIRED_SUCCESSFULLY [] ""'], '请选择支付对象', []]);
  });

  it('what was typed and chosen survives a cancel and a failed request, and goes with success', async () => {
    const model = new WSOrderDetailViewModel({ id: 7011 });
    let closed = 0;
    // First round: the entry is submitted but turned down at the confirmation, so nothing is sent
    // and the draft keeps remark and choice.
    ui.confirm = false;
    ui.entered = { remark: '现金赔付', index: 1 };
    await model.askNegotiationSucceeded(() => void closed++);
    ui.confirm = true;
    await backend.script({ path: '/api/v130/mid/deal', code: 500, message: '服务繁忙' });
    // Second round: confirmed, but the backend answers with an error. Only a new remark is
    // entered, so index 1 has to come from the draft.
    ui.entered = { remark: '现金赔付，三日内' };
    await model.askNegotiationSucceeded(() => void closed++);
    // A confirmed or cancelled round logs the dialog and then the confirmation, so the second
    // entry from the end is the dialog's.
    expect([ui.asked.at(-2), closed]).toEqual(['NEGOTIATION_SUCCESS [保险公司,权益人,修理厂] "现金赔付"', 0]);

    // Third round: the scripted error served one request, so the same entry now succeeds.
    await model.askNegotiationSucceeded(() => void closed++);
    expect(ui.asked.at(-2)).toBe('NEGOTIATION_SUCCESS [保险公司,权益人,修理厂] "现金赔付，三日内"');
    // Two requests for three rounds, as the cancelled one sent none; both carry "2", the id behind
    // index 1.
    expect((await posts()).map((r) => r.body)).toMatchObject([
      { code: 5, pay_target: '2', pay_remark: '现金赔付，三日内' },
      { code: 5, pay_target: '2', pay_remark: '现金赔付，三日内' },
    ]);
    const draft = model.draftOf(Kind.NEGOTIATION_SUCCESS);
    // Success closes the page once and empties the draft, back to no remark and index -1.
    expect([closed, draft.remark, draft.selectedIndex]).toEqual([1, '', -1]);
  });
});
