import type { CSSProperties, ReactElement } from 'react';
import { DottedLine } from '../../../kt_baseutils_package/uikit/DottedLine';
import { KTContainer } from '../../../kt_baseutils_package/uikit/KTContainer';
import { KTText } from '../../../kt_baseutils_package/uikit/KTText';
import { KTColors } from '../../../kt_baseutils_package/utils/KTColors';
import { MidMessageDetailRecord } from './MidMessageDetail';
import type { WSOrderMesssageViewModel } from './WSOrderMesssageViewModel';
import './WSOrderMesssagePage.css';

/** Where each dot's top lies below its entry's top; the line runs from the first dot to the last. */
const dotTop = 26;

/**
 * The connecting line of one entry: from the first entry's dot, or from the top of the others;
 * down to 2 above the entry's bottom, except on the last entry, where it stops at its dot's height.
 */
function lineExtent(isFirst: boolean, isLast: boolean): CSSProperties {
  const top = isFirst ? dotTop : 0;
  return isLast ? { top, height: dotTop } : { top, bottom: 2 };
}

/** The timeline of the property-damage (WS: 物损) message page ("Messsage" is spelled so). */
export class WSOrderMesssagePageItems {
  private constructor() {}

  /** One entry per message, in the order the thread holds them. */
  static processDetailsView(model: WSOrderMesssageViewModel): ReactElement {
    const details = model.details;
    return (
      <div className="ws-message-timeline">
        {details.map((map, index) => {
          const entry = new MidMessageDetailRecord(map);
          return (
            <div key={index}>
              {WSOrderMesssagePageItems.processDetailsItem(entry.createdAt, entry.content, entry.operator, index === 0, index === details.length - 1)}
            </div>
          );
        })}
      </div>
    );
  }

  /** A dot on the dashed line, then the time and a white box with the author and the message. */
  static processDetailsItem(time: string, content: string, author: string, isFirst: boolean, isLast: boolean): ReactElement {
    return (
      <div className="ws-message-item">
        <div className="ws-message-item__line" style={lineExtent(isFirst, isLast)}>
          <DottedLine axis="vertical" color={KTColors.separator} dashLength={3} thickness={1} />
        </div>
        <div className="ws-message-item__content">
          <div className="ws-message-item__rail">
            <div style={{ height: dotTop }} />
            <div className="ws-message-item__dot" />
          </div>
          <div className="ws-message-item__body">
            <div style={{ height: 23 }} />
            {KTText.normal12(time, { color: KTColors.hint })}
            <div style={{ height: 8 }} />
            {KTContainer.whiteContainer(
              <>
                {KTText.bold16(author, { maxLines: 1 })}
                <div style={{ height: 6 }} />
                {KTText.normal16(content, { maxLines: 100 })}
              </>,
              { padding: 10 },
            )}
          </div>
        </div>
      </div>
    );
  }
}
