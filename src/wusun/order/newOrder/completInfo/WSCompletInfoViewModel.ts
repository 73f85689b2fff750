import { KTBaseViewModel } from '../../../../kt_baseutils_package/base/KTBaseViewModel';
import { DictionaryManager, type DictionaryEntry } from '../../../../kt_baseutils_package/utils/DictionaryManager';
import { toast } from '../../../../kt_baseutils_package/utils/toast';
import {
  chosenCategoryOf,
  chosenSubItemsOf,
  disposeLossItem,
  lossItemFromServer,
  toCorrectedLossItem,
  toMidLossItem,
  type CorrectedLossItem,
  type LossItemEntry,
  type MidLossItem,
} from './LossItemEntry';
import { isEmptyMap, sameId } from './lossRecords';

const blank = (text: string | undefined) => text === undefined || text === '';

/**
 * One beneficiary's loss information (WS 物损: property damage; CompletInfo: complete info): the business demand, for the first demand the repair time
 * and warranty, and the loss items. Owned by the form that holds the beneficiary (one per
 * beneficiary, or one per task on the pre-trial correction); the page only edits it.
 *
 * Forms: keep it under the beneficiary's "wsciModel"; open it with `openLossInfo` (the
 * correction calls `setEditList` first); test it with `check()`; send `demandEntry.id`,
 * `repairDays`, `warrantyYears` and `midLossItems()` (the correction `correctedLossItems()`);
 * `clean()` it when the beneficiary goes.
 */
export class WSCompletInfoViewModel extends KTBaseViewModel {
  /** Index of the chosen "b_list" entry; −1 for none. */
  demandIndex = -1;
  /** The chosen business demand ({"id", "name", …}); its "id" is sent as "demand". */
  demandEntry: DictionaryEntry = {};
  /** 维修时间 in days, as typed (digits). */
  repairDays = '';
  /** 质保周期 in years, as typed (digits). */
  warrantyYears = '';
  lossItems: LossItemEntry[] = [];
  /** Set by `check`: the "物损信息" row shows "已完善" while it holds. */
  isComplete = false;

  /** The "b_list" dictionary of 业务需求 (yw: business demands). */
  get ywTypeList(): DictionaryEntry[] {
    return DictionaryManager.instance.b_list;
  }

  /** The first demand asks for a repair time and a warranty. */
  get needsTimeAndWarranty(): boolean {
    return this.demandIndex === 0;
  }

  /** Adds an empty 损失项 (SSX: loss item). */
  addSSX(): void {
    this.lossItems.push({});
    this.notifyListeners();
  }

  /** Removes the 损失项 (SSX: loss item); its fields are disposed and its map emptied. */
  removeSSXItem(index: number): void {
    const [removed] = this.lossItems.splice(index, 1);
    this.notifyListeners();
    if (removed) disposeLossItem(removed);
  }

  /** Chooses entry `index` of "b_list"; an index outside the list changes nothing. */
  setDemand(index: number): void {
    const entry = this.ywTypeList[index];
    if (!entry) return;
    this.demandIndex = index;
    this.demandEntry = entry;
    this.notifyListeners();
  }

  /**
   * GS: the account's "is_gs" flag. An assessor with is_gs 1 always files the first demand. With an empty "b_list" there is
   * none to take: the demand stays unset and `check` asks for it.
   */
  applyGS(isGS: number): void {
    if (isGS !== 1 || this.ywTypeList.length === 0) return;
    this.demandIndex = 0;
    this.demandEntry = this.ywTypeList[0];
    this.notifyListeners();
  }

  /**
   * Fills the model from an order, only while it holds no loss item: a second opening keeps the
   * corrections made since. `changed` becomes each item's select-model callback.
   */
  setEditList(repairDays: string, warrantyYears: string, demand: DictionaryEntry, serverItems: readonly Record<string, unknown>[], changed?: () => void): void {
    if (this.lossItems.length > 0) return;
    this.repairDays = repairDays;
    this.warrantyYears = warrantyYears;
    const index = this.ywTypeList.findIndex((entry) => sameId(entry.id, demand.id));
    if (index >= 0) {
      this.demandIndex = index;
      this.demandEntry = demand;
    }
    for (const item of serverItems) this.lossItems.push(lossItemFromServer(item, changed));
    this.notifyListeners();
  }

  /** Empties the model as a removed beneficiary leaves it. Does not notify. */
  clean(): void {
    while (this.lossItems.length > 0) {
      const [removed] = this.lossItems.splice(0, 1);
      disposeLossItem(removed);
    }
    this.demandIndex = -1;
    this.demandEntry = {};
    this.repairDays = '';
    this.warrantyYears = '';
    this.lossItems = [];
    this.isComplete = false;
  }

  /**
   * The first gap of the loss information, as its toast, or null when it is complete. Texts are
   * tested as stored, whether or not an item's card was ever built.
   */
  firstFailure(): string | null {
    if (isEmptyMap(this.demandEntry)) return '请选择业务需求';
    if (this.needsTimeAndWarranty) {
      if (blank(this.repairDays)) return '请选择维修时间';
      if (blank(this.warrantyYears)) return '请选择质保周期';
    }
    for (const [index, entry] of this.lossItems.entries()) {
      const ending = lossItemGap(entry);
      if (ending) return `请在损失项${index + 1}${ending}`;
    }
    return null;
  }

  /** True when the loss information is complete; sets `isComplete`; `showToast` toasts the first gap. */
  check({ showToast = false }: { showToast?: boolean } = {}): boolean {
    this.isComplete = false;
    const failure = this.firstFailure();
    if (failure !== null) {
      if (showToast) toast(failure);
      return false;
    }
    this.isComplete = true;
    return true;
  }

  /** The loss items as sent under a beneficiary's "detail". */
  midLossItems(): MidLossItem[] {
    return this.lossItems.map(toMidLossItem);
  }

  /** The loss items as the pre-trial correction sends them, each with its server "id". */
  correctedLossItems(): CorrectedLossItem[] {
    return this.lossItems.map(toCorrectedLossItem);
  }
}

function lossItemGap(entry: LossItemEntry): string | null {
  if (isEmptyMap(chosenCategoryOf(entry))) return '选择或者输入损失类别';
  if (chosenSubItemsOf(entry).length === 0) return '选择损失项目';
  if (blank(entry.ssms)) return '输入损失描述';
  if (blank(entry.gsje)) return '输入估损金额';
  if ((entry.sszp ?? []).length === 0) return '上传损失照片';
  if ((entry.gsd ?? []).length === 0) return '上传估损单';
  return null;
}
