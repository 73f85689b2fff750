/*
 * Checks with Vitest how the parts-repair and property-damage homes load, fail and reload their
 * lists, against a fake back end whose request log shows what was really sent. The two homes go
 * through the same cases by way of the `kinds` table, which pairs a list path with a factory. A
 * typical case loads a home, scripts a reply or cuts the network, acts, and then compares the log,
 * the rows and the failure flag. Much loading is started without being awaited, so those cases
 * must wait with `settle` before they look.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { VornetApis, type BidOrderFields, type MidOrderFields } from '../../apis/VornetApis';
import { OrderHomeViewModel } from '../../order/OrderHomeViewModel';
import type { MemoryPlatform } from '../../platform/memory';
import { fakeBackendForTests } from '../../test/fakeBackend';
import { installTestDevice, signInDemoAccount } from '../../test/session';
import { WSOrderHomeViewModel } from '../../wusun/order/WSOrderHomeViewModel';
import type { OrderHomeBaseViewModel } from './OrderHomeBaseViewModel';

const backend = fakeBackendForTests();
/**
 * Waits 30 ms of real time for loads that `setActualScreen` and the order-change reload start
 * detached; no promise for them reaches the caller.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));
let device: MemoryPlatform;

// The log is cleared last, so requests made while signing in are not counted by a test.
beforeEach(async () => {
  device = installTestDevice();
  await signInDemoAccount();
  await backend.clearLog();
});

/**
 * The order matters: `home` in the action table is an index into this array, and `1 - home` picks
 * the other kind.
 */
const kinds = [
  { name: 'parts-repair', path: '/api/bid', returned: 20, make: (): OrderHomeBaseViewModel<unknown> => new OrderHomeViewModel() },
  { name: 'property-damage', path: '/api/mid', returned: 21, make: (): OrderHomeBaseViewModel<unknown> => new WSOrderHomeViewModel() },
];

/**
 * Each request as [page, code, keyWord, status]; index 2 is therefore the search text.
 */
const queries = async (path: string) => (await backend.requests(path)).map((r) => [r.query.page, r.query.code, r.query.keyWord, r.query.status]);

describe.each(kinds)('the $name home: a next page carries the query of the first page on screen', ({ path, returned, make }) => {
  const status = { id: returned, name: '已退回' };
  it.each([
    { change: 'a search text not submitted', alter: (m: OrderHomeBaseViewModel<unknown>) => (m.keyword = 'zzz') },
    { change: 'another tab not yet loaded', alter: (m: OrderHomeBaseViewModel<unknown>) => (m.actualScreen = 1) },
    { change: 'a status chosen, not yet loaded', alter: (m: OrderHomeBaseViewModel<unknown>) => (m.selectedStatus = status) },
  ])('$change', async ({ alter }) => {
    const model = make();
    // Set directly instead of through `setActualScreen`, so no detached load runs beside the
    // awaited one.
    model.actualScreen = 3;
    await model.loadData();
    // Only a field is assigned, which loads nothing. The getters follow at once, though: with
    // `actualScreen` 1 `listCode` becomes "2", so a next page built from the current fields would
    // log "2 2  " instead of "2 0  ".
    alter(model);
    await model.loadNextPage();
    // The two trailing spaces are the empty search text and status; `join` also turns an absent
    // value into the empty text.
    expect((await queries(path)).map((q) => q.join(' '))).toEqual(['1 0  ', '2 0  ']);
    // Two pages of 20 rows.
    expect(model.orders).toHaveLength(40);
  });

  it('a submitted search is the query of its first page and of the pages after it', async () => {
    const model = make();
    await model.loadData();
    await model.searchFor('浙');
    await model.loadNextPage();
    expect((await queries(path)).map((q) => q[2])).toEqual(['', '浙', '浙']);
  });
});

describe.each(kinds)('the $name home: a failed first page', ({ path, returned, make }) => {
  const failures = [
    { failure: 'a 500', fail: () => backend.script({ path, code: 500, message: '服务繁忙' }) },
    { failure: 'no network', fail: () => Promise.resolve(void (device.connected = false)) },
  ];
  // `cleared` tells whether the failure must empty the list: yes when the query differs from that
  // of the rows on screen, no when it is the same. The tab change returns `settle()` because its
  // load is detached; the other three return the load's own promise.
  const changes = [
    { change: 'of another tab', load: (m: OrderHomeBaseViewModel<unknown>) => (m.setActualScreen(2), settle()), cleared: true },
    { change: 'of a status', load: (m: OrderHomeBaseViewModel<unknown>) => m.chooseStatus({ id: returned, name: '已退回' }), cleared: true },
    { change: 'of a search', load: (m: OrderHomeBaseViewModel<unknown>) => m.searchFor('浙A'), cleared: true },
    { change: 'of the same query (a pull)', load: (m: OrderHomeBaseViewModel<unknown>) => m.refresh(), cleared: false },
  ];
  // Two failures times four changes give eight cases for each home.
  const table = failures.flatMap((f) => changes.map((c) => ({ ...f, ...c })));

  it.each(table)('$change after $failure empties the list: $cleared', async ({ fail, load, cleared }) => {
    const model = make();
    // The status is part of the query on this tab only; on another, `listStatus` stays empty and
    // choosing a status would not change the query.
    model.actualScreen = 3;
    await Promise.all([model.loadData(), model.loadCount()]);
    const counts = model.countText('all');
    await fail();
    let notified = 0;
    model.addListener(() => (notified += 1));
    await load(model);
    expect([model.orders.length === 0, model.loadFailed, model.isAllShown]).toEqual([cleared, cleared, false]);
    // A failed list page, or a failed count request, leaves the tab badges as they were.
    expect(model.countText('all')).toBe(counts);
    if (cleared) expect(notified).toBeGreaterThan(0);
    // The end row of an emptied list asks for nothing; a pull asks for the new query again.
    device.connected = true;
    await backend.clearLog();
    await model.ordersEndShown();
    expect(await backend.requests(path)).toHaveLength(cleared ? 0 : 1);
    await model.refresh();
    expect(model.orders.length).toBeGreaterThan(0);
    expect(model.loadFailed).toBe(false);
  });
});

describe('the assessor\'s own order actions reload the home', () => {
  /** A home a page shows; `top` says whether that page is on top. */
  const detaches: (() => void)[] = [];
  // `splice(0)` empties the array as it hands out the callbacks, so no home stays attached to
  // react to the next test's actions.
  afterEach(() => detaches.splice(0).forEach((detach) => detach()));
  function shownHome(make: () => OrderHomeBaseViewModel<unknown>, top: { value: boolean }) {
    const model = make();
    // Kept in a constant because detaching must pass the same function that was attached.
    const showing = () => top.value;
    model.attachScreen(showing);
    detaches.push(() => model.detachScreen(showing));
    return model;
  }
  const ok = (path: string) => ({ path, code: 200, result: null });
  // A body that is not the expected JSON. The outcome of the action is then unknown, so the home
  // reloads as after a success.
  const transportFailure = (path: string) => ({ path, raw: '<html>' });

  const bidFields: BidOrderFields = { case_no: 'RDAA1', license_no: '浙A1', frame_no: 'LSV1', brand_model: '朗逸', duty: '1', repair_depot_id: '301', car_type: '1', r_name: '李', r_phone: '139', parts: [], diy_aid: 902 };
  const midFields: MidOrderFields = { case_no: 'RAZH1', license_no: '浙A1', region_aid: 330106, address: '路', isCar: 1, duty: 1, items: [], is_survey: 0, alarm_time: '2026-05-18' };
  // `home` is the index in `kinds` of the home that must reload; the other must stay still.
  const actions = [
    { name: 'a new order (v130/bid)', path: '/api/v130/bid', home: 0, act: () => VornetApis.bid(bidFields) },
    { name: 'a supplement (bid/append)', path: '/api/bid/append', home: 0, act: () => VornetApis.bidAppend(bidFields) },
    { name: 'a new task (v134/mid)', path: '/api/v134/mid', home: 1, act: () => VornetApis.mid(midFields) },
    { name: 'a supplement (mid/append)', path: '/api/mid/append', home: 1, act: () => VornetApis.midAppend({ ...midFields, id: 7010 }) },
    { name: 'close (bid/ab)', path: '/api/bid/ab', home: 0, act: () => VornetApis.bidAb({ id: 5018, code: 1, note: '' }) },
    { name: 'repair result (bid/confirm)', path: '/api/bid/confirm', home: 0, act: () => VornetApis.bidConfirm({ code: 2, id: 5004, note: '', photo: [] }) },
    { name: 'append parts', path: '/api/v130/bid/add', home: 0, act: () => VornetApis.bidAdd({ case_id: 5016, parts: [] }) },
    { name: 're-publish', path: '/api/bid/publish', home: 0, act: () => VornetApis.bidPublish(5024) },
    { name: 'deal (mid/deal)', path: '/api/v130/mid/deal', home: 1, act: () => VornetApis.midDeal({ id: 7005, code: 4, note: '' }) },
    { name: 'pre-trial correction', path: '/api/v130/mid', home: 1, act: () => VornetApis.putMid({ id: 7001, demand: 1, repair_cycle: 1, s_life: 1, items: [] }) },
  ];
  const outcomes = [
    { outcome: 'a success', reply: ok, reloads: true },
    { outcome: 'a transport failure', reply: transportFailure, reloads: true },
    { outcome: 'a refusal', reply: (path: string) => ({ path, code: 500, message: '服务繁忙' }), reloads: false },
  ];

  it.each(actions.flatMap((a) => outcomes.map((o) => ({ ...a, ...o }))))(
    '$name, $outcome: the home on top reloads page 1 and counts at once: $reloads',
    async ({ path, home, act, reply, reloads }) => {
      const kind = kinds[home];
      const other = kinds[1 - home];
      // Shared by both homes, so the other one's silence comes from its order kind, not from being
      // covered.
      const top = { value: true };
      const model = shownHome(kind.make, top);
      const otherModel = shownHome(other.make, top);
      await backend.script(reply(path));
      await act();
      await settle();
      const paths = (await backend.requests()).map((r) => r.path).filter((p) => p !== path);
      // Sorted because the list and the counts load independently of each other.
      expect(paths.sort()).toEqual(reloads ? [kind.path, `${kind.path}/count`] : []);
      otherModel.screenAppeared();
      model.screenAppeared();
      await settle();
      // The log was not cleared, so 2 still means the one reload: the appearances added nothing.
      expect((await backend.requests()).filter((r) => r.path !== path)).toHaveLength(reloads ? 2 : 0);
    },
  );

  it('a covered home reloads once when it appears again; an appearance after nothing changed reloads nothing', async () => {
    const top = { value: false };
    const model = shownHome(kinds[0].make, top);
    await backend.script(ok('/api/bid/ab'));
    await VornetApis.bidAb({ id: 5018, code: 1, note: '' });
    // A second change while covered must not lead to a second reload.
    await VornetApis.bidAb({ id: 5018, code: 1, note: '' });
    await settle();
    expect(await backend.requests('/api/bid')).toEqual([]);
    top.value = true;
    model.screenAppeared();
    // The first appearance has used up the pending change, so this one finds nothing to do.
    model.screenAppeared();
    await settle();
    expect((await backend.requests()).map((r) => r.path).filter((p) => p !== '/api/bid/ab').sort()).toEqual(['/api/bid', '/api/bid/count']);
  });

  it('a failed reload takes the out-of-date rows away', async () => {
    const model = shownHome(kinds[0].make, { value: true });
    await model.loadData();
    // Scripted after the first load, so the 500 meets the reload that the action sets off. The
    // query is unchanged, yet the rows must go, unlike after a failed pull.
    await backend.script([ok('/api/bid/ab'), { path: '/api/bid', code: 500, message: '服务繁忙' }]);
    await VornetApis.bidAb({ id: 5018, code: 1, note: '' });
    await settle();
    expect([model.orders.length, model.loadFailed]).toEqual([0, true]);
  });

  it.each([
    { name: 'a repair shop registered', act: () => VornetApis.bidRepair({ name: '新厂', aid: '330106', address: '路', other_image: [] }) },
    { name: 'a price lookup', act: () => VornetApis.priceVin('LSVAU2180N2183294') },
    { name: 'a message sent', act: () => VornetApis.midMsgAdd({ id: 7005, content: '你好' }) },
    { name: 'a detail read', act: () => VornetApis.bidDetails(5018) },
  ])('$name reloads neither home', async ({ act }) => {
    const top = { value: true };
    kinds.map((kind) => shownHome(kind.make, top));
    await act();
    await settle();
    // Only the list paths are checked, as the call under test logs a request of its own.
    const lists = (await backend.requests()).filter((r) => r.path === '/api/bid' || r.path === '/api/mid');
    expect(lists).toEqual([]);
  });
});

describe.each(kinds)('the $name home entered while its first page fails', ({ path, make }) => {
  it('shows the line to pull again, and a pull loads the rows', async () => {
    const model = make();
    await backend.script({ path, code: 500, message: '服务繁忙' });
    await model.enter();
    // `enter` resolves before its first page has arrived, because the tab change starts the load
    // detached.
    await settle();
    expect([model.orders.length, model.loadFailed, model.isAllShown]).toEqual([0, true, false]);
    await model.refresh();
    expect([model.orders.length > 0, model.loadFailed]).toEqual([true, false]);
  });
});
