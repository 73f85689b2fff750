/**
 * Readers of one field of a decoded back-end map, each with its default. A value of the wrong kind
 * reads as the default, so a record can be shown whatever the back end sent.
 */

export type RecordMap = Readonly<Record<string, unknown>>;

export function isRecordMap(value: unknown): value is RecordMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** An integer, or a text of decimal digits ("8"); anything else is `fallback`. */
export function readInt(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : fallback;
  if (typeof value === 'string' && /^\d+$/.test(value)) {
    const parsed = Number(value);
    return Number.isSafeInteger(parsed) ? parsed : fallback;
  }
  return fallback;
}

/** A text as sent; anything else is the empty text. */
export function readText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A text, or a number written as its decimal text (amounts and years may come as either). */
export function readTextOrNumber(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** True only for a JSON true. */
export function readBool(value: unknown): boolean {
  return value === true;
}

export function readMap(value: unknown): RecordMap {
  return isRecordMap(value) ? value : {};
}

export function readList(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The maps of a list; other elements are left out. */
export function readMapList(value: unknown): RecordMap[] {
  return readList(value).filter(isRecordMap);
}
