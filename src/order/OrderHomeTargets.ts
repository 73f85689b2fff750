import { lazyPage } from '../kt_baseutils_package/base/lazyPage';
import { pageTarget } from '../orders/common/orderPageTargets';

// The pages the order list opens, one function each; each page loads with its first opening, so
// that the list's own file stays small. Every one answers the push, which settles when the page
// closes. The list reloads only when an order action of the assessor's changed its orders
// meanwhile (see `OrderChanges`).

/** A tap on an order card: the order's detail. */
export const toOrderDetail = pageTarget(() => import('./detail/OrderDetailPage').then((m) => m.OrderDetailPage));

/** "查看报告": the external-repair report. */
export const toReportDetail = pageTarget(() => import('./report/ReportDetailPage').then((m) => m.ReportDetailPage));

/** "重新发起" of a closed, revivable order: re-publishing it. */
export const toReOpenClose = pageTarget(() => import('./reOpenOrder/ReOpenClosePage').then((m) => m.ReOpenClosePage));

/** "重新发起" or "补充资料" of a returned order: 1 re-launches, any other back type supplements. */
export const toReOpen = pageTarget(() => import('./reOpenOrder/ReOpenPage').then((m) => m.ReOpenPage));

const createOrderPage = lazyPage(() => import('./createOrder/CreateAndModifyPage').then((m) => m.CreateAndModifyPage));

/** "新增任务": the new-order form. */
export async function toCreateOrder(): Promise<unknown> {
  return (await createOrderPage.load()).open();
}
