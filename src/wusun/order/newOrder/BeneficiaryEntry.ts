import type { KTTextField } from '../../../kt_baseutils_package/uikit/KTTextField';
import type { MidLossItem } from './completInfo/LossItemEntry';
import { WSCompletInfoViewModel } from './completInfo/WSCompletInfoViewModel';

/**
 * One beneficiary card of a property-damage form. The texts are the truth (the fields show
 * them); the card puts in the fields and the loss model on its first build, and whoever removes
 * the entry disposes them.
 */
export interface BeneficiaryEntry {
  /** 权益人 (beneficiary name) as typed. */
  qyr?: string;
  /** 联系电话 (contact phone) as typed. */
  lxdh?: string;
  /** 权益人 (beneficiary name) field. */
  qyrTF?: KTTextField;
  /** 联系电话 (contact phone) field. */
  lxdhTF?: KTTextField;
  /** The beneficiary's loss information (wsci: 物损 CompletInfo, property-damage complete info). */
  wsciModel?: WSCompletInfoViewModel;
}

/** One beneficiary as the back end receives it inside "items", keys in this order. */
export interface MidBeneficiary {
  owner: string;
  phone: string;
  demand: unknown;
  repair_cycle: string;
  /** 质保周期 (warranty) in years. */
  s_life: string;
  detail: MidLossItem[];
  /** The returned order a re-opened form files again. */
  order_id?: number;
}

/** The entry's loss model, put in when the card has not made it yet. */
export function lossModelOf(entry: BeneficiaryEntry): WSCompletInfoViewModel {
  entry.wsciModel ??= new WSCompletInfoViewModel();
  return entry.wsciModel;
}

const blank = (text: string | undefined) => text === undefined || text === '';

/**
 * The first gap of beneficiary `number` (1-based), or null: its loss information is complete
 * (this sets its `isComplete`), and it has a name and a phone. Texts are tested as stored, so an
 * entry whose card was never built cannot pass empty.
 */
export function beneficiaryGap(entry: BeneficiaryEntry, number: number): string | null {
  if (!entry.wsciModel?.check()) return `请完善权益人${number}的物损信息`;
  if (blank(entry.qyr)) return `请输入权益人${number}的姓名`;
  if (blank(entry.lxdh)) return `请输入权益人${number}的联系电话`;
  return null;
}

/**
 * The request record of one beneficiary. A repair time or warranty left empty (allowed for every
 * demand but the first) is sent as "0", and the "0" is written back into the loss model.
 */
export function toMidBeneficiary(entry: BeneficiaryEntry): MidBeneficiary {
  const model = lossModelOf(entry);
  if (model.repairDays === '') model.repairDays = '0';
  if (model.warrantyYears === '') model.warrantyYears = '0';
  return {
    owner: entry.qyr ?? '',
    phone: entry.lxdh ?? '',
    demand: model.demandEntry.id ?? null,
    repair_cycle: model.repairDays,
    s_life: model.warrantyYears,
    detail: model.midLossItems(),
  };
}

/** Empties the loss model, disposes the fields the entry holds and empties the map. */
export function disposeBeneficiary(entry: BeneficiaryEntry): void {
  entry.wsciModel?.clean();
  entry.qyrTF?.dispose();
  entry.lxdhTF?.dispose();
  for (const key of Object.keys(entry) as (keyof BeneficiaryEntry)[]) delete entry[key];
}
