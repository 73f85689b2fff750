import type { ImageRecord } from '../../media/ImageHelper';
import { RecordReader } from '../../orders/common/recordReader';
import { readTextOrNumber, type RecordMap } from '../../utils/recordFields';

/** One loss item of the details or reissue data. */
export class MidOrderItemRecord extends RecordReader {
  get id(): number { return this.int('id'); }

  get category(): string { return this.text('category'); }

  get desc(): string { return this.text('desc'); }

  /** Estimated amount as sent; an item without one shows no amount row. */
  get price(): string {
    return readTextOrNumber(this.map.price);
  }

  /** "pic": 损失照片, the loss photographs as the detail shows them. */
  get pic(): ImageRecord[] { return this.mapsAt('pic'); }

  /** The loss photographs as the forms edit them. */
  get picture(): ImageRecord[] { return this.mapsAt('picture'); }

  /** "l_picture": 估损单, the estimate sheets. */
  get lPicture(): ImageRecord[] { return this.mapsAt('l_picture'); }

  /** "cid": the chosen loss category (物损类别), an "m_category" entry {"id", "name"}. */
  get cid(): RecordMap { return this.mapAt('cid'); }

  /** The chosen sub-items of that category, each {"id", "name"}. */
  get subItems(): RecordMap[] { return this.mapsAt('items'); }
}
