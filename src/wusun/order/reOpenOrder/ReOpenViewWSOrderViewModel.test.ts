/*
 * Runs the re-open form's view model against a fake back end, from loading a returned task's data
 * to the request that sends it again. A case opens a form, then reads the filled fields, the first
 * gap and the logged request bodies. Dictionaries, stored preferences, the toast and the request
 * log are shared state, set up anew or cleared around a case. Scripted replies and stored flags
 * have to be in place before the load that reads them, and a scripted reply answers one request,
 * after which the fake back end's own data return.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { seedDictionaries } from '../../../../devserver/fixtures/dictionaries';
import { hideProgressHud } from '../../../kt_baseutils_package/uikit/BaseProgressHud';
import { DictionaryManager, keptDictionaryNames, type DictionaryEntry } from '../../../kt_baseutils_package/utils/DictionaryManager';
import { currentToast, toastCancel } from '../../../kt_baseutils_package/utils/toast';
import type { MemoryPlatform } from '../../../platform/memory';
import { fakeBackendForTests } from '../../../test/fakeBackend';
import { installTestDevice, signInDemoAccount } from '../../../test/session';
import { completeItem } from '../../../test/fixtures/lossTestData';
import { WSCompletInfoViewModel } from '../newOrder/completInfo/WSCompletInfoViewModel';
import { reportDatePicker } from '../newOrder/reportDate';
import { ReOpenViewWSOrderViewModel } from './ReOpenViewWSOrderViewModel';

const backend = fakeBackendForTests();
const seeded = seedDictionaries();
let device: MemoryPlatform;

beforeEach(async () => {
  device = installTestDevice();
  // The seeded lists are cloned, so a case that alters a dictionary row cannot change the constant
  // the later cases start from.
  for (const name of keptDictionaryNames) {
    DictionaryManager.instance.observable(name).value = structuredClone((seeded as Record<string, { list: unknown[] }>)[name].list) as DictionaryEntry[];
  }
  await signInDemoAccount();
  // Clearing the log comes last, so that nothing sent during sign-in counts among the requests a
  // case reads.
  await backend.clearLog();
});
// The toast outlives a form; one left showing could satisfy the toast check of the next case.
afterEach(() => {
  toastCancel();
  hideProgressHud();
});

/** A form as its page leaves it: both flags read, the reissue data loaded. */
async function opened(orderId: number, backType: number): Promise<ReOpenViewWSOrderViewModel> {
  const form = new ReOpenViewWSOrderViewModel(orderId, backType);
  // Calls `loadData` directly rather than `reload`, side by side with the flags as the page does.
  // A successful load still marks the form as loaded, so a later `reload` sends nothing.
  await Promise.all([form.update(), form.loadData()]);
  return form;
}

const closer = () => {
  let closed = 0;
  // `closed` is a function because a plain number would be copied at destructuring and stay 0
  // after the page closes.
  return { page: { close: () => (closed += 1) }, closed: () => closed };
};

async function received(path: string): Promise<Record<string, unknown>> {
  // Takes the first logged request for the path; a case that submits twice has to read the list
  // itself.
  const [request] = await backend.requests(path);
  return request.body as Record<string, unknown>;
}
/** The reissue data the fake back end holds for a task. */
async function reissueOf(orderId: number): Promise<Record<string, unknown>> {
  // The back type plays no part in loading, so 2 serves for any task. This load is logged as a
  // request too.
  const form = new ReOpenViewWSOrderViewModel(orderId, 2);
  await form.loadData();
  return { ...form.reissue };
}
/**
 * The beneficiaries travel as JSON text inside the body, so they need a second parse.
 */
const sentItems = (body: Record<string, unknown>) => JSON.parse(String(body.items)) as Record<string, unknown>[];

/** Picks 西湖区 under the chosen city, as the sheet would. */
function chooseWestLake(form: ReOpenViewWSOrderViewModel) {
  // Level 2 lists the districts of the city already chosen, so the form must have at least a
  // city-level area by now.
  form.areaModel.tabLevel = 2;
  form.areaModel.selected(form.areaModel.getCurrentList().find((d) => d.name === '西湖区')!);
}

describe('loading the reissue data', () => {
  it('a returned task fills the form with one beneficiary whose loss information passes', async () => {
    const form = await opened(7009, 1);
    expect((await backend.requests('/api/mid/reissue')).map((r) => r.query.id)).toEqual(['7009']);
    // Survey index 0 comes from the signed-in account's survey flag being 1; any other flag would
    // give 1.
    expect([form.backReason, form.caseNumber, form.areaModel.displayName, form.alarmRequired, form.surveyEnabled, form.surveyIndex]).toEqual([
      '事故地址有误，请重新发起',
      'RAZH2026052808',
      '浙江省-杭州市-西湖区',
      false,
      true,
      0,
    ]);
    expect(form.qyrList).toHaveLength(1);
    expect(form.qyrList[0].wsciModel?.lossItems).toHaveLength(1);
    expect(form.submitGap()).toBeNull();
  });

  it('a report date with its time opens the picker on its day and goes back unchanged', async () => {
    const form = await opened(7009, 1);
    expect(form.reportDate).toBe('2026-05-09 14:32:00');
    // Months count from 0, so the second argument is 26 December 2026 and the expected 4 is May.
    // The two days differ, which shows that the picker took its day from the report date.
    const picker = reportDatePicker(form.reportDate, new Date(2026, 11, 26));
    expect([picker.initialDate.getFullYear(), picker.initialDate.getMonth(), picker.initialDate.getDate()]).toEqual([2026, 4, 9]);
    expect(await form.submit(closer().page)).toBe(true);
    expect((await received('/api/v134/mid')).alarm_time).toBe('2026-05-09 14:32:00');
  });

  it('a city-level area shows province and city, and keeps 提交 disabled until a district is chosen', async () => {
    const form = await opened(7024, 2);
    // The path to a city has two nodes, province and city, so the level is 2 - 1 = 1 and no
    // district is set.
    expect([form.areaModel.displayName, form.areaModel.tabLevel, form.enableSubmit()]).toEqual(['浙江省-杭州市', 1, false]);
    chooseWestLake(form);
    expect([form.areaModel.displayName, form.enableSubmit()]).toEqual(['浙江省-杭州市-西湖区', true]);
  });

  it.each([
    { name: 'a failed reissue', reply: { code: 500, message: '服务器繁忙' } },
    { name: 'a reissue without result', reply: { result: null } },
  ])('$name leaves one empty beneficiary and 提交 disabled', async ({ reply }) => {
    await backend.script({ path: '/api/mid/reissue', ...reply });
    const form = await opened(7009, 1);
    expect(form.qyrList).toHaveLength(1);
    const [entry] = form.qyrList;
    expect([entry.qyr, entry.lxdh, entry.wsciModel?.lossItems, entry.wsciModel?.demandIndex]).toEqual(['', '', [], -1]);
    // A re-launch is not blocked by the failed load itself: `enableSubmit` goes on to the shared
    // checks, and the empty fields fail those.
    expect([form.caseNumber, form.backReason, form.enableSubmit()]).toEqual(['', '', false]);
  });

  it.each([
    { name: 'a failed reissue', reply: { code: 500, message: '服务器繁忙' } },
    { name: 'a list as result', reply: { result: [] } },
  ])('a supplement after $name: offered to load again, 提交 disabled and nothing sent until a load succeeds', async ({ reply }) => {
    await backend.script({ path: '/api/mid/reissue', ...reply });
    const form = await opened(7010, 2);
    expect([form.loadFailed, form.enableSubmit()]).toEqual([true, false]);
    // `submit` repeats the loaded check itself, so a call that bypasses the disabled button stops
    // before any request.
    expect(await form.submit(closer().page)).toBe(false);
    expect(await backend.requests('/api/mid/append')).toEqual([]);

    // Another failure keeps what was entered meanwhile.
    await backend.script({ path: '/api/mid/reissue', code: 500, message: '服务器繁忙' });
    // The first failure already put the empty beneficiary in place. A second one returns before
    // the list is replaced, so this name survives; the successful load further down does replace
    // it.
    form.qyrList[0].qyr = '周志强';
    await form.reload();
    expect([form.loadFailed, form.qyrList[0].qyr]).toEqual([true, '周志强']);

    await form.reload();
    expect([form.loadFailed, form.caseNumber, form.qyrList[0].wsciModel?.lossItems.length]).toEqual([false, 'RAZH2026052809', 1]);
    await backend.clearLog();
    // Once a load has succeeded, `reload` resolves at once. The log was cleared just before, so an
    // empty list proves that this call sent nothing.
    await form.reload();
    expect(await backend.requests('/api/mid/reissue')).toEqual([]);
  });

  it('a reissued item without "desc" keeps 提交 disabled until it is described', async () => {
    // The item is complete except for its description, so the missing "desc", read as empty text,
    // is the one gap the form can report.
    const item = { price: '800.00', picture: [{ id: 1 }], l_picture: [{ id: 2 }], cid: { id: 1, name: '道路设施' }, items: [{ id: 101, name: '护栏' }] };
    await backend.script({
      path: '/api/mid/reissue',
      result: { case_no: 'RAZH1', address: '文三路', region_aid: 330106, isCar: 1, duty: { id: 1 }, owner: '张建国', phone: '138', demand: 2, items: [item] },
    });
    const form = await opened(7010, 2);
    expect(form.submitGap()).toBe('请完善权益人1的物损信息');
    expect(form.qyrList[0].wsciModel?.firstFailure()).toBe('请在损失项1输入损失描述');
    form.qyrList[0].wsciModel!.lossItems[0].ssms = '护栏受损';
    expect(form.enableSubmit()).toBe(true);
  });
  it('with the stored "is_alarm" 1, 提交 also waits for a report date', async () => {
    // `loadData` reads this flag, so it must be stored before the load. `update` is not needed
    // here.
    await device.preferences.set('user_model_is_alarm', '1');
    const form = new ReOpenViewWSOrderViewModel(7010, 2);
    // The argument is awaited before the reply is scripted, so `reissueOf` still receives the
    // stored data and the form's own load gets the empty date.
    await backend.script({ path: '/api/mid/reissue', result: { ...(await reissueOf(7010)), alarm_time: '' } });
    await form.loadData();
    expect([form.alarmRequired, form.submitGap()]).toEqual([true, '请选择报案时间']);
    // A picked date is written as the day alone, whereas a loaded one keeps its time.
    form.setPickedReportDate(new Date(2026, 4, 20));
    expect([form.reportDate, form.enableSubmit()]).toEqual(['2026-05-20', true]);
  });

  it('empty dictionaries: nothing matched, no crash, 提交 disabled', async () => {
    for (const name of ['is_car', 'duty_list', 'b_list', 'region', 'data_judge'] as const) DictionaryManager.instance.observable(name).value = [];
    const form = await opened(7009, 1);
    // An unmatched insurance or duty falls back from -1 to 0, while an unmatched demand stays -1.
    // The load itself succeeded, so it is the gaps in the form that block submitting.
    expect([form.insuranceIndex, form.dutyIndex, form.areaModel.displayName, form.qyrList[0].wsciModel?.demandIndex]).toEqual([0, 0, '', -1]);
    expect(form.enableSubmit()).toBe(false);
    expect(await form.submit(closer().page)).toBe(false);
    expect(await backend.requests('/api/v134/mid')).toEqual([]);
  });
});

describe('submitting', () => {
  it.each([
    { backType: 1, orderId: 7009, path: '/api/v134/mid', toast: '发布成功' },
    { backType: 2, orderId: 7010, path: '/api/mid/append', toast: '补充成功' },
    { backType: 0, orderId: 7024, path: '/api/mid/append', toast: '补充成功' },
  ])('back type $backType goes to $path with "id" and "order_id": "$toast", closed, emptied', async ({ backType, orderId, path, toast }) => {
    const form = await opened(orderId, backType);
    // Task 7024 arrives with a city-level area and needs a district first; the other two can be
    // sent as loaded.
    if (!form.enableSubmit()) chooseWestLake(form);
    const { page, closed } = closer();
    expect(await form.submit(page)).toBe(true);
    expect([currentToast.value?.text, closed()]).toEqual([toast, 1]);
    const body = await received(path);
    expect(body.id).toBe(orderId);
    expect(sentItems(body).map((entry) => entry.order_id)).toEqual([orderId]);
    expect(await backend.requests(path === '/api/mid/append' ? '/api/v134/mid' : '/api/mid/append')).toEqual([]);
    // Emptying the form leaves one blank beneficiary, not an empty list.
    expect([form.caseNumber, form.qyrList, form.areaModel.displayName]).toEqual(['', [{}], '']);
  });

  it('a beneficiary added on the page carries "order_id" too', async () => {
    const form = await opened(7009, 1);
    // The new entry lands at index 1, behind the reissued one. It gets loss information of its
    // own, with a demand and a complete item, so that no gap stops the submit.
    form.addQYR();
    const wsciModel = new WSCompletInfoViewModel();
    wsciModel.setDemand(1);
    wsciModel.lossItems.push(completeItem());
    Object.assign(form.qyrList[1], { qyr: '李美华', lxdh: '13857109999', wsciModel });
    expect(await form.submit(closer().page)).toBe(true);
    const items = sentItems(await received('/api/v134/mid'));
    // The id is added to the whole list when the body is built, so an entry that did not come from
    // the reissue data has it as well.
    expect(items.map((entry) => [entry.owner, entry.order_id])).toEqual([
      ['张建国', 7009],
      ['李美华', 7009],
    ]);
  });

  it('a missing repair time is sent as "0" and written back; the plate goes with its row hidden', async () => {
    const form = await opened(7010, 2);
    const wsciModel = form.qyrList[0].wsciModel!;
    expect([wsciModel.repairDays, wsciModel.warrantyYears]).toEqual(['', '0']);
    form.setInsuranceIndex(1);
    // The first submit is refused on purpose: a success would empty the form, and the written-back
    // "0" has to be read while the values are still held.
    await backend.script({ path: '/api/mid/append', code: 400, message: '服务器繁忙' });
    expect(await form.submit(closer().page)).toBe(false);
    expect(wsciModel.repairDays).toBe('0');
    expect(await form.submit(closer().page)).toBe(true);
    // Skips the refused request and reads the second one. Insurance index 1 is the dictionary's
    // second row, sent as its id 2.
    const [, body] = (await backend.requests('/api/mid/append')).map((r) => r.body as Record<string, unknown>);
    expect([body.license_no, body.isCar, sentItems(body)[0].repair_cycle]).toEqual(['浙A8D22Q', 2, '0']);
  });

  it.each([
    { flag: '1', enabled: true, index: 0, sent: 1 },
    { flag: '0', enabled: false, index: 1, sent: 2 },
  ])('with the stored "is_survey" $flag the row shows: $enabled; "is_survey" $sent is sent', async ({ flag, enabled, index, sent }) => {
    // Both `update` and `loadData` depend on this flag, so it is stored before the form opens.
    // With 0 the row is hidden and 2 is sent whatever the index.
    await device.preferences.set('user_model_is_survey', flag);
    const form = await opened(7009, 1);
    expect([form.surveyEnabled, form.surveyIndex]).toEqual([enabled, index]);
    expect(await form.submit(closer().page)).toBe(true);
    expect((await received('/api/v134/mid')).is_survey).toBe(sent);
  });

  it('re-ticking a reissued sub-item on the sheet sends it once', async () => {
    const form = await opened(7009, 1);
    const [item] = form.qyrList[0].wsciModel!.lossItems;
    const select = item.wsssxSelectModel!;
    const serverSubItem = select.subItems[0];
    // The dictionary row is a different object from the reissued sub-item with the same id.
    // Matching by id makes the first tap untick it and the second tick it again; matching by
    // object would add a duplicate.
    const dictionaryRow = select.categoryItems.find((row) => row.id === serverSubItem.id)!;
    select.level = 1;
    expect(select.containsMap(dictionaryRow)).toBe(true);
    select.tapRow(dictionaryRow);
    select.tapRow(dictionaryRow);
    expect(await form.submit(closer().page)).toBe(true);
    const [beneficiary] = sentItems(await received('/api/v134/mid'));
    expect((beneficiary.detail as Record<string, unknown>[])[0].items).toEqual([serverSubItem.id]);
  });

  it('a refused submit keeps every value and the page open', async () => {
    const form = await opened(7009, 1);
    await backend.script({ path: '/api/v134/mid', code: 400, message: '请选择事故区域' });
    const { page, closed } = closer();
    expect(await form.submit(page)).toBe(false);
    // A reply other than 200 returns before the toast, the closing and the emptying, so the
    // assessor can submit again.
    expect([closed(), form.caseNumber, form.qyrList[0].qyr, form.enableSubmit()]).toEqual([0, 'RAZH2026052808', '张建国', true]);
  });
});
