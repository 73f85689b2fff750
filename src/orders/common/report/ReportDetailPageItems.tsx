import type { ReactElement, ReactNode } from 'react';
import { DottedLine } from '../../../kt_baseutils_package/uikit/DottedLine';
import { KTText } from '../../../kt_baseutils_package/uikit/KTText';
import { assetUrl } from '../../../kt_baseutils_package/utils/assets';
import { KTColors } from '../../../kt_baseutils_package/utils/KTColors';
import './ReportDetailPageItems.css';

/** The tile of the card's background, drawn at scale 2 (half its 120-point artwork). */
const tileSize = 60;

export interface InfoItemOptions {
  info?: string;
  infoColor?: string;
  isInfoBold?: boolean;
  isTitleBold?: boolean;
}

/** The report card's rows; `dotedLine` and `reportStack` serve the property-damage report too. */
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

  /**
   * The report's body: the card on its tiled background holding `card`, and over it the stamp,
   * which shows only once the report has said whether the order was completed.
   */
  static reportStack(card: ReactNode, isDone: boolean | undefined): ReactElement {
    return (
      <div className="report-detail">
        <div
          className="report-detail__card"
          style={{ backgroundImage: `url("${assetUrl('images/report_bg.png')}")`, backgroundSize: `${tileSize}px ${tileSize}px` }}
        >
          {card}
        </div>
        {isDone !== undefined && (
          <img
            className="report-detail__stamp"
            src={assetUrl(isDone ? 'images/report_done.png' : 'images/report_close.png')}
            alt={isDone ? '已完成' : '已关闭'}
            draggable={false}
          />
        )}
      </div>
    );
  }

  /** The closing date under the card's rows, right-aligned across its width. */
  static closeDate(date: string): ReactElement {
    return <div className="report-detail__close-date">{KTText.normal14(`结案日期：${date}`, { color: KTColors.hint, textAlign: 'right' })}</div>;
  }
}
