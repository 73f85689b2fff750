import { VornetApis } from '../../../apis/VornetApis';
import { KTBaseViewModel } from '../../../kt_baseutils_package/base/KTBaseViewModel';
import { toast } from '../../../kt_baseutils_package/utils/toast';
import { isRecordMap, readInt, readMap, readMapList, type RecordMap } from '../../../utils/recordFields';
import { MidOrderRecord, type MidOrder } from '../MidOrder';
import { WSCompletInfoPage } from '../newOrder/completInfo/WSCompletInfoPage';
import { WSCompletInfoViewModel } from '../newOrder/completInfo/WSCompletInfoViewModel';

/** A text of digits as the number it writes; anything else (the empty text) is undefined. */
function typedNumber(text: string): number | undefined {
  const value = readInt(text.trim(), -1);
  return value >= 0 ? value : undefined;
}

/**
 * The correction of a task that failed pre-trial: the task's details and one loss-information
 * model for the whole task, shared by every card. Owned by its page; loaded once.
 */
export class WSPreTrialFailedViewModel extends KTBaseViewModel {
  /** The list row at first, then the details. */
  order: MidOrder;
  /** The task's loss items as the details send them. */
  items: RecordMap[] = [];
  /** The corrections (wsci: 物损 CompletInfo, the loss-information model): filled from the task at the first opening, kept while the page lives. */
  readonly wsciModel = new WSCompletInfoViewModel();

  constructor(order: MidOrder) {
    super();
    this.order = order;
  }

  get record(): MidOrderRecord {
    return new MidOrderRecord(this.order);
  }

  /** The details of the task; a failed reply leaves the list row's data and no cards. */
  async loadData(): Promise<void> {
    if (Object.keys(this.order).length === 0) return;
    const reply = await VornetApis.midDetails(this.record.id);
    if (reply.code !== 200) return;
    this.order = isRecordMap(reply.result) ? reply.result : {};
    this.items = readMapList(this.order.items);
    this.notifyListeners();
  }

  /**
   * Opens the loss information on all of the task's items (whichever card was tapped). The first
   * opening fills the model; later ones show the corrections made since. Resolves when it closes.
   */
  async openLossInfo(callback: () => void): Promise<void> {
    const record = this.record;
    this.wsciModel.setEditList(String(record.repairCycle), String(record.sLife), readMap(this.order.demand), readMapList(this.order.items), callback);
    await new WSCompletInfoPage(this.wsciModel).push();
    callback();
  }

  /**
   * The first reason not to send, as its toast, or null. The check of the loss information toasts
   * its own first gap.
   */
  private refusal(): string | null {
    if (this.wsciModel.lossItems.length === 0) return '请修改损失项';
    return null;
  }

  /** "确认发布": the corrections go back with a PUT. True when the back end took them. */
  async submit(): Promise<boolean> {
    const refusal = this.refusal();
    if (refusal !== null) {
      toast(refusal);
      return false;
    }
    const model = this.wsciModel;
    if (!model.check({ showToast: true })) return false;
    const record = this.record;
    const demand = model.demandEntry.id ?? record.demand.id;
    const reply = await VornetApis.putMid({
      id: record.id,
      demand: readInt(demand),
      // Digits only on the page: an empty field falls back to the task's value.
      repair_cycle: typedNumber(model.repairDays) ?? record.repairCycle,
      s_life: typedNumber(model.warrantyYears) ?? record.sLife,
      items: model.correctedLossItems(),
    });
    if (reply.code !== 200) return false;
    toast('操作成功');
    return true;
  }
}
