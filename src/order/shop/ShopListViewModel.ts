import { VornetApis } from '../../apis/VornetApis';
import { KTBaseViewModel } from '../../kt_baseutils_package/base/KTBaseViewModel';
import type { ResponseEnvelope } from '../../kt_baseutils_package/utils/ResponseEnvelope';
import { UserModel } from '../../user/UserModel';
import type { RepairShop } from './RepairShop';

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
   * The request for one page of shops with the keyword as it stands now (the paged list's
   * `fetchPage`, read with `RepairShop.read`). Null: nothing sent, for want of a session token.
   */
  async fetchShopPage(page: number): Promise<ResponseEnvelope | null> {
    if ((await UserModel.token) === '') return null;
    return VornetApis.getBidRepair({ page, keyWord: this.keyword });
  }
}
