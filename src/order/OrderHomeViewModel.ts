import { PublicApis } from '../apis/PublicApis';
import { VornetApis } from '../apis/VornetApis';
import { KTBaseViewModel } from '../kt_baseutils_package/base/KTBaseViewModel';
import { ScrollController } from '../kt_baseutils_package/uikit/ScrollController';
import { EndRowTrigger } from '../kt_baseutils_package/utils/EndRowTrigger';
import { afterCurrentFrame } from '../kt_baseutils_package/utils/frame';
import { LoadTag } from '../kt_baseutils_package/utils/LoadTag';
import { PagedList } from '../kt_baseutils_package/utils/PagedList';
import { toastCancel } from '../kt_baseutils_package/utils/toast';
import { platform } from '../platform';
import { UserModel } from '../user/UserModel';
import { isRecordMap, readInt, readMapList, readText, readTextOrNumber, type RecordMap } from '../utils/recordFields';
import { startDetached } from '../utils/startDetached';
import { asBidOrder, type BidOrder } from './BidOrder';

/** The four tabs: 0 待处理, 1 跟进中, 2 已完结, 3 全部 (the only one with a status filter). */
export const allOrdersTab = 3;

/** The text of a status entry's "id", or the empty text when it has none that reads as an id. */
export function statusIdText(status: RecordMap): string {
  const id = readInt(status.id, -1);
  return id < 0 ? '' : String(id);
}

/**
 * The parts-repair order list: one instance for the process, so rows, search text, chosen status
 * and tab survive leaving the screen. Every load is tagged; a reply that a newer load of its kind
 * has overtaken changes nothing.
 */
export class OrderHomeViewModel extends KTBaseViewModel {
  /** Owned here, never by the page. */
  readonly scrollController = new ScrollController();
  actualScreen = 0;
  keyword = '';
  /** The status panel is open. */
  typesOpen = false;
  statusList: RecordMap[] = [];
  /** Tab counts under "pending", "track", "finish", "all". */
  countMap: RecordMap = {};
  /** The chosen member of `statusList`; empty when none is chosen. */
  selectedStatus: RecordMap = {};

  private readonly list = new PagedList<BidOrder>({
    paging: this,
    fetchPage: (page) => VornetApis.getBid({ code: this.listCode, keyWord: this.keyword, page, status: this.listStatus }),
    readRow: asBidOrder,
  });
  // After a failed page the end row asks again only when it comes into view anew, or after a pull.
  private readonly endRow = new EndRowTrigger(() => this.loadNextPage());
  private readonly countLoads = new LoadTag();
  private readonly statusLoads = new LoadTag();

  constructor() {
    super();
    this.loadInfo();
  }

  /** The rows loaded so far, in the order the service sent them. */
  get orders(): readonly BidOrder[] {
    return this.list.items;
  }

  /** No further page exists. */
  get isAllShown(): boolean {
    return this.list.isAllShown;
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

  /** With a session: statuses, the first page and the counts, none awaited. */
  async load(): Promise<void> {
    if ((await UserModel.token) === '') return;
    startDetached('OrderHomeViewModel.loadStatus', () => this.loadStatus());
    this.loadInfo();
    startDetached('OrderHomeViewModel.loadData', () => this.loadData());
    startDetached('OrderHomeViewModel.loadCount', () => this.loadCount());
  }

  /** The first page, or with `isMore` the next one; notifies when a page was taken in. */
  async loadData({ isMore = false }: { isMore?: boolean } = {}): Promise<void> {
    const outcome = isMore ? await this.list.loadNextPage() : await this.list.loadFirstPage();
    this.endRow.settled(outcome);
    if (outcome === 'applied') this.notifyListeners();
  }

  /** A failed reply keeps the badges shown. */
  async loadCount(): Promise<void> {
    const tag = this.countLoads.next();
    const reply = await VornetApis.bidCount();
    if (!this.countLoads.isLatest(tag)) return;
    if (reply.code === 200 && isRecordMap(reply.result)) this.countMap = reply.result;
    afterCurrentFrame(() => this.notifyListeners());
  }

  /** A failed reply keeps the chips shown. Does not notify. */
  async loadStatus(): Promise<void> {
    const tag = this.statusLoads.next();
    const reply = await PublicApis.bidStatus(1);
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
    startDetached('OrderHomeViewModel.loadData', () => this.loadData());
    startDetached('OrderHomeViewModel.loadCount', () => this.loadCount());
    if (this.scrollController.hasClients) this.scrollController.jumpTo(0);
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

  /** The end row came into view. */
  endRowShown(): Promise<unknown> {
    return this.endRow.shown();
  }

  /** The end row was built again while in view. */
  endRowBuilt(): Promise<unknown> {
    return this.endRow.built();
  }

  /** The next page, unless the list is empty or complete. */
  loadNextPage(): Promise<void> {
    if (this.orders.length === 0 || this.isAllShown) return Promise.resolve();
    return this.loadData({ isMore: true });
  }
}
