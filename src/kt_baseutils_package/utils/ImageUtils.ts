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

/**
 * Re-encodes a picture as JPEG (quality 50) for upload: EXIF orientation applied, no EXIF kept,
 * shrunk by the size rule above. Takes the file's bytes when a file is given, else `data`.
 * Rejects when the bytes are no picture the browser can decode.
 */
export async function rotateAndCompressAndSaveImage(file?: KTFile | null, options: { data?: Uint8Array } = {}): Promise<Uint8Array> {
  const bytes = file ? await file.readAsBytes() : options.data;
  if (!bytes) throw new Error('no picture to compress');
  // Decoding with the image's orientation turns it upright; a canvas keeps no metadata.
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]), { imageOrientation: 'from-image' });
  try {
    const size = compressedSize(bitmap.width, bitmap.height);
    // A document canvas rather than OffscreenCanvas: older iOS web views lack the latter's 2d.
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const jpeg = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', compressQuality));
    if (!jpeg) throw new Error('JPEG encoding failed');
    return new Uint8Array(await jpeg.arrayBuffer());
  } finally {
    bitmap.close();
  }
}
