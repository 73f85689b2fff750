import type { ImageSaveResult, ImageSaver } from './types';

/** Records saved pictures; tests set the permission answer and the save result. */
export class MemoryImageSaver implements ImageSaver {
  permissionGranted = true;
  result: ImageSaveResult = 'saved';
  permissionRequests = 0;
  readonly saved: { bytes: Uint8Array; mimeType: string }[] = [];

  async ensurePermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return this.permissionGranted;
  }

  async saveImage(bytes: Uint8Array, mimeType: string): Promise<ImageSaveResult> {
    if (this.result === 'saved') this.saved.push({ bytes, mimeType });
    return this.result;
  }
}
