import { BackType, MidStatusId, type MidOrderRecord } from './MidOrder';

/** What a button of a task card does: the report, or re-opening a returned task. */
export type TaskCellAction = 'report' | 'reopen';

export interface TaskCellButton {
  title: string;
  action: TaskCellAction;
}

/**
 * The buttons at the end of a task card, in their order. A void task offers no report; a returned
 * task offers its re-launch or supplement whatever its void mark, and nothing for any other
 * "back_type" (its card still opens the detail).
 */
export function taskCellButtons(order: MidOrderRecord): TaskCellButton[] {
  const buttons: TaskCellButton[] = [];
  if (order.isReport && !order.isVoid) buttons.push({ title: '查看报告', action: 'report' });
  if (order.statusId === MidStatusId.returned) {
    if (order.backType === BackType.relaunch) buttons.push({ title: '重新发起', action: 'reopen' });
    if (order.backType === BackType.supplement) buttons.push({ title: '补充资料', action: 'reopen' });
  }
  return buttons;
}
