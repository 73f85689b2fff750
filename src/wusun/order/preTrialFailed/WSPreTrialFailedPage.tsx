/*
 * Shows a task that failed pre-trial and sends its corrections back. The page object creates the
 * view model and starts its load, while the state class only draws what the model holds and passes
 * the publish button's press to `submit`. Corrections are made on another page, opened from a
 * card, and stay in the shared model until they are published. A refused or failed submit leaves
 * this page open.
 */
import { Fragment, type ReactNode } from 'react';
import { KTBaseState } from '../../../kt_baseutils_package/base/KTBaseState';
import { KTBaseStateful } from '../../../kt_baseutils_package/base/KTBaseStateful';
import type { FloatingActionButtonLocation } from '../../../kt_baseutils_package/base/scalingAnimation';
import { KTButton } from '../../../kt_baseutils_package/uikit/KTButton';
import { KTText } from '../../../kt_baseutils_package/uikit/KTText';
import { KTColors } from '../../../kt_baseutils_package/utils/KTColors';
import { kScreenWidth } from '../../../kt_baseutils_package/utils/screen';
import { closeOwnPage } from '../../../utils/closeOwnPage';
import { PublicItems } from '../../../orders/common/PublicItems';
import { readText } from '../../../utils/recordFields';
import { startDetached } from '../../../utils/startDetached';
import type { MidOrder } from '../MidOrder';
import { WSPreTrialFailedPageItems } from './WSPreTrialFailedPageItems';
import { WSPreTrialFailedViewModel } from './WSPreTrialFailedViewModel';

/**
 * "详情" of a task that failed pre-trial: why, the task's key data and one card per loss item;
 * "确认发布" sends the corrections back. Loads once, when it is made.
 */
export class WSPreTrialFailedPage extends KTBaseStateful {
  readonly viewModel: WSPreTrialFailedViewModel;

  constructor(readonly orderMap: MidOrder) {
    super();
    this.viewModel = new WSPreTrialFailedViewModel(orderMap);
    // A constructor can't await, so the load runs detached. Starting it here, not in the state,
    // ties one load to one page object however often the page is drawn.
    startDetached('WSPreTrialFailedViewModel.loadData', () => this.viewModel.loadData());
  }

  stateBuild() {
    // The state class is declared further down; that works because this name is read when the
    // method runs, after the module has been evaluated.
    return _WSPreTrialFailedPageState;
  }
}

/**
 * Both sizes also set the column's bottom padding, 55 + 44 + 20 = 119, so the last card can scroll
 * clear of the floating button with 20 to spare. Change them here and the padding follows.
 */
const buttonInset = 55;
const buttonHeight = 44;

// "确认发布" stays 55 from the left, right and bottom edges over the scrolling column.
const publishLocation: FloatingActionButtonLocation = {
  // `y` is the button's top edge: with a content bottom of 800 and a height of 44 it is 800 - 55 -
  // 44 = 701.
  getOffset: (g) => ({ x: buttonInset, y: g.contentBottom - buttonInset - g.fabHeight }),
};

const row = (title: string, value: string) => PublicItems.textItem({ title, value, showLine: false });
/**
 * The cards require a callback for category choices and closing; this page has nothing to do on
 * either.
 */
const noChange = () => {};

class _WSPreTrialFailedPageState extends KTBaseState<WSPreTrialFailedPage, WSPreTrialFailedViewModel> {
  override viewModel(): WSPreTrialFailedViewModel {
    return this.widget.viewModel;
  }

  override title(): string {
    return '详情';
  }

  /**
   * An arrow field keeps `this` bound when the button calls it as a plain function. `submit` shows
   * the toasts for its own refusals and for success.
   */
  private readonly publish = async () => {
    this.hideKeyBoard();
    // Only this page closes: the user may have left it while the request ran.
    if (await this.model.submit()) closeOwnPage(this.widget);
  };

  override body(): ReactNode {
    const model = this.model;
    // The getter wraps the current order anew on each read, so a build after the load shows the
    // details instead of the list row.
    const record = model.record;
    return (
      <div style={{ flexShrink: 0, display: 'flex', flexDirection: 'column', paddingBottom: buttonInset + buttonHeight + 20 }}>
        <div style={{ padding: '12px 16px' }} data-testid="pre-trial-reason">
          {KTText.bold14(`预审不通过原因：${record.desc}`, { color: KTColors.warning, maxLines: 10 })}
        </div>
        <div style={{ background: KTColors.white, padding: '0 16px' }}>
          {row('报案号', record.caseNo)}
          {row('保险类型', readText(record.insuranceType.name))}
          {row('事故地址', record.address)}
          {record.alarmTime !== '' && row('报案时间', record.alarmTime)}
        </div>
        {model.items.map((_, index) => (
          <Fragment key={index}>{WSPreTrialFailedPageItems.QYR(model, index, noChange)}</Fragment>
        ))}
      </div>
    );
  }

  override floatingActionButtonLocation(): FloatingActionButtonLocation {
    return publishLocation;
  }

  override floatingActionButton(): ReactNode {
    // The width complements the left offset: on a screen 360 wide the button takes 360 - 110 =
    // 250, which leaves 55 on the right as well.
    return <div style={{ width: kScreenWidth() - 2 * buttonInset }}>{KTButton.colorButton('确认发布', this.publish, { height: buttonHeight, style: { color: KTColors.white, fontSize: 16 } })}</div>;
  }
}
