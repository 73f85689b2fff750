import type { MidMessage } from './MidMessage';
import { CreateAndModifyWSOrderPage } from './newOrder/CreateAndModifyWSOrderPage';
import type { MidOrder } from './MidOrder';
import { WSOrderDetailPage } from './detail/WSOrderDetailPage';
import { WSOrderMesssagePage } from './orderMessage/WSOrderMesssagePage';
import { WSPreTrialFailedPage } from './preTrialFailed/WSPreTrialFailedPage';
import { ReOpenViewWSOrderPage } from './reOpenOrder/ReOpenViewWSOrderPage';
import { WSReportDetailPage } from './report/WSReportDetailPage';

// The pages the property-damage order home opens, one function each. Every one answers the push,
// which settles when the page closes.

/** A card of a task that failed pre-trial without survey provider: the correction page. */
export function toPreTrialFailed(order: MidOrder): Promise<unknown> {
  return new WSPreTrialFailedPage(order).push();
}

/** Any other order card: the order's detail. */
export function toOrderDetail(order: MidOrder): Promise<unknown> {
  return new WSOrderDetailPage(order).push();
}

/** "查看报告": the property-damage report. */
export function toReportDetail(order: MidOrder): Promise<unknown> {
  return new WSReportDetailPage(order).push();
}

/** "重新发起" or "补充资料" of a returned task: 1 re-launches, any other back type supplements. */
export function toReOpen(orderId: number, backType: number): Promise<unknown> {
  return new ReOpenViewWSOrderPage(orderId, backType).push();
}

/** The bottom tab "发布": the new-task form. */
export function toCreateOrder(): Promise<unknown> {
  return new CreateAndModifyWSOrderPage().push();
}

/** A message card: the order's message thread. */
export function toOrderMessages(message: MidMessage): Promise<unknown> {
  return new WSOrderMesssagePage(message).push();
}
