/*
 * Checks the form's rules without rendering a page: which gap blocks sending, what the request
 * body holds, what a submit leaves behind, and how beneficiaries, session flags and account
 * changes act on the form. Requests go to a fake back end whose log the tests read, and the kept
 * dictionaries are filled from seeds. `completeForm` builds a form that can be sent, so a test can
 * change a detail and compare the outcome, while `page` records whether the submit closed its
 * page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { alarmAccount, demoAccount } from '../../../../devserver/fixtures/accounts';
import { seedDictionaries } from '../../../../devserver/fixtures/dictionaries';
import { BaseProgressHudView, hideProgressHud } from '../../../kt_baseutils_package/uikit/BaseProgressHud';
import { KTTextField } from '../../../kt_baseutils_package/uikit/KTTextField';
import { DictionaryManager, keptDictionaryNames, type DictionaryEntry } from '../../../kt_baseutils_package/utils/DictionaryManager';
import { currentToast, toastCancel } from '../../../kt_baseutils_package/utils/toast';
import { fakeBackendForTests } from '../../../test/fakeBackend';
import { installTestDevice, logInAs, signInDemoAccount } from '../../../test/session';
import type { MemoryPlatform } from '../../../platform/memory';
import type { BeneficiaryEntry } from './BeneficiaryEntry';
import { completeItem } from '../../../test/fixtures/lossTestData';
import { WSCompletInfoViewModel } from './completInfo/WSCompletInfoViewModel';
import { CreateAndModifyWSOrderViewModel } from './CreateAndModifyWSOrderViewModel';

const backend = fakeBackendForTests();
let device: MemoryPlatform;
const seeded = seedDictionaries();

/** Fills the kept dictionaries as the fake back end serves them; `changes` replaces some lists. */
function useDictionaries(changes: Partial<Record<(typeof keptDictionaryNames)[number], unknown[]>> = {}) {
  for (const name of keptDictionaryNames) {
    // `??` lets an empty list through, so `{ is_car: [] }` really empties that dictionary while
    // the others get their seeds.
    const list = changes[name] ?? (seeded as Record<string, { list: unknown[] }>)[name].list;
    DictionaryManager.instance.observable(name).value = structuredClone(list) as DictionaryEntry[];
  }
}

// The log is cleared after signing in, so that tests expecting no request at all do not see those
// of the login.
beforeEach(async () => {
  device = installTestDevice();
  useDictionaries();
  await signInDemoAccount();
  await backend.clearLog();
});
afterEach(() => {
  toastCancel();
  hideProgressHud();
});

/** A complete beneficiary: name, phone and loss information with another demand than the first. */
function beneficiary(owner = '张建国', phone = '13857100000', days = ''): BeneficiaryEntry {
  const wsciModel = new WSCompletInfoViewModel();
  // Index 1 goes out as `demand` 2. An empty `days` still counts as complete and is sent as "0".
  wsciModel.setDemand(1);
  wsciModel.repairDays = days;
  wsciModel.lossItems.push(completeItem());
  return { qyr: owner, lxdh: phone, wsciModel };
}

/** Picks 浙江省-杭州市-西湖区 as the sheet would. */
function chooseWestLake(form: CreateAndModifyWSOrderViewModel) {
  // The level in `tabLevel` must be raised before the next list is read, or `getCurrentList` would
  // not offer the cities and districts looked for. Going down to the district matters: `regionAid`
  // comes from it, 330106 here.
  const area = form.areaModel;
  const province = area.getCurrentList().find((p) => p.name === '浙江省')!;
  area.selected(province);
  area.tabLevel = 1;
  area.selected(area.getCurrentList().find((c) => c.name === '杭州市')!);
  area.tabLevel = 2;
  area.selected(area.getCurrentList().find((d) => d.name === '西湖区')!);
}

/** A form that may be sent. */
function completeForm(): CreateAndModifyWSOrderViewModel {
  // Plate and report date stay empty, since neither blocks sending while `alarmRequired` is false.
  // Insurance type and responsibility keep index 0, the first entry of the seeded dictionaries.
  const form = new CreateAndModifyWSOrderViewModel();
  form.caseNumber = 'RAZH2026059999';
  form.detailAddress = '文三路1号';
  chooseWestLake(form);
  form.qyrList = [beneficiary()];
  return form;
}

/**
 * Adds an element per call, so `closed` tells one close, `[1]`, from none, `[]`, or a repeated
 * one.
 */
const page = () => {
  const closed: number[] = [];
  return { closed, close: () => closed.push(1) };
};

async function sentTask(): Promise<Record<string, unknown>> {
  const [request] = await backend.requests('/api/v134/mid');
  return request.body as Record<string, unknown>;
}

// A row starts from a sendable form and names the gap its change opens, null for none. Two rows
// depend on the order of the checks: an area without a district passes the display name check and
// is caught by the later one on `regionAid`, and the empty entry `{}` has no name or phone either
// but is reported for its loss information first. An index past the list counts like an empty
// dictionary, as `entryId` finds no id in either.
describe('enableSubmit', () => {
  it.each<[string, (form: CreateAndModifyWSOrderViewModel) => void, string | null]>([
    ['everything filled', () => undefined, null],
    ['an empty plate', (f) => (f.plateNo = ''), null],
    ['no claim number', (f) => (f.caseNumber = ''), '请输入报案号'],
    ['no area', (f) => ((f.areaModel.displayName = ''), (f.areaModel.district = {})), '请选择事故区域'],
    ['no address', (f) => (f.detailAddress = ''), '请填写详细地址'],
    ['an area chosen down to the city only', (f) => (f.areaModel.district = {}), '请选择事故区域'],
    ['no report date without is_alarm', (f) => (f.reportDate = ''), null],
    ['no report date with is_alarm 1', (f) => (f.alarmRequired = true), '请选择报案时间'],
    ['a report date with is_alarm 1', (f) => ((f.alarmRequired = true), (f.reportDate = '2026-05-01')), null],
    ['a second beneficiary never opened', (f) => f.qyrList.push({}), '请完善权益人2的物损信息'],
    ['incomplete loss information', (f) => (f.qyrList[0].wsciModel!.lossItems[0].gsd = []), '请完善权益人1的物损信息'],
    ['no beneficiary name', (f) => (f.qyrList = [beneficiary('')]), '请输入权益人1的姓名'],
    ['no phone on the second beneficiary', (f) => f.qyrList.push(beneficiary('李四', '')), '请输入权益人2的联系电话'],
    ['no insurance type to send', () => useDictionaries({ is_car: [] }), '请选择保险类型'],
    ['an insurance index past the list', (f) => (f.insuranceIndex = 2), '请选择保险类型'],
    ['no responsibility to send', () => useDictionaries({ duty_list: [] }), '请选择事故责任'],
  ])('%s → %s', (_case, change, gap) => {
    const form = completeForm();
    // The change runs after the form is built; emptying a dictionary still takes effect because
    // the form reads the dictionaries live.
    change(form);
    expect(form.submitGap()).toBe(gap);
    expect(form.enableSubmit()).toBe(gap === null);
  });

  it('runs the loss checks, so a complete beneficiary shows "已完善"', () => {
    const form = completeForm();
    // `isComplete` holds the result of the last check, so it is false on filled loss information
    // until `submitGap` reaches the beneficiary. An earlier gap, such as an empty claim number,
    // would return before that.
    expect(form.qyrList[0].wsciModel!.isComplete).toBe(false);
    form.enableSubmit();
    expect(form.qyrList[0].wsciModel!.isComplete).toBe(true);
  });
});

describe('submit', () => {
  it('sends the task as the back end expects it: the hidden plate, is_survey 2 without the row, "0" for an empty time', async () => {
    const form = completeForm();
    form.plateNo = '浙A3K5M8';
    form.setInsuranceIndex(1);
    form.qyrList.push(beneficiary('李四', '13900000000', '5'));
    const target = page();
    expect(await form.submit(target)).toBe(true);

    const body = await sentTask();
    // The first two keys are left out of the comparison; from `token` on, the order of the keys is
    // part of what is checked.
    expect(Object.keys(body).slice(2)).toEqual(['token', 'case_no', 'license_no', 'region_aid', 'address', 'isCar', 'duty', 'items', 'is_survey', 'alarm_time']);
    // `duty` is 1 although nothing was chosen: it is taken from `dutyIndex` 0, not from `dutyMap`,
    // which is still empty. `is_survey` is 2 because of the starting index 1.
    expect(body).toMatchObject({ case_no: 'RAZH2026059999', license_no: '浙A3K5M8', region_aid: 330106, address: '文三路1号', isCar: 2, duty: 1, is_survey: 2, alarm_time: '' });
    const items = JSON.parse(body.items as string) as Record<string, unknown>[];
    expect(items.map((b) => Object.keys(b))).toEqual([
      ['owner', 'phone', 'demand', 'repair_cycle', 's_life', 'detail'],
      ['owner', 'phone', 'demand', 'repair_cycle', 's_life', 'detail'],
    ]);
    expect(items.map(({ owner, phone, demand, repair_cycle, s_life }) => [owner, phone, demand, repair_cycle, s_life])).toEqual([
      ['张建国', '13857100000', 2, '0', '0'],
      ['李四', '13900000000', 2, '5', '0'],
    ]);
    expect(items[0].detail).toEqual([{ price: '1200.50', desc: '护栏撞弯两段，约4米', picture: [31, 32], l_picture: [41], cid: 1, items: [101, 103] }]);
    expect([currentToast.value?.text, target.closed]).toEqual(['添加成功', [1]]);
  });

  it('sends the chosen survey option, responsibility and report date', async () => {
    const form = completeForm();
    form.surveyEnabled = true;
    form.setSurveyIndex(0);
    form.setDuty(3);
    form.reportDate = '2026-05-01';
    await form.submit(page());
    expect(await sentTask()).toMatchObject({ is_survey: 1, duty: 4, alarm_time: '2026-05-01', isCar: 1 });
  });

  it('an empty "data_judge" sends is_survey 2 whatever was chosen', async () => {
    const form = completeForm();
    form.setSurveyIndex(0);
    // `surveyChoice` answers 1 only for index 0 with at least one option; without options it falls
    // to 2.
    useDictionaries({ data_judge: [] });
    await form.submit(page());
    expect((await sentTask()).is_survey).toBe(2);
  });

  it('a failed submit keeps every value, with "0" written into the loss information', async () => {
    await backend.script({ path: '/api/v134/mid', code: 500, message: '服务繁忙' });
    const form = completeForm();
    const target = page();
    expect(await form.submit(target)).toBe(false);
    const lossModel = form.qyrList[0].wsciModel!;
    // The "0" values are written while the request fields are built, before the reply is known, so
    // a failure leaves them in the model. Closing and emptying come after the check of the reply
    // code and are not reached.
    expect([lossModel.repairDays, lossModel.warrantyYears, form.caseNumber, form.areaModel.displayName, target.closed]).toEqual(['0', '0', 'RAZH2026059999', '浙江省-杭州市-西湖区', []]);
    expect(form.enableSubmit()).toBe(true);
  });

  it('offline: nothing is sent, the overlay is gone and the values stay', async () => {
    const form = completeForm();
    const shown: boolean[] = [];
    // Records the changes of the overlay; `[true, false]` shows that it appeared and went although
    // no request reached the back end.
    const stop = BaseProgressHudView.showing.subscribe(() => shown.push(BaseProgressHudView.showing.value));
    device.connected = false;
    expect(await form.submit(page())).toBe(false);
    stop();
    expect([shown, BaseProgressHudView.showing.value, form.caseNumber]).toEqual([[true, false], false, 'RAZH2026059999']);
    expect(await backend.requests()).toEqual([]);
  });

  it('sends nothing while the form is incomplete', async () => {
    const form = completeForm();
    form.detailAddress = '';
    expect(await form.submit(page())).toBe(false);
    expect(await backend.requests()).toEqual([]);
  });

  it('success empties the form: beneficiaries with their fields and loss information, values, choices and area', async () => {
    const form = completeForm();
    const first = form.qyrList[0];
    const nameField = (first.qyrTF = KTTextField.input('', { text: '张建国' }));
    const lossModel = first.wsciModel!;
    // These values differ from the defaults, so the comparison below can tell a reset from a value
    // never touched. `alarmRequired` is among them to show that `clean` leaves it alone.
    Object.assign(form, { plateNo: '浙A3K5M8', reportDate: '2026-05-01', surveyEnabled: true, surveyIndex: 0, alarmRequired: true });
    form.setDuty(2);
    form.setInsuranceIndex(1);
    form.areaModel.tabLevel = 2;
    form.reportDate = '2026-05-01';
    let areaChanges = 0;
    // Counting starts after the setters above, which notify. `clean` writes the area's properties
    // directly instead of selecting, so neither counter may move.
    form.areaModel.onChange = () => (areaChanges += 1);
    let notified = 0;
    form.addListener(() => (notified += 1));

    expect(await form.submit(page())).toBe(true);
    expect(form.qyrList).toEqual([{}]);
    // The entry and its loss model are emptied in place, which shows through the references taken
    // before the submit.
    expect([first, lossModel.lossItems, lossModel.demandIndex]).toEqual([{}, [], -1]);
    // A write to a disposed field's controller is ignored, and that is how the test tells that the
    // field was disposed.
    nameField.controller.text = 'x';
    expect(nameField.controller.text).toBe('张建国');
    const { caseNumber, detailAddress, plateNo, reportDate, dutyMap, insuranceIndex, dutyIndex, surveyIndex, surveyEnabled, alarmRequired } = form;
    expect({ caseNumber, detailAddress, plateNo, reportDate, dutyMap, insuranceIndex, dutyIndex, surveyIndex, surveyEnabled, alarmRequired }).toEqual({
      caseNumber: '', detailAddress: '', plateNo: '', reportDate: '', dutyMap: {}, insuranceIndex: 0, dutyIndex: 0, surveyIndex: 1, surveyEnabled: false, alarmRequired: true,
    });
    const { province, city, district, displayName, tabLevel } = form.areaModel;
    expect({ province, city, district, displayName, tabLevel, areaChanges, notified }).toEqual({ province: {}, city: {}, district: {}, displayName: '', tabLevel: 2, areaChanges: 0, notified: 0 });
  });
});

describe('beneficiaries', () => {
  it('removing one empties its loss information and disposes its fields; the others keep theirs', () => {
    const form = completeForm();
    form.addQYR();
    form.qyrList.push(beneficiary('王五'));
    const second = form.qyrList[1];
    const field = (second.lxdhTF = KTTextField.input('', { text: '139' }));
    second.wsciModel = new WSCompletInfoViewModel();
    second.wsciModel.addSSX();
    const lossModel = second.wsciModel;
    form.removeQYSItem(1);
    expect(form.qyrList.map((b) => b.qyr)).toEqual(['张建国', '王五']);
    expect([second, lossModel.lossItems]).toEqual([{}, []]);
    field.controller.text = '1';
    expect(field.controller.text).toBe('139');
  });
});

describe('the session', () => {
  it('load and update read "is_alarm" and "is_survey" at each opening', async () => {
    const form = new CreateAndModifyWSOrderViewModel();
    await Promise.all([form.update(), form.load()]);
    expect([form.alarmRequired, form.surveyEnabled]).toEqual([false, true]);
    await device.preferences.set('user_model_is_alarm', '1');
    await device.preferences.set('user_model_is_survey', '0');
    await Promise.all([form.update(), form.load()]);
    expect([form.alarmRequired, form.surveyEnabled]).toEqual([true, false]);
  });

  it('workorder takes the recognised claim number; an unrecognised text changes nothing', async () => {
    const form = new CreateAndModifyWSOrderViewModel();
    form.caseNumber = 'RAZH0000000001';
    // The text without a number is still sent to the back end; the empty answer ends `workorder`
    // before the old number is replaced.
    await form.workorder('出险通知 无号码');
    expect(form.caseNumber).toBe('RAZH0000000001');
    await form.workorder('报案号：RAZH2026052801 出险地点：西湖区');
    expect(form.caseNumber).toBe('RAZH2026052801');
    expect((await backend.requests('/api/workorder/msg')).map((r) => (r.body as { token?: string }).token)).toEqual([undefined, undefined]);
  });

  it('keeps the form through a new login of the same account, and empties it for another account', async () => {
    const form = completeForm();
    // Moved off its starting value 1, so that the reset at the end of the test can be seen.
    form.surveyIndex = 0;
    await form.forgetOtherAccount();
    await logInAs(demoAccount);
    await form.forgetOtherAccount();
    expect([form.caseNumber, form.qyrList[0].qyr, form.surveyIndex]).toEqual(['RAZH2026059999', '张建国', 0]);

    await logInAs(alarmAccount);
    await form.forgetOtherAccount();
    expect([form.caseNumber, form.qyrList, form.areaModel.displayName, form.surveyIndex]).toEqual(['', [{}], '', 1]);
  });
});
