import { VornetApis } from '../../../apis/VornetApis';
import { confirmAlert } from '../../../kt_baseutils_package/uikit/KTDialogs';
import type { ResponseEnvelope } from '../../../kt_baseutils_package/utils/NetworkManager';
import { toast } from '../../../kt_baseutils_package/utils/toast';
import type { OrderLogEntryRecord } from '../../../orders/common/OrderRecord';
import { OrderDetailBaseViewModel, type ClosePage } from '../../../orders/common/OrderDetailBaseViewModel';
import { readMapList, readText, readTextOrNumber, type RecordMap } from '../../../utils/recordFields';
import { MidOrderRecord, MidStatusId, type MidOrder, type MidOrderItemRecord } from '../MidOrder';
import { WSOrderDetailAlertDraft } from './WSOrderDetailAlertDraft';
import { WSOrderDetailAlertView } from './WSOrderDetailAlertView';
import { WSOrderDetailAlertViewPageType } from './WSOrderDetailAlertViewPageType';

export type { ClosePage };

/** Whether the detail page is still the one on top (the user may leave it while a request runs). */
export type PageShown = () => boolean;

const alwaysShown: PageShown = () => true;

/** The two tabs of the information card. */
export const WSDetailTab = { lossInformation: 0, processDetails: 1 } as const;

/** A payment object on offer: its name, and the "pay_target" it sends ("1" for one without id). */
export interface PaymentObject {
  name: string;
  payTarget: string;
}

export function paymentObjectOf(entry: RecordMap): PaymentObject {
  return { name: readText(entry.name), payTarget: readTextOrNumber(entry.id) || '1' };
}

/** "repair_cycle" 天维修 "s_life" 年质保; empty when either is missing or 0. */
function repairAndWarrantyOf(record: MidOrderRecord): string {
  const days = record.repairCycle;
  const years = record.sLife;
  return days === 0 || years === 0 ? '' : `${days}天维修 ${years}年质保`;
}

const Kind = WSOrderDetailAlertViewPageType;

/**
 * One property-damage order's detail: the record, re-read from the back end on every appearance,
 * the fields the page shows, and the outcomes of statuses 14 and 23. Owned by its page.
 */
export class WSOrderDetailViewModel extends OrderDetailBaseViewModel {
  address = '';
  owner = '';
  ownerPhone = '';
  /** 业务需求. */
  repairAndWarranty = '';
  /** "mid_price_rate": a note on the price. */
  priceNote = '';
  rejectReason = '';
  surveyProvider = '';
  alarmTime = '';
  insuranceType = '';
  logs: OrderLogEntryRecord[] = [];
  /** The loss items, one block each. */
  items: MidOrderItemRecord[] = [];

  private readonly drafts = new Map<WSOrderDetailAlertViewPageType, WSOrderDetailAlertDraft>();

  /** `order`: a list row, or a map with only "id" (and "status"); the id may be digits as text. */
  constructor(order: MidOrder) {
    super();
    this.order = order;
    this.orderId = new MidOrderRecord(order).id;
  }

  get showsRepairButtons(): boolean {
    return this.statusId === MidStatusId.repairing;
  }

  get showsNegotiationButtons(): boolean {
    return this.statusId === MidStatusId.negotiating;
  }

  /** The note beside the price; one that names the price ("价格") gets a row of its own instead. */
  get priceNoteBeside(): string {
    return this.winPrice === '' || this.priceNote.includes('价格') ? '' : this.priceNote;
  }

  get priceNoteRow(): string {
    return this.winPrice !== '' && this.priceNote.includes('价格') ? this.priceNote : '';
  }

  /** What one kind of dialog keeps between openings until its action succeeds. */
  draftOf(kind: WSOrderDetailAlertViewPageType): WSOrderDetailAlertDraft {
    let draft = this.drafts.get(kind);
    if (!draft) {
      draft = new WSOrderDetailAlertDraft();
      this.drafts.set(kind, draft);
    }
    return draft;
  }

  protected requestDetails(orderId: number): Promise<ResponseEnvelope> {
    return VornetApis.midDetails(orderId);
  }

  setData(): void {
    const record = new MidOrderRecord(this.order);
    this.statusId = record.statusId;
    this.orderNo = record.midNo;
    this.statusName = record.statusName;
    this.plateNo = record.licenseNo;
    this.address = record.address;
    this.owner = record.owner;
    this.ownerPhone = record.phone;
    this.repairAndWarranty = repairAndWarrantyOf(record);
    this.winnerName = record.winnerName;
    // Empty when the price is missing or reads as 0.
    this.winPrice = record.shownMidPrice;
    this.priceNote = record.midPriceRate;
    this.winnerPhone = record.partnerPhone;
    this.message = record.desc;
    this.rejectReason = record.rejectReason;
    this.surveyProvider = record.surveyProviderName;
    this.alarmTime = record.alarmTime;
    this.pTime = record.pTime;
    this.caseNo = record.caseNo;
    this.insuranceType = readText(record.insuranceType.name);
    this.duty = readText(record.duty.name);
    this.logs = record.logs;
    this.items = record.items;
  }

  /** "维修失败": the reason from the dialog. */
  askRepairFailed(closePage: ClosePage): Promise<void> {
    return this.askReason(Kind.REPAIR_FAILED, (reason) => this.submitWXSB(closePage, reason));
  }

  /** "修复完成": a payment object and a remark from the dialog. */
  askRepairCompleted(closePage: ClosePage, isShown: PageShown = alwaysShown): Promise<void> {
    return this.askPaymentObject(Kind.REPAIRED_SUCCESSFULLY, isShown, (remark, object) => this.submitWXWC(closePage, remark, object));
  }

  /** "协谈失败": the reason from the dialog. */
  askNegotiationFailed(closePage: ClosePage): Promise<void> {
    return this.askReason(Kind.NEGOTIATION_FAILED, (reason) => this.submitXTSB(closePage, reason));
  }

  /** "协谈成功": a payment object and a remark from the dialog. */
  askNegotiationSucceeded(closePage: ClosePage, isShown: PageShown = alwaysShown): Promise<void> {
    return this.askPaymentObject(Kind.NEGOTIATION_SUCCESS, isShown, (remark, object) => this.submitXTCG(closePage, remark, object));
  }

  /** 维修失败 (WXSB: repair failed), with its reason. */
  submitWXSB(closePage: ClosePage, reason: string): Promise<boolean> {
    return this.deal(closePage, ['确定维修失败吗？', '维修失败'], { code: 4, note: reason });
  }

  /** 维修完成 (WXWC: repair completed; the button reads "修复完成"), with a remark and the payment object. */
  submitWXWC(closePage: ClosePage, remark: string, object: PaymentObject): Promise<boolean> {
    return this.deal(closePage, ['确定修复完成吗？', '修复完成'], { code: 3, note: '', pay_target: object.payTarget, pay_remark: remark });
  }

  /** 协谈失败 (XTSB: negotiation failed), with its reason. */
  submitXTSB(closePage: ClosePage, reason: string): Promise<boolean> {
    return this.deal(closePage, ['确定协谈失败吗？', '协谈失败'], { code: 6, note: reason });
  }

  /** 协谈成功 (XTCG: negotiation succeeded), with a remark and the payment object. */
  submitXTCG(closePage: ClosePage, remark: string, object: PaymentObject): Promise<boolean> {
    return this.deal(closePage, ['确定协谈成功吗？', '协谈成功'], { code: 5, note: '', pay_target: object.payTarget, pay_remark: remark });
  }

  /**
   * The payment objects on offer, or null when the request failed (the request layer has shown
   * why). A reply without a list offers none, so the dialog cannot be submitted.
   */
  async loadPaymentObjects(): Promise<PaymentObject[] | null> {
    const reply = await VornetApis.midPay();
    if (reply.code !== 200) return null;
    return readMapList(reply.result).map(paymentObjectOf);
  }

  private askReason(kind: WSOrderDetailAlertViewPageType, submit: (reason: string) => Promise<boolean>): Promise<void> {
    if (this.orderId <= 0) return Promise.resolve();
    const draft = this.draftOf(kind);
    return WSOrderDetailAlertView.show(
      kind,
      async (reason) => {
        if (await submit(reason)) draft.clear();
      },
      { draft },
    );
  }

  /** The dialog opens only if the page is still on top when the payment objects arrive. */
  private async askPaymentObject(
    kind: WSOrderDetailAlertViewPageType,
    isShown: PageShown,
    submit: (remark: string, object: PaymentObject) => Promise<boolean>,
  ): Promise<void> {
    if (this.orderId <= 0) return;
    const objects = await this.loadPaymentObjects();
    if (objects === null || !isShown()) return;
    const draft = this.draftOf(kind);
    await WSOrderDetailAlertView.show(
      kind,
      async (remark, index) => {
        const object = objects[index];
        if (object !== undefined && (await submit(remark, object))) draft.clear();
      },
      { checkBoxTitles: objects.map((object) => object.name), draft },
    );
  }

  /** Asks first; on success the toast, then the page closes. A failure has been shown by the request layer. */
  private async deal(
    closePage: ClosePage,
    [content, title]: [string, string],
    fields: { code: number; note: string; pay_target?: string; pay_remark?: string },
  ): Promise<boolean> {
    if (this.orderId <= 0) return false;
    if (!(await confirmAlert(content, title))) return false;
    const reply = await VornetApis.midDeal({ id: this.orderId, ...fields });
    if (reply.code !== 200) return false;
    toast('操作成功');
    closePage();
    return true;
  }
}
