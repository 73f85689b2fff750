/*
 * Drives the select model through taps and tab changes, with no page built, and checks the chosen
 * category, the ticked sub-items and the rows listed. The model reads its rows from the shared
 * dictionaries, so these are filled before each case. Rows tapped while level is 0 count as
 * categories, at level 1 as sub-items, so the order of calls decides what a tap means.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DictionaryEntry } from '../../../../kt_baseutils_package/utils/DictionaryManager';
import { lossCategory, useLossDictionaries } from '../../../../test/fixtures/lossTestData';
import { WSSSXSelectModel } from './WSSSXSelectModel';

beforeEach(() => useLossDictionaries());

const names = (rows: DictionaryEntry[]) => rows.map((row) => row.name);
const subItemsOf = (category: DictionaryEntry) => category.items as DictionaryEntry[];

describe('WSSSXSelectModel', () => {
  it('a category moves the sheet to its sub-items, which toggle in ticking order; every choice calls back', () => {
    let changes = 0;
    const model = new WSSSXSelectModel({ changed: () => (changes += 1) });
    expect(names(model.getCurrentList())).toEqual(['道路设施', '建筑物', '车辆', '其他财产']);
    model.tapRow(lossCategory(1));
    expect([model.level, model.chosenCategory.name]).toEqual([1, '建筑物']);
    const [wall, shop, , sign] = model.getCurrentList();
    expect(names(model.getCurrentList())).toEqual(['围墙', '门面', '卷帘门', '广告牌']);
    // Sign is ticked first and unticked by the last tap, so wall and shop remain in ticking order.
    for (const row of [sign, wall, shop, sign]) model.tapRow(row);
    expect(names(model.subItems)).toEqual(['围墙', '门面']);
    expect([model.containsMap(wall), model.containsMap(sign)]).toEqual([true, false]);
    // One call for the category plus four for the sub-item taps; the unticking counts too.
    expect(changes).toBe(5);
  });

  it('the same category again keeps the sub-items; another clears them, in the same list', () => {
    const model = new WSSSXSelectModel();
    model.tapRow(lossCategory(0));
    model.tapRow(subItemsOf(lossCategory(0))[1]);
    const list = model.subItems;
    // The first tap left the model at level 1, where a category row would be ticked as a sub-item.
    model.showLevel(0);
    // Another object with the same id, as after a dictionary refresh.
    model.tapRow({ ...lossCategory(0) });
    expect(names(model.subItems)).toEqual(['路灯杆']);
    model.showLevel(0);
    model.tapRow(lossCategory(2));
    // Identity matters: the loss item's "ssxxm" holds this same array, so it must be emptied in
    // place, not replaced.
    expect(model.subItems).toBe(list);
    expect(list).toEqual([]);
    expect(model.chosenCategory.name).toBe('车辆');
  });

  it('marks and toggles by id on server maps; a server category takes its sub-items from the dictionary', () => {
    const model = new WSSSXSelectModel({ chosenCategory: { id: 1, name: '道路设施' }, subItems: [{ id: 102, name: '路灯杆' }] });
    expect(model.containsMap(lossCategory(0))).toBe(true);
    expect(model.showLevel(1)).toBe(true);
    const rows = model.getCurrentList();
    expect(names(rows)).toEqual(['护栏', '路灯杆', '交通标志牌', '绿化带']);
    expect(rows.map((row) => model.containsMap(row))).toEqual([false, true, false, false]);
    // Row 102 is a different object from the ticked one, yet matching by id removes it; the next
    // two taps add and remove it again.
    model.selected(rows[1]);
    expect(model.subItems).toEqual([]);
    model.selected(rows[1]);
    model.selected(rows[1]);
    expect(model.subItems).toEqual([]);
  });

  it('"项目" does nothing before a category is chosen, and a category missing from the dictionary lists nothing', () => {
    const model = new WSSSXSelectModel();
    expect(model.showLevel(1)).toBe(false);
    expect(model.level).toBe(0);
    expect(model.containsMap(lossCategory(0))).toBe(false);
    model.chosenCategory = { id: 77, name: '已停用' };
    // A non-empty category is enough to open the tab; id 77 matches no entry, so the list is
    // empty.
    expect(model.showLevel(1)).toBe(true);
    expect(model.getCurrentList()).toEqual([]);
  });

  it('an empty dictionary lists nothing and breaks nothing', () => {
    useLossDictionaries({ m_category: [] });
    const model = new WSSSXSelectModel();
    expect(model.getCurrentList()).toEqual([]);
    expect(model.showLevel(1)).toBe(false);
  });
});
