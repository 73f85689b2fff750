import type { ReactElement } from 'react';
import { DottedLine } from '../../kt_baseutils_package/uikit/DottedLine';
import { KTText } from '../../kt_baseutils_package/uikit/KTText';
import { KTColors } from '../../kt_baseutils_package/utils/KTColors';
import './ReportDetailPageItems.css';

export interface InfoItemOptions {
  info?: string;
  infoColor?: string;
  isInfoBold?: boolean;
  isTitleBold?: boolean;
}

/** The report card's rows; `dotedLine` serves the property-damage report too. */
export class ReportDetailPageItems {
  private constructor() {}

  /** The title taking the free width, then the value; at most 10 lines each, 10 below the row. */
  static infoItem(title: string, { info = '', infoColor, isInfoBold = false, isTitleBold = false }: InfoItemOptions = {}): ReactElement {
    return (
      <div className="report-item">
        <div className="report-item__title">{KTText.textWidget(title, KTColors.text, 14, isTitleBold ? 700 : 400, 10)}</div>
        <div className="report-item__info">{KTText.textWidget(info, infoColor ?? KTColors.text, 14, isInfoBold ? 700 : 400, 10, 'left')}</div>
      </div>
    );
  }

  /** The dotted separator: 5 above, 15 below. */
  static dotedLine(): ReactElement {
    return (
      <div className="report-doted-line">
        <div style={{ height: 5 }} />
        <DottedLine color={KTColors.separator} dashLength={3} thickness={1} />
        <div style={{ height: 15 }} />
      </div>
    );
  }
}
