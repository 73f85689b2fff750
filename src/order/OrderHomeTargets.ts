import { OrderHomePlaceholderPage } from '../home/OrderHomePlaceholderPage';
import { BackType, type BidOrder } from './BidOrder';
import { CreateAndModifyPage } from './createOrder/CreateAndModifyPage';
import { OrderDetailPage } from './detail/OrderDetailPage';
import { ReportDetailPage } from './report/ReportDetailPage';

// The pages the order list opens, one function each. Pages not built yet open a titled placeholder;
// each is replaced by its own page here, and the list needs no other change. Every one answers
// the push, which settles when the page closes; the list reloads nothing then.

/** A tap on an order card: the order's detail. */
export function toOrderDetail(order: BidOrder): Promise<unknown> {
  return new OrderDetailPage(order).push();
}

/** "查看报告": the external-repair report. */
export function toReportDetail(order: BidOrder): Promise<unknown> {
  return new ReportDetailPage(order).push();
}

/** "重新发起" of a closed, revivable order: re-publishing it. */
export function toReOpenClose(_order: BidOrder): Promise<unknown> {
  return new OrderHomePlaceholderPage('发布').push();
}

/** "重新发起" or "补充资料" of a returned order: 1 re-launches, any other back type supplements. */
export function toReOpen(_orderId: number, backType: number): Promise<unknown> {
  return new OrderHomePlaceholderPage(backType === BackType.relaunch ? '重新发起' : '补充资料').push();
}

/** "新增任务": the new-order form. */
export function toCreateOrder(): Promise<unknown> {
  return CreateAndModifyPage.open();
}
