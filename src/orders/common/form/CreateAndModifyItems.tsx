import type { ReactElement } from 'react';
import { KTButton } from '../../../kt_baseutils_package/uikit/KTButton';
import { TapArea, type TapHandler } from '../../../kt_baseutils_package/uikit/TapArea';
import { assetUrl } from '../../../kt_baseutils_package/utils/assets';
import { KTColors } from '../../../kt_baseutils_package/utils/KTColors';

/** Rows of the order forms that both order kinds share. */
export class CreateAndModifyItems {
  private constructor() {}

  /** The licence line: a small grey tile with the camera and the prompt; a tap opens the photo sheet. */
  static imageItem(onTap: TapHandler): ReactElement {
    return (
      <TapArea onTap={onTap} label="上传行驶证自动识别车辆信息" style={{ display: 'flex', alignItems: 'center', padding: '12px 0' }}>
        <span
          style={{
            width: 44,
            height: 44,
            flexShrink: 0,
            borderRadius: 4,
            background: KTColors.background,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img src={assetUrl('images/upload_image_camera.png')} width={32} height={32} alt="" draggable={false} style={{ display: 'block' }} />
        </span>
        <span style={{ marginLeft: 12, fontSize: 14, color: KTColors.hint }}>上传行驶证自动识别车辆信息</span>
      </TapArea>
    );
  }

  /** "识别派工信息": opens the dispatch-text dialog. */
  static identifyDispatchInformation(onTap: TapHandler): ReactElement {
    return KTButton.textButton('识别派工信息', onTap);
  }
}
