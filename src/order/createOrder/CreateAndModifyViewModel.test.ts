/*
 * Tests the view model of the form for a new order without a page, against a fake back end with
 * seeded data. A filled form is the starting point, and each test changes a little of it before
 * checking when 提交 is enabled, what is sent, and what is kept or emptied afterwards. Further
 * groups cover the areas of a repair shop, recognition of licences and dispatch texts, and the
 * change of account. Several tests delay a reply on purpose, to show that an answer to an outdated
 * question is dropped.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { seedDictionaries } from '../../../devserver/fixtures/dictionaries';
import { BaseProgressHudView } from '../../kt_baseutils_package/uikit/BaseProgressHud';
import { DictionaryManager, type DictionaryEntry } from '../../kt_baseutils_package/utils/DictionaryManager';
import { currentToast, toastCancel } from '../../kt_baseutils_package/utils/toast';
import { platform } from '../../platform';
import type { MemoryPlatform } from '../../platform/memory';
import { fakeBackendForTests } from '../../test/fakeBackend';
import { installTestDevice, signInDemoAccount } from '../../test/session';
import { OcrApi, type OcrResult } from '../../media/OcrApi';
import { bidPart as part, chosenPart } from '../../test/fixtures/partTestData';
import type { BidPart } from '../part/SelectedPart';
import { CreateAndModifyViewModel } from './CreateAndModifyViewModel';

const backend = fakeBackendForTests();
const dictionaries = seedDictionaries();
/**
 * Each call hands out a deep copy, so a test that alters an entry cannot change the seed for the
 * next one.
 */
const dictionary = (name: string) => structuredClone(dictionaries[name].list) as DictionaryEntry[];
// Any small JPEG-looking Base64 text is recognised by the fake back end.
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);

/**
 * The ids decide what the fake back end answers: 301 has the areas 901 and 902, 305 has none.
 */
const shopWithAreas = { id: 301, name: '杭州之江汽车维修有限公司', address: '西湖区之江路188号' };
const shopWithoutAreas = { id: 305, name: '杭州文一西路汽车修理厂', address: '西湖区文一西路522号' };

/** The parts chosen on the part screens, read back as the page does when it shows again. */
function choose(vm: CreateAndModifyViewModel, parts: BidPart[]): void {
  vm.partModel.selectedParts = parts.map(chosenPart);
  vm.readParts();
}

/** A form with every row filled, on a shop without areas. */
function filledForm(): CreateAndModifyViewModel {
  const vm = new CreateAndModifyViewModel();
  // The fields are set directly and not through chooseShop(), so no area request is made and the
  // area list stays empty. Car type and responsibility are left alone and fall back to the first
  // entries of their dictionaries.
  Object.assign(vm, {
    caseNo: 'RDAA202605200001',
    licenseNo: '浙A3K5M8',
    frameNo: 'LSVAU2180N2183294',
    brandModel: '大众朗逸',
    shop: shopWithoutAreas,
    shopName: shopWithoutAreas.name,
    rName: '李师傅',
    rPhone: '13900001111',
  });
  // Three and four photographs: both parts meet the minimum of three, so a filled form can be
  // submitted as it is.
  choose(vm, [part(1101, 3), part(1301, 4)]);
  return vm;
}

const page = () => {
  // Held in an object so that a test which destructures it still sees the count rise.
  const closed = { count: 0 };
  return { closed, close: () => (closed.count += 1) };
};

async function sentOrders() {
  return (await backend.requests('/api/v130/bid')).map((r) => r.body as Record<string, unknown>);
}

let device: MemoryPlatform;

beforeEach(async () => {
  device = installTestDevice();
  await signInDemoAccount();
  await backend.clearLog();
  // The dictionary manager is shared by the tests and some cases empty its lists, so both are
  // filled again before each one.
  DictionaryManager.instance.observable('car_type').value = dictionary('car_type');
  DictionaryManager.instance.observable('duty_list').value = dictionary('duty_list');
  toastCancel();
});
afterEach(() => toastCancel());

// Each case changes one thing on a filled form, so the result is owed to that change. The contact
// name may be empty; phone, brand and parts may not.
describe('the submit rule', () => {
  it.each([
    { name: 'every row filled', change: () => undefined, enabled: true },
    { name: 'an empty contact name', change: (vm: CreateAndModifyViewModel) => (vm.rName = ''), enabled: true },
    { name: 'no part', change: (vm: CreateAndModifyViewModel) => choose(vm, []), enabled: false },
    { name: 'an empty contact phone', change: (vm: CreateAndModifyViewModel) => (vm.rPhone = ''), enabled: false },
    { name: 'an empty brand and model', change: (vm: CreateAndModifyViewModel) => (vm.brandModel = ''), enabled: false },
    { name: 'a shop with areas and none chosen', change: (vm: CreateAndModifyViewModel) => (vm.areaList = [{ id: 901, value: '西湖区' }]), enabled: false },
    {
      name: 'a shop with areas and one chosen',
      // areaIndex is -1 while nothing is chosen, so 0 is a real choice: the first area.
      change: (vm: CreateAndModifyViewModel) => Object.assign(vm, { areaList: [{ id: 901, value: '西湖区' }], areaIndex: 0 }),
      enabled: true,
    },
    { name: 'an empty car-type dictionary', change: () => (DictionaryManager.instance.observable('car_type').value = []), enabled: false },
    { name: 'a car-type index beyond the dictionary', change: (vm: CreateAndModifyViewModel) => (vm.carTypeIndex = 2), enabled: false },
    { name: 'an empty duty dictionary', change: () => (DictionaryManager.instance.observable('duty_list').value = []), enabled: false },
    {
      name: 'an empty duty dictionary under a chosen duty',
      // The chosen entry is held by the form itself, so the list may become empty afterwards
      // without disabling 提交. Without a choice the form needs the first entry of the list, which
      // is why the case above is disabled.
      change: (vm: CreateAndModifyViewModel) => {
        vm.duty = { id: 2, name: '主责' };
        DictionaryManager.instance.observable('duty_list').value = [];
      },
      enabled: true,
    },
  ])('$name: 提交 enabled $enabled', ({ change, enabled }) => {
    const vm = filledForm();
    change(vm);
    expect(vm.enableSubmit()).toBe(enabled);
  });

  // The second case has two faults, a missing price on 1101 and too few photographs on 1301. The
  // toast names the price, because the first part with a problem decides.
  it.each([
    { name: 'a part with two photos', parts: [part(1101, 3), part(1301, 2)], toast: '每个配件请上传至少三张照片' },
    { name: 'a part without a price', parts: [part(1101, 3, ''), part(1301, 2)], toast: '请输入配件价格' },
  ])('$name: the tap toasts "$toast" and sends nothing', async ({ parts, toast }) => {
    const vm = filledForm();
    choose(vm, parts);
    const { closed, close } = page();
    // Prices and photographs are not part of the rule for enabling, so the button can be tapped
    // and the toast tells what is wrong.
    expect(vm.enableSubmit()).toBe(true);
    await expect(vm.submit({ close })).resolves.toBe(false);
    expect([currentToast.value?.text, closed.count]).toEqual([toast, 0]);
    expect(await sentOrders()).toEqual([]);
  });
});

describe('submit', () => {
  it('sends the keys and kinds the back end reads, toasts "添加成功", closes the page and empties the form', async () => {
    const vm = filledForm();
    // Index 1 is the second car type, and what is sent is its id as the text '2', not the index.
    vm.carTypeIndex = 1;
    const { closed, close } = page();
    await expect(vm.submit({ close })).resolves.toBe(true);
    const [sent] = await sentOrders();
    // The kinds matter as much as the values: responsibility, shop and car type go as text, while
    // "diy_aid" is a number, and 0 when the shop has no areas.
    expect(sent).toMatchObject({
      case_no: 'RDAA202605200001',
      license_no: '浙A3K5M8',
      frame_no: 'LSVAU2180N2183294',
      brand_model: '大众朗逸',
      // No choice made: the first "duty_list" entry.
      duty: '1',
      repair_depot_id: '305',
      car_type: '2',
      r_name: '李师傅',
      r_phone: '13900001111',
      diy_aid: 0,
    });
    // Pins the order of the keys as well as their names, since two arrays are equal only in the
    // same order.
    expect(Object.keys(sent)).toEqual(['granttype', 'auth_code', 'token', 'case_no', 'license_no', 'frame_no', 'brand_model', 'duty', 'repair_depot_id', 'car_type', 'r_name', 'r_phone', 'parts', 'diy_aid']);
    expect(typeof sent.parts).toBe('string');
    const parts = JSON.parse(sent.parts as string) as Record<string, unknown>[];
    expect(parts.map((p) => Object.keys(p))).toEqual([0, 1].map(() => ['isHand', 'part_id', 'note', 's_life', 'price', 'photo', 'oe', 'order_id']));
    // Checked after parsing the text, so prices, notes and photograph ids have to survive the way
    // to the back end unchanged.
    expect(parts[0]).toEqual(part(1101, 3));
    expect([currentToast.value?.text, closed.count]).toEqual(['添加成功', 1]);
    // The part model is emptied along with the form. Otherwise the next order would begin with the
    // parts of the one just sent.
    expect([vm.caseNo, vm.shopName, vm.parts, vm.partModel.selectedParts, vm.areaIndex, vm.duty]).toEqual(['', '', [], [], -1, {}]);
  });

  it('sends a photograph whose upload finished after the part screen closed; its third completes the part', async () => {
    const vm = filledForm();
    // Part 1301 starts one photograph short. The form has already read its parts when the third
    // arrives, so the order can succeed only if submit() reads the part model again.
    choose(vm, [part(1101, 3), part(1301, 2)]);
    // The upload started on the part screen lands in the part model once the form shows again.
    vm.partModel.addPhotos(vm.partModel.selectedParts[1], [{ id: 77001, thumb: '/static/uploads/77001.jpg' }]);
    await expect(vm.submit(page())).resolves.toBe(true);
    const parts = JSON.parse((await sentOrders())[0].parts as string) as BidPart[];
    expect(parts.map((p) => p.photo)).toEqual([[11010, 11011, 11012], [13010, 13011, 77001]]);
  });

  it('sends the chosen duty and the chosen area\'s id as a number', async () => {
    const vm = filledForm();
    await vm.chooseShop(shopWithAreas);
    // Has to come after the awaited chooseShop(), which sets the area choice back to -1. Index 1
    // of the areas 901 and 902 gives the 902 expected below.
    vm.areaIndex = 1;
    vm.duty = { id: 3, name: '同责' };
    vm.dutyIndex = 2;
    await vm.submit(page());
    expect((await sentOrders())[0]).toMatchObject({ duty: '3', repair_depot_id: '301', diy_aid: 902 });
  });

  it('a refused order keeps every value and the page', async () => {
    // The scripted refusal answers the order request, so the test covers the path after sending
    // and not the checks before it.
    await backend.script({ path: '/api/v130/bid', code: 400, message: '报案号已存在' });
    const vm = filledForm();
    const { closed, close } = page();
    await expect(vm.submit({ close })).resolves.toBe(false);
    expect([vm.caseNo, vm.parts.length, closed.count]).toEqual(['RDAA202605200001', 2, 0]);
  });

  it('offline: nothing sent, no overlay left, the form kept', async () => {
    device.connected = false;
    const vm = filledForm();
    await expect(vm.submit(page())).resolves.toBe(false);
    // The progress overlay has to be taken down on failure too, or it would go on covering the
    // form the user wants to send again.
    expect(BaseProgressHudView.showing.value).toBe(false);
    expect(await sentOrders()).toEqual([]);
    expect(vm.caseNo).toBe('RDAA202605200001');
  });
});

describe('shop and areas', () => {
  it('another shop resets the area choice and reloads the areas; a shop without areas shows none', async () => {
    const vm = filledForm();
    await vm.chooseShop(shopWithAreas);
    expect(vm.areaList).toEqual([
      { id: 901, value: '西湖区' },
      { id: 902, value: '上城区' },
    ]);
    // A kept index would silently name another area: 1 is 902 for this shop, but 901 in the list
    // of the next one.
    vm.areaIndex = 1;
    await vm.chooseShop({ id: 303, name: '杭州石祥路汽车修理厂' });
    expect([vm.shopName, vm.areaIndex, vm.areaList.map((a) => a.id)]).toEqual(['杭州石祥路汽车修理厂', -1, [903, 901, 904]]);
    await vm.chooseShop(shopWithoutAreas);
    // With no areas to choose from, -1 does not block 提交.
    expect([vm.areaList, vm.areaIndex, vm.enableSubmit()]).toEqual([[], -1, true]);
    // Each choice asks for the areas of its own shop, including the shop that turns out to have
    // none.
    expect((await backend.requests('/api/bid/area')).map((r) => r.query.repair_depot_id)).toEqual(['301', '303', '305']);
  });

  it('a late area reply of the shop chosen before changes nothing', async () => {
    const vm = filledForm();
    // The scripted answer is held back for 150 ms and goes to the first request, so the reply for
    // the shop chosen second arrives before it.
    await backend.script({ path: '/api/bid/area', delayMs: 150, result: [{ id: 999, value: '旧区域' }] });
    const first = vm.chooseShop(shopWithAreas);
    const second = vm.chooseShop(shopWithoutAreas);
    // Waiting for both calls makes sure the late reply has come in before the list is checked;
    // otherwise the test could pass too early.
    await Promise.all([first, second]);
    expect([vm.shopName, vm.areaList]).toEqual([shopWithoutAreas.name, []]);
  });
});

describe('recognition', () => {
  /** The result the OCR request hands the form. */
  async function recognise(): Promise<OcrResult> {
    // The result arrives through a callback. Starting from an empty object, a recognition that
    // reports nothing gives a result without fields.
    let result: OcrResult = {};
    await OcrApi.request([jpeg], (r) => (result = r));
    return result;
  }

  it('a licence replaces plate, VIN and brand, then the VIN lookup answers the model', async () => {
    const vm = filledForm();
    await vm.updateDrivingLicense(await recognise());
    // Plate and VIN equal those of the filled form, so the brand is what shows the change here:
    // the model found by the VIN lookup stands at the end.
    expect([vm.licenseNo, vm.frameNo, vm.brandModel]).toEqual(['浙A3K5M8', 'LSVAU2180N2183294', '上汽大众 朗逸 2021款 1.5L 自动舒适版']);
    expect((await backend.requests('/api/price/vin')).map((r) => (r.body as { vin: string }).vin)).toEqual(['LSVAU2180N2183294']);
  });

  it.each([
    { name: 'a failed recognition', script: { path: '/api/ocr', code: 400, message: '识别失败，请重新拍摄' }, shown: ['浙B12345', 'LFV2A21K5M4012345', '奥迪A4L'] },
    { name: 'a result without VIN', script: { path: '/api/ocr', result: { license_no: '浙C7Q2W1', type: '小型轿车' } }, shown: ['浙C7Q2W1', 'LFV2A21K5M4012345', '奥迪A4L'] },
  ])('$name keeps what it does not carry and looks nothing up', async ({ script, shown }) => {
    const vm = filledForm();
    // These values differ from what the fake back end recognises by default, so a field
    // overwritten by mistake would show.
    Object.assign(vm, { licenseNo: '浙B12345', frameNo: 'LFV2A21K5M4012345', brandModel: '奥迪A4L' });
    await backend.script(script);
    await vm.updateDrivingLicense(await recognise());
    expect([vm.licenseNo, vm.frameNo, vm.brandModel]).toEqual(shown);
    // The form still has a VIN, but the lookup is tied to a VIN in the recognised result, and
    // neither case brings one.
    expect(await backend.requests('/api/price/vin')).toEqual([]);
  });

  it('a VIN lookup answered after the VIN changed leaves the brand as typed', async () => {
    const vm = filledForm();
    await backend.script({ path: '/api/price/vin', delayMs: 100, result: { model_name: '旧车型' } });
    // Started without awaiting, so the VIN can change while the reply is held back for 100 ms. The
    // answer belongs to the old VIN, and taking it would put the wrong model beside the new one.
    const lookup = vm.ppxhFrom();
    vm.frameNo = 'LFV2A21K5M4012345';
    await lookup;
    expect(vm.brandModel).toBe('大众朗逸');
  });

  it('a dispatch text fills the claim number; one the back end does not recognise keeps it', async () => {
    const vm = filledForm();
    await vm.workorder('事故信息：报案号：RDAA202605209999，出险地点杭州');
    expect(vm.caseNo).toBe('RDAA202605209999');
    // This text contains no claim number. The number from the first text has to stay and must not
    // be replaced by an empty one.
    await vm.workorder('今天天气不错');
    expect(vm.caseNo).toBe('RDAA202605209999');
    // No session token on this call.
    expect((await backend.requests('/api/workorder/msg')).map((r) => 'token' in (r.body as object))).toEqual([false, false]);
  });
});

describe('the account', () => {
  it('keeps the form for the same account and empties it for another', async () => {
    const vm = filledForm();
    await vm.forgetOtherAccount();
    // Signing in again with the same account must not cost the user a half-filled form, so what
    // counts is the account and not the login.
    await signInDemoAccount();
    await vm.forgetOtherAccount();
    expect([vm.caseNo, vm.partModel.getSelectedNames()]).toEqual(['RDAA202605200001', '配件1101 配件1301']);
    // Only the stored account id changes here, and that alone is enough to empty the form and its
    // part model at the next check.
    await platform().preferences.set('user_model_id', '2002');
    await vm.forgetOtherAccount();
    expect([vm.caseNo, vm.shopName, vm.parts, vm.partModel.selectedParts]).toEqual(['', '', [], []]);
  });
});
