/*
 * Checks how the report's view model turns a reply into its fields, against a fake backend. One
 * test reads a seeded order, the others script the reply for the report's path before loading. The
 * `report` helper follows the order of calls the page uses: set the order, then load. The failure
 * cases build the model themselves, because they must add a listener before loading.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeBackendForTests } from '../../test/fakeBackend';
import { installTestDevice, signInDemoAccount } from '../../test/session';
import { ReportDetailViewModel } from './ReportDetailViewModel';

const backend = fakeBackendForTests();

// The log is cleared last, so that nothing sent while signing in is left in it when a test looks
// at its requests.
beforeEach(async () => {
  installTestDevice();
  await signInDemoAccount();
  await backend.clearLog();
});

async function report(order: Record<string, unknown>): Promise<ReportDetailViewModel> {
  const model = new ReportDetailViewModel();
  model.order = order;
  await model.loadData();
  return model;
}

/**
 * The fields in a fixed order, which the expected list of the failure test has to follow; `offers`
 * is seventh, hence the one empty array there.
 */
const values = (m: ReportDetailViewModel) => [m.isDone, m.caseNo, m.companyName, m.partName, m.plateNo, m.realname, m.offers, m.winnerName, m.winnerPrice, m.closeDate, m.closeReason];

describe('the report', () => {
  it('of a finished seeded order: done, with every quote and the winner', async () => {
    const model = await report({ id: 5021, isReport: true });
    // The order's id is the number 5021 but is compared as text, since a query parameter carries
    // only text.
    expect((await backend.requests('/api/bid/report'))[0].query.id).toBe('5021');
    expect(model.isDone).toBe(true);
    expect(model.caseNo).toMatch(/^RAZH/);
    expect([model.companyName, model.realname].every((text) => text !== '')).toBe(true);
    expect(model.offers).toHaveLength(3);
    expect(model.offers.every((offer) => offer.providerName !== '' && offer.bidPrice !== '')).toBe(true);
    expect([model.winnerName !== '', model.winnerPrice !== '', model.closeDate !== '']).toEqual([true, true, true]);
  });

  // Only status 16 counts as done. A report without a status has still arrived, so `isDone`
  // becomes false and does not stay undefined.
  it.each([
    { status: { id: 16, name: '已完成' }, done: true },
    { status: { id: 19, name: '已关闭' }, done: false },
    { status: undefined, done: false },
  ])('status $status.id: done $done; a numeric price reads as its text', async ({ status, done }) => {
    // The second offer is an empty map: it keeps its place in the list, with both texts empty. The
    // price 650.5 must come out as "650.5".
    await backend.script({
      path: '/api/bid/report',
      result: { status, rid: { name: '绿修中心' }, bid_price: 650.5, note: '客户放弃', offer: [{ rid: { name: '绿修中心' }, bid_price: 650.5 }, {}] },
    });
    const model = await report({ id: 5021 });
    expect([model.isDone, model.winnerName, model.winnerPrice, model.closeReason]).toEqual([done, '绿修中心', '650.5', '客户放弃']);
    expect(model.offers).toEqual([
      { providerName: '绿修中心', bidPrice: '650.5' },
      { providerName: '', bidPrice: '' },
    ]);
  });

  // Either an error code or a null result makes `loadData` return before its first assignment, so
  // the fields keep their initial values.
  it.each([{ code: 404, message: '暂无报告' }, { result: null }])('a failure ($code) leaves every value empty and unset', async (reply) => {
    await backend.script({ path: '/api/bid/report', ...reply });
    let notified = 0;
    const model = new ReportDetailViewModel();
    model.order = { id: 5001 };
    model.addListener(() => (notified += 1));
    await model.loadData();
    expect(values(model)).toEqual([undefined, '', '', '', '', '', [], '', '', '', '']);
    // Listeners are told only after the fields are filled, so a failed load causes no redraw.
    expect(notified).toBe(0);
  });
});
