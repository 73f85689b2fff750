/*
 * Feeds raw back-end maps to the record classes and compares what their getters return. The tables
 * hold the maps and the expected values, and the order table also names the getter to call; a
 * shared test body wraps the map in a new record, so cases keep no state between them. The button
 * cases go one step further: they pass the order record to `taskCellButtons` and compare the
 * titles it gives.
 */
import { describe, expect, it } from 'vitest';
import { MidMessageRecord } from './MidMessage';
import { MidOrderRecord } from './MidOrder';
import { taskCellButtons } from './taskCellButtons';

/**
 * Lets a table row check one getter or a tuple of several with the same test body. The result is
 * `unknown` because rows expect numbers, texts, booleans and lists.
 */
type Read = (o: MidOrderRecord) => unknown;

describe('reading a property-damage order', () => {
  // A missing "wid" falls back to -1, not 0, so an empty map does not count as a row without
  // provider. The warranty has two defaults on the same key: the number 0 for `sLife` and the text
  // "0" for `sLifeText`, whose empty text is replaced by `|| '0'`.
  it('an empty map reads as the defaults of every shape', () => {
    const o = new MidOrderRecord({});
    expect({
      id: o.id, midNo: o.midNo, statusId: o.statusId, statusName: o.statusName, isVoid: o.isVoid, isReport: o.isReport,
      backType: o.backType, reopenBackType: o.reopenBackType, opensPreTrial: o.opensPreTrialCorrection, firstThumb: o.firstThumb,
      pEndDate: o.pEndDate, surveyProvider: o.surveyProviderName, insuranceType: o.insuranceType, insuranceTypeId: o.insuranceTypeId,
      shownMidPrice: o.shownMidPrice, repairCycle: o.repairCycle, sLife: o.sLife, sLifeText: o.sLifeText, regionAid: o.regionAid,
      logs: o.logs, items: o.items, offers: o.offers, companyName: o.companyName, demandId: o.demandId,
    }).toEqual({
      id: 0, midNo: '', statusId: 0, statusName: '', isVoid: false, isReport: false, backType: -1, reopenBackType: 0,
      opensPreTrial: false, firstThumb: '', pEndDate: '', surveyProvider: '', insuranceType: {}, insuranceTypeId: 0,
      shownMidPrice: '', repairCycle: 0, sLife: 0, sLifeText: '0', regionAid: '', logs: [], items: [], offers: [], companyName: '', demandId: 0,
    });
  });

  // Two rows traced: "wid" 'none' is no integer, so it reads as -1, differs from 0 and leaves the
  // detail in place. The price "0.00" is not blank, but `Number('0.00')` is 0, so nothing is
  // shown, while "1280.50" comes back unchanged. The quotations row also holds a bare 'x', which
  // has to drop out of the list instead of becoming an empty quotation.
  it.each<{ name: string; map: Record<string, unknown>; read: Read; value: unknown }>([
    // ids: an integer or a text of digits, anything else the default
    { name: 'an id sent as digits', map: { id: '7003' }, read: (o) => o.id, value: 7003 },
    { name: 'an id that is no whole number', map: { id: '70a' }, read: (o) => o.id, value: 0 },
    { name: 'a status id as digits', map: { status: { id: '21', name: '已退回' } }, read: (o) => o.statusId, value: 21 },
    { name: 'void by "invalid" 1', map: { invalid: { id: 1 } }, read: (o) => o.isVoid, value: true },
    // list row: "wid" 0 (or "0") and status 2 open the correction; a provider or no "wid" the detail
    { name: 'status 2, "wid" 0', map: { status: { id: 2 }, wid: 0 }, read: (o) => o.opensPreTrialCorrection, value: true },
    { name: 'status 2, "wid" "0"', map: { status: { id: 2 }, wid: '0' }, read: (o) => o.opensPreTrialCorrection, value: true },
    { name: 'status 2 with a provider', map: { status: { id: 2 }, wid: 61 }, read: (o) => o.opensPreTrialCorrection, value: false },
    { name: 'status 2 without "wid"', map: { status: { id: 2 } }, read: (o) => o.opensPreTrialCorrection, value: false },
    { name: 'status 2, "wid" of another kind', map: { status: { id: 2 }, wid: 'none' }, read: (o) => o.opensPreTrialCorrection, value: false },
    { name: '"wid" 0 in another status', map: { status: { id: 14 }, wid: 0 }, read: (o) => o.opensPreTrialCorrection, value: false },
    { name: 'no status, "wid" 0', map: { wid: 0 }, read: (o) => o.opensPreTrialCorrection, value: false },
    // details: "wid" is the provider's map, "isCar" a map; reissue: the ids alone
    { name: 'the details\u2019 survey provider', map: { wid: { name: '查勘甲' } }, read: (o) => o.surveyProviderName, value: '查勘甲' },
    { name: 'an insurance type map', map: { isCar: { id: 2, name: '非车险' } }, read: (o) => [o.insuranceTypeId, o.insuranceType.name], value: [2, '非车险'] },
    { name: 'an insurance type id alone', map: { isCar: 1 }, read: (o) => [o.insuranceTypeId, o.insuranceType], value: [1, {}] },
    { name: 'a demand id alone', map: { demand: '3' }, read: (o) => o.demandId, value: 3 },
    { name: 'a reissue warranty as text', map: { s_life: '2' }, read: (o) => [o.sLife, o.sLifeText], value: [2, '2'] },
    { name: 'a region aid', map: { region_aid: 330106 }, read: (o) => o.regionAid, value: '330106' },
    // the winning price shows unless missing or the number 0
    { name: 'a price of "0.00"', map: { mid_price: '0.00' }, read: (o) => o.shownMidPrice, value: '' },
    { name: 'a price of 0', map: { mid_price: 0 }, read: (o) => o.shownMidPrice, value: '' },
    { name: 'a price', map: { mid_price: '1280.50' }, read: (o) => o.shownMidPrice, value: '1280.50' },
    { name: 'a rate sent as a number', map: { mid_price_rate: 6 }, read: (o) => o.midPriceRate, value: '6' },
    // texts are shown as sent
    { name: 'a date as sent', map: { p_time: '2026/5/18 9点' }, read: (o) => o.pTime, value: '2026/5/18 9点' },
    { name: 'markup stays text', map: { owner: '<b>张</b>' }, read: (o) => o.owner, value: '<b>张</b>' },
    { name: 'the first thumbnail', map: { photo: [{ thumb: 't1' }, { thumb: 't2' }] }, read: (o) => o.firstThumb, value: 't1' },
    { name: 'a loss item without price', map: { items: [{ category: '护栏' }] }, read: (o) => [o.items[0].category, o.items[0].price, o.items[0].pic], value: ['护栏', '', []] },
    { name: 'report quotations', map: { offer: [{ rid: { name: '甲' }, m_price: 900, m_price_rate: '含税' }, 'x'] }, read: (o) => o.offers, value: [{ providerName: '甲', price: '900', priceRate: '含税' }] },
    { name: 'history entries with their defaults', map: { logs: [{ operation: '发布任务' }] }, read: (o) => [o.logs[0].operation, o.logs[0].photo], value: ['发布任务', []] },
  ])('$name', ({ map, read, value }) => {
    // Several rows return new arrays or maps, so the comparison has to be by content; `toBe` would
    // fail on them by identity.
    expect(read(new MidOrderRecord(map))).toEqual(value);
  });
});

describe('the buttons of a task card', () => {
  // Status 21 alone gives no button; "back_type" 1 or 2 picks which one appears. Being void acts
  // differently by case: it leaves the supplement button of a returned task but removes the report
  // button.
  it.each([
    { name: '21, back_type 1', map: { status: { id: 21 }, back_type: 1 }, buttons: ['重新发起'] },
    { name: '21, back_type 2', map: { status: { id: 21 }, back_type: 2 }, buttons: ['补充资料'] },
    { name: '21, back_type 0', map: { status: { id: 21 }, back_type: 0 }, buttons: [] },
    { name: '21 without back_type', map: { status: { id: 21 } }, buttons: [] },
    { name: 'void 21, back_type 2', map: { status: { id: 21 }, back_type: 2, invalid: { id: 1 } }, buttons: ['补充资料'] },
    { name: 'back_type 1 in another status', map: { status: { id: 14 }, back_type: 1 }, buttons: [] },
    { name: 'a report', map: { status: { id: 17 }, isReport: true }, buttons: ['查看报告'] },
    { name: 'a void task with a report', map: { status: { id: 18 }, isReport: true, invalid: { id: 1 } }, buttons: [] },
  ])('$name: $buttons', ({ map, buttons }) => {
    // Comparing the whole title list also checks count and order, so an empty expected list means
    // that no button at all may appear.
    expect(taskCellButtons(new MidOrderRecord(map)).map((b) => b.title)).toEqual(buttons);
  });
});

describe('reading a message', () => {
  // Unread means "isRead" id 2 exactly: a missing map reads as id 0 and counts as read. A missing
  // "mid_id" reads as -1, which `midId` turns into undefined, while the text '7009' becomes the
  // number 7009.
  it.each([
    { name: 'unread ("isRead" 2)', map: { isRead: { id: 2 }, mid_id: 7004 }, unread: true, midId: 7004 },
    { name: 'read ("isRead" 1)', map: { isRead: { id: 1 }, mid_id: '7009' }, unread: false, midId: 7009 },
    { name: 'no "isRead", no order', map: {}, unread: false, midId: undefined },
  ])('$name', ({ map, unread, midId }) => {
    // No row has a title or content, so the two empty texts expected below check those defaults in
    // all three cases.
    const message = new MidMessageRecord(map);
    expect([message.isUnread, message.midId, message.title, message.content]).toEqual([unread, midId, '', '']);
  });
});
