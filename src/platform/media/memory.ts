import type { MediaPermission, MediaPicker, PickedPicture } from './types';

/** Scripted pickers for tests: set what the next photo or gallery pick gives. */
export class MemoryMediaPicker implements MediaPicker {
  readonly granted: Record<MediaPermission, boolean> = { camera: true, photos: true };
  readonly requested: MediaPermission[] = [];
  /** The next photo; null plays a cancelled camera. */
  nextPhoto: PickedPicture | null = null;
  /** The next gallery pick, before the limit applies; empty plays a cancelled picker. */
  nextPictures: PickedPicture[] = [];
  readonly galleryLimits: number[] = [];
  reportsCancel = true;

  async requestPermission(kind: MediaPermission): Promise<boolean> {
    this.requested.push(kind);
    return this.granted[kind];
  }

  async takePhoto(): Promise<PickedPicture | null> {
    return this.nextPhoto;
  }

  async pickImages(limit: number): Promise<PickedPicture[]> {
    this.galleryLimits.push(limit);
    return this.nextPictures.slice(0, Math.max(1, limit));
  }
}
