import type { ImageRecord } from '../../media/ImageHelper';

/** One entry of the parts dictionary: at least "id" and "name"; any other key travels along. */
export type PartEntry = Record<string, unknown>;

/**
 * The text of a part's note or warranty input. The part keeps the text, not a field object: each
 * card that shows the part makes its own field from it.
 */
export interface PartFieldText {
  text: string;
  /** The field empties when it gains focus (only the warranty field a card makes for itself). */
  clearOnFocus?: boolean;
  /** Shown, never edited (a re-published order). */
  readOnly?: boolean;
}

/**
 * A chosen part: a copy of its dictionary entry (or, on the re-open forms, of the order item's
 * part) to which the part screens add the keys below.
 */
export interface SelectedPart {
  [key: string]: unknown;
  /** The price (配件价格), as text. */
  pjjg?: string;
  /** True when the price was typed by hand, false when taken from the price lookup. */
  manual?: boolean;
  /** The OE numbers of the price lookup's candidates. */
  oe?: string[];
  /** The photographs (上传照片). */
  sczp?: ImageRecord[];
  /** The note (备注信息). */
  bzxx?: PartFieldText;
  /** The warranty in years (质保周期). */
  zbzq?: PartFieldText;
  /** The existing order item this part continues (re-open forms). */
  order_id?: unknown;
}

/** The wire record of one part inside the "parts" JSON text; the keys in this order. */
export interface BidPart {
  /** The price was typed by hand ("manual"). */
  isHand: boolean;
  part_id: unknown;
  note: string;
  /** 质保周期 (warranty) in years, as text. */
  s_life: string;
  price: string;
  photo: unknown[];
  oe: string[];
  order_id: unknown;
}

export const removePartTitle = '删除配件';
// The trailing blank belongs to the text.
export const removePartContent = '您确定要删除此配件吗？ ';

/** Any value as the text a screen shows: text as it is, numbers written out, anything else empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return '';
}

function hasId(part: PartEntry): boolean {
  return part.id !== undefined && part.id !== null && part.id !== '';
}

/**
 * Whether two part maps are the same part: the same map, or the same "id" (a number and its text
 * count as one, since the dictionary and an order item may write it either way).
 */
export function samePart(a: PartEntry, b: PartEntry): boolean {
  return a === b || (hasId(a) && hasId(b) && String(a.id) === String(b.id));
}

/** The part's name as shown; "" when missing. */
export function partName(part: PartEntry): string {
  return textOf(part.name);
}

export function photosOf(part: SelectedPart): ImageRecord[] {
  return Array.isArray(part.sczp) ? part.sczp : [];
}

/** Whether removing the part would throw away something the user entered. */
export function hasEnteredData(part: SelectedPart): boolean {
  return textOf(part.pjjg) !== '' || photosOf(part).length > 0 || (part.bzxx?.text ?? '') !== '' || (part.zbzq?.text ?? '') !== '';
}

/** The request record of a chosen part, with the defaults of a part whose card was never built. */
export function toBidPart(part: SelectedPart): BidPart {
  const warranty = part.zbzq?.text ?? '';
  return {
    isHand: part.manual === true,
    part_id: part.id ?? null,
    note: part.bzxx?.text ?? '',
    s_life: warranty === '' ? '1' : warranty,
    price: textOf(part.pjjg),
    photo: photosOf(part).map((record) => record.id ?? null),
    oe: Array.isArray(part.oe) ? [...part.oe] : [],
    order_id: part.order_id ?? '',
  };
}
