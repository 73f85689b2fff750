import { VornetApis } from '../../apis/VornetApis';
import { EndRowTrigger } from '../../kt_baseutils_package/utils/EndRowTrigger';
import { LoadTag } from '../../kt_baseutils_package/utils/LoadTag';
import { PagedList, type PagingFields } from '../../kt_baseutils_package/utils/PagedList';
import { toastCancel } from '../../kt_baseutils_package/utils/toast';
import { OrderHomeBaseViewModel } from '../../orders/common/OrderHomeBaseViewModel';
import { readInt } from '../../utils/recordFields';
import { startDetached } from '../../utils/startDetached';
import { asMidMessage, type MidMessage } from './MidMessage';
import { asMidOrder, MidOrderRecord, type MidOrder } from './MidOrder';
import { toOrderDetail, toPreTrialFailed } from './WSOrderHomeTargets';

/** The bottom tabs: 0 订单, 1 发布 (opens the new-task form, never shown), 2 消息. */
export const ordersPage = 0;
export const messagesPage = 2;

/**
 * The property-damage order home: the tasks in four tabs with counts, search and a status filter,
 * and the order messages. One instance for the process. It rebuilds after every page reply, failed
 * ones too, and at once for new counts. Each first-page load supersedes the ones before it (their
 * replies change and notify nothing); messages and the unread count are tagged the same way.
 */
export class WSOrderHomeViewModel extends OrderHomeBaseViewModel<MidOrder> {
  /** The bottom tab: `messagesPage` shows the messages, any other value the orders. */
  pageScreen = ordersPage;
  unreadCount = 0;

  /** The messages page on their own; `messagePage` is their current page. */
  private readonly messagePaging: PagingFields = { currentPage: 0, lastPage: 100000, total: 0 };
  private readonly messageList = new PagedList<MidMessage>({
    paging: this.messagePaging,
    fetchPage: (page) => VornetApis.midMsgList(page),
    readRow: asMidMessage,
  });
  private readonly messageEnd = new EndRowTrigger(() => this.loadNextMessages());
  private readonly unreadLoads = new LoadTag();

  constructor() {
    super({
      logName: 'WSOrderHomeViewModel',
      orderKind: 'mid',
      fetchPage: (query) => VornetApis.getMid(query),
      readRow: asMidOrder,
      fetchCount: () => VornetApis.midCount(),
      statusType: 3,
      notifiesFailedPages: true,
      countsNotifyAfterFrame: false,
    });
  }

  get messages(): readonly MidMessage[] {
    return this.messageList.items;
  }

  /** 1 while the first message page loads, then the page the service answered. */
  get messagePage(): number {
    return this.messagePaging.currentPage;
  }

  /** No further page of messages exists. */
  get isAllMessagesShown(): boolean {
    return this.messageList.isAllShown;
  }

  get showsMessages(): boolean {
    return this.pageScreen === messagesPage;
  }

  /** Statuses, the first page, then counts, messages and the unread count. */
  async load(): Promise<void> {
    startDetached('WSOrderHomeViewModel.loadStatus', () => this.loadStatus());
    this.loadInfo();
    await this.loadData();
    startDetached('WSOrderHomeViewModel.loadCount', () => this.loadCount());
    startDetached('WSOrderHomeViewModel.loadMessage', () => this.loadMessage());
    startDetached('WSOrderHomeViewModel.loadMsgNum', () => this.loadMsgNum());
  }

  /** The first page of messages; notifies after every reply that still counts. */
  async loadMessage(): Promise<void> {
    this.messagePaging.currentPage = 1;
    this.settled(this.messageEnd, await this.messageList.loadFirstPage());
  }

  async loadMsgNum(): Promise<void> {
    const tag = this.unreadLoads.next();
    const reply = await VornetApis.midMsgNum();
    if (!this.unreadLoads.isLatest(tag) || reply.code !== 200) return;
    this.unreadCount = readInt(reply.result);
    this.notifyListeners();
  }

  /**
   * Shows an order tab, as on the parts-repair list. The orders show, so entering the screen (a
   * new page, whose bar starts on "订单") always opens on them, also after a system back from the
   * messages.
   */
  override setActualScreen(tab: number): void {
    this.pageScreen = ordersPage;
    super.setActualScreen(tab);
  }

  /** Also the messages and the unread count of the account before. */
  protected override forgetAccount(): void {
    super.forgetAccount();
    this.messageList.clear();
    this.unreadLoads.next();
    this.unreadCount = 0;
  }

  /** Shows a bottom tab (orders or messages). */
  setPageScreen(tab: number): void {
    if (tab !== this.pageScreen) toastCancel();
    this.pageScreen = tab;
    this.notifyListeners();
    if (this.scrollController.hasClients) this.scrollController.jumpTo(0);
  }

  /** The messages' back arrow closed the page: the next visit opens on the orders. No rebuild. */
  leftFromMessages(): void {
    this.pageScreen = 1;
  }

  /**
   * A tap on an order card. A task that failed pre-trial without survey provider opens its
   * correction, and the first page is reloaded when that closes, unless its PUT had the home
   * reloaded as it closed; a PUT still under way then reloads it again once its reply is in. Any
   * other task opens the detail.
   */
  async openOrder(order: MidOrder): Promise<void> {
    if (!new MidOrderRecord(order).opensPreTrialCorrection) {
      await toOrderDetail(order);
      return;
    }
    const asked = this.changes.firstPagesAsked;
    await toPreTrialFailed(order);
    if (this.changes.firstPagesAsked === asked) await this.loadData();
  }

  messagesEndShown(): Promise<unknown> {
    return this.messageEnd.shown();
  }

  messagesEndBuilt(): Promise<unknown> {
    return this.messageEnd.built();
  }

  private async loadNextMessages(): Promise<void> {
    if (this.messages.length === 0 || this.isAllMessagesShown) return;
    this.settled(this.messageEnd, await this.messageList.loadNextPage());
  }
}
