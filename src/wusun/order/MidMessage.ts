import { isRecordMap, readInt, readMap, type RecordMap } from '../../utils/recordFields';
import { RecordReader } from '../../orders/common/recordReader';

/** One row of the property-damage message list, kept as decoded and handed whole to the message page. */
export type MidMessage = RecordMap;

/** "isRead" "id" of a message not read yet. */
export const unreadMessageId = 2;

/** Reads a `MidMessage`: texts empty when missing, "isRead" "id" 0. */
export class MidMessageRecord extends RecordReader {
  get title(): string { return this.text('title'); }

  /** The order number. */
  get midNo(): string { return this.text('mid_no'); }

  get address(): string { return this.text('address'); }

  get operator(): string { return this.text('operator'); }

  /** "p_time": when the message was sent. */
  get pTime(): string { return this.text('p_time'); }

  get content(): string { return this.text('content'); }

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
