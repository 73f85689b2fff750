import { OrderHomePlaceholderPage } from '../../home/OrderHomePlaceholderPage';
import type { BidOrder } from '../BidOrder';

/** The "+" of the detail: appending parts to the order (a titled placeholder until that page exists). */
export function toAddPart(_order: BidOrder): Promise<unknown> {
  return new OrderHomePlaceholderPage('追加配件').push();
}
