// Test data of the loss-information tests: the fake back end's dictionaries, a complete item.
import { seedDictionaries } from '../../../../../devserver/fixtures/dictionaries';
import { DictionaryManager, type DictionaryEntry } from '../../../../kt_baseutils_package/utils/DictionaryManager';
import type { LossItemEntry } from './LossItemEntry';
import { WSSSXSelectModel } from './WSSSXSelectModel';

const seeded = seedDictionaries();

/** Fills (or, with empty lists, empties) the two dictionaries the loss information reads. */
export function useLossDictionaries({ b_list = seeded.b_list.list, m_category = seeded.m_category.list }: { b_list?: unknown[]; m_category?: unknown[] } = {}): void {
  DictionaryManager.instance.observable('b_list').value = structuredClone(b_list) as DictionaryEntry[];
  DictionaryManager.instance.observable('m_category').value = structuredClone(m_category) as DictionaryEntry[];
}

export function lossCategory(index: number): DictionaryEntry {
  return DictionaryManager.instance.m_category[index];
}

/** A loss item with everything filled; `changes` leave gaps. */
export function completeItem(changes: Partial<LossItemEntry> = {}): LossItemEntry {
  const category = lossCategory(0);
  const items = category.items as DictionaryEntry[];
  return {
    wsssxSelectModel: new WSSSXSelectModel({ chosenCategory: category, subItems: [items[0], items[2]] }),
    ssms: '护栏撞弯两段，约4米',
    gsje: '1200.50',
    sszp: [{ id: 31, thumb: 't31' }, { id: 32, thumb: 't32' }],
    gsd: [{ id: 41, thumb: 't41' }],
    ...changes,
  };
}
