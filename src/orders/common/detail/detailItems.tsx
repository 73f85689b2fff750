import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { KTButton } from '../../../kt_baseutils_package/uikit/KTButton';
import { KTText } from '../../../kt_baseutils_package/uikit/KTText';
import { TapArea, type TapHandler } from '../../../kt_baseutils_package/uikit/TapArea';
import { KTColors } from '../../../kt_baseutils_package/utils/KTColors';
import './detailItems.css';

export interface ItemOptions {
  infoColor?: string;
  onTap?: TapHandler;
  /** Follows the value, `space` after it. */
  rightWidget?: ReactNode;
  space?: number;
}

const white = KTColors.white;
const actionText: CSSProperties = { color: white, fontSize: 16 };

/** A titled value; nothing when the value is empty. A tap on the value runs `onTap`. */
export function detailItem(value: string, title: string, { infoColor, onTap, rightWidget, space = 0 }: ItemOptions = {}): ReactElement | null {
  if (value === '') return null;
  const content = (
    <div className="detail-item__value-row">
      <div className="detail-item__value-text">{KTText.normal14(value, { color: infoColor ?? KTColors.text, maxLines: 100 })}</div>
      {rightWidget !== undefined && (
        <>
          <div style={{ width: space, flexShrink: 0 }} />
          {rightWidget}
        </>
      )}
    </div>
  );
  return (
    <div className="detail-item">
      <div className="detail-item__title">{KTText.normal14(title, { color: KTColors.hint })}</div>
      {onTap ? (
        <TapArea onTap={onTap} className="detail-item__value">
          {content}
        </TapArea>
      ) : (
        <div className="detail-item__value">{content}</div>
      )}
    </div>
  );
}

/**
 * A tab of the information card. The chosen one is white with its inner top corner rounded over
 * the grey; the other is grey with its inner bottom corner rounded over the white below. The inner
 * side is the right for index 0, the left for any other.
 */
export function detailTabButton(title: string, index: number, currentIndex: number, onTap: TapHandler): ReactElement {
  const selected = index === currentIndex;
  const side = index === 0 ? 'Right' : 'Left';
  const corner: CSSProperties = selected ? { [`borderTop${side}Radius`]: 8 } : { [`borderBottom${side}Radius`]: 8 };
  return (
    <TapArea onTap={onTap} className="detail-tab" style={{ background: selected ? KTColors.background : white }} label={title}>
      <div className="detail-tab__face" style={{ background: selected ? white : KTColors.background, ...corner }}>
        {KTText.bold16(title, { color: selected ? KTColors.main_color : KTColors.hint })}
      </div>
    </TapArea>
  );
}

/**
 * Two buttons of equal width, the left one red. Each returns its action, so a second tap waits.
 * The action bars of both order kinds' details.
 */
export function actionBar([leftText, onLeft]: [string, TapHandler], [rightText, onRight]: [string, TapHandler]): ReactElement {
  return (
    <div className="order-detail__actions">
      <div className="order-detail__action">{KTButton.colorButton(leftText, onLeft, { buttonColor: KTColors.warning, height: 45, style: actionText })}</div>
      <div className="order-detail__action">{KTButton.colorButton(rightText, onRight, { height: 45, style: actionText })}</div>
    </div>
  );
}
