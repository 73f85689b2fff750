import { VornetApis } from '../../apis/VornetApis';
import { KTBaseViewModel } from '../../kt_baseutils_package/base/KTBaseViewModel';
import { isRecordMap, readInt } from '../../utils/recordFields';
import { BidOrderRecord, BidStatusId, type BidOffer, type BidOrder } from '../BidOrder';

/** The external-repair report of one parts-repair order. Owned by its page; loaded once. */
export class ReportDetailViewModel extends KTBaseViewModel {
  /** The order's map as the list handed it over; its "id" names the report. */
  order: BidOrder = {};
  /** Unset until the report has arrived: no stamp before that. */
  isDone: boolean | undefined = undefined;
  caseNo = '';
  companyName = '';
  partName = '';
  plateNo = '';
  realname = '';
  offers: BidOffer[] = [];
  winnerName = '';
  winnerPrice = '';
  closeDate = '';
  closeReason = '';

  /** Fills the report from its reply; a failed reply, or one without a report, changes nothing. */
  async loadData(): Promise<void> {
    const reply = await VornetApis.bidReport(readInt(this.order.id));
    if (reply.code !== 200 || !isRecordMap(reply.result)) return;
    const report = new BidOrderRecord(reply.result);
    this.isDone = report.statusId === BidStatusId.completed;
    this.caseNo = report.caseNo;
    this.companyName = report.companyName;
    this.partName = report.partName;
    this.plateNo = report.licenseNo;
    this.realname = report.realname;
    this.offers = report.offers;
    this.winnerName = report.winnerName;
    this.winnerPrice = report.bidPrice;
    this.closeDate = report.fTime;
    this.closeReason = report.note;
    this.notifyListeners();
  }
}
