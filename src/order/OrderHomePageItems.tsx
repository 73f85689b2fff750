import type { ReactElement } from 'react';
import { KTButton } from '../kt_baseutils_package/uikit/KTButton';
import { KTContainer } from '../kt_baseutils_package/uikit/KTContainer';
import { KTImage } from '../kt_baseutils_package/uikit/KTImage';
import { KTText } from '../kt_baseutils_package/uikit/KTText';
import { TapArea, type TapHandler } from '../kt_baseutils_package/uikit/TapArea';
import { assetUrl } from '../kt_baseutils_package/utils/assets';
import { KTColors } from '../kt_baseutils_package/utils/KTColors';
import { BidOrderRecord, type BidOrder } from './BidOrder';
import { orderCellButtons, type OrderCellAction } from './orderCellButtons';
import './OrderHomePageItems.css';

/** A tap handler; one that starts a request or opens a page returns its promise. */
export type OrderTap = TapHandler;

export interface OrderCellCallbacks {
  onTap: OrderTap;
  onReport: OrderTap;
  onRepublish: OrderTap;
  onReopen: OrderTap;
}

const buttonText = { color: KTColors.white, fontSize: 12 } as const;

/** Builders of the order lists, shared with the property-damage order home. */
export class OrderHomePageItems {
  /** The card of one order; a tap anywhere but on a button opens it. */
  static orderCell(order: BidOrder, callbacks: OrderCellCallbacks): ReactElement {
    const record = new BidOrderRecord(order);
    const actions: Record<OrderCellAction, OrderTap> = {
      report: callbacks.onReport,
      republish: callbacks.onRepublish,
      reopen: callbacks.onReopen,
    };
    return (
      <div className="order-cell">
        {/* The card takes the taps that miss its buttons; its body is the control that opens it,
            so no button lies inside another. */}
        <TapArea surface onTap={callbacks.onTap} className="order-cell__card">
          <TapArea onTap={callbacks.onTap} className="order-cell__body">
            <div className="order-cell__row">
              {KTImage.netImage(80, record.firstThumb, 80)}
              <div className="order-cell__info">
                <div className="order-cell__title-row">
                  <span className="kt-text order-cell__part">{record.partName}</span>
                  <span className="kt-text order-cell__void">{record.isVoid ? '作废' : ''}</span>
                  <span className="kt-text order-cell__status">{record.statusName}</span>
                </div>
                <span className="kt-text order-cell__no">{record.bidNo}</span>
                <span className="kt-text order-cell__line order-cell__plate">{record.licenseNo}</span>
                <span className="kt-text order-cell__line order-cell__model">{record.brandModel}</span>
              </div>
            </div>
            {record.pEndDate !== '' && <span className="kt-text order-cell__line order-cell__deadline">{`报价截止时间：${record.pEndDate}`}</span>}
          </TapArea>
          <div className="order-cell__bottom">
            <span className="kt-text order-cell__time">{record.pTime}</span>
            {orderCellButtons(record).map((button, index) =>
              button.kind === 'gap' ? (
                <div key={`gap${index}`} className="order-cell__gap10" />
              ) : (
                <div key={`${button.action}${index}`} className="order-cell__button">
                  {KTButton.colorButton(button.title, actions[button.action], { width: 74, height: 27, radius: 2, style: buttonText })}
                </div>
              ),
            )}
          </div>
        </TapArea>
      </div>
    );
  }

  /** A status chip of the filter panel. */
  static typeButton(name: string, selected: boolean, onTap: OrderTap): ReactElement {
    return (
      <TapArea
        onTap={onTap}
        label={name}
        className={selected ? 'order-type-chip order-type-chip--selected' : 'order-type-chip'}
      >
        {KTText.normal12(name, { color: selected ? KTColors.white : KTColors.text, textAlign: 'center' })}
      </TapArea>
    );
  }

  /** One tab of the tab card: icon with its count badge (none for an empty count or "0"), then the title. */
  static orderTypeButton(title: string, icon: string, count: string, onTap: OrderTap): ReactElement {
    const badge = count !== '' && count !== '0';
    const shownCount = badgeText(count);
    // The name says what the tab shows: its title and, when there is one, its count.
    return (
      <TapArea onTap={onTap} label={badge ? `${title} ${shownCount}` : title} className="order-type-button">
        {/* The title comes first in reading order; the style sheet draws it below the icon. */}
        <div className="order-type-button__title">{KTText.normal14(title)}</div>
        <div className="order-type-button__icon">
          <img src={assetUrl(icon)} width={30} height={30} alt="" draggable={false} />
          {badge && <div className="order-type-button__badge">{KTContainer.badgeContainer(KTText.normal10(shownCount, KTColors.white), '0 5px')}</div>}
        </div>
      </TapArea>
    );
  }
}

/** The most a count badge shows: past four digits it reads "9999+", so it stays one short line. */
const badgeLimit = 9999;

/** The text of a count badge: the count itself, or "9999+" for a whole number above 9999. */
export function badgeText(count: string): string {
  return /^\d+$/.test(count) && Number(count) > badgeLimit ? `${badgeLimit}+` : count;
}

/** The order lists' background: the artwork across the top, as wide as the screen. */
export function orderBackgroundImage(): ReactElement {
  return <img className="order-background" src={assetUrl('images/order_list_bg.png')} alt="" draggable={false} />;
}
