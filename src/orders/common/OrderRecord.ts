import type { ImageRecord } from '../../media/ImageHelper';
import { RecordReader } from './recordReader';
import { isRecordMap, readBool, readInt, readMap, readMapList, readText, type RecordMap } from '../../utils/recordFields';

/** "back_type" of a returned order of either kind. */
export const BackType = { relaunch: 1, supplement: 2 } as const;

/** A row of a list reply as an order of either kind; a row that is not a map is no order. */
export function readOrderRow(row: unknown): RecordMap | undefined {
  return isRecordMap(row) ? row : undefined;
}

/** One step of an order's history ("logs"), shown by both order details. */
export class OrderLogEntryRecord extends RecordReader {
  get operation(): string { return this.text('operation'); }

  get createdAt(): string { return this.text('created_at'); }

  get operator(): string { return this.text('operator'); }

  get note(): string { return this.text('note'); }

  get photo(): ImageRecord[] { return this.mapsAt('photo'); }
}

/**
 * Reads the keys both order kinds share, with the defaults of the order records: the empty text
 * for texts, 0 for ids, empty maps and lists; ids read as an integer or a text of digits. Texts
 * (dates, amounts) are shown as sent, never parsed. Each kind's record adds its own keys.
 */
export class OrderRecord extends RecordReader {
  /** 0 when missing (displays); requests need a real id. */
  get id(): number { return this.int('id'); }

  get caseNo(): string { return this.text('case_no'); }

  get status(): RecordMap { return this.mapAt('status'); }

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

  /** As the list card reads it: -1 when missing. */
  get backType(): number { return this.int('back_type', -1); }

  /** As the re-open page is given it: 0 when missing. */
  get reopenBackType(): number { return this.int('back_type', 0); }

  get photo(): ImageRecord[] { return this.mapsAt('photo'); }

  /** The list card's picture: the first photograph's thumbnail, or the empty text. */
  get firstThumb(): string {
    return readText(this.photo[0]?.thumb);
  }

  /** "p_time": 发布时间, when the order was published. */
  get pTime(): string { return this.text('p_time'); }

  /** "p_end_date": 报价截止时间, the quotation deadline; the list card shows its line only when not empty. */
  get pEndDate(): string { return this.text('p_end_date'); }

  get licenseNo(): string { return this.text('license_no'); }

  /** Accident responsibility {"id", "name"}. */
  get duty(): RecordMap { return this.mapAt('duty'); }

  /** The winning repair provider (中标服务商), the name under "rid". */
  get winnerName(): string {
    return readText(readMap(this.map.rid).name);
  }

  get partnerPhone(): string {
    return readText(readMap(this.map.partner_id).phone);
  }

  get desc(): string { return this.text('desc'); }

  /** "back_reson": 退回原因, why the order was sent back (reissue only; the key is spelled so). */
  get backReason(): string { return this.text('back_reson'); }

  /** The history in the order sent (the detail highlights the first entry). */
  get logs(): OrderLogEntryRecord[] {
    return readMapList(this.map.logs).map((entry) => new OrderLogEntryRecord(entry));
  }

  /** The insurance company (report). */
  get companyName(): string {
    return readText(readMap(this.map.company_id).name);
  }

  /** The assessor (report). */
  get realname(): string { return this.text('realname'); }
}
