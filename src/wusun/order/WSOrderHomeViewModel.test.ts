/*
 * Exercises the order home's view model against a fake back end, with the functions that open
 * pages replaced by mocks. A test scripts a delayed or failing reply where it needs one, drives
 * the model as the screen would, and then compares the requests logged, the rows kept and the
 * number of notifications. Since the log is shared, it is cleared after any setup whose requests
 * should not count. Several model methods start work without awaiting it, so the tests pause
 * briefly before they look at the log.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { alarmAccount, demoAccount } from '../../../devserver/fixtures/accounts';
import { VornetApis } from '../../apis/VornetApis';
import { fakeBackendForTests } from '../../test/fakeBackend';
import { installTestDevice, logInAs, signInDemoAccount } from '../../test/session';
import { MidOrderRecord, type MidOrder } from './MidOrder';
import { toOrderDetail, toPreTrialFailed } from './WSOrderHomeTargets';
import { messagesPage, WSOrderHomeViewModel } from './WSOrderHomeViewModel';

// The pages the home opens: each push settles when the test closes the page.
vi.mock('./WSOrderHomeTargets', () => ({
  toPreTrialFailed: vi.fn(),
  toOrderDetail: vi.fn(),
  toReportDetail: vi.fn(),
  toReOpen: vi.fn(),
  toCreateOrder: vi.fn(),
  toOrderMessages: vi.fn(),
}));

const backend = fakeBackendForTests();
/**
 * Gives detached requests 30 ms to finish. Replies scripted with a delay of 150 ms are meant to be
 * still under way after one such pause, so keep the two numbers well apart.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));
const ids = (model: WSOrderHomeViewModel) => model.orders.map((o) => new MidOrderRecord(o).id);
const listQueries = async () => (await backend.requests('/api/mid')).map((r) => r.query);
/**
 * A reply with code 500, which the model has to treat as a failed load.
 */
const failure = (path: string) => ({ path, code: 500, message: '服务繁忙' });

beforeEach(async () => {
  installTestDevice();
  await signInDemoAccount();
  // Comes after the sign-in, so that requests made by signing in are not in the log a test reads.
  await backend.clearLog();
  // Drops recorded calls and return values alike; the `not.toHaveBeenCalled` checks below would
  // otherwise see calls from earlier tests.
  vi.mocked(toPreTrialFailed).mockReset();
  vi.mocked(toOrderDetail).mockReset();
});

/**
 * Counts notifications from this call on, so call it after the setup loads and just before the
 * step under test.
 */
function counting(model: WSOrderHomeViewModel) {
  const counter = { notified: 0 };
  model.addListener(() => (counter.notified += 1));
  return counter;
}

describe('the task list request', () => {
  // Tabs 0 to 3 ask with codes 1, 2, 3 and 0. The status filter belongs to tab 3 alone: status 5
  // chosen on tab 1 is not sent, while 21 on tab 3 goes out as "21". An id may be a number or a
  // string.
  it.each([
    { tab: 0, status: undefined, code: '1', sent: undefined },
    { tab: 1, status: { id: 5, name: '报价中' }, code: '2', sent: undefined },
    { tab: 2, status: undefined, code: '3', sent: undefined },
    { tab: 3, status: undefined, code: '0', sent: undefined },
    { tab: 3, status: { id: 21, name: '已退回' }, code: '0', sent: '21' },
    { tab: 3, status: { id: '8', name: '已中标' }, code: '0', sent: '8' },
  ])('tab $tab with status $status.id asks code $code, status $sent', async ({ tab, status, code, sent }) => {
    const model = new WSOrderHomeViewModel();
    model.actualScreen = tab;
    if (status) model.selectedStatus = status;
    model.keyword = 'RAZH';
    await model.loadData();
    const [query] = await listQueries();
    const keys = ['granttype', 'auth_code', 'token', 'page', 'pagesize', 'keyWord', 'code'];
    // Compares the parameter names in their order too. Without a filter the `status` key must be
    // absent, not merely empty.
    expect(Object.keys(query)).toEqual(sent === undefined ? keys : [...keys, 'status']);
    expect(query).toMatchObject({ page: '1', pagesize: '20', keyWord: 'RAZH', code });
    expect(query.status).toBe(sent);
    expect(model.orders.length).toBeGreaterThan(0);
  });

  it('load: statuses and the first page, then counts, messages and the unread count', async () => {
    const model = new WSOrderHomeViewModel();
    await model.load();
    // `load` awaits only the first page of tasks; the other requests are started detached and need
    // this pause to be answered.
    await settle();
    const paths = (await backend.requests()).map((r) => r.path);
    // Sorted, because the order among the detached requests is not part of what is checked.
    expect([...paths].sort()).toEqual(['/api/bid/status', '/api/mid', '/api/mid/count', '/api/mid/msg/list', '/api/mid/msg/num']);
    // The first page is asked for before the rest.
    expect(paths.indexOf('/api/mid')).toBeLessThan(Math.min(...['/api/mid/count', '/api/mid/msg/list', '/api/mid/msg/num'].map((p) => paths.indexOf(p))));
    expect((await backend.requests('/api/bid/status'))[0].query.type).toBe('3');
    // The list holds one page of 20 although 27 tasks are pending; the counts come from their own
    // request.
    expect([model.orders.length, model.countText('pending'), model.countText('all')]).toEqual([20, '27', '48']);
    expect([model.messages.length, model.messagePage, model.unreadCount, model.statusList.length]).toEqual([20, 1, 5, 9]);
  });
});

describe('late and failed replies', () => {
  it('a delayed first page loses to a newer load and notifies nothing', async () => {
    const model = new WSOrderHomeViewModel();
    await settle();
    // The row with id 1 serves as a marker: if it turns up in the list, the late reply has
    // overwritten the newer one.
    await backend.script({ path: '/api/mid', delayMs: 150, result: { data: [{ id: 1 }], current_page: 1, last_page: 1, total: 1 } });
    const counter = counting(model);
    // Not awaited, so the load for tab 2 starts while this reply is still 150 ms away.
    const older = model.loadData();
    model.actualScreen = 2;
    await model.loadData();
    expect(counter.notified).toBe(1);
    // Waits until the superseded load is over; only then does an unchanged count of 1 prove that
    // it stayed silent.
    await older;
    expect(counter.notified).toBe(1);
    expect(ids(model)).not.toContain(1);
    // The rows must be those of tab 2, which was asked for last: status 17 or 18.
    expect(model.orders.every((o) => [17, 18].includes(new MidOrderRecord(o).statusId))).toBe(true);
  });

  it('after a failed next page the end row sends nothing until it comes into view again, which asks for the same page', async () => {
    const model = new WSOrderHomeViewModel();
    await model.loadData();
    await model.ordersEndBuilt();
    // 20 rows of the first page plus 7 of the second, the whole pending tab.
    expect(model.orders).toHaveLength(27);
    model.setActualScreen(3);
    await settle();
    await backend.clearLog();

    await backend.script(failure('/api/mid'));
    const counter = counting(model);
    await model.ordersEndShown();
    // The failed page 2 leaves the 20 rows and page 1 in place, yet notifies once.
    expect([model.orders.length, model.currentPage, counter.notified]).toEqual([20, 1, 1]);
    // The failure rebuilt the page: its end row is built again, and again, while still in view.
    await model.ordersEndBuilt();
    await model.ordersEndBuilt();
    expect((await listQueries()).map((q) => q.page)).toEqual(['2']);

    // Being shown again re-arms the end row: page 2 is repeated and succeeds, giving 40 rows. The
    // build after it asks for page 3, whose 8 rows complete the 48.
    await model.ordersEndShown();
    await model.ordersEndBuilt();
    expect((await listQueries()).map((q) => q.page)).toEqual(['2', '2', '3']);
    expect([model.orders.length, model.isAllShown]).toEqual([48, true]);
  });

  it('a failed first page of the same query keeps the rows and waits too; a pull asks again', async () => {
    const model = new WSOrderHomeViewModel();
    await model.loadData();
    await backend.script(failure('/api/mid'));
    const counter = counting(model);
    await model.loadData();
    await model.ordersEndBuilt();
    // Two requests in all, the first load and the failed one; building the end row added none.
    expect([model.orders.length, counter.notified, (await listQueries()).length]).toEqual([20, 1, 2]);
    await model.refresh();
    expect((await listQueries()).at(-1)).toMatchObject({ page: '1', keyWord: '' });
  });

  it('counts and statuses change only with a reply that carries them; the unread count only on success', async () => {
    const model = new WSOrderHomeViewModel();
    await Promise.all([model.loadCount(), model.loadStatus(), model.loadMsgNum()]);
    const badges = ['pending', 'track', 'finish', 'all'].map((key) => model.countText(key));
    // The tabs add up: 27 + 12 + 9 = 48.
    expect(badges).toEqual(['27', '12', '9', '48']);
    await backend.script([failure('/api/mid/count'), { path: '/api/bid/status', result: null }, failure('/api/mid/msg/num')]);
    const counter = counting(model);
    await Promise.all([model.loadCount(), model.loadStatus(), model.loadMsgNum()]);
    expect(['pending', 'track', 'finish', 'all'].map((key) => model.countText(key))).toEqual(badges);
    // `loadMsgNum` returns before notifying when the code is not 200, so the single notification
    // is not from the unread count.
    expect([model.statusList.length, model.unreadCount, counter.notified]).toEqual([9, 5, 1]);
  });
});

describe('the messages', () => {
  it('page on their own; their end row never asks for tasks; a failed page keeps the rows', async () => {
    const model = new WSOrderHomeViewModel();
    model.setPageScreen(messagesPage);
    await model.loadMessage();
    await backend.clearLog();
    await backend.script(failure('/api/mid/msg/list'));
    await model.messagesEndShown();
    await model.messagesEndBuilt();
    // Page 2 failed and the end row was built again, without a further request or a lost row.
    expect([model.messages.length, model.messagePage]).toEqual([20, 1]);
    await model.messagesEndShown();
    // All 24 messages are loaded by now, so `loadNextMessages` returns before asking for a page 3.
    await model.messagesEndBuilt();
    expect([model.messages.length, model.isAllMessagesShown]).toEqual([24, true]);
    const paths = (await backend.requests()).map((r) => `${r.path} ${r.query.page}`);
    expect(paths).toEqual(['/api/mid/msg/list 2', '/api/mid/msg/list 2']);
  });
});

describe('opening a task', () => {
  // Plays the push of a page, whose promise settles when the page closes. The Promise executor
  // runs at once, so `close` is already the resolving function when this returns.
  function closable() {
    let close = () => {};
    const closed = new Promise<undefined>((resolve) => (close = () => resolve(undefined)));
    return { closed, close: () => close() };
  }

  it('a failed pre-trial without provider opens the correction; page 1 is reloaded when it closes', async () => {
    const model = new WSOrderHomeViewModel();
    await model.loadData();
    const page = closable();
    vi.mocked(toPreTrialFailed).mockReturnValue(page.closed);
    // Status 2 together with a `wid` of 0 is what leads to the correction page.
    const order: MidOrder = { id: 7001, status: { id: 2, name: '预审不通过' }, wid: 0 };
    await backend.clearLog();
    // Not awaited: `openOrder` stays pending until the page closes, and awaiting it here would
    // hang the test.
    const opened = model.openOrder(order);
    await settle();
    expect(vi.mocked(toPreTrialFailed)).toHaveBeenCalledWith(order);
    expect(await listQueries()).toEqual([]);
    page.close();
    await opened;
    expect((await listQueries()).map((q) => [q.page, q.code])).toEqual([['1', '1']]);
    expect(vi.mocked(toOrderDetail)).not.toHaveBeenCalled();
  });

  // In the second case the pop reloads while the PUT is unanswered, so that page may still show
  // the old state; the reply then brings a second load.
  it.each([
    { when: 'before it closes', putDelayMs: 0, closeBeforeReply: false, pages: 1 },
    { when: 'after it was left (mid-request)', putDelayMs: 150, closeBeforeReply: true, pages: 2 },
  ])('the correction published, its reply in $when: page 1 is asked once on return, $pages time(s) in all', async ({ putDelayMs, closeBeforeReply, pages }) => {
    const model = new WSOrderHomeViewModel();
    // Tells the model whether the home is the visible screen; false while the correction covers
    // it.
    const top = { value: false };
    const showing = () => top.value;
    model.attachScreen(showing);
    await model.loadData();
    const page = closable();
    vi.mocked(toPreTrialFailed).mockReturnValue(page.closed);
    const opened = model.openOrder({ id: 7001, status: { id: 2, name: '预审不通过' }, wid: 0 });
    await settle();
    await backend.clearLog();
    await backend.script({ path: '/api/v130/mid', delayMs: putDelayMs, code: 200, result: null });
    // Sent through the API directly, as the correction page would, so the model has to learn of
    // the change without being called.
    const sent = VornetApis.putMid({ id: 7001, demand: 1, repair_cycle: 1, s_life: 1, items: [] });
    if (!closeBeforeReply) await sent;
    // The pop shows the home again before the correction's push settles.
    top.value = true;
    // This reload raises `firstPagesAsked` above the value `openOrder` noted before the push, so
    // `openOrder` skips its own reload when the push settles.
    model.screenAppeared();
    page.close();
    await opened;
    await settle();
    // Taken while the delayed PUT is still unanswered, so it separates the load on return from the
    // one its reply causes.
    const beforeReply = (await listQueries()).length;
    await sent;
    await settle();
    expect([beforeReply, (await listQueries()).length]).toEqual([1, pages]);
    model.detachScreen(showing);
  });

  // Near misses of the correction's condition. A missing `wid` does not count as 0, and a `wid` of
  // 0 means nothing without status 2.
  it.each([
    { name: 'status 2 with a provider', order: { id: 7004, status: { id: 2 }, wid: 61 } },
    { name: 'status 2 without "wid"', order: { id: 7005, status: { id: 2 } } },
    { name: 'no status', order: { id: 7006, wid: 0 } },
    { name: 'status 14', order: { id: 7007, status: { id: 14 }, wid: 0 } },
  ])('$name opens the detail and reloads nothing', async ({ order }) => {
    const model = new WSOrderHomeViewModel();
    // Settles at once, as if the detail had been closed right away, so a wrong reload after
    // closing would show up in the log.
    vi.mocked(toOrderDetail).mockResolvedValue(undefined);
    await model.openOrder(order);
    await settle();
    expect(vi.mocked(toOrderDetail)).toHaveBeenCalledWith(order);
    expect(vi.mocked(toPreTrialFailed)).not.toHaveBeenCalled();
    expect(await listQueries()).toEqual([]);
  });
});

describe('tabs', () => {
  it('an order tab shows the orders again, as a new page does after a system back from the messages', async () => {
    const model = new WSOrderHomeViewModel();
    model.setPageScreen(messagesPage);
    expect(model.showsMessages).toBe(true);
    model.setActualScreen(0);
    expect(model.showsMessages).toBe(false);
    model.setPageScreen(messagesPage);
    model.leftFromMessages();
    // Leaving sets the bottom tab to 1, which is not `messagesPage`, so the orders count as shown.
    expect([model.showsMessages, model.pageScreen]).toEqual([false, 1]);
    await settle();
  });
});

describe('entering after a new login', () => {
  it.each([
    { who: 'the same account', account: demoAccount, kept: true },
    { who: 'another account', account: alarmAccount, kept: false },
  ])("$who: the search, filter, rows, counts and messages before are kept: $kept", async ({ account, kept }) => {
    const model = new WSOrderHomeViewModel();
    await model.enter();
    model.actualScreen = 3;
    model.keyword = 'WS2026051800';
    model.selectedStatus = { id: 14, name: '维修中' };
    await Promise.all([model.loadData(), model.loadCount(), model.loadMessage(), model.loadMsgNum()]);
    // Makes sure there is something to lose; with empty lists the case of another account would
    // pass without anything being cleared.
    expect([model.orders.length, model.messages.length, model.unreadCount]).not.toContain(0);

    await logInAs(account);
    await backend.clearLog();
    await model.enter();
    // Read before the pause below, since replies to the new login's own requests could fill the
    // lists again.
    const shown = [model.keyword, model.selectedStatus, model.orders.length > 0, model.messages.length > 0, model.countText('all') !== '', model.unreadCount > 0];
    expect(shown).toEqual(kept ? ['WS2026051800', { id: 14, name: '维修中' }, true, true, true, true] : ['', {}, false, false, false, false]);
    await settle();
    // Both cases ask with code 1: entering returns to the first tab even though tab 3 was open.
    // The kept keyword goes along, while a new account searches for nothing.
    expect((await listQueries()).map((q) => [q.code, q.keyWord])).toEqual([['1', kept ? 'WS2026051800' : '']]);
  });
});
