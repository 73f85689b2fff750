/** One item of the picture viewer: a picture or a video at a URL. */
export class PictureViewerModel {
  /** The URL of the picture or video; empty when the record had none. */
  readonly path: string;
  /** The record's "mime_type"; none counts as "image". */
  readonly mimeType: string;

  constructor(path: string | null | undefined, mimeType?: string | null) {
    this.path = path ?? '';
    this.mimeType = mimeType ?? 'image';
  }

  get isVideo(): boolean {
    return this.mimeType.includes('video');
  }
}
