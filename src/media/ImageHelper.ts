import { PublicApis, type Base64Image } from '../apis/PublicApis';
import { VornetApis } from '../apis/VornetApis';
import { withProgressHud } from '../kt_baseutils_package/uikit/BaseProgressHud';
import { PictureViewer, PictureViewerModel } from '../kt_baseutils_package/uikit/pictureViewer/PictureViewer';
import { showImagePick } from '../kt_baseutils_package/uikit/showImagePick';
import { image2Base64ByData } from '../kt_baseutils_package/utils/ImageUtils';
import type { KTFile } from '../kt_baseutils_package/utils/KTFile';
import { log } from '../kt_baseutils_package/utils/log';
import { toast } from '../kt_baseutils_package/utils/toast';
import { aliyunOSSUtil } from './aliyunOSSUtil';
import { isRecordMap, readInt } from '../utils/recordFields';

/**
 * A stored picture as the back end returns it: "id" goes back when a form submits, "path" is its
 * URL, "thumb" its thumbnail's, "mime_type" ("image" when missing; containing "video": a video).
 */
export interface ImageRecord {
  id?: number | string;
  path?: string;
  thumb?: string;
  mime_type?: string;
  [key: string]: unknown;
}

const two = (n: number) => String(n).padStart(2, '0');
const three = (n: number) => String(n).padStart(3, '0');

/** "2026-12-20 10:00:00.123": local time; `extra` fills the microsecond digits when not zero. */
function timeName(date: Date, extra: number): string {
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  return `${day} ${time}.${three(date.getMilliseconds())}${extra > 0 ? three(extra) : ''}.jpg`;
}

/**
 * Names each picture by the moment it is named. The clock gives milliseconds only, so a picture
 * named in the same millisecond as another counts up in the microsecond digits: none is lost.
 */
export function namePictures(files: readonly KTFile[], now: () => Date = () => new Date()): Map<string, KTFile> {
  const named = new Map<string, KTFile>();
  for (const file of files) {
    const date = now();
    let extra = 0;
    let name = timeName(date, extra);
    while (named.has(name)) name = timeName(date, ++extra);
    named.set(name, file);
  }
  return named;
}

const letters = 'qwertyuiopasdfghjklzxcvbnmQWERTYUIOPASDFGHJKLZXCVBNM';

/** 32 letters, each drawn uniformly (bytes above the last whole multiple of 52 are redrawn). */
export function randomLetters(count = 32): string {
  const limit = 256 - (256 % letters.length);
  let out = '';
  while (out.length < count) {
    for (const byte of crypto.getRandomValues(new Uint8Array(count))) {
      if (byte < limit && out.length < count) out += letters[byte % letters.length];
    }
  }
  return out;
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

const lastSegment = (text: string) => text.slice(text.lastIndexOf('/') + 1);

/** A record a form can show and send back: a map whose "id" is a positive integer (or its digits). */
export function isUsableImageRecord(value: unknown): value is ImageRecord {
  return isRecordMap(value) && readInt(value.id) > 0;
}

/** How long one pick may upload, all of it: the puts, their retry, the registrations and the fallback. */
export const uploadLimits = {
  roadMs: 60_000,
  /** Kept free of puts at the end of the road, for the Base64 fallback of what they did not store. */
  fallbackReserveMs: 15_000,
};

async function saveImageInfo(fileName: string, mimeType: string, fileSize: string, url: string, deadline: number): Promise<ImageRecord | undefined> {
  const timeoutMs = deadline - Date.now();
  if (timeoutMs <= 0) return undefined;
  const reply = await VornetApis.uploadSave({ fileName, mimeType, fileSize, url }, { timeoutMs });
  return reply.code === 200 && isUsableImageRecord(reply.result) ? reply.result : undefined;
}

async function base64Items(files: Iterable<KTFile>): Promise<Base64Image[]> {
  const items: Base64Image[] = [];
  for (const file of files) {
    const bytes = await file.readAsBytes().catch(() => null);
    if (!bytes) {
      log('文件不存在');
      continue;
    }
    items.push({ image: image2Base64ByData(bytes), file_name: `${randomLetters()}.jpg` });
  }
  return items;
}

/**
 * Stores the picked pictures (their bytes as picked) and answers their records: those put to
 * object storage and registered first, in picking order, then those of the Base64 fallback.
 * Only records with a usable "id" count; the pick toasts how many pictures it could not store.
 * The whole road ends within `uploadLimits.roadMs`. The picked copies are deleted when the run ends.
 */
export async function uploadPictures(files: readonly KTFile[]): Promise<ImageRecord[]> {
  const records: ImageRecord[] = [];
  const deadline = Date.now() + uploadLimits.roadMs;
  try {
    await withProgressHud(() => storeAndRegister(namePictures(files), records, deadline));
  } catch (error) {
    log('upload failed: ', error);
  } finally {
    await Promise.all(files.map((file) => file.delete().catch(() => undefined)));
  }
  const failed = files.length - records.length;
  if (failed > 0) toast(`${failed}张照片上传失败`);
  return records;
}

/** Puts and registers each picture, then sends what is left as Base64; `records` collects the results. */
async function storeAndRegister(named: ReadonlyMap<string, KTFile>, records: ImageRecord[], deadline: number): Promise<void> {
  const left = new Map(named);
  const putDeadline = deadline - uploadLimits.fallbackReserveMs;
  for (const response of await aliyunOSSUtil.putFromFile(named, { deadline: putDeadline })) {
    if (response.statusCode !== 200) continue;
    const name = lastSegment(response.key);
    const file = named.get(name);
    const size = file ? await file.length() : 0;
    const record = await saveImageInfo(name, lastSegment(response.contentType), String(size), response.url, deadline);
    if (record) {
      records.push(record);
      left.delete(name);
    }
  }
  const items = await base64Items(left.values());
  const timeoutMs = deadline - Date.now();
  if (items.length === 0) return;
  if (timeoutMs <= 0) {
    log('upload out of time: ', items.length, ' pictures not sent as Base64');
    return;
  }
  const reply = await PublicApis.uploadImages(items, { timeoutMs });
  if (reply.code !== 200) return;
  const batch = Array.isArray(reply.result) ? reply.result : [];
  const usable = batch.filter(isUsableImageRecord);
  if (usable.length < items.length) log('upload batch: ', items.length - usable.length, ' pictures came back without a usable id');
  records.push(...usable);
}

/** The form side of the photo uploads. */
export const ImageHelper = {
  /**
   * The image-source sheet (the gallery gives up to `maxImages`, 1 when not given); the picked
   * pictures are uploaded and `done` gets their records. A cancelled pick calls nothing.
   */
  async addImage(done: (records: ImageRecord[]) => void, { maxImages }: { maxImages?: number } = {}): Promise<void> {
    showImagePick(
      (_images, files) => {
        uploadPictures(files)
          .then(done)
          .catch((error: unknown) => log('picture callback failed: ', error));
      },
      { maxImages },
    );
  },
  saveImageInfo,
  /** The picture viewer at `index` on the records; resolves when it closes. */
  showImages(index: number, records: readonly ImageRecord[]): Promise<void> {
    const items = records.map((record) => new PictureViewerModel(textOrNull(record.path), textOrNull(record.mime_type)));
    return PictureViewer.push(items, index);
  },
};
