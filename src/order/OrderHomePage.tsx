/*
 * Presents the parts-repair order list by joining the view model, a search field and the shared
 * `OrderHomeScreen`, which draws cards and tabs through the builders passed to it. Mounting
 * creates the field, attaches the page to the model and defers the first load until a frame has
 * passed and the session is complete. Searches go through the model's `searchFor`, and taps on a
 * card open other pages with the order's raw map or its id. Disposal detaches the page with the
 * same callback that attached it.
 */
import type { ReactNode } from 'react';
import { isOnTop } from '../kt_baseutils_package/base/isOnTop';
import { KTBaseState } from '../kt_baseutils_package/base/KTBaseState';
import { KTBaseStateful } from '../kt_baseutils_package/base/KTBaseStateful';
import { KTButton } from '../kt_baseutils_package/uikit/KTButton';
import { KTTextField } from '../kt_baseutils_package/uikit/KTTextField';
import { MemoView } from '../kt_baseutils_package/uikit/MemoView';
import { afterCurrentFrame } from '../kt_baseutils_package/utils/frame';
import { locator } from '../service_locator';
import { hasCompleteSession } from '../user/sessionComplete';
import { OrderHomeScreen, type OrderHomeBuilders } from '../orders/common/orderHome/OrderHomeScreen';
import { startDetached } from '../utils/startDetached';
import { BidOrderRecord, type BidOrder } from './BidOrder';
import { orderBackgroundImage } from '../orders/common/orderHome/orderListItems';
import { OrderHomePageItems } from './OrderHomePageItems';
import { toCreateOrder, toOrderDetail, toReOpen, toReOpenClose, toReportDetail } from './OrderHomeTargets';
import { OrderHomeViewModel } from './OrderHomeViewModel';
import './OrderHomePage.css';
import { KTColors } from '../kt_baseutils_package/utils/KTColors';

/** The parts-repair order list ("低碳修复"). */
export class OrderHomePage extends KTBaseStateful {
  stateBuild() {
    return _OrderHomePageState;
  }
}

const searchHint = '输入报案号/车牌号/配件名称/工单号进行接搜索';

const builders: OrderHomeBuilders = {
  background: () => orderBackgroundImage(),
  orderTypeButton: (title, icon, count, onTap) => OrderHomePageItems.orderTypeButton(title, icon, count, onTap),
  typeButton: (name, selected, onTap) => OrderHomePageItems.typeButton(name, selected, onTap),
};

/**
 * The raw map, not the record, goes to the detail, report and re-publishing pages; re-opening
 * takes only the id and `reopenBackType`, which is 0 when the map has no back type.
 */
function orderCell(order: BidOrder): ReactNode {
  const record = new BidOrderRecord(order);
  return OrderHomePageItems.orderCell(order, {
    onTap: () => toOrderDetail(order),
    onReport: () => toReportDetail(order),
    onRepublish: () => toReOpenClose(order),
    onReopen: () => toReOpen(record.id, record.reopenBackType),
  });
}

/**
 * Orders without a whole-number id all answer 0 here, so the value is unique only for orders that
 * carry a proper one.
 */
const orderId = (order: BidOrder) => new BidOrderRecord(order).id;

class _OrderHomePageState extends KTBaseState<OrderHomePage, OrderHomeViewModel> {
  /**
   * Undefined before `initState` and after `dispose`, hence the optional access wherever it is
   * read.
   */
  private searchTF: KTTextField | undefined;

  override viewModel(): OrderHomeViewModel {
    return locator.get(OrderHomeViewModel);
  }

  override appBar(): ReactNode {
    // No separate bar: the title is passed to `OrderHomeScreen` in `body` instead.
    return null;
  }

  override initState(): void {
    super.initState();
    // Starts from the model's keyword, so a newly created field shows the search the model already
    // holds.
    this.searchTF = KTTextField.input(searchHint, {
      text: this.model.keyword,
      contentPadding: '0 17px',
      maxLine: 1,
      // The typed text counts once submitted: the search icon, the done key or the clear badge.
      clear: () => startDetached('OrderHomeViewModel.loadData', () => this.model.searchFor('')),
      onEditingComplete: () => {
        this.hideKeyBoard();
        startDetached('OrderHomeViewModel.loadData', () => this.search());
      },
    });
    this.model.attachScreen(this.isShowing);
    // After the page's first frame: the requests stay out of the task that mounts it.
    afterCurrentFrame(() => startDetached('OrderHomeViewModel.load', () => this.loadWithCompleteSession()));
  }

  override viewDidAppear(): void {
    super.viewDidAppear();
    this.model.screenAppeared();
  }

  /**
   * Detaches from the model before the field goes. Clearing the reference afterwards makes a late
   * `search` fall back to the model's keyword instead of reading a disposed controller.
   */
  override dispose(): void {
    this.model.detachScreen(this.isShowing);
    this.searchTF?.dispose();
    this.searchTF = undefined;
    super.dispose();
  }

  /** Loads only once the session and the request manager's keys are all there. */
  private async loadWithCompleteSession(): Promise<void> {
    // An incomplete session ends here quietly, with no request and no error.
    if (!(await hasCompleteSession())) return;
    await this.model.load();
  }

  /**
   * The fallback applies only when there is no field. An emptied field yields '', which `??`
   * keeps, so submitting it searches with an empty keyword rather than repeating the old one.
   */
  private readonly search = () => this.model.searchFor(this.searchTF?.controller.text ?? this.model.keyword);

  /**
   * Kept as a field so that `attachScreen` and `detachScreen` receive the same function object; an
   * inline arrow at each call would be a different one.
   */
  private readonly isShowing = () => isOnTop(this.widget);

  override body(): ReactNode {
    return (
      <OrderHomeScreen
        model={this.model}
        title="低碳修复"
        builders={builders}
        searchField={this.searchTF}
        onSearch={this.search}
        orderCell={orderCell}
        orderId={orderId}
        panel="dimmed"
      >
        <MemoView deps={[]} build={() => this.addButton()} />
      </OrderHomeScreen>
    );
  }

  /**
   * Built inside a `MemoView` with empty deps, so it must not depend on anything that changes, or
   * the button would go stale. The radius of 22 is half the height of 44, which makes the ends
   * fully round.
   */
  private addButton(): ReactNode {
    return (
      <div className="order-home__add">
        {KTButton.colorButton('新增任务', () => toCreateOrder(), {
          height: 44,
          radius: 22,
          style: { color: KTColors.white, fontSize: 16, fontWeight: 700 },
        })}
      </div>
    );
  }
}
