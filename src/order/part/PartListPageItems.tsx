import type { Key, ReactElement } from 'react';
import { KTButton } from '../../kt_baseutils_package/uikit/KTButton';
import { KTText } from '../../kt_baseutils_package/uikit/KTText';
import { SideBar } from '../../kt_baseutils_package/uikit/SideBar';
import { TapArea, type TapHandler } from '../../kt_baseutils_package/uikit/TapArea';
import { assetUrl } from '../../kt_baseutils_package/utils/assets';
import { KTColors } from '../../kt_baseutils_package/utils/KTColors';
import { PublicItems } from '../../orders/common/PublicItems';
import { PartInfoCard, type PartInfoCardProps } from './PartInfoCard';
import { partName, type PartEntry } from './SelectedPart';
import './parts.css';

// The main colour at 20 % opacity: the letter index's highlight.
const indexHighlight = 'rgba(1, 205, 162, 0.2)';

/** Builders of the part screens. */
export class PartListPageItems {
  private constructor() {}

  /** A letter's header row of the part list (30 high). */
  static sectionItem(letter: string): ReactElement {
    return (
      <div className="part-row-section" role="heading" aria-level={3}>
        {KTText.normal14(letter, { color: KTColors.hint })}
      </div>
    );
  }

  /** A part row of the part list (40 high with its line); a tap ticks or unticks it. */
  static item(part: PartEntry, chosen: boolean, onTap: TapHandler): ReactElement {
    return (
      <TapArea onTap={onTap} className="part-row" label={partName(part)} pressed={chosen}>
        <div className="part-row__name">
          {KTText.normal14(partName(part), { color: chosen ? KTColors.main_color : KTColors.text, maxLines: 1 })}
        </div>
        {chosen && <img src={assetUrl('images/selected.png')} width={14} height={14} alt="" draggable={false} />}
        <div style={{ width: 37, flexShrink: 0 }} />
      </TapArea>
    );
  }

  /** The letter index; nothing at all when no letter is shown. */
  static getSideBar(letters: readonly string[], onChange: (letter: string) => void): ReactElement {
    if (letters.length === 0) return <div style={{ width: 0, height: 0 }} />;
    return (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <SideBar letters={letters} textColor={KTColors.main_color} highlightColor={indexHighlight} onChange={onChange} />
      </div>
    );
  }

  /** One part's card on the part details page. */
  static partInfoitem({ key, ...props }: PartInfoCardProps & { key: Key }): ReactElement {
    return <PartInfoCard key={key} {...props} />;
  }

  /** The price tile of the price dialog: "¥" and the price. */
  static priceSelectItem(price: string, onTap: TapHandler | undefined): ReactElement {
    return (
      <TapArea onTap={onTap} className="price-tile" label={`¥${price}`}>
        {KTText.normal32(`¥${price}`, KTColors.main_color)}
      </TapArea>
    );
  }

  /** The card of the vehicle model the back end recognised from the VIN. */
  static partSearchPriceTopView(modelName: string): ReactElement {
    return (
      <div className="price-model-card" style={{ boxShadow: PublicItems.shadow }}>
        {KTText.bold16('品牌型号', { color: KTColors.main_color })}
        <div className="price-model-card__name" data-testid="price-model-name">
          {KTText.normal14(modelName, { maxLines: 100 })}
        </div>
      </div>
    );
  }

  /** One candidate OE number with its "查看价格" button. */
  static partSearchPriceItem(name: string, oe: string, onTap: TapHandler): ReactElement {
    return (
      <div className="price-candidate" data-testid="price-candidate">
        <div className="price-candidate__texts">
          <div className="price-candidate__line">
            {KTText.normal14('部件名称：', { color: KTColors.hint })}
            <div className="price-candidate__value">{KTText.bold14(name, { maxLines: 2 })}</div>
          </div>
          <div className="price-candidate__line">
            {KTText.normal14('部件编号：', { color: KTColors.hint })}
            <div className="price-candidate__value">{KTText.bold14(oe)}</div>
          </div>
        </div>
        {KTButton.borderButton(onTap)}
      </div>
    );
  }
}
