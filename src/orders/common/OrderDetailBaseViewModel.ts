import { KTBaseViewModel } from '../../kt_baseutils_package/base/KTBaseViewModel';
import { LoadTag } from '../../kt_baseutils_package/utils/LoadTag';
import type { ResponseEnvelope } from '../../kt_baseutils_package/utils/NetworkManager';
import { isRecordMap, type RecordMap } from '../../utils/recordFields';

/** Pops the detail page (only while it is still on top). */
export type ClosePage = () => void;

/**
 * One order's detail, of either kind: the record, re-read from the back end on every appearance,
 * and the fields both details show. A kind says where its details come from and fills every field
 * from the record in `setData`.
 */
export abstract class OrderDetailBaseViewModel extends KTBaseViewModel {
  /** The map the page was opened with, then each details result. */
  order: RecordMap = {};
  /** The order the page was opened for; every request carries it. 0: none, nothing is sent. */
  orderId = 0;
  statusId = 0;
  orderNo = '';
  statusName = '';
  plateNo = '';
  winnerName = '';
  winPrice = '';
  winnerPhone = '';
  message = '';
  /** The information card's tab; 0 is the first. */
  tabIndex = 0;
  pTime = '';
  caseNo = '';
  duty = '';

  private readonly loads = new LoadTag();

  protected abstract requestDetails(orderId: number): Promise<ResponseEnvelope>;

  /** Fills the fields from `order`, each afresh, so nothing of an earlier load stays behind. */
  abstract setData(): void;

  /**
   * Re-reads the record. Only the latest load may change the page; a failed one, or a reply without
   * a record, leaves what is shown, and the next appearance tries again.
   */
  async loadData(): Promise<void> {
    if (this.orderId <= 0) return;
    const tag = this.loads.next();
    const reply = await this.requestDetails(this.orderId);
    if (!this.loads.isLatest(tag) || reply.code !== 200 || !isRecordMap(reply.result)) return;
    this.order = reply.result;
    this.setData();
    this.notifyListeners();
  }

  setTabIndex(index: number): void {
    this.tabIndex = index;
    this.notifyListeners();
  }
}
