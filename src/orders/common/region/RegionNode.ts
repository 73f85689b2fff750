import type { DictionaryEntry } from '../../../kt_baseutils_package/utils/DictionaryManager';

/**
 * One entry of the "region" dictionary, kept as the back end sends it: "aid" (the region's id,
 * compared by equality only), "name" and "items" (the cities of a province, the districts of a
 * city). An empty map means "nothing chosen".
 */
export type RegionNode = DictionaryEntry;

const isMap = (value: unknown): value is RegionNode => value !== null && typeof value === 'object' && !Array.isArray(value);

/** Readers of a `RegionNode` with their defaults. */
export const RegionNode = {
  aid(node: RegionNode): unknown {
    return node.aid;
  },

  /** The shown name; empty text when absent. */
  name(node: RegionNode): string {
    const name = node.name;
    return typeof name === 'string' ? name : typeof name === 'number' ? String(name) : '';
  },

  /** The children; a missing or malformed list counts as empty. */
  items(node: RegionNode): RegionNode[] {
    return Array.isArray(node.items) ? node.items.filter(isMap) : [];
  },

  isEmpty(node: RegionNode): boolean {
    return Object.keys(node).length === 0;
  },

  sameAid(a: RegionNode, b: RegionNode): boolean {
    return a.aid === b.aid;
  },

  /** The "aid" as the forms send it in text; empty text when there is none. */
  aidText(node: RegionNode): string {
    const aid = node.aid;
    return typeof aid === 'number' || typeof aid === 'string' ? String(aid) : '';
  },
};
