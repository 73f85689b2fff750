import type { DictionaryEntry } from '../../kt_baseutils_package/utils/DictionaryManager';
import { isRecordMap, readMapList, readText, readTextOrNumber, type RecordMap } from '../../utils/recordFields';
import type { BidOrderRecord } from '../BidOrder';
import type { CreateAndModifyViewModel } from '../createOrder/CreateAndModifyViewModel';
import type { SelectedPart } from '../part/SelectedPart';

/** An id as text, so that 3 and "3" match; "" when there is none. */
const idText = (map: RecordMap): string => readTextOrNumber(map.id);

/** Position of the first entry with the same id; -1 when none (or when `map` has no id). */
export function indexOfId(entries: readonly RecordMap[], map: RecordMap): number {
  const id = idText(map);
  return id === '' ? -1 : entries.findIndex((entry) => idText(entry) === id);
}

/**
 * Fills the order rows of a re-open form from a returned or closed order: claim number, car type
 * ("car_type" 1 the first entry, anything else the second), plate, VIN, brand, the duty as sent
 * (its dictionary position, 0 when it has none), contact and the shop.
 */
export function fillOrderForm(form: CreateAndModifyViewModel, record: BidOrderRecord, duties: readonly DictionaryEntry[]): void {
  form.caseNo = record.caseNo;
  form.carTypeIndex = record.carType === 1 ? 0 : 1;
  form.licenseNo = record.licenseNo;
  form.frameNo = record.frameNo;
  form.brandModel = record.brandModel;
  form.duty = { ...record.duty };
  form.dutyIndex = Math.max(0, indexOfId(duties, record.duty));
  form.rName = record.rName;
  form.rPhone = record.rPhone;
  form.shop = { ...record.repairShop };
  form.shopName = readText(record.repairShop.name);
}

/**
 * The shop's areas, then the order's area marked among them (none when it is missing or not
 * one of them). A shop changed meanwhile keeps its own choice.
 */
export async function loadAreasOf(form: CreateAndModifyViewModel, record: BidOrderRecord): Promise<void> {
  const shop = form.shop;
  await form.load();
  if (form.shop !== shop || form.areaList.length === 0) return;
  form.areaIndex = indexOfId(form.areaList, record.diyAid);
}

/**
 * A part of a returned order as the part screens hold it: the item's part with the item's id as
 * "order_id", its price, photographs, note and warranty. An item without a part is left out.
 */
export function reissuedPart(item: RecordMap): SelectedPart | undefined {
  const part = item.part_id;
  if (!isRecordMap(part)) return undefined;
  return {
    ...part,
    order_id: item.id,
    pjjg: readTextOrNumber(item.price),
    sczp: readMapList(item.photo),
    bzxx: { text: readText(item.note) },
    zbzq: { text: readTextOrNumber(item.s_life) },
  };
}

/**
 * The part of a closed order, shown and never sent: no "id" (so nothing matches or removes it),
 * its fields read-only.
 */
export function closedOrderPart(record: BidOrderRecord): SelectedPart | undefined {
  if (!isRecordMap(record.map.part_id)) return undefined;
  return {
    name: record.partName,
    order_id: record.part.id,
    pjjg: readTextOrNumber(record.map.price),
    sczp: record.photo,
    bzxx: { text: record.desc, readOnly: true },
    zbzq: { text: record.sLife, readOnly: true },
  };
}
