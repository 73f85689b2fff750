import { lazyPage } from '../kt_baseutils_package/base/lazyPage';
import type { BidOrder } from './BidOrder';

// Each page loads with its first opening, so that the list's own file stays small.
const detailPage = lazyPage(() => import('./detail/OrderDetailPage').then((m) => m.OrderDetailPage));
const reportPage = lazyPage(() => import('./report/ReportDetailPage').then((m) => m.ReportDetailPage));
const reOpenClosePage = lazyPage(() => import('./reOpenOrder/ReOpenClosePage').then((m) => m.ReOpenClosePage));
const reOpenPage = lazyPage(() => import('./reOpenOrder/ReOpenPage').then((m) => m.ReOpenPage));
const createOrderPage = lazyPage(() => import('./createOrder/CreateAndModifyPage').then((m) => m.CreateAndModifyPage));

// The pages the order list opens, one function each. Every one answers the push, which settles
// when the page closes. The list reloads only when an order action of the assessor's changed
// its orders meanwhile (see `OrderChanges`).

/** A tap on an order card: the order's detail. */
export function toOrderDetail(order: BidOrder): Promise<unknown> {
  return detailPage.push(order);
}

/** "查看报告": the external-repair report. */
export function toReportDetail(order: BidOrder): Promise<unknown> {
  return reportPage.push(order);
}

/** "重新发起" of a closed, revivable order: re-publishing it. */
export function toReOpenClose(order: BidOrder): Promise<unknown> {
  return reOpenClosePage.push(order);
}

/** "重新发起" or "补充资料" of a returned order: 1 re-launches, any other back type supplements. */
export function toReOpen(orderId: number, backType: number): Promise<unknown> {
  return reOpenPage.push(orderId, backType);
}

/** "新增任务": the new-order form. */
export async function toCreateOrder(): Promise<unknown> {
  return (await createOrderPage.load()).open();
}
