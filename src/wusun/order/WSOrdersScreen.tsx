/*
 * Draws the orders tab of the property-damage home from the view model and sends taps back to it.
 * The components keep no state and do not subscribe to the model, so the parent has to render them
 * again whenever the model notifies. The selected tab decides whether the filter row appears and
 * where the list begins, while `typesOpen` decides on the status panel. Scrolling to the end row
 * asks the model for further pages, and a pull asks it to refresh.
 */
import type { ReactNode } from 'react';
import { BackButtonArrow } from '../../kt_baseutils_package/uikit/BackButtonArrow';
import { FixedSizeGrid } from '../../kt_baseutils_package/uikit/FixedSizeGrid';
import { KTButton } from '../../kt_baseutils_package/uikit/KTButton';
import { KTText } from '../../kt_baseutils_package/uikit/KTText';
import { RefreshIndicator } from '../../kt_baseutils_package/uikit/RefreshIndicator';
import { TapArea, type TapHandler } from '../../kt_baseutils_package/uikit/TapArea';
import { WindowedList } from '../../kt_baseutils_package/uikit/WindowedList';
import { assetUrl } from '../../kt_baseutils_package/utils/assets';
import { KTColors } from '../../kt_baseutils_package/utils/KTColors';
import { SliverGridDelegateWithFixedSize } from '../../kt_baseutils_package/utils/SliverGridDelegateWithFixedSize';
import { orderBackgroundImage, OrderHomePageItems } from '../../order/OrderHomePageItems';
import { allOrdersTab } from '../../utils/OrderHomeBaseViewModel';
import { PublicItems } from '../../utils/PublicItems';
import { readText } from '../../utils/recordFields';
import { startDetached } from '../../utils/startDetached';
import { MidOrderRecord } from './MidOrder';
import { WSOrderHomePageItems } from './WSOrderHomePageItems';
import { toReOpen, toReportDetail } from './WSOrderHomeTargets';
import type { WSOrderHomeViewModel } from './WSOrderHomeViewModel';
import './WSOrdersScreen.css';

interface TabEntry {
  title: string;
  icon: string;
  /**
   * Takes the place of `icon` while this tab is the current one.
   */
  selectedIcon: string;
  /** Its count in `countMap`. */
  countKey: string;
  /**
   * Switches the model to this tab; the screen itself remembers no selection.
   */
  onTap: () => void;
}

/**
 * Created once for the module, so each render hands the grid the same delegate.
 */
const chipTiles = new SliverGridDelegateWithFixedSize(104, 29, 17, 12);

/**
 * An entry's position is its tab number. The screen highlights the entry whose index equals
 * `actualScreen`, so with 1 the second one gets its selected icon. Changing the order without the
 * numbers passed to `setActualScreen` would light the wrong tab.
 */
function tabs(model: WSOrderHomeViewModel): TabEntry[] {
  return [
    { title: '待处理', icon: 'images/order_list_dcl.png', selectedIcon: 'images/order_list_dcl_selected.png', countKey: 'pending', onTap: () => model.setActualScreen(0) },
    { title: '跟进中', icon: 'images/order_list_Time.png', selectedIcon: 'images/order_list_Time_selected.png', countKey: 'track', onTap: () => model.setActualScreen(1) },
    { title: '已完结', icon: 'images/order_list_end.png', selectedIcon: 'images/order_list_end_selected.png', countKey: 'finish', onTap: () => model.setActualScreen(2) },
    { title: '全部', icon: 'images/order_list_all.png', selectedIcon: 'images/order_list_all_selected.png', countKey: 'all', onTap: () => model.showAllOrders() },
  ];
}

export interface WSOrdersScreenProps {
  model: WSOrderHomeViewModel;
  /**
   * Built by the parent, which therefore owns the typed text; this screen only places it.
   */
  searchField: ReactNode;
  /** The search icon: the first page, then a rebuild. */
  onSearch: TapHandler;
}

/** The orders tab of the property-damage home: header, search, tab card, list and status panel. */
export function WSOrdersScreen({ model, searchField, onSearch }: WSOrdersScreenProps) {
  // The all-tasks tab alone has the filter row, and its list starts at 270 instead of 235. The
  // other tabs get a plain spacer in place of the row.
  const allTasks = model.actualScreen === allOrdersTab;
  return (
    <div className="ws-orders">
      {orderBackgroundImage()}
      <div className="ws-orders__header">
        <BackButtonArrow width={30} padding="0 10px 0 0" />
        <h1 className="ws-orders__title">物损维修</h1>
      </div>
      <div className="ws-orders__search">
        <div className="ws-orders__search-field">{searchField}</div>
        {KTButton.imageButton('images/order_list_search.png', onSearch, 24, 24)}
        <div className="ws-orders__search-gap" />
      </div>
      <div className="ws-orders__list" style={{ top: allTasks ? 270 : 235 }}>
        {allTasks ? <FilterRow model={model} /> : <div className="ws-orders__filter-space" />}
        <div className="ws-orders__list-gap" />
        <div className="ws-orders__scroll">
          <RefreshIndicator onRefresh={() => model.refresh()}>
            <OrderList model={model} />
          </RefreshIndicator>
        </div>
      </div>
      <div className="ws-orders__tabs" style={{ boxShadow: PublicItems.shadow }}>
        {tabs(model).map((tab, index) => (
          <div key={tab.title} className="ws-orders__tab">
            {OrderHomePageItems.orderTypeButton(tab.title, index === model.actualScreen ? tab.selectedIcon : tab.icon, model.countText(tab.countKey), tab.onTap)}
          </div>
        ))}
      </div>
      {model.typesOpen && <StatusPanel model={model} />}
    </div>
  );
}

function FilterRow({ model }: { model: WSOrderHomeViewModel }) {
  // The arrow points up while the panel is open, because the same tap then closes it.
  const arrow = model.typesOpen ? 'images/order_all_up_arrow.png' : 'images/order_all_down_arrow.png';
  return (
    <TapArea onTap={() => model.setAllTypeOpenOrClose()} className="ws-orders__filter" label="按状态搜索">
      <span className="ws-orders__filter-text">{model.filterTitle}</span>
      <img src={assetUrl(arrow)} width={16} height={16} alt="" draggable={false} />
    </TapArea>
  );
}

function OrderList({ model }: { model: WSOrderHomeViewModel }) {
  // Read once per render, so the item count, the keys and the cards all refer to the same list.
  const orders = model.orders;
  // The key joins position and id, as in "3:7001" for task 7001 in the fourth place, so it stays
  // unique even if overlapping pages deliver a task twice. The end row reports coming into view
  // and being built separately, because after a failed page only the former may ask again. Both
  // calls are detached, as nothing here waits for the page.
  return (
    <WindowedList
      itemCount={orders.length}
      itemKey={(index) => `${index}:${new MidOrderRecord(orders[index]).id}`}
      estimatedItemHeight={170}
      paddingTop={10}
      controller={model.scrollController}
      className="ws-orders__orders"
      buildItem={(index) => {
        // Held in a constant so the handlers act on the task this card shows, even if the model's
        // list is replaced before the tap.
        const order = orders[index];
        const record = new MidOrderRecord(order);
        // The card tap goes through the model, which may have to reload the first page afterwards.
        // The report and reopen pages are pushed directly, and their closing reloads nothing here.
        // Each handler returns the promise of the push, which keeps the tapped target blocked
        // until the page closes.
        return WSOrderHomePageItems.orderCell(order, {
          onTap: () => model.openOrder(order),
          onReport: () => toReportDetail(order),
          onReopen: () => toReOpen(record.id, record.reopenBackType),
        });
      }}
      endRow={<div className="ws-orders__end">{model.isAllShown ? KTText.normal12('已全部展示', { color: KTColors.hint, textAlign: 'center' }) : null}</div>}
      onEndRowShown={() => startDetached('WSOrderHomeViewModel.loadData', () => model.ordersEndShown())}
      onEndRowBuilt={() => startDetached('WSOrderHomeViewModel.loadData', () => model.ordersEndBuilt())}
    />
  );
}

/** The chips of the all-tasks tab, over the list from 300 down; it closes through the filter row or a chip. */
function StatusPanel({ model }: { model: WSOrderHomeViewModel }) {
  // Chips are keyed by position, so two statuses with the same name cause no clash. The model
  // decides which chip is marked and what a tap on it changes; the panel only passes the status
  // on.
  return (
    <div className="ws-orders__panel">
      <FixedSizeGrid delegate={chipTiles}>
        {model.statusList.map((status, index) => (
          <div key={index}>{OrderHomePageItems.typeButton(readText(status.name), model.isStatusChosen(status), () => model.chooseStatus(status))}</div>
        ))}
      </FixedSizeGrid>
    </div>
  );
}
