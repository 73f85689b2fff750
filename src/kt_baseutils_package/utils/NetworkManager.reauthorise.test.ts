/*
 * Tests what NetworkManager does when the back end refuses an authorisation code with 403: one
 * re-authorisation serves the requests refused together, and each is sent once more with the fresh
 * code. The set-up logs in, authorises and then expires the code on the back end, so the device
 * starts out holding a stale code. Requests go to a test backend whose log shows how often a path
 * was called and with which code. The `reauthorise` callback posts to the authorisation itself and
 * counts its calls.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoAccount } from '../../../devserver/fixtures/accounts';
import { installPlatform } from '../../platform';
import { MemoryPlatform } from '../../platform/memory';
import { startTestBackend, type TestBackend } from '../../test/fakeBackend';
import { BaseProgressHudView } from '../uikit/BaseProgressHud';
import { setLogSink } from './log';
import { NetworkManager, RequestType, type RequestParams, type ResponseEnvelope } from './NetworkManager';
import { currentToast, toastCancel } from './toast';

let backend: TestBackend;
let device: MemoryPlatform;
let token: string;
let callbacks: number;

const manager = () => NetworkManager.instance;
/** As start-up does: the callback answers the re-authorisation, which stores the fresh code. */
const reauthorise = async () => {
  callbacks += 1;
  // Awaiting the post matters: the manager repeats a refused request after the callback's promise,
  // and a callback that returns early leaves the 403 as the answer, as a case below shows.
  await NetworkManager.post('/api/auth/authorize', true, null, true);
};

beforeAll(async () => {
  backend = await startTestBackend();
  setLogSink(() => undefined);
});
afterAll(async () => {
  setLogSink(null);
  await backend.close();
});
beforeEach(async () => {
  await backend.reset();
  device = new MemoryPlatform();
  installPlatform(device);
  NetworkManager.baseUrl = backend.url;
  BaseProgressHudView.reset();
  toastCancel();
  manager().appkey = demoAccount.appkey;
  manager().secretkey = demoAccount.secretkey;
  manager().tokenInvalidCallback = null;
  manager().authCodeInvalidCallback = reauthorise;
  callbacks = 0;
  const { phone, password } = demoAccount;
  const login = await NetworkManager.post('/api/user/login', false, { phone, password, device: 'test', cid: '0', version: '1', s_version: '1.0.0' }, false);
  token = (login.result as { api_token: { token: string } }).api_token.token;
  expect((await NetworkManager.post('/api/auth/authorize', false, null, false)).code).toBe(200);
  // The order matters: the authorisation above has stored a code on the device, and expiring it on
  // the back end leaves that stale code to be sent.
  await backend.expireAuthCodes();
  // Drops the set-up's own authorisation from the log, which would otherwise turn the expected
  // count of one into two.
  await backend.clearLog();
});

/** Three actions of a screen, each with both contexts: a read, a filing and an update. */
const actions: { path: string; type: RequestType; param: () => RequestParams }[] = [
  { path: '/api/bid/count', type: RequestType.get, param: () => ({ token }) },
  { path: '/api/price/vin', type: RequestType.post, param: () => ({ token, vin: 'LSVAU2180N2183294' }) },
  { path: '/api/user/version', type: RequestType.put, param: () => ({ token, version: '57', s_version: '1.3.0' }) },
];
const run = (action: (typeof actions)[number]): Promise<ResponseEnvelope> =>
  NetworkManager.sendRequest(action.type, action.path, true, action.param(), true);

const storedCode = () => device.secureStore.data.get('auth_code') ?? '';
/**
 * A GET carries its code in the query, the others in the JSON body; the list follows the order of
 * the backend's log.
 */
const sentCodes = async (path: string) =>
  (await backend.requests(path)).map((r) => String(r.method === 'GET' ? r.query.auth_code : (r.body as RequestParams).auth_code));

describe('a request refused for an expired authorisation code', () => {
  it('a burst of three: one authorisation, each sent once more with the fresh code, whose reply the caller sees', async () => {
    const expired = storedCode();
    const replies = await Promise.all(actions.map(run));
    expect(replies.map((r) => r.code)).toEqual([200, 200, 200]);
    expect(await backend.requests('/api/auth/authorize')).toHaveLength(1);
    expect(callbacks).toBe(1);
    const fresh = storedCode();
    expect(fresh).not.toBe(expired);
    // Two entries per path, in this order, prove both that the first try used the stale code and
    // that there was one repeat.
    for (const { path } of actions) expect(await sentCodes(path)).toEqual([expired, fresh]);
    expect(currentToast.value).toBeNull();
    expect(BaseProgressHudView.showing.value).toBe(false);
  });

  it('when every call answers 403: each is sent twice at most, after one authorisation, and the caller gets the 403', async () => {
    // A hundred repeats outlast the test, in which no path is called more than four times, so the
    // fresh code is refused as well.
    await backend.script(actions.map(({ path }) => ({ path, code: 403, message: '授权码无效', times: 100 })));
    const replies = await Promise.all(actions.map(run));
    expect(replies.map((r) => r.code)).toEqual([403, 403, 403]);
    for (const { path } of actions) expect(await backend.requests(path)).toHaveLength(2);
    expect(await backend.requests('/api/auth/authorize')).toHaveLength(1);
    // The fresh code was refused too: emptied, so that the next action asks again.
    expect(storedCode()).toBe('');
    const next = await run(actions[1]);
    expect(next.code).toBe(403);
    // Two calls from the burst and two from this action make four; the authorisations likewise go
    // from one to two.
    expect(await backend.requests('/api/price/vin')).toHaveLength(4);
    expect(await backend.requests('/api/auth/authorize')).toHaveLength(2);
    expect(BaseProgressHudView.showing.value).toBe(false);
  });

  it.each<{ name: string; setUp: () => Promise<void> | void }>([
    { name: 'no callback installed', setUp: () => void (manager().authCodeInvalidCallback = null) },
    { name: 'a callback that does not wait for the authorisation', setUp: () => void (manager().authCodeInvalidCallback = () => undefined) },
    { name: 'an authorisation that is refused', setUp: () => backend.script({ path: '/api/auth/authorize', code: 403, message: '禁止' }) },
    { name: 'an authorisation that fails in transport', setUp: () => backend.script({ path: '/api/auth/authorize', status: 502, raw: '' }) },
  ])('without a fresh code ($name) the 403 is the answer, sent once', async ({ setUp }) => {
    await setUp();
    const reply = await run(actions[1]);
    expect(reply.code).toBe(403);
    expect(await backend.requests('/api/price/vin')).toHaveLength(1);
  });

  it('a caller that chose its own code is not sent again', async () => {
    // A repeat would carry 'my-own' again, since a caller's auth_code takes the place of the
    // stored one, and so would be refused again.
    const reply = await NetworkManager.post('/api/price/vin', true, { token, vin: 'LSV', auth_code: 'my-own' }, true);
    expect(reply.code).toBe(403);
    expect(await backend.requests('/api/price/vin')).toHaveLength(1);
  });
});
