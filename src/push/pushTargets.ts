import { lazyPage } from '../kt_baseutils_package/base/lazyPage';
import type { OrderPushMap, WSOrderRef } from './PushExtras';

// The order details load when a notification first opens one.
const orderDetailPage = lazyPage(() => import('../order/detail/OrderDetailPage').then((m) => m.OrderDetailPage));
const wsOrderDetailPage = lazyPage(() => import('../wusun/order/detail/WSOrderDetailPage').then((m) => m.WSOrderDetailPage));

/** The pages an opened notification opens, each given what the order detail takes. */
export const pushTargets = {
  /** The parts-repair order detail, with the notification's whole extras. */
  openOrderDetail(order: OrderPushMap): Promise<unknown> {
    return orderDetailPage.push(order);
  },
  /** The property-damage order detail, with {"id"} and, when given, {"status": {"id"}}. */
  openWSOrderDetail(order: WSOrderRef): Promise<unknown> {
    return wsOrderDetailPage.push({ ...order });
  },
};
