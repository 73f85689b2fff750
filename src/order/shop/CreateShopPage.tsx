import type { ReactNode } from 'react';
import { KTBaseState } from '../../kt_baseutils_package/base/KTBaseState';
import { KTBaseStateful } from '../../kt_baseutils_package/base/KTBaseStateful';
import { KTButton } from '../../kt_baseutils_package/uikit/KTButton';
import { KTContainer } from '../../kt_baseutils_package/uikit/KTContainer';
import { KTText } from '../../kt_baseutils_package/uikit/KTText';
import { KTTextField } from '../../kt_baseutils_package/uikit/KTTextField';
import { ScrollController } from '../../kt_baseutils_package/uikit/ScrollController';
import { KTColors } from '../../kt_baseutils_package/utils/KTColors';
import { closeOwnPage } from '../../utils/closeOwnPage';
import { PublicItems } from '../../orders/common/PublicItems';
import { CreateShopViewModel } from './CreateShopViewModel';
import { ShopListPageItems } from './ShopListPageItems';

/** "新增修理厂": registers a repair shop; closes without a toast once the back end took it. */
export class CreateShopPage extends KTBaseStateful {
  stateBuild() {
    return _CreateShopPageState;
  }
}

class _CreateShopPageState extends KTBaseState<CreateShopPage> {
  // Every opening starts empty: the form belongs to this page alone.
  private readonly vm = new CreateShopViewModel(() => this.update());
  private readonly nameTF = this.owned(() => this.formField('请填写修理厂名称', this.vm.name, (text) => (this.vm.name = text)));
  private readonly addressTF = this.owned(() => this.formField('选择区域，再填写详细信息', this.vm.address, (text) => (this.vm.address = text)));
  // Nothing to release: the sheet's list attaches and detaches itself.
  private readonly sheetScroll = new ScrollController();

  override title(): string {
    return '新增修理厂';
  }

  /** A one-line field starting with the model's text; each change goes straight into the model. */
  private formField(hint: string, text: string, onChanged: (text: string) => void): KTTextField {
    return KTTextField.input(hint, { text, maxLine: 1, onChanged, clear: () => this.update() });
  }

  private readonly openArea = () => {
    this.hideKeyBoard();
    return ShopListPageItems.areaAlert(this.sheetScroll, this.vm.provinceCityRegionSelectModel);
  };

  private readonly tapPhoto = () => {
    this.hideKeyBoard();
    return this.vm.thumb !== '' ? this.vm.showImage() : this.vm.addImage();
  };

  private readonly save = async () => {
    this.hideKeyBoard();
    // The user may have left while the request ran: only this page is closed, never another.
    if (await this.vm.submit()) closeOwnPage(this.widget);
  };

  override body(): ReactNode {
    return (
      <div style={{ padding: '10px 0 30px' }}>
        {KTContainer.whiteContainer(
          <>
            {PublicItems.inputItem({ title: '单位名称', required: true, input: this.nameTF.current.build() })}
            {PublicItems.selectItem({ title: '所在区域', placeholder: '请选择', required: true, onTap: this.openArea, text: this.vm.create_szqy })}
            {PublicItems.inputItem({ title: '详细地址', required: true, input: this.addressTF.current.build() })}
            <div style={{ padding: '15px 0' }}>
              {PublicItems.itemTitle('拍摄照片', false)}
              <div style={{ marginTop: 8 }}>{KTText.normal12('请拍摄修理厂/4S门牌照或名片', { color: KTColors.hint })}</div>
              <div style={{ marginTop: 5 }}>{ShopListPageItems.imageItem(this.vm.thumb, () => this.vm.removeImage(), this.tapPhoto)}</div>
            </div>
          </>,
          { padding: '0 15px', radius: 0 },
        )}
        <div style={{ margin: '30px 15px 0' }}>{KTButton.colorButton('保存', this.save)}</div>
      </div>
    );
  }
}
