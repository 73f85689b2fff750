/*
 * Draws the form that appends parts to an existing order: rows read from the order, one row that
 * opens the part screens, and 提交. The page object owns a part model and a view model built on that
 * same part model, and the state reaches both through its widget. What is chosen on the part
 * screens changes the shared part model, and this page copies it into its view model when it
 * appears again, then rebuilds.
 */
import type { ReactNode } from 'react';
import { KTBaseState } from '../../kt_baseutils_package/base/KTBaseState';
import { KTBaseStateful } from '../../kt_baseutils_package/base/KTBaseStateful';
import { KTButton } from '../../kt_baseutils_package/uikit/KTButton';
import { KTContainer } from '../../kt_baseutils_package/uikit/KTContainer';
import { KTText } from '../../kt_baseutils_package/uikit/KTText';
import { KTColors } from '../../kt_baseutils_package/utils/KTColors';
import { closeOwnPage } from '../../utils/closeOwnPage';
import { PublicItems } from '../../orders/common/PublicItems';
import type { BidOrder } from '../BidOrder';
import { PartListPage } from '../part/partPages';
import { PartListViewModel } from '../part/PartListViewModel';
import { AddPartViewModel } from './AddPartViewModel';

const enabledText = { fontSize: 14, color: KTColors.white };
const disabledText = { fontSize: 14, color: KTColors.hint };

/** "追加配件": new parts for the order of a detail; they go back to tender. */
export class AddPartPage extends KTBaseStateful {
  // The chosen parts belong to this page: closing it by its back button discards them.
  readonly partListViewModel = new PartListViewModel();
  readonly addPartViewModel: AddPartViewModel;

  /**
   * The field initialiser for partListViewModel runs right after super(), so the model exists when
   * it is passed on. It must be passed: left out, AddPartViewModel would create a part model of
   * its own, and the parts chosen on the part screens would never reach 提交.
   */
  constructor(readonly order: BidOrder) {
    super();
    this.addPartViewModel = new AddPartViewModel(order, this.partListViewModel);
    this.addPartViewModel.loadData();
  }

  stateBuild() {
    return _AddPartState;
  }
}

class _AddPartState extends KTBaseState<AddPartPage, AddPartViewModel> {
  /**
   * Taken from the widget and not from the locator, so each opening of the page starts with its
   * own view model and no parts left from another order.
   */
  override viewModel(): AddPartViewModel {
    return this.widget.addPartViewModel;
  }

  override title(): string {
    return '追加配件';
  }

  /** Pushed, or back from the part screens: the parts as the page's part model holds them now. */
  override viewDidAppear(): void {
    super.viewDidAppear();
    // Reading comes before update(): the other way round the page would be drawn with the previous
    // part names and the previous state of 提交.
    this.model.readParts();
    this.update();
  }

  // Any VIN, even none: the part screens look prices up by it and check nothing here.
  private readonly chooseParts = () => new PartListPage({ partListViewModel: this.widget.partListViewModel, vin: this.model.frameNo }).push();

  /**
   * The view model calls close after the back end has answered 200. A cancelled question, a
   * problem with the parts or a refusal leaves the page open.
   */
  private readonly submit = () => this.model.submit({ close: () => closeOwnPage(this.widget) });

  override body(): ReactNode {
    const model = this.model;
    // Asked once per build, so the button's state, colour and text style agree. It looks at the
    // part names and the claim id alone: a part with two photographs still leaves 提交 enabled, and
    // the tap answers with a toast.
    const enabled = model.enableSubmit();
    return (
      <div style={{ padding: '10px 0 30px' }}>
        {KTContainer.whiteContainer(
          <>
            {PublicItems.textItem({ title: '报案号', value: model.caseNo })}
            {PublicItems.textItem({ title: '车牌号', value: model.licenseNo })}
            {PublicItems.textItem({ title: '车架号', value: model.frameNo })}
            {PublicItems.textItem({ title: '品牌型号', value: model.brandModel })}
            {PublicItems.textItem({ title: '事故责任', value: model.dutyName, infoColor: KTColors.background, infoPadding: '8px 12px' })}
            {PublicItems.textItem({ title: '4S/修理厂', value: model.shopName })}
            {model.areaName !== '' && PublicItems.textItem({ title: '区域', value: model.areaName })}
            {PublicItems.textItem({ title: '对接人姓名', value: model.rName })}
            {PublicItems.textItem({ title: '对接人电话', value: model.rPhone })}
            {PublicItems.selectItem({ title: '配件信息', placeholder: '选择并完善配件信息', required: true, text: model.partNames, onTap: this.chooseParts, showLine: false })}
          </>,
          { padding: '0 15px', radius: 0 },
        )}
        <div style={{ margin: '15px 15px 0' }}>{KTText.normal14('本次追加配件将进行重新招标', { textAlign: 'start' })}</div>
        <div style={{ margin: '30px 15px 0' }}>
          {KTButton.colorButton('提交', this.submit, {
            isEnabled: enabled,
            buttonColor: enabled ? KTColors.main_color : KTColors.separator,
            style: enabled ? enabledText : disabledText,
          })}
        </div>
      </div>
    );
  }
}
