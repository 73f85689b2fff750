import { DictionaryManager, type DictionaryEntry } from '../../../../kt_baseutils_package/utils/DictionaryManager';
import { isEmptyMap, mapsOf, sameId } from './lossRecords';

/** The sheet's two tabs: the categories (类别) and the chosen category's sub-items (项目). */
export type SelectLevel = 0 | 1;

/** What a 物损 损失项 (WS SSX: property-damage loss item) category chooser starts with. */
export interface WSSSXSelectModelOptions {
  changed?: () => void;
  chosenCategory?: DictionaryEntry;
  subItems?: DictionaryEntry[];
}

/**
 * WS + SSX + select: one 物损 损失项's (property-damage loss item's) category and sub-items, chosen on the category sheet. Rows are matched by
 * "id", not by identity: server data and dictionary rows are different objects for one entry.
 */
export class WSSSXSelectModel {
  /** Runs after every selection. */
  changed: (() => void) | undefined;
  /** The chosen "m_category" entry ({"id", "name", "items"}); empty for none. */
  chosenCategory: DictionaryEntry;
  /** The ticked sub-items in ticking order. The list object is kept for good: the item's "ssxxm" is this list. */
  readonly subItems: DictionaryEntry[];
  level: SelectLevel = 0;

  constructor({ changed, chosenCategory = {}, subItems = [] }: WSSSXSelectModelOptions = {}) {
    this.changed = changed;
    this.chosenCategory = chosenCategory;
    this.subItems = subItems;
  }

  /** The "m_category" dictionary: loss categories (物损类别) with their sub-items. */
  get m_category(): DictionaryEntry[] {
    return DictionaryManager.instance.m_category;
  }

  get hasCategory(): boolean {
    return !isEmptyMap(this.chosenCategory);
  }

  /** The chosen category's sub-items; a category from server data carries none, its dictionary entry does. */
  get categoryItems(): DictionaryEntry[] {
    if (Array.isArray(this.chosenCategory.items)) return mapsOf(this.chosenCategory.items);
    const entry = this.m_category.find((row) => sameId(row.id, this.chosenCategory.id));
    return mapsOf(entry?.items);
  }

  getCurrentList(): DictionaryEntry[] {
    return this.level === 0 ? this.m_category : this.categoryItems;
  }

  containsMap(row: DictionaryEntry): boolean {
    if (this.level === 0) return this.hasCategory && sameId(row.id, this.chosenCategory.id);
    return this.subItems.some((item) => sameId(item.id, row.id));
  }

  selected(row: DictionaryEntry): void {
    if (this.level === 0) {
      if (!this.hasCategory || !sameId(row.id, this.chosenCategory.id)) {
        this.chosenCategory = row;
        this.subItems.length = 0;
      }
    } else {
      const held = this.subItems.findIndex((item) => sameId(item.id, row.id));
      if (held >= 0) this.subItems.splice(held, 1);
      else this.subItems.push(row);
    }
    this.changed?.();
  }

  /** A row tapped on the sheet: choosing a category moves on to its sub-items. */
  tapRow(row: DictionaryEntry): void {
    const wasCategories = this.level === 0;
    this.selected(row);
    if (wasCategories) this.level = 1;
  }

  /** A tab tapped: "项目" only once a category is chosen. Answers whether the tab changed. */
  showLevel(level: SelectLevel): boolean {
    if (level === 1 && !this.hasCategory) return false;
    if (this.level === level) return false;
    this.level = level;
    return true;
  }
}
