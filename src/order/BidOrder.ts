import type { ImageRecord } from '../utils/ImageHelper';
import {
  isRecordMap,
  readBool,
  readInt,
  readMap,
  readMapList,
  readText,
  readTextOrNumber,
  type RecordMap,
} from '../utils/recordFields';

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

/** "back_type" of a returned order. */
export const BackType = { relaunch: 1, supplement: 2 } as const;

/** One quotation of an order. */
export interface BidOffer {
  providerName: string;
  bidPrice: string;
}

/** One step of an order's history ("logs"), also read by the property-damage detail. */
export class OrderLogEntryRecord {
  constructor(readonly map: RecordMap) {}

  get operation(): string {
    return readText(this.map.operation);
  }

  get createdAt(): string {
    return readText(this.map.created_at);
  }

  get operator(): string {
    return readText(this.map.operator);
  }

  get note(): string {
    return readText(this.map.note);
  }

  get photo(): ImageRecord[] {
    return readMapList(this.map.photo);
  }
}

/**
 * Reads a `BidOrder` with the defaults of the order record: the empty text for texts, 0 for ids,
 * empty maps and lists. Texts (dates, amounts) are shown as sent, never parsed.
 */
export class BidOrderRecord {
  constructor(readonly map: BidOrder) {}

  /** 0 when missing (displays); requests need a real id. */
  get id(): number {
    return readInt(this.map.id);
  }

  get bidNo(): string {
    return readText(this.map.bid_no);
  }

  get caseNo(): string {
    return readText(this.map.case_no);
  }

  get caseId(): number {
    return readInt(this.map.case_id);
  }

  get licenseNo(): string {
    return readText(this.map.license_no);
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

  get photo(): ImageRecord[] {
    return readMapList(this.map.photo);
  }

  /** The list cell's picture: the first photograph's thumbnail, or the empty text. */
  get firstThumb(): string {
    return readText(this.photo[0]?.thumb);
  }

  get pTime(): string {
    return readText(this.map.p_time);
  }

  get pEndDate(): string {
    return readText(this.map.p_end_date);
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

  get invalidId(): number {
    return readInt(readMap(this.map.invalid).id);
  }

  /** Void (作废): "invalid" "id" is 1. */
  get isVoid(): boolean {
    return this.invalidId === 1;
  }

  get isReport(): boolean {
    return readBool(this.map.isReport);
  }

  get isRevive(): boolean {
    return readBool(this.map.isRevive);
  }

  /** As the list cell reads it: -1 when missing. */
  get backType(): number {
    return readInt(this.map.back_type, -1);
  }

  /** As the re-open page is given it: 0 when missing. */
  get reopenBackType(): number {
    return readInt(this.map.back_type, 0);
  }

  get duty(): RecordMap {
    return readMap(this.map.duty);
  }

  get price(): string {
    return readText(this.map.price);
  }

  /** Warranty in years; a number shows as its decimal text. */
  get sLife(): string {
    return readTextOrNumber(this.map.s_life);
  }

  get desc(): string {
    return readText(this.map.desc);
  }

  get diyArea(): string {
    return readText(this.map.diy_area);
  }

  get diyAid(): RecordMap {
    return readMap(this.map.diy_aid);
  }

  /** The repair shop ("id", "name", "address"). */
  get repairShop(): RecordMap {
    return readMap(this.map.repair_depot_id);
  }

  get rName(): string {
    return readText(this.map.r_name);
  }

  get rPhone(): string {
    return readText(this.map.r_phone);
  }

  get note(): string {
    return readText(this.map.note);
  }

  get winnerName(): string {
    return readText(readMap(this.map.rid).name);
  }

  /** The winning price; a number shows as its decimal text. */
  get bidPrice(): string {
    return readTextOrNumber(this.map.bid_price);
  }

  get partnerPhone(): string {
    return readText(readMap(this.map.partner_id).phone);
  }

  get offers(): BidOffer[] {
    return readMapList(this.map.offer).map((offer) => ({
      providerName: readText(readMap(offer.rid).name),
      bidPrice: readTextOrNumber(offer.bid_price),
    }));
  }

  /** The history in the order sent (the detail highlights the first entry). */
  get logs(): OrderLogEntryRecord[] {
    return readMapList(this.map.logs).map((entry) => new OrderLogEntryRecord(entry));
  }

  get companyName(): string {
    return readText(readMap(this.map.company_id).name);
  }

  get realname(): string {
    return readText(this.map.realname);
  }

  get fTime(): string {
    return readText(this.map.f_time);
  }

  /** Why the order was sent back (reissue only; the key is spelled so). */
  get backReason(): string {
    return readText(this.map.back_reson);
  }

  /** The parts of a returned order (reissue only); an absent key means no parts. */
  get items(): RecordMap[] {
    return readMapList(this.map.items);
  }

  /** The batch number of a returned order, to be sent back unchanged; absent: not sent. */
  get hasBagNo(): boolean {
    return 'bag_no' in this.map && this.map.bag_no !== undefined;
  }
}

/** A row of a list reply as an order; a row that is not a map is no order. */
export function asBidOrder(row: unknown): BidOrder | undefined {
  return isRecordMap(row) ? row : undefined;
}
