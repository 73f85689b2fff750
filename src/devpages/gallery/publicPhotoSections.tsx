/*
 * Supplies one gallery section that shows PublicItems' scrolling strip and its right-hand photo
 * grid, as editable and as reduced variants. Pictures are generated SVG data URLs with a number on
 * them, so a changed order or a missing picture can be seen. The strip and the grid have separate
 * lists in state, and a line at the top reports the last view, or a deletion from the strip.
 */
import { useState } from 'react';
import { PublicItems } from '../../orders/common/PublicItems';
import type { GallerySection } from './GallerySection';
import { Sample } from './GallerySection';

/** Local stand-ins for uploaded pictures, so the gallery needs no network. */
function samplePicture(color: string, label: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120"><rect width="120" height="120" fill="${color}"/><text x="60" y="72" font-size="36" text-anchor="middle" fill="#fff">${label}</text></svg>`;
  // Encoding is needed for the "#" in the colours, which would otherwise end the picture's data
  // and begin a URL fragment.
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

const pictures = [samplePicture('#4A90D9', '1'), samplePicture('#E5A23C', '2'), samplePicture('#7B61C9', '3')];

/**
 * Both lists start from the same module-level array. That is sound only because adding and
 * deleting build new arrays; changing one in place would also alter the other list and the
 * view-only sample. The add-only sample always shows an empty list, and its new pictures appear in
 * the editable grid below it.
 */
function PhotoRows() {
  const [strip, setStrip] = useState(pictures);
  const [grid, setGrid] = useState(pictures);
  const [last, setLast] = useState('无');
  // Used as a state updater, so it receives the latest list. The number is the length plus one:
  // three pictures get a fourth marked 4, and after one of those four is deleted the next is
  // marked 4 again.
  const add = (list: string[]) => [...list, samplePicture('#3FB68B', String(list.length + 1))];
  return (
    <>
      <div data-testid="photo-last">最近：{last}</div>
      <Sample label="imageScrollItem: add + delete" testId="strip-editable">
        {PublicItems.imageScrollItem({
          height: 70,
          width: 70,
          spacing: 10,
          images: strip,
          onTap: (index) => setLast(`查看 ${index}`),
          addImage: () => setStrip(add),
          // Deletes by position, as equal pictures may occur in the list: index 1 of pictures 1,
          // 2, 3 leaves 1 and 3.
          deleteImage: (index) => {
            setLast(`删除 ${index}`);
            setStrip((list) => list.filter((_, i) => i !== index));
          },
        })}
      </Sample>
      <Sample label="imageScrollItem: view only" testId="strip-view-only">
        {PublicItems.imageScrollItem({ height: 70, width: 70, spacing: 10, images: pictures, onTap: (index) => setLast(`查看 ${index}`) })}
      </Sample>
      <Sample label="imageRightItem: add only" testId="grid-empty">
        {PublicItems.imageRightItem({ images: [], onTap: () => undefined, addImage: () => setGrid(add) })}
      </Sample>
      <Sample label="imageRightItem: pictures, delete, add" testId="grid-editable">
        <div style={{ display: 'flex' }}>
          <div style={{ width: 95, flexShrink: 0, paddingTop: 10 }}>{PublicItems.itemTitle('损失照片', true)}</div>
          <div style={{ flex: '1 1 0', minWidth: 0 }}>
            {PublicItems.imageRightItem({
              images: grid,
              onTap: (index) => setLast(`查看 ${index}`),
              addImage: () => setGrid(add),
              // Unlike the strip, a deletion here leaves the "last" line unchanged.
              deleteImage: (index) => setGrid((list) => list.filter((_, i) => i !== index)),
            })}
          </div>
        </div>
      </Sample>
    </>
  );
}

export const publicPhotoSections: GallerySection[] = [{ id: 'public-photos', title: 'PublicItems: imageScrollItem, imageRightItem', render: () => <PhotoRows /> }];
