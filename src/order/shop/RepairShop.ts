/**
 * A repair shop as the back end lists it, kept unchanged: the order forms send its "id" as
 * "repair_depot_id" and show its "name"; a list row shows "name" and "address".
 */
export type RepairShop = Record<string, unknown>;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** Readers of a `RepairShop` with their defaults. */
export const RepairShop = {
  /** A map row of a reply; undefined for anything else (the row is left out). */
  read(value: unknown): RepairShop | undefined {
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as RepairShop) : undefined;
  },

  /** The id as an integer (sent as a number or a text of digits); null when it is neither. */
  id(shop: RepairShop): number | null {
    const id = shop.id;
    if (typeof id === 'number' && Number.isInteger(id)) return id;
    if (typeof id === 'string' && /^\d+$/.test(id.trim())) return Number(id.trim());
    return null;
  },

  name(shop: RepairShop): string {
    return textOf(shop.name);
  },

  address(shop: RepairShop): string {
    return textOf(shop.address);
  },
};
