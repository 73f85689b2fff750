import type { DictionaryEntry } from '../../../kt_baseutils_package/utils/DictionaryManager';
import type { ProvinceCityRegionSelectModel } from '../../../orders/common/region/ProvinceCityRegionSelectModel';
import { RegionNode } from '../../../orders/common/region/RegionNode';
import { isRecordMap, readMap, readMapList, readText, readTextOrNumber, type RecordMap } from '../../../utils/recordFields';
import type { LossItemEntry } from '../newOrder/completInfo/LossItemEntry';
import { sameId } from '../newOrder/completInfo/lossRecords';
import { WSSSXSelectModel } from '../newOrder/completInfo/WSSSXSelectModel';

// How the reissue data of a returned task ("/api/mid/reissue") fill the re-open form. Pure: the
// view model applies what these answer.

/** The dictionaries the reissue data are matched against. */
export interface ReissueDictionaries {
  is_car: readonly DictionaryEntry[];
  duty_list: readonly DictionaryEntry[];
  b_list: readonly DictionaryEntry[];
}

/** The task's own values of the form. */
export interface ReissuedTask {
  detailAddress: string;
  caseNumber: string;
  /** As it comes: the picker reads its leading day, and an untouched date goes back unchanged. */
  reportDate: string;
  insuranceIndex: number;
  plateNo: string;
  backReason: string;
  /** Unchanged (0, {}) when the duty is not in its dictionary. */
  dutyIndex: number;
  dutyMap: DictionaryEntry;
  /** The accident area's "aid"; undefined: none given. */
  regionAid: unknown;
}

/** The one beneficiary of the reissue data with its loss information. */
export interface ReissuedBeneficiary {
  qyr: string;
  lxdh: string;
  /** −1 and {} when the demand is not in "b_list": the loss information asks for one again. */
  demandIndex: number;
  demandEntry: DictionaryEntry;
  repairDays: string;
  warrantyYears: string;
  lossItems: LossItemEntry[];
}

/** An id as sent: alone, or as a map's "id" (where the details' shape arrives instead). */
const bareId = (value: unknown): unknown => (isRecordMap(value) ? value.id : value);

function indexOf(list: readonly DictionaryEntry[], id: unknown): number {
  return id === undefined || id === null ? -1 : list.findIndex((entry) => sameId(entry.id, id));
}

export function reissuedTask(reissue: RecordMap, dictionaries: ReissueDictionaries): ReissuedTask {
  const dutyIndex = indexOf(dictionaries.duty_list, readMap(reissue.duty).id);
  return {
    detailAddress: readText(reissue.address),
    caseNumber: readText(reissue.case_no),
    reportDate: readText(reissue.alarm_time),
    insuranceIndex: Math.max(0, indexOf(dictionaries.is_car, bareId(reissue.isCar))),
    plateNo: readText(reissue.license_no),
    backReason: readText(reissue.back_reson),
    dutyIndex: Math.max(0, dutyIndex),
    dutyMap: dutyIndex >= 0 ? dictionaries.duty_list[dutyIndex] : {},
    regionAid: reissue.region_aid ?? undefined,
  };
}

/**
 * A reissued loss item: its texts, photographs, estimate sheets and category. Without "category"
 * its category row is the chooser (inert in supplement mode); its "id" is not kept.
 */
export function reissuedLossItem(item: RecordMap): LossItemEntry {
  const select = new WSSSXSelectModel({ chosenCategory: { ...readMap(item.cid) }, subItems: readMapList(item.items).map((sub) => ({ ...sub })) });
  return {
    gsje: readTextOrNumber(item.price),
    ssms: readTextOrNumber(item.desc),
    sszp: readMapList(item.picture).map((record) => ({ ...record })),
    gsd: readMapList(item.l_picture).map((record) => ({ ...record })),
    ssxlb: select.chosenCategory,
    ssxxm: select.subItems,
    wsssxSelectModel: select,
  };
}

/** Works from the empty record too (a failed reissue): one empty beneficiary. */
export function reissuedBeneficiary(reissue: RecordMap, b_list: readonly DictionaryEntry[]): ReissuedBeneficiary {
  const demandIndex = indexOf(b_list, bareId(reissue.demand));
  return {
    qyr: readText(reissue.owner),
    lxdh: readTextOrNumber(reissue.phone),
    demandIndex,
    demandEntry: demandIndex >= 0 ? b_list[demandIndex] : {},
    repairDays: readTextOrNumber(reissue.repair_cycle),
    warrantyYears: readTextOrNumber(reissue.s_life) || '0',
    lossItems: readMapList(reissue.items).map(reissuedLossItem),
  };
}

/** Where an "aid" sits in the region tree: the path from its province down to it. */
export function regionPath(tree: readonly RegionNode[], aid: unknown): RegionNode[] | undefined {
  for (const province of tree) {
    if (sameId(province.aid, aid)) return [province];
    for (const city of RegionNode.items(province)) {
      if (sameId(city.aid, aid)) return [province, city];
      for (const district of RegionNode.items(city)) {
        if (sameId(district.aid, aid)) return [province, city, district];
      }
    }
  }
  return undefined;
}

/**
 * Sets the area picker to the node of `aid` at its own level, then confirms it through `selected`
 * (which keeps the choice, names it and notifies). An unknown "aid" leaves the picker as it is.
 */
export function presetArea(model: ProvinceCityRegionSelectModel, tree: readonly RegionNode[], aid: unknown): void {
  const path = regionPath(tree, aid);
  if (!path) return;
  const [province, city = {}, district = {}] = path;
  model.province = province;
  model.city = city;
  model.district = district;
  model.tabLevel = path.length - 1;
  model.selected(path[path.length - 1]);
}
