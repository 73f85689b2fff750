/*
 * Checks the order detail's view model without rendering anything: how replies fill its fields,
 * when the "+" shows, and what the four actions send, toast and close. Requests go to a fake back
 * end that answers from seeded orders unless a test has scripted a reply for the path. The dialog
 * modules are mocked and take their answers from the shared `ui` object, which also records what
 * was asked. A test therefore sets `ui` and its scripts before it calls an action.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { currentToast, toastCancel } from '../../kt_baseutils_package/utils/toast';
import { fakeBackendForTests } from '../../test/fakeBackend';
import { installTestDevice, signInDemoAccount } from '../../test/session';
import type { ImageRecord } from '../../media/ImageHelper';
import { repairFailedProblem, type ActionDraft } from './ActionDraft';
import { OrderDetailViewModel } from './OrderDetailViewModel';

// The dialogs answer as a test tells them: the confirmation's answer, and what the assessor
// enters in an action dialog before "提交" (undefined: the dialog is dismissed).
const ui = vi.hoisted(() => ({
  confirm: true,
  asked: [] as string[],
  entered: undefined as { note: string; photos?: ImageRecord[] } | undefined,
}));
// Vitest moves `vi.mock` above the imports, so the factories can only use `ui` because it comes
// from `vi.hoisted`.
vi.mock('../../kt_baseutils_package/uikit/KTDialogs', () => ({
  confirmAlert: (content: string, title: string) => {
    // The call takes the content first, but the log puts the title first: closing an order is
    // recorded as '关闭|确定要关闭此单吗？'.
    ui.asked.push(`${title}|${content}`);
    return Promise.resolve(ui.confirm);
  },
}));
vi.mock('./OrderDetailCXQJView', () => ({
  OrderDetailCXQJView: {
    // Follows the course of the real dialog: a dismissal resolves without submitting, otherwise
    // the note goes into the draft first. Awaiting `submit` means the action's promise settles
    // only after the request and the closing of the page.
    async show(submit: (note: string) => unknown, draft: ActionDraft) {
      ui.asked.push('重新取件 dialog');
      if (!ui.entered) return;
      draft.setNote(ui.entered.note);
      await submit(draft.note);
    },
  },
}));
vi.mock('./OrderDetailXFSBView', () => ({
  OrderDetailXFSBView: {
    async show(submit: (photos: readonly ImageRecord[], note: string) => unknown, draft: ActionDraft) {
      // Recorded before anything is entered, so the text shows what the draft still held from an
      // earlier opening.
      ui.asked.push(`修复失败 dialog with ${draft.photos.length} photos, note "${draft.note}"`);
      if (!ui.entered) return;
      draft.setNote(ui.entered.note);
      draft.addPhotos(ui.entered.photos ?? []);
      // Submits whatever was entered, without checking for missing photos or an empty note; that
      // rule is tested on `repairFailedProblem` directly.
      await submit(draft.photos, draft.note);
    },
  },
}));

const backend = fakeBackendForTests();

// The log is cleared after signing in, so requests made by the sign-in do not count in the tests.
// `ui` is changed in place because the mocks hold on to that very object. Cancelling the toast
// gives the tests that expect none a `null` to start from.
beforeEach(async () => {
  installTestDevice();
  await signInDemoAccount();
  await backend.clearLog();
  Object.assign(ui, { confirm: true, asked: [], entered: undefined });
  toastCancel();
});

/** A detail as the back end may send it, with a winner and two quotes whatever the status. */
function record(statusId: number, extra: Record<string, unknown> = {}) {
  // Prices come both as numbers and as text, so the tests also cover that either form is read.
  return {
    id: 5001,
    bid_no: 'BD1',
    status: { id: statusId, name: `状态${statusId}` },
    license_no: '浙A12345',
    part_id: { id: 1101, name: '前保险杠' },
    rid: { name: '绿修中心' },
    bid_price: 650.5,
    partner_id: { phone: '0571-86651234' },
    note: '已安排取件',
    offer: [
      { rid: { name: '绿修中心' }, bid_price: '650.50' },
      { rid: { name: '循环汽配' }, bid_price: 700 },
    ],
    s_life: 2,
    ...extra,
  };
}

/**
 * The scripted reply serves one load only. A further `loadData` on the returned model gets the
 * seeded order, unless the test scripts another reply.
 */
async function loaded(result: unknown, id: unknown = 5001): Promise<OrderDetailViewModel> {
  const model = new OrderDetailViewModel();
  model.setOrder({ id });
  await backend.script({ path: '/api/bid/details', result });
  await model.loadData();
  return model;
}

const shown = (m: OrderDetailViewModel) => ({
  plate: m.plateNo,
  part: m.partName,
  winner: m.winnerName,
  price: m.winPrice,
  phone: m.winnerPhone,
  quoted: m.quotedProviders,
  message: m.message,
});

describe('loading', () => {
  // The record is the same in each case apart from its status, so the differences come from
  // `setData`. Status 1 shows the providers who quoted, status 7 neither them nor a winner, and 10
  // and 16 the winner. The numeric price 650.5 becomes the text '650.5'.
  it.each([
    { status: 1, winner: '', price: '', phone: '', quoted: '绿修中心\n循环汽配' },
    { status: 7, winner: '', price: '', phone: '', quoted: '' },
    { status: 10, winner: '绿修中心', price: '650.5', phone: '0571-86651234', quoted: '' },
    { status: 16, winner: '绿修中心', price: '650.5', phone: '0571-86651234', quoted: '' },
  ])('status $status fills the header rows it shows', async ({ status, ...rows }) => {
    const model = await loaded(record(status));
    expect(shown(model)).toEqual({ plate: '浙A12345', part: '前保险杠', message: '已安排取件', ...rows });
    expect([model.statusId, model.statusName, model.orderNo, model.warranty]).toEqual([status, `状态${status}`, 'BD1', '2']);
  });

  // The second record still contains a winner, a price and a telephone, so the fields are empty
  // only if `setData` overwrites them for a status that hides them.
  it('a second load from status 10 to 7 leaves no winner, price or telephone behind', async () => {
    const model = await loaded(record(10));
    await backend.script({ path: '/api/bid/details', result: record(7) });
    await model.loadData();
    expect(shown(model)).toMatchObject({ winner: '', price: '', phone: '' });
  });

  it('a map with the id as text loads that order from the seeded back end', async () => {
    const model = new OrderDetailViewModel();
    // The id is given as text, and the model must hold it as the number 5004 afterwards.
    model.setOrder({ id: '5004', isM: false });
    expect(model.diyArea).toBe('');
    await model.loadData();
    const [request] = await backend.requests('/api/bid/details');
    expect(request.query.id).toBe('5004');
    expect([model.orderId, model.statusId, model.orderNo]).toEqual([5004, 13, 'BD202605180004']);
    expect(model.logs.map((entry) => entry.operation)).toEqual(['修复完成待验收', '服务商中标', '发布订单']);
    expect(model.photos).toHaveLength(3);
  });

  // Covers a missing id, a text that is not a number and a negative number. The last one shows
  // that being an integer is not enough for a request to go out.
  it.each([{}, { id: 'abc' }, { id: -3 }])('without a usable id (%j) it sends nothing', async (order) => {
    const model = new OrderDetailViewModel();
    model.setOrder(order);
    await model.loadData();
    expect(await backend.requests('/api/bid/details')).toHaveLength(0);
  });

  // Covers an error code, a successful reply with nothing in it, and an array, which is an object
  // in JavaScript but not a record.
  it.each([
    { reply: { code: 500, message: '服务繁忙' } },
    { reply: { result: null } },
    { reply: { result: ['not', 'a', 'record'] } },
  ])('a reply without a record ($reply) keeps what is shown, and the next appearance loads again', async ({ reply }) => {
    const model = await loaded(record(12));
    let notified = 0;
    model.addListener(() => (notified += 1));
    await backend.script({ path: '/api/bid/details', ...reply });
    await model.loadData();
    // The listener count stays at 0, so a useless reply does not even cause a redraw.
    expect([model.statusId, model.orderNo, notified]).toEqual([12, 'BD1', 0]);
    await model.loadData();
    // Three requests: the one in `loaded`, the useless one and the last. The scripts are used up
    // by then, so the order number is the seeded one.
    expect(await backend.requests('/api/bid/details')).toHaveLength(3);
    expect(model.orderNo).toBe('BD202605180001');
  });

  it('of two loads, a slow older reply changes nothing', async () => {
    const model = new OrderDetailViewModel();
    model.setOrder({ id: 5001 });
    await backend.script([
      { path: '/api/bid/details', delayMs: 150, result: record(1, { bid_no: 'OLD' }) },
      { path: '/api/bid/details', result: record(12, { bid_no: 'NEW' }) },
    ]);
    // Both loads start before either reply is in. The first gets the reply delayed by 150 ms, so
    // OLD arrives after NEW and has to be dropped although it succeeded.
    await Promise.all([model.loadData(), model.loadData()]);
    expect([model.orderNo, model.statusId]).toEqual(['NEW', 12]);
  });
});

describe('the "+" button', () => {
  // Status 0 and 19 hide the button only while the order is not void; a void order shows it at
  // those statuses too.
  it.each([
    { void: false, status: 0, shows: false },
    { void: false, status: 19, shows: false },
    { void: false, status: 12, shows: true },
    { void: true, status: 0, shows: true },
    { void: true, status: 19, shows: true },
    { void: true, status: 12, shows: true },
  ])('void $void, status $status: shown $shows', async ({ void: isVoid, status, shows }) => {
    const model = await loaded(record(status, { invalid: { id: isVoid ? 1 : 0 } }));
    expect(model.showsAddButton).toBe(shows);
  });

  // The map is void and at status 12, either of which would show the button once loaded.
  // `setOrder` copies only the id, so neither has an effect yet.
  it('is not shown before the record has arrived', () => {
    const model = new OrderDetailViewModel();
    model.setOrder({ id: 5010, invalid: { id: 1 }, status: { id: 12 } });
    expect(model.showsAddButton).toBe(false);
  });
});

type Action = 'submitGB' | 'submitCXQJ' | 'submitXFCG' | 'submitXFSB';
const photo: ImageRecord = { id: 88001, path: 'http://x/p.jpg', thumb: 'http://x/t.jpg' };

describe('actions', () => {
  // The same code means different things on the two paths: 1 closes the order on one and reports a
  // failed repair on the other. The photo ids travel as JSON text, so one photo gives '[88001]'
  // and none gives '[]'. The last column is the status the back end holds afterwards.
  it.each([
    { action: 'submitGB', id: 5001, asked: '关闭|确定要关闭此单吗？', path: '/api/bid/ab', sent: { code: 1, note: '' }, message: '操作成功', status: 19 },
    { action: 'submitCXQJ', id: 5002, asked: '重新取件 dialog', path: '/api/bid/ab', sent: { code: 2, note: '' }, message: '操作成功', status: 10 },
    { action: 'submitXFCG', id: 5004, asked: '修复成功|是否提交操作', path: '/api/bid/confirm', sent: { code: 2, note: '', photo: '[]' }, message: '该件已成功维修并顺利交件！', status: 16 },
    { action: 'submitXFSB', id: 5005, asked: '修复失败 dialog with 0 photos, note ""', path: '/api/bid/confirm', sent: { code: 1, note: '配件尺寸不符', photo: '[88001]' }, message: '操作成功', status: 19 },
  ] as { action: Action; id: number; asked: string; path: string; sent: Record<string, unknown>; message: string; status: number }[])(
    '$action sends $sent to $path, toasts "$message" and closes the page',
    async ({ action, id, asked, path, sent, message, status }) => {
      const model = new OrderDetailViewModel();
      model.setOrder({ id });
      let closed = 0;
      // Set for all four actions, but the two that only ask for confirmation never read it.
      ui.entered = { note: String(sent.note), photos: [photo] };
      await model[action](() => void closed++);
      expect(ui.asked).toEqual([asked]);
      const [request] = await backend.requests(path);
      expect(request.body).toMatchObject({ id, ...sent });
      expect([currentToast.value?.text, closed]).toEqual([message, 1]);
      // Loads the order again to show that the back end really moved it, for example order 5001 to
      // status 19 after closing.
      await model.loadData();
      expect(model.statusId).toBe(status);
    },
  );

  // `ui.confirm` dismisses the two confirmations; the two dialogs are dismissed because
  // `beforeEach` left `entered` undefined. Exactly one question must have been asked, so the
  // action did get as far as its dialog.
  it.each(['submitGB', 'submitXFCG', 'submitCXQJ', 'submitXFSB'] as Action[])('%s cancelled sends nothing and stays', async (action) => {
    const model = new OrderDetailViewModel();
    model.setOrder({ id: 5004 });
    ui.confirm = false;
    let closed = 0;
    await model[action](() => void closed++);
    expect(ui.asked).toHaveLength(1);
    expect((await backend.requests()).filter((r) => r.method === 'POST')).toHaveLength(0);
    expect([currentToast.value, closed]).toEqual([null, 0]);
  });

  // With both missing, the photos are reported first; the note is looked at only once there is a
  // photo. `null` means the entry can be submitted.
  it.each([
    { photos: [], note: '', problem: '请上传照片' },
    { photos: [], note: '有划痕', problem: '请上传照片' },
    { photos: [photo], note: '', problem: '请描述具体情况' },
    { photos: [photo], note: '有划痕', problem: null },
  ])('repair failed with $photos.length photos and note "$note": $problem', ({ photos, note, problem }) => {
    expect(repairFailedProblem(photos, note)).toBe(problem);
  });

  it.each([
    { action: 'submitXFSB', id: 5004, path: '/api/bid/confirm', draft: 'repairFailedDraft' },
    { action: 'submitCXQJ', id: 5001, path: '/api/bid/ab', draft: 'rePickupDraft' },
  ] as const)('$action: a failed request keeps the draft for the next opening; success clears it', async ({ action, id, path, draft }) => {
    const model = new OrderDetailViewModel();
    model.setOrder({ id });
    let closed = 0;
    // Only the first attempt meets this failure; the second reaches the seeded back end and
    // succeeds.
    await backend.script({ path, code: 500, message: '服务繁忙' });
    ui.entered = { note: '客户不在', photos: [photo] };
    await model[action](() => void closed++);
    // The toast is still empty because the model itself toasts only on success.
    expect([model[draft].note, closed, currentToast.value]).toEqual(['客户不在', 0, null]);

    // No photo is entered this time, so the one photo reported at the second opening can only come
    // from the kept draft.
    ui.entered = { note: '客户不在', photos: [] };
    await model[action](() => void closed++);
    expect(ui.asked.at(-1)).toBe(action === 'submitXFSB' ? '修复失败 dialog with 1 photos, note "客户不在"' : '重新取件 dialog');
    // The draft is emptied only after success, and `closed` is 1 because the failed attempt did
    // not close the page.
    expect([model[draft].note, model[draft].photos, closed]).toEqual(['', [], 1]);
    expect((await backend.requests(path)).at(-1)?.body).toMatchObject({ id, note: '客户不在' });
  });
});
