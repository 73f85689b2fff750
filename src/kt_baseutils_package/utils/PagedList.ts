import { LoadTag } from './LoadTag';
import { readPageResult, type ResponseEnvelope } from './ResponseEnvelope';

/**
 * When a list is complete:
 * - 'lastPage': the current page reaches the last page (order and message lists);
 * - 'total': the list holds the reported total;
 * - 'totalOrLastPage': either of the two, whichever comes first (the repair-shop list: a back end
 *   that reports a larger total than it delivers must not keep it asking at every end of the list).
 * An empty page ends every kind.
 */
export type PageCompleteRule = 'lastPage' | 'total' | 'totalOrLastPage';

/** Where a list keeps its paging numbers: the view model's own fields. */
export interface PagingFields {
  currentPage: number;
  lastPage: number;
  total: number;
}

/**
 * What became of a load: its page was taken in ('applied'); the reply was not "code" 200
 * ('failed'); a newer first-page load started while it ran ('superseded'); or nothing was sent
 * ('skipped': a load in flight, the list complete or empty, or `fetchPage` declined).
 */
export type PageLoadOutcome = 'applied' | 'failed' | 'superseded' | 'skipped';

export interface PagedListOptions<T, Q = undefined> {
  paging: PagingFields;
  /**
   * Sends the request for one page (pages count from 1) with its query; null sends nothing (no
   * session, for example).
   */
  fetchPage: (page: number, query: Q) => Promise<ResponseEnvelope | null>;
  /**
   * The query of a first page, read when it starts (a list without one has a single query). A next
   * page carries the query of the first page on screen, never one set since.
   */
  query?: () => Q;
  completeBy?: PageCompleteRule;
  /** Turns one row of "data" into an item; a row it answers undefined for is left out. */
  readRow?: (row: unknown) => T | undefined;
}

/**
 * The paging of one list view model. Every first-page load is tagged, so the reply of a load that
 * a newer first-page load superseded changes nothing; at most one next-page load runs at a time,
 * and none while a first-page load runs (its rows would be appended to the wrong page); the page
 * number moves only when a page arrives, so a failed page is asked for again, never skipped.
 */
export class PagedList<T, Q = undefined> {
  /** The rows loaded so far, in the order the service sent them; a new array after every change. */
  items: readonly T[] = [];
  /** No further page exists. */
  isAllShown = false;
  /** The last first page failed and took the rows of another query (or stale rows) away. */
  firstPageFailed = false;
  /** The query of the rows on screen. */
  private shownQuery: Q | undefined;

  private readonly firstPages = new LoadTag();
  private firstPageRunning = false;
  private nextPageRunning = false;
  // After a failed first page the rows on screen belong to the previous query: the next page of
  // the new query must not be appended to them, so the next load asks for page 1 again.
  private rowsAnswerLatestQuery = true;

  constructor(private readonly options: PagedListOptions<T, Q>) {
    this.shownQuery = options.query?.();
  }

  get isLoading(): boolean {
    return this.firstPageRunning || this.nextPageRunning;
  }

  /**
   * Loads page 1; its rows replace the list. When it fails, rows of another query are taken away
   * (a list never shows one query's rows under another), and so are the rows of the same query
   * when `dropRowsOnFailure` says they are out of date; `firstPageFailed` then tells the screen.
   */
  async loadFirstPage({ dropRowsOnFailure = false }: { dropRowsOnFailure?: boolean } = {}): Promise<PageLoadOutcome> {
    const tag = this.firstPages.next();
    const query = this.options.query?.() as Q;
    this.firstPageRunning = true;
    // A next-page load still running answers for the old query: its reply will be dropped.
    this.nextPageRunning = false;
    let reply: ResponseEnvelope | null;
    try {
      reply = await this.options.fetchPage(1, query);
    } finally {
      if (this.firstPages.isLatest(tag)) this.firstPageRunning = false;
    }
    if (!this.firstPages.isLatest(tag)) return 'superseded';
    if (reply === null) return 'skipped';
    if (reply.code !== 200) {
      // A list with a query also says so when the failure leaves it empty.
      const emptyWithQuery = this.options.query !== undefined && this.items.length === 0;
      if (dropRowsOnFailure || emptyWithQuery || !sameQuery(query, this.shownQuery)) this.dropRows(query);
      else this.rowsAnswerLatestQuery = false;
      return 'failed';
    }
    this.rowsAnswerLatestQuery = true;
    this.firstPageFailed = false;
    this.shownQuery = query;
    this.apply(reply, 1, true);
    return 'applied';
  }

  /** Loads the page after the current one and appends its rows. */
  async loadNextPage(): Promise<PageLoadOutcome> {
    if (this.isLoading) return 'skipped';
    if (!this.rowsAnswerLatestQuery) return this.loadFirstPage();
    if (this.items.length === 0 || this.isAllShown) return 'skipped';
    const tag = this.firstPages.current;
    const page = this.options.paging.currentPage + 1;
    this.nextPageRunning = true;
    let reply: ResponseEnvelope | null;
    try {
      reply = await this.options.fetchPage(page, this.shownQuery as Q);
    } finally {
      if (this.firstPages.isLatest(tag)) this.nextPageRunning = false;
    }
    if (!this.firstPages.isLatest(tag)) return 'superseded';
    if (reply === null) return 'skipped';
    if (reply.code !== 200) return 'failed';
    this.apply(reply, page, false);
    return 'applied';
  }

  /**
   * Forgets every row and the paging numbers (back to those of a new view model); a load under way
   * is superseded, so its reply changes nothing.
   */
  clear(): void {
    this.firstPages.next();
    this.firstPageRunning = false;
    this.nextPageRunning = false;
    this.rowsAnswerLatestQuery = true;
    this.firstPageFailed = false;
    this.items = [];
    this.isAllShown = false;
    this.shownQuery = this.options.query?.();
    Object.assign(this.options.paging, { currentPage: 0, lastPage: 100000, total: 0 });
  }

  /** An empty list that answers `query`: nothing further to load until a first page arrives. */
  private dropRows(query: Q): void {
    this.rowsAnswerLatestQuery = true;
    this.firstPageFailed = true;
    this.items = [];
    this.isAllShown = false;
    this.shownQuery = query;
    Object.assign(this.options.paging, { currentPage: 0, lastPage: 100000, total: 0 });
  }

  private apply(reply: ResponseEnvelope, requestedPage: number, replace: boolean): void {
    const { paging, readRow, completeBy = 'lastPage' } = this.options;
    const page = readPageResult(reply.result);
    const rows = readRow ? page.data.map(readRow).filter((row): row is T => row !== undefined) : (page.data as T[]);
    this.items = replace ? rows : [...this.items, ...rows];
    // A reply without a usable "current_page" answered the page that was asked for.
    paging.currentPage = page.current_page > 0 ? page.current_page : requestedPage;
    paging.lastPage = page.last_page;
    paging.total = page.total;
    // A reply without a usable "last_page" (read as 0) sets no page limit.
    const atLastPage = paging.lastPage > 0 && paging.currentPage >= paging.lastPage;
    const holdsTotal = this.items.length >= paging.total;
    const reachedEnd = completeBy === 'lastPage' ? paging.currentPage === paging.lastPage : completeBy === 'total' ? holdsTotal : atLastPage || holdsTotal;
    this.isAllShown = rows.length === 0 || reachedEnd;
  }
}

/** Queries are plain values (texts, numbers): equal when their JSON is. */
function sameQuery(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}
