import { fail, ok } from '../envelope';
import { seedShopAreas, seedShops, type RepairShop } from '../fixtures/shops';
import type { ApiModule } from '../types';
import { int, jsonValue, paged, text, tokenApi } from './support';

let shops = seedShops();
let areas = seedShopAreas();

export function findShop(id: number): RepairShop | undefined {
  return shops.find((s) => s.id === id);
}

/** Service areas of a shop (empty when it names none). */
export function areasOf(shopId: number): { id: number; name: string }[] {
  return areas.get(shopId) ?? [];
}

/** Repair shops: search with paging, registration of a new shop, a shop's service areas. */
export const repairModule: ApiModule = {
  name: 'repair',
  routes: [
    tokenApi('GET', '/api/bid/repair', { page: 'number', pagesize: 'number', keyWord: 'text' }, ({ params }) => {
      const keyword = text(params.keyWord).trim();
      const rows = shops
        .filter((s) => keyword === '' || s.name.includes(keyword) || s.address.includes(keyword))
        .map(({ id, name, address }) => ({ id, name, address }));
      return ok(paged(rows, int(params.page), int(params.pagesize)));
    }),
    tokenApi('POST', '/api/bid/repair', { name: 'text', aid: 'text', address: 'text', other_image: 'list' }, ({ params }) => {
      const name = text(params.name).trim();
      if (name === '') return fail(400, '请输入修理厂名称');
      if (!/^\d+$/.test(text(params.aid))) return fail(400, '请选择所在区域');
      if (shops.some((s) => s.name === name)) return fail(400, '该修理厂已存在');
      const id = Math.max(...shops.map((s) => s.id)) + 1;
      // Newly registered shops come first, as the back end lists the latest first.
      shops.unshift({ id, name, address: text(params.address), aid: text(params.aid), other_image: jsonValue<unknown[]>(params.other_image) });
      return ok({ id }, '添加成功');
    }),
    tokenApi('GET', '/api/bid/area', { repair_depot_id: 'number' }, ({ params }) => {
      const shop = findShop(int(params.repair_depot_id));
      // The order forms show each area's "value".
      return shop ? ok(areasOf(shop.id).map(({ id, name }) => ({ id, value: name }))) : fail(404, '修理厂不存在');
    }),
  ],
  reset() {
    shops = seedShops();
    areas = seedShopAreas();
  },
};
