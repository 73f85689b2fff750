import type { ReactElement } from 'react';
import { KTText } from '../../../kt_baseutils_package/uikit/KTText';
import { KTColors } from '../../../kt_baseutils_package/utils/KTColors';
import './WSReportDetailPage.css';

export interface WSInfoItemOptions {
  info?: string;
  infoColor?: string;
  isInfoBold?: boolean;
  isTitleBold?: boolean;
}

/** The property-damage report's rows. */
export class WSReportDetailPageItems {
  private constructor() {}

  /** The title, then the value taking the free width, aligned right, at most 10 lines; 10 below the row. */
  static infoItem(title: string, { info = '', infoColor, isInfoBold = false, isTitleBold = false }: WSInfoItemOptions = {}): ReactElement {
    return (
      <div className="ws-report-item">
        <div className="ws-report-item__title">{KTText.textWidget(title, KTColors.text, 14, isTitleBold ? 700 : 400)}</div>
        <div className="ws-report-item__info">{KTText.textWidget(info, infoColor ?? KTColors.text, 14, isInfoBold ? 700 : 400, 10, 'right')}</div>
      </div>
    );
  }
}
