import { AddPartPage } from '../addPart/AddPartPage';
import type { BidOrder } from '../BidOrder';

/** The "+" of the detail: appending parts to the order. */
export function toAddPart(order: BidOrder): Promise<unknown> {
  return new AddPartPage(order).push();
}
