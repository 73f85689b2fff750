/*
 * Shows a closed order as read-only form rows above one button that publishes it again. The page
 * object creates the part model and the form model, and its state works on those same two. When
 * the state starts, it listens to the form model and then begins loading the order's details. The
 * model's notifications rewrite the text fields, while the other rows read the model each time the
 * body is built.
 */
import type { ReactNode } from 'react';
import { KTBaseState } from '../../kt_baseutils_package/base/KTBaseState';
import { KTBaseStateful } from '../../kt_baseutils_package/base/KTBaseStateful';
import { KTButton } from '../../kt_baseutils_package/uikit/KTButton';
import { KTContainer } from '../../kt_baseutils_package/uikit/KTContainer';
import { KTTextField } from '../../kt_baseutils_package/uikit/KTTextField';
import { KTColors } from '../../kt_baseutils_package/utils/KTColors';
import { closeOwnPage } from '../../utils/closeOwnPage';
import { PublicItems } from '../../orders/common/PublicItems';
import { readText } from '../../utils/recordFields';
import { startDetached } from '../../utils/startDetached';
import type { BidOrder } from '../BidOrder';
import { CompletePartInfoPage } from '../part/partPages';
import { OrderFormFields, type OrderTextKey } from '../createOrder/OrderFormFields';
import { PartListViewModel } from '../part/PartListViewModel';
import { ReOpenCloseViewModel } from './ReOpenCloseViewModel';

// White 16 pt on the main colour; grey while there is nothing to publish.
const publishText = { fontSize: 16, color: KTColors.white };
const waitingText = { fontSize: 16, color: KTColors.hint };

/** "发布": a closed, revivable order shown read-only and published again as it is. */
export class ReOpenClosePage extends KTBaseStateful {
  readonly partListViewModel = new PartListViewModel();
  /**
   * Field initialisers run from top to bottom, so the part model must stay declared above this
   * line, which passes it on.
   */
  readonly reOpenViewModel = new ReOpenCloseViewModel(this.partListViewModel);

  constructor(readonly order: BidOrder) {
    super();
  }

  stateBuild() {
    return _ReOpenCloseState;
  }
}

class _ReOpenCloseState extends KTBaseState<ReOpenClosePage, ReOpenCloseViewModel> {
  /**
   * Each field starts with the model's text at the moment it is made; syncFields replaces it
   * later. Only the brand and model row may run to 100 lines.
   */
  private readonly fields = this.owned(() => new OrderFormFields((key, hint) => this.shownField(hint, this.shownText(key), key === 'brandModel' ? 100 : 1)));
  private removeFieldSync: (() => void) | undefined;

  override viewModel(): ReOpenCloseViewModel {
    return this.widget.reOpenViewModel;
  }

  override title(): string {
    return '发布';
  }

  /** A disabled, show-only field; its text follows the model once the details have arrived. */
  private shownField(hint: string, text: string, maxLine: number): KTTextField {
    return KTTextField.input(hint, { text, enabled: false, onlyShow: true, maxLine });
  }

  /** The plate row shows the car type's name after the plate. */
  private shownText(key: OrderTextKey): string {
    // Every other key doubles as the name of a model property. A plate "AB123" with a car type
    // named "SUV" gives "AB123 SUV".
    return key === 'licenseNo' ? this.model.plateText : this.model[key];
  }

  override initState(): void {
    super.initState();
    // Registered before the load starts, so none of its notifications is missed.
    this.removeFieldSync = this.model.addListener(() => this.syncFields());
    // The model keeps the promise of its first start. Running setData again would append the
    // order's part to the selection a second time.
    startDetached('ReOpenCloseViewModel.setData', () => this.model.start(this.widget.order));
  }

  override dispose(): void {
    // The model belongs to the page, not to this state, so the listener has to be removed here or
    // a late reply would still write to these fields.
    this.removeFieldSync?.();
    this.removeFieldSync = undefined;
    super.dispose();
  }

  override viewDidAppear(): void {
    super.viewDidAppear();
    // setData makes the same call after adding the order's part, so the parts row ends up right
    // whether the page appears before or after the reply.
    this.model.setParts(this.widget.partListViewModel.getSelected(), this.widget.partListViewModel.getSelectedNames());
    this.update();
  }

  private syncFields(): void {
    this.fields.current.show((key) => this.shownText(key));
  }

  // Nothing there is looked up or saved: the screen opens without a VIN.
  private readonly showParts = () => {
    this.hideKeyBoard();
    return new CompletePartInfoPage({ partListViewModel: this.widget.partListViewModel, vin: '', lockedParts: true, viewOnly: true }).push();
  };

  /**
   * The model calls close only after a reply with code 200; a declined question or a failed
   * request leaves the page open.
   */
  private readonly submit = () => this.model.submit({ close: () => closeOwnPage(this.widget) });

  override body(): ReactNode {
    const model = this.model;
    const fields = this.fields.current;
    // False until the details bring an id above 0, so a failed load keeps the button grey and
    // disabled.
    const enabled = model.enableSubmit();
    // Undefined when no area is marked, which drops the whole row below instead of showing it
    // blank.
    const area = model.areaText;
    return (
      <div style={{ padding: '10px 0 30px' }}>
        {KTContainer.whiteContainer(
          <>
            {PublicItems.inputItem({ title: '报案号', required: false, input: fields.build('caseNo') })}
            {PublicItems.inputItem({ title: '车牌号', required: false, input: fields.build('licenseNo') })}
            {PublicItems.inputItem({ title: '车架号', required: false, input: fields.build('frameNo') })}
            {PublicItems.inputItem({ title: '品牌型号', required: false, input: fields.build('brandModel'), height: 60 })}
            {PublicItems.buttonItem({
              title: '事故责任',
              required: false,
              placeholder: readText(model.zrList[0]?.name),
              value: readText(model.duty.name),
              // The tap does nothing, so the duty shown cannot be changed here.
              onTap: () => undefined,
              backgroundColor: 'transparent',
            })}
            {PublicItems.selectItem({ title: '4S/修理厂', placeholder: '请选择车辆所在地', required: false, text: model.shopName, showOnly: true })}
            {area !== undefined && PublicItems.inputItem({ title: '区域选择', required: false, input: <span style={PublicItems.style}>{area}</span> })}
            {PublicItems.inputItem({ title: '对接人姓名', required: false, input: fields.build('rName') })}
            {PublicItems.inputItem({ title: '对接人电话', required: false, input: fields.build('rPhone') })}
            {PublicItems.selectItem({ title: '配件信息', placeholder: '已完善', required: false, text: model.partNames, onTap: this.showParts, showLine: false })}
          </>,
          { padding: '0 15px', radius: 0 },
        )}
        <div style={{ margin: '30px 15px 0' }}>
          {KTButton.colorButton('发布', this.submit, {
            isEnabled: enabled,
            buttonColor: enabled ? KTColors.main_color : KTColors.separator,
            style: enabled ? publishText : waitingText,
          })}
        </div>
      </div>
    );
  }
}
