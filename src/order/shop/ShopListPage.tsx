/*
 * Shows a searchable list of repair shops and gives the tapped one back to whoever opened the
 * page. Keyword, rows and paging live in a model taken from the locator, not in the page. The
 * search key, the clear button, the icon, a pull and each appearance all lead to `searchShops`,
 * which starts again at page 1; reaching the end row calls it with `isMore` for the next page.
 */
import type { ReactNode } from 'react';
import { KTBaseState } from '../../kt_baseutils_package/base/KTBaseState';
import { KTBaseStateful } from '../../kt_baseutils_package/base/KTBaseStateful';
import { isOnTop } from '../../kt_baseutils_package/base/isOnTop';
import { KTButton } from '../../kt_baseutils_package/uikit/KTButton';
import { KTTextField } from '../../kt_baseutils_package/uikit/KTTextField';
import { RefreshIndicator } from '../../kt_baseutils_package/uikit/RefreshIndicator';
import { TapArea } from '../../kt_baseutils_package/uikit/TapArea';
import { WindowedList } from '../../kt_baseutils_package/uikit/WindowedList';
import { assetUrl } from '../../kt_baseutils_package/utils/assets';
import { closeOwnPage } from '../../utils/closeOwnPage';
import { locator } from '../../service_locator';
import { startDetached } from '../../utils/startDetached';
import { CreateShopPage } from './CreateShopPage';
import { RepairShop } from './RepairShop';
import { ShopListPageItems } from './ShopListPageItems';
import { ShopListViewModel } from './ShopListViewModel';
import './shop.css';

/** "选择修理厂": search the repair shops; a tapped shop is the value the page is popped with. */
export class ShopListPage extends KTBaseStateful<RepairShop> {
  stateBuild() {
    return _ShopListPageState;
  }
}

class _ShopListPageState extends KTBaseState<ShopListPage, ShopListViewModel> {
  // Shows the kept keyword, so the list is never filtered by a text the user cannot see.
  private readonly searchTF = this.owned(() =>
    KTTextField.input('输入修理厂关键字搜索', {
      text: this.model.keyword,
      maxLine: 1,
      // Typing only stores the keyword; a request goes out when one of the search triggers fires.
      onChanged: (text) => this.model.setKeyword(text),
      clear: () => this.search(),
      onEditingComplete: () => {
        this.hideKeyBoard();
        this.search();
      },
      rightWidget: () => KTButton.imageButton('images/shop_list_search.png', () => this.model.searchShops(), 24, 24, '搜索'),
    }),
  );

  /**
   * Taken from the locator rather than made here, which is how the keyword and rows of an earlier
   * visit can still be there.
   */
  override viewModel(): ShopListViewModel {
    return locator.get(ShopListViewModel);
  }

  override title(): string {
    return '选择修理厂';
  }

  override rightWidget(): ReactNode {
    return (
      <TapArea onTap={this.addShop} label="新增修理厂" style={{ width: 24, height: 24 }}>
        <img src={assetUrl('images/add.png')} width={24} height={24} alt="" draggable={false} style={{ display: 'block' }} />
      </TapArea>
    );
  }

  /**
   * Every appearance searches page 1 with the kept keyword, also the return from the new-shop page;
   * after another account's login the field shows the emptied keyword first.
   */
  override viewDidAppear(): void {
    super.viewDidAppear();
    startDetached('ShopListViewModel.searchShops', async () => {
      // The order matters. Forgetting may empty the keyword, the field then copies it, and the
      // search sends it last. With "西湖" kept from another account, the field turns blank and the
      // list comes unfiltered; searching first would leave a text on screen that no longer matches
      // the rows.
      await this.model.forgetOtherAccount();
      // The page may have been covered or left during the wait; then its field is not touched,
      // though the search still runs.
      if (isOnTop(this.widget)) this.searchTF.current.controller.text = this.model.keyword;
      await this.model.searchShops();
    });
  }

  /**
   * For callbacks that do not wait for the reply.
   */
  private search(): void {
    startDetached('ShopListViewModel.searchShops', () => this.model.searchShops());
  }

  /**
   * No result is read from the new page: when it closes, this page appears again and searches
   * anew, which is how a new shop gets into the list.
   */
  private readonly addShop = () => {
    this.hideKeyBoard();
    return new CreateShopPage().push();
  };

  /**
   * Closes this very page by its widget and passes the shop as its result.
   */
  private readonly choose = (shop: RepairShop) => closeOwnPage(this.widget, shop);

  // The indicator does not wait for the reply: the request shows its own overlay.
  private readonly refresh = (): Promise<void> => {
    this.search();
    return Promise.resolve();
  };

  override body(): ReactNode {
    // Read once per build, so the count, the keys and the rows come from the same list. A key
    // joins index and id, such as "0:301"; the index keeps keys distinct where ids repeat or are
    // missing.
    const shops = this.model.shops;
    return (
      <div className="shop-list-page">
        <div className="shop-search">{this.searchTF.current.build()}</div>
        <div className="shop-list">
          <RefreshIndicator onRefresh={this.refresh}>
            <WindowedList
              itemCount={shops.length}
              itemKey={(index) => `${index}:${RepairShop.id(shops[index]) ?? ''}`}
              estimatedItemHeight={64}
              className="shop-list__rows"
              buildItem={(index) => ShopListPageItems.shopItem(shops[index], this.choose)}
              endRow={<div className="shop-list__end" />}
              onEndRowBuilt={() => startDetached('ShopListViewModel.searchShops', () => this.model.searchShops({ isMore: true }))}
            />
          </RefreshIndicator>
        </div>
      </div>
    );
  }
}
