/*
 * Checks the functions that turn a reissue record into form values, without a back end or a view
 * model. Records go in beside the seeded dictionaries, and ids come out as list positions or
 * fallbacks. The area cases run a region id through the tree into a picker model and count its
 * notifications.
 */
import { describe, expect, it } from 'vitest';
import { seedDictionaries } from '../../../../devserver/fixtures/dictionaries';
import { ProvinceCityRegionSelectModel } from '../../../orders/common/region/ProvinceCityRegionSelectModel';
import type { RegionNode } from '../../../orders/common/region/RegionNode';
import type { RecordMap } from '../../../utils/recordFields';
import { presetArea, reissuedBeneficiary, reissuedLossItem, reissuedTask, type ReissueDictionaries } from './reissueMapping';

/**
 * Shared by the whole suite without cloning, so a case must not modify these lists.
 */
const seeded = seedDictionaries();
const regionTree = seeded.region.list as RegionNode[];
const dictionaries = { is_car: seeded.is_car.list, duty_list: seeded.duty_list.list, b_list: seeded.b_list.list } as ReissueDictionaries;

/**
 * The phone and repair time are numbers here and the warranty is text, so both forms are read.
 * There is no "region_aid", hence the undefined area below.
 */
const reissue: RecordMap = {
  id: 7009,
  address: '上城区秋涛路与钱江路口',
  case_no: 'RAZH2026052808',
  alarm_time: '2026-05-09 14:32:00',
  isCar: 2,
  license_no: '浙B7H90L',
  back_reson: '事故地址有误，请重新发起',
  duty: { id: 3, name: '同责' },
  owner: '周志强',
  phone: 13857102008,
  demand: 2,
  repair_cycle: 7,
  s_life: '1',
  items: [{ id: 70091, price: '1350.00', desc: '护栏受损', picture: [{ id: 1, thumb: 't1' }], l_picture: [{ id: 2, thumb: 't2' }], cid: { id: 1, name: '道路设施' }, items: [{ id: 101, name: '护栏' }] }],
};

describe('the reissue key table', () => {
  it('fills every value of the task and its beneficiary', () => {
    // Indexes are positions, not ids: "isCar" 2 is the second row, index 1, and duty 3 is the
    // third, index 2. The duty map is the dictionary's row, not the record's own map.
    expect(reissuedTask(reissue, dictionaries)).toEqual({
      detailAddress: '上城区秋涛路与钱江路口',
      caseNumber: 'RAZH2026052808',
      reportDate: '2026-05-09 14:32:00',
      insuranceIndex: 1,
      plateNo: '浙B7H90L',
      backReason: '事故地址有误，请重新发起',
      dutyIndex: 2,
      dutyMap: { id: 3, name: '同责' },
      regionAid: undefined,
    });
    const beneficiary = reissuedBeneficiary(reissue, dictionaries.b_list);
    // The loss items are reduced to their count, because their entries carry select models; a
    // later case looks inside one.
    expect({ ...beneficiary, lossItems: beneficiary.lossItems.length }).toEqual({
      qyr: '周志强',
      lxdh: '13857102008',
      demandIndex: 1,
      demandEntry: { id: 2, name: '询价' },
      repairDays: '7',
      warrantyYears: '1',
      lossItems: 1,
    });
  });

  it.each<[string, RecordMap, Record<string, unknown>]>([
    ['a bare "isCar" that matches', { isCar: 2 }, { insuranceIndex: 1 }],
    ['a bare "isCar" that matches as text', { isCar: '2' }, { insuranceIndex: 1 }],
    ['an "isCar" outside the dictionary', { isCar: 9 }, { insuranceIndex: 0 }],
    ['no "isCar"', {}, { insuranceIndex: 0 }],
    ['a "duty" in the dictionary', { duty: { id: 5 } }, { dutyIndex: 4, dutyMap: { id: 5, name: '无责' } }],
    ['a "duty" outside it', { duty: { id: 9, name: '未知' } }, { dutyIndex: 0, dutyMap: {} }],
    ['a bare "duty" (not its shape)', { duty: 3 }, { dutyIndex: 0, dutyMap: {} }],
    ['a city as the area', { region_aid: 330100 }, { regionAid: 330100 }],
    ['nothing at all', {}, { detailAddress: '', caseNumber: '', reportDate: '', plateNo: '', backReason: '', regionAid: undefined }],
  ])('task: %s', (_case, data, expected) => {
    // Compares just the keys a row names. An "isCar" of 9 is found at -1 and raised to 0, which
    // selects the first option.
    expect(reissuedTask(data, dictionaries)).toMatchObject(expected);
  });

  it.each<[string, RecordMap, Record<string, unknown>]>([
    ['a demand in "b_list"', { demand: 1 }, { demandIndex: 0, demandEntry: { id: 1, name: '维修' } }],
    ['a demand outside it', { demand: 8 }, { demandIndex: -1, demandEntry: {} }],
    ['a missing "s_life"', {}, { warrantyYears: '0' }],
    ['"s_life" 0', { s_life: 0 }, { warrantyYears: '0' }],
    ['a missing "repair_cycle"', {}, { repairDays: '' }],
    ['"repair_cycle" 0', { repair_cycle: 0 }, { repairDays: '0' }],
    ['nothing at all: one empty beneficiary', {}, { qyr: '', lxdh: '', demandIndex: -1, demandEntry: {}, lossItems: [] }],
  ])('beneficiary: %s', (_case, data, expected) => {
    // Unlike the insurance index, a demand keeps its -1, so the loss information can ask for it
    // again. A missing warranty becomes "0", while a missing repair time stays empty, distinct
    // from a given 0.
    expect(reissuedBeneficiary(data, dictionaries.b_list)).toMatchObject(expected);
  });

  it('a loss item keeps its photographs, sheets and category, not its id; missing keys read as empty', () => {
    const [entry] = reissuedBeneficiary(reissue, dictionaries.b_list).lossItems;
    expect(entry).toMatchObject({ gsje: '1350.00', ssms: '护栏受损', sszp: [{ id: 1 }], gsd: [{ id: 2 }], ssxlb: { id: 1 }, ssxxm: [{ id: 101 }] });
    // The entry is built key by key rather than spread from the record, so the server's "id" does
    // not slip into it.
    expect(['id' in entry, 'category' in entry, entry.wsssxSelectModel?.changed]).toEqual([false, false, undefined]);
    // The card's sub-items are the select model's own list.
    expect(entry.ssxxm).toBe(entry.wsssxSelectModel?.subItems);
    // An empty record must still give usable texts and lists, since the mapping does not check for
    // missing keys first.
    expect(reissuedLossItem({})).toMatchObject({ gsje: '', ssms: '', sszp: [], gsd: [], ssxlb: {}, ssxxm: [] });
  });
});

describe('the area preset', () => {
  it.each([
    { level: 'a district', aid: 330106, name: '浙江省-杭州市-西湖区', tabLevel: 2, district: 330106 },
    { level: 'a district as text', aid: '330106', name: '浙江省-杭州市-西湖区', tabLevel: 2, district: 330106 },
    { level: 'a city', aid: 330100, name: '浙江省-杭州市', tabLevel: 1, district: undefined },
    { level: 'a province', aid: 330000, name: '浙江省', tabLevel: 0, district: undefined },
  ])('$level shows "$name", notified once', ({ aid, name, tabLevel, district }) => {
    // `presetArea` assigns the three nodes and the level directly, and just the closing `selected`
    // call notifies. Several changes here would mean redraws with a half-set area.
    let changes = 0;
    const model = new ProvinceCityRegionSelectModel(() => (changes += 1));
    presetArea(model, regionTree, aid);
    // The level is the path length less one: a district has three nodes, so 2, and a province one,
    // so 0. Levels below the node are set to empty maps, so a city leaves the district's "aid"
    // undefined.
    expect([model.displayName, model.tabLevel, model.district.aid, changes]).toEqual([name, tabLevel, district, 1]);
  });

  // No path is found for these ids, and `presetArea` returns before its first assignment, so the
  // model keeps its initial empty province.
  it.each([{ aid: 999999 }, { aid: undefined }, { aid: null }])('an unknown area ($aid) leaves the placeholder', ({ aid }) => {
    const model = new ProvinceCityRegionSelectModel();
    presetArea(model, regionTree, aid);
    expect([model.displayName, model.province]).toEqual(['', {}]);
  });
});
