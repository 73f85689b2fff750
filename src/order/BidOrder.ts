import { OrderRecord, readOrderRow } from '../orders/common/OrderRecord';
import { readBool, readInt, readMap, readMapList, readText, readTextOrNumber, type RecordMap } from '../utils/recordFields';

export { BackType } from '../orders/common/OrderRecord';

/**
 * A parts-repair order as the back end sends it (list row, details, report or reissue): the decoded
 * map, kept and handed on as it came. Screens read it through `BidOrderRecord`.
 */
export type BidOrder = RecordMap;

/** The status ids the client acts on; every name comes from the back end. */
export const BidStatusId = {
  /** With 19: the detail offers no added parts (unless void). */
  awaitingReview: 0,
  /** The detail lists the quoting providers. */
  quoting: 1,
  /** The detail shows plate and part only. */
  awarded: 7,
  repairing: 10,
  /** The detail offers 关闭 and 重新取件. */
  awaitingPickup: 12,
  /** The detail offers 修复失败 and 修复成功. */
  awaitingAcceptance: 13,
  /** The report's "done" stamp. */
  completed: 16,
  closed: 19,
  /** Sent back: "back_type" 1 asks for a re-launch, 2 for a supplement. */
  returned: 20,
} as const;

/** One quotation of an order. */
export interface BidOffer {
  providerName: string;
  bidPrice: string;
}

/**
 * Reads a `BidOrder` with the defaults of the order record: the keys both order kinds share (see
 * `OrderRecord`), and the parts-repair ones with the same defaults.
 */
export class BidOrderRecord extends OrderRecord {
  get bidNo(): string {
    return readText(this.map.bid_no);
  }

  get caseId(): number {
    return readInt(this.map.case_id);
  }

  get frameNo(): string {
    return readText(this.map.frame_no);
  }

  get brandModel(): string {
    return readText(this.map.brand_model);
  }

  /** 1 selects the first "car_type" dictionary entry, anything else (missing too) the second. */
  get carType(): number {
    return readInt(this.map.car_type);
  }

  get part(): RecordMap {
    return readMap(this.map.part_id);
  }

  get partName(): string {
    return readText(this.part.name);
  }

  get isRevive(): boolean {
    return readBool(this.map.isRevive);
  }

  get price(): string {
    return readText(this.map.price);
  }

  /** "s_life": warranty (质保周期) in years; a number shows as its decimal text. */
  get sLife(): string {
    return readTextOrNumber(this.map.s_life);
  }

  /** "diy_area": the name of the specific area (特定区域) chosen for the repair shop. */
  get diyArea(): string {
    return readText(this.map.diy_area);
  }

  /** "diy_aid": the specific area (特定区域) chosen for the repair shop, {"id", "name"}. */
  get diyAid(): RecordMap {
    return readMap(this.map.diy_aid);
  }

  /** The repair shop ("id", "name", "address"). */
  get repairShop(): RecordMap {
    return readMap(this.map.repair_depot_id);
  }

  /** "r_name": 对接人姓名 (contact name at the repair shop). */
  get rName(): string {
    return readText(this.map.r_name);
  }

  /** "r_phone": 对接人电话 (contact phone at the repair shop). */
  get rPhone(): string {
    return readText(this.map.r_phone);
  }

  get note(): string {
    return readText(this.map.note);
  }

  /** The winning price; a number shows as its decimal text. */
  get bidPrice(): string {
    return readTextOrNumber(this.map.bid_price);
  }

  get offers(): BidOffer[] {
    return readMapList(this.map.offer).map((offer) => ({
      providerName: readText(readMap(offer.rid).name),
      bidPrice: readTextOrNumber(offer.bid_price),
    }));
  }

  /** "f_time": the closing date the report shows. */
  get fTime(): string {
    return readText(this.map.f_time);
  }

  /** The parts of a returned order (reissue only); an absent key means no parts. */
  get items(): RecordMap[] {
    return readMapList(this.map.items);
  }

  /** "bag_no": the batch number of a returned order, to be sent back unchanged; absent: not sent. */
  get hasBagNo(): boolean {
    return 'bag_no' in this.map && this.map.bag_no !== undefined;
  }
}

/** A row of a list reply as an order; a row that is not a map is no order. */
export const asBidOrder: (row: unknown) => BidOrder | undefined = readOrderRow;
