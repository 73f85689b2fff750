import { KTBaseViewModel } from '../../kt_baseutils_package/base/KTBaseViewModel';
import type { ResponseEnvelope } from '../../kt_baseutils_package/utils/NetworkManager';
import { isRecordMap, readInt, type RecordMap } from '../../utils/recordFields';

/** What both kinds' report records read alike (the shared order record's getters). */
export interface OrderReportRecord<Offer> {
  readonly caseNo: string;
  readonly companyName: string;
  readonly licenseNo: string;
  readonly realname: string;
  readonly offers: Offer[];
  readonly winnerName: string;
}

/**
 * The report of one order of either kind. Owned by its page; loaded once. A kind says where its
 * report comes from, how to read it, and fills what it reads its own way: whether the order was
 * completed, the winning price, the closing date and reason, and its own rows.
 */
export abstract class OrderReportViewModel<Offer, Report extends OrderReportRecord<Offer>> extends KTBaseViewModel {
  /** The order's map as its list handed it over; its "id" names the report. */
  order: RecordMap = {};
  /** Unset until the report has arrived: no stamp before that. */
  isDone: boolean | undefined = undefined;
  caseNo = '';
  companyName = '';
  plateNo = '';
  realname = '';
  offers: Offer[] = [];
  winnerName = '';
  winnerPrice = '';
  closeDate = '';
  closeReason = '';

  protected abstract requestReport(id: number): Promise<ResponseEnvelope>;

  protected abstract readReport(result: RecordMap): Report;

  protected abstract fillOwn(report: Report): void;

  /** Fills the report from its reply; a failed reply, or one without a report, changes nothing. */
  async loadData(): Promise<void> {
    const reply = await this.requestReport(readInt(this.order.id));
    if (reply.code !== 200 || !isRecordMap(reply.result)) return;
    const report = this.readReport(reply.result);
    this.caseNo = report.caseNo;
    this.companyName = report.companyName;
    this.plateNo = report.licenseNo;
    this.realname = report.realname;
    this.offers = report.offers;
    this.winnerName = report.winnerName;
    this.fillOwn(report);
    this.notifyListeners();
  }
}
