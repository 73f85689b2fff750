/*
 * Starts one fake back end with the modules of apiModules() and drives it over real HTTP, so
 * routing, parameter checks and handlers run together. The tests share that server and its data,
 * and a reset before each one keeps them independent. A typical test signs in through session(),
 * spreads the result into the parameters of later calls and checks the code inside the JSON
 * envelope. The first group covers credentials and parameter checks, the second the seeded orders
 * and how they change.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEV_SMS_SIGN_KEY } from '../../src/config/devDefaults';
import { demoAccount } from '../fixtures/accounts';
import { createFakeBackend, type FakeBackend } from '../server';
import { apiModules } from '.';
import { DEMO_SMS_CODE } from './code';

/**
 * The code here is the one in the JSON body, not the HTTP status; the result stays unknown, so
 * each test casts it to the shape it needs.
 */
interface Envelope {
  code: number;
  message: string;
  result: unknown;
}

let backend: FakeBackend;
let base: string;

beforeAll(async () => {
  backend = createFakeBackend(apiModules());
  base = `http://127.0.0.1:${await backend.listen(0)}`;
});
afterAll(() => backend.close());
// Tests here change the password, delete the demo account and close order 5001; without this reset
// the next login or order check would start from those leftovers.
beforeEach(async () => {
  await fetch(`${base}/__test/reset`, { method: 'POST' });
});

async function call(method: string, path: string, params: Record<string, unknown> = {}): Promise<Envelope> {
  // A GET turns each value into query text, while other methods keep the JSON types. The number 1
  // thus arrives as "1" in a query and as 1 in a body, which decides how checkKeys judges it.
  const query = method === 'GET' ? `?${new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString()}` : '';
  const res = await fetch(base + path + query, { method, body: method === 'GET' ? undefined : JSON.stringify(params) });
  return (await res.json()) as Envelope;
}

async function login(password = demoAccount.password): Promise<Envelope> {
  // The login route requires all six keys as text, so even the version is the string '34'; a
  // number would be answered with 400.
  return call('POST', '/api/user/login', { phone: demoAccount.phone, password, device: 'Android', cid: '0', version: '34', s_version: '1.0.0' });
}

/** Signs in and authorises; answers the token and the authorisation parameters. */
async function session() {
  const reply = (await login()).result as { api_token: { token: string } };
  const auth = await call('POST', '/api/auth/authorize', { appkey: demoAccount.appkey, secretkey: demoAccount.secretkey, responsetype: 'code' });
  const auth_code = (auth.result as { key: string }).key;
  return { token: reply.api_token.token, granttype: 'authorization_code', auth_code };
}

/**
 * The digest covers this exact text, so the order of the three parts matters. Passing another key
 * yields a well-formed but wrong signature.
 */
const sign = (phone: string, timestamp: string, key = DEV_SMS_SIGN_KEY) =>
  createHash('md5').update(`phone=${phone}&timestamp=${timestamp}&send_sms_key=${key}`).digest('hex');

describe('what the fake back end checks', () => {
  it.each([
    { name: 'no authorisation code', drop: 'auth_code', code: 403 },
    { name: 'an unknown token', token: 'tk_forged', code: 602 },
    { name: 'a missing key', drop: 'keyWord', code: 400, message: '缺少参数：keyWord' },
    { name: 'a page that is not a number', page: 'one', code: 400, message: '参数格式错误：page' },
  ])('answers $code for $name', async ({ drop, token, page, code, message }) => {
    const params: Record<string, unknown> = { ...(await session()), page: page ?? 1, pagesize: 20, keyWord: '', code: '0' };
    if (token) params.token = token;
    if (drop) delete params[drop];
    const reply = await call('GET', '/api/bid', params);
    expect(reply.code).toBe(code);
    if (message) expect(reply.message).toBe(message);
  });

  it('a JSON number must arrive as a number in a body', async () => {
    // The id is text inside a JSON body and fails the number check; the same '5001' in a GET query
    // would pass as decimal text.
    const reply = await call('POST', '/api/bid/ab', { ...(await session()), id: '5001', code: 1, note: '' });
    expect(reply).toMatchObject({ code: 400, message: '参数格式错误：id' });
  });

  it('login checks the password and returns the whole session', async () => {
    expect((await login('000000')).code).not.toBe(200);
    const reply = await login();
    expect(reply.code).toBe(200);
    // Comparing the key list as an array pins the order too, so reordering the fields of the login
    // result fails here.
    expect(Object.keys(reply.result as object)).toEqual([
      'id', 'realname', 'phone', 'company_id', 'branch_id', 'status', 'api_token', 'auth_sign', 'is_survey', 'is_gs', 'is_alarm',
    ]);
    expect((reply.result as { auth_sign: unknown }).auth_sign).toEqual({ appkey: demoAccount.appkey, secretkey: demoAccount.secretkey });
  });

  it('logout revokes the token and account deletion removes the account', async () => {
    const first = await session();
    expect((await call('POST', '/api/user/logout', first)).code).toBe(200);
    // The code 602 instead of 403 shows that the authorisation code still passes and only the
    // token is gone.
    expect((await call('GET', '/api/bid/count', first)).code).toBe(602);
    const second = await session();
    expect((await call('POST', '/api/user/dis', second)).code).toBe(200);
    expect((await login()).code).not.toBe(200);
  });

  it('the SMS code needs a valid signature and resets the password once', async () => {
    const timestamp = String(Date.now());
    const forged = await call('POST', '/api/code', { phone: demoAccount.phone, timestamp, sign: sign(demoAccount.phone, timestamp, 'wrong-key!') });
    expect(forged).toMatchObject({ code: 400, message: '签名错误' });
    const reset = { phone: demoAccount.phone, code: DEMO_SMS_CODE, password: '654321' };
    // The phone is registered and the new password has six digits, so this 400 can only come from
    // the SMS code: the forged request issued none.
    expect((await call('POST', '/api/user/pwd', reset)).code).toBe(400);
    expect((await call('POST', '/api/code', { phone: demoAccount.phone, timestamp, sign: sign(demoAccount.phone, timestamp) })).code).toBe(200);
    expect((await call('POST', '/api/user/pwd', reset)).code).toBe(200);
    // The same code a second time is refused because the successful reset used it up.
    expect((await call('POST', '/api/user/pwd', reset)).code).toBe(400);
    expect((await login('654321')).code).toBe(200);
  });

  it('a password change needs the old password', async () => {
    const s = await session();
    // The message is compared because a badly formed new password is also answered with 400.
    expect((await call('PUT', '/api/user/password', { ...s, password: '111111', new_password: '654321' })).message).toBe('原密码错误');
    expect((await call('PUT', '/api/user/password', { ...s, password: demoAccount.password, new_password: '654321' })).code).toBe(200);
  });
});

describe('seeded data', () => {
  it.each([
    { path: '/api/bid', count: '/api/bid/count' },
    { path: '/api/mid', count: '/api/mid/count' },
  ])('$path pages by 20 and agrees with $count', async ({ path, count }) => {
    const s = await session();
    const counts = (await call('GET', count, s)).result as Record<string, number>;
    expect(counts.pending + counts.track + counts.finish).toBe(counts.all);
    const first = (await call('GET', path, { ...s, page: 1, pagesize: 20, keyWord: '', code: '0' })).result as {
      data: unknown[];
      current_page: number;
      last_page: number;
      total: number;
    };
    const pages = Math.ceil(counts.all / 20);
    expect(pages).toBeGreaterThanOrEqual(2);
    expect([first.data.length, first.current_page, first.last_page, first.total]).toEqual([20, 1, pages, counts.all]);
    const last = (await call('GET', path, { ...s, page: pages, pagesize: 20, keyWord: '', code: '0' })).result as { data: unknown[] };
    // The last page holds the remainder: 45 orders would make 3 pages, the last with 45 - 40 = 5
    // rows.
    expect(last.data).toHaveLength(counts.all - 20 * (pages - 1));
    for (const [code, key] of [['1', 'pending'], ['2', 'track'], ['3', 'finish']]) {
      const tab = (await call('GET', path, { ...s, page: 1, pagesize: 20, keyWord: '', code })).result as { total: number };
      expect(tab.total).toBe(counts[key]);
    }
  });

  it('parts-repair orders: every tab pages, every card variant shows, and a control seeds generated ones', async () => {
    const s = await session();
    const list = async (code: string, page = 1) =>
      (await call('GET', '/api/bid', { ...s, page, pagesize: 20, keyWord: '', code })).result as { data: Record<string, unknown>[]; last_page: number };
    for (const code of ['1', '2', '3']) expect((await list(code)).last_page).toBeGreaterThanOrEqual(2);
    // Promise.all keeps the order of its inputs, so the rows stay in page order, which the id
    // check below depends on.
    const rows = (await Promise.all([1, 2, 3, 4].map((page) => list('0', page)))).flatMap((r) => r.data);
    const status = (o: Record<string, unknown>) => (o.status as { id: number }).id;
    const isVoid = (o: Record<string, unknown>) => (o.invalid as { id: number }).id === 1;
    // Each predicate must match at least one seeded row. They may overlap: a row with a deadline
    // can also count as reportOnly.
    const variants = {
      reportOnly: (o: Record<string, unknown>) => o.isReport === true && o.isRevive !== true && !isVoid(o),
      reportAndRepublish: (o: Record<string, unknown>) => o.isReport === true && o.isRevive === true && !isVoid(o),
      voidWithReport: (o: Record<string, unknown>) => o.isReport === true && isVoid(o),
      voidWithRevive: (o: Record<string, unknown>) => o.isRevive === true && isVoid(o),
      relaunch: (o: Record<string, unknown>) => status(o) === 20 && o.back_type === 1 && !isVoid(o),
      supplement: (o: Record<string, unknown>) => status(o) === 20 && o.back_type === 2,
      returnedWithoutBackType: (o: Record<string, unknown>) => status(o) === 20 && !('back_type' in o),
      returnedVoid: (o: Record<string, unknown>) => status(o) === 20 && isVoid(o),
      deadline: (o: Record<string, unknown>) => o.p_end_date !== '',
      noDeadline: (o: Record<string, unknown>) => o.p_end_date === '',
      noPhoto: (o: Record<string, unknown>) => (o.photo as unknown[]).length === 0,
    };
    // Collects the names of variants without a row, so a failure says which are lacking instead of
    // just false.
    const missing = Object.entries(variants).filter(([, test]) => !rows.some(test)).map(([name]) => name);
    expect([rows.length, missing]).toEqual([80, []]);
    expect(rows.slice(0, 26).map((o) => o.id)).toEqual(Array.from({ length: 26 }, (_, i) => 5001 + i));

    const seeded = await fetch(`${base}/__test/bid-orders`, { method: 'POST', body: JSON.stringify({ count: 45, code: '1' }) });
    expect(seeded.ok).toBe(true);
    const pending = await list('1', 3);
    // The control replaces the seeded orders: 45 pending ones fill pages of 20, 20 and 5, and the
    // second tab becomes empty.
    expect([pending.last_page, pending.data.length, (await list('2')).data.length]).toEqual([3, 5, 0]);
  });

  it('closing an order moves it to the finished tab with a report', async () => {
    const s = await session();
    // An open order has no report yet and answers 404; closing it creates one, and closing it
    // again answers 409.
    expect((await call('GET', '/api/bid/report', { ...s, id: 5001 })).code).toBe(404);
    expect((await call('POST', '/api/bid/ab', { ...s, id: 5001, code: 1, note: '' })).code).toBe(200);
    const details = (await call('GET', '/api/bid/details', { ...s, id: 5001 })).result as { status: { id: number } };
    expect(details.status.id).toBe(19);
    expect((await call('GET', '/api/bid/report', { ...s, id: 5001 })).code).toBe(200);
    expect((await call('POST', '/api/bid/ab', { ...s, id: 5001, code: 1, note: '' })).code).toBe(409);
  });

  it('picture records carry absolute URLs that the server answers', async () => {
    const s = await session();
    const order = (await call('GET', '/api/bid/details', { ...s, id: 5001 })).result as { photo: { thumb: string }[] };
    // withOrigin builds the prefix from the Host header, so it equals base, port included, and the
    // URL can be fetched as it stands.
    expect(order.photo[0].thumb.startsWith(base)).toBe(true);
    const image = await fetch(order.photo[0].thumb);
    expect(image.headers.get('content-type')).toBe('image/svg+xml');
  });
});
