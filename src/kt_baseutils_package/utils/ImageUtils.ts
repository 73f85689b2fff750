import { bytesToBase64 } from '../../platform/base64';
import type { KTFile } from './KTFile';

/** Standard Base64 text of the bytes (RFC 4648 alphabet, "=" padding, no line breaks). */
export function image2Base64ByData(bytes: Uint8Array): string {
  return bytesToBase64(bytes);
}

export const compressMinWidth = 1920;
export const compressMinHeight = 1080;
export const compressQuality = 0.5;

/**
 * Size after compression of an upright picture: both sides divided by
 * s = max(1, min(w / 1920, h / 1080)), so a picture at least 1920 × 1080 shrinks until one side
 * reaches its minimum and any other keeps its size.
 */
export function compressedSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.max(1, Math.min(width / compressMinWidth, height / compressMinHeight));
  return { width: Math.max(1, Math.round(width / scale)), height: Math.max(1, Math.round(height / scale)) };
}

/** A decoded, upright picture ready to be drawn. */
interface UprightPicture {
  source: CanvasImageSource;
  width: number;
  height: number;
  release(): void;
}

/**
 * Decodes the bytes upright. `createImageBitmap` with `imageOrientation: 'from-image'` is the
 * fast road; web views that lack it or refuse that option (iOS before 17 throws a TypeError for
 * the value) decode through an image element, which applies the EXIF orientation itself.
 */
async function decodeUpright(blob: Blob): Promise<UprightPicture> {
  let bitmap: ImageBitmap | undefined;
  try {
    bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
  } catch (error) {
    if (!(error instanceof TypeError) && typeof createImageBitmap === 'function') throw error;
  }
  if (bitmap) {
    const decoded = bitmap;
    return { source: decoded, width: decoded.width, height: decoded.height, release: () => decoded.close() };
  }
  return decodeThroughImageElement(blob);
}

async function decodeThroughImageElement(blob: Blob): Promise<UprightPicture> {
  const url = URL.createObjectURL(blob);
  const image = new Image();
  image.decoding = 'async';
  try {
    image.src = url;
    await image.decode();
  } catch (error) {
    URL.revokeObjectURL(url);
    throw error instanceof Error ? error : new Error('picture could not be decoded');
  }
  return { source: image, width: image.naturalWidth, height: image.naturalHeight, release: () => URL.revokeObjectURL(url) };
}

/**
 * Re-encodes a picture as JPEG (quality 50) for upload: EXIF orientation applied, no EXIF kept,
 * shrunk by the size rule above. Takes the file's bytes when a file is given, else `data`.
 * Rejects when the bytes are no picture the browser can decode.
 */
export async function rotateAndCompressAndSaveImage(file?: KTFile | null, options: { data?: Uint8Array } = {}): Promise<Uint8Array> {
  const bytes = file ? await file.readAsBytes() : options.data;
  if (!bytes) throw new Error('no picture to compress');
  // Decoding with the image's orientation turns it upright; a canvas keeps no metadata.
  const picture = await decodeUpright(new Blob([bytes as BlobPart]));
  try {
    const size = compressedSize(picture.width, picture.height);
    // A document canvas rather than OffscreenCanvas: older iOS web views lack the latter's 2d.
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.imageSmoothingQuality = 'high';
    context.drawImage(picture.source, 0, 0, size.width, size.height);
    const jpeg = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', compressQuality));
    if (!jpeg) throw new Error('JPEG encoding failed');
    return new Uint8Array(await jpeg.arrayBuffer());
  } finally {
    picture.release();
  }
}
