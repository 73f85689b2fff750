import { OrderHomePlaceholderPage } from '../../../home/OrderHomePlaceholderPage';

/** The app-bar icon: the order's detail, opened with only its id. Settles when that page closes. */
export function toOrderDetail(midId: number): Promise<unknown> {
  return new OrderHomePlaceholderPage('详情', JSON.stringify({ id: midId })).push();
}
