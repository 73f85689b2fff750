/*
 * Tests the province, city and district cascade without the sheet. Nodes come from a copy of the
 * region fixture, which is also set as the live dictionary before each test. The model records a
 * choice at the level in `tabLevel` but never moves that level, so the tests move it themselves.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { regionTree } from '../../../../devserver/fixtures/regions';
import { DictionaryManager } from '../../../kt_baseutils_package/utils/DictionaryManager';
import { ProvinceCityRegionSelectModel } from './ProvinceCityRegionSelectModel';
import type { RegionNode } from './RegionNode';

const regions = DictionaryManager.instance.observable('region');
const tree = structuredClone(regionTree) as unknown as RegionNode[];
const zhejiang = tree.find((p) => p.name === '浙江省')!;
const jiangsu = tree.find((p) => p.name === '江苏省')!;
/**
 * The first city listed under the province; the expected names below depend on that order.
 */
const hangzhou = (zhejiang.items as RegionNode[])[0];
const xihu = (hangzhou.items as RegionNode[]).find((d) => d.name === '西湖区')!;

/** A model with its change count. */
function counted(): { model: ProvinceCityRegionSelectModel; changes: () => number } {
  let changes = 0;
  const model = new ProvinceCityRegionSelectModel(() => (changes += 1));
  return { model, changes: () => changes };
}

/** Chooses down the cascade, as the sheet does: select, then the next level. */
function chooseDown(model: ProvinceCityRegionSelectModel, nodes: RegionNode[]): void {
  // Stops raising the level at 2, the last one, so a full walk of three nodes ends on the district
  // level.
  for (const node of nodes) {
    model.selected(node);
    if (model.tabLevel < 2) model.tabLevel += 1;
  }
}

beforeEach(() => {
  regions.value = tree;
});

describe('ProvinceCityRegionSelectModel', () => {
  it('names the choice: empty before any, the province alone, then the three joined by "-"', () => {
    const { model, changes } = counted();
    const names = [model.displayName];
    for (const node of [zhejiang, hangzhou, xihu]) {
      chooseDown(model, [node]);
      names.push(model.displayName);
    }
    expect(names).toEqual(['', '浙江省', '浙江省-杭州市', '浙江省-杭州市-西湖区']);
    expect(changes()).toBe(3);
    expect(model.district).toBe(xihu);
  });

  it.each([
    { name: 'another province clears city and district', node: jiangsu, expected: { province: '江苏省', city: undefined, district: undefined, displayName: '江苏省' } },
    { name: 'the same province keeps them', node: zhejiang, expected: { province: '浙江省', city: '杭州市', district: '西湖区', displayName: '浙江省-杭州市-西湖区' } },
  ])('at the province level, $name; the level stays where it is', ({ node, expected }) => {
    const { model, changes } = counted();
    chooseDown(model, [zhejiang, hangzhou, xihu]);
    model.tabLevel = 0;
    // The spread makes a new object with the same "aid", so the case of the same province passes
    // only if nodes are compared by id and not by identity.
    model.selected({ ...node });
    expect({ province: model.province.name, city: model.city.name, district: model.district.name, displayName: model.displayName }).toEqual(expected);
    // Three changes from the walk down and one from the last call: choosing the node already
    // chosen also runs `onChange`.
    expect([model.tabLevel, changes()]).toEqual([0, 4]);
  });

  it('lists the level shown, reading the dictionary live; a level without a parent or items lists nothing', () => {
    // Built without `onChange`, which is optional; `selected` works all the same.
    const model = new ProvinceCityRegionSelectModel();
    const names = () => model.getCurrentList().map((n) => n.name);
    expect(names()).toEqual(['北京市', '上海市', '江苏省', '浙江省', '广东省']);
    // Jumps to the districts while the city is still an empty map, so there are no children to
    // list.
    model.tabLevel = 2;
    expect(names()).toEqual([]);
    model.tabLevel = 0;
    chooseDown(model, [zhejiang]);
    expect(names()).toEqual(['杭州市', '宁波市', '温州市']);
    // Set directly on the field, a city without "items" must read as an empty list and not throw.
    model.city = { aid: 1, name: '无下级' };
    model.tabLevel = 2;
    expect(names()).toEqual([]);

    model.tabLevel = 0;
    regions.value = [{ aid: 1, name: '新省' }];
    expect(names()).toEqual(['新省']);
    regions.value = [];
    expect(names()).toEqual([]);
  });

  // The level must be 2 before `selected` runs: at level 0 the district would be taken for another
  // province and would empty the rest.
  it('a restore through the fields and `selected` gives the full name with one change', () => {
    const { model, changes } = counted();
    model.province = zhejiang;
    model.city = hangzhou;
    model.district = xihu;
    model.tabLevel = 2;
    model.selected(xihu);
    expect([model.displayName, changes(), model.district]).toEqual(['浙江省-杭州市-西湖区', 1, xihu]);
  });
});
