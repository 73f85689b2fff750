import type { ReactNode } from 'react';
import { KTBaseState } from '../kt_baseutils_package/base/KTBaseState';
import { KTBaseStateful } from '../kt_baseutils_package/base/KTBaseStateful';
import { BackButtonArrow } from '../kt_baseutils_package/uikit/BackButtonArrow';
import { FixedSizeGrid } from '../kt_baseutils_package/uikit/FixedSizeGrid';
import { KTButton } from '../kt_baseutils_package/uikit/KTButton';
import { KTText } from '../kt_baseutils_package/uikit/KTText';
import { KTTextField } from '../kt_baseutils_package/uikit/KTTextField';
import { MemoView } from '../kt_baseutils_package/uikit/MemoView';
import { RefreshIndicator } from '../kt_baseutils_package/uikit/RefreshIndicator';
import { TapArea } from '../kt_baseutils_package/uikit/TapArea';
import { WindowedList } from '../kt_baseutils_package/uikit/WindowedList';
import { assetUrl } from '../kt_baseutils_package/utils/assets';
import { SliverGridDelegateWithFixedSize } from '../kt_baseutils_package/utils/SliverGridDelegateWithFixedSize';
import { locator } from '../service_locator';
import { hasCompleteSession } from '../user/sessionComplete';
import { PublicItems } from '../utils/PublicItems';
import { readText } from '../utils/recordFields';
import { startDetached } from '../utils/startDetached';
import { BidOrderRecord } from './BidOrder';
import { orderBackgroundImage, OrderHomePageItems } from './OrderHomePageItems';
import { toCreateOrder, toOrderDetail, toReOpen, toReOpenClose, toReportDetail } from './OrderHomeTargets';
import { allOrdersTab } from '../utils/OrderHomeBaseViewModel';
import { OrderHomeViewModel } from './OrderHomeViewModel';
import './OrderHomePage.css';

/** The parts-repair order list ("低碳修复"). */
export class OrderHomePage extends KTBaseStateful {
  stateBuild() {
    return _OrderHomePageState;
  }
}

interface TabEntry {
  title: string;
  icon: string;
  selectedIcon: string;
  /** Its count in `countMap`. */
  countKey: string;
  onTap: () => void;
}

const chipTiles = new SliverGridDelegateWithFixedSize(104, 29, 17, 12);
const searchHint = '输入报案号/车牌号/配件名称/工单号进行接搜索';

class _OrderHomePageState extends KTBaseState<OrderHomePage, OrderHomeViewModel> {
  private searchTF: KTTextField | undefined;

  override viewModel(): OrderHomeViewModel {
    return locator.get(OrderHomeViewModel);
  }

  override appBar(): ReactNode {
    return null;
  }

  override initState(): void {
    super.initState();
    this.searchTF = KTTextField.input(searchHint, {
      text: this.model.keyword,
      contentPadding: '0 17px',
      maxLine: 1,
      onChanged: (text) => {
        this.model.keyword = text;
      },
      clear: () => startDetached('OrderHomeViewModel.loadData', () => this.model.loadData()),
      onEditingComplete: () => {
        this.hideKeyBoard();
        startDetached('OrderHomeViewModel.loadData', () => this.model.loadData());
      },
    });
    startDetached('OrderHomeViewModel.load', () => this.loadWithCompleteSession());
  }

  override dispose(): void {
    this.searchTF?.dispose();
    this.searchTF = undefined;
    super.dispose();
  }

  /** Loads only once the session and the request manager's keys are all there. */
  private async loadWithCompleteSession(): Promise<void> {
    if (!(await hasCompleteSession())) return;
    await this.model.load();
  }

  override body(): ReactNode {
    const model = this.model;
    const allOrders = model.actualScreen === allOrdersTab;
    const counts = this.tabs().map((tab) => model.countText(tab.countKey));
    // Each part is rebuilt only when what it shows changes; the model notifies for every reply.
    return (
      <div className="order-home">
        <MemoView deps={[this.searchTF]} build={() => this.header()} />
        <div className="order-home__list" style={{ top: allOrders ? 270 : 235 }}>
          {allOrders ? this.filterRow() : <div className="order-home__filter-space" />}
          <div className="order-home__list-gap" />
          <div className="order-home__scroll">
            <MemoView deps={[model.orders, model.isAllShown]} build={() => <RefreshIndicator onRefresh={() => model.refresh()}>{this.list()}</RefreshIndicator>} />
          </div>
        </div>
        <MemoView deps={[model.actualScreen, ...counts]} build={() => this.tabCard(counts)} />
        <MemoView deps={[]} build={() => this.addButton()} />
        {model.typesOpen && this.statusPanel()}
      </div>
    );
  }

  private header(): ReactNode {
    return (
      <>
        {orderBackgroundImage()}
        <div className="order-home__header">
          <BackButtonArrow width={30} padding="0 10px 0 0" />
          <h1 className="order-home__title">低碳修复</h1>
        </div>
        <div className="order-home__search">
          <div className="order-home__search-field">{this.searchTF?.build()}</div>
          {KTButton.imageButton('images/order_list_search.png', () => this.model.loadData(), 24, 24)}
          <div className="order-home__search-gap" />
        </div>
      </>
    );
  }

  private tabCard(counts: string[]): ReactNode {
    const model = this.model;
    return (
      <div className="order-home__tabs" style={{ boxShadow: PublicItems.shadow }}>
        {this.tabs().map((tab, index) => (
          <div key={tab.title} className="order-home__tab">
            {OrderHomePageItems.orderTypeButton(tab.title, index === model.actualScreen ? tab.selectedIcon : tab.icon, counts[index], tab.onTap)}
          </div>
        ))}
      </div>
    );
  }

  private addButton(): ReactNode {
    return (
      <div className="order-home__add">
        {KTButton.colorButton('新增任务', () => toCreateOrder(), {
          height: 44,
          radius: 22,
          style: { color: '#FFFFFF', fontSize: 16, fontWeight: 700 },
        })}
      </div>
    );
  }

  private tabs(): TabEntry[] {
    const model = this.model;
    return [
      { title: '待处理', icon: 'images/order_list_dcl.png', selectedIcon: 'images/order_list_dcl_selected.png', countKey: 'pending', onTap: () => model.setActualScreen(0) },
      { title: '跟进中', icon: 'images/order_list_Time.png', selectedIcon: 'images/order_list_Time_selected.png', countKey: 'track', onTap: () => model.setActualScreen(1) },
      { title: '已完结', icon: 'images/order_list_end.png', selectedIcon: 'images/order_list_end_selected.png', countKey: 'finish', onTap: () => model.setActualScreen(2) },
      { title: '全部', icon: 'images/order_list_all.png', selectedIcon: 'images/order_list_all_selected.png', countKey: 'all', onTap: () => model.showAllOrders() },
    ];
  }

  private filterRow(): ReactNode {
    const model = this.model;
    const arrow = model.typesOpen ? 'images/order_all_up_arrow.png' : 'images/order_all_down_arrow.png';
    return (
      <TapArea onTap={() => model.setAllTypeOpenOrClose()} className="order-home__filter" label="按状态搜索">
        <span className="order-home__filter-text">{model.filterTitle}</span>
        <div className="order-home__filter-gap" />
        <img src={assetUrl(arrow)} width={16} height={16} alt="" draggable={false} />
      </TapArea>
    );
  }

  private list(): ReactNode {
    const model = this.model;
    const orders = model.orders;
    return (
      <WindowedList
        itemCount={orders.length}
        itemKey={(index) => `${index}:${new BidOrderRecord(orders[index]).id}`}
        estimatedItemHeight={170}
        paddingTop={10}
        controller={model.scrollController}
        className="order-home__orders"
        buildItem={(index) => {
          const order = orders[index];
          const record = new BidOrderRecord(order);
          return OrderHomePageItems.orderCell(order, {
            onTap: () => toOrderDetail(order),
            onReport: () => toReportDetail(order),
            onRepublish: () => toReOpenClose(order),
            onReopen: () => toReOpen(record.id, record.reopenBackType),
          });
        }}
        endRow={
          <div className="order-home__end">
            {model.isAllShown ? KTText.normal12('已全部展示', { color: '#A1A9B2', textAlign: 'center' }) : null}
          </div>
        }
        onEndRowShown={() => startDetached('OrderHomeViewModel.loadData', () => model.ordersEndShown())}
        onEndRowBuilt={() => startDetached('OrderHomeViewModel.loadData', () => model.ordersEndBuilt())}
      />
    );
  }

  private statusPanel(): ReactNode {
    const model = this.model;
    return (
      <div className="order-home__panel">
        <div className="order-home__chips">
          <FixedSizeGrid delegate={chipTiles}>
            {model.statusList.map((status, index) => (
              <div key={index}>
                {OrderHomePageItems.typeButton(readText(status.name), model.isStatusChosen(status), () => model.chooseStatus(status))}
              </div>
            ))}
          </FixedSizeGrid>
        </div>
        <TapArea onTap={() => model.setAllTypeOpenOrClose()} className="order-home__backdrop" label="关闭状态筛选" />
      </div>
    );
  }
}
