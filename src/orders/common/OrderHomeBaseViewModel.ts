import type { OrderKind } from '../../apis/orderChanges';
import { PublicApis } from '../../apis/PublicApis';
import type { ListQuery } from '../../apis/VornetApis';
import { KTBaseViewModel } from '../../kt_baseutils_package/base/KTBaseViewModel';
import { ScrollController } from '../../kt_baseutils_package/uikit/ScrollController';
import { EndRowTrigger } from '../../kt_baseutils_package/utils/EndRowTrigger';
import { afterCurrentFrame } from '../../kt_baseutils_package/utils/frame';
import { LoadTag } from '../../kt_baseutils_package/utils/LoadTag';
import { PagedList, type PageLoadOutcome } from '../../kt_baseutils_package/utils/PagedList';
import type { ResponseEnvelope } from '../../kt_baseutils_package/utils/ResponseEnvelope';
import { toastCancel } from '../../kt_baseutils_package/utils/toast';
import { platform } from '../../platform';
import { FormAccount } from '../../user/FormAccount';
import { OrderChangeFollower } from './orderHome/OrderChangeFollower';
import { isRecordMap, readInt, readMapList, readText, readTextOrNumber, type RecordMap } from '../../utils/recordFields';
import { startDetached } from '../../utils/startDetached';

/** The four order tabs: 0 待处理, 1 跟进中, 2 已完结, 3 全部 (the only one with a status filter). */
export const allOrdersTab = 3;

/** A status entry's "id" as text; empty when it has none that reads as an id. */
export function statusIdText(status: RecordMap): string {
  const id = readInt(status.id, -1);
  return id < 0 ? '' : String(id);
}

/** A list request without its page: the tab's code, the search text and the status. */
export type OrderQuery = Omit<ListQuery, 'page'>;

/** Where the two order homes differ: what they ask the back end, and when they rebuild. */
export interface OrderHomeKind<Row> {
  /** Names the loads started without waiting in the log. */
  logName: string;
  /** The orders it shows; the assessor's own actions on them reload the home. */
  orderKind: OrderKind;
  fetchPage(query: ListQuery): Promise<ResponseEnvelope>;
  /** A row of a list reply as an order; undefined leaves the row out. */
  readRow(row: unknown): Row | undefined;
  fetchCount(): Promise<ResponseEnvelope>;
  /** "type" of the status list request. */
  statusType: number;
  /** The property-damage home rebuilds after a failed page too; the parts-repair list only after a page taken in. */
  notifiesFailedPages: boolean;
  /** The parts-repair list rebuilds for new counts after the current frame, the property-damage home at once. */
  countsNotifyAfterFrame: boolean;
}

/**
 * What both order homes hold: the four tabs with their counts, the search text, the status filter
 * of the all-orders tab and the paged rows. One instance per home for the process, so all of it
 * survives leaving the screen, and a new login of the same account, but never another account's
 * login. Every load is tagged; a reply that a newer load of its kind has overtaken changes nothing.
 *
 * The query rule, for every load: the text typed into the search field counts only once it is
 * submitted (the search action or the field's clear badge, `searchFor`); a first page asks for the
 * tab, status and submitted text as they stand, and a next page always carries the query of the
 * first page on screen. A first page of another query that fails leaves an empty list, never the
 * old query's rows under the new tab.
 */
export abstract class OrderHomeBaseViewModel<Row> extends KTBaseViewModel {
  /** Owned here, never by the page. */
  readonly scrollController = new ScrollController();
  actualScreen = 0;
  /** The submitted search text, sent as "keyWord". */
  keyword = '';
  /** The status panel is open. */
  typesOpen = false;
  statusList: RecordMap[] = [];
  /** Tab counts under "pending", "track", "finish", "all". */
  countMap: RecordMap = {};
  /** The chosen member of `statusList`; empty when none is chosen. */
  selectedStatus: RecordMap = {};

  private readonly orderList: PagedList<Row, OrderQuery>;
  // After a failed page the end row asks again only when it comes into view anew, or after a pull.
  private readonly orderEnd = new EndRowTrigger(() => this.loadNextPage());
  private readonly countLoads = new LoadTag();
  private readonly statusLoads = new LoadTag();
  /** The account the rows, search and counts belong to. */
  private readonly account = new FormAccount();
  /** Reloads the home after the assessor's own order actions. */
  protected readonly changes: OrderChangeFollower;

  protected constructor(readonly kind: OrderHomeKind<Row>) {
    super();
    this.orderList = new PagedList<Row, OrderQuery>({
      paging: this,
      query: () => ({ code: this.listCode, keyWord: this.keyword, status: this.listStatus }),
      fetchPage: (page, query) => kind.fetchPage({ ...query, page }),
      readRow: (row) => kind.readRow(row),
    });
    this.changes = new OrderChangeFollower(kind.orderKind, () => this.reloadChanged());
    this.loadInfo();
  }

  /** The rows loaded so far, in the order the service sent them. */
  get orders(): readonly Row[] {
    return this.orderList.items;
  }

  /** No further page exists. */
  get isAllShown(): boolean {
    return this.orderList.isAllShown;
  }

  /** The last first page failed and the list was emptied: the end row asks for a pull. */
  get loadFailed(): boolean {
    return this.orderList.firstPageFailed;
  }

  /** "code" of the list request: the tab + 1, or "0" for every status. */
  get listCode(): string {
    return this.actualScreen === allOrdersTab ? '0' : String(this.actualScreen + 1);
  }

  /** "status" of the list request: the chosen status on the all-orders tab, else empty (not sent). */
  get listStatus(): string {
    return this.actualScreen === allOrdersTab ? statusIdText(this.selectedStatus) : '';
  }

  get hasSelectedStatus(): boolean {
    return Object.keys(this.selectedStatus).length > 0;
  }

  /** Chips are matched by "id", so a reloaded status list keeps the choice. */
  isStatusChosen(status: RecordMap): boolean {
    const id = statusIdText(status);
    return this.hasSelectedStatus && id !== '' && id === statusIdText(this.selectedStatus);
  }

  /** The filter row's text: the chosen status, or the prompt. */
  get filterTitle(): string {
    return this.hasSelectedStatus ? readText(this.selectedStatus.name) : '按状态搜索';
  }

  /** A tab's count as text, empty when the back end sent none. */
  countText(key: string): string {
    return readTextOrNumber(this.countMap[key]);
  }

  /** The first page, or with `isMore` the next one. */
  async loadData({ isMore = false }: { isMore?: boolean } = {}): Promise<void> {
    if (!isMore) this.changes.firstPageAsked();
    const outcome = isMore ? await this.orderList.loadNextPage() : await this.orderList.loadFirstPage();
    this.settled(this.orderEnd, outcome);
  }

  /** Submits the search text: from now on it is the query's, and the first page is asked for. */
  searchFor(text: string): Promise<void> {
    this.keyword = text;
    return this.loadData();
  }

  /**
   * A page shows this home; `showing` tells whether it is on top right now. Orders changed while
   * it is on top reload it at once; while covered, at its next appearance.
   */
  attachScreen(showing: () => boolean): void {
    this.changes.attach(showing);
  }

  /** The page that attached `showing` is gone (a newer page may have attached since). */
  detachScreen(showing: () => boolean): void {
    this.changes.detach(showing);
  }

  /** The page appeared (pushed, or shown again): reloads once when the orders changed meanwhile. */
  screenAppeared(): void {
    this.changes.appeared();
  }

  /**
   * The first page and the counts of the query on screen. The rows it replaced are out of date:
   * a failed reload takes them away too.
   */
  private reloadChanged(): void {
    if (this.scrollController.hasClients) this.scrollController.jumpTo(0);
    startDetached(`${this.kind.logName}.loadData`, async () => {
      this.settled(this.orderEnd, await this.orderList.loadFirstPage({ dropRowsOnFailure: true }));
    });
    startDetached(`${this.kind.logName}.loadCount`, () => this.loadCount());
  }

  /** The counts change only with a reply that carries them; a failure keeps the badges. */
  async loadCount(): Promise<void> {
    const tag = this.countLoads.next();
    const reply = await this.kind.fetchCount();
    if (!this.countLoads.isLatest(tag)) return;
    if (reply.code === 200 && isRecordMap(reply.result)) this.countMap = reply.result;
    if (this.kind.countsNotifyAfterFrame) afterCurrentFrame(() => this.notifyListeners());
    else this.notifyListeners();
  }

  /** The chips change only with a reply that carries them. Does not notify. */
  async loadStatus(): Promise<void> {
    const tag = this.statusLoads.next();
    const reply = await PublicApis.bidStatus(this.kind.statusType);
    if (!this.statusLoads.isLatest(tag)) return;
    if (reply.code === 200 && Array.isArray(reply.result)) this.statusList = readMapList(reply.result);
  }

  loadInfo(): void {
    afterCurrentFrame(() => this.notifyListeners());
  }

  /** Shows a tab: closes the panel, reloads the first page and the counts, scrolls to the top. */
  setActualScreen(tab: number): void {
    if (tab !== this.actualScreen) toastCancel();
    this.typesOpen = false;
    this.actualScreen = tab;
    platform().systemUi.setStatusBarStyle('light').catch(() => undefined);
    startDetached(`${this.kind.logName}.loadData`, () => this.loadData());
    startDetached(`${this.kind.logName}.loadCount`, () => this.loadCount());
    if (this.scrollController.hasClients) this.scrollController.jumpTo(0);
  }

  /**
   * Entering the screen on its first tab. After another account's login what the one before had
   * searched, chosen and loaded is forgotten first, so no assessor sees or sends another's.
   */
  async enter(): Promise<void> {
    await this.forgetOtherAccount();
    this.setActualScreen(0);
  }

  /** "全部": forgets the chosen status, then shows the tab. */
  showAllOrders(): void {
    this.selectedStatus = {};
    this.notifyListeners();
    this.setActualScreen(allOrdersTab);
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

  /** Pull-to-refresh: the first page, then the counts. */
  async refresh(): Promise<void> {
    await this.loadData();
    await this.loadCount();
  }

  /** The end row of the orders came into view. */
  ordersEndShown(): Promise<unknown> {
    return this.orderEnd.shown();
  }

  /** The end row of the orders was built again while in view. */
  ordersEndBuilt(): Promise<unknown> {
    return this.orderEnd.built();
  }

  /** The next page, unless the list is empty or complete. */
  loadNextPage(): Promise<void> {
    if (this.orders.length === 0 || this.isAllShown) return Promise.resolve();
    return this.loadData({ isMore: true });
  }

  /** The signed-in account owns the values from now on; another account's are forgotten first. */
  protected async forgetOtherAccount(): Promise<void> {
    if (await this.account.changed()) this.forgetAccount();
  }

  /** Back to a new view model's values (the status list is the service's, the same for everyone). */
  protected forgetAccount(): void {
    this.keyword = '';
    this.selectedStatus = {};
    this.typesOpen = false;
    this.orderList.clear();
    this.countLoads.next();
    this.countMap = {};
  }

  /** Tells the end row how a load ended, and rebuilds when the page shows something new. */
  protected settled(end: EndRowTrigger, outcome: PageLoadOutcome): void {
    end.settled(outcome);
    // A failed first page that emptied the list always shows.
    const shows = outcome === 'applied' || (outcome === 'failed' && (this.kind.notifiesFailedPages || this.loadFailed));
    if (shows) this.notifyListeners();
  }
}
