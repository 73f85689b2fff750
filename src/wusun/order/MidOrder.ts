import { BackType, OrderRecord, readOrderRow } from '../../orders/common/OrderRecord';
import { isRecordMap, readInt, readMap, readMapList, readText, readTextOrNumber, type RecordMap } from '../../utils/recordFields';
import { MidOrderItemRecord } from './MidOrderItem';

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
 * Reads a `MidOrder` with the defaults of the order record: the keys both order kinds share (see
 * `OrderRecord`; "desc" is the provider's message of the details, the pre-trial failure reason or
 * the report's closing reason), and the property-damage ones with the same defaults, numbers 0.
 */
export class MidOrderRecord extends OrderRecord {
  get midNo(): string {
    return readText(this.map.mid_no);
  }

  /**
   * A list row without survey provider (查勘服务商, "wid"): "wid" reads as 0. A missing "wid", or one of another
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

  /** The insurance type (保险类型: the "isCar" entry, despite its name) as the details send it, {"id", "name"}. */
  get insuranceType(): RecordMap {
    return readMap(this.map.isCar);
  }

  /** The insurance type's ("isCar") id, from the details' map or the reissue data's id alone. */
  get insuranceTypeId(): number {
    return idOf(this.map.isCar);
  }

  get alarmTime(): string {
    return readText(this.map.alarm_time);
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

  /** "mid_price_rate": a note on the winning price (中标价格). */
  get midPriceRate(): string {
    return readTextOrNumber(this.map.mid_price_rate);
  }

  /** "reject_reson": 驳回原因 (rejection reason; the key is spelled so). */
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

  /** "s_life": warranty (质保周期) in years as the details read it: 0 when missing. */
  get sLife(): number {
    return readInt(this.map.s_life);
  }

  /** "s_life": warranty (质保周期) in years as the reissue data give it to the form: "0" when missing. */
  get sLifeText(): string {
    return readTextOrNumber(this.map.s_life) || '0';
  }

  /** "region_aid": the accident area's (事故区域) "aid" (reissue only); the empty text: no area. */
  get regionAid(): string {
    return readTextOrNumber(this.map.region_aid);
  }

  /** The beneficiary's loss items. */
  get items(): MidOrderItemRecord[] {
    return readMapList(this.map.items).map((item) => new MidOrderItemRecord(item));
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
export const asMidOrder: (row: unknown) => MidOrder | undefined = readOrderRow;
