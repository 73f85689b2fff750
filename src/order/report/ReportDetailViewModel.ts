/*
 * Supplies the parts of a report that differ for a parts-repair order: which request to send,
 * which record wraps the reply's map, and how the record's values land in the fields the page
 * reads.
 */
import { VornetApis } from '../../apis/VornetApis';
import type { ResponseEnvelope } from '../../kt_baseutils_package/utils/NetworkManager';
import { OrderReportViewModel } from '../../orders/common/OrderReportViewModel';
import type { RecordMap } from '../../utils/recordFields';
import { BidOrderRecord, BidStatusId, type BidOffer } from '../BidOrder';

/** The external-repair report of one parts-repair order. Owned by its page; loaded once. */
export class ReportDetailViewModel extends OrderReportViewModel<BidOffer, BidOrderRecord> {
  partName = '';

  protected requestReport(id: number): Promise<ResponseEnvelope> {
    return VornetApis.bidReport(id);
  }

  protected readReport(result: RecordMap): BidOrderRecord {
    return new BidOrderRecord(result);
  }

  protected fillOwn(report: BidOrderRecord): void {
    // Done means exactly the completed status; every other status gives false.
    this.isDone = report.statusId === BidStatusId.completed;
    this.partName = report.partName;
    this.winnerPrice = report.bidPrice;
    this.closeDate = report.fTime;
    this.closeReason = report.note;
  }
}
