import { BackType, BidStatusId, type BidOrderRecord } from './BidOrder';

/** What a button of an order card does: the report, re-publishing a closed order, re-opening a returned one. */
export type OrderCellAction = 'report' | 'republish' | 'reopen';

export type OrderCellButton = { kind: 'button'; title: string; action: OrderCellAction } | { kind: 'gap' };

/**
 * The buttons at the end of an order card, in their order. A void order offers neither the report
 * nor re-publishing, but a returned order offers its re-launch or supplement whatever its void mark;
 * a returned order with any other "back_type" offers nothing.
 */
export function orderCellButtons(order: BidOrderRecord): OrderCellButton[] {
  const buttons: OrderCellButton[] = [];
  if (order.isReport && !order.isVoid) buttons.push({ kind: 'button', title: '查看报告', action: 'report' });
  if (order.isReport && order.isRevive) buttons.push({ kind: 'gap' });
  if (order.isRevive && !order.isVoid) buttons.push({ kind: 'button', title: '重新发起', action: 'republish' });
  if (order.statusId === BidStatusId.returned) {
    if (order.backType === BackType.relaunch) buttons.push({ kind: 'button', title: '重新发起', action: 'reopen' });
    if (order.backType === BackType.supplement) buttons.push({ kind: 'button', title: '补充资料', action: 'reopen' });
  }
  return buttons;
}
