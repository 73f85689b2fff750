import type { ReactElement } from 'react';
import { DottedLine } from '../../../kt_baseutils_package/uikit/DottedLine';
import { KTText } from '../../../kt_baseutils_package/uikit/KTText';
import { KTColors } from '../../../kt_baseutils_package/utils/KTColors';
import type { ImageRecord } from '../../../media/ImageHelper';
import { PublicItems } from '../PublicItems';
import { readText } from '../../../utils/recordFields';
import type { OrderLogEntryRecord } from '../OrderRecord';
import './processDetails.css';

/** Opens the viewer on a list of photos at the tapped index. */
export type PhotoTap = (photos: readonly ImageRecord[], index: number) => void | PromiseLike<unknown>;

export const thumbsOf = (photos: readonly ImageRecord[]): string[] => photos.map((photo) => readText(photo.thumb));

/**
 * One step of an order's history: a dot on the dashed line that joins the first step's dot to the
 * last one's, the operation with its time, who did it, the note, and the step's photos. The first
 * (latest) step is red. An empty note line is left out. Shared with the property-damage detail.
 */
export function processDetailsItem(
  operation: string,
  time: string,
  operatorLine: string,
  noteLine: string,
  photos: readonly ImageRecord[],
  isFirst: boolean,
  isLast: boolean,
  onPhotoTap: PhotoTap,
): ReactElement {
  const colour = isFirst ? KTColors.warning : KTColors.main_color;
  return (
    <div className="process-item">
      <div className="process-item__rail">
        {!isFirst && (
          <div className="process-item__line process-item__line--above">
            <DottedLine axis="vertical" color={KTColors.main_color} />
          </div>
        )}
        {!isLast && (
          <div className="process-item__line process-item__line--below">
            <DottedLine axis="vertical" color={KTColors.main_color} />
          </div>
        )}
        <div className="process-item__dot" style={{ background: colour }} />
      </div>
      <div className="process-item__content">
        <div className="process-item__head">
          <div className="process-item__operation">{KTText.bold14(operation, { color: colour })}</div>
          <div className="process-item__time">{KTText.normal12(time, { color: KTColors.hint })}</div>
        </div>
        {KTText.normal12(operatorLine, { maxLines: 100 })}
        {noteLine !== '' && KTText.normal12(noteLine, { maxLines: 100 })}
        {photos.length > 0 &&
          PublicItems.imageScrollItem({ height: 45, images: thumbsOf(photos), spacing: 6, width: 60, onTap: (index) => onPhotoTap(photos, index) })}
      </div>
    </div>
  );
}

/** The history, in the order the back end sent it. */
export function processDetailsView(logs: readonly OrderLogEntryRecord[], onPhotoTap: PhotoTap): ReactElement {
  return (
    <div className="process-details">
      {logs.map((entry, index) => (
        <div key={index}>
          {processDetailsItem(
            entry.operation,
            entry.createdAt,
            `操作人:${entry.operator}`,
            `留言:${entry.note}`,
            entry.photo,
            index === 0,
            index === logs.length - 1,
            onPhotoTap,
          )}
        </div>
      ))}
    </div>
  );
}
