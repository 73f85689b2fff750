/*
 * Checks how `BidOrderRecord` turns loosely typed back-end maps into typed values with defaults,
 * and which card buttons `orderCellButtons` derives from such a record. Most cases are table rows
 * that pair a raw map with the expected outcome, and a shared body builds a new record for each
 * row, so no state carries over between cases. The maps mix numbers, digit strings, wrong types
 * and absent keys, which pins the tolerance the screens rely on.
 */
import { describe, expect, it } from 'vitest';
import { OrderLogEntryRecord } from '../orders/common/OrderRecord';
import { BidOrderRecord, type BidOrder } from './BidOrder';
import { orderCellButtons } from './orderCellButtons';

describe('reading an order', () => {
  // Comparing one object shows every deviating getter in a single failure. The two back-type
  // getters fall back differently, -1 for `backType` and 0 for `reopenBackType`, so one cannot
  // stand in for the other.
  it('an empty map reads as the defaults', () => {
    const order = new BidOrderRecord({});
    expect({
      id: order.id, statusId: order.statusId, statusName: order.statusName, isVoid: order.isVoid, backType: order.backType,
      reopenBackType: order.reopenBackType, partName: order.partName, firstThumb: order.firstThumb, pEndDate: order.pEndDate,
      isReport: order.isReport, isRevive: order.isRevive, sLife: order.sLife, bidPrice: order.bidPrice, offers: order.offers,
      logs: order.logs, items: order.items, hasBagNo: order.hasBagNo,
    }).toEqual({
      id: 0, statusId: 0, statusName: '', isVoid: false, backType: -1, reopenBackType: 0, partName: '', firstThumb: '', pEndDate: '',
      isReport: false, isRevive: false, sLife: '', bidPrice: '', offers: [], logs: [], items: [], hasBagNo: false,
    });
  });

  // Each row brings its own `read`, so one body can check any getter. Integers are accepted whole
  // or not at all: '50a' gives 0, not 50, and 1.5 gives 0, not 1. Prices stay text, so '1280.50'
  // keeps its last zero while the number 1280.5 becomes '1280.5'. In the quotations row the entry
  // 'x' is no map and is dropped.
  it.each([
    { name: 'an integer id', map: { id: 5003 }, read: (o: BidOrderRecord) => o.id, value: 5003 },
    { name: 'an id sent as digits', map: { id: '5003' }, read: (o: BidOrderRecord) => o.id, value: 5003 },
    { name: 'an id that is no whole number', map: { id: '50a' }, read: (o: BidOrderRecord) => o.id, value: 0 },
    { name: 'a fractional id', map: { id: 1.5 }, read: (o: BidOrderRecord) => o.id, value: 0 },
    { name: 'a status id as digits', map: { status: { id: '20', name: '已退回' } }, read: (o: BidOrderRecord) => o.statusId, value: 20 },
    { name: 'void by "invalid" 1', map: { invalid: { id: '1' } }, read: (o: BidOrderRecord) => o.isVoid, value: true },
    { name: 'not void by "invalid" 0', map: { invalid: { id: 0 } }, read: (o: BidOrderRecord) => o.isVoid, value: false },
    { name: 'a warranty sent as a number', map: { s_life: 2 }, read: (o: BidOrderRecord) => o.sLife, value: '2' },
    { name: 'a price sent as a number', map: { bid_price: 1280.5 }, read: (o: BidOrderRecord) => o.bidPrice, value: '1280.5' },
    { name: 'a price sent as text', map: { bid_price: '1280.50' }, read: (o: BidOrderRecord) => o.bidPrice, value: '1280.50' },
    { name: 'a date shown as sent', map: { p_time: '2026/5/18 9点' }, read: (o: BidOrderRecord) => o.pTime, value: '2026/5/18 9点' },
    { name: 'a flag that is not true', map: { isReport: 1 }, read: (o: BidOrderRecord) => o.isReport, value: false },
    { name: 'the first thumbnail', map: { photo: [{ thumb: 't1' }, { thumb: 't2' }] }, read: (o: BidOrderRecord) => o.firstThumb, value: 't1' },
    { name: 'a photo list that is no list', map: { photo: 'x' }, read: (o: BidOrderRecord) => o.photo, value: [] },
    { name: 'quotations', map: { offer: [{ rid: { name: '甲' }, bid_price: 900 }, 'x'] }, read: (o: BidOrderRecord) => o.offers, value: [{ providerName: '甲', bidPrice: '900' }] },
  ])('$name', ({ map, read, value }) => {
    // Structural equality is needed for the list rows, because the getters answer arrays other
    // than the expected literals.
    expect(read(new BidOrderRecord(map))).toEqual(value);
  });

  it('keeps the map as decoded and reads each history entry with its defaults', () => {
    // The second entry is an empty map on purpose: it must still count as a history entry, read
    // with its defaults.
    const map: BidOrder = { id: 1, logs: [{ operation: '发布订单', photo: [{ id: 7 }] }, {}], extra: { kept: true } };
    const order = new BidOrderRecord(map);
    // Checks identity, not equality: a copy with the same content would fail, since the decoded
    // map is handed on as it came.
    expect(order.map).toBe(map);
    const [first, second] = order.logs;
    expect([first.operation, first.createdAt, first.photo]).toEqual(['发布订单', '', [{ id: 7 }]]);
    expect([second.operator, second.note, second.photo]).toEqual(['', '', []]);
    // A numeric note reads as empty text, unlike `sLife` and `bidPrice`, which turn a number into
    // its decimal text.
    expect(new OrderLogEntryRecord({ note: 3 }).note).toBe('');
  });
});

describe('card buttons', () => {
  // Flattens the buttons to strings so that order, titles, actions and the gap's position are
  // compared at once. The action is part of the string because "重新发起" titles both `republish` and
  // `reopen`.
  const titles = (map: BidOrder) =>
    orderCellButtons(new BidOrderRecord(map)).map((b) => (b.kind === 'gap' ? '|' : `${b.title}:${b.action}`));

  // Status 20 is decided by "back_type" alone: 1 and 2 give one button each, even on a void order,
  // and 3 or an absent key gives none. For other statuses void hides everything, and the gap
  // appears only between two buttons. Rows without a status read as status id 0 and so follow the
  // second path.
  it.each([
    { name: 'nothing to offer', map: { status: { id: 10 } }, shown: [] },
    { name: 'report only', map: { isReport: true }, shown: ['查看报告:report'] },
    { name: 'report and re-publishing, with the gap', map: { isReport: true, isRevive: true }, shown: ['查看报告:report', '|', '重新发起:republish'] },
    { name: 're-publishing only', map: { isRevive: true }, shown: ['重新发起:republish'] },
    { name: 'void with a report', map: { isReport: true, invalid: { id: 1 } }, shown: [] },
    { name: 'void with re-publishing', map: { isRevive: true, invalid: { id: 1 } }, shown: [] },
    { name: 'returned, re-launch', map: { status: { id: 20 }, back_type: 1 }, shown: ['重新发起:reopen'] },
    { name: 'returned, supplement', map: { status: { id: 20 }, back_type: 2 }, shown: ['补充资料:reopen'] },
    { name: 'returned, "back_type" as digits', map: { status: { id: 20 }, back_type: '2' }, shown: ['补充资料:reopen'] },
    { name: 'returned without "back_type"', map: { status: { id: 20 } }, shown: [] },
    { name: 'returned with another "back_type"', map: { status: { id: 20 }, back_type: 3 }, shown: [] },
    { name: 'returned and void still re-launches', map: { status: { id: 20 }, back_type: 1, invalid: { id: 1 } }, shown: ['重新发起:reopen'] },
    { name: '"back_type" counts only when returned', map: { status: { id: 19 }, back_type: 1 }, shown: [] },
  ])('$name', ({ map, shown }) => {
    expect(titles(map)).toEqual(shown);
  });
});
