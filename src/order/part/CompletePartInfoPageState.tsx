/*
 * Shows one editable card per chosen part and saves them together. The cards read the view model
 * handed in through the page arguments, and photo, price and removal actions go back to that model
 * with the part they concern. Two independent flags shape the page: viewOnly changes the title and
 * drops the save bar, while lockedParts fixes photos, prices and the set of parts.
 */
import type { ReactNode } from 'react';
import { KTBaseState } from '../../kt_baseutils_package/base/KTBaseState';
import { KTButton } from '../../kt_baseutils_package/uikit/KTButton';
import { confirmAlert } from '../../kt_baseutils_package/uikit/KTDialogs';
import { KTText } from '../../kt_baseutils_package/uikit/KTText';
import { TapArea } from '../../kt_baseutils_package/uikit/TapArea';
import { assetUrl } from '../../kt_baseutils_package/utils/assets';
import { hideKeyBoard } from '../../kt_baseutils_package/utils/keyboard';
import { KTColors } from '../../kt_baseutils_package/utils/KTColors';
import { ImageHelper } from '../../media/ImageHelper';
import { PublicItems } from '../../orders/common/PublicItems';
import { closeOwnPage } from '../../utils/closeOwnPage';
import type { CompletePartInfoPageArgs } from './partPageTypes';
import { PartListPageItems } from './PartListPageItems';
import type { PartListViewModel } from './PartListViewModel';
import { photosOf, removePartContent, removePartTitle, type SelectedPart } from './SelectedPart';
import { SearchPartPricePage } from './SearchPartPricePage';

/** Photographs a single pick may add; the card sets no limit on the total. */
const picksPerAdd = 9;

// A card's key follows its part map, so a removed part's fields never show on another part.
const cardKeys = new WeakMap<SelectedPart, number>();
let nextCardKey = 1;
/**
 * Keys go by object identity: with parts keyed 1 and 2, removing the first leaves the second at 2,
 * so React keeps its card and text fields. Replacing a part with a copy would give it a new key
 * and remount its card. The weak map doesn't keep removed parts alive.
 */
function cardKey(part: SelectedPart): number {
  let key = cardKeys.get(part);
  if (key === undefined) {
    key = nextCardKey++;
    cardKeys.set(part, key);
  }
  return key;
}

export class CompletePartInfoPageState extends KTBaseState<CompletePartInfoPageArgs, PartListViewModel> {
  override viewModel(): PartListViewModel {
    return this.widget.partListViewModel;
  }

  override title(): string {
    return this.widget.viewOnly ? '配件信息' : '完善配件信息';
  }

  addImageWithMap(part: SelectedPart): Promise<void> {
    hideKeyBoard();
    return ImageHelper.addImage((records) => this.model.addPhotos(part, records), { maxImages: picksPerAdd });
  }

  deleteImageWithMap(part: SelectedPart, index: number): void {
    this.model.deletePhoto(part, index);
  }

  /**
   * An arrow field, because the card receives it as a bare callback and `this` must stay bound.
   * Declining the confirmation leaves the part untouched.
   */
  private readonly removePart = async (part: SelectedPart): Promise<void> => {
    if (await confirmAlert(removePartContent, removePartTitle)) this.model.remove(part);
  };

  private readonly queryPrice = (part: SelectedPart): Promise<unknown> => {
    hideKeyBoard();
    // The returned promise keeps the card's query control busy until the push settles. The price
    // comes back through onPrice, which writes to the part captured here.
    return new SearchPartPricePage({
      part,
      vin: this.widget.vin,
      onPrice: (price, manual, oeList) => this.model.setPrice(part, price, manual, oeList),
    }).push();
  };

  private readonly addParts = (): Promise<unknown> => this.widget.partListPage().push();

  /**
   * Closing is handed over as a callback, so the model decides when the page goes away.
   */
  private readonly save = () => this.model.saveParts(() => closeOwnPage(this.widget), { locked: this.widget.lockedParts });

  private addPartsRow(): ReactNode {
    // Locked parts get a 200 high blank in place of the add row.
    if (this.widget.lockedParts) return <div style={{ height: 200, flexShrink: 0 }} />;
    return (
      <TapArea onTap={this.addParts} className="part-add-row" label="添加配件">
        <img src={assetUrl('images/part_add.png')} width={23} height={23} alt="" draggable={false} />
        {KTText.normal18('添加配件', KTColors.main_color)}
      </TapArea>
    );
  }

  override body(): ReactNode {
    const locked = this.widget.lockedParts;
    return (
      <div className="part-cards">
        {this.model.selectedParts.map((part) =>
          PartListPageItems.partInfoitem({
            key: cardKey(part),
            part,
            locked,
            onAddPhotos: (p) => this.addImageWithMap(p),
            onRemovePart: this.removePart,
            onDeletePhoto: (p, index) => this.deleteImageWithMap(p, index),
            onQueryPrice: this.queryPrice,
            // The photos are read at the tap, not when the card was drawn.
            onShowPhotos: (p, index) => ImageHelper.showImages(index, photosOf(p)),
          }),
        )}
        {this.addPartsRow()}
      </div>
    );
  }

  override bottomNavigationBar(): ReactNode {
    if (this.widget.viewOnly) return null;
    return (
      <div className="part-save-bar" style={{ boxShadow: PublicItems.shadow }}>
        {KTButton.colorButton('保存', this.save, { width: 140, height: 36, radius: 18 })}
      </div>
    );
  }
}
