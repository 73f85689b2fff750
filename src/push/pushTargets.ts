import { OrderDetailPage } from '../order/detail/OrderDetailPage';
import { WSOrderDetailPage } from '../wusun/order/detail/WSOrderDetailPage';
import type { OrderPushMap, WSOrderRef } from './PushExtras';

/** The pages an opened notification opens, each given what the order detail takes. */
export const pushTargets = {
  /** The parts-repair order detail, with the notification's whole extras. */
  openOrderDetail(order: OrderPushMap): Promise<unknown> {
    return new OrderDetailPage(order).push();
  },
  /** The property-damage order detail, with {"id"} and, when given, {"status": {"id"}}. */
  openWSOrderDetail(order: WSOrderRef): Promise<unknown> {
    return new WSOrderDetailPage({ ...order }).push();
  },
};
