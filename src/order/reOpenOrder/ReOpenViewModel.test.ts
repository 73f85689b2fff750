import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { seedDictionaries } from '../../../devserver/fixtures/dictionaries';
import { VornetApis } from '../../apis/VornetApis';
import { BaseProgressHudView } from '../../kt_baseutils_package/uikit/BaseProgressHud';
import { DictionaryManager, type DictionaryEntry } from '../../kt_baseutils_package/utils/DictionaryManager';
import { currentToast, toastCancel } from '../../kt_baseutils_package/utils/toast';
import type { MemoryPlatform } from '../../platform/memory';
import { fakeBackendForTests } from '../../test/fakeBackend';
import { installTestDevice, signInDemoAccount } from '../../test/session';
import type { RecordMap } from '../../utils/recordFields';
import { PartListViewModel } from '../part/PartListViewModel';
import { ReOpenViewModel } from './ReOpenViewModel';

const backend = fakeBackendForTests();
const dictionaries = seedDictionaries();
/**
 * Cloned, so that a test that alters its list leaves the seeds as they were.
 */
const dictionary = (name: string) => structuredClone(dictionaries[name].list) as DictionaryEntry[];

// Seeded returned orders: 5007 a re-launch (shop 303 with areas, no area chosen, bag BAG2026006),
// 5009 a supplement (shop 301, area 901).
const relaunchOrder = 5007;
const supplementOrder = 5009;

/**
 * Replaced before each test, so a connection switched off in one test does not carry over. Tables
 * built while the tests are collected may use it only inside functions that run later.
 */
let device: MemoryPlatform;

// The log is cleared after signing in, so that it starts empty for the test. Both dictionaries are
// filled anew, which also undoes a test that emptied one.
beforeEach(async () => {
  device = installTestDevice();
  await signInDemoAccount();
  DictionaryManager.instance.observable('car_type').value = dictionary('car_type');
  DictionaryManager.instance.observable('duty_list').value = dictionary('duty_list');
  await backend.clearLog();
  toastCancel();
});
afterEach(() => toastCancel());

/**
 * Each model gets its own part list, because loading appends the reissued parts to those already
 * selected.
 */
async function opened(orderId: number, backType: number): Promise<ReOpenViewModel> {
  const vm = new ReOpenViewModel(new PartListViewModel(async () => []), orderId, backType);
  await vm.start();
  return vm;
}

/** The next reissue answers the seeded one of `orderId`, changed by `change`. */
async function scriptReissue(orderId: number, change: (result: Record<string, unknown>) => void): Promise<void> {
  // This is a shallow copy: `change` may replace or delete top-level keys, but should build new
  // nested lists instead of editing them.
  const result = { ...((await VornetApis.bidReissue(orderId)).result as Record<string, unknown>) };
  change(result);
  await backend.script({ path: '/api/bid/reissue', result });
  await backend.clearLog();
}

/**
 * The count sits in an object so that a test which has destructured it still sees later calls to
 * close().
 */
const page = () => {
  const closed = { count: 0 };
  return { closed, close: () => (closed.count += 1) };
};

/**
 * Undefined when nothing was sent to that path.
 */
const lastBody = async (path: string) => (await backend.requests(path)).at(-1)?.body as RecordMap | undefined;

describe('the reissue', () => {
  it('fills the rows, the parts with their order ids and the shop with its area; loaded once however often started', async () => {
    const vm = new ReOpenViewModel(new PartListViewModel(async () => []), supplementOrder, 2);
    // The second start() comes while the first is still loading and is handed the same promise, so
    // one request answers both.
    await Promise.all([vm.start(), vm.start()]);
    expect(await backend.requests('/api/bid/reissue')).toHaveLength(1);
    expect([vm.backReason, vm.caseNo, vm.licenseNo, vm.frameNo, vm.rPhone]).toEqual(['缺少远景照片，请补充资料', 'RAZH2026051808', '浙AF1276', 'LVGBV4CE4KG072519', '13905711008']);
    // Duty 4 is the fourth dictionary entry, hence position 3.
    expect([vm.duty, vm.dutyIndex, vm.carTypeIndex]).toEqual([{ id: 4, name: '次责' }, 3, 0]);
    // The order's area 901 is the first of the shop's two, hence index 0.
    expect([vm.shopName, vm.areaList.map((a) => a.id), vm.areaIndex]).toEqual(['杭州之江汽车维修有限公司', [901, 902], 0]);
    expect(vm.partNames).toBe('前保险杠');
    expect(vm.parts).toEqual([
      { isHand: false, part_id: 1101, note: '轻微刮擦，可修复', s_life: '3', price: '1096.00', photo: [50090, 50091, 50092], oe: [], order_id: 5009 },
    ]);
    // The reissued note and warranty do not empty on focus.
    expect(vm.partModel.selectedParts[0]).toMatchObject({ bzxx: { text: '轻微刮擦，可修复' }, zbzq: { text: '3' } });
    expect(vm.enableSubmit()).toBe(true);
  });

  // Anything but 1, a missing value included, marks the second box.
  it.each([
    { carType: 1, index: 0 },
    { carType: 2, index: 1 },
    { carType: undefined, index: 1 },
  ])('"car_type" $carType marks car-type box $index', async ({ carType, index }) => {
    await scriptReissue(supplementOrder, (r) => (carType === undefined ? delete r.car_type : (r.car_type = carType)));
    expect((await opened(supplementOrder, 2)).carTypeIndex).toBe(index);
  });

  // indexOfId() finds no entry with id 9 and gives -1, which is raised to 0. The id filed comes
  // from the duty itself, so it is "9" and not the id of the first entry.
  it('a duty not in the dictionary shows and is sent as it came; index 0 stays', async () => {
    await scriptReissue(supplementOrder, (r) => (r.duty = { id: 9, name: '待定责' }));
    const vm = await opened(supplementOrder, 2);
    expect([vm.duty.name, vm.dutyIndex]).toEqual(['待定责', 0]);
    await backend.script({ path: '/api/bid/append', result: null });
    await expect(vm.submit(page())).resolves.toBe(true);
    expect(await lastBody('/api/bid/append')).toMatchObject({ duty: '9' });
  });

  it('items without "part_id" are skipped; no "items" leaves no part and 提交 disabled', async () => {
    // The added item has an id and a price but no part, so reissuedPart() drops it and order id
    // 5009 remains alone.
    await scriptReissue(supplementOrder, (r) => (r.items = [{ id: 1, price: '10' }, ...(r.items as unknown[])]));
    expect((await opened(supplementOrder, 2)).parts.map((p) => p.order_id)).toEqual([5009]);
    await scriptReissue(supplementOrder, (r) => delete r.items);
    const vm = await opened(supplementOrder, 2);
    expect([vm.partNames, vm.parts, vm.enableSubmit()]).toEqual(['', [], false]);
  });

  it.each([
    { name: 'a refused reissue', fail: () => backend.script({ path: '/api/bid/reissue', code: 409, message: '当前订单状态不可进行此操作' }) },
    { name: 'no network', fail: async () => void (device.connected = false) },
  ])('$name keeps 提交 disabled, even once every row is filled by hand, and files nothing', async ({ fail }) => {
    // Runs before the model is opened, so that the first load is the one that fails.
    await fail();
    const vm = await opened(relaunchOrder, 1);
    expect([vm.backReason, vm.caseNo]).toEqual(['', '']);
    // The network is back before submitting, so the refusal below comes from the missing reissue
    // and not from the connection.
    device.connected = true;
    Object.assign(vm, { caseNo: 'RDAA1', licenseNo: '浙A1', frameNo: 'LSV1', brandModel: '朗逸', shop: { id: 305 }, shopName: '修理厂', rPhone: '139' });
    vm.setParts([{ isHand: true, part_id: 1101, note: '', s_life: '1', price: '1', photo: [1, 2, 3], oe: [], order_id: '' }], '前保险杠');
    expect(vm.enableSubmit()).toBe(false);
    await expect(vm.submit(page())).resolves.toBe(false);
    expect(await backend.requests('/api/v130/bid')).toEqual([]);
  });
});

describe('a reissue answered without its record', () => {
  // A reply can carry code 200 and still be a failed load, when its result is anything but a map.
  it.each([
    { name: 'a null result', result: null, backType: 1 },
    { name: 'a list as result', result: [{ bag_no: 'BAG2026006' }], backType: 1 },
    { name: 'a text as result', result: 'ok', backType: 2 },
  ])('$name (back type $backType) is a failed load: 提交 stays disabled and nothing is filed without "bag_no" and "order_id"', async ({ result, backType }) => {
    await backend.script({ path: '/api/bid/reissue', result });
    const vm = await opened(relaunchOrder, backType);
    expect([vm.loadFailed, vm.detail]).toEqual([true, {}]);
    Object.assign(vm, { caseNo: 'RDAA1', licenseNo: '浙A1', frameNo: 'LSV1', brandModel: '朗逸', shop: { id: 305 }, shopName: '修理厂', rPhone: '139' });
    // The part has a price and three photographs, so the part checks would let it pass; the form
    // is held back by the failed load alone.
    vm.partModel.selectedParts = [{ id: 1101, name: '前保险杠', pjjg: '1', sczp: [{ id: 1 }, { id: 2 }, { id: 3 }] }];
    expect(vm.enableSubmit()).toBe(false);
    await expect(vm.submit(page())).resolves.toBe(false);
    expect([...(await backend.requests('/api/v130/bid')), ...(await backend.requests('/api/bid/append'))]).toEqual([]);
  });

  it('loading again after a failure fills the form, and a reload under way is not sent twice', async () => {
    await backend.script({ path: '/api/bid/reissue', code: 409, message: '当前订单状态不可进行此操作' });
    const vm = await opened(supplementOrder, 2);
    expect([vm.loadFailed, vm.enableSubmit()]).toEqual([true, false]);
    // A remount does not load by itself; the retry line does.
    await vm.start();
    // The count below is the reload's own. Had start() loaded the order after all, reload() would
    // return at once and the count would be 0.
    await backend.clearLog();
    await Promise.all([vm.reload(), vm.reload()]);
    expect((await backend.requests('/api/bid/reissue')).length).toBe(1);
    expect([vm.loadFailed, vm.caseNo, vm.parts.map((p) => p.order_id), vm.enableSubmit()]).toEqual([false, 'RAZH2026051808', [5009], true]);
    // Once the order is loaded a further reload() sends nothing, so values the user has typed are
    // not overwritten.
    await vm.reload();
    expect((await backend.requests('/api/bid/reissue')).length).toBe(1);
  });
});

describe('submit', () => {
  it('a re-launch without "bag_no" sends no key', async () => {
    await scriptReissue(relaunchOrder, (r) => delete r.bag_no);
    const vm = await opened(relaunchOrder, 1);
    // The shop has areas but the order names none, so loading leaves the index at -1; the first
    // area is chosen here to complete the form.
    vm.areaIndex = 0;
    await expect(vm.submit(page())).resolves.toBe(true);
    expect(Object.keys((await lastBody('/api/v130/bid'))!)).not.toContain('bag_no');
  });

  // submitBlock() reports such a part in both cases. A re-launch stops there with the toast, while
  // a supplement goes on, since its user could not change the part.
  it('a re-launch checks every part for its price and photographs; a supplement, whose are locked, does not', async () => {
    // Cuts each item to two photographs, one fewer than required, and copies the items so that the
    // fetched reply stays unchanged.
    const drop = (r: Record<string, unknown>) => (r.items = (r.items as RecordMap[]).map((item) => ({ ...item, photo: (item.photo as unknown[]).slice(0, 2) })));
    await scriptReissue(relaunchOrder, drop);
    const relaunch = await opened(relaunchOrder, 1);
    relaunch.areaIndex = 0;
    await expect(relaunch.submit(page())).resolves.toBe(false);
    expect(currentToast.value?.text).toBe('每个配件请上传至少三张照片');
    expect(await backend.requests('/api/v130/bid')).toEqual([]);

    await scriptReissue(supplementOrder, drop);
    const supplement = await opened(supplementOrder, 2);
    await backend.script({ path: '/api/bid/append', result: null });
    await expect(supplement.submit(page())).resolves.toBe(true);
    expect(currentToast.value?.text).toBe('补充成功');
  });

  it('sends the notes and warranties as the part cards hold them at the tap; a refused supplement keeps the page and values', async () => {
    const vm = await opened(supplementOrder, 2);
    // These edits reach the request because submit() reads the parts again before it builds the
    // fields. The emptied warranty is sent as "1".
    vm.partModel.selectedParts[0].bzxx = { text: '已补拍远景' };
    vm.partModel.selectedParts[0].zbzq = { text: '' };
    await backend.script({ path: '/api/bid/append', code: 400, message: '请填写配件价格' });
    const { closed, close } = page();
    // A reply other than 200 returns before page.close() and clean(), so the count stays 0 and the
    // entered values remain.
    await expect(vm.submit({ close })).resolves.toBe(false);
    const parts = JSON.parse((await lastBody('/api/bid/append'))!.parts as string) as RecordMap[];
    expect(parts.map((p) => [p.note, p.s_life, p.order_id])).toEqual([['已补拍远景', '1', 5009]]);
    expect([closed.count, vm.caseNo, vm.parts.length]).toEqual([0, 'RAZH2026051808', 1]);
  });

  it('a re-launch offline sends nothing and leaves no overlay', async () => {
    const vm = await opened(relaunchOrder, 1);
    vm.areaIndex = 0;
    // Switched off after loading, so the submit gets past the loaded check and fails at the
    // request itself.
    device.connected = false;
    await expect(vm.submit(page())).resolves.toBe(false);
    expect(BaseProgressHudView.showing.value).toBe(false);
    expect(vm.caseNo).not.toBe('');
  });

  it.each([
    { name: 'an empty car-type dictionary', list: 'car_type' as const },
    { name: 'an empty duty dictionary without a reissued duty', list: 'duty_list' as const },
  ])('$name keeps 提交 disabled', async ({ list }) => {
    await scriptReissue(supplementOrder, (r) => delete r.duty);
    // Emptied before the model is opened, because loading already looks up the duty's position in
    // its dictionary.
    DictionaryManager.instance.observable(list).value = [];
    const vm = await opened(supplementOrder, 2);
    expect(vm.enableSubmit()).toBe(false);
    await expect(vm.submit(page())).resolves.toBe(false);
  });
});
