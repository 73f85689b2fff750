/*
 * Exercises the OE lookup, the price model of one candidate and the formatter for typed prices.
 * The first two run against a fake backend whose replies can be scripted per path with a code, a
 * delay or a result; the formatter is called directly. The late-reply tests depend on the order in
 * which requests start and are awaited.
 */
import { installTestDevice, signInDemoAccount } from '../../test/session';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeBackendForTests } from '../../test/fakeBackend';
import { collapsedAt } from '../../kt_baseutils_package/utils/NumberTextInputFormatter';
import { PriceTextInputFormatter } from './priceText';
import { PriceSearchModel, SearchPartPriceViewModel } from './SearchPartPriceViewModel';

const backend = fakeBackendForTests();
const vin = 'LSVAU2180N2183294';

// The log is cleared after signing in, because the first lookup test compares the whole list of OE
// requests and an entry left from earlier would break it.
beforeEach(async () => {
  installTestDevice({ kind: 'android' });
  await signInDemoAccount();
  await backend.clearLog();
});

describe('OE lookup', () => {
  it('fills the model, the candidates and every OE number in order', async () => {
    const onChange = vi.fn();
    const lookup = new SearchPartPriceViewModel(onChange);
    await lookup.loadOE(vin, { id: 1201, name: '车门(左前)' });
    expect(lookup.modelName).toBe('上汽大众 朗逸 2021款 1.5L 自动舒适版');
    expect(lookup.candidates.map((c) => c.name)).toEqual(['车门(左前)', '车门(左前)(带孔)', '车门(左前)(总成)']);
    expect(lookup.oeList).toEqual(lookup.candidates.map((c) => c.oe));
    expect((await backend.requests('/api/price/oe')).map((r) => r.body)).toEqual([expect.objectContaining({ vin, name: '车门(左前)' })]);
    expect(onChange).toHaveBeenCalled();
  });

  it('drops the late reply of an earlier part, so its candidates never land on the next part', async () => {
    // The delayed reply is meant for the first lookup, so the second one overtakes it. By then the
    // counter in `loadOE` is 2 while the first call still holds tag 1, so its reply is dropped.
    await backend.script({ path: '/api/price/oe', delayMs: 150, result: { items: [{ name: '前保险杠', oe: 'OLD1' }], model_name: '旧' } });
    const lookup = new SearchPartPriceViewModel(() => undefined);
    const first = lookup.loadOE(vin, { id: 1101, name: '前保险杠' });
    await lookup.loadOE(vin, { id: 1401, name: '发动机盖' });
    // Waiting for the overtaken call as well makes sure its reply has been handled before the
    // checks run.
    await first;
    expect(lookup.candidates.map((c) => c.name)).toEqual(['发动机盖', '发动机盖(带孔)', '发动机盖(总成)']);
    expect(lookup.oeList).not.toContain('OLD1');
  });

  it('a failed lookup leaves nothing of the previous one', async () => {
    const lookup = new SearchPartPriceViewModel(() => undefined);
    await lookup.loadOE(vin, { id: 1101, name: '前保险杠' });
    await backend.script({ path: '/api/price/oe', code: 400, message: '未查询到该车型' });
    await lookup.loadOE(vin, { id: 1401, name: '发动机盖' });
    // `loadOE` empties all three fields before it sends the request and returns early on code 400,
    // so the first part's values cannot survive.
    expect([lookup.candidates, lookup.oeList, lookup.modelName]).toEqual([[], [], '']);
  });
});

describe('price of a candidate', () => {
  it('has nothing to choose until a price arrives, and ignores a reply after the dialog closed', async () => {
    const model = new PriceSearchModel({ name: '车门', oe: 'LSV123456', vin });
    expect(model.chosenPrice).toBeNull();
    await model.loadPrice();
    expect(model.chosenPrice).toMatch(/^\d+\.00$/);

    await backend.script({ path: '/api/price', code: 500, message: '服务器错误' });
    const failed = new PriceSearchModel({ name: '车门', oe: 'LSV123456', vin });
    await failed.loadPrice();
    // Without a 200 reply `priceMap` stays empty, `price` reads as '' and `chosenPrice` turns that
    // into null.
    expect([failed.price, failed.chosenPrice]).toEqual(['', null]);

    await backend.script({ path: '/api/price', delayMs: 50, result: { price: '99.00' } });
    const closed = new PriceSearchModel({ name: '车门', oe: 'LSV123456', vin });
    const late = closed.loadPrice();
    // Closed while the request is pending: `loadPrice` checks the flag after its await, so 99.00
    // is never stored.
    closed.close();
    await late;
    expect(closed.chosenPrice).toBeNull();
  });
});

describe('typed price', () => {
  const formatter = new PriceTextInputFormatter();
  it.each([
    ['-3', ''],
    ['+3', ''],
    ['1e5', ''],
    ['12.345', ''],
    ['12.5', '12.5'],
    ['.5', '0.5'],
    [' 8 ', '8'],
    ['', ''],
  ])('%j from an empty field keeps %j', (typed, kept) => {
    // The old value is empty, so a refused edit shows up as ''. '.5' is accepted but rewritten to
    // '0.5'.
    expect(formatter.formatEditUpdate(collapsedAt('', 0), collapsedAt(typed, typed.length)).text).toBe(kept);
  });

  it('a refused edit keeps the old text', () => {
    expect(formatter.formatEditUpdate(collapsedAt('12.3', 4), collapsedAt('-12.3', 5)).text).toBe('12.3');
  });
});
