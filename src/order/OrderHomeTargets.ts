import type { BidOrder } from './BidOrder';
import { CreateAndModifyPage } from './createOrder/CreateAndModifyPage';
import { OrderDetailPage } from './detail/OrderDetailPage';
import { ReOpenClosePage } from './reOpenOrder/ReOpenClosePage';
import { ReOpenPage } from './reOpenOrder/ReOpenPage';
import { ReportDetailPage } from './report/ReportDetailPage';

// The pages the order list opens, one function each. Every one answers the push, which settles
// when the page closes; the list reloads nothing then.

/** A tap on an order card: the order's detail. */
export function toOrderDetail(order: BidOrder): Promise<unknown> {
  return new OrderDetailPage(order).push();
}

/** "查看报告": the external-repair report. */
export function toReportDetail(order: BidOrder): Promise<unknown> {
  return new ReportDetailPage(order).push();
}

/** "重新发起" of a closed, revivable order: re-publishing it. */
export function toReOpenClose(order: BidOrder): Promise<unknown> {
  return new ReOpenClosePage(order).push();
}

/** "重新发起" or "补充资料" of a returned order: 1 re-launches, any other back type supplements. */
export function toReOpen(orderId: number, backType: number): Promise<unknown> {
  return new ReOpenPage(orderId, backType).push();
}

/** "新增任务": the new-order form. */
export function toCreateOrder(): Promise<unknown> {
  return CreateAndModifyPage.open();
}
