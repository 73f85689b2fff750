import { beforeEach, describe, expect, it } from 'vitest';
import { fakeBackendForTests } from '../../test/fakeBackend';
import { installTestDevice, signInDemoAccount } from '../../test/session';
import { RepairShop } from './RepairShop';
import { ShopListViewModel } from './ShopListViewModel';

const backend = fakeBackendForTests();

beforeEach(() => {
  installTestDevice();
});

describe('ShopListViewModel', () => {
  it('sends nothing when made, nor without a session token', async () => {
    const vm = new ShopListViewModel();
    await expect(vm.fetchShopPage(1)).resolves.toBeNull();
    expect(await backend.requests('/api/bid/repair')).toEqual([]);
  });

  it('asks for a page with the keyword as it stands when sent', async () => {
    await signInDemoAccount();
    const vm = new ShopListViewModel();
    vm.setKeyword('西湖区');
    const reply = await vm.fetchShopPage(2);
    vm.setKeyword('');
    expect(reply?.code).toBe(200);
    const [sent] = await backend.requests('/api/bid/repair');
    expect(sent.query).toMatchObject({ page: '2', pagesize: '20', keyWord: '西湖区' });
  });
});

describe('RepairShop', () => {
  it.each([
    { row: { id: 301, name: '杭州之江汽修', address: '之江路1号' }, read: [301, '杭州之江汽修', '之江路1号'] },
    { row: { id: '302', name: 12, address: null }, read: [302, '12', ''] },
    { row: { id: 'x3', name: null }, read: [null, '', ''] },
  ])('reads $row', ({ row, read }) => {
    const shop = RepairShop.read(row)!;
    expect([RepairShop.id(shop), RepairShop.name(shop), RepairShop.address(shop)]).toEqual(read);
  });

  it('leaves out a row that is not a map', () => {
    expect([null, [], 'a', 3].map((row) => RepairShop.read(row))).toEqual([undefined, undefined, undefined, undefined]);
  });
});
