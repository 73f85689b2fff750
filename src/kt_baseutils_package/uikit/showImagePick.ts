import { openGallery, takePhoto, type PicturesCallback } from '../utils/ImagePicker';
import { showActionSheet, type ActionSheetAction } from './ActionSheet';
import { KTCamera } from './camera/KTCamera';
import { log } from '../utils/log';

export interface ImagePickOptions {
  /** Most pictures the gallery gives; 1 when not given. */
  maxImages?: number;
  /** Given: the sheet also offers the video recorder, which hands over the video's path. */
  videoCallback?: (path: string) => void;
}

function runLogged(work: Promise<void>): void {
  work.catch((error: unknown) => log('Error: picking failed: ', error));
}

/**
 * The image-source sheet: camera, gallery and, with a video callback, the video recorder.
 * Returns at once; pictures arrive through `onPictures`, a cancelled sheet calls nothing.
 */
export function showImagePick(onPictures: PicturesCallback, options: ImagePickOptions = {}): void {
  const { maxImages, videoCallback } = options;
  const actions: ActionSheetAction[] = [
    { text: '相机', onPressed: () => runLogged(takePhoto(onPictures)) },
    { text: '相册', onPressed: () => runLogged(openGallery(onPictures, maxImages ?? 1)) },
  ];
  if (videoCallback) actions.push({ text: '视频', onPressed: () => runLogged(KTCamera.push(videoCallback).then(() => undefined)) });
  showActionSheet({ title: videoCallback ? '选择图片/视频来源' : '选择图片来源', actions, cancelText: '取消' });
}
