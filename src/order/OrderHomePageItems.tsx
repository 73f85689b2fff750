import type { ReactElement } from 'react';
import { KTButton } from '../kt_baseutils_package/uikit/KTButton';
import { KTImage } from '../kt_baseutils_package/uikit/KTImage';
import { TapArea } from '../kt_baseutils_package/uikit/TapArea';
import { KTColors } from '../kt_baseutils_package/utils/KTColors';
import { BidOrderRecord, type BidOrder } from './BidOrder';
import { OrderListItems, type OrderTap } from '../orders/common/orderHome/orderListItems';
import { orderCellButtons, type OrderCellAction } from './orderCellButtons';
import './OrderHomePageItems.css';

/**
 * One handler for the card itself and one for each button action; orderCell looks up the last
 * three by action name.
 */
export interface OrderCellCallbacks {
  onTap: OrderTap;
  onReport: OrderTap;
  onRepublish: OrderTap;
  onReopen: OrderTap;
}

const buttonText = { color: KTColors.white, fontSize: 12 } as const;

/** Builders of the parts-repair order list; its chips and tabs are both homes' own (`OrderListItems`). */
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
    return OrderListItems.typeButton(name, selected, onTap);
  }

  /** One tab of the tab card: icon with its count badge, then the title. */
  static orderTypeButton(title: string, icon: string, count: string, onTap: OrderTap): ReactElement {
    return OrderListItems.orderTypeButton(title, icon, count, onTap);
  }
}

