import { BaseTool } from '../utils/BaseTool';
import { assetUrl } from '../utils/assets';
import { hideKeyBoard } from '../utils/keyboard';
import { SingleGestureDetector } from './SingleGestureDetector';
import type { TapHandler } from './usePendingTap';
import './BackButtonArrow.css';

export interface BackButtonArrowProps {
  /** Tints the arrow; the artwork's own colour otherwise. */
  imageColor?: string;
  /** Instead of closing the page; may return a promise (taps are ignored until it settles). */
  onTap?: TapHandler;
  /** CSS padding of the box; 20 on the right only by default. */
  padding?: string;
  width?: number;
}

const icon = 'images/icon_back.png';

/** The back arrow of app bars and page headers; a second tap within a second does nothing. */
export function BackButtonArrow({ imageColor, onTap, padding = '0 20px 0 0', width = 50 }: BackButtonArrowProps) {
  const accepted = () => {
    hideKeyBoard();
    if (onTap) return onTap();
    BaseTool.context?.pop();
  };
  const url = assetUrl(icon);
  return (
    <SingleGestureDetector onTap={accepted} onRepeatTap={() => undefined} aria-label="返回">
      <div className="kt-back-arrow" style={{ width, padding }}>
        {imageColor ? (
          <span
            className="kt-back-arrow__image"
            style={{ backgroundColor: imageColor, maskImage: `url("${url}")`, WebkitMaskImage: `url("${url}")` }}
          />
        ) : (
          <img className="kt-back-arrow__image" src={url} alt="" draggable={false} />
        )}
      </div>
    </SingleGestureDetector>
  );
}
