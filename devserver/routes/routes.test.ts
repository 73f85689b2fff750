import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEV_SMS_SIGN_KEY } from '../../src/config/devDefaults';
import { demoAccount } from '../fixtures/accounts';
import { createFakeBackend, type FakeBackend } from '../server';
import { apiModules } from '.';
import { DEMO_SMS_CODE } from './code';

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
beforeEach(async () => {
  await fetch(`${base}/__test/reset`, { method: 'POST' });
});

async function call(method: string, path: string, params: Record<string, unknown> = {}): Promise<Envelope> {
  const query = method === 'GET' ? `?${new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString()}` : '';
  const res = await fetch(base + path + query, { method, body: method === 'GET' ? undefined : JSON.stringify(params) });
  return (await res.json()) as Envelope;
}

async function login(password = demoAccount.password): Promise<Envelope> {
  return call('POST', '/api/user/login', { phone: demoAccount.phone, password, device: 'Android', cid: '0', version: '34', s_version: '1.0.0' });
}

/** Signs in and authorises; answers the token and the authorisation parameters. */
async function session() {
  const reply = (await login()).result as { api_token: { token: string } };
  const auth = await call('POST', '/api/auth/authorize', { appkey: demoAccount.appkey, secretkey: demoAccount.secretkey, responsetype: 'code' });
  const auth_code = (auth.result as { key: string }).key;
  return { token: reply.api_token.token, granttype: 'authorization_code', auth_code };
}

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
    const reply = await call('POST', '/api/bid/ab', { ...(await session()), id: '5001', code: 1, note: '' });
    expect(reply).toMatchObject({ code: 400, message: '参数格式错误：id' });
  });

  it('login checks the password and returns the whole session', async () => {
    expect((await login('000000')).code).not.toBe(200);
    const reply = await login();
    expect(reply.code).toBe(200);
    expect(Object.keys(reply.result as object)).toEqual([
      'id', 'realname', 'phone', 'company_id', 'branch_id', 'status', 'api_token', 'auth_sign', 'is_survey', 'is_gs', 'is_alarm',
    ]);
    expect((reply.result as { auth_sign: unknown }).auth_sign).toEqual({ appkey: demoAccount.appkey, secretkey: demoAccount.secretkey });
  });

  it('logout revokes the token and account deletion removes the account', async () => {
    const first = await session();
    expect((await call('POST', '/api/user/logout', first)).code).toBe(200);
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
    expect((await call('POST', '/api/user/pwd', reset)).code).toBe(400);
    expect((await call('POST', '/api/code', { phone: demoAccount.phone, timestamp, sign: sign(demoAccount.phone, timestamp) })).code).toBe(200);
    expect((await call('POST', '/api/user/pwd', reset)).code).toBe(200);
    expect((await call('POST', '/api/user/pwd', reset)).code).toBe(400);
    expect((await login('654321')).code).toBe(200);
  });

  it('a password change needs the old password', async () => {
    const s = await session();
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
    expect([first.data.length, first.current_page, first.last_page, first.total]).toEqual([20, 1, 2, counts.all]);
    const second = (await call('GET', path, { ...s, page: 2, pagesize: 20, keyWord: '', code: '0' })).result as { data: unknown[] };
    expect(second.data).toHaveLength(counts.all - 20);
    for (const [code, key] of [['1', 'pending'], ['2', 'track'], ['3', 'finish']]) {
      const tab = (await call('GET', path, { ...s, page: 1, pagesize: 20, keyWord: '', code })).result as { total: number };
      expect(tab.total).toBe(counts[key]);
    }
  });

  it('closing an order moves it to the finished tab with a report', async () => {
    const s = await session();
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
    expect(order.photo[0].thumb.startsWith(base)).toBe(true);
    const image = await fetch(order.photo[0].thumb);
    expect(image.headers.get('content-type')).toBe('image/svg+xml');
  });
});
