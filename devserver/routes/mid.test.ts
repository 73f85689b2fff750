/*
 * Tests the property-damage endpoints over real HTTP against a fake back end started once for the
 * file. The setup logs in and fetches an authorisation code, and the calls to the task and message
 * endpoints carry both. No reset runs between tests, so orders changed by one test stay changed
 * for the next; the cases therefore use separate task ids or compare counts taken just before the
 * call. Some checks read midStore directly, which works because the server runs in the same
 * process.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { alarmAccount, demoAccount } from '../fixtures/accounts';
import { createFakeBackend, type FakeBackend } from '../server';
import { apiModules } from '.';
import { midStore } from './midStore';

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
 * GET parameters travel as query text and all others as a JSON body, so a number stays a number
 * only outside GET. The HTTP status is not checked, since failures are told by the envelope's
 * code.
 */
async function call(method: string, path: string, params: Record<string, unknown> = {}): Promise<Envelope> {
  const query = method === 'GET' ? `?${new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString()}` : '';
  const res = await fetch(base + path + query, { method, body: method === 'GET' ? undefined : JSON.stringify(params) });
  return (await res.json()) as Envelope;
}

beforeAll(async () => {
  backend = createFakeBackend(apiModules());
  // Port 0 lets the system choose a free port, and listen returns the one it got.
  base = `http://127.0.0.1:${await backend.listen(0)}`;
  // The login must come first only in the sense that it supplies the token; the authorisation call
  // supplies the second credential, and signedIn joins them.
  const login = (await call('POST', '/api/user/login', { phone: demoAccount.phone, password: demoAccount.password, device: 'Android', cid: '0', version: '34', s_version: '1.0.0' }))
    .result as { api_token: { token: string } };
  const auth = await call('POST', '/api/auth/authorize', { appkey: demoAccount.appkey, secretkey: demoAccount.secretkey, responsetype: 'code' });
  signedIn = { token: login.api_token.token, granttype: 'authorization_code', auth_code: (auth.result as { key: string }).key };
});
// Returning the promise makes the runner wait until the server has closed.
afterAll(() => backend.close());

/**
 * The extra parameters are spread last, so a test can override any default.
 */
const list = async (code: string, page: number, extra: Row = {}) =>
  (await call('GET', '/api/mid', { ...signedIn, page, pagesize: 20, keyWord: '', code, ...extra })).result as { data: Row[]; last_page: number };

describe('seeded property-damage tasks and messages', () => {
  it('待处理 and 全部 page, and every card variant shows', async () => {
    // The seed needs two pages of pending tasks and three pages in total: 48 tasks at 20 a page
    // make 20 + 20 + 8.
    expect([(await list('1', 1)).last_page, (await list('0', 1)).last_page]).toEqual([2, 3]);
    const rows = (await Promise.all([1, 2, 3].map((page) => list('0', page)))).flatMap((r) => r.data);
    const status = (o: Row) => (o.status as { id: number }).id;
    const isVoid = (o: Row) => (o.invalid as { id: number }).id === 1;
    // Each entry describes a card the list must be able to show. The test on wid relies on list
    // rows carrying a plain number, with 0 for no provider.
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
    // Collecting the names of unmatched variants makes a failure say which card has no seeded
    // task.
    const missing = Object.entries(variants).filter(([, test]) => !rows.some(test)).map(([name]) => name);
    expect([rows.length, missing]).toEqual([48, []]);
  });

  it('messages page by 20 with some unread; a list status that is no id is refused', async () => {
    const pageOf = async (page: number) => (await call('GET', '/api/mid/msg/list', { ...signedIn, page, pagesize: 20 })).result as { data: Row[]; last_page: number };
    const [first, second] = [await pageOf(1), await pageOf(2)];
    // 24 messages fill one page of 20 and leave 4 for the second.
    expect([first.data.length, second.data.length, first.last_page]).toEqual([20, 4, 2]);
    const unread = [...first.data, ...second.data].filter((m) => (m.isRead as { id: number }).id === 2).length;
    // The unread count is worked out from the rows and also asked from its own endpoint; both must
    // give 5.
    expect([unread, (await call('GET', '/api/mid/msg/num', signedIn)).result]).toEqual([5, 5]);
    expect((await call('GET', '/api/mid', { ...signedIn, page: 1, pagesize: 20, keyWord: '', code: '0', status: 'x' })).message).toBe('参数格式错误：status');
  });
});

describe('property-damage outcomes', () => {
  const details = async (id: number) => (await call('GET', '/api/mid/details', { ...signedIn, id })).result as Row;
  // The empty note is a default that params can replace.
  const deal = (params: Row) => call('POST', '/api/v130/mid/deal', { ...signedIn, note: '', ...params });

  it('seeds price notes that name the price, a rejection, and history with and without notes and photos', async () => {
    const tasks = await Promise.all([7005, 7011, 7012].map(details));
    expect(tasks.map((t) => [(t.status as Row).id, t.mid_price_rate])).toEqual([[14, '价格含材料费及人工费'], [23, '协商价格，含税'], [23, '含税价，税率6%']]);
    expect(tasks[2].reject_reson).not.toBe('');
    const logs = tasks[0].logs as Row[];
    // The three entries cover a log with both note and photos, between two that have neither.
    expect(logs.map((l) => [l.note !== '', (l.photo as unknown[]).length > 0])).toEqual([[false, false], [true, true], [false, false]]);
  });

  it.each([
    { id: 7011, target: '2', code: 200 },
    { id: 7012, target: '1', code: 200 },
    { id: 7013, target: '9', code: 400 },
    { id: 7022, target: '', code: 400 },
  ])('a negotiated task with pay_target "$target" answers $code', async ({ id, target, code }) => {
    // Every case uses its own task, since an accepted deal moves it out of status 23. Target "1"
    // is accepted by a rule of its own, "2" as an object on offer, and "9" and "" match nothing.
    const reply = await deal({ id, code: 5, pay_target: target, pay_remark: '' });
    expect(reply.code).toBe(code);
    // A refusal must also leave the task where it was, at status 23.
    expect(((await details(id)).status as Row).id).toBe(code === 200 ? 14 : 23);
  });
});

describe('filing a task on "/api/v134/mid"', () => {
  const lossItem = { price: '800', desc: '围墙倒塌3米', picture: [1], l_picture: [2], cid: 1, items: [101] };
  const beneficiary = { owner: '张建国', phone: '13857100000', demand: 1, repair_cycle: '7', s_life: '0', detail: [lossItem] };
  // The first argument changes fields of the request, the second changes the beneficiary inside
  // the JSON text of items.
  const task = (changes: Row = {}, owner: Row = {}) => ({
    ...signedIn,
    case_no: 'RAZH2026059999',
    license_no: '',
    region_aid: 330106,
    address: '文三路1号',
    isCar: 1,
    duty: 1,
    items: JSON.stringify([{ ...beneficiary, ...owner }]),
    is_survey: 2,
    alarm_time: '',
    ...changes,
  });

  // Each row breaks one field of an otherwise valid request, so the expected message can only come
  // from that field. The text "1" for a demand and the number 1 for a warranty show that types are
  // checked as well as values.
  it.each([
    ['a city for the area', { region_aid: 330100 }, {}, '请选择事故区域'],
    ['an unknown area', { region_aid: 999999 }, {}, '请选择事故区域'],
    ['an insurance type outside its dictionary', { isCar: 9 }, {}, '请选择保险类型'],
    ['a demand outside its dictionary', {}, { demand: 7 }, '请选择业务需求'],
    ['a demand sent as text', {}, { demand: '1' }, '请选择业务需求'],
    ['a repair time that is no digits', {}, { repair_cycle: '7天' }, '参数格式错误：repair_cycle'],
    ['an empty warranty', {}, { s_life: '' }, '参数格式错误：s_life'],
    ['a warranty sent as a number', {}, { s_life: 1 }, '参数格式错误：s_life'],
  ])('refuses %s', async (_name, changes, owner, message) => {
    // Comparing the count before and after shows that a refused request stores nothing.
    const before = midStore.orders.length;
    const reply = await call('POST', '/api/v134/mid', task(changes, owner));
    expect([reply.code, reply.message, midStore.orders.length]).toEqual([400, message, before]);
  });

  it('files one task per beneficiary', async () => {
    const before = midStore.orders.length;
    // A repair time of "0" is valid, unlike the text with a unit refused above.
    const reply = await call('POST', '/api/v134/mid', task({}, { repair_cycle: '0' }));
    // The new task is looked up at index 0 because tasks are added at the front.
    expect([reply.code, midStore.orders.length - before, midStore.orders[0].owner]).toEqual([200, 1, '张建国']);
  });
});

describe('the second account', () => {
  it('logs in with "is_alarm" 1, "is_gs" 0 and "is_survey" 0, as numbers', async () => {
    const reply = await call('POST', '/api/user/login', { phone: alarmAccount.phone, password: alarmAccount.password, device: 'Android', cid: '0', version: '34', s_version: '1.0.0' });
    expect(reply.code).toBe(200);
    const { is_alarm, is_gs, is_survey, id } = reply.result as Row;
    // toEqual tells 1 from "1", so flags sent as text would fail here.
    expect({ is_alarm, is_gs, is_survey, id }).toEqual({ is_alarm: 1, is_gs: 0, is_survey: 0, id: alarmAccount.id });
  });
});
