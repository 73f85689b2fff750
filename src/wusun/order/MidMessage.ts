import { isRecordMap, readInt, readMap, readText, type RecordMap } from '../../utils/recordFields';

/** One row of the property-damage message list, kept as decoded and handed whole to the message page. */
export type MidMessage = RecordMap;

/** "isRead" "id" of a message not read yet. */
export const unreadMessageId = 2;

/** Reads a `MidMessage`: texts empty when missing, "isRead" "id" 0. */
export class MidMessageRecord {
  constructor(readonly map: MidMessage) {}

  get title(): string {
    return readText(this.map.title);
  }

  /** The order number. */
  get midNo(): string {
    return readText(this.map.mid_no);
  }

  get address(): string {
    return readText(this.map.address);
  }

  get operator(): string {
    return readText(this.map.operator);
  }

  get pTime(): string {
    return readText(this.map.p_time);
  }

  get content(): string {
    return readText(this.map.content);
  }

  get isReadId(): number {
    return readInt(readMap(this.map.isRead).id);
  }

  get isUnread(): boolean {
    return this.isReadId === unreadMessageId;
  }

  /** The id of the order the message belongs to; undefined when the row names none. */
  get midId(): number | undefined {
    const id = readInt(this.map.mid_id, -1);
    return id < 0 ? undefined : id;
  }
}

/** A row of the message list; a row that is not a map is no message. */
export function asMidMessage(row: unknown): MidMessage | undefined {
  return isRecordMap(row) ? row : undefined;
}
