import type { KTTextField } from '../../../../kt_baseutils_package/uikit/KTTextField';
import type { DictionaryEntry } from '../../../../kt_baseutils_package/utils/DictionaryManager';
import type { ImageRecord } from '../../../../media/ImageHelper';
import { imagesOf, mapOf, mapsOf, textOf } from './lossRecords';
import { WSSSXSelectModel } from './WSSSXSelectModel';

/**
 * One loss item being edited. A new item is an empty object; its card adds the fields, lists and
 * select model on first build. The texts are the truth: the fields show them.
 */
export interface LossItemEntry {
  /** 损失描述 (loss description) as typed. */
  ssms?: string;
  /** 损失描述 (loss description) field. */
  ssmsTF?: KTTextField;
  /** 估损金额 (estimated loss amount, 元) as typed. */
  gsje?: string;
  /** 估损金额 (estimated loss amount) field. */
  gsjeTF?: KTTextField;
  /** 损失照片 (loss photographs). */
  sszp?: ImageRecord[];
  /** 估损单 (estimate sheets). */
  gsd?: ImageRecord[];
  /** The category chooser of this 物损 损失项 (ws ssx: property-damage loss item). */
  wsssxSelectModel?: WSSSXSelectModel;
  /** 损失项类别 (loss-item category): the select model's chosen category, stored at each build of the card. */
  ssxlb?: DictionaryEntry;
  /** 损失项目 (loss sub-items): the select model's sub-items list itself, stored at each build of the card. */
  ssxxm?: DictionaryEntry[];
  /** Server id of an existing item (pre-trial correction). */
  id?: unknown;
  /** The category as the server describes it; a card with it shows it read-only. */
  category?: string;
}

/** One loss item as the back end receives it, keys in this order. */
export interface MidLossItem {
  price: string;
  desc: string;
  picture: unknown[];
  /** 估损单 (estimate sheets): their image ids. */
  l_picture: unknown[];
  /** The chosen "m_category" (loss category) id. */
  cid: unknown;
  items: unknown[];
}

/** A corrected item of the pre-trial correction: its server id goes last; an item added on the page has none. */
export interface CorrectedLossItem extends MidLossItem {
  id?: unknown;
}

/** The item's category: its select model's choice (what "ssxlb" holds once the card is built). */
export function chosenCategoryOf(entry: LossItemEntry): DictionaryEntry {
  return entry.wsssxSelectModel?.chosenCategory ?? entry.ssxlb ?? {};
}

export function chosenSubItemsOf(entry: LossItemEntry): DictionaryEntry[] {
  return entry.wsssxSelectModel?.subItems ?? entry.ssxxm ?? [];
}

const ids = (records: readonly { id?: unknown }[] | undefined) => (records ?? []).map((record) => record.id ?? null);

export function toMidLossItem(entry: LossItemEntry): MidLossItem {
  return {
    price: entry.gsje ?? '',
    desc: entry.ssms ?? '',
    picture: ids(entry.sszp),
    l_picture: ids(entry.gsd),
    cid: chosenCategoryOf(entry).id ?? null,
    items: ids(chosenSubItemsOf(entry)),
  };
}

/** An item without a server id goes without the key: the back end files it as a new item. */
export function toCorrectedLossItem(entry: LossItemEntry): CorrectedLossItem {
  const sent = toMidLossItem(entry);
  return entry.id === undefined || entry.id === null ? sent : { ...sent, id: entry.id };
}

/**
 * An item of an order's "items" ({"id", "category", "desc", "price", "picture", "l_picture",
 * "cid", "items"}) as an entry; missing keys read as empty.
 */
export function lossItemFromServer(item: Record<string, unknown>, changed?: () => void): LossItemEntry {
  return {
    category: textOf(item.category) ?? '',
    ssms: textOf(item.desc),
    gsje: textOf(item.price),
    sszp: imagesOf(item.picture),
    gsd: imagesOf(item.l_picture),
    id: item.id,
    wsssxSelectModel: new WSSSXSelectModel({ changed, chosenCategory: mapOf(item.cid), subItems: mapsOf(item.items) }),
  };
}

/** Drops the item's fields and empties the map, as removing it from a form does. */
export function disposeLossItem(entry: LossItemEntry): void {
  entry.ssmsTF?.dispose();
  entry.gsjeTF?.dispose();
  for (const key of Object.keys(entry) as (keyof LossItemEntry)[]) delete entry[key];
}
