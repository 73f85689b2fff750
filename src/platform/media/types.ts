/** A picture as a picker handed it over. */
export interface PickedPicture {
  /** Its bytes, unchanged. */
  bytes: Uint8Array;
  /** Extension of its format ("jpg", "png", "heic"…), used only for the copy's name. */
  extension: string;
  /** Where the picker wrote it, when it wrote a file of its own (the camera on devices). */
  path?: string;
}

export type MediaPermission = 'camera' | 'photos';

/** The platform's photo taker and gallery picker. */
export interface MediaPicker {
  /** Asks for the permission (where the platform needs one); true when it may be used. */
  requestPermission(kind: MediaPermission): Promise<boolean>;
  /** One photo from the rear camera; null when the user cancelled or the camera failed. */
  takePhoto(): Promise<PickedPicture | null>;
  /**
   * Up to `limit` pictures from the gallery, in picking order; empty when cancelled or failed.
   * The list is cut to `limit` where the platform's picker ignores it.
   */
  pickImages(limit: number): Promise<PickedPicture[]>;
  /**
   * False where a cancelled picker may never answer (a browser's file input): callers then show
   * their overlay only once pictures have arrived.
   */
  reportsCancel: boolean;
}

/** Extension of a file name or URI ("photo.JPG" → "jpg"); "jpg" when there is none. */
export function extensionOf(name: string): string {
  const match = /\.([a-z0-9]{1,5})(?:[?#].*)?$/i.exec(name);
  return match?.[1] ? match[1].toLowerCase() : 'jpg';
}
