/*
 * Exercises the property-damage task routes over real HTTP: one fake backend serves the whole run,
 * and the tests reach it through fetch. Before each test the backend is reset and the demo account
 * signs in again, which refills the shared signedIn parameters that the task requests carry.
 * Assertions name seeded task ids such as 7001 and 7009, so they hold only as long as the seed
 * data keeps those cases. Refusals are checked by message, and for the PUT also by reading the
 * task back.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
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

/**
 * GET parameters go into the query string, where each value becomes text; other methods send them
 * as a JSON body. The HTTP status is not looked at, so a refusal shows only through the code and
 * message of the returned envelope.
 */
async function call(method: string, path: string, params: Row = {}): Promise<Envelope> {
  const query = method === 'GET' ? `?${new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString()}` : '';
  const res = await fetch(base + path + query, { method, body: method === 'GET' ? undefined : JSON.stringify(params) });
  return (await res.json()) as Envelope;
}

beforeAll(async () => {
  backend = createFakeBackend(apiModules());
  // Port 0 lets the operating system pick a free port, and listen resolves to the number that goes
  // into the base address.
  base = `http://127.0.0.1:${await backend.listen(0)}`;
});
// A reset forgets the sessions too: sign in after it.
beforeEach(async () => {
  await fetch(`${base}/__test/reset`, { method: 'POST' });
  const login = (await call('POST', '/api/user/login', { phone: demoAccount.phone, password: demoAccount.password, device: 'Android', cid: '0', version: '34', s_version: '1.0.0' }))
    .result as { api_token: { token: string } };
  const auth = await call('POST', '/api/auth/authorize', { appkey: demoAccount.appkey, secretkey: demoAccount.secretkey, responsetype: 'code' });
  // The authorisation key is sent back as auth_code beside the login token, so both calls above
  // must have succeeded before a task route is tried.
  signedIn = { token: login.api_token.token, granttype: 'authorization_code', auth_code: (auth.result as { key: string }).key };
});
afterAll(() => backend.close());

const details = async (id: number) => (await call('GET', '/api/mid/details', { ...signedIn, id })).result as Row;
const reissue = async (id: number) => (await call('GET', '/api/mid/reissue', { ...signedIn, id })).result as Row;

describe('seeded tasks of the correction and re-open pages', () => {
  it('pre-trial: three loss items, an empty report date, no time and warranty', async () => {
    expect(((await details(7001)).items as Row[]).map((item) => item.id)).toEqual([70011, 70012, 70013]);
    expect((await details(7002)).alarm_time).toBe('');
    const bare = await details(7003);
    expect(['repair_cycle' in bare, 's_life' in bare]).toEqual([false, false]);
  });

  it('returned: a report date with its time, no repair time, a city-level area', async () => {
    expect((await reissue(7009)).alarm_time).toBe('2026-05-09 14:32:00');
    expect('repair_cycle' in (await reissue(7010))).toBe(false);
    expect((await reissue(7024)).region_aid).toBe(330100);
  });
});

describe('the pre-trial PUT', () => {
  // The defaults form a valid loss item without an id; extra is spread last, so a test can add an
  // id or override a field.
  const item = (extra: Row) => ({ price: '100', desc: '护栏', picture: [1], l_picture: [2], cid: 1, items: [101], ...extra });
  const put = (items: Row[]) => call('PUT', '/api/v130/mid', { ...signedIn, id: 7001, demand: 1, repair_cycle: 7, s_life: 1, items: JSON.stringify(items) });

  it.each([
    { name: "another task's item", id: 70021 },
    { name: 'an id of null', id: null },
    { name: 'an id as text', id: '70011' },
  ])('refuses $name and changes nothing', async ({ id }) => {
    // The first item is valid and named, so the refusal must come from the second. Reading back
    // three items shows that nothing was stored for the valid one either.
    expect(await put([item({ id: 70011 }), item({ id })])).toMatchObject({ code: 400, message: '损失项不存在' });
    expect(((await details(7001)).items as Row[]).length).toBe(3);
  });

  it('keeps the named items and files an item without "id" as new', async () => {
    // Items 70011 and 70012 are left out of the list and therefore disappear, while the item
    // without an id is filed as 70014, one above the highest seeded id.
    expect((await put([item({ id: 70013 }), item({})])).code).toBe(200);
    const task = await details(7001);
    expect([(task.items as Row[]).map((i) => i.id), (task.status as Row).id]).toEqual([[70013, 70014], 1]);
  });
});

describe('re-launch and supplement of a returned task', () => {
  const beneficiary = (extra: Row) => ({
    owner: '周志强',
    phone: '13857102008',
    demand: 1,
    repair_cycle: '7',
    s_life: '1',
    detail: [{ price: '100', desc: '护栏', picture: [1], l_picture: [2], cid: 1, items: [101] }],
    ...extra,
  });
  const task = (id: number, items: Row[]) => ({
    ...signedIn,
    case_no: 'RAZH2026052808',
    license_no: '浙B7H90L',
    region_aid: 330106,
    address: '上城区秋涛路',
    isCar: 1,
    duty: 1,
    items: JSON.stringify(items),
    is_survey: 2,
    alarm_time: '',
    id,
  });

  it.each([
    { path: '/api/v134/mid', id: 7009 },
    { path: '/api/mid/append', id: 7010 },
  ])('$path refuses a beneficiary without the task as "order_id", then takes it', async ({ path, id }) => {
    // The first beneficiary is complete, so the refusal proves that each entry is checked for
    // order_id, not just the first.
    const refused = await call('POST', path, task(id, [beneficiary({ order_id: id }), beneficiary({})]));
    expect([refused.code, refused.message]).toEqual([400, '参数格式错误：order_id']);
    expect((await call('POST', path, task(id, [beneficiary({ order_id: id })]))).code).toBe(200);
  });
});
