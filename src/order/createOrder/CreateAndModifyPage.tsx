import type { ReactNode } from 'react';
import { KTBaseState } from '../../kt_baseutils_package/base/KTBaseState';
import { KTBaseStateful } from '../../kt_baseutils_package/base/KTBaseStateful';
import { showActionSheet } from '../../kt_baseutils_package/uikit/ActionSheet';
import { KTButton } from '../../kt_baseutils_package/uikit/KTButton';
import { KTContainer } from '../../kt_baseutils_package/uikit/KTContainer';
import { KTTextField, type KTKeyboardType } from '../../kt_baseutils_package/uikit/KTTextField';
import { assetUrl } from '../../kt_baseutils_package/utils/assets';
import { DictionaryManager } from '../../kt_baseutils_package/utils/DictionaryManager';
import { KTColors } from '../../kt_baseutils_package/utils/KTColors';
import { toast } from '../../kt_baseutils_package/utils/toast';
import { closeOwnPage } from '../../person/closeOwnPage';
import { locator } from '../../service_locator';
import { OcrApi, type OcrResult } from '../../utils/OcrApi';
import { PublicItems } from '../../utils/PublicItems';
import { readText } from '../../utils/recordFields';
import { startDetached } from '../../utils/startDetached';
import { PartListPage } from '../part/partPages';
import { PartListViewModel } from '../part/PartListViewModel';
import { ShopListPage } from '../shop/ShopListPage';
import { AnalyzeInformation } from './AnalyzeInformation';
import { CreateAndModifyItems } from './CreateAndModifyItems';
import { CreateAndModifyViewModel } from './CreateAndModifyViewModel';

type TextKey = 'caseNo' | 'licenseNo' | 'frameNo' | 'brandModel' | 'rName' | 'rPhone';

/** "新增任务": the parts-repair order form. */
export class CreateAndModifyPage extends KTBaseStateful {
  stateBuild() {
    return _CreateAndModifyState;
  }

  /** Opens the form; a form another account left half-filled starts empty. */
  static async open(): Promise<unknown> {
    await locator.get(CreateAndModifyViewModel).forgetOtherAccount();
    return new CreateAndModifyPage().push();
  }
}

class _CreateAndModifyState extends KTBaseState<CreateAndModifyPage, CreateAndModifyViewModel> {
  // The chosen parts belong to this page: they are gone when it closes, the typed values are not.
  private readonly partListViewModel = new PartListViewModel();
  private readonly bahTF = this.owned(() => this.formField('请输入报案号', 'caseNo'));
  private readonly cphTF = this.owned(() => this.formField('请输入车牌号', 'licenseNo'));
  private readonly cjhTF = this.owned(() => this.formField('请输入车架号', 'frameNo'));
  private readonly ppxhTF = this.owned(() => this.formField('请输入品牌型号', 'brandModel'));
  private readonly djrxmTF = this.owned(() => this.formField('请输入对接人姓名', 'rName'));
  private readonly djrdhTF = this.owned(() => this.formField('请输入对接人电话', 'rPhone', { keyboardType: 'phone' }));
  private removeListeners: (() => void)[] = [];

  override viewModel(): CreateAndModifyViewModel {
    return locator.get(CreateAndModifyViewModel);
  }

  override title(): string {
    return '新增任务';
  }

  /**
   * A one-line field starting with the model's value; every change goes into the model at once
   * and rebuilds the page, so "提交" follows what is typed.
   */
  private formField(hint: string, key: TextKey, options: { keyboardType?: KTKeyboardType } = {}): KTTextField {
    return KTTextField.input(hint, {
      text: this.model[key],
      maxLine: 1,
      onChanged: (text) => {
        this.model[key] = text;
        this.update();
      },
      ...options,
    });
  }

  override initState(): void {
    super.initState();
    const dictionaries = DictionaryManager.instance;
    this.removeListeners = [
      // Values the model changes itself (licence, VIN lookup, dispatch text) show in the fields.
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
    this.model.setParts(this.partListViewModel.getSelected(), this.partListViewModel.getSelectedNames());
    this.update();
  }

  private syncFields(): void {
    const model = this.model;
    this.bahTF.current.controller.text = model.caseNo;
    this.cphTF.current.controller.text = model.licenseNo;
    this.cjhTF.current.controller.text = model.frameNo;
    this.ppxhTF.current.controller.text = model.brandModel;
    this.djrxmTF.current.controller.text = model.rName;
    this.djrdhTF.current.controller.text = model.rPhone;
  }

  private readonly identify = () => AnalyzeInformation.show({ onDone: () => this.syncFields() });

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
    return new PartListPage({ partListViewModel: this.partListViewModel, vin: this.model.frameNo }).push();
  };

  private readonly submit = () => {
    this.hideKeyBoard();
    return this.model.submit({ close: () => closeOwnPage(this.widget) });
  };

  override body(): ReactNode {
    const model = this.model;
    const enabled = model.enableSubmit();
    return (
      <div style={{ padding: '10px 0 30px' }}>
        {KTContainer.whiteContainer(
          <>
            {PublicItems.inputItem({
              title: '报案号',
              required: true,
              input: this.bahTF.current.build(),
              rightWidget: CreateAndModifyItems.identifyDispatchInformation(this.identify),
            })}
            {CreateAndModifyItems.imageItem(this.settingModalBottomSheet)}
            {PublicItems.inputItem({
              title: '车牌号',
              required: true,
              input: this.cphTF.current.build(),
              rightWidget: PublicItems.checkBoxs({
                options: model.cphCheckBoxList.map((entry) => readText(entry.name)),
                selectedIndex: model.carTypeIndex,
                onTap: (index) => this.update(() => (model.carTypeIndex = index)),
              }),
            })}
            {PublicItems.inputItem({ title: '车架号', required: true, input: this.cjhTF.current.build() })}
            {PublicItems.inputItem({ title: '品牌型号', required: true, input: this.ppxhTF.current.build() })}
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
            {PublicItems.inputItem({ title: '对接人姓名', required: false, input: this.djrxmTF.current.build() })}
            {PublicItems.inputItem({ title: '对接人电话', required: true, input: this.djrdhTF.current.build() })}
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
