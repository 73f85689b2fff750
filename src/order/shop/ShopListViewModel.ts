import { VornetApis } from '../../apis/VornetApis';
import { KTBaseViewModel } from '../../kt_baseutils_package/base/KTBaseViewModel';
import { isPageListComplete, readPageResult, type PageResult } from '../../kt_baseutils_package/utils/ResponseEnvelope';
import { UserModel } from '../../user/UserModel';
import { RepairShop } from './RepairShop';

/**
 * The process-wide model of the shop list ("选择修理厂"): the kept search text and the loaded
 * shops, which outlive the page. Making it sends nothing: it is made before start-up has set the
 * session up, and every appearance of the list searches anyway.
 */
export class ShopListViewModel extends KTBaseViewModel {
  /** The search text, sent as "keyWord". */
  keyword = '';
  /** Loaded shops in the back end's order. */
  shops: RepairShop[] = [];

  /** Every change of the search field is kept; it does not search by itself. */
  setKeyword(text: string): void {
    this.keyword = text;
  }

  /**
   * One page of shops for `keyword`. Null when nothing was sent (no session token) or the reply
   * failed (the request layer has shown its message); rows that are not maps are dropped.
   */
  async fetchShops(page: number, keyword: string = this.keyword): Promise<PageResult<RepairShop> | null> {
    if ((await UserModel.token) === '') return null;
    const reply = await VornetApis.getBidRepair({ page, keyWord: keyword });
    if (reply.code !== 200) return null;
    const result = readPageResult(reply.result);
    return { ...result, data: result.data.map((row) => RepairShop.read(row)).filter((shop) => shop !== null) };
  }

  /**
   * No page follows once the list holds the reported total, the last page has come or a page came
   * back empty (a back end that reports more than it delivers must not be asked forever).
   */
  static isComplete(loaded: number, page: PageResult): boolean {
    return loaded >= page.total || page.current_page >= page.last_page || isPageListComplete(page);
  }
}
