import { VornetApis, type MidOrderFields } from '../../../apis/VornetApis';
import { KTBaseViewModel } from '../../../kt_baseutils_package/base/KTBaseViewModel';
import { DictionaryManager, type DictionaryEntry } from '../../../kt_baseutils_package/utils/DictionaryManager';
import { afterCurrentFrame } from '../../../kt_baseutils_package/utils/frame';
import { toast } from '../../../kt_baseutils_package/utils/toast';
import { ProvinceCityRegionSelectModel } from '../../../orders/common/region/ProvinceCityRegionSelectModel';
import { RegionNode } from '../../../orders/common/region/RegionNode';
import { FormAccount } from '../../../user/FormAccount';
import { UserModel } from '../../../user/UserModel';
import { readInt, readTextOrNumber } from '../../../utils/recordFields';
import { claimNumberOf, type WorkorderFormModel } from '../../../orders/common/workorder';
import { beneficiaryGap, disposeBeneficiary, toMidBeneficiary, type BeneficiaryEntry, type MidBeneficiary } from './BeneficiaryEntry';
import { reportDateAfterPick } from './reportDate';

/** What `submit` needs of the page it was tapped on. */
export interface WSFormPage {
  /** Closes the page, only while it is still the one on top. */
  close(): void;
}

/** The id of a dictionary entry as a number ("id" 3 or "3"); undefined for no entry or no id. */
export function entryId(list: readonly DictionaryEntry[], index: number): number | undefined {
  const id = readInt(list[index]?.id, Number.NaN);
  return Number.isNaN(id) ? undefined : id;
}

const blank = (text: string) => text === '';

/**
 * The property-damage new-task form ("新增任务"): one instance for the process, so a half-filled
 * task with its beneficiaries and their loss information survives leaving the page and a new
 * login of the same account; a successful submit empties it, and so does another account's login.
 * The re-open form extends it and overrides `submit`, `clean`, `removeQYSItem`, `addQYR`,
 * `workorder`, `load`, `update` and `enableSubmit`; the helpers beside them serve it too.
 */
export class CreateAndModifyWSOrderViewModel extends KTBaseViewModel implements WorkorderFormModel {
  /** 事故区域; its selections rebuild the form. */
  readonly areaModel = new ProvinceCityRegionSelectModel(() => this.notifyListeners());
  /** 报案号. */
  caseNumber = '';
  /** 详细地址. */
  detailAddress = '';
  /** 车牌号; sent whatever the insurance type. */
  plateNo = '';
  /** The chosen "duty_list" entry; empty until a choice (the row then shows the first entry). */
  dutyMap: DictionaryEntry = {};
  /** 报案时间, "yyyy-MM-dd" or empty. */
  reportDate = '';
  /** The session's "is_alarm" is 1: the report date is required. */
  alarmRequired = false;
  /** Index into "is_car". */
  insuranceIndex = 0;
  /** The 权益人 (qyr: beneficiaries), in card order. */
  qyrList: BeneficiaryEntry[] = [{}];
  /** Index into "duty_list". */
  dutyIndex = 0;
  /** 查勘服务商: 0 the first option (sent as "is_survey" 1), 1 the second. */
  surveyIndex = 1;
  /** The session's "is_survey" is 1: the 查勘服务商 row shows. */
  surveyEnabled = false;

  private readonly account = new FormAccount();

  /** The "is_car" dictionary of insurance types (保险类型), read live. */
  get isCar(): DictionaryEntry[] {
    return DictionaryManager.instance.is_car;
  }

  /** The "duty_list" dictionary of 责任 (zr: accident responsibility), read live. */
  get zrList(): DictionaryEntry[] {
    return DictionaryManager.instance.duty_list;
  }

  /** The 查勘服务商 options: the "data_judge" names with "是" as "需要" and "否" as "不需要". */
  get surveyOptions(): string[] {
    return DictionaryManager.instance.data_judge.map((entry) => readTextOrNumber(entry.name).replaceAll('是', '需要').replaceAll('否', '不需要'));
  }

  /** What the 事故责任 row shows: the choice, else (as its placeholder) the first entry's name. */
  get dutyName(): string {
    return readTextOrNumber(this.dutyMap.name);
  }

  get dutyPlaceholder(): string {
    return readTextOrNumber(this.zrList[0]?.name);
  }

  /** The chosen accident-area (事故区域, "region_aid") district's "aid" as the back end takes it; undefined before a district is chosen. */
  get regionAid(): number | undefined {
    const aid = readInt(RegionNode.aid(this.areaModel.district), Number.NaN);
    return Number.isNaN(aid) ? undefined : aid;
  }

  /** Empties the form when another account has signed in since its values were entered. */
  async forgetOtherAccount(): Promise<void> {
    if (!(await this.account.changed())) return;
    this.clean();
    this.alarmRequired = false;
    this.notifyListeners();
  }

  /** Reads the "is_alarm" flag: with 1 the report date is required. Notifies after the frame. */
  async load(): Promise<void> {
    this.alarmRequired = (await UserModel.isAlarm) === 1;
    afterCurrentFrame(() => this.notifyListeners());
  }

  /** Reads the "is_survey" flag: with 1 the 查勘服务商 row shows. */
  async update(): Promise<void> {
    this.surveyEnabled = (await UserModel.isSurvey) === 1;
    this.notifyListeners();
  }

  /** The claim number read out of a pasted dispatch text; an unrecognised text changes nothing. */
  async workorder(text: string): Promise<void> {
    const caseNumber = await claimNumberOf(text);
    if (caseNumber === '') return;
    this.caseNumber = caseNumber;
    this.notifyListeners();
  }

  setInsuranceIndex(index: number): void {
    this.insuranceIndex = index;
    this.notifyListeners();
  }

  /** Chooses entry `index` of "duty_list"; an index outside the list changes nothing. */
  setDuty(index: number): void {
    const entry = this.zrList[index];
    if (!entry) return;
    this.dutyIndex = index;
    this.dutyMap = entry;
    this.notifyListeners();
  }

  setSurveyIndex(index: number): void {
    this.surveyIndex = index;
    this.notifyListeners();
  }

  /** What the date picker answered (null: cancelled); see `reportDateAfterPick`. */
  setPickedReportDate(picked: Date | null): void {
    this.reportDate = reportDateAfterPick(this.reportDate, picked);
    this.notifyListeners();
  }

  /** Adds an empty 权益人 (QYR: beneficiary). */
  addQYR(): void {
    this.qyrList.push({});
    this.notifyListeners();
  }

  /** Removes the 权益人 (QYS, elsewhere QYR: beneficiary) with its loss information and fields. Does not notify. */
  removeQYSItem(index: number): void {
    const [removed] = this.qyrList.splice(index, 1);
    if (removed) disposeBeneficiary(removed);
  }

  /**
   * The first gap that keeps "提交" grey, or null when the task can be sent. Tested in the
   * form's order: claim number, area and address, a district, the report date when required,
   * then each beneficiary; last, an insurance type and a responsibility to send (a dictionary
   * that has not arrived, or has no entry at the chosen index, has none).
   */
  submitGap(): string | null {
    if (blank(this.caseNumber)) return '请输入报案号';
    if (blank(this.areaModel.displayName)) return '请选择事故区域';
    if (blank(this.detailAddress)) return '请填写详细地址';
    if (this.regionAid === undefined) return '请选择事故区域';
    if (this.alarmRequired && blank(this.reportDate)) return '请选择报案时间';
    for (const [index, entry] of this.qyrList.entries()) {
      const gap = beneficiaryGap(entry, index + 1);
      if (gap) return gap;
    }
    if (entryId(this.isCar, this.insuranceIndex) === undefined) return '请选择保险类型';
    if (entryId(this.zrList, this.dutyIndex) === undefined) return '请选择事故责任';
    return null;
  }

  enableSubmit(): boolean {
    return this.submitGap() === null;
  }

  /** "is_survey": 1 for the first 查勘服务商 option, else (also with the row hidden) 2. */
  protected surveyChoice(): number {
    return this.surveyIndex === 0 && this.surveyOptions.length > 0 ? 1 : 2;
  }

  /** The beneficiaries as sent; an empty repair time or warranty goes as "0", also into the model. */
  protected beneficiaries(): MidBeneficiary[] {
    return this.qyrList.map(toMidBeneficiary);
  }

  /** The task as sent, or undefined while "提交" is grey. */
  protected taskFields(): MidOrderFields | undefined {
    const regionAid = this.regionAid;
    const isCar = entryId(this.isCar, this.insuranceIndex);
    const duty = entryId(this.zrList, this.dutyIndex);
    if (!this.enableSubmit() || regionAid === undefined || isCar === undefined || duty === undefined) return undefined;
    return {
      case_no: this.caseNumber,
      license_no: this.plateNo,
      region_aid: regionAid,
      address: this.detailAddress,
      isCar,
      duty,
      items: this.beneficiaries(),
      is_survey: this.surveyChoice(),
      alarm_time: this.reportDate,
    };
  }

  /**
   * Sends the task. On success: "添加成功", the page closes and the form empties; on any other
   * reply every value stays (the request layer has shown the message). True on success.
   */
  async submit(page: WSFormPage): Promise<boolean> {
    const fields = this.taskFields();
    if (!fields) return false;
    const reply = await VornetApis.mid(fields);
    if (reply.code !== 200) return false;
    toast('添加成功');
    page.close();
    this.clean();
    return true;
  }

  /**
   * Empties the form: every beneficiary with its loss information and fields, the values and
   * choices; the area without running its change callback (its sheet level stays). The flags
   * are read again at the next opening. Does not notify.
   */
  clean(): void {
    this.reportDate = '';
    while (this.qyrList.length > 0) this.removeQYSItem(0);
    this.plateNo = '';
    this.caseNumber = '';
    this.detailAddress = '';
    this.dutyMap = {};
    this.qyrList = [{}];
    this.insuranceIndex = 0;
    this.dutyIndex = 0;
    this.areaModel.province = {};
    this.areaModel.city = {};
    this.areaModel.district = {};
    this.areaModel.displayName = '';
    this.surveyIndex = 1;
    this.surveyEnabled = false;
  }
}
