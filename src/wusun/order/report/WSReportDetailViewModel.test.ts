/*
 * Checks how the report's view model turns backend replies into the texts and the done mark it
 * exposes. Each test starts signed in with a cleared request log, then loads a model against the
 * fake backend, using either a sample order's id or a reply scripted just before the load. The
 * assertions read the model's fields and, in places, the id that was sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { numericReportOrderId, platelessReportOrderId } from '../../../../devserver/fixtures/midSamples';
import { fakeBackendForTests } from '../../../test/fakeBackend';
import { installTestDevice, signInDemoAccount } from '../../../test/session';
import { WSReportDetailViewModel } from './WSReportDetailViewModel';

const backend = fakeBackendForTests();

beforeEach(async () => {
  installTestDevice();
  await signInDemoAccount();
  // Comes after the sign-in, so the id checks, which read the first logged report request or the
  // whole list, see nothing from earlier.
  await backend.clearLog();
});

async function report(order: Record<string, unknown>): Promise<WSReportDetailViewModel> {
  const model = new WSReportDetailViewModel();
  model.order = order;
  await model.loadData();
  return model;
}

/**
 * The order matters: the failure test compares this list by position, with isDone first and the
 * offers sixth. A field added here needs its empty value there.
 */
const values = (m: WSReportDetailViewModel) => [
  m.isDone, m.caseNo, m.companyName, m.plateNo, m.realname, m.offers, m.winnerName, m.winnerPrice, m.closeDate, m.closeReason, m.owner, m.category, m.winnerPriceRate,
];

describe('the property-damage report', () => {
  it('of a finished task whose prices come as numbers: done, every price as its text', async () => {
    const model = await report({ id: numericReportOrderId, isReport: true });
    expect((await backend.requests('/api/mid/report'))[0].query.id).toBe(String(numericReportOrderId));
    expect([model.isDone, model.winnerPrice, model.winnerPriceRate]).toEqual([true, '1450', '含税价，税率6%']);
    // Numbers become plain text: 1560.5 reads '1560.5', and a rate of '6' gets no percent sign or
    // wording added.
    expect(model.offers).toEqual([
      { providerName: '杭州市政设施修复工程有限公司', price: '1450', priceRate: '含税价，税率6%' },
      { providerName: '浙江路安养护有限公司', price: '1560.5', priceRate: '6' },
    ]);
    expect([model.caseNo, model.companyName, model.realname, model.owner, model.category, model.plateNo, model.closeDate].every((text) => text !== '')).toBe(true);
  });

  it('of a closed task without a plate: not done, its reason, an empty plate', async () => {
    const model = await report({ id: platelessReportOrderId });
    expect([model.isDone, model.plateNo, model.closeReason]).toEqual([false, '', '权益人撤案，订单关闭']);
  });

  // Once a report has arrived isDone is a real boolean: 17 gives true, while 18 and a missing
  // status both give false, not undefined.
  it.each([
    { status: { id: 17, name: '已完成' }, done: true },
    { status: { id: 18, name: '已关闭' }, done: false },
    { status: undefined, done: false },
  ])('status $status.id: done $done; missing keys read empty', async ({ status, done }) => {
    // The empty offer must survive as one entry of three empty texts, and the rate 0.06 must read
    // '0.06', not '6%'.
    await backend.script({ path: '/api/mid/report', result: { status, offer: [{}], mid_price_rate: 0.06 } });
    const model = await report({ id: 7040 });
    expect([model.isDone, model.winnerPriceRate, model.winnerPrice, model.caseNo]).toEqual([done, '0.06', '', '']);
    expect(model.offers).toEqual([{ providerName: '', price: '', priceRate: '' }]);
  });

  // loadData returns early for a code other than 200 and for a result that is no record map,
  // before it assigns any field.
  it.each([{ code: 404, message: '暂无报告' }, { result: null }])('a failure ($code) leaves every value empty and unset, silently', async (reply) => {
    await backend.script({ path: '/api/mid/report', ...reply });
    let notified = 0;
    const model = new WSReportDetailViewModel();
    model.order = { id: 7001 };
    // Added before the load, so a notification sent during it would be counted.
    model.addListener(() => (notified += 1));
    await model.loadData();
    expect(values(model)).toEqual([undefined, '', '', '', '', [], '', '', '', '', '', '', '']);
    expect(notified).toBe(0);
  });

  it('an order without "id" asks for report 0', async () => {
    await report({});
    // Comparing the whole list also proves that a single load sends exactly one request.
    expect((await backend.requests('/api/mid/report')).map((r) => r.query.id)).toEqual(['0']);
  });
});
