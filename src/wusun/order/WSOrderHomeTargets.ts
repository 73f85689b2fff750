import { pageTarget } from '../../orders/common/orderPageTargets';

// The pages the property-damage order home opens, one function each. Each page loads with its
// first opening: the order home's view model, registered at start-up, imports this module.

/** A card of a task that failed pre-trial without survey provider: the correction page. */
export const toPreTrialFailed = pageTarget(() => import('./preTrialFailed/WSPreTrialFailedPage').then((m) => m.WSPreTrialFailedPage));

/** Any other order card: the order's detail. */
export const toOrderDetail = pageTarget(() => import('./detail/WSOrderDetailPage').then((m) => m.WSOrderDetailPage));

/** "查看报告": the property-damage report. */
export const toReportDetail = pageTarget(() => import('./report/WSReportDetailPage').then((m) => m.WSReportDetailPage));

/** "重新发起" or "补充资料" of a returned task: 1 re-launches, any other back type supplements. */
export const toReOpen = pageTarget(() => import('./reOpenOrder/ReOpenViewWSOrderPage').then((m) => m.ReOpenViewWSOrderPage));

/** The bottom tab "发布": the new-task form. */
export const toCreateOrder = pageTarget(() => import('./newOrder/CreateAndModifyWSOrderPage').then((m) => m.CreateAndModifyWSOrderPage));

/** A message card: the order's message thread. */
export const toOrderMessages = pageTarget(() => import('./orderMessage/WSOrderMesssagePage').then((m) => m.WSOrderMesssagePage));
