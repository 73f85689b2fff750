import { VornetApis } from '../../../apis/VornetApis';
import { DictionaryManager } from '../../../kt_baseutils_package/utils/DictionaryManager';
import { afterCurrentFrame } from '../../../kt_baseutils_package/utils/frame';
import { toast } from '../../../kt_baseutils_package/utils/toast';
import { UserModel } from '../../../user/UserModel';
import { isRecordMap, type RecordMap } from '../../../utils/recordFields';
import { BackType } from '../MidOrder';
import { disposeBeneficiary, type BeneficiaryEntry, type MidBeneficiary } from '../newOrder/BeneficiaryEntry';
import { WSCompletInfoViewModel } from '../newOrder/completInfo/WSCompletInfoViewModel';
import { CreateAndModifyWSOrderViewModel, type WSFormPage } from '../newOrder/CreateAndModifyWSOrderViewModel';
import { presetArea, reissuedBeneficiary, reissuedTask } from './reissueMapping';

/**
 * The re-open form of a returned task: the new-task form filled from the task's reissue data,
 * sent again to "/api/v134/mid" with the task's id (back type 1, 重新发起) or to "/api/mid/append"
 * (any other back type, 补充资料). One per page, never the process-wide form.
 */
export class ReOpenViewWSOrderViewModel extends CreateAndModifyWSOrderViewModel {
  /** The "result" of "/api/mid/reissue". */
  reissue: RecordMap = {};
  /** 审核退回原因. */
  backReason = '';
  /** The last load of the reissue data failed: the page offers to load them again. */
  loadFailed = false;
  private loaded = false;
  private loading: Promise<void> | undefined;

  constructor(
    readonly orderId: number,
    readonly backType: number,
  ) {
    super();
  }

  /** Anything but a re-launch supplements: the same beneficiary, no items added or removed. */
  get isSupplement(): boolean {
    return this.backType !== BackType.relaunch;
  }

  /** This form reads "is_alarm" in `loadData`; here it only redraws after the frame. */
  override async load(): Promise<void> {
    afterCurrentFrame(() => this.notifyListeners());
  }

  /** Loads the reissue data (again, after a failure); a load already under way is the one answered. */
  reload(): Promise<void> {
    if (this.loaded) return Promise.resolve();
    this.loading ??= this.loadData().finally(() => (this.loading = undefined));
    return this.loading;
  }

  /**
   * The reissue data fill the form; after the first load, a failed one included, the form holds
   * one beneficiary with its loss information as the data give it. A reply without a reissue
   * record (a refusal, or a "result" that is no map) is a failed load; one after a failure keeps
   * what the assessor has entered since.
   */
  async loadData(): Promise<void> {
    this.alarmRequired = (await UserModel.isAlarm) === 1;
    const reply = await VornetApis.midReissue(this.orderId);
    const dictionaries = DictionaryManager.instance;
    const record = reply.code === 200 && isRecordMap(reply.result) ? reply.result : undefined;
    const failedBefore = this.loadFailed;
    this.loadFailed = record === undefined;
    if (this.loadFailed && failedBefore) {
      this.notifyListeners();
      return;
    }
    const reissue: RecordMap = record ?? {};
    if (record) {
      this.reissue = record;
      this.loaded = true;
      const task = reissuedTask(reissue, dictionaries);
      this.detailAddress = task.detailAddress;
      this.caseNumber = task.caseNumber;
      this.reportDate = task.reportDate;
      this.insuranceIndex = task.insuranceIndex;
      this.plateNo = task.plateNo;
      this.backReason = task.backReason;
      // The assessor who may ask for a survey provider finds its first option chosen.
      this.surveyIndex = (await UserModel.isSurvey) === 1 ? 0 : 1;
      this.dutyIndex = task.dutyIndex;
      this.dutyMap = task.dutyMap;
      if (task.regionAid !== undefined) presetArea(this.areaModel, dictionaries.region, task.regionAid);
    }
    const data = reissuedBeneficiary(reissue, dictionaries.b_list);
    const wsciModel = new WSCompletInfoViewModel();
    Object.assign(wsciModel, {
      demandIndex: data.demandIndex,
      demandEntry: data.demandEntry,
      repairDays: data.repairDays,
      warrantyYears: data.warrantyYears,
      lossItems: data.lossItems,
    });
    const entry: BeneficiaryEntry = { qyr: data.qyr, lxdh: data.lxdh, wsciModel };
    // The card shown while loading made fields for the empty beneficiary.
    for (const shown of this.qyrList) disposeBeneficiary(shown);
    this.qyrList = [entry];
    this.notifyListeners();
  }

  /**
   * A supplement completes the task's own data: without them (a failed load) there is nothing to
   * complete, and nothing is sent until a load succeeds.
   */
  override enableSubmit(): boolean {
    return (this.loaded || !this.isSupplement) && super.enableSubmit();
  }

  /** "is_survey" 1 only while the row shows with its first option chosen. */
  protected override surveyChoice(): number {
    return this.surveyEnabled ? super.surveyChoice() : 2;
  }

  /** Every beneficiary names the returned task, one added on this page too. */
  protected override beneficiaries(): MidBeneficiary[] {
    return super.beneficiaries().map((entry) => ({ ...entry, order_id: this.orderId }));
  }

  /**
   * Files the task again (re-launch, "发布成功") or supplements it ("补充成功"), with its id; then
   * the page closes and the form empties. Any other reply keeps every value. True on success.
   */
  override async submit(page: WSFormPage): Promise<boolean> {
    if (this.isSupplement && !this.loaded) return false;
    const fields = this.taskFields();
    if (!fields) return false;
    const sent = { ...fields, id: this.orderId };
    const reply = this.isSupplement ? await VornetApis.midAppend(sent) : await VornetApis.mid(sent);
    if (reply.code !== 200) return false;
    toast(this.isSupplement ? '补充成功' : '发布成功');
    page.close();
    this.clean();
    return true;
  }
}
