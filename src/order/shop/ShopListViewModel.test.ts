import { beforeEach, describe, expect, it } from 'vitest';
import type { PageResult } from '../../kt_baseutils_package/utils/ResponseEnvelope';
import { fakeBackendForTests } from '../../test/fakeBackend';
import { installTestDevice, signInDemoAccount } from '../../test/session';
import { ShopListViewModel } from './ShopListViewModel';

const backend = fakeBackendForTests();

beforeEach(() => {
  installTestDevice();
});

describe('ShopListViewModel', () => {
  it('sends nothing when made, nor without a session token', async () => {
    const vm = new ShopListViewModel();
    await expect(vm.fetchShops(1)).resolves.toBeNull();
    expect(await backend.requests('/api/bid/repair')).toEqual([]);
  });

  it('asks for a page with the kept keyword and reads its rows and paging; a failed reply gives nothing', async () => {
    await signInDemoAccount();
    const vm = new ShopListViewModel();
    vm.setKeyword('西湖区');
    const page = await vm.fetchShops(1);
    expect(page?.data.length).toBeGreaterThan(0);
    expect(page?.data.every((shop) => String(shop.name).includes('西湖区') || String(shop.address).includes('西湖区'))).toBe(true);
    expect(page).toMatchObject({ current_page: 1, last_page: 1, total: page?.data.length });
    const [sent] = await backend.requests('/api/bid/repair');
    expect(sent.query).toMatchObject({ page: '1', pagesize: '20', keyWord: '西湖区' });

    await backend.script({ path: '/api/bid/repair', code: 500, message: '服务繁忙' });
    await expect(vm.fetchShops(2)).resolves.toBeNull();
  });

  it.each([
    { name: 'rows below the total on a middle page', loaded: 20, page: { current_page: 1, last_page: 2, total: 28, rows: 20 }, complete: false },
    { name: 'the total reached', loaded: 28, page: { current_page: 2, last_page: 3, total: 28, rows: 8 }, complete: true },
    { name: 'the last page', loaded: 40, page: { current_page: 2, last_page: 2, total: 99, rows: 20 }, complete: true },
    { name: 'an empty page', loaded: 20, page: { current_page: 2, last_page: 9, total: 99, rows: 0 }, complete: true },
  ])('the list is complete: $complete for $name', ({ loaded, page, complete }) => {
    const result: PageResult = { ...page, data: Array.from({ length: page.rows }, (_, i) => ({ id: i })) };
    expect(ShopListViewModel.isComplete(loaded, result)).toBe(complete);
  });
});
