import { BackType, OrderLogEntryRecord } from '../../order/BidOrder';
import type { ImageRecord } from '../../utils/ImageHelper';
import { MidOrderItemRecord } from './MidOrderItem';
import { isRecordMap, readBool, readInt, readMap, readMapList, readText, readTextOrNumber, type RecordMap } from '../../utils/recordFields';

export { BackType, MidOrderItemRecord };

/**
 * A property-damage order (task) as the back end sends it: a list row, details, a report or reissue
 * data, kept and handed on as decoded. Screens read it through `MidOrderRecord`.
 */
export type MidOrder = RecordMap;

/** The status ids the client acts on; every name comes from the back end. */
export const MidStatusId = {
  /** Failed pre-trial: a list row without survey provider ("wid" 0) opens the correction, not the detail. */
  preTrialFailed: 2,
  /** The detail offers 维修失败 and 修复完成. */
  repairing: 14,
  /** The report's "done" stamp; every other status shows the "closed" stamp. */
  completed: 17,
  /** Sent back: "back_type" 1 asks for a re-launch, 2 for a supplement. */
  returned: 21,
  /** The detail offers 协谈失败 and 协谈成功. */
  negotiating: 23,
} as const;

/** One quotation of the report. */
export interface MidOffer {
  providerName: string;
  price: string;
  priceRate: string;
}

/** A map's "id", or the id itself where a shape sends it alone ("isCar", "demand" in reissue data). */
function idOf(value: unknown): number {
  return isRecordMap(value) ? readInt(value.id) : readInt(value);
}

/**
 * Reads a `MidOrder` with the defaults of the order record: the empty text for texts, 0 for ids and
 * numbers, empty maps and lists. Ids read as an integer or a text of digits. Texts (dates, amounts)
 * are shown as sent, never parsed.
 */
export class MidOrderRecord {
  constructor(readonly map: MidOrder) {}

  /** 0 when missing (displays); requests need a real id. */
  get id(): number {
    return readInt(this.map.id);
  }

  get midNo(): string {
    return readText(this.map.mid_no);
  }

  get caseNo(): string {
    return readText(this.map.case_no);
  }

  get status(): RecordMap {
    return readMap(this.map.status);
  }

  get statusId(): number {
    return readInt(this.status.id);
  }

  get statusName(): string {
    return readText(this.status.name);
  }

  /** Void (作废): "invalid" "id" is 1. */
  get isVoid(): boolean {
    return readInt(readMap(this.map.invalid).id) === 1;
  }

  get isReport(): boolean {
    return readBool(this.map.isReport);
  }

  /** As the list card reads it: -1 when missing. */
  get backType(): number {
    return readInt(this.map.back_type, -1);
  }

  /** As the re-open page is given it: 0 when missing. */
  get reopenBackType(): number {
    return readInt(this.map.back_type, 0);
  }

  /**
   * A list row without survey provider: "wid" reads as 0. A missing "wid", or one of another
   * shape (the details' map), is not 0.
   */
  get hasNoSurveyProvider(): boolean {
    return readInt(this.map.wid, -1) === 0;
  }

  /** A tap on the list card opens the pre-trial correction instead of the detail. */
  get opensPreTrialCorrection(): boolean {
    return this.statusId === MidStatusId.preTrialFailed && this.hasNoSurveyProvider;
  }

  /** The details' survey provider (查勘服务商). */
  get surveyProviderName(): string {
    return readText(readMap(this.map.wid).name);
  }

  get photo(): ImageRecord[] {
    return readMapList(this.map.photo);
  }

  /** The list card's picture: the first photograph's thumbnail, or the empty text. */
  get firstThumb(): string {
    return readText(this.photo[0]?.thumb);
  }

  /** The beneficiary (权益人). */
  get owner(): string {
    return readText(this.map.owner);
  }

  get phone(): string {
    return readText(this.map.phone);
  }

  get category(): string {
    return readText(this.map.category);
  }

  get address(): string {
    return readText(this.map.address);
  }

  get pTime(): string {
    return readText(this.map.p_time);
  }

  /** Quotation deadline; the list card shows its line only when not empty. */
  get pEndDate(): string {
    return readText(this.map.p_end_date);
  }

  /** The insurance type ("is_car" entry) as the details send it, {"id", "name"}. */
  get insuranceType(): RecordMap {
    return readMap(this.map.isCar);
  }

  /** The insurance type's id, from the details' map or the reissue data's id alone. */
  get insuranceTypeId(): number {
    return idOf(this.map.isCar);
  }

  get licenseNo(): string {
    return readText(this.map.license_no);
  }

  get alarmTime(): string {
    return readText(this.map.alarm_time);
  }

  /** Accident responsibility {"id", "name"}. */
  get duty(): RecordMap {
    return readMap(this.map.duty);
  }

  /** The winning repair provider (中标服务商). */
  get winnerName(): string {
    return readText(readMap(this.map.rid).name);
  }

  get partnerPhone(): string {
    return readText(readMap(this.map.partner_id).phone);
  }

  /** The winning price as sent. */
  get midPrice(): string {
    return readTextOrNumber(this.map.mid_price);
  }

  /** The winning price to show before "元": empty when missing or when it reads as the number 0 ("0.00"). */
  get shownMidPrice(): string {
    const price = this.midPrice.trim();
    return price === '' || Number(price) === 0 ? '' : this.midPrice;
  }

  get midPriceRate(): string {
    return readTextOrNumber(this.map.mid_price_rate);
  }

  /** The provider's message (details), the pre-trial failure reason, or the report's closing reason. */
  get desc(): string {
    return readText(this.map.desc);
  }

  /** 驳回原因 (the key is spelled so). */
  get rejectReason(): string {
    return readText(this.map.reject_reson);
  }

  /** The business demand ("b_list" entry) as the details send it. */
  get demand(): RecordMap {
    return readMap(this.map.demand);
  }

  /** The business demand's id, from the details' map or the reissue data's id alone. */
  get demandId(): number {
    return idOf(this.map.demand);
  }

  /** Repair time in days; 0 when missing. */
  get repairCycle(): number {
    return readInt(this.map.repair_cycle);
  }

  /** Warranty in years as the details read it: 0 when missing. */
  get sLife(): number {
    return readInt(this.map.s_life);
  }

  /** Warranty in years as the reissue data give it to the form: "0" when missing. */
  get sLifeText(): string {
    return readTextOrNumber(this.map.s_life) || '0';
  }

  /** The accident area's "aid" (reissue only); the empty text: no area. */
  get regionAid(): string {
    return readTextOrNumber(this.map.region_aid);
  }

  /** Why the task was sent back (reissue only; the key is spelled so). */
  get backReason(): string {
    return readText(this.map.back_reson);
  }

  /** The history in the order sent (the detail highlights the first entry). */
  get logs(): OrderLogEntryRecord[] {
    return readMapList(this.map.logs).map((entry) => new OrderLogEntryRecord(entry));
  }

  /** The beneficiary's loss items. */
  get items(): MidOrderItemRecord[] {
    return readMapList(this.map.items).map((item) => new MidOrderItemRecord(item));
  }

  /** The insurance company (report only). */
  get companyName(): string {
    return readText(readMap(this.map.company_id).name);
  }

  /** The assessor (report only). */
  get realname(): string {
    return readText(this.map.realname);
  }

  /** Quotations received (report only). */
  get offers(): MidOffer[] {
    return readMapList(this.map.offer).map((offer) => ({
      providerName: readText(readMap(offer.rid).name),
      price: readTextOrNumber(offer.m_price),
      priceRate: readTextOrNumber(offer.m_price_rate),
    }));
  }

  /** Closing date (report only). */
  get updatedAt(): string {
    return readText(this.map.updated_at);
  }
}

/** A row of a list reply as an order; a row that is not a map is no order. */
export function asMidOrder(row: unknown): MidOrder | undefined {
  return isRecordMap(row) ? row : undefined;
}
