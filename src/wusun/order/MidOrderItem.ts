import type { ImageRecord } from '../../media/ImageHelper';
import { readInt, readMap, readMapList, readText, readTextOrNumber, type RecordMap } from '../../utils/recordFields';

/** One loss item of the details or reissue data. */
export class MidOrderItemRecord {
  constructor(readonly map: RecordMap) {}

  get id(): number {
    return readInt(this.map.id);
  }

  get category(): string {
    return readText(this.map.category);
  }

  get desc(): string {
    return readText(this.map.desc);
  }

  /** Estimated amount as sent; an item without one shows no amount row. */
  get price(): string {
    return readTextOrNumber(this.map.price);
  }

  /** The loss photographs as the detail shows them. */
  get pic(): ImageRecord[] {
    return readMapList(this.map.pic);
  }

  /** The loss photographs as the forms edit them. */
  get picture(): ImageRecord[] {
    return readMapList(this.map.picture);
  }

  /** Estimate sheets. */
  get lPicture(): ImageRecord[] {
    return readMapList(this.map.l_picture);
  }

  /** The chosen "m_category" entry {"id", "name"}. */
  get cid(): RecordMap {
    return readMap(this.map.cid);
  }

  /** The chosen sub-items of that category, each {"id", "name"}. */
  get subItems(): RecordMap[] {
    return readMapList(this.map.items);
  }
}
