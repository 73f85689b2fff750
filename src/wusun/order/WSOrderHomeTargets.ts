import { OrderHomePlaceholderPage } from '../../home/OrderHomePlaceholderPage';
import type { MidMessage } from './MidMessage';
import { CreateAndModifyWSOrderPage } from './newOrder/CreateAndModifyWSOrderPage';
import type { MidOrder } from './MidOrder';
import { WSPreTrialFailedPage } from './preTrial/WSPreTrialFailedPage';
import { ReOpenViewWSOrderPage } from './reopen/ReOpenViewWSOrderPage';

// The pages the property-damage order home opens, one function each. Pages not built yet open a
// titled placeholder that shows what it was given; each is replaced by its own page here, and the
// home needs no other change. Every one answers the push, which settles when the page closes.

const given = (value: unknown) => JSON.stringify(value);

/** A card of a task that failed pre-trial without survey provider: the correction page. */
export function toPreTrialFailed(order: MidOrder): Promise<unknown> {
  return new WSPreTrialFailedPage(order).push();
}

/** Any other order card: the order's detail. */
export function toOrderDetail(order: MidOrder): Promise<unknown> {
  return new OrderHomePlaceholderPage('详情', given(order)).push();
}

/** "查看报告": the property-damage report. */
export function toReportDetail(order: MidOrder): Promise<unknown> {
  return new OrderHomePlaceholderPage('报告详情', given(order)).push();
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
  return new OrderHomePlaceholderPage('留言反馈', given(message)).push();
}
