/*
 * Drives the shop list, the new-shop page and the region sheet from one screen and writes the
 * outcome of each into elements with test ids. Sign-in and the dictionary load start in initState,
 * and the three buttons stay disabled until that promise gives true. A tap handler then opens its
 * screen, waits for it to close and copies the outcome into private fields inside update, from
 * which body draws. The region model is the exception: body reads it directly, and its change
 * callback asks for the redraw.
 */
import { KTBaseState } from '../kt_baseutils_package/base/KTBaseState';
import { KTBaseStateful } from '../kt_baseutils_package/base/KTBaseStateful';
import { ScrollController } from '../kt_baseutils_package/uikit/ScrollController';
import { readPageResult } from '../kt_baseutils_package/utils/ResponseEnvelope';
import { CreateShopPage } from '../order/shop/CreateShopPage';
import { ProvinceCityRegionSelectModel } from '../orders/common/region/ProvinceCityRegionSelectModel';
import { RegionNode } from '../orders/common/region/RegionNode';
import { RepairShop } from '../order/shop/RepairShop';
import { ShopListPage } from '../order/shop/ShopListPage';
import { ShopListPageItems } from '../order/shop/ShopListPageItems';
import { ShopListViewModel } from '../order/shop/ShopListViewModel';
import { locator } from '../service_locator';
import { signInDemoWithDictionaries } from './demoSession';

/**
 * Stands in for an order form: opens the shop list and shows the shop it returns; opens the
 * new-shop page and the region sheet and shows what they leave behind: the first page of shops
 * after the new-shop page closed, and the region model after the sheet closed.
 */
export class ShopTestPage extends KTBaseStateful {
  stateBuild() {
    return ShopTestPageState;
  }
}

class ShopTestPageState extends KTBaseState<ShopTestPage> {
  /**
   * Stays false when the login or the authorisation is refused, so the buttons remain disabled and
   * the status text does not change.
   */
  private ready = false;
  private createResult = '';
  private chosenShop: RepairShop | undefined;
  /**
   * Counted apart from the chosen shop, so closing the list without a choice still leaves a
   * visible trace: the shop stays as it was while the count goes from 0 to 1.
   */
  private shopListClosings = 0;
  private shops: RepairShop[] = [];
  private sheetClosings = 0;
  private regionChanges = 0;
  /**
   * One model serves all openings of the sheet. Each call of its callback adds 1 and redraws,
   * which makes body read the name, aid and level from the model again.
   */
  private readonly area = new ProvinceCityRegionSelectModel(() => this.update(() => (this.regionChanges += 1)));
  /**
   * Not the instance registered in the locator: this one is used just by createShop, to fetch rows
   * for display.
   */
  private readonly shopList = new ShopListViewModel();

  override title() {
    return '修理厂测试';
  }

  override initState() {
    super.initState();
    // Start-up does not run for development pages: the shop list needs the app-wide model.
    if (!locator.isRegistered(ShopListViewModel)) locator.registerSingleton(ShopListViewModel, new ShopListViewModel());
    void signInDemoWithDictionaries().then((ok) => this.update(() => (this.ready = ok)));
  }

  private chooseShop = async () => {
    const shop = await new ShopListPage().push();
    this.update(() => {
      this.shopListClosings += 1;
      // A close without a choice gives no shop, and the one chosen earlier stays on screen.
      if (shop) this.chosenShop = shop;
    });
  };

  private createShop = async () => {
    const result = await new CreateShopPage().push();
    // Runs after push has settled, so the rows are those the back end reports once the new-shop
    // page has closed. The page number is always 1.
    const reply = await this.shopList.fetchShopPage(1);
    // No reply, or a code other than 200, gives an empty list, which clears the rows of an earlier
    // fetch instead of leaving them to look current.
    const rows = reply?.code === 200 ? readPageResult(reply.result).data : [];
    this.update(() => {
      // JSON.stringify(undefined) returns undefined rather than a string, so that case gets its
      // own text. Before the first close the field is still empty, which tells "not opened yet"
      // from "closed without a result".
      this.createResult = result === undefined ? '无' : JSON.stringify(result);
      // Rows that read turns into undefined are dropped. With 10 rows of which 2 are dropped, 8
      // are kept and body lists the first 5.
      this.shops = rows.map((row) => RepairShop.read(row)).filter((shop) => shop !== undefined);
    });
  };

  private chooseArea = async () => {
    // As the property-damage forms do: a new scroll controller for every opening.
    await ShopListPageItems.areaAlert(new ScrollController(), this.area);
    this.update(() => (this.sheetClosings += 1));
  };

  override body() {
    const { area } = this;
    return (
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <span>{this.ready ? '已登录' : '登录中'}</span>
        <button type="button" disabled={!this.ready} onClick={() => void this.chooseShop()}>
          打开选择修理厂
        </button>
        <span data-testid="chosen-shop">
          所选修理厂：{this.chosenShop ? `${RepairShop.name(this.chosenShop)}｜${RepairShop.address(this.chosenShop)}｜${String(RepairShop.id(this.chosenShop))}` : '无'}｜关闭：{this.shopListClosings}
        </span>
        <button type="button" disabled={!this.ready} onClick={() => void this.createShop()}>
          打开新增修理厂
        </button>
        <span data-testid="create-result">新增页返回：{this.createResult}</span>
        <ol data-testid="shop-rows">
          {this.shops.slice(0, 5).map((shop, index) => (
            <li key={String(RepairShop.id(shop) ?? index)}>
              {RepairShop.name(shop)}｜{RepairShop.address(shop)}
            </li>
          ))}
        </ol>
        <button type="button" disabled={!this.ready} onClick={() => void this.chooseArea()}>
          打开区域选择
        </button>
        <span data-testid="area-result">
          区域：{area.displayName}｜aid：{RegionNode.aidText(area.district)}｜层级：{area.tabLevel}｜变更：{this.regionChanges}｜关闭：{this.sheetClosings}
        </span>
      </div>
    );
  }
}
