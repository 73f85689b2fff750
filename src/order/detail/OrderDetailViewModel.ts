import { VornetApis } from '../../apis/VornetApis';
import { confirmAlert } from '../../kt_baseutils_package/uikit/KTDialogs';
import type { ResponseEnvelope } from '../../kt_baseutils_package/utils/NetworkManager';
import { toast } from '../../kt_baseutils_package/utils/toast';
import type { ImageRecord } from '../../media/ImageHelper';
import type { OrderLogEntryRecord } from '../../orders/common/OrderRecord';
import { OrderDetailBaseViewModel, type ClosePage } from '../../orders/common/OrderDetailBaseViewModel';
import { readInt, readText } from '../../utils/recordFields';
import { BidOrderRecord, BidStatusId, type BidOffer, type BidOrder } from '../BidOrder';
import { ActionDraft } from './ActionDraft';
import { OrderDetailCXQJView } from './OrderDetailCXQJView';
import { OrderDetailXFSBView } from './OrderDetailXFSBView';

export type { ClosePage };

/** The two tabs of the information card. */
export const DetailTab = { basicInformation: 0, processDetails: 1 } as const;

/**
 * One parts-repair order's detail: the record, re-read from the back end on every appearance, the
 * fields the page shows, and the four actions of statuses 12 and 13. Owned by its page.
 */
export class OrderDetailViewModel extends OrderDetailBaseViewModel {
  /** 1: void. */
  invalidId = 0;
  partName = '';
  /** The quoting providers, one a line. */
  quotedProviders = '';
  brandModel = '';
  partPrice = '';
  warranty = '';
  remark = '';
  shopName = '';
  shopAddress = '';
  contactName = '';
  contactPhone = '';
  photos: ImageRecord[] = [];
  logs: OrderLogEntryRecord[] = [];

  /** The re-pickup dialog's note and the repair-failed dialog's photos and note. */
  readonly rePickupDraft = new ActionDraft();
  readonly repairFailedDraft = new ActionDraft();

  /**
   * The map the page was given: a list row or a notification's extras. Its "id" may be an integer
   * or a text of digits; without one the page stays empty.
   */
  setOrder(order: BidOrder): void {
    this.order = order;
    this.orderId = readInt(order.id);
  }

  /** "特定区域", read from the current map (so it shows even before the first details reply). */
  get diyArea(): string {
    return new BidOrderRecord(this.order).diyArea;
  }

  /** The quotations of the current record. */
  get offers(): BidOffer[] {
    return new BidOrderRecord(this.order).offers;
  }

  get isVoid(): boolean {
    return this.invalidId === 1;
  }

  /** The "+": a void order always has it; otherwise every status but 0 and 19. */
  get showsAddButton(): boolean {
    if (this.isVoid) return true;
    return this.statusId !== BidStatusId.awaitingReview && this.statusId !== BidStatusId.closed;
  }

  protected requestDetails(orderId: number): Promise<ResponseEnvelope> {
    return VornetApis.bidDetails(orderId);
  }

  /**
   * Fills the fields from the record. Every field starts empty, so what a status does not show is
   * gone even when an earlier load of another status filled it.
   */
  setData(): void {
    const record = new BidOrderRecord(this.order);
    const status = record.statusId;
    const showsWinner = status !== BidStatusId.quoting && status !== BidStatusId.awarded;
    this.statusId = status;
    this.invalidId = record.invalidId;
    this.orderNo = record.bidNo;
    this.statusName = record.statusName;
    this.plateNo = record.licenseNo;
    this.partName = record.partName;
    this.winnerName = showsWinner ? record.winnerName : '';
    this.winPrice = showsWinner ? record.bidPrice : '';
    this.winnerPhone = showsWinner ? record.partnerPhone : '';
    this.quotedProviders = status === BidStatusId.quoting ? record.offers.map((offer) => offer.providerName).join('\n') : '';
    this.message = record.note;
    this.pTime = record.pTime;
    this.caseNo = record.caseNo;
    this.brandModel = record.brandModel;
    this.duty = readText(record.duty.name);
    this.partPrice = record.price;
    this.warranty = record.sLife;
    this.remark = record.desc;
    this.shopName = readText(record.repairShop.name);
    this.shopAddress = readText(record.repairShop.address);
    this.contactName = record.rName;
    this.contactPhone = record.rPhone;
    this.photos = record.photo;
    this.logs = record.logs;
  }

  /** 关闭 (GB: close): asks first, then closes the order. */
  async submitGB(closePage: ClosePage): Promise<void> {
    if (!(await confirmAlert('确定要关闭此单吗？', '关闭'))) return;
    await this.finish(VornetApis.bidAb({ id: this.orderId, code: 1, note: '' }), '操作成功', closePage);
  }

  /** 重新取件 (CXQJ: re-pickup of the part): the note comes from the re-pickup dialog (it may be empty). */
  submitCXQJ(closePage: ClosePage): Promise<void> {
    const draft = this.rePickupDraft;
    return OrderDetailCXQJView.show(async (note) => {
      if (await this.finish(VornetApis.bidAb({ id: this.orderId, code: 2, note }), '操作成功', closePage)) draft.clear();
    }, draft);
  }

  /** 修复成功 (XFCG: repair succeeded): asks first; no note, no photos. */
  async submitXFCG(closePage: ClosePage): Promise<void> {
    if (!(await confirmAlert('是否提交操作', '修复成功'))) return;
    await this.finish(VornetApis.bidConfirm({ id: this.orderId, code: 2, note: '', photo: [] }), '该件已成功维修并顺利交件！', closePage);
  }

  /** 修复失败 (XFSB: repair failed): photos and note come from the repair-failed dialog, which checks them. */
  submitXFSB(closePage: ClosePage): Promise<void> {
    const draft = this.repairFailedDraft;
    return OrderDetailXFSBView.show(async (photos, note) => {
      const photo = photos.map((record) => record.id);
      if (await this.finish(VornetApis.bidConfirm({ id: this.orderId, code: 1, note, photo }), '操作成功', closePage)) draft.clear();
    }, draft);
  }

  /** On success: the toast, then the page closes. A failure has been shown by the request layer. */
  private async finish(request: Promise<ResponseEnvelope>, message: string, closePage: ClosePage): Promise<boolean> {
    const reply = await request;
    if (reply.code !== 200) return false;
    toast(message);
    closePage();
    return true;
  }
}
