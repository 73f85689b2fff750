import type { MidMessage } from './MidMessage';
import type { MidOrder } from './MidOrder';
import { lazyPage } from '../../kt_baseutils_package/base/lazyPage';

// Each page loads with its first opening: the order home's view model, registered at start-up,
// imports this module.
const detailPage = lazyPage(() => import('./detail/WSOrderDetailPage').then((m) => m.WSOrderDetailPage));
const reportPage = lazyPage(() => import('./report/WSReportDetailPage').then((m) => m.WSReportDetailPage));
const messagesPage = lazyPage(() => import('./orderMessage/WSOrderMesssagePage').then((m) => m.WSOrderMesssagePage));
const createOrderPage = lazyPage(() => import('./newOrder/CreateAndModifyWSOrderPage').then((m) => m.CreateAndModifyWSOrderPage));
const preTrialFailedPage = lazyPage(() => import('./preTrialFailed/WSPreTrialFailedPage').then((m) => m.WSPreTrialFailedPage));
const reOpenPage = lazyPage(() => import('./reOpenOrder/ReOpenViewWSOrderPage').then((m) => m.ReOpenViewWSOrderPage));

// The pages the property-damage order home opens, one function each. Every one answers the push,
// which settles when the page closes.

/** A card of a task that failed pre-trial without survey provider: the correction page. */
export function toPreTrialFailed(order: MidOrder): Promise<unknown> {
  return preTrialFailedPage.push(order);
}

/** Any other order card: the order's detail. */
export function toOrderDetail(order: MidOrder): Promise<unknown> {
  return detailPage.push(order);
}

/** "查看报告": the property-damage report. */
export function toReportDetail(order: MidOrder): Promise<unknown> {
  return reportPage.push(order);
}

/** "重新发起" or "补充资料" of a returned task: 1 re-launches, any other back type supplements. */
export function toReOpen(orderId: number, backType: number): Promise<unknown> {
  return reOpenPage.push(orderId, backType);
}

/** The bottom tab "发布": the new-task form. */
export function toCreateOrder(): Promise<unknown> {
  return createOrderPage.push();
}

/** A message card: the order's message thread. */
export function toOrderMessages(message: MidMessage): Promise<unknown> {
  return messagesPage.push(message);
}
