import { WSOrderDetailPage } from '../detail/WSOrderDetailPage';

/** The app-bar icon: the order's detail, opened with only its id. Settles when that page closes. */
export function toOrderDetail(midId: number): Promise<unknown> {
  return new WSOrderDetailPage({ id: midId }).push();
}
