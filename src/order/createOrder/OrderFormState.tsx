import type { ReactNode } from 'react';
import { KTBaseState } from '../../kt_baseutils_package/base/KTBaseState';
import type { KTBaseStateful } from '../../kt_baseutils_package/base/KTBaseStateful';
import { showActionSheet } from '../../kt_baseutils_package/uikit/ActionSheet';
import { KTButton } from '../../kt_baseutils_package/uikit/KTButton';
import { KTContainer } from '../../kt_baseutils_package/uikit/KTContainer';
import { KTTextField } from '../../kt_baseutils_package/uikit/KTTextField';
import { assetUrl } from '../../kt_baseutils_package/utils/assets';
import { DictionaryManager } from '../../kt_baseutils_package/utils/DictionaryManager';
import { KTColors } from '../../kt_baseutils_package/utils/KTColors';
import { toast } from '../../kt_baseutils_package/utils/toast';
import { closeOwnPage } from '../../utils/closeOwnPage';
import { OcrApi, type OcrResult } from '../../media/OcrApi';
import { PublicItems } from '../../orders/common/PublicItems';
import { readText } from '../../utils/recordFields';
import { startDetached } from '../../utils/startDetached';
import { PartListPage } from '../part/partPages';
import type { PartListViewModel } from '../part/PartListViewModel';
import { ShopListPage } from '../shop/ShopListPage';
import { AnalyzeInformation } from './AnalyzeInformation';
import { CreateAndModifyItems } from '../../orders/common/form/CreateAndModifyItems';
import type { CreateAndModifyViewModel } from './CreateAndModifyViewModel';
import { OrderFormFields, type OrderTextKey } from './OrderFormFields';

/**
 * The editable parts-repair order form: the new order and the re-launch or supplement of a
 * returned one share its rows, fields and choosers; each page gives its view model, its own part
 * model and the part screen its 配件信息 row opens.
 */
export abstract class OrderFormState<P extends KTBaseStateful, VM extends CreateAndModifyViewModel> extends KTBaseState<P, VM> {
  private readonly fields = this.owned(() => new OrderFormFields((key, hint) => this.formField(hint, key)));
  private removeListeners: (() => void)[] = [];

  /** The part model the part screens of this form work on: the form's own. */
  protected partModel(): PartListViewModel {
    return this.model.partModel;
  }

  /** What the 配件信息 row opens, once the form has a VIN. */
  protected partsPage(vin: string): KTBaseStateful {
    return new PartListPage({ partListViewModel: this.partModel(), vin });
  }

  /** Above the rows; nothing on the new order. */
  protected banner(): ReactNode {
    return null;
  }

  /**
   * A one-line field starting with the model's value; every change goes into the model at once
   * and rebuilds the page, so "提交" follows what is typed.
   */
  private formField(hint: string, key: OrderTextKey): KTTextField {
    return KTTextField.input(hint, {
      text: this.model[key],
      maxLine: 1,
      onChanged: (text) => {
        this.model[key] = text;
        this.update();
      },
      ...(key === 'rPhone' ? { keyboardType: 'phone' as const } : {}),
    });
  }

  override initState(): void {
    super.initState();
    const dictionaries = DictionaryManager.instance;
    this.removeListeners = [
      // Values the model changes itself (a load, the licence, the VIN lookup, a dispatch text) show in the fields.
      this.model.addListener(() => this.syncFields()),
      // The car types and duties may arrive while the form shows (a first start on a slow network).
      ...(['car_type', 'duty_list'] as const).map((name) => dictionaries.observable(name).subscribe(() => this.update())),
    ];
  }

  override dispose(): void {
    for (const remove of this.removeListeners) remove();
    this.removeListeners = [];
    super.dispose();
  }

  /** The page shows again: the parts as its part model holds them now. */
  override viewDidAppear(): void {
    super.viewDidAppear();
    this.model.readParts();
    this.update();
  }

  private syncFields(): void {
    this.fields.current.show((key) => this.model[key]);
  }

  private readonly identify = () => AnalyzeInformation.show({ onDone: () => this.syncFields(), wsOrderViewModel: this.model });

  /** The licence photo: from the camera or the album, then recognised. */
  settingModalBottomSheet = (): void => {
    this.hideKeyBoard();
    const recognised = (result: OcrResult) => startDetached('updateDrivingLicense', () => this.updateDrivingLicense(result));
    showActionSheet({
      title: '请选择',
      message: '相机或者相册',
      actions: [
        { text: '相机', onPressed: () => startDetached('OcrApi.getPicFromCamera', () => OcrApi.getPicFromCamera(recognised)) },
        { text: '相册', onPressed: () => startDetached('OcrApi.getPicFromAlbum', () => OcrApi.getPicFromAlbum(recognised)) },
      ],
      cancelText: '取消',
    });
  };

  updateDrivingLicense(result: OcrResult): Promise<void> {
    return this.model.updateDrivingLicense(result);
  }

  private readonly chooseDuty = () => {
    this.hideKeyBoard();
    const duties = this.model.zrList;
    return PublicItems.bottomAlert({
      title: '请选择事故责任',
      items: duties.map((entry) => ({ name: readText(entry.name) })),
      selectedIndex: this.model.dutyIndex,
      onSelect: (index) => {
        this.model.dutyIndex = index;
        this.model.duty = duties[index] ?? {};
        this.update();
      },
    });
  };

  private readonly chooseShop = async () => {
    this.hideKeyBoard();
    const shop = await new ShopListPage().push();
    if (shop) await this.model.chooseShop(shop);
  };

  private readonly chooseParts = () => {
    this.hideKeyBoard();
    if (this.model.frameNo === '') {
      toast('请先输入车架号');
      return undefined;
    }
    return this.partsPage(this.model.frameNo).push();
  };

  private readonly submit = () => {
    this.hideKeyBoard();
    return this.model.submit({ close: () => closeOwnPage(this.widget) });
  };

  override body(): ReactNode {
    const model = this.model;
    const fields = this.fields.current;
    const enabled = model.enableSubmit();
    return (
      <div style={{ padding: '10px 0 30px' }}>
        {this.banner()}
        {KTContainer.whiteContainer(
          <>
            {PublicItems.inputItem({
              title: '报案号',
              required: true,
              input: fields.build('caseNo'),
              rightWidget: CreateAndModifyItems.identifyDispatchInformation(this.identify),
            })}
            {CreateAndModifyItems.imageItem(this.settingModalBottomSheet)}
            {PublicItems.inputItem({
              title: '车牌号',
              required: true,
              input: fields.build('licenseNo'),
              rightWidget: PublicItems.checkBoxs({
                options: model.cphCheckBoxList.map((entry) => readText(entry.name)),
                selectedIndex: model.carTypeIndex,
                onTap: (index) => this.update(() => (model.carTypeIndex = index)),
              }),
            })}
            {PublicItems.inputItem({ title: '车架号', required: true, input: fields.build('frameNo') })}
            {PublicItems.inputItem({ title: '品牌型号', required: true, input: fields.build('brandModel') })}
            {PublicItems.buttonItem({
              title: '事故责任',
              required: false,
              placeholder: readText(model.zrList[0]?.name),
              value: readText(model.duty.name),
              onTap: this.chooseDuty,
              rightWidget: <img src={assetUrl('images/order_all_down_arrow.png')} width={16} height={16} alt="" draggable={false} style={{ flexShrink: 0 }} />,
            })}
            {PublicItems.selectItem({ title: '4S/修理厂', placeholder: '请选择车辆所在地', required: true, text: model.shopName, onTap: this.chooseShop })}
            {model.areaList.length > 0 &&
              PublicItems.checkBoxsItem({
                title: '区域选择',
                options: model.areaList.map((area) => readText(area.value)),
                selectedIndex: model.areaIndex,
                onTap: (index) => this.update(() => (model.areaIndex = index)),
              })}
            {PublicItems.inputItem({ title: '对接人姓名', required: false, input: fields.build('rName') })}
            {PublicItems.inputItem({ title: '对接人电话', required: true, input: fields.build('rPhone') })}
            {PublicItems.selectItem({ title: '配件信息', placeholder: '选择并完善配件信息', required: true, text: model.partNames, onTap: this.chooseParts, showLine: false })}
          </>,
          { padding: '0 15px', radius: 0 },
        )}
        <div style={{ margin: '30px 15px 0' }}>
          {KTButton.colorButton('提交', this.submit, { isEnabled: enabled, buttonColor: enabled ? KTColors.main_color : KTColors.separator })}
        </div>
      </div>
    );
  }
}
