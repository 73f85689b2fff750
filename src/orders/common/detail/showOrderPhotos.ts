import { PictureViewer, PictureViewerModel } from '../../../kt_baseutils_package/uikit/pictureViewer/PictureViewer';
import type { ImageRecord } from '../../../media/ImageHelper';
import { readText } from '../../../utils/recordFields';

/** A stored picture as a viewer item: its "path", and a video when its "mime_type" says so. */
export function viewerItem(photo: ImageRecord): PictureViewerModel {
  return new PictureViewerModel(readText(photo.path), readText(photo.mime_type).includes('video') ? 'video' : 'image');
}

/** The picture viewer on an order's photos at `index`; resolves when it closes. */
export function showOrderPhotos(photos: readonly ImageRecord[], index: number): Promise<void> {
  return PictureViewer.push(photos.map(viewerItem), index);
}
