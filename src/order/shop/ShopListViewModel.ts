import { VornetApis } from '../../apis/VornetApis';
import { KTBaseViewModel } from '../../kt_baseutils_package/base/KTBaseViewModel';
import { PagedList } from '../../kt_baseutils_package/utils/PagedList';
import type { ResponseEnvelope } from '../../kt_baseutils_package/utils/ResponseEnvelope';
import { FormAccount } from '../../user/FormAccount';
import { UserModel } from '../../user/UserModel';
import { RepairShop } from './RepairShop';

/**
 * The process-wide model of the shop list ("选择修理厂"): the kept search text and the loaded
 * shops, which outlive the page and a new login of the same account, never another account's
 * login. Making it sends nothing: it is made before start-up has set the session up, and every
 * appearance of the list searches anyway.
 */
export class ShopListViewModel extends KTBaseViewModel {
  /** The search text, sent as "keyWord". */
  keyword = '';

  // Next pages stop at the reported total, at the last page and after an empty page.
  private readonly list = new PagedList<RepairShop>({
    paging: this,
    fetchPage: (page) => this.fetchShopPage(page),
    completeBy: 'totalOrLastPage',
    readRow: (row) => RepairShop.read(row),
  });
  /** The account the keyword and shops belong to. */
  private readonly account = new FormAccount();

  /** Loaded shops in the back end's order. */
  get shops(): readonly RepairShop[] {
    return this.list.items;
  }

  /** No further page exists. */
  get isAllShown(): boolean {
    return this.list.isAllShown;
  }

  /** Every change of the search field is kept; it does not search by itself. */
  setKeyword(text: string): void {
    this.keyword = text;
  }

  /**
   * Page 1 with the kept keyword, or with `isMore` the next page. The newest page-1 search wins;
   * a next page waits for nothing and is skipped while a load runs, when the list is empty or
   * complete. Notifies when a page was taken in; a failed page changes nothing.
   */
  async searchShops({ isMore = false }: { isMore?: boolean } = {}): Promise<void> {
    if (!isMore) await this.forgetOtherAccount();
    const outcome = isMore ? await this.list.loadNextPage() : await this.list.loadFirstPage();
    if (outcome === 'applied') this.notifyListeners();
  }

  /**
   * The signed-in account owns the keyword and shops from now on; another account's are forgotten
   * first (the list rebuilds empty).
   */
  async forgetOtherAccount(): Promise<void> {
    if (!(await this.account.changed())) return;
    this.keyword = '';
    this.list.clear();
    this.notifyListeners();
  }

  /**
   * The request for one page of shops with the keyword as it stands now (the paged list's
   * `fetchPage`, read with `RepairShop.read`). Null: nothing sent, for want of a session token.
   */
  async fetchShopPage(page: number): Promise<ResponseEnvelope | null> {
    if ((await UserModel.token) === '') return null;
    return VornetApis.getBidRepair({ page, keyWord: this.keyword });
  }
}
