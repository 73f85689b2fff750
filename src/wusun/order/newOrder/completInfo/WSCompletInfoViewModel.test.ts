/*
 * Exercises the loss-information model without a page: which gap the check reports first, how the
 * demand is set, how a server order fills the model, what removal and cleaning leave behind, and
 * the exact shape of the items sent. Valid items come from `completeItem`, which passes the check
 * as it stands, and a case then spoils the part it is about. Demands and categories are looked up
 * in dictionaries that are installed before each test, so a test can swap in its own list without
 * affecting the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KTTextField } from '../../../../kt_baseutils_package/uikit/KTTextField';
import { currentToast, toastCancel } from '../../../../kt_baseutils_package/utils/toast';
import type { LossItemEntry } from './LossItemEntry';
import { completeItem, lossCategory, useLossDictionaries } from '../../../../test/fixtures/lossTestData';
import { WSCompletInfoViewModel } from './WSCompletInfoViewModel';
import { WSSSXSelectModel } from './WSSSXSelectModel';

beforeEach(() => useLossDictionaries());
// Several tests assert that no toast is showing, so one left by an earlier test would make them
// fail.
afterEach(() => toastCancel());

function model(fill: (m: WSCompletInfoViewModel) => void): WSCompletInfoViewModel {
  const m = new WSCompletInfoViewModel();
  fill(m);
  return m;
}

/**
 * Selects the demand that asks for repair time and warranty and fills both with valid values.
 * Passing an empty string for one of them creates just that gap.
 */
const firstDemand = (m: WSCompletInfoViewModel, days = '7', years = '1') => {
  m.setDemand(0);
  m.repairDays = days;
  m.warrantyYears = years;
};

describe('check', () => {
  // Each row gives a case name, a function that fills the model, and the expected message, with
  // null for a pass. The repair-time row also pushes an empty item, which shows that the demand's
  // own fields come before the items. A model without items passes, and item numbers in the
  // messages count from 1.
  it.each<[string, (m: WSCompletInfoViewModel) => void, string | null]>([
    ['no demand', (m) => m.lossItems.push(completeItem()), '请选择业务需求'],
    ['the first demand with no repair time, before any loss item', (m) => (firstDemand(m, ''), m.lossItems.push({})), '请选择维修时间'],
    ['the first demand with no warranty', (m) => (firstDemand(m, '7', ''), m.lossItems.push(completeItem())), '请选择质保周期'],
    ['another demand skips time and warranty', (m) => (m.setDemand(1), m.lossItems.push(completeItem())), null],
    ['no loss item at all', (m) => firstDemand(m), null],
    ['an item never opened', (m) => (firstDemand(m), m.lossItems.push({})), '请在损失项1选择或者输入损失类别'],
    ['a category without sub-items', (m) => (firstDemand(m), m.lossItems.push(completeItem({ wsssxSelectModel: new WSSSXSelectModel({ chosenCategory: lossCategory(1) }) }))), '请在损失项1选择损失项目'],
    ['no description', (m) => (firstDemand(m), m.lossItems.push(completeItem({ ssms: '' }))), '请在损失项1输入损失描述'],
    ['no amount', (m) => (firstDemand(m), m.lossItems.push(completeItem({ gsje: undefined }))), '请在损失项1输入估损金额'],
    ['a second item without loss photographs', (m) => (firstDemand(m), m.lossItems.push(completeItem(), completeItem({ sszp: [] }))), '请在损失项2上传损失照片'],
    ['no estimate sheet', (m) => (firstDemand(m), m.lossItems.push(completeItem({ gsd: undefined }))), '请在损失项1上传估损单'],
  ])('%s → %s', (_case, fill, failure) => {
    const m = model(fill);
    expect(m.firstFailure()).toBe(failure);
    expect(m.check()).toBe(failure === null);
    expect(m.isComplete).toBe(failure === null);
    // Without `showToast` a failing check stays silent, so this holds for the rows with a message
    // as well.
    expect(currentToast.value).toBeNull();
  });

  it('tests the stored texts, not the fields: an unopened server item without "desc" fails', () => {
    // The empty demand passed to `setEditList` below leaves index 1 in place; otherwise the first
    // failure would be the missing demand. Index 1 also keeps the empty repair time and warranty
    // from being reported.
    const m = model((x) => x.setDemand(1));
    m.setEditList('', '', {}, [{ id: 9, category: '道路设施', price: '80', picture: [{ id: 1 }], l_picture: [{ id: 2 }], cid: { id: 1, name: '道路设施' }, items: [{ id: 101, name: '护栏' }] }]);
    expect(m.check()).toBe(false);
    expect(m.firstFailure()).toBe('请在损失项1输入损失描述');
    // A field emptied by the user leaves the stored text empty too.
    const typed = completeItem({ ssms: '', ssmsTF: KTTextField.input('', { text: '' }) });
    expect(model((x) => (x.setDemand(1), x.lossItems.push(typed))).firstFailure()).toBe('请在损失项1输入损失描述');
  });

  it('toasts only when asked, and a later failure clears isComplete', () => {
    const m = model((x) => (firstDemand(x), x.lossItems.push(completeItem())));
    expect(m.check({ showToast: true })).toBe(true);
    expect(currentToast.value).toBeNull();
    // The item was complete a moment ago, so `isComplete` is true here. Emptying the list directly
    // changes nothing until the next check, which has to bring the flag back to false.
    m.lossItems[0].gsd = [];
    expect(m.check({ showToast: true })).toBe(false);
    expect(m.isComplete).toBe(false);
    expect(currentToast.value?.text).toBe('请在损失项1上传估损单');
  });
});

describe('the first demand for is_gs 1', () => {
  // The columns are case name, flag, replacement for "b_list" (undefined keeps the fixture's
  // list), expected index and expected name. Index -1 stands for no demand.
  it.each<[string, number, unknown[] | undefined, number, string | undefined]>([
    ['flag 1 takes the first demand', 1, undefined, 0, '维修'],
    ['flag 0 leaves the choice to the assessor', 0, undefined, -1, undefined],
    ['an empty "b_list" leaves the demand unset', 1, [], -1, undefined],
  ])('%s', (_case, flag, list, index, name) => {
    if (list) useLossDictionaries({ b_list: list });
    const m = new WSCompletInfoViewModel();
    m.applyGS(flag);
    expect(m.demandIndex).toBe(index);
    expect(m.demandEntry.name).toBe(name);
    if (index < 0) expect(m.firstFailure()).toBe('请选择业务需求');
  });

  it('a demand index outside the dictionary changes nothing', () => {
    const m = new WSCompletInfoViewModel();
    // An index past the end is ignored: the index stays at -1 and the entry remains an empty
    // object, so reading `demandEntry.name` still works.
    m.setDemand(7);
    expect([m.demandIndex, m.demandEntry]).toEqual([-1, {}]);
  });
});

describe('setEditList', () => {
  // The first item carries each field the model reads, with the price as a number. The second has
  // only an id and a description and shows the defaults for absent fields.
  const serverItems = [
    { id: 501, category: '道路设施', desc: '护栏变形', price: 1200, picture: [{ id: 1, thumb: 'a' }], l_picture: [{ id: 2, thumb: 'b' }], cid: { id: 1, name: '道路设施' }, items: [{ id: 101, name: '护栏' }] },
    { id: 502, desc: '围墙倒塌' },
  ];

  it('fills the model from an order: the demand by its id, one item per server item', () => {
    const changed = () => undefined;
    const m = new WSCompletInfoViewModel();
    // The demand is matched by id, but the model stores its position: id 2 is found at index 1.
    const demand = { id: 2, name: '询价' };
    m.setEditList('5', '2', demand, serverItems, changed);
    expect([m.repairDays, m.warrantyYears, m.demandIndex, m.demandEntry]).toEqual(['5', '2', 1, demand]);
    const [first, second] = m.lossItems;
    // The numeric price 1200 is stored as the text "1200", `picture` goes to `sszp`, and
    // `l_picture` goes to `gsd`.
    expect(first).toMatchObject({ id: 501, category: '道路设施', ssms: '护栏变形', gsje: '1200', sszp: [{ id: 1, thumb: 'a' }], gsd: [{ id: 2, thumb: 'b' }] });
    expect(first.wsssxSelectModel).toMatchObject({ changed, chosenCategory: { id: 1, name: '道路设施' }, subItems: [{ id: 101, name: '护栏' }], level: 0 });
    // Absent fields do not all end alike: the category becomes an empty text and the picture lists
    // become empty arrays, while the amount stays undefined.
    expect(second).toMatchObject({ id: 502, category: '', ssms: '围墙倒塌', gsje: undefined, sszp: [], gsd: [] });
    expect(second.wsssxSelectModel).toMatchObject({ chosenCategory: {}, subItems: [] });
  });

  it('a demand that is not in the dictionary stays unset', () => {
    const m = new WSCompletInfoViewModel();
    m.setEditList('0', '0', { id: 99, name: '旧需求' }, []);
    expect([m.demandIndex, m.demandEntry]).toEqual([-1, {}]);
  });

  it('a second call on a model that holds items changes nothing', () => {
    const m = new WSCompletInfoViewModel();
    m.setEditList('5', '2', { id: 2 }, serverItems);
    m.lossItems[0].ssms = '改正后的描述';
    m.repairDays = '9';
    // A copy of the array, because comparing `lossItems` with itself after the second call would
    // prove nothing.
    const items = [...m.lossItems];
    // Each argument differs from the first call, so a value taken over by mistake would show. The
    // guard keeps the user's corrections when the same model is filled again.
    m.setEditList('1', '1', { id: 3 }, [{ id: 900 }]);
    expect(m.lossItems).toEqual(items);
    expect([m.repairDays, m.warrantyYears, m.demandIndex, m.lossItems[0].ssms]).toEqual(['9', '2', 1, '改正后的描述']);
  });
});

describe('removing loss items', () => {
  it('deleting item 2 of 3 moves item 3 up with its data and disposes the removed fields', () => {
    const m = model((x) => x.setDemand(1));
    const fields = [KTTextField.input(), KTTextField.input()];
    const third = completeItem({ ssms: '第三项', sszp: [] });
    m.lossItems.push(completeItem(), completeItem({ ssms: '第二项', ssmsTF: fields[0], gsjeTF: fields[1] }), third);
    // The reference is taken before the removal, since afterwards index 1 holds the third item.
    const removed = m.lossItems[1];
    let notified = 0;
    m.addListener(() => (notified += 1));
    // Shows that the controller accepts text while its item is listed, which gives the later
    // refusal of "after" a meaning.
    fields[0].controller.text = 'before';
    m.removeSSXItem(1);
    expect(m.lossItems).toHaveLength(2);
    expect(m.lossItems[1]).toBe(third);
    // The third item lacks its loss photographs and is now reported as number 2, so the number
    // comes from the current position and is not stored on the item.
    expect(m.firstFailure()).toBe('请在损失项2上传损失照片');
    // The removed entry is emptied in place, so code that still holds it sees no old data.
    expect(removed).toEqual({});
    expect(notified).toBe(1);
    // A disposed controller takes no more text.
    fields[0].controller.text = 'after';
    expect(fields[0].controller.text).toBe('before');
  });

  it('clean empties the model and every item', () => {
    const m = model((x) => (firstDemand(x), x.lossItems.push(completeItem(), completeItem())));
    // `clean` empties the model's list, so the copy keeps hold of the item objects to show that
    // each of them was emptied too.
    const items = [...m.lossItems];
    // This check passes and sets `isComplete`, so the false expected after `clean` is a real
    // change.
    m.check();
    m.clean();
    expect(m).toMatchObject({ demandIndex: -1, demandEntry: {}, repairDays: '', warrantyYears: '', lossItems: [], isComplete: false });
    expect(items).toEqual([{}, {}]);
  });
});

describe('what is sent', () => {
  it('maps each item to a MidLossItem with its keys in order, and the correction adds "id" last', () => {
    const m = new WSCompletInfoViewModel();
    const item: LossItemEntry = { ...completeItem(), id: 501 };
    // The empty second entry shows what goes out for an item nobody filled in: empty texts and
    // lists, and null for the category id.
    m.lossItems.push(item, {});
    const [sent, empty] = m.midLossItems();
    // Comparing the JSON text pins the order of the keys, which an object comparison would ignore.
    // Pictures, category and sub-items are reduced to their ids, and the price stays a text.
    expect(JSON.stringify(sent)).toBe('{"price":"1200.50","desc":"护栏撞弯两段，约4米","picture":[31,32],"l_picture":[41],"cid":1,"items":[101,103]}');
    expect(empty).toEqual({ price: '', desc: '', picture: [], l_picture: [], cid: null, items: [] });
    expect(Object.keys(m.correctedLossItems()[0])).toEqual(['price', 'desc', 'picture', 'l_picture', 'cid', 'items', 'id']);
    expect(m.correctedLossItems()[0].id).toBe(501);
    // An item added on the page has no server id: it goes without the key, never as null.
    expect('id' in m.correctedLossItems()[1]).toBe(false);
  });

  it('follows the select model when the card stored its choice, and before it did', () => {
    const select = new WSSSXSelectModel({ chosenCategory: lossCategory(2), subItems: [] });
    // The stored choice starts out as the very objects the select model holds, as it would after a
    // card had saved them.
    const item: LossItemEntry = { wsssxSelectModel: select, ssxlb: select.chosenCategory, ssxxm: select.subItems };
    // `level` decides what `selected` takes: a category at 0 and a sub-item at 1. It has to be set
    // before each call.
    select.level = 0;
    select.selected(lossCategory(3));
    select.level = 1;
    select.selected((lossCategory(3).items as { id: number }[])[1]);
    const [sent] = Object.assign(new WSCompletInfoViewModel(), { lossItems: [item] }).midLossItems();
    // `lossCategory` takes a position, so 3 yields category id 4, and the second of its sub-items
    // has id 402. The item sent carries this new choice, not the category stored at the start.
    expect([sent.cid, sent.items]).toEqual([4, [402]]);
  });
});
