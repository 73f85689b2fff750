/*
 * Holds the property-damage orders and messages that the routes share, together with the checks
 * and conversions for what clients send. Input passes through lossItemsProblem or
 * beneficiariesProblem first, and only then may storedLossItems turn it into the stored form,
 * because that step casts without checking. The lookups at the end fill in the names of demands,
 * insurance types and statuses from the fixtures.
 */
import { midStatuses, statusOf } from '../fixtures/catalog';
import { withCorrectionCases } from '../fixtures/midCorrectionCases';
import { demands, insuranceTypes, lossCategories, seedMidOrders, type MidOrder } from '../fixtures/midOrders';
import { seedThreadMessages, withReportSamples } from '../fixtures/midSamples';
import { regionTree } from '../fixtures/regions';
import { nowText } from './support';
import { imageRecordFor } from './upload';

function seedTasks(): MidOrder[] {
  return withCorrectionCases(withReportSamples(seedMidOrders()));
}

/** The property-damage orders and their messages in memory, newest first. */
export const midStore = {
  orders: seedTasks(),
  messages: seedThreadMessages(),
  reset(): void {
    // Both arrays are replaced, not emptied, so callers must read them through midStore each time;
    // a reference kept from before a reset would show old data.
    this.orders = seedTasks();
    this.messages = seedThreadMessages();
  },
  find(id: number): MidOrder | undefined {
    return this.orders.find((o) => o.id === id);
  },
  nextId(): number {
    // The 7000 floor also covers an empty list, which gives 7001; otherwise the result is one
    // above the highest id in use.
    return Math.max(7000, ...this.orders.map((o) => o.id)) + 1;
  },
};

interface SentLossItem {
  price?: unknown;
  desc?: unknown;
  picture?: unknown;
  l_picture?: unknown;
  cid?: unknown;
  items?: unknown;
  id?: unknown;
}

export interface SentBeneficiary {
  owner?: unknown;
  phone?: unknown;
  demand?: unknown;
  repair_cycle?: unknown;
  s_life?: unknown;
  detail?: unknown;
  order_id?: unknown;
}

/**
 * An empty array passes, so a caller that needs at least one id must check the length itself.
 */
const idList = (value: unknown): value is unknown[] => Array.isArray(value) && value.every((v) => typeof v === 'number' || typeof v === 'string');

/** The first problem of a list of loss items, or undefined. */
export function lossItemsProblem(items: unknown): string | undefined {
  if (!Array.isArray(items) || items.length === 0) return '请填写物损信息';
  for (const raw of items) {
    // A null entry becomes an empty object and is refused at the category check instead of
    // throwing.
    const item = (raw ?? {}) as SentLossItem;
    // Both sides are compared as text, so a cid of 1 and a cid of "1" find the same category.
    if (!lossCategories.some((c) => String(c.id) === String(item.cid))) return '请选择损失类别';
    if (!idList(item.items) || item.items.length === 0) return '请选择损失项目';
    if (!idList(item.picture) || !idList(item.l_picture)) return '照片信息错误';
  }
  return undefined;
}

/** Days and years travel as texts of digits ("0" when none was typed). */
const digitsText = (value: unknown) => typeof value === 'string' && /^\d+$/.test(value);

export function beneficiariesProblem(list: unknown[]): string | undefined {
  if (list.length === 0) return '请添加权益人';
  for (const raw of list) {
    const entry = (raw ?? {}) as SentBeneficiary;
    if (typeof entry.owner !== 'string' || entry.owner.trim() === '') return '请输入权益人';
    if (typeof entry.phone !== 'string' || entry.phone.trim() === '') return '请输入联系电话';
    // Unlike the category check, this compares without conversion, so the demand must arrive in
    // the same type as the fixture's id.
    if (!demands.some((d) => d.id === entry.demand)) return '请选择业务需求';
    if (!digitsText(entry.repair_cycle)) return '参数格式错误：repair_cycle';
    if (!digitsText(entry.s_life)) return '参数格式错误：s_life';
    const problem = lossItemsProblem(entry.detail);
    if (problem) return problem;
  }
  return undefined;
}

/** Loss items as the details show them. */
export function storedLossItems(items: unknown[], firstId: number): Record<string, unknown>[] {
  // Expects items that lossItemsProblem has accepted: picture, l_picture and items are used as
  // arrays, and a missing one would throw here.
  return items.map((raw, i) => {
    const item = raw as SentLossItem;
    const category = lossCategories.find((c) => String(c.id) === String(item.cid)) ?? lossCategories[0];
    const pictures = (item.picture as unknown[]).map((id) => imageRecordFor(Number(id)));
    // A numeric id is kept; otherwise the id is firstId plus the position in the whole list. With
    // firstId 500, an item without an id at index 2 gets 502, even if the two before it keep their
    // own ids.
    return {
      id: typeof item.id === 'number' ? item.id : firstId + i,
      category: category.name,
      desc: typeof item.desc === 'string' ? item.desc : '',
      price: typeof item.price === 'string' ? item.price : '',
      pic: pictures,
      picture: pictures,
      l_picture: (item.l_picture as unknown[]).map((id) => imageRecordFor(Number(id))),
      cid: { id: category.id, name: category.name },
      items: category.items.filter((sub) => (item.items as unknown[]).some((id) => String(id) === String(sub.id))),
    };
  });
}

/** Whether the aid names a district (the third level of the region tree). */
export function isDistrict(aid: number): boolean {
  return regionTree.some((province) => province.items.some((city) => city.items.some((district) => district.aid === aid)));
}

export const isInsuranceType = (id: number) => insuranceTypes.some((t) => t.id === id);

/**
 * The spread returns a copy, so changing the result leaves the fixture alone. An unknown id yields
 * an empty name instead of failing.
 */
export const insuranceTypeOf = (id: number) => ({ ...(insuranceTypes.find((t) => t.id === id) ?? { id, name: '' }) });
export const demandOf = (id: unknown) => ({ ...(demands.find((d) => String(d.id) === String(id)) ?? { id: Number(id), name: '' }) });

export function setMidStatus(order: MidOrder, statusId: number, operation: string, operator: string, note = ''): void {
  order.status = statusOf(midStatuses, statusId);
  // The new entry goes in front, so the log reads newest first; an order without logs starts from
  // an empty list.
  order.logs = [{ operation, created_at: nowText(), operator, note, photo: [] }, ...((order.logs as unknown[]) ?? [])];
}
