import type { CSSProperties, ReactElement } from 'react';
import { FixedSizeGrid } from '../../../kt_baseutils_package/uikit/FixedSizeGrid';
import { KTContainer } from '../../../kt_baseutils_package/uikit/KTContainer';
import { KTImage } from '../../../kt_baseutils_package/uikit/KTImage';
import { TapArea, type TapHandler } from '../../../kt_baseutils_package/uikit/TapArea';
import { assetUrl } from '../../../kt_baseutils_package/utils/assets';
import { KTColors } from '../../../kt_baseutils_package/utils/KTColors';
import { kScreenWidth } from '../../../kt_baseutils_package/utils/screen';
import { SliverGridDelegateWithFixedSize } from '../../../kt_baseutils_package/utils/SliverGridDelegateWithFixedSize';
import { gridCellSide, stripTiles } from './rules';

const addLabel = '添加图片';
const deleteLabel = '删除图片';
const viewLabel = '查看照片';
const picturePlaceholder = KTColors.placeholder;

function AddIcon() {
  return <img src={assetUrl('images/part_image_add.png')} width={26} height={26} alt="" draggable={false} />;
}

const centred: CSSProperties = { width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' };

function DeleteBadge({ onTap }: { onTap: () => void }) {
  return (
    <TapArea onTap={onTap} label={deleteLabel} style={{ position: 'absolute', top: 0, right: 0, width: 24, height: 24 }}>
      <img src={assetUrl('images/remove_image.png')} width={24} height={24} alt="" draggable={false} style={{ display: 'block' }} />
    </TapArea>
  );
}

export interface ImageScrollItemProps {
  /** Tile height; the strip is 10 higher. */
  height: number;
  images: readonly string[];
  spacing: number;
  /** Runs with the picture's position in `images`; may return a promise (the viewer closing). */
  onTap: (index: number) => void | PromiseLike<unknown>;
  /** Tile width. */
  width: number;
  /** Given: an add tile comes first. May return a promise: the tile ignores taps until it settles. */
  addImage?: TapHandler;
  /** Given: each picture carries a delete badge, which runs it with the picture's position. */
  deleteImage?: (index: number) => void;
}

/** The horizontal photo strip. The caller removes or adds pictures and rebuilds. */
export function imageScrollItem({ height, images, spacing, onTap, width, addImage, deleteImage }: ImageScrollItemProps): ReactElement {
  const tiles = stripTiles(images, { withAdd: addImage !== undefined, withDelete: deleteImage !== undefined });
  return (
    <div className="public-image-strip" style={{ height: height + 10, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' }}>
      {tiles.map((tile) =>
        tile.kind === 'add' ? (
          <TapArea key="add" onTap={addImage} label={addLabel} style={{ flexShrink: 0, marginTop: 10, marginRight: spacing }}>
            {KTContainer.grayContainer(
              <div style={centred}>
                <AddIcon />
              </div>,
              { width, height },
            )}
          </TapArea>
        ) : (
          <div key={tile.index} style={{ position: 'relative', flexShrink: 0, paddingTop: 10, paddingRight: tile.rightInset ? spacing : 0 }}>
            <TapArea onTap={() => onTap(tile.index)} label={viewLabel}>{KTImage.netImage(height, tile.url, width, { backgroundColor: picturePlaceholder })}</TapArea>
            {deleteImage && tile.badge && <DeleteBadge onTap={() => deleteImage(tile.index)} />}
          </div>
        ),
      )}
    </div>
  );
}

export interface ImageRightItemProps {
  /** Given: an add cell comes last. May return a promise: the cell ignores taps until it settles. */
  addImage?: TapHandler;
  /** Given: each picture carries a delete badge, which runs it with the picture's index. */
  deleteImage?: (index: number) => void;
  images: readonly string[];
  /** May return a promise (the viewer closing). */
  onTap: (index: number) => void | PromiseLike<unknown>;
}

/** The photo grid beside a row title: three square cells a row, as high as its rows. */
export function imageRightItem({ addImage, deleteImage, images, onTap }: ImageRightItemProps): ReactElement {
  const side = gridCellSide(kScreenWidth());
  const inner = Math.max(0, side - 10);
  const delegate = new SliverGridDelegateWithFixedSize(side, side, 5, 3);
  const placed: CSSProperties = { position: 'absolute', top: 10, left: 0, width: inner, height: inner };
  return (
    <FixedSizeGrid delegate={delegate}>
      {images.map((url, index) => (
        <div key={index} style={{ position: 'relative' }}>
          <TapArea onTap={() => onTap(index)} label={viewLabel} style={placed}>
            {KTImage.netImage(inner, url, inner)}
          </TapArea>
          {deleteImage && <DeleteBadge onTap={() => deleteImage(index)} />}
        </div>
      ))}
      {addImage && (
        <div key="add" style={{ position: 'relative' }}>
          <TapArea onTap={addImage} label={addLabel} style={{ ...placed, background: KTColors.background, borderRadius: 4, overflow: 'hidden' }}>
            <div style={centred}>
              <AddIcon />
            </div>
          </TapArea>
        </div>
      )}
    </FixedSizeGrid>
  );
}
