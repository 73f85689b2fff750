import { VornetApis } from '../apis/VornetApis';
import { UserModel } from '../user/UserModel';
import { OrderHomeBaseViewModel } from '../orders/common/OrderHomeBaseViewModel';
import { startDetached } from '../utils/startDetached';
import { asBidOrder, type BidOrder } from './BidOrder';

/**
 * The parts-repair order list: one instance for the process, so rows, search text, chosen status
 * and tab survive leaving the screen (and a new login of the same account). It rebuilds only for a
 * page taken in, and for new counts after the current frame.
 */
export class OrderHomeViewModel extends OrderHomeBaseViewModel<BidOrder> {
  constructor() {
    super({
      logName: 'OrderHomeViewModel',
      orderKind: 'bid',
      fetchPage: (query) => VornetApis.getBid(query),
      readRow: asBidOrder,
      fetchCount: () => VornetApis.bidCount(),
      statusType: 1,
      notifiesFailedPages: false,
      countsNotifyAfterFrame: true,
    });
  }

  /**
   * With a session: statuses, the first page and the counts, none awaited. Start-up calls it after
   * a login, so another account's search is forgotten before the first page is asked for.
   */
  async load(): Promise<void> {
    if ((await UserModel.token) === '') return;
    await this.forgetOtherAccount();
    startDetached('OrderHomeViewModel.loadStatus', () => this.loadStatus());
    this.loadInfo();
    startDetached('OrderHomeViewModel.loadData', () => this.loadData());
    startDetached('OrderHomeViewModel.loadCount', () => this.loadCount());
  }
}
