/*
 * Holds the parts-repair orders and the helpers that check sent parts and turn them into stored
 * fields. partsProblem must pass before partFields is used, because the latter trusts the photo
 * list. The orders are changed in place, so whatever find returns is the stored object itself.
 */
import { bidStatuses, statusOf } from '../fixtures/catalog';
import { allParts, duties, seedBidOrders, type BidOrder } from '../fixtures/bidOrders';
import { nowText } from './support';
import { imageRecordFor } from './upload';

/** The parts-repair orders in memory, newest first. */
export const bidStore = {
  orders: seedBidOrders(),
  reset(): void {
    this.orders = seedBidOrders();
  },
  find(id: number): BidOrder | undefined {
    return this.orders.find((o) => o.id === id);
  },
  nextId(): number {
    // The 5000 floor covers an empty list, which yields 5001; with 5007 as the highest id the
    // result is 5008.
    return Math.max(5000, ...this.orders.map((o) => o.id)) + 1;
  },
};

/** One part of the "parts" JSON text of the order requests. */
export interface SentPart {
  isHand?: unknown;
  part_id?: unknown;
  note?: unknown;
  s_life?: unknown;
  price?: unknown;
  photo?: unknown;
  oe?: unknown;
  order_id?: unknown;
}

/** The first problem of a parts list, or undefined. */
export function partsProblem(list: unknown[]): string | undefined {
  if (list.length === 0) return '请选择配件';
  for (const item of list) {
    const part = (item ?? {}) as SentPart;
    if (typeof part.part_id !== 'number') return '配件信息错误';
    if (typeof part.price !== 'string' || part.price === '') return '请填写配件价格';
    // An empty photo list passes; one entry that is not a number fails the whole list.
    if (!Array.isArray(part.photo) || part.photo.some((id) => typeof id !== 'number')) return '配件照片错误';
  }
  return undefined;
}

export function setStatus(order: BidOrder, statusId: number, operation: string, operator: string, note = ''): void {
  order.status = statusOf(bidStatuses, statusId);
  // The new entry goes in front, so logs read newest first.
  order.logs = [{ operation, created_at: nowText(), operator, note, photo: [] }, ...((order.logs as unknown[]) ?? [])];
}

export function partFields(part: SentPart) {
  // A part outside the catalogue is still accepted and gets a name made from its id, such as
  // "配件77".
  const catalogued = allParts.find((p) => p.id === part.part_id);
  return {
    part_id: catalogued ? { ...catalogued } : { id: part.part_id, name: `配件${String(part.part_id)}` },
    price: String(part.price),
    s_life: typeof part.s_life === 'string' || typeof part.s_life === 'number' ? part.s_life : '1',
    desc: typeof part.note === 'string' ? part.note : '',
    photo: (part.photo as number[]).map(imageRecordFor),
  };
}

export function dutyOf(id: unknown) {
  return { ...(duties.find((d) => String(d.id) === String(id)) ?? { id: Number(id), name: '' }) };
}
