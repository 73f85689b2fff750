import { PublicApis } from '../../apis/PublicApis';
import { VornetApis } from '../../apis/VornetApis';
import { KTBaseViewModel } from '../../kt_baseutils_package/base/KTBaseViewModel';
import { ScrollController } from '../../kt_baseutils_package/uikit/ScrollController';
import { EndRowTrigger } from '../../kt_baseutils_package/utils/EndRowTrigger';
import { afterCurrentFrame } from '../../kt_baseutils_package/utils/frame';
import { LoadTag } from '../../kt_baseutils_package/utils/LoadTag';
import { PagedList, type PageLoadOutcome, type PagingFields } from '../../kt_baseutils_package/utils/PagedList';
import { toastCancel } from '../../kt_baseutils_package/utils/toast';
import { platform } from '../../platform';
import { FormAccount } from '../../user/FormAccount';
import { isRecordMap, readInt, readMapList, readText, readTextOrNumber, type RecordMap } from '../../utils/recordFields';
import { startDetached } from '../../utils/startDetached';
import { asMidMessage, type MidMessage } from './MidMessage';
import { asMidOrder, MidOrderRecord, type MidOrder } from './MidOrder';
import { toOrderDetail, toPreTrialFailed } from './WSOrderHomeTargets';

/** The order tabs: 0 待处理, 1 跟进中, 2 已完结, 3 全部 (the only one with a status filter). */
export const allTasksTab = 3;

/** The bottom tabs: 0 订单, 1 发布 (opens the new-task form, never shown), 2 消息. */
export const ordersPage = 0;
export const messagesPage = 2;

/** A status entry's "id" as text; empty when it has none that reads as an id. */
function idText(status: RecordMap): string {
  const id = readInt(status.id, -1);
  return id < 0 ? '' : String(id);
}

/**
 * The property-damage order home: the tasks in four tabs with counts, search and a status filter,
 * and the order messages. One instance for the process. Each first-page load supersedes the ones
 * before it (their replies change and notify nothing); counts, statuses, messages and the unread
 * count are tagged the same way.
 */
export class WSOrderHomeViewModel extends KTBaseViewModel {
  /** Of whichever list shows, orders or messages; owned here, never by the page. */
  readonly scrollController = new ScrollController();
  actualScreen = 0;
  /** The bottom tab: `messagesPage` shows the messages, any other value the orders. */
  pageScreen = ordersPage;
  keyword = '';
  /** The status panel is open. */
  typesOpen = false;
  statusList: RecordMap[] = [];
  /** Tab counts under "pending", "track", "finish", "all". */
  countMap: RecordMap = {};
  /** The chosen member of `statusList`; empty when none is chosen. */
  selectedStatus: RecordMap = {};
  unreadCount = 0;

  private readonly orderList = new PagedList<MidOrder>({
    paging: this,
    fetchPage: (page) => VornetApis.getMid({ code: this.listCode, keyWord: this.keyword, page, status: this.listStatus }),
    readRow: asMidOrder,
  });
  private readonly orderEnd = new EndRowTrigger(() => this.loadNextPage());
  /** The messages page on their own; `messagePage` is their current page. */
  private readonly messagePaging: PagingFields = { currentPage: 0, lastPage: 100000, total: 0 };
  private readonly messageList = new PagedList<MidMessage>({
    paging: this.messagePaging,
    fetchPage: (page) => VornetApis.midMsgList(page),
    readRow: asMidMessage,
  });
  private readonly messageEnd = new EndRowTrigger(() => this.loadNextMessages());
  private readonly countLoads = new LoadTag();
  private readonly statusLoads = new LoadTag();
  private readonly unreadLoads = new LoadTag();
  /** The account the rows, search and messages belong to. */
  private readonly account = new FormAccount();

  constructor() {
    super();
    this.loadInfo();
  }

  /** The task rows loaded so far, in the order the service sent them. */
  get orders(): readonly MidOrder[] {
    return this.orderList.items;
  }

  /** No further page of tasks exists. */
  get isAllShown(): boolean {
    return this.orderList.isAllShown;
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

  /** "code" of the list request: the tab + 1, or "0" for every status. */
  get listCode(): string {
    return this.actualScreen === allTasksTab ? '0' : String(this.actualScreen + 1);
  }

  /** "status" of the list request: the chosen status on the all-tasks tab, else empty (not sent). */
  get listStatus(): string {
    return this.actualScreen === allTasksTab ? idText(this.selectedStatus) : '';
  }

  get hasSelectedStatus(): boolean {
    return Object.keys(this.selectedStatus).length > 0;
  }

  /** Chips are matched by "id", so a reloaded status list keeps the choice. */
  isStatusChosen(status: RecordMap): boolean {
    const id = idText(status);
    return this.hasSelectedStatus && id !== '' && id === idText(this.selectedStatus);
  }

  /** The filter row's text: the chosen status, or the prompt. */
  get filterTitle(): string {
    return this.hasSelectedStatus ? readText(this.selectedStatus.name) : '按状态搜索';
  }

  /** A tab's count as text, empty when the back end sent none. */
  countText(key: string): string {
    return readTextOrNumber(this.countMap[key]);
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

  /** The first page, or with `isMore` the next one; notifies after every reply that still counts. */
  async loadData({ isMore = false }: { isMore?: boolean } = {}): Promise<void> {
    const outcome = isMore ? await this.orderList.loadNextPage() : await this.orderList.loadFirstPage();
    this.settled(this.orderEnd, outcome);
  }

  /** The counts change only with a reply that carries them; a failure keeps the badges. */
  async loadCount(): Promise<void> {
    const tag = this.countLoads.next();
    const reply = await VornetApis.midCount();
    if (!this.countLoads.isLatest(tag)) return;
    if (reply.code === 200 && isRecordMap(reply.result)) this.countMap = reply.result;
    this.notifyListeners();
  }

  /** The chips change only with a reply that carries them. Does not notify. */
  async loadStatus(): Promise<void> {
    const tag = this.statusLoads.next();
    const reply = await PublicApis.bidStatus(3);
    if (!this.statusLoads.isLatest(tag)) return;
    if (reply.code === 200 && Array.isArray(reply.result)) this.statusList = readMapList(reply.result);
  }

  loadInfo(): void {
    afterCurrentFrame(() => this.notifyListeners());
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
   * Shows an order tab: closes the panel, reloads the first page and the counts, scrolls to the top.
   * The orders show, so entering the screen (a new page, whose bar starts on "订单") always opens
   * on them, also after a system back from the messages.
   */
  setActualScreen(tab: number): void {
    if (tab !== this.actualScreen) toastCancel();
    this.pageScreen = ordersPage;
    this.typesOpen = false;
    this.actualScreen = tab;
    platform().systemUi.setStatusBarStyle('light').catch(() => undefined);
    startDetached('WSOrderHomeViewModel.loadData', () => this.loadData());
    startDetached('WSOrderHomeViewModel.loadCount', () => this.loadCount());
    if (this.scrollController.hasClients) this.scrollController.jumpTo(0);
  }

  /**
   * Entering the screen on its first tab. After another account's login the rows, search, filter,
   * counts and messages of the one before are forgotten first, so no assessor sees another's.
   */
  async enter(): Promise<void> {
    if (await this.account.changed()) this.forgetAccount();
    this.setActualScreen(0);
  }

  /** Back to a new view model's values (the status list is the service's, the same for everyone). */
  private forgetAccount(): void {
    this.orderList.clear();
    this.messageList.clear();
    this.countLoads.next();
    this.unreadLoads.next();
    this.keyword = '';
    this.selectedStatus = {};
    this.typesOpen = false;
    this.countMap = {};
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

  /** "全部": forgets the chosen status, then shows the tab. */
  showAllOrders(): void {
    this.selectedStatus = {};
    this.notifyListeners();
    this.setActualScreen(allTasksTab);
  }

  setAllTypeOpenOrClose(): void {
    this.typesOpen = !this.typesOpen;
    this.notifyListeners();
  }

  /** A chip: closes the panel, chooses the status or clears it when it was the chosen one, reloads. */
  chooseStatus(status: RecordMap): Promise<void> {
    this.setAllTypeOpenOrClose();
    this.selectedStatus = this.isStatusChosen(status) ? {} : status;
    return this.loadData();
  }

  /** Pull-to-refresh of the orders: the first page, then the counts. */
  async refresh(): Promise<void> {
    await this.loadData();
    await this.loadCount();
  }

  /**
   * A tap on an order card. A task that failed pre-trial without survey provider opens its
   * correction, and the first page is reloaded when that closes; any other opens the detail.
   */
  async openOrder(order: MidOrder): Promise<void> {
    if (!new MidOrderRecord(order).opensPreTrialCorrection) {
      await toOrderDetail(order);
      return;
    }
    await toPreTrialFailed(order);
    await this.loadData();
  }

  /** The orders' end row came into view. */
  ordersEndShown(): Promise<unknown> {
    return this.orderEnd.shown();
  }

  /** The orders' end row was built again while in view. */
  ordersEndBuilt(): Promise<unknown> {
    return this.orderEnd.built();
  }

  messagesEndShown(): Promise<unknown> {
    return this.messageEnd.shown();
  }

  messagesEndBuilt(): Promise<unknown> {
    return this.messageEnd.built();
  }

  /** The next page of tasks, unless the list is empty or complete. */
  private loadNextPage(): Promise<void> {
    if (this.orders.length === 0 || this.isAllShown) return Promise.resolve();
    return this.loadData({ isMore: true });
  }

  private async loadNextMessages(): Promise<void> {
    if (this.messages.length === 0 || this.isAllMessagesShown) return;
    this.settled(this.messageEnd, await this.messageList.loadNextPage());
  }

  private settled(end: EndRowTrigger, outcome: PageLoadOutcome): void {
    end.settled(outcome);
    if (outcome === 'applied' || outcome === 'failed') this.notifyListeners();
  }
}
