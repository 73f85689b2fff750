import { VornetApis } from '../../../apis/VornetApis';
import { KTBaseViewModel } from '../../../kt_baseutils_package/base/KTBaseViewModel';
import { isRecordMap, readInt } from '../../../utils/recordFields';
import { MidOrderRecord, MidStatusId, type MidOffer, type MidOrder } from '../MidOrder';

/** The report of one property-damage task. Owned by its page; loaded once. */
export class WSReportDetailViewModel extends KTBaseViewModel {
  /** The task's map as the home handed it over; its "id" names the report. */
  order: MidOrder = {};
  /** Unset until the report has arrived: no stamp before that. */
  isDone: boolean | undefined = undefined;
  caseNo = '';
  companyName = '';
  plateNo = '';
  realname = '';
  offers: MidOffer[] = [];
  winnerName = '';
  winnerPrice = '';
  closeDate = '';
  closeReason = '';
  /** The beneficiary. */
  owner = '';
  /** The damaged property. */
  category = '';
  winnerPriceRate = '';

  /** Fills the report from its reply; a failed reply, or one without a report, changes nothing. */
  async loadData(): Promise<void> {
    const reply = await VornetApis.midReport(readInt(this.order.id));
    if (reply.code !== 200 || !isRecordMap(reply.result)) return;
    const report = new MidOrderRecord(reply.result);
    this.isDone = report.statusId === MidStatusId.completed;
    this.caseNo = report.caseNo;
    this.companyName = report.companyName;
    this.plateNo = report.licenseNo;
    this.realname = report.realname;
    this.offers = report.offers;
    this.winnerName = report.winnerName;
    this.winnerPrice = report.midPrice;
    this.closeDate = report.updatedAt;
    this.closeReason = report.desc;
    this.owner = report.owner;
    this.category = report.category;
    this.winnerPriceRate = report.midPriceRate;
    this.notifyListeners();
  }
}
