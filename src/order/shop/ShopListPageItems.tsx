import type { ReactElement } from 'react';
import { KTImage } from '../../kt_baseutils_package/uikit/KTImage';
import { KTText } from '../../kt_baseutils_package/uikit/KTText';
import { getLine } from '../../kt_baseutils_package/uikit/SmallViews';
import { KTColors } from '../../kt_baseutils_package/utils/KTColors';
import { TapArea, type TapHandler } from '../../kt_baseutils_package/uikit/TapArea';
import { assetUrl } from '../../kt_baseutils_package/utils/assets';
import { areaItem, bottomLabel } from '../../orders/common/region/AreaSheet';
import { areaAlert } from '../../orders/common/region/areaAlert';
import { RepairShop } from './RepairShop';

const photoSide = 90;

/** Builders of the shop screens and of the region sheet that the order forms share. */
export class ShopListPageItems {
  private constructor() {}

  static readonly bottomLabel = bottomLabel;
  static readonly areaItem = areaItem;

  /** Opens the region sheet on `model`; the order forms share it. */
  static readonly areaAlert = areaAlert;

  /** One row of the shop list: the name, the address below it in smaller grey, a thin line under it. */
  static shopItem(shop: RepairShop, onTap: (shop: RepairShop) => void): ReactElement {
    return (
      <TapArea onTap={() => onTap(shop)} className="shop-item">
        <div className="shop-item__texts">
          {KTText.normal14(RepairShop.name(shop), { maxLines: 2 })}
          <div className="shop-item__address">{KTText.normal12(RepairShop.address(shop), { color: KTColors.hint, maxLines: 2 })}</div>
        </div>
        {getLine(1, { color: KTColors.separator })}
      </TapArea>
    );
  }

  /** The photo tile of the new-shop form: the thumbnail with its remove badge, or the camera. */
  static imageItem(thumb: string, onRemove: () => void, onTap: TapHandler): ReactElement {
    if (thumb === '') {
      return (
        <TapArea onTap={onTap} label="拍摄照片" style={{ width: photoSide, height: photoSide, paddingTop: 10 }}>
          <img src={assetUrl('images/upload_image_camera.png')} width={photoSide - 10} height={photoSide - 10} alt="" draggable={false} style={{ display: 'block' }} />
        </TapArea>
      );
    }
    return (
      <div style={{ position: 'relative', width: photoSide, height: photoSide, boxSizing: 'border-box', paddingTop: 10, paddingRight: 10 }}>
        <TapArea onTap={onTap} label="查看照片">
          {KTImage.netImage(photoSide - 10, thumb, photoSide - 10, { backgroundColor: KTColors.placeholder })}
        </TapArea>
        <TapArea onTap={onRemove} label="删除照片" style={{ position: 'absolute', top: 0, right: 0, width: 24, height: 24 }}>
          <img src={assetUrl('images/remove_image.png')} width={24} height={24} alt="" draggable={false} style={{ display: 'block' }} />
        </TapArea>
      </div>
    );
  }
}
