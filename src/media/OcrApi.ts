import { PublicApis } from '../apis/PublicApis';
import { openGallery, takePhoto, type PicturesCallback } from '../kt_baseutils_package/utils/ImagePicker';
import { image2Base64ByData } from '../kt_baseutils_package/utils/ImageUtils';
import { log } from '../kt_baseutils_package/utils/log';

/**
 * A recognised driving licence: the service's "result" with all its keys ("license_no",
 * "type", "frame_no", "brand_model"…) plus the form titles "号牌号码", "车辆类型", "车辆识别代号";
 * empty when recognition failed.
 */
export type OcrResult = Record<string, unknown>;

export type OcrCallback = (result: OcrResult) => void;

const titles: readonly [string, string][] = [
  ['号牌号码', 'license_no'],
  ['车辆类型', 'type'],
  ['车辆识别代号', 'frame_no'],
];

// Texts as given, numbers written out; anything else counts as missing.
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';

/** Recognition reads the compressed JPEGs; the picked copies are not needed beyond it. */
function recognise(result: OcrCallback): PicturesCallback {
  return (images, files) => {
    for (const file of files) void file.delete().catch(() => undefined);
    request(images, result).catch((error: unknown) => log('recognition failed: ', error));
  };
}

async function request(pictures: readonly Uint8Array[], result: OcrCallback): Promise<void> {
  if (pictures.length === 0) {
    result({});
    return;
  }
  const reply = await PublicApis.ocr(image2Base64ByData(pictures[0]));
  if (reply.code !== 200) {
    result({});
    return;
  }
  const given = reply.result && typeof reply.result === 'object' && !Array.isArray(reply.result) ? (reply.result as OcrResult) : {};
  const recognised: OcrResult = { ...given };
  for (const [title, key] of titles) recognised[title] = text(given[key]);
  result(recognised);
}

/** Driving-licence recognition of one picture from the gallery or the camera. */
export const OcrApi = {
  /** A cancelled pick or a refused permission calls nothing. */
  getPicFromAlbum(result: OcrCallback): Promise<void> {
    return openGallery(recognise(result), 1);
  },
  getPicFromCamera(result: OcrCallback): Promise<void> {
    return takePhoto(recognise(result));
  },
  request,
};
