import type { ReactElement } from 'react';
import { KTContainer } from '../../../kt_baseutils_package/uikit/KTContainer';
import { KTText } from '../../../kt_baseutils_package/uikit/KTText';
import { TapArea, type TapHandler } from '../../../kt_baseutils_package/uikit/TapArea';
import { assetUrl } from '../../../kt_baseutils_package/utils/assets';
import { KTColors } from '../../../kt_baseutils_package/utils/KTColors';
import './orderListItems.css';

/** A tap handler; one that starts a request or opens a page returns its promise. */
export type OrderTap = TapHandler;

/** Builders both order homes use: the status chips and the tabs with their counts. */
export class OrderListItems {
  private constructor() {}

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
