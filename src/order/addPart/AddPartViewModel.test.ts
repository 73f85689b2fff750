/*
 * Tests the view model behind the append-parts form without drawing a page, against a fake back
 * end that logs requests and can be told how to answer. The confirm dialog is replaced by a stub
 * that records each question and gives a preset answer. A test fetches a seeded order, changes it,
 * puts parts into the part model, then submits and compares the toast, the questions, the logged
 * requests and the closing of the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VornetApis } from '../../apis/VornetApis';
import { currentToast, toastCancel } from '../../kt_baseutils_package/utils/toast';
import { fakeBackendForTests } from '../../test/fakeBackend';
import { installTestDevice, signInDemoAccount } from '../../test/session';
import type { RecordMap } from '../../utils/recordFields';
import { bidPart as part, chosenPart } from '../../test/fixtures/partTestData';
import type { BidPart } from '../part/SelectedPart';
import { AddPartViewModel } from './AddPartViewModel';

/**
 * vi.mock is moved above the imports when the test runs, so the state its factory uses has to come
 * from vi.hoisted; a plain const would not be initialised yet.
 */
const ui = vi.hoisted(() => ({ confirm: true, asked: [] as string[] }));
vi.mock('../../kt_baseutils_package/uikit/KTDialogs', () => ({
  confirmAlert: (content: string, title: string) => {
    ui.asked.push(`${title}|${content}`);
    return Promise.resolve(ui.confirm);
  },
}));

const backend = fakeBackendForTests();

/** The details of a seeded order in 报价中 (claim 6013, area 901 西湖区), changed by `change`. */
async function orderDetails(change: (order: Record<string, unknown>) => void = () => undefined): Promise<Record<string, unknown>> {
  // The spread copies the top level, which is enough because the changes below delete or replace
  // top-level keys such as "case_id". Nested objects are still those of the reply.
  const order = { ...((await VornetApis.bidDetails(5013)).result as Record<string, unknown>) };
  change(order);
  return order;
}

async function withParts(order: Record<string, unknown>, parts: BidPart[] = [part(1101, 3)]): Promise<AddPartViewModel> {
  const vm = new AddPartViewModel(order);
  vm.loadData();
  // As the page leaves them when it shows again after the part screens.
  vm.partModel.selectedParts = parts.map(chosenPart);
  vm.readParts();
  // Drops the requests made so far, the login and the order details among them, so the log holds
  // what the test itself causes.
  await backend.clearLog();
  return vm;
}

const page = () => {
  // An object and not a plain number: the tests destructure it, and a copied number would stay 0
  // after close() ran.
  const closed = { count: 0 };
  return { closed, close: () => (closed.count += 1) };
};

const appended = async () => (await backend.requests('/api/v130/bid/add')).map((r) => r.body as RecordMap);

beforeEach(async () => {
  installTestDevice();
  await signInDemoAccount();
  toastCancel();
  // The stub looks up ui.asked at each call, so giving it a new array here starts every test with
  // no questions.
  Object.assign(ui, { confirm: true, asked: [] });
});
afterEach(() => toastCancel());

describe('the summary', () => {
  it('reads the order; the area only with a name', async () => {
    const vm = new AddPartViewModel(await orderDetails());
    vm.loadData();
    expect([vm.caseNo, vm.licenseNo, vm.dutyName, vm.shopName, vm.areaName, vm.rName]).toEqual(['RAZH2026051812', '浙A3K5M8', '同责', '杭州之江汽车维修有限公司', '西湖区', '陈师傅']);
    // The area has an id but no name: the row stays empty, while areaId would still read 901 for
    // the request.
    const bare = new AddPartViewModel({ case_id: 6013, diy_aid: { id: 901 } });
    bare.loadData();
    expect([bare.caseNo, bare.frameNo, bare.areaName]).toEqual(['', '', '']);
  });

  it.each([
    { name: 'parts and a claim', change: () => undefined, parts: [part(1101, 3)], enabled: true },
    { name: 'every part removed', change: () => undefined, parts: [], enabled: false },
    { name: 'no "case_id"', change: (o: Record<string, unknown>) => delete o.case_id, parts: [part(1101, 3)], enabled: false },
    { name: 'a "case_id" that is no whole number', change: (o: Record<string, unknown>) => (o.case_id = '60a'), parts: [part(1101, 3)], enabled: false },
  ])('$name: 提交 enabled $enabled', async ({ change, parts, enabled }) => {
    const vm = await withParts(await orderDetails(change), parts);
    expect(vm.enableSubmit()).toBe(enabled);
    if (!enabled) {
      // submit() holds its own guards and does not rely on the disabled button. Without a usable
      // claim id it returns at once, without parts it stops at the part check, and both happen
      // before the question.
      await expect(vm.submit(page())).resolves.toBe(false);
      expect([ui.asked, await appended()]).toEqual([[], []]);
    }
  });
});

describe('submit', () => {
  it.each([
    { name: 'an area id', diyAid: { id: 901, name: '西湖区' }, sent: 901 },
    { name: 'a null area id', diyAid: { id: null, name: '' }, sent: undefined },
    { name: 'no area', diyAid: undefined, sent: undefined },
  ])('with $name sends "diy_aid" $sent; asks first, "操作成功" and the page closes', async ({ diyAid, sent }) => {
    // Deleting the key and setting a null id are separate cases, because the first leaves no area
    // object to read and the second leaves one without an id.
    const vm = await withParts(await orderDetails((o) => (diyAid === undefined ? delete o.diy_aid : (o.diy_aid = diyAid))));
    const { closed, close } = page();
    await expect(vm.submit({ close })).resolves.toBe(true);
    const [body] = await appended();
    // The two keys added to the request around the call are filtered out. Comparing the lists of
    // keys shows that without an area "diy_aid" is left out of the body altogether, not sent as
    // null. The order of the keys counts too.
    expect(Object.keys(body).filter((k) => !['granttype', 'auth_code'].includes(k))).toEqual(sent === undefined ? ['token', 'case_id', 'parts'] : ['token', 'case_id', 'parts', 'diy_aid']);
    expect([body.case_id, body.diy_aid]).toEqual([6013, sent]);
    // The parts travel as JSON text inside the body, hence the parse before comparing.
    expect(JSON.parse(body.parts as string)).toEqual([part(1101, 3)]);
    expect(ui.asked).toEqual(['提交确认|是否提交操作']);
    expect([currentToast.value?.text, closed.count]).toEqual(['操作成功', 1]);
  });

  it.each([
    { name: 'a part with two photos', parts: [part(1101, 3), part(1301, 2)], toast: '每个配件请上传至少三张照片' },
    { name: 'a part without a price', parts: [part(1101, 3, '')], toast: '请输入配件价格' },
  ])('$name toasts "$toast" before any question and sends nothing', async ({ parts, toast }) => {
    // Part 1301 has two photographs where three are needed. The check runs before the confirm
    // dialog, so ui.asked stays empty as well as the request log.
    const vm = await withParts(await orderDetails(), parts);
    await expect(vm.submit(page())).resolves.toBe(false);
    expect([currentToast.value?.text, ui.asked, await appended()]).toEqual([toast, [], []]);
  });

  it('a photograph whose upload finished after the part screen closed is sent, and completes its part', async () => {
    const vm = await withParts(await orderDetails(), [part(1101, 2)]);
    // The photograph goes into the part model after readParts() has already run. The test passes
    // because submit() reads the parts once more: two photographs and the late one make the three
    // required.
    vm.partModel.addPhotos(vm.partModel.selectedParts[0], [{ id: 77001, thumb: '/static/uploads/77001.jpg' }]);
    await expect(vm.submit(page())).resolves.toBe(true);
    expect((JSON.parse((await appended())[0].parts as string) as BidPart[])[0].photo).toEqual([11010, 11011, 77001]);
  });

  // A cancelled question stops before the request, so nothing is logged; a refusal comes after it,
  // so one request is. In both cases the part is kept and 提交 stays enabled for another try.
  it.each([
    { name: 'cancelled', prepare: async () => void (ui.confirm = false), sentCount: 0 },
    { name: 'refused', prepare: () => backend.script({ path: '/api/v130/bid/add', code: 404, message: '案件不存在' }), sentCount: 1 },
  ])('$name: the page stays with its parts', async ({ prepare, sentCount }) => {
    const vm = await withParts(await orderDetails());
    await prepare();
    const { closed, close } = page();
    await expect(vm.submit({ close })).resolves.toBe(false);
    expect([(await appended()).length, closed.count, vm.parts.length, vm.enableSubmit()]).toEqual([sentCount, 0, 1, true]);
  });
});
