import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoAccount } from '../fixtures/accounts';
import { createFakeBackend, type FakeBackend } from '../server';
import { apiModules } from '.';

type Row = Record<string, unknown>;
interface Envelope {
  code: number;
  message: string;
  result: unknown;
}

let backend: FakeBackend;
let base: string;
let signedIn: Record<string, string>;

async function call(method: string, path: string, params: Record<string, unknown> = {}): Promise<Envelope> {
  const query = method === 'GET' ? `?${new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString()}` : '';
  const res = await fetch(base + path + query, { method, body: method === 'GET' ? undefined : JSON.stringify(params) });
  return (await res.json()) as Envelope;
}

beforeAll(async () => {
  backend = createFakeBackend(apiModules());
  base = `http://127.0.0.1:${await backend.listen(0)}`;
  const login = (await call('POST', '/api/user/login', { phone: demoAccount.phone, password: demoAccount.password, device: 'Android', cid: '0', version: '34', s_version: '1.0.0' }))
    .result as { api_token: { token: string } };
  const auth = await call('POST', '/api/auth/authorize', { appkey: demoAccount.appkey, secretkey: demoAccount.secretkey, responsetype: 'code' });
  signedIn = { token: login.api_token.token, granttype: 'authorization_code', auth_code: (auth.result as { key: string }).key };
});
afterAll(() => backend.close());

const list = async (code: string, page: number, extra: Row = {}) =>
  (await call('GET', '/api/mid', { ...signedIn, page, pagesize: 20, keyWord: '', code, ...extra })).result as { data: Row[]; last_page: number };

describe('seeded property-damage tasks and messages', () => {
  it('待处理 and 全部 page, and every card variant shows', async () => {
    expect([(await list('1', 1)).last_page, (await list('0', 1)).last_page]).toEqual([2, 3]);
    const rows = (await Promise.all([1, 2, 3].map((page) => list('0', page)))).flatMap((r) => r.data);
    const status = (o: Row) => (o.status as { id: number }).id;
    const isVoid = (o: Row) => (o.invalid as { id: number }).id === 1;
    const variants: Record<string, (o: Row) => boolean> = {
      preTrialWithoutProvider: (o) => status(o) === 2 && o.wid === 0,
      preTrialWithProvider: (o) => status(o) === 2 && o.wid !== 0,
      relaunch: (o) => status(o) === 21 && o.back_type === 1,
      supplement: (o) => status(o) === 21 && o.back_type === 2,
      returnedWithoutBackType: (o) => status(o) === 21 && !('back_type' in o),
      voidWithReport: (o) => isVoid(o) && o.isReport === true,
      voidWithoutReport: (o) => isVoid(o) && o.isReport !== true,
      deadline: (o) => o.p_end_date !== '',
      noPhoto: (o) => (o.photo as unknown[]).length === 0,
    };
    const missing = Object.entries(variants).filter(([, test]) => !rows.some(test)).map(([name]) => name);
    expect([rows.length, missing]).toEqual([48, []]);
  });

  it('messages page by 20 with some unread; a list status that is no id is refused', async () => {
    const pageOf = async (page: number) => (await call('GET', '/api/mid/msg/list', { ...signedIn, page, pagesize: 20 })).result as { data: Row[]; last_page: number };
    const [first, second] = [await pageOf(1), await pageOf(2)];
    expect([first.data.length, second.data.length, first.last_page]).toEqual([20, 4, 2]);
    const unread = [...first.data, ...second.data].filter((m) => (m.isRead as { id: number }).id === 2).length;
    expect([unread, (await call('GET', '/api/mid/msg/num', signedIn)).result]).toEqual([5, 5]);
    expect((await call('GET', '/api/mid', { ...signedIn, page: 1, pagesize: 20, keyWord: '', code: '0', status: 'x' })).message).toBe('参数格式错误：status');
  });
});
