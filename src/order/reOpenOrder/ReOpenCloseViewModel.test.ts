/*
 * Exercises the view model that publishes a closed order again, with a fake back end in place of
 * the server and a mocked confirm dialog in place of the user. beforeEach signs in, fills the
 * dictionaries and then empties the request log, so the requests counted in a test are its own.
 * Each test gets its model through opened(), which loads the order's details, and then reads the
 * rows or calls submit() with a stub page. The shared ui object carries the dialog's answer in and
 * the questions asked out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seedDictionaries } from '../../../devserver/fixtures/dictionaries';
import { DictionaryManager, type DictionaryEntry } from '../../kt_baseutils_package/utils/DictionaryManager';
import { currentToast, toastCancel } from '../../kt_baseutils_package/utils/toast';
import { fakeBackendForTests } from '../../test/fakeBackend';
import { installTestDevice, signInDemoAccount } from '../../test/session';
import { PartListViewModel } from '../part/PartListViewModel';
import { ReOpenCloseViewModel } from './ReOpenCloseViewModel';

/**
 * vi.mock is lifted above the imports, so the state its factory uses has to be created by
 * vi.hoisted to exist by then.
 */
const ui = vi.hoisted(() => ({ confirm: true, asked: [] as string[] }));
vi.mock('../../kt_baseutils_package/uikit/KTDialogs', () => ({
  confirmAlert: (content: string, title: string) => {
    ui.asked.push(`${title}|${content}`);
    return Promise.resolve(ui.confirm);
  },
}));

const backend = fakeBackendForTests();
const dictionaries = seedDictionaries();
/**
 * Cloned on each call, so a test that changes a list cannot alter the seed for the next one.
 */
const dictionary = (name: string) => structuredClone(dictionaries[name].list) as DictionaryEntry[];

// Seeded closed, revivable order: plate 浙A3K5M8, "car_type" 2, part 前保险杠, shop 301 with area 901.
const closedOrder = { id: 5025, license_no: '浙A3K5M8' };

beforeEach(async () => {
  installTestDevice();
  await signInDemoAccount();
  DictionaryManager.instance.observable('car_type').value = dictionary('car_type');
  DictionaryManager.instance.observable('duty_list').value = dictionary('duty_list');
  await backend.clearLog();
  toastCancel();
  // Resets the fields in place: the mocked dialog holds this very object, so the answer goes back
  // to yes and the questions of the last test are dropped.
  Object.assign(ui, { confirm: true, asked: [] });
});
afterEach(() => toastCancel());

async function opened(order: Record<string, unknown> = closedOrder): Promise<ReOpenCloseViewModel> {
  const vm = new ReOpenCloseViewModel(new PartListViewModel(async () => []));
  // Starts twice at once, as a page that mounts twice would. Both calls share the promise kept by
  // start(), so the details are requested once and the part is not added twice.
  await Promise.all([vm.start(order), vm.start(order)]);
  return vm;
}

const page = () => {
  const closed = { count: 0 };
  return { closed, close: () => (closed.count += 1) };
};

describe('the details', () => {
  it('fill the read-only rows once, the part shown with its fixed note and warranty, the area marked', async () => {
    const vm = await opened();
    expect(await backend.requests('/api/bid/details')).toHaveLength(1);
    expect([vm.caseNo, vm.frameNo, vm.duty.name, vm.shopName, vm.areaText, vm.partNames]).toEqual(['RAZH2026051824', 'LSVAU2180N2183294', '无责', '杭州之江汽车维修有限公司', '西湖区', '前保险杠']);
    expect(vm.partModel.selectedParts).toEqual([
      {
        name: '前保险杠',
        order_id: 1101,
        pjjg: '1688.00',
        sczp: expect.any(Array) as unknown,
        bzxx: { text: '轻微刮擦，可修复', readOnly: true },
        zbzq: { text: '1', readOnly: true },
      },
    ]);
    expect(vm.enableSubmit()).toBe(true);
  });

  it.each([
    { name: '"car_type" 1', carType: 1, list: 'seeded', plate: '浙A3K5M8 小车' },
    { name: '"car_type" 2', carType: 2, list: 'seeded', plate: '浙A3K5M8 大车' },
    { name: 'no "car_type"', carType: undefined, list: 'seeded', plate: '浙A3K5M8 大车' },
    { name: 'an empty car-type dictionary', carType: 1, list: 'empty', plate: '浙A3K5M8' },
  ])('$name: the plate row shows "$plate"', async ({ carType, list, plate }) => {
    // With no entries carType finds nothing, so plateText falls back to the bare plate without a
    // trailing blank.
    if (list === 'empty') DictionaryManager.instance.observable('car_type').value = [];
    await backend.script({ path: '/api/bid/details', result: { id: 5025, license_no: '浙A3K5M8', ...(carType === undefined ? {} : { car_type: carType }) } });
    expect((await opened()).plateText).toBe(plate);
  });

  it('a record without "part_id" or "diy_aid" shows no part and no area', async () => {
    await backend.script({ path: '/api/bid/details', result: { id: 5025, repair_depot_id: { id: 301, name: '杭州之江汽车维修有限公司' } } });
    const vm = await opened();
    // The shop alone is enough to load its two areas, but none is marked: areaIndex stays below 0
    // and areaText is undefined.
    expect([vm.partNames, vm.partModel.selectedParts, vm.areaList.length, vm.areaText]).toEqual(['', [], 2, undefined]);
  });

  it.each([
    { name: 'a refused request', script: { path: '/api/bid/details', code: 404, message: '订单不存在' } },
    { name: 'a null result', script: { path: '/api/bid/details', result: null } },
  ])('$name keeps 发布 disabled and publishes nothing', async ({ script }) => {
    await backend.script(script);
    const vm = await opened();
    expect([vm.caseNo, vm.enableSubmit()]).toEqual(['', false]);
    // The dialog answers yes here, so submit() gets past the question and stops at the order id,
    // which is 0 without details.
    await expect(vm.submit(page())).resolves.toBe(false);
    expect(await backend.requests('/api/bid/publish')).toEqual([]);
  });
});

describe('发布', () => {
  it('asks, then sends only the order id: "操作成功" and the page closes', async () => {
    const vm = await opened();
    const { closed, close } = page();
    await expect(vm.submit({ close })).resolves.toBe(true);
    expect(ui.asked).toEqual(['重新发起|是否重新发起']);
    const [sent] = await backend.requests('/api/bid/publish');
    // The exact key list proves that no form value travels along: the id is the one parameter
    // beside the three of the session.
    expect(Object.keys(sent.query)).toEqual(['granttype', 'auth_code', 'token', 'id']);
    expect(sent.query.id).toBe('5025');
    expect([currentToast.value?.text, closed.count]).toEqual(['操作成功', 1]);
  });

  it('cancelled, sends nothing and keeps the page', async () => {
    ui.confirm = false;
    const vm = await opened();
    const { closed, close } = page();
    await expect(vm.submit({ close })).resolves.toBe(false);
    expect([await backend.requests('/api/bid/publish'), closed.count]).toEqual([[], 0]);
  });
});
