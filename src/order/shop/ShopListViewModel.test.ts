/*
 * Tests the shop list's model against a fake back end, and the `RepairShop` readers on plain rows.
 * Most paging tests compare two things: the pages the back end was asked for and the rows the
 * model kept. The seeded list has 28 shops at 20 a page, so a full walk takes two requests; other
 * shapes are scripted. A scripted reply serves one request, after which the seeded shops answer
 * again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeBackendForTests } from '../../test/fakeBackend';
import { locator } from '../../service_locator';
import { alarmAccount, demoAccount } from '../../../devserver/fixtures/accounts';
import { installTestDevice, logInAs, signInDemoAccount } from '../../test/session';
import { UserModel } from '../../user/UserModel';
import { RepairShop } from './RepairShop';
import { ShopListViewModel } from './ShopListViewModel';

const backend = fakeBackendForTests();

// Signing in is left to the tests, since one of them needs a device without a session.
beforeEach(() => {
  installTestDevice();
});

describe('ShopListViewModel', () => {
  it('sends nothing when made, nor without a session token', async () => {
    const vm = new ShopListViewModel();
    // Null stands for "not asked", as distinct from a reply that failed. The empty log below also
    // shows that the constructor requests nothing.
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
    // Query values arrive as text. The page size of 20 is what the row counts further down build
    // on.
    expect(sent.query).toMatchObject({ page: '2', pagesize: '20', keyWord: '西湖区' });
  });
});

const shopIds = (vm: ShopListViewModel) => vm.shops.map((shop) => RepairShop.id(shop));
const askedPages = async () => (await backend.requests('/api/bid/repair')).map((r) => r.query.page);
/**
 * The last page and the total are set separately, because either can end the paging and the tests
 * must tell them apart.
 */
const shopPage = (ids: number[], current: number, last: number, total: number) => ({
  path: '/api/bid/repair',
  result: { data: ids.map((id) => ({ id, name: `修理厂${id}`, address: '' })), current_page: current, last_page: last, total },
});

/** Asks for next pages as the end row would, more often than any list needs. */
async function scrollToEnd(vm: ShopListViewModel): Promise<void> {
  // Awaited one by one. Sent together, the extra calls would be ignored as long as a page is
  // loading, and a missing stop at the end would go unnoticed.
  for (let i = 0; i < 5; i++) await vm.searchShops({ isMore: true });
}

describe('ShopListViewModel paging', () => {
  beforeEach(async () => {
    await signInDemoAccount();
    await backend.clearLog();
  });

  it('pages the seeded shops to the reported total, then asks for nothing more', async () => {
    const vm = new ShopListViewModel();
    let notified = 0;
    vm.addListener(() => (notified += 1));
    await vm.searchShops();
    await scrollToEnd(vm);
    expect(await askedPages()).toEqual(['1', '2']);
    // 20 rows and then 8 reach the total of 28, so the other four end-row calls send nothing.
    // Listeners hear twice, once per page taken in.
    expect([vm.shops.length, vm.total, vm.currentPage, vm.isAllShown, notified]).toEqual([28, 28, 2, true, 2]);
    // No shop came twice across the two pages.
    expect(new Set(shopIds(vm)).size).toBe(28);
  });

  // Both cases report a total of 90, which so few rows never reach, so something else must stop
  // the paging: page 2 being the last of 2, or page 2 of 9 coming back empty.
  it.each([
    { name: 'at the last page under a larger total', replies: [shopPage([1, 2], 1, 2, 90), shopPage([3], 2, 2, 90)], pages: ['1', '2'], rows: 3 },
    { name: 'after an empty page under a larger total', replies: [shopPage([1, 2], 1, 9, 90), shopPage([], 2, 9, 90)], pages: ['1', '2'], rows: 2 },
  ])('next pages stop $name', async ({ replies, pages, rows }) => {
    await backend.script(replies);
    const vm = new ShopListViewModel();
    await vm.searchShops();
    await scrollToEnd(vm);
    expect(await askedPages()).toEqual(pages);
    expect([vm.shops.length, vm.isAllShown]).toEqual([rows, true]);
  });

  it('the newest search wins: an older reply arriving last is dropped', async () => {
    const vm = new ShopListViewModel();
    // The first search takes this slow reply. The 30 ms pause lets that request reach the back end
    // before the second goes out, which gets the seeded page straight away; shop 999 then arrives
    // last and must not replace the 20 rows.
    await backend.script({ ...shopPage([999], 1, 1, 1), delayMs: 150 });
    vm.setKeyword('旧');
    const older = vm.searchShops();
    await new Promise((resolve) => setTimeout(resolve, 30));
    vm.setKeyword('');
    const newer = vm.searchShops();
    await Promise.all([older, newer]);
    expect(shopIds(vm)).not.toContain(999);
    expect(vm.shops).toHaveLength(20);
    // Both searches were really sent, so the older one was dropped on arrival and not held back.
    expect((await backend.requests('/api/bid/repair')).map((r) => r.query.keyWord)).toEqual(['旧', '']);
  });

  it('one next page at a time; a failed one keeps the rows and is asked for again', async () => {
    const vm = new ShopListViewModel();
    await vm.searchShops();
    await backend.script({ path: '/api/bid/repair', code: 500, message: '服务繁忙', delayMs: 50 });
    // The second call finds a next page already loading and sends nothing, so this pair adds a
    // single "2" to the pages asked.
    await Promise.all([vm.searchShops({ isMore: true }), vm.searchShops({ isMore: true })]);
    expect([vm.shops.length, vm.currentPage, vm.isAllShown]).toEqual([20, 1, false]);
    // The failure left `currentPage` at 1, so this call asks for page 2 again and brings the rows
    // from 20 to 28.
    await vm.searchShops({ isMore: true });
    expect(await askedPages()).toEqual(['1', '2', '2']);
    expect(vm.shops).toHaveLength(28);
  });

  it('a failed or token-less search keeps the rows shown', async () => {
    const vm = new ShopListViewModel();
    await vm.searchShops();
    await backend.script({ path: '/api/bid/repair', code: 500, message: '服务繁忙' });
    await vm.searchShops();
    await locator.get(UserModel).clearToken();
    await vm.searchShops();
    expect(vm.shops).toHaveLength(20);
    // Three searches but two requests: the last one stopped for want of a token. The 20 rows are
    // still those of the first search.
    expect(await askedPages()).toEqual(['1', '1']);
  });
});

describe('RepairShop', () => {
  // Ids may come as digits in text, so "302" reads as 302, while "x3" gives null. A number used as
  // a name becomes text, and null becomes an empty text.
  it.each([
    { row: { id: 301, name: '杭州之江汽修', address: '之江路1号' }, read: [301, '杭州之江汽修', '之江路1号'] },
    { row: { id: '302', name: 12, address: null }, read: [302, '12', ''] },
    { row: { id: 'x3', name: null }, read: [null, '', ''] },
  ])('reads $row', ({ row, read }) => {
    const shop = RepairShop.read(row)!;
    expect([RepairShop.id(shop), RepairShop.name(shop), RepairShop.address(shop)]).toEqual(read);
  });

  it('leaves out a row that is not a map', () => {
    // An array and null both have the type "object" in JavaScript, so the reader has to rule them
    // out separately.
    expect([null, [], 'a', 3].map((row) => RepairShop.read(row))).toEqual([undefined, undefined, undefined, undefined]);
  });
});

describe('ShopListViewModel after a new login', () => {
  it.each([
    { who: 'the same account', account: demoAccount, keyWord: '西湖', kept: true },
    { who: 'another account', account: alarmAccount, keyWord: '', kept: false },
  ])('$who: the first search asks with keyWord "$keyWord"; the shops before are kept meanwhile: $kept', async ({ account, keyWord, kept }) => {
    await signInDemoAccount();
    const vm = new ShopListViewModel();
    vm.setKeyword('西湖');
    await vm.searchShops();
    expect(vm.shops.length).toBeGreaterThan(0);
    await logInAs(account);
    await backend.clearLog();
    // The login does not tell the model anything; it compares accounts when asked to. The rows are
    // checked before the next search, so those still present can only be the earlier ones.
    await vm.forgetOtherAccount();
    expect([vm.keyword, vm.shops.length > 0]).toEqual([keyWord, kept]);
    await vm.searchShops();
    expect((await backend.requests('/api/bid/repair')).map((r) => r.query.keyWord)).toEqual([keyWord]);
  });

  it('another account: a search on its own forgets the keyword before it asks', async () => {
    await signInDemoAccount();
    const vm = new ShopListViewModel();
    vm.setKeyword('西湖');
    await vm.searchShops();
    await logInAs(alarmAccount);
    await backend.clearLog();
    // Nothing calls `forgetOtherAccount` here, so the search has to do the forgetting itself,
    // before it puts the keyword into the request.
    await vm.searchShops();
    expect((await backend.requests('/api/bid/repair')).map((r) => r.query.keyWord)).toEqual(['']);
  });
});
