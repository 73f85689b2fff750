/*
 * Shows one screen that switches between the order list and the message list, with a bottom bar
 * that also opens the new-task page. `WSOrderHomeViewModel` holds the page shown, the keyword and
 * the unread count; the state class owns the search field and turns taps into model calls.
 * Mounting creates the field, attaches the screen to the model and schedules the first load after
 * the frame. The load and the searches finish with `update()`, which redraws from the model.
 */
import type { ReactNode } from 'react';
import { KTAppbar } from '../../kt_baseutils_package/base/KTAppbar';
import { isOnTop } from '../../kt_baseutils_package/base/isOnTop';
import { KTBaseState } from '../../kt_baseutils_package/base/KTBaseState';
import { KTBaseStateful } from '../../kt_baseutils_package/base/KTBaseStateful';
import { BackButtonArrow } from '../../kt_baseutils_package/uikit/BackButtonArrow';
import { KTTextField } from '../../kt_baseutils_package/uikit/KTTextField';
import { BaseTool } from '../../kt_baseutils_package/utils/BaseTool';
import { afterCurrentFrame } from '../../kt_baseutils_package/utils/frame';
import { orderBackgroundImage, OrderListItems } from '../../orders/common/orderHome/orderListItems';
import { locator } from '../../service_locator';
import { hasCompleteSession } from '../../user/sessionComplete';
import { OrderHomeScreen, type OrderHomeBuilders } from '../../orders/common/orderHome/OrderHomeScreen';
import { startDetached } from '../../utils/startDetached';
import { BottomBarStyle, HomeBar, type HomeBarTab } from './HomeBar';
import { MidOrderRecord, type MidOrder } from './MidOrder';
import { WSMessageList } from './WSMessageList';
import { WSOrderHomePageItems } from './WSOrderHomePageItems';
import { toCreateOrder, toReOpen, toReportDetail } from './WSOrderHomeTargets';
import { messagesPage, ordersPage, WSOrderHomeViewModel } from './WSOrderHomeViewModel';
import { KTColors } from '../../kt_baseutils_package/utils/KTColors';

/** The property-damage order home ("物损维修"): the tasks, the messages, and "发布" for a new task. */
export class WSOrderHomePage extends KTBaseStateful {
  stateBuild() {
    return _WSOrderHomePageState;
  }
}

const searchHint = '输入报案号/工单号进行搜索';
/**
 * Position of "发布" in the `tabs` array of `bottomNavigationBar`; the raised circle and both tap
 * handlers depend on the two agreeing.
 */
const newTaskTab = 1;
/**
 * In order: raised icon 37, its margin 0, other icons 24, label text 10.
 */
const barStyle = new BottomBarStyle(37, 0, 24, 10);

// The parts-repair list's builders, as they stand.
const builders: OrderHomeBuilders = {
  background: () => orderBackgroundImage(),
  orderTypeButton: (title, icon, count, onTap) => OrderListItems.orderTypeButton(title, icon, count, onTap),
  typeButton: (name, selected, onTap) => OrderListItems.typeButton(name, selected, onTap),
};

const orderId = (order: MidOrder) => new MidOrderRecord(order).id;

class _WSOrderHomePageState extends KTBaseState<WSOrderHomePage, WSOrderHomeViewModel> {
  private searchTF: KTTextField | undefined;
  /** Counts mounts: work a mount started goes on only while that mount lasts. */
  private mounts = 0;

  override viewModel(): WSOrderHomeViewModel {
    return locator.get(WSOrderHomeViewModel);
  }

  override initState(): void {
    super.initState();
    // Raised before the load is scheduled, so the number captured below belongs to this mount.
    this.mounts += 1;
    // Built anew on each mount and filled from the model's keyword, so the text matches the search
    // the model holds.
    this.searchTF = KTTextField.input(searchHint, {
      text: this.model.keyword,
      contentPadding: '0 17px',
      // The typed text counts once submitted: the search icon, the done key or the clear badge.
      clear: () => this.searchAndRebuild(''),
      // Hides the keyboard first, then searches with the text as it stands in the field at that
      // moment.
      onEditingComplete: () => {
        this.hideKeyBoard();
        this.searchAndRebuild(this.typedText());
      },
    });
    this.model.attachScreen(this.isShowing);
    // After the page's first frame: the requests stay out of the task that mounts it.
    const mount = this.mounts;
    // `load` runs detached, so a failure is logged under this name instead of surfacing in the
    // frame callback.
    afterCurrentFrame(() => startDetached('WSOrderHomeViewModel.load', () => this.loadWithCompleteSession(mount)));
  }

  override viewDidAppear(): void {
    super.viewDidAppear();
    this.model.screenAppeared();
  }

  override dispose(): void {
    // Must pass the same function object that `attachScreen` received.
    this.model.detachScreen(this.isShowing);
    this.searchTF?.dispose();
    // From here on `typedText` falls back to the model's keyword instead of reading a disposed
    // field.
    this.searchTF = undefined;
    super.dispose();
  }

  /** Loads only once the session and the request manager's keys are all there, and while `mount` lasts. */
  private async loadWithCompleteSession(mount: number): Promise<void> {
    // A remount before the frame callback raises the counter: a load captured with 1 stops here
    // once the counter is 2, and the newer mount runs its own.
    if (mount !== this.mounts) return;
    const complete = await hasCompleteSession();
    // Checked again because a remount can happen while the token is being read. With an incomplete
    // session nothing is requested and the page is not rebuilt.
    if (mount !== this.mounts || !complete) return;
    await this.model.load();
    // Reached only when the load succeeds; a rejection skips the rebuild and goes to the log of
    // `startDetached`.
    this.update();
  }

  /**
   * An arrow field gives attach and detach one identical reference and keeps `this` bound when the
   * model calls it.
   */
  private readonly isShowing = () => isOnTop(this.widget);

  private typedText(): string {
    return this.searchTF?.controller.text ?? this.model.keyword;
  }

  private searchAndRebuild(text: string): void {
    // The field's callbacks do not wait for this search, so a failure is logged here and the
    // rebuild skipped. `search` below returns its promise to the caller instead.
    startDetached('WSOrderHomeViewModel.loadData', () => this.model.searchFor(text).then(() => this.update()));
  }

  override title(): string {
    return '消息列表';
  }

  /** Only the messages have an app bar. */
  override appBar(): ReactNode {
    return this.model.showsMessages ? KTAppbar.getKTAppbar(this.title(), this.leftWidget()) : null;
  }

  /** Closes the home; the next visit opens on the orders. */
  override leftWidget(): ReactNode {
    return (
      <BackButtonArrow
        onTap={() => {
          // Without a navigator only the pop is skipped; the model is still told that the page was
          // left.
          BaseTool.context?.pop();
          this.model.leftFromMessages();
        }}
      />
    );
  }

  /** The search icon: the first page, then a rebuild. */
  private readonly search = () => this.model.searchFor(this.typedText()).then(() => this.update());

  private readonly orderCell = (order: MidOrder): ReactNode => {
    // Needed for the re-open arguments only; the other two callbacks hand on the order map itself.
    const record = new MidOrderRecord(order);
    return WSOrderHomePageItems.orderCell(order, {
      onTap: () => this.model.openOrder(order),
      onReport: () => toReportDetail(order),
      onReopen: () => toReOpen(record.id, record.reopenBackType),
    });
  };

  override body(): ReactNode {
    const model = this.model;
    // The search field belongs to this state, not to `OrderHomeScreen`, so switching to the
    // messages and back does not create a new one.
    if (model.showsMessages) return <WSMessageList model={model} />;
    return (
      <OrderHomeScreen
        model={model}
        title="物损维修"
        builders={builders}
        searchField={this.searchTF}
        onSearch={this.search}
        orderCell={this.orderCell}
        orderId={orderId}
        panel="scrolling"
      />
    );
  }

  override bottomNavigationBar(): ReactNode {
    const model = this.model;
    const dot = model.unreadCount >= 1;
    const tabs: HomeBarTab[] = [
      { label: '订单', icon: 'images/tabbar_order_default.png', activeIcon: 'images/tabbar_order_selected.png' },
      { label: '发布', icon: 'images/tabbar_add.png', activeIcon: 'images/tabbar_add.png' },
      { label: '消息', icon: 'images/wusun/Chat_normal@3x.png', activeIcon: 'images/wusun/Chat_selected@3x.png', dot },
    ];
    // A tap on index 1 makes `onTabNotify` return false, so the bar keeps its highlighted tab
    // while `onTap` opens the new-task page. On another index the bar moves first, then the model
    // switches page. `initialActiveIndex` counts only when the bar mounts; after that the bar
    // tracks its own index.
    return (
      <HomeBar
        tabs={tabs}
        raisedIndex={newTaskTab}
        style={barStyle}
        height={55}
        curveSize={45}
        top={-15}
        backgroundColor={KTColors.white}
        color={KTColors.hint}
        activeColor={KTColors.black}
        initialActiveIndex={ordersPage}
        onTabNotify={(index) => index !== newTaskTab}
        onTap={(index) => (index === newTaskTab ? toCreateOrder() : model.setPageScreen(index === messagesPage ? messagesPage : ordersPage))}
      />
    );
  }
}
