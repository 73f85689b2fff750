import { platform } from '../../platform';
import { hideProgressHud, showProgressHud, withProgressHud } from '../uikit/BaseProgressHud';
import { rotateAndCompressAndSaveImage } from './ImageUtils';
import { KTFile } from './KTFile';
import { toast } from './toast';
import { log } from './log';

/**
 * Picked pictures: the re-encoded JPEG of each and its file (the camera's own file, or the copy
 * of the gallery picture as picked), two lists of equal length in picking order.
 */
export type PicturesCallback = (images: Uint8Array[], files: KTFile[]) => void;

/** One photo from the rear camera. A cancelled photo calls nothing. */
export async function takePhoto(onPictures: PicturesCallback): Promise<void> {
  const { media, files } = platform();
  if (!(await media.requestPermission('camera'))) {
    toast('请在设置中添加相机权限');
    return;
  }
  const photo = await media.takePhoto();
  if (!photo) return;
  let jpeg: Uint8Array;
  try {
    jpeg = await rotateAndCompressAndSaveImage(null, { data: photo.bytes });
  } catch (error) {
    log('Error: photo could not be re-encoded: ', error);
    return;
  }
  // A browser's camera input writes no file of its own: keep a copy like the gallery does.
  const path = photo.path ?? (await files.writeNew(photo.bytes, photo.extension));
  onPictures([jpeg], [new KTFile(path)]);
}

/**
 * Up to `maxImages` pictures from the gallery. Each is re-encoded and copied, unchanged, under a
 * fresh unique name into the app's data directory, one after the other under the overlay.
 * A cancelled or failed pick calls nothing.
 */
export async function openGallery(onPictures: PicturesCallback, maxImages = 1): Promise<void> {
  const { media, files } = platform();
  if (!(await media.requestPermission('photos'))) {
    toast('请在设置中添加相册权限');
    return;
  }
  // A browser may never tell of a cancelled chooser: there the overlay waits for the pictures.
  const waitsUnderOverlay = media.reportsCancel;
  if (waitsUnderOverlay) showProgressHud();
  const images: Uint8Array[] = [];
  const copies: KTFile[] = [];
  try {
    const picked = await media.pickImages(maxImages);
    if (picked.length === 0) return;
    await withProgressHud(async () => {
      for (const picture of picked) {
        try {
          const jpeg = await rotateAndCompressAndSaveImage(null, { data: picture.bytes });
          const path = await files.writeNew(picture.bytes, picture.extension);
          images.push(jpeg);
          copies.push(new KTFile(path));
        } catch (error) {
          // A picture the device cannot decode is left out rather than blocking the others.
          log('Error: picture could not be re-encoded: ', error);
        }
      }
    });
  } finally {
    if (waitsUnderOverlay) hideProgressHud();
  }
  if (images.length > 0) onPictures(images, copies);
}
