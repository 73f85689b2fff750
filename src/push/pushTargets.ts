import { OrderHomePlaceholderPage } from '../home/OrderHomePlaceholderPage';
import { OrderDetailPage } from '../order/detail/OrderDetailPage';
import type { OrderPushMap, WSOrderRef } from './PushExtras';

/**
 * The pages an opened notification opens, each given what the order detail takes. Until the
 * property-damage detail exists a titled placeholder stands in and shows what it was given.
 */
export const pushTargets = {
  /** The parts-repair order detail, with the notification's whole extras. */
  openOrderDetail(order: OrderPushMap): Promise<unknown> {
    return new OrderDetailPage(order).push();
  },
  /** The property-damage order detail, with {"id"} and, when given, {"status": {"id"}}. */
  openWSOrderDetail(order: WSOrderRef): Promise<unknown> {
    return new OrderHomePlaceholderPage('详情', `物损维修 ${JSON.stringify(order)}`).push();
  },
};
