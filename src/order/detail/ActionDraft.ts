import { Observable } from '../../kt_baseutils_package/utils/Observable';
import type { ImageRecord } from '../../media/ImageHelper';

export interface ActionDraftValue {
  note: string;
  photos: readonly ImageRecord[];
}

const empty: ActionDraftValue = Object.freeze({ note: '', photos: Object.freeze([]) });

/**
 * What the assessor has typed (and, for a failed repair, uploaded) in an action dialog. It lives in
 * the detail's view model, so closing the dialog or a failed request loses nothing; only a
 * successful action clears it.
 */
export class ActionDraft extends Observable<ActionDraftValue> {
  constructor() {
    super(empty);
  }

  get note(): string {
    return this.value.note;
  }

  get photos(): readonly ImageRecord[] {
    return this.value.photos;
  }

  setNote(note: string): void {
    if (note !== this.value.note) this.value = { ...this.value, note };
  }

  addPhotos(records: readonly ImageRecord[]): void {
    if (records.length > 0) this.value = { ...this.value, photos: [...this.value.photos, ...records] };
  }

  /** An index outside the list removes nothing. */
  removePhoto(index: number): void {
    const photos = this.value.photos;
    if (!Number.isInteger(index) || index < 0 || index >= photos.length) return;
    this.value = { ...this.value, photos: photos.filter((_, i) => i !== index) };
  }

  clear(): void {
    this.value = empty;
  }
}

/** The repair-failed dialog's rule: the first missing input's toast, or null when it may be sent. */
export function repairFailedProblem(photos: readonly ImageRecord[], note: string): string | null {
  if (photos.length === 0) return '请上传照片';
  if (note === '') return '请描述具体情况';
  return null;
}
