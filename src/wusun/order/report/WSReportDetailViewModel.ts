/*
 * Fetches one property-damage report and copies it into the fields the page reads. The raw result
 * becomes a typed record in readReport, and fillOwn then takes this kind's values from that
 * record, some into inherited fields.
 */
import { VornetApis } from '../../../apis/VornetApis';
import type { ResponseEnvelope } from '../../../kt_baseutils_package/utils/NetworkManager';
import { OrderReportViewModel } from '../../../orders/common/OrderReportViewModel';
import type { RecordMap } from '../../../utils/recordFields';
import { MidOrderRecord, MidStatusId, type MidOffer } from '../MidOrder';

/** The report of one property-damage task. Owned by its page; loaded once. */
export class WSReportDetailViewModel extends OrderReportViewModel<MidOffer, MidOrderRecord> {
  /** The beneficiary. */
  owner = '';
  /** The damaged property. */
  category = '';
  winnerPriceRate = '';

  protected requestReport(id: number): Promise<ResponseEnvelope> {
    return VornetApis.midReport(id);
  }

  protected readReport(result: RecordMap): MidOrderRecord {
    return new MidOrderRecord(result);
  }

  protected fillOwn(report: MidOrderRecord): void {
    // Any status other than completed counts as not done: 18 and 21 both lead to the closed stamp.
    this.isDone = report.statusId === MidStatusId.completed;
    this.winnerPrice = report.midPrice;
    this.closeDate = report.updatedAt;
    // Copied whatever the status; a completed report may carry a reason too, but the page then
    // shows no row for it.
    this.closeReason = report.desc;
    this.owner = report.owner;
    this.category = report.category;
    this.winnerPriceRate = report.midPriceRate;
  }
}
