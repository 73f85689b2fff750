// Test data: parts as the forms send them, and the chosen parts that give them.
import type { BidPart, SelectedPart } from './SelectedPart';

/** A typed-price part as sent, with `photos` photographs whose ids follow from the part's. */
export function bidPart(id: number, photos: number, price = '120.00'): BidPart {
  return { isHand: true, part_id: id, note: '', s_life: '1', price, photo: Array.from({ length: photos }, (_, i) => id * 10 + i), oe: [], order_id: '' };
}

/** The chosen part a part model holds for a sent one: `toBidPart` of it gives `part` back. */
export function chosenPart(part: BidPart): SelectedPart {
  return {
    id: part.part_id,
    name: `配件${String(part.part_id)}`,
    pjjg: part.price,
    manual: part.isHand,
    sczp: part.photo.map((id) => ({ id: id as number, thumb: `/static/uploads/${String(id)}.jpg` })),
  };
}
