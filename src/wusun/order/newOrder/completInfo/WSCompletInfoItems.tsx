/*
 * Builds the card of one loss item: a numbered header, the category row, two photo grids, the
 * amount and the description. The card holds no state; it reads the entry at each build and sends
 * taps to the callbacks in its props, so the page has to change the entry and draw again. `SSX`
 * chooses between a read-only category and the tappable `ssType` row, and both photo lists go
 * through `photoGrid`, told apart by their key. The text fields must already be on the entry when
 * the card is built. The exported object also passes on the category sheet's functions, giving the
 * page one place to take them from.
 */
import type { ReactElement } from 'react';
import { KTContainer } from '../../../../kt_baseutils_package/uikit/KTContainer';
import { KTText } from '../../../../kt_baseutils_package/uikit/KTText';
import { getLine } from '../../../../kt_baseutils_package/uikit/SmallViews';
import { TapArea, type TapHandler } from '../../../../kt_baseutils_package/uikit/TapArea';
import { assetUrl } from '../../../../kt_baseutils_package/utils/assets';
import type { DictionaryEntry } from '../../../../kt_baseutils_package/utils/DictionaryManager';
import { KTColors } from '../../../../kt_baseutils_package/utils/KTColors';
import { PublicItems } from '../../../../orders/common/PublicItems';
import { areaItem, bottomLabel, typeAlert } from './CategorySheet';
import type { LossItemEntry } from './LossItemEntry';
import { nameOf } from './lossRecords';

/** The photo lists of a loss item. */
export type LossPhotoKey = 'sszp' | 'gsd';

/**
 * The contract between page and card: the card reports taps and leaves changes to the entry to
 * these callbacks. Image indexes count from 0 within the list named by the key, unlike `number`,
 * which counts from 1 and appears in titles, labels and test ids.
 */
export interface LossCardProps {
  entry: LossItemEntry;
  /** 1-based number of the card. */
  number: number;
  /** Whether the page offers deleting (two items or more, not in supplement mode). */
  deletable: boolean;
  /**
   * Within the card this only makes the category row ignore taps. The delete icon depends on
   * `deletable` alone, so the page has to work supplement mode into that flag itself.
   */
  isSupplement: boolean;
  /**
   * The card adds no entry or number to this call or to `onCategory`, so the page binds both to
   * the right item when it creates them.
   */
  onDelete: TapHandler;
  onCategory: TapHandler;
  /**
   * A returned promise is handed on to the photo grid rather than dropped; `showImage` works the
   * same way.
   */
  addImageWithMap: (entry: LossItemEntry, key: LossPhotoKey) => void | PromiseLike<unknown>;
  deleteImageWithMap: (entry: LossItemEntry, index: number, key: LossPhotoKey) => void;
  showImage: (entry: LossItemEntry, index: number, key: LossPhotoKey) => void | PromiseLike<unknown>;
}

const separator = () => getLine(1, { color: KTColors.separator });
// Alpha 25 of 255 over the main colour.
const chipGround = 'rgba(1, 205, 162, 0.098)';

/** A row title beside a block that is taller than one line (photo grids, the description). */
function titledBlock(title: string, block: ReactElement, paddingTop = 0): ReactElement {
  // The title column is 95 wide here, in the category row and in the description row, which keeps
  // their contents on one left edge. `minWidth: 0` lets the block shrink below its natural width
  // instead of pushing the row wider.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', paddingTop }}>
      <div style={{ width: 95, flexShrink: 0, paddingTop: 10 }}>{PublicItems.itemTitle(title, true)}</div>
      <div style={{ flex: '1 1 0', minWidth: 0 }}>{block}</div>
    </div>
  );
}

/** The 损失 (ss: loss) category row: the chosen category and its sub-items as chips, or the placeholder. */
function ssType(category: DictionaryEntry, subItems: readonly DictionaryEntry[], onTap: TapHandler, label = '损失项类别'): ReactElement {
  // The placeholder needs both parts to be empty. A category such as `{ name: 'A' }` with no
  // sub-items already counts as chosen and shows its name without chips.
  const empty = Object.keys(category).length === 0 && subItems.length === 0;
  // The tap area surrounds both forms of the row, so a category already chosen can be tapped to
  // open the chooser again. A long chip is cut after two lines.
  return (
    <div>
      <TapArea onTap={onTap} label={label} style={{ display: 'flex', alignItems: 'flex-start', padding: '16px 0' }}>
        <div style={{ width: 95, flexShrink: 0 }}>{PublicItems.itemTitle('添加损失项', true)}</div>
        {empty ? (
          <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'space-between', paddingRight: 16 }}>
            {KTText.normal14('请选择损失项', { color: KTColors.hint })}
            <img src={assetUrl('images/right_arrow.png')} width={24} height={24} alt="" draggable={false} style={{ flexShrink: 0, margin: '-2px 0' }} />
          </div>
        ) : (
          <div style={{ flex: '1 1 0', minWidth: 0, paddingRight: 16 }} data-testid="loss-category">
            {KTText.bold14(nameOf(category))}
            <div style={{ marginTop: 9, display: 'flex', flexWrap: 'wrap', gap: 5 }}>
              {subItems.map((item, index) => (
                <span
                  key={index}
                  style={{
                    padding: '0 5px',
                    fontSize: 12,
                    color: KTColors.main_color,
                    background: chipGround,
                    display: '-webkit-box',
                    WebkitBoxOrient: 'vertical',
                    WebkitLineClamp: 2,
                    overflow: 'hidden',
                    wordBreak: 'break-word',
                  }}
                >
                  {nameOf(item)}
                </span>
              ))}
            </div>
          </div>
        )}
      </TapArea>
      {separator()}
    </div>
  );
}

/**
 * The key picks the list to show and goes back with every callback, so the page knows which of the
 * two lists to change.
 */
function photoGrid(props: LossCardProps, key: LossPhotoKey): ReactElement {
  const { entry, addImageWithMap, deleteImageWithMap, showImage } = props;
  // An entry that has no list yet shows an empty grid.
  const records = entry[key] ?? [];
  // A record without a text thumb becomes an empty string instead of being left out, because the
  // grid's indexes are used on the entry's own list. With thumbs 'a', none, 'c' the grid gets
  // ['a', '', 'c'], and a tap on the third image reports index 2, the third record; filtering
  // would have made it 1.
  return PublicItems.imageRightItem({
    images: records.map((record) => (typeof record.thumb === 'string' ? record.thumb : '')),
    addImage: () => addImageWithMap(entry, key),
    deleteImage: (index) => deleteImageWithMap(entry, index, key),
    onTap: (index) => showImage(entry, index, key),
  });
}

/** One 损失项 (SSX: loss item) card (its item was prepared by `prepareLossCard`). */
function SSX(props: LossCardProps): ReactElement {
  const { entry, number, deletable, isSupplement, onDelete, onCategory } = props;
  // May be missing on an entry that was not prepared; the category row then falls back to an empty
  // choice and shows its placeholder.
  const select = entry.wsssxSelectModel;
  // A non-empty `category` replaces the chooser with plain text, while the empty string that
  // `lossItemFromServer` stores for a missing one still leads to the chooser. For the chooser,
  // `ssxlb` and `ssxxm` win over the select model whenever they are set, even to an empty object
  // or list, since `??` passes over only null and undefined.
  return (
    <div data-testid={`loss-item-${number}`}>
      {KTContainer.grayContainer(
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 24 }}>
          {KTText.bold14(`损失项${number}`)}
          {deletable && (
            <TapArea onTap={onDelete} label={`删除损失项${number}`} style={{ width: 24, height: 24, flexShrink: 0 }}>
              <img src={assetUrl('images/part_delete.png')} width={24} height={24} alt="" draggable={false} style={{ display: 'block' }} />
            </TapArea>
          )}
        </div>,
        { padding: 16, radius: 0 },
      )}
      <div style={{ background: KTColors.white, paddingLeft: 16 }}>
        {entry.category
          ? PublicItems.textItem({ title: '损失项', value: entry.category })
          : ssType(entry.ssxlb ?? select?.chosenCategory ?? {}, entry.ssxxm ?? select?.subItems ?? [], isSupplement ? () => undefined : onCategory, `损失项${number}类别`)}
        <div data-testid={`loss-photos-${number}`}>{titledBlock('损失照片', photoGrid(props, 'sszp'))}</div>
        <div style={{ height: 10 }} />
        {separator()}
        <div style={{ paddingRight: 16 }}>{PublicItems.inputItem({ title: '估损金额', required: true, input: entry.gsjeTF?.build(), showLine: false })}</div>
        {separator()}
        <div data-testid={`loss-sheets-${number}`}>{titledBlock('估损单', photoGrid(props, 'gsd'))}</div>
        <div style={{ height: 10 }} />
        {separator()}
        <div style={{ display: 'flex', alignItems: 'flex-start', padding: '16px 16px 16px 0' }}>
          <div style={{ width: 95, flexShrink: 0 }}>{PublicItems.itemTitle('损失描述', true)}</div>
          <div style={{ flex: '1 1 0', minWidth: 0 }}>{entry.ssmsTF?.build()}</div>
        </div>
      </div>
    </div>
  );
}

/** The builders of the 物损 (WS: property-damage) loss-information (CompletInfo) page. */
export const WSCompletInfoItems = { SSX, ssType, typeAlert, bottomLabel, areaItem };
