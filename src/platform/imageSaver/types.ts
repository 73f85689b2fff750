/** What became of a picture handed to the phone's gallery. */
export type ImageSaveResult = 'saved' | 'denied' | 'failed';

/** Saving pictures to the phone's photo library (a download in a browser). */
export interface ImageSaver {
  /**
   * Asks for the right to add pictures when it is not granted yet; true when it is. Where the
   * platform asks only at the moment of saving, this answers true and `saveImage` reports 'denied'.
   */
  ensurePermission(): Promise<boolean>;
  /** Adds the picture's bytes to the gallery; never rejects. */
  saveImage(bytes: Uint8Array, mimeType: string): Promise<ImageSaveResult>;
}
