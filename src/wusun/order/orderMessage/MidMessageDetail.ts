import { readText, type RecordMap } from '../../../utils/recordFields';

/** One message of an order's thread ("result" "details"); texts as sent, empty when missing. */
export class MidMessageDetailRecord {
  constructor(readonly map: RecordMap) {}

  get createdAt(): string {
    return readText(this.map.created_at);
  }

  get content(): string {
    return readText(this.map.content);
  }

  /** Who wrote it. */
  get operator(): string {
    return readText(this.map.operator);
  }
}
