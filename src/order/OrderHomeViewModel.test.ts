/*
 * Runs the order list's view model against a fake back end and checks both what it asks for and
 * what it keeps. Before each test a device is installed, the demo account signs in and the request
 * log is emptied; the test then drives the model through its fields and methods. Queries are read
 * from the log, while rows, counts and chips are read from the model. The groups cover the query
 * for each tab, paging, late and failed replies, tabs and statuses, and what survives a new login.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { alarmAccount, demoAccount } from '../../devserver/fixtures/accounts';
import { currentToast, toast, toastCancel } from '../kt_baseutils_package/utils/toast';
import { fakeBackendForTests } from '../test/fakeBackend';
import { installTestDevice, logInAs, signInDemoAccount } from '../test/session';
import { BidOrderRecord } from './BidOrder';
import { OrderHomeViewModel } from './OrderHomeViewModel';

const backend = fakeBackendForTests();
/**
 * Gives work that a test does not await 30 ms to finish, such as the reloads behind showAllOrders
 * and setActualScreen.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));
const ids = (model: OrderHomeViewModel) => model.orders.map((o) => new BidOrderRecord(o).id);

/**
 * Covers the list requests only: counts and statuses go to longer paths and do not turn up here,
 * so a load that asks for all three still yields one query.
 */
async function listQueries() {
  return (await backend.requests('/api/bid')).map((r) => r.query);
}

// The log is cleared last, so requests made while signing in do not count towards a test's
// expectations.
beforeEach(async () => {
  installTestDevice();
  await signInDemoAccount();
  await backend.clearLog();
});

describe('the list request', () => {
  // Tabs 0, 1, 2 and 3 ask with codes 1, 2, 3 and 0. A status is sent on tab 3 only: id 7 chosen
  // on tab 1 stays out of the query. The number 20 and the text "8" both arrive as text.
  it.each([
    { tab: 0, status: undefined, code: '1', sent: undefined },
    { tab: 1, status: { id: 7, name: '已中标' }, code: '2', sent: undefined },
    { tab: 2, status: undefined, code: '3', sent: undefined },
    { tab: 3, status: undefined, code: '0', sent: undefined },
    { tab: 3, status: { id: 20, name: '已退回' }, code: '0', sent: '20' },
    { tab: 3, status: { id: '8', name: '报价中' }, code: '0', sent: '8' },
  ])('tab $tab with status $status.id asks code $code, status $sent', async ({ tab, status, code, sent }) => {
    const model = new OrderHomeViewModel();
    model.actualScreen = tab;
    if (status) model.selectedStatus = status;
    model.keyword = '浙A';
    await model.loadData();
    const [query] = await listQueries();
    const keys = ['granttype', 'auth_code', 'token', 'page', 'pagesize', 'keyWord', 'code'];
    // Comparing the key list shows that an unsent status leaves no key behind, and it fixes the
    // order of the keys too.
    expect(Object.keys(query)).toEqual(sent === undefined ? keys : [...keys, 'status']);
    expect(query).toMatchObject({ page: '1', pagesize: '20', keyWord: '浙A', code });
    expect(query.status).toBe(sent);
  });

  it('pages 全部 to the end: four pages of the seeded orders, then nothing more', async () => {
    const model = new OrderHomeViewModel();
    model.actualScreen = 3;
    // Waits out anything already under way, so the listener added next counts the paging alone.
    await settle();
    let notified = 0;
    model.addListener(() => (notified += 1));
    await model.loadData();
    while (!model.isAllShown) await model.loadNextPage();
    // One call past the end: the log below still lists four pages, so a fully shown list sends no
    // request.
    await model.loadNextPage();
    expect((await listQueries()).map((q) => q.page)).toEqual(['1', '2', '3', '4']);
    expect(model.orders).toHaveLength(model.total);
    // As many distinct ids as the total means that no order came twice across a page border.
    expect(new Set(ids(model)).size).toBe(model.total);
    // Four pages taken in give four notifications, one for each; the call past the end adds none.
    expect([model.currentPage, model.lastPage, notified]).toEqual([4, 4, 4]);
  });
});

describe('late and failed replies', () => {
  it('of two first-page loads, the newer shows even when the older reply arrives last', async () => {
    const model = new OrderHomeViewModel();
    // The delayed reply goes to the first load, so its single row with id 1 arrives after the
    // newer load's rows and must be dropped.
    await backend.script({ path: '/api/bid', delayMs: 150, result: { data: [{ id: 1 }], current_page: 1, last_page: 1, total: 1 } });
    const older = model.loadData();
    model.actualScreen = 2;
    const newer = model.loadData();
    await Promise.all([older, newer]);
    expect(ids(model)).not.toContain(1);
    // Rows of tab 2 carry status 16 or 19, which ties what is shown to the second load.
    expect(model.orders.map((o) => new BidOrderRecord(o).statusId).every((s) => [16, 19].includes(s))).toBe(true);
  });

  it('a failed next page keeps the rows and the page; the retry asks for the same page', async () => {
    const model = new OrderHomeViewModel();
    await model.loadData();
    const shown = ids(model);
    await backend.script({ path: '/api/bid', code: 500, message: '服务繁忙' });
    await model.loadNextPage();
    // The current page stays at 1 after the failure, and that is why the retry asks for page 2
    // again: the log reads 1, 2, 2.
    expect([ids(model), model.currentPage, model.isAllShown]).toEqual([shown, 1, false]);
    await model.loadNextPage();
    expect((await listQueries()).map((q) => q.page)).toEqual(['1', '2', '2']);
    expect(model.orders.length).toBeGreaterThan(shown.length);
  });

  it('after a failed next page the end row asks again only when it comes into view anew', async () => {
    const model = new OrderHomeViewModel();
    await model.loadData();
    await backend.script({ path: '/api/bid', code: 500, message: '服务繁忙' });
    await model.ordersEndShown();
    // A mere rebuild of the end row must not repeat the failed request, or a failing back end
    // would be asked again on every build. Only the next ordersEndShown does so.
    await model.ordersEndBuilt();
    expect((await listQueries()).map((q) => q.page)).toEqual(['1', '2']);
    await model.ordersEndShown();
    expect((await listQueries()).map((q) => q.page)).toEqual(['1', '2', '2']);
    expect(model.currentPage).toBe(2);
  });

  it('a failed count keeps the badges; a failed status list keeps the chips', async () => {
    const model = new OrderHomeViewModel();
    await model.loadCount();
    await model.loadStatus();
    const badges = ['pending', 'track', 'finish', 'all'].map((key) => model.countText(key));
    // Makes sure that real numbers were loaded first; otherwise the comparison after the failure
    // could pass on empty texts.
    expect(badges.every((text) => /^\d+$/.test(text))).toBe(true);
    const chips = model.statusList.length;
    expect(chips).toBeGreaterThan(0);
    // Two kinds of failure: the count is refused with code 500, while the status list answers 200
    // with a null result. Neither may wipe what was loaded before.
    await backend.script([
      { path: '/api/bid/count', code: 500, message: '服务繁忙' },
      { path: '/api/bid/status', code: 200, result: null },
    ]);
    await model.loadCount();
    await model.loadStatus();
    expect(['pending', 'track', 'finish', 'all'].map((key) => model.countText(key))).toEqual(badges);
    expect(model.statusList).toHaveLength(chips);
  });
});

describe('tabs and statuses', () => {
  it('"全部" clears the chosen status and asks without one; choosing the chosen chip again clears it', async () => {
    const model = new OrderHomeViewModel();
    await model.loadStatus();
    const returned = model.statusList.find((s) => s.id === 20)!;
    model.actualScreen = 3;
    await model.chooseStatus(returned);
    // Choosing a status puts its name in the filter title and leaves the chip panel open;
    // showAllOrders later resets both.
    expect([model.filterTitle, model.typesOpen]).toEqual(['已退回', true]);
    expect(model.orders.every((o) => new BidOrderRecord(o).statusId === 20)).toBe(true);

    // A reloaded status list holds new maps: the chip is still the chosen one.
    await model.loadStatus();
    expect(model.isStatusChosen(model.statusList.find((s) => s.id === 20)!)).toBe(true);

    // Not awaited, so settle gives the reload time to reach the log before the last query is read.
    model.showAllOrders();
    await settle();
    expect([model.hasSelectedStatus, model.filterTitle, model.typesOpen]).toEqual([false, '按状态搜索', false]);
    expect((await listQueries()).at(-1)?.status).toBeUndefined();

    await model.chooseStatus(returned);
    // The first choice uses the chip from the older list and the second the one from the reloaded
    // list, so clearing has to recognise the status by its content, not by object identity.
    await model.chooseStatus(model.statusList.find((s) => s.id === 20)!);
    expect([model.hasSelectedStatus, (await listQueries()).at(-1)?.status]).toEqual([false, undefined]);
  });

  it('the shown tab cancels no toast but still reloads page and counts; another tab cancels it', async () => {
    const model = new OrderHomeViewModel();
    toast('已保存');
    // A new model already shows tab 0, so this is a tap on the current tab.
    model.setActualScreen(0);
    expect(currentToast.value?.text).toBe('已保存');
    await settle();
    model.setActualScreen(1);
    expect(currentToast.value).toBeNull();
    await settle();
    // Appends the code where there is one; count requests have none, so trim removes the trailing
    // space. The paths are sorted because list and count requests may arrive in either order, and
    // two taps give two of each.
    const paths = (await backend.requests()).map((r) => `${r.path} ${r.query.code ?? ''}`.trim());
    expect(paths.sort()).toEqual(['/api/bid 1', '/api/bid 2', '/api/bid/count', '/api/bid/count']);
    toastCancel();
  });

  it('load asks for nothing without a session', async () => {
    // Installing a device anew drops the sign-in made in beforeEach, which leaves this test
    // without a session.
    installTestDevice();
    await new OrderHomeViewModel().load();
    await settle();
    expect(await backend.requests()).toEqual([]);
  });
});

describe('after a new login', () => {
  const accounts = [
    { who: 'the same account', account: demoAccount, kept: true },
    { who: 'another account', account: alarmAccount, kept: false },
  ];

  /** The list entered, searched on 全部 with a status, and loaded. */
  async function searched(): Promise<OrderHomeViewModel> {
    const model = new OrderHomeViewModel();
    await model.enter();
    model.actualScreen = 3;
    model.keyword = '浙A';
    model.selectedStatus = { id: 20, name: '已退回' };
    await Promise.all([model.loadData(), model.loadCount()]);
    // Rows must be there at this point, or the cases that expect them to be forgotten would pass
    // on a list that was empty all along.
    expect(model.orders.length).toBeGreaterThan(0);
    return model;
  }

  it.each(accounts)('$who, entering the list: the search, filter, rows and counts before are kept: $kept', async ({ account, kept }) => {
    const model = await searched();
    await logInAs(account);
    // Cleared after the login, so the log holds only what entering the list sends.
    await backend.clearLog();
    await model.enter();
    // Taken as soon as enter resolves and before settle: later, the other account's own rows and
    // counts could fill what has just been forgotten.
    const shown = [model.keyword, model.selectedStatus, model.orders.length > 0, model.countText('all') !== ''];
    expect(shown).toEqual(kept ? ['浙A', { id: 20, name: '已退回' }, true, true] : ['', {}, false, false]);
    await settle();
    // Code 1 belongs to tab 0, although tab 3 was chosen before. Entering therefore goes back to
    // the first tab even for the same account, while the keyword stays.
    expect((await listQueries()).map((q) => [q.code, q.keyWord])).toEqual([['1', kept ? '浙A' : '']]);
  });

  it.each(accounts)("$who, start-up's load after the login sends the search before: $kept", async ({ account, kept }) => {
    const model = await searched();
    await logInAs(account);
    await backend.clearLog();
    await model.load();
    await settle();
    // Unlike entering, load leaves the tab alone for the same account: status 20 is sent, which
    // happens on tab 3 only. For another account the keyword is empty and no status goes out.
    expect((await listQueries()).map((q) => [q.keyWord, q.status])).toEqual([kept ? ['浙A', '20'] : ['', undefined]]);
  });
});
