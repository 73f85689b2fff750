import type { DictionaryEntry } from '../../../../kt_baseutils_package/utils/DictionaryManager';
import type { ImageRecord } from '../../../../media/ImageHelper';

/** Ids arrive as numbers or texts of digits; two entries are the same when their ids read alike. */
export function sameId(a: unknown, b: unknown): boolean {
  const key = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' && value !== '' ? value : undefined);
  const left = key(a);
  return left !== undefined && left === key(b);
}

export function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function isEmptyMap(value: Record<string, unknown> | undefined): boolean {
  return value === undefined || Object.keys(value).length === 0;
}

/** Texts as typed; the back end may send numbers ("price": 1200). */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

export function mapOf(value: unknown): DictionaryEntry {
  return isMap(value) ? value : {};
}

export function mapsOf(value: unknown): DictionaryEntry[] {
  return Array.isArray(value) ? value.filter(isMap) : [];
}

export function imagesOf(value: unknown): ImageRecord[] {
  return mapsOf(value);
}

/** The "name" of a dictionary entry, as text. */
export function nameOf(entry: DictionaryEntry | undefined): string {
  return textOf(entry?.name) ?? '';
}
