import { VornetApis } from '../../apis/VornetApis';
import { KTBaseViewModel } from '../../kt_baseutils_package/base/KTBaseViewModel';
import { confirmAlert } from '../../kt_baseutils_package/uikit/KTDialogs';
import { toast } from '../../kt_baseutils_package/utils/toast';
import { readInt, readMap, readText } from '../../utils/recordFields';
import { BidOrderRecord, type BidOrder } from '../BidOrder';
import type { FormPage } from '../createOrder/CreateAndModifyViewModel';
import { bidPartsProblem, noPartChosen, PartListViewModel } from '../part/PartListViewModel';
import type { BidPart } from '../part/SelectedPart';

/** A whole number (or a text of digits) as the number sent; null for anything else. */
function integerOf(value: unknown): number | null {
  const read = readInt(value, Number.NaN);
  return Number.isNaN(read) ? null : read;
}

/**
 * "追加配件": new parts for a published order, tendered again. The order is shown and only its
 * claim id (and area) is sent with the new parts. One per page, never in the locator.
 */
export class AddPartViewModel extends KTBaseViewModel {
  /** The chosen new parts as they are sent. */
  parts: BidPart[] = [];
  caseNo = '';
  licenseNo = '';
  frameNo = '';
  brandModel = '';
  dutyName = '';
  shopName = '';
  rName = '';
  rPhone = '';
  partNames = '';
  areaName = '';

  /** `partModel`: the page's own choice of new parts, handed to the part screens. */
  constructor(
    readonly order: BidOrder,
    readonly partModel: PartListViewModel = new PartListViewModel(),
  ) {
    super();
  }

  /** The claim the parts are appended to; null when the order carries no whole "case_id". */
  get caseId(): number | null {
    return integerOf(this.order.case_id);
  }

  /** The order's area id, sent as "diy_aid"; null when it has none. */
  get areaId(): number | null {
    return integerOf(readMap(this.order.diy_aid).id);
  }

  /** The summary rows from the order; no request, so it is done before the page first builds. */
  loadData(): void {
    const record = new BidOrderRecord(this.order);
    this.caseNo = record.caseNo;
    this.licenseNo = record.licenseNo;
    this.frameNo = record.frameNo;
    this.brandModel = record.brandModel;
    this.dutyName = readText(record.duty.name);
    this.shopName = readText(record.repairShop.name);
    this.rName = record.rName;
    this.rPhone = record.rPhone;
    this.areaName = readText(record.diyAid.name);
  }

  /** The parts as the page's part model holds them now. */
  setParts(parts: BidPart[], names: string): void {
    this.parts = parts;
    this.partNames = names;
  }

  /** Takes the parts from the part model now: a photograph uploaded after its screen closed is there. */
  readParts(): void {
    this.setParts(this.partModel.getSelected(), this.partModel.getSelectedNames());
  }

  /** "提交": parts are chosen and there is a claim to append them to. */
  enableSubmit(): boolean {
    return this.partNames !== '' && this.caseId !== null;
  }

  /** What stops a submit, as its toast: no part, then the first part without its price or photographs. */
  submitProblem(): string | null {
    return this.parts.length === 0 ? noPartChosen : bidPartsProblem(this.parts);
  }

  /**
   * Checks the parts, asks, then appends them: "操作成功" and the page closes. A refused or
   * cancelled append keeps the parts. True when the back end took them.
   */
  async submit(page: FormPage): Promise<boolean> {
    const caseId = this.caseId;
    if (caseId === null) return false;
    this.readParts();
    const problem = this.submitProblem();
    if (problem) {
      toast(problem);
      return false;
    }
    if (!(await confirmAlert('是否提交操作', '提交确认'))) return false;
    const reply = await VornetApis.bidAdd({ case_id: caseId, parts: this.parts, diy_aid: this.areaId });
    if (reply.code !== 200) return false;
    toast('操作成功');
    page.close();
    return true;
  }
}
