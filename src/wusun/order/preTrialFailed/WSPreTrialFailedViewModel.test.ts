/*
 * Drives the correction's view model without a screen, against a fake back end that logs requests
 * and keeps what was sent. The loss-information page is replaced by a class that closes at once,
 * so a test opens it, edits `wsciModel` directly as a user's typing would, and then submits. What
 * counts is the logged PUT, the toast and the corrections still held. The log and `opened` are
 * shared by the tests and emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentToast, toastCancel } from '../../../kt_baseutils_package/utils/toast';
import { fakeBackendForTests } from '../../../test/fakeBackend';
import { installTestDevice, signInDemoAccount } from '../../../test/session';
import { useLossDictionaries } from '../../../test/fixtures/lossTestData';
import { WSPreTrialFailedViewModel } from './WSPreTrialFailedViewModel';

// The loss-information page is a screen: here it opens and closes at once, and says what it was given.
const opened = vi.hoisted(() => [] as unknown[][]);
// Vitest moves this call above the imports, so the factory may only use names that exist by then;
// that is why `opened` is made with `vi.hoisted`.
vi.mock('../newOrder/completInfo/WSCompletInfoPage', () => ({
  WSCompletInfoPage: class {
    constructor(...args: unknown[]) {
      opened.push(args);
    }
    push() {
      // Resolving at once stands for the page closing, which lets `openLossInfo` go on to its
      // final callback.
      return Promise.resolve(undefined);
    }
  },
}));

const backend = fakeBackendForTests();

beforeEach(async () => {
  installTestDevice();
  useLossDictionaries();
  await signInDemoAccount();
  // Cleared after the sign-in, so that nothing sent during the setup is counted by a test.
  await backend.clearLog();
  // Emptied in place: the mocked class holds this very array.
  opened.length = 0;
});
// The current toast is module-wide state and would otherwise carry over into the next test.
afterEach(() => toastCancel());

async function loaded(order: Record<string, unknown>): Promise<WSPreTrialFailedViewModel> {
  const model = new WSPreTrialFailedViewModel(order);
  await model.loadData();
  return model;
}

type SentItem = Record<string, unknown>;
/**
 * The bodies in the order sent, refused requests included; an empty list when nothing was sent.
 */
async function sentPut(): Promise<Record<string, unknown>[]> {
  return (await backend.requests('/api/v130/mid')).map((r) => r.body as Record<string, unknown>);
}
const sentItems = (body: Record<string, unknown>) => JSON.parse(String(body.items)) as SentItem[];

describe('loading', () => {
  // The single notification comes after both the order and its items are set, so a listener never
  // sees one without the other.
  it('takes the details once: the order and its three loss items', async () => {
    let notified = 0;
    const model = new WSPreTrialFailedViewModel({ id: 7001, wid: 0 });
    model.addListener(() => (notified += 1));
    await model.loadData();
    expect((await backend.requests('/api/mid/details')).map((r) => r.query.id)).toEqual(['7001']);
    expect(model.items.map((item) => item.id)).toEqual([70011, 70012, 70013]);
    expect([model.record.desc, model.record.owner !== '', notified]).toEqual(['损失照片不全，请补充估损单', true, 1]);
  });

  // The two cases part at the reply code. A failed reply returns before the order is touched, so
  // the list row's reason stays; a successful one without a result replaces the order with an
  // empty map, so the reason goes too.
  it.each([
    { name: 'a failed reply', reply: { code: 500, message: '服务器错误' }, items: 0, desc: '列表原因' },
    { name: 'a reply without result', reply: { result: null }, items: 0, desc: '' },
  ])('$name: $items cards, reason "$desc"', async ({ reply, items, desc }) => {
    await backend.script({ path: '/api/mid/details', ...reply });
    const model = await loaded({ id: 7001, desc: '列表原因' });
    expect([model.items.length, model.record.desc]).toEqual([items, desc]);
  });

  // Without any data there is no id to ask for, so the load returns before its request.
  it('an empty order map asks nothing', async () => {
    await loaded({});
    expect(await backend.requests('/api/mid/details')).toEqual([]);
  });
});

describe('opening the loss information', () => {
  // Filling again on the second tap would overwrite what the user had corrected, so only the first
  // opening may take the task's values.
  it('fills the one model with every item on the first tap; a second tap keeps the corrections', async () => {
    const model = await loaded({ id: 7001 });
    const callback = vi.fn();
    await model.openLossInfo(callback);
    const info = model.wsciModel;
    expect(opened).toEqual([[info]]);
    // This one call comes from the page closing; the category choice below makes the second.
    expect(callback).toHaveBeenCalledTimes(1);
    expect(info.lossItems.map((item) => item.id)).toEqual([70011, 70012, 70013]);
    // Demand index 0 is the position in the choices, not the id: the same task goes out with
    // `demand` 1 further down. Days and years are texts because they back input fields.
    expect([info.demandIndex, info.repairDays, info.warrantyYears]).toEqual([0, '7', '1']);
    // The callback is each item's category callback too.
    info.lossItems[1].wsssxSelectModel?.selected({ id: 1, name: '道路设施' });
    expect(callback).toHaveBeenCalledTimes(2);

    info.lossItems[1].gsje = '999.00';
    info.repairDays = '12';
    await model.openLossInfo(callback);
    // Still three items, not six, with the typed price and days in place.
    expect([info.lossItems.length, info.lossItems[1].gsje, info.repairDays]).toEqual([3, '999.00', '12']);
  });

  it('a task without repair time and warranty opens with "0" for both', async () => {
    const model = await loaded({ id: 7003 });
    await model.openLossInfo(() => {});
    expect([model.wsciModel.repairDays, model.wsciModel.warrantyYears]).toEqual(['0', '0']);
  });
});

describe('确认发布', () => {
  it('before any card was opened: "请修改损失项", nothing sent', async () => {
    const model = await loaded({ id: 7001 });
    expect(await model.submit()).toBe(false);
    expect(currentToast.value?.text).toBe('请修改损失项');
    expect(await sentPut()).toEqual([]);
  });

  it('a failing check shows its first gap and sends nothing', async () => {
    const model = await loaded({ id: 7001 });
    await model.openLossInfo(() => {});
    // Only the third item loses its estimate sheets; index 2 is number 3 in the toast.
    model.wsciModel.lossItems[2].gsd = [];
    expect(await model.submit()).toBe(false);
    expect(currentToast.value?.text).toBe('请在损失项3上传估损单');
    expect(await sentPut()).toEqual([]);
  });

  it('sends every item with its own "id", photographs and estimate sheets; an added item has no "id"', async () => {
    const model = await loaded({ id: 7001 });
    await model.openLossInfo(() => {});
    const info = model.wsciModel;
    info.lossItems[0].gsje = '1500.00';
    // The new item goes to the end, after the three loaded ones, hence index 3 below.
    info.addSSX();
    const added = info.lossItems[3];
    Object.assign(added, { ssms: '新增损失', gsje: '300', sszp: [{ id: 901 }], gsd: [{ id: 902 }] });
    // Without a select model the item's category and sub-items are the two values set by hand
    // next; they go out as `cid` 2 and `items` [201].
    added.wsssxSelectModel = undefined;
    added.ssxlb = { id: 2, name: '建筑物' };
    added.ssxxm = [{ id: 201, name: '围墙' }];
    expect(await model.submit()).toBe(true);
    expect(currentToast.value?.text).toBe('操作成功');

    const [body] = await sentPut();
    expect(body).toMatchObject({ id: 7001, demand: 1, repair_cycle: 7, s_life: 1 });
    const items = sentItems(body);
    expect(items.map((item) => item.id)).toEqual([70011, 70012, 70013, undefined]);
    // Reading a missing key also gives undefined, so the key itself is tested. The back end tells
    // a new item from a corrected one by it.
    expect('id' in items[3]).toBe(false);
    // Photographs and estimate sheets are sent as bare ids, not as the records that were loaded.
    expect(items[0]).toMatchObject({ price: '1500.00', picture: [700110, 700111], l_picture: [700115] });
    expect(items[3]).toMatchObject({ price: '300', desc: '新增损失', picture: [901], l_picture: [902], cid: 2, items: [201] });
    // The back end kept the three items and filed the added one as new.
    const after = await loaded({ id: 7001 });
    expect(after.items.map((item) => item.id)).toEqual([70011, 70012, 70013, 70014]);
  });

  // An emptied field is no number, so `submit` takes the task's own value, here 0; "15" goes out
  // as the number 15. The second case changes the demand because with that choice the check lets
  // empty fields through.
  it.each([
    { name: 'untouched "0"s', days: '0', years: '0', sent: [0, 0] },
    { name: 'emptied fields of another demand take the task\'s values', days: '', years: '', sent: [0, 0], demand: 1 },
    { name: 'typed values', days: '15', years: '3', sent: [15, 3] },
  ])('repair time and warranty: $name → $sent', async ({ days, years, sent, demand }) => {
    const model = await loaded({ id: 7003 });
    await model.openLossInfo(() => {});
    if (demand !== undefined) model.wsciModel.setDemand(demand);
    model.wsciModel.repairDays = days;
    model.wsciModel.warrantyYears = years;
    expect(await model.submit()).toBe(true);
    const [body] = await sentPut();
    expect([body.repair_cycle, body.s_life]).toEqual(sent);
  });

  it('a refused PUT keeps the corrections for another try', async () => {
    const model = await loaded({ id: 7001 });
    await model.openLossInfo(() => {});
    model.wsciModel.lossItems[0].ssms = '改过的描述';
    // The scripted failure answers one request only, so the second submit meets the normal back
    // end.
    await backend.script({ path: '/api/v130/mid', method: 'PUT', code: 500, message: '服务器繁忙' });
    expect(await model.submit()).toBe(false);
    expect(model.wsciModel.lossItems[0].ssms).toBe('改过的描述');
    expect(await model.submit()).toBe(true);
    // Index 1, because the refused PUT is in the log as well.
    expect(sentItems((await sentPut())[1])[0].desc).toBe('改过的描述');
  });
});
