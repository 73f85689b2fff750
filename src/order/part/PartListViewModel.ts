import { KTBaseViewModel } from '../../kt_baseutils_package/base/KTBaseViewModel';
import { confirmAlert } from '../../kt_baseutils_package/uikit/KTDialogs';
import { DictionaryManager } from '../../kt_baseutils_package/utils/DictionaryManager';
import { toast } from '../../kt_baseutils_package/utils/toast';
import type { ImageRecord } from '../../media/ImageHelper';
import { buildPartRows, type PartListRow } from './partRows';
import {
  hasEnteredData,
  partName,
  photosOf,
  removePartContent,
  removePartTitle,
  samePart,
  textOf,
  toBidPart,
  type BidPart,
  type PartEntry,
  type SelectedPart,
} from './SelectedPart';
import { SearchPartPriceViewModel } from './SearchPartPriceViewModel';

/** Where the parts dictionary comes from: the device's cache, refreshed first. */
export type PartsDictionarySource = () => Promise<unknown>;

const cachedPartsDictionary: PartsDictionarySource = async () => {
  await DictionaryManager.instance.loadData();
  return DictionaryManager.instance.parts;
};

export const noPartChosen = '请选择配件';
export const missingPrice = '请输入配件价格';
export const missingPhotos = '每个配件请上传至少三张照片';
/** Photographs every part needs before the order can be filed. */
export const leastPhotos = 3;

/** The first part about to be sent without its price or photographs, as its toast; null when all are complete. */
export function bidPartsProblem(parts: readonly BidPart[]): string | null {
  for (const part of parts) {
    if (part.price === '') return missingPrice;
    if (part.photo.length < leastPhotos) return missingPhotos;
  }
  return null;
}

/**
 * The parts chosen on one form, and the part list they are chosen from. The form owns it and hands
 * it to the part screens: the new-order form keeps it in its app-wide view model, the append,
 * re-open and re-publish pages make their own. The app-wide instance only holds the price lookup.
 */
export class PartListViewModel extends KTBaseViewModel {
  private lookup: SearchPartPriceViewModel | undefined;
  keyword = '';
  letters: string[] = [];
  listRows: PartListRow[] = [];
  letterOffsets = new Map<string, number>();
  selectedParts: SelectedPart[] = [];
  // Tags each load so that only the newest one lays the rows out.
  private loads = 0;

  constructor(private readonly partsDictionary: PartsDictionarySource = cachedPartsDictionary) {
    super();
  }

  get searchPartPriceViewModel(): SearchPartPriceViewModel {
    this.lookup ??= new SearchPartPriceViewModel(() => this.notifyListeners());
    return this.lookup;
  }

  /** Lays the cached parts dictionary out for `keyword`; a load overtaken by a newer one changes nothing. */
  async load(): Promise<void> {
    const tag = ++this.loads;
    const dictionary = await this.partsDictionary().catch(() => []);
    if (tag !== this.loads) return;
    const rows = buildPartRows(dictionary, this.keyword);
    this.letters = rows.letters;
    this.listRows = rows.listRows;
    this.letterOffsets = rows.letterOffsets;
    this.notifyListeners();
  }

  /** The chosen map of this part (matched by id), if it is chosen. */
  selectedPart(part: PartEntry): SelectedPart | undefined {
    return this.selectedParts.find((chosen) => samePart(chosen, part));
  }

  isSelected(part: PartEntry): boolean {
    return this.selectedPart(part) !== undefined;
  }

  /** Toggles: removes the chosen part, or appends the given map itself. */
  select(part: PartEntry): void {
    if (this.isSelected(part)) {
      this.remove(part);
      return;
    }
    this.selectedParts = [...this.selectedParts, part];
    this.notifyListeners();
  }

  /** Removes the first chosen part with the same id, with everything entered for it. */
  remove(part: PartEntry): void {
    const index = this.selectedParts.findIndex((chosen) => samePart(chosen, part));
    if (index < 0) return;
    this.selectedParts = this.selectedParts.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  /** True when the part may go: at once when nothing was entered for it, else after "确定". */
  async mayRemove(part: SelectedPart): Promise<boolean> {
    return !hasEnteredData(part) || confirmAlert(removePartContent, removePartTitle);
  }

  /** A tap on a part's tick: chooses it, or takes it back (asking first when data was entered for it). */
  async tick(part: PartEntry): Promise<void> {
    const chosen = this.selectedPart(part);
    if (!chosen) {
      this.select(part);
      return;
    }
    if (await this.mayRemove(chosen)) this.remove(chosen);
  }

  /** "全部删除": true when the parts went (asked first when any carries data). */
  async removeAll(): Promise<boolean> {
    if (this.selectedParts.some(hasEnteredData) && !(await confirmAlert(removePartContent, removePartTitle))) return false;
    this.selectedParts = [];
    this.notifyListeners();
    return true;
  }

  /** Forgets every chosen part with what was entered for it (a filed or forgotten form). */
  clearSelection(): void {
    if (this.selectedParts.length === 0) return;
    this.selectedParts = [];
    this.notifyListeners();
  }

  /** "确认添加": false (with the toast) when nothing is chosen; otherwise the keyword is dropped. */
  confirmAdd(): boolean {
    if (this.selectedParts.length === 0) {
      toast(noPartChosen);
      return false;
    }
    this.keyword = '';
    return true;
  }

  getSelected(): BidPart[] {
    return this.selectedParts.map(toBidPart);
  }

  getSelectedNames(): string {
    return this.selectedParts.map(partName).join(' ');
  }

  /** The first part's missing price or photographs, part by part in selection order; null when all are complete. */
  partsProblem(): string | null {
    for (const part of this.selectedParts) {
      if (textOf(part.pjjg) === '') return missingPrice;
      if (photosOf(part).length < leastPhotos) return missingPhotos;
    }
    return null;
  }

  /**
   * "保存": toasts the first problem, or closes the page through `close`. Locked parts (a
   * supplement) came with their prices and photographs, which cannot be changed here: they are
   * kept as they came, as the supplement's submit takes them.
   */
  saveParts(close: () => void, { locked = false }: { locked?: boolean } = {}): void {
    const problem = locked ? null : this.partsProblem();
    if (problem) toast(problem);
    else close();
  }

  /** A price from the lookup (`manual` false) or typed by hand (true), with the lookup's OE numbers. */
  setPrice(part: SelectedPart, price: string, manual: boolean, oeList: readonly string[]): void {
    part.pjjg = price;
    part.manual = manual;
    part.oe = [...oeList];
    this.notifyListeners();
  }

  addPhotos(part: SelectedPart, records: readonly ImageRecord[]): void {
    part.sczp = [...photosOf(part), ...records];
    this.notifyListeners();
  }

  /** Removes the photograph at `index`; an index that no longer exists does nothing. */
  deletePhoto(part: SelectedPart, index: number): void {
    const photos = photosOf(part);
    if (!Number.isInteger(index) || index < 0 || index >= photos.length) return;
    part.sczp = photos.filter((_, i) => i !== index);
    this.notifyListeners();
  }
}
