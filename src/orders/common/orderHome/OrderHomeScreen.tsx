/*
 * Draws an order list screen from the current values of a view model and sends every tap, pull and
 * scroll event back to it, keeping no state of its own. The caller has to render it again after
 * the model changes; the memoised header, list and tab card then rebuild by their `deps`, while
 * the filter row and status panel are drawn on each render. The screen number picks the
 * highlighted tab and decides whether the filter row shows. The caller supplies the look of tabs,
 * chips and order rows as builder functions, so one layout serves different row types.
 */
import type { ReactNode } from 'react';
import { BackButtonArrow } from '../../../kt_baseutils_package/uikit/BackButtonArrow';
import { FixedSizeGrid } from '../../../kt_baseutils_package/uikit/FixedSizeGrid';
import { KTButton } from '../../../kt_baseutils_package/uikit/KTButton';
import { KTText } from '../../../kt_baseutils_package/uikit/KTText';
import type { KTTextField } from '../../../kt_baseutils_package/uikit/KTTextField';
import { MemoView } from '../../../kt_baseutils_package/uikit/MemoView';
import { RefreshIndicator } from '../../../kt_baseutils_package/uikit/RefreshIndicator';
import { TapArea, type TapHandler } from '../../../kt_baseutils_package/uikit/TapArea';
import { WindowedList } from '../../../kt_baseutils_package/uikit/WindowedList';
import { assetUrl } from '../../../kt_baseutils_package/utils/assets';
import { KTColors } from '../../../kt_baseutils_package/utils/KTColors';
import { SliverGridDelegateWithFixedSize } from '../../../kt_baseutils_package/utils/SliverGridDelegateWithFixedSize';
import { allOrdersTab, type OrderHomeBaseViewModel } from '../OrderHomeBaseViewModel';
import { PublicItems } from '../PublicItems';
import { readText } from '../../../utils/recordFields';
import { startDetached } from '../../../utils/startDetached';
import './OrderHomeScreen.css';

/** The parts-repair list's builders, which both order homes show as they stand. */
export interface OrderHomeBuilders {
  /**
   * Called inside the memoised header, whose `deps` leave the builders out: a new `background`
   * shows only once the title, search field or search handler changes too.
   */
  background: () => ReactNode;
  /**
   * `icon` arrives already chosen between the plain and the selected image, so the builder gets no
   * separate flag for the current tab. `count` is display text, not a number.
   */
  orderTypeButton: (title: string, icon: string, count: string, onTap: TapHandler) => ReactNode;
  typeButton: (name: string, selected: boolean, onTap: TapHandler) => ReactNode;
}

export interface OrderHomeScreenProps<Row> {
  model: OrderHomeBaseViewModel<Row>;
  title: string;
  builders: OrderHomeBuilders;
  /** Owned by the page. */
  searchField: KTTextField | undefined;
  /** The search icon. */
  onSearch: TapHandler;
  /**
   * Runs inside the list's memo, which watches `orders`, `isAllShown` and `loadFailed`. A cell
   * that reads anything else is not redrawn when that other value changes.
   */
  orderCell: (order: Row) => ReactNode;
  /** Keys the rows. */
  orderId: (order: Row) => number;
  /**
   * The status panel: the chips over a dimmed backdrop that closes it (parts-repair), or a box of
   * chips that scrolls, closed through the filter row or a chip (property-damage).
   */
  panel: 'dimmed' | 'scrolling';
  /** Lies over the list and the tab card (the parts-repair "新增任务"). */
  children?: ReactNode;
}

/**
 * An entry carries no screen number: its position in the array is what gets compared with
 * `model.actualScreen`.
 */
interface TabEntry {
  title: string;
  icon: string;
  selectedIcon: string;
  /** Its count in `countMap`. */
  countKey: string;
  onTap: () => void;
}

/**
 * Built once for the module, so every render of the panel hands the grid the same delegate.
 */
const chipTiles = new SliverGridDelegateWithFixedSize(104, 29, 17, 12);

/**
 * The order matters: the first three entries sit at the index they pass to `setActualScreen`. With
 * `actualScreen` 1, the entry at index 1 gets its selected icon; moving an entry without changing
 * its number would highlight the wrong tab. The last entry goes through `showAllOrders` instead.
 */
function tabs(model: OrderHomeBaseViewModel<unknown>): TabEntry[] {
  return [
    { title: '待处理', icon: 'images/order_list_dcl.png', selectedIcon: 'images/order_list_dcl_selected.png', countKey: 'pending', onTap: () => model.setActualScreen(0) },
    { title: '跟进中', icon: 'images/order_list_Time.png', selectedIcon: 'images/order_list_Time_selected.png', countKey: 'track', onTap: () => model.setActualScreen(1) },
    { title: '已完结', icon: 'images/order_list_end.png', selectedIcon: 'images/order_list_end_selected.png', countKey: 'finish', onTap: () => model.setActualScreen(2) },
    { title: '全部', icon: 'images/order_list_all.png', selectedIcon: 'images/order_list_all_selected.png', countKey: 'all', onTap: () => model.showAllOrders() },
  ];
}

/**
 * The order list screen of both order homes: background, header, search, the tab card with its
 * counts, the filter row of "全部", the windowed rows with pull-to-refresh, and the status panel.
 * Each part is rebuilt only when what it shows changes; the model notifies for every reply.
 */
export function OrderHomeScreen<Row>(props: OrderHomeScreenProps<Row>) {
  const { model, title, builders, searchField, onSearch, panel, children } = props;
  const allOrders = model.actualScreen === allOrdersTab;
  const entries = tabs(model);
  // Read outside the memo so that the texts can serve as its `deps`: a reply that leaves all four
  // texts and the screen number as they were does not rebuild the tab card.
  const counts = entries.map((tab) => model.countText(tab.countKey));
  // The memoised parts keep the closures of their last build, and the model itself is not in any
  // `deps`, so the page should hold on to one model while this screen is mounted. The list starts
  // at 270 with the filter row and at 235 with the plain spacer. `children` and then the status
  // panel come last, after the parts they may cover.
  return (
    <div className="order-home">
      <MemoView deps={[searchField, onSearch, title]} build={() => <Header title={title} builders={builders} searchField={searchField} onSearch={onSearch} />} />
      <div className="order-home__list" style={{ top: allOrders ? 270 : 235 }}>
        {allOrders ? <FilterRow model={model} /> : <div className="order-home__filter-space" />}
        <div className="order-home__list-gap" />
        <div className="order-home__scroll">
          <MemoView
            deps={[model.orders, model.isAllShown, model.loadFailed]}
            build={() => (
              <RefreshIndicator onRefresh={() => model.refresh()}>
                <OrderList {...props} />
              </RefreshIndicator>
            )}
          />
        </div>
      </div>
      <MemoView
        deps={[model.actualScreen, ...counts]}
        build={() => (
          <div className="order-home__tabs" style={{ boxShadow: PublicItems.shadow }}>
            {entries.map((tab, index) => (
              <div key={tab.title} className="order-home__tab">
                {builders.orderTypeButton(tab.title, index === model.actualScreen ? tab.selectedIcon : tab.icon, counts[index], tab.onTap)}
              </div>
            ))}
          </div>
        )}
      />
      {children}
      {model.typesOpen && <StatusPanel model={model} builders={builders} panel={panel} />}
    </div>
  );
}

function Header({ title, builders, searchField, onSearch }: Pick<OrderHomeScreenProps<unknown>, 'title' | 'builders' | 'searchField' | 'onSearch'>) {
  return (
    <>
      {builders.background()}
      <div className="order-home__header">
        <BackButtonArrow width={30} padding="0 10px 0 0" />
        <h1 className="order-home__title">{title}</h1>
      </div>
      <div className="order-home__search">
        <div className="order-home__search-field">{searchField?.build()}</div>
        {KTButton.imageButton('images/order_list_search.png', onSearch, 24, 24, '搜索')}
        <div className="order-home__search-gap" />
      </div>
    </>
  );
}

/**
 * Sits outside any memo, so title and arrow follow the model on every render. The same tap handler
 * opens and closes the panel.
 */
function FilterRow({ model }: { model: OrderHomeBaseViewModel<unknown> }) {
  const arrow = model.typesOpen ? 'images/order_all_up_arrow.png' : 'images/order_all_down_arrow.png';
  return (
    <TapArea onTap={() => model.setAllTypeOpenOrClose()} className="order-home__filter">
      <span className="order-home__filter-text">{model.filterTitle}</span>
      <div className="order-home__filter-gap" />
      <img src={assetUrl(arrow)} width={16} height={16} alt="" draggable={false} />
    </TapArea>
  );
}

function OrderList<Row>({ model, orderCell, orderId }: OrderHomeScreenProps<Row>) {
  const orders = model.orders;
  // The key joins position and id: order 42 at index 3 becomes "3:42". Two rows with the same id
  // therefore still have distinct keys, while an order that moves to another position gets a new
  // one. The two end-row callbacks reach separate model methods, and both start detached because
  // the list does not wait for them.
  return (
    <WindowedList
      itemCount={orders.length}
      itemKey={(index) => `${index}:${orderId(orders[index])}`}
      estimatedItemHeight={170}
      paddingTop={10}
      controller={model.scrollController}
      className="order-home__orders"
      buildItem={(index) => orderCell(orders[index])}
      itemData={(index) => orders[index]}
      endRow={<EndRow text={endText(model)} />}
      onEndRowShown={() => startDetached(`${model.kind.logName}.loadData`, () => model.ordersEndShown())}
      onEndRowBuilt={() => startDetached(`${model.kind.logName}.loadData`, () => model.ordersEndBuilt())}
    />
  );
}

/** The end row: the list is complete, or its first page failed (the request layer said why). */
function endText(model: OrderHomeBaseViewModel<unknown>): string {
  // Tested first, so a complete list wins over a failed load. When neither flag is set the text is
  // empty.
  if (model.isAllShown) return '已全部展示';
  return model.loadFailed ? '加载失败，下拉重试' : '';
}

/**
 * An empty text still yields the `div`, so the end row keeps its element while there is nothing to
 * say.
 */
function EndRow({ text }: { text: string }) {
  return <div className="order-home__end">{text === '' ? null : KTText.normal12(text, { color: KTColors.hint, textAlign: 'center' })}</div>;
}

/**
 * Mounted only while `typesOpen` is true, so the backdrop's toggle closes the panel. The
 * 'scrolling' kind draws no backdrop.
 */
function StatusPanel({ model, builders, panel }: Pick<OrderHomeScreenProps<unknown>, 'model' | 'builders' | 'panel'>) {
  return (
    <div className={`order-home__panel order-home__panel--${panel}`}>
      <div className="order-home__chips">
        <FixedSizeGrid delegate={chipTiles}>
          {model.statusList.map((status, index) => (
            <div key={index}>{builders.typeButton(readText(status.name), model.isStatusChosen(status), () => model.chooseStatus(status))}</div>
          ))}
        </FixedSizeGrid>
      </div>
      {panel === 'dimmed' && <TapArea onTap={() => model.setAllTypeOpenOrClose()} className="order-home__backdrop" label="关闭状态筛选" />}
    </div>
  );
}
