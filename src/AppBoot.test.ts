/*
 * Calls AppBoot's steps one at a time, and then start-up as a whole, and judges them by the
 * requests the fake back end logged and by what is left in the device's storage. A test installs
 * an in-memory device, fills its stores, clears the log if signing in has already sent requests,
 * and then triggers the step. The session tests call netManangerBoot before the refused request,
 * so that this AppBoot reacts to the 403 or 602. Those reactions can outlast the call that caused
 * them, hence the polling with waitFor and the pauses before checking that nothing more was sent.
 */
import { installTestDevice, signInDemoAccount } from './test/session';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoAccount } from '../devserver/fixtures/accounts';
import { PublicApis } from './apis/PublicApis';
import { VornetApis } from './apis/VornetApis';
import { AppBoot, authorisationLimit, currentVersionKey } from './AppBoot';
import { booted } from './booted';
import { appConfig } from './config';
import { setLogSink } from './kt_baseutils_package/utils/log';
import { NetworkManager, type ResponseEnvelope } from './kt_baseutils_package/utils/NetworkManager';
import { type AppState, type PlatformKind } from './platform';
import { MemoryPlatform } from './platform/memory';
import type { ChannelAnswers } from './platform/nativeChannel';
import { locator } from './service_locator';
import { startTestBackend, type TestBackend } from './test/fakeBackend';
import { UserModel } from './user/UserModel';

let backend: TestBackend;
let logLines: string[] = [];

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(async () => {
  setLogSink(null);
  await backend.close();
});
beforeEach(async () => {
  logLines = [];
  // The sink looks up logLines on each call, so it writes to the array that belongs to the current
  // test.
  setLogSink((line) => logLines.push(line));
  booted.value = false;
  await backend.reset();
  // The host choice tests overwrite this static field, so it has to be set again for every test.
  NetworkManager.baseUrl = backend.url;
});


/**
 * Stores credentials without opening a session: the version report logs in again with them.
 * Passing another password makes that login fail.
 */
function remember(device: MemoryPlatform, password = demoAccount.password): void {
  device.secureStore.data.set('user_manager_user_name', demoAccount.phone);
  device.secureStore.data.set('user_manager_password', password);
}

/**
 * Paths in logged order, so comparing with a full list checks the order and the absence of other
 * requests at once.
 */
async function paths(): Promise<string[]> {
  return (await backend.requests()).map((r) => r.path);
}

/** Lets detached steps finish before asserting that nothing more was sent. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 80));

describe('host choice', () => {
  const hosts = { product: 'https://product.example', preview: 'https://preview.example', debug: 'http://debug.example' };
  // A copy, because Object.assign below changes the shared hosts object in place and a plain
  // reference would change with it.
  const saved = { ...appConfig.hosts };
  beforeEach(() => {
    Object.assign(appConfig.hosts, hosts);
    // Runs after the outer beforeEach and replaces its URL, so the browser case can show that the
    // root was left alone.
    NetworkManager.baseUrl = 'https://start.example';
  });
  afterEach(() => Object.assign(appConfig.hosts, saved));

  // Builds the native channel's reply to getType; the argument is unknown so that a case can
  // answer with a number.
  const app = (getType: unknown): ChannelAnswers => ({ 'com.corvel.vornet': { getType } });
  it.each<[string, PlatformKind, ChannelAnswers, string]>([
    ['android, debug', 'android', app('debug'), hosts.debug],
    ['android, preview', 'android', app('preview'), hosts.preview],
    ['android, product', 'android', app('product'), hosts.product],
    ['android, unknown kind', 'android', app('staging'), hosts.product],
    ['android, answer not text', 'android', app(2), hosts.product],
    ['android, no handler', 'android', {}, hosts.product],
    ['ios ignores the channel', 'ios', app('debug'), hosts.product],
    ['browser keeps its root', 'web', app('debug'), 'https://start.example'],
  ])('%s', async (_name, kind, channels, expected) => {
    installTestDevice({ kind, channels });
    await new AppBoot().chooseHost();
    expect(NetworkManager.baseUrl).toBe(expected);
  });

  it('on Android holds requests until the channel answers, then sends them to the chosen host', async () => {
    // Of these hosts only debug leads to the fake back end, so a logged request proves that it
    // waited for the answer and followed it.
    Object.assign(appConfig.hosts, { product: 'http://127.0.0.1:9', debug: backend.url });
    const device = installTestDevice({ kind: 'android' });
    // Assigned when chooseHost invokes the channel, which has to happen before answer is called
    // below.
    let answer!: (kind: string) => void;
    device.nativeChannels.invoke = () => new Promise((resolve) => (answer = resolve));
    const boot = new AppBoot();
    // Started before the request and not awaited: the hold must be in place when PublicApis.msg is
    // called.
    const choice = boot.chooseHost();
    const reply = PublicApis.msg();
    await settle();
    expect(await paths()).toEqual([]);
    answer('debug');
    await choice;
    await reply;
    expect(await paths()).toEqual(['/api/msg']);
  });
});

describe('version report', () => {
  // Stored as name, " + ", build number: these values give "1.3.0 + 57", the text the cases
  // compare with.
  const installed = { versionName: '1.3.0', buildNumber: '57' };
  it.each<{ name: string; stored: string | null; credentials: boolean; failReport?: boolean; wrongPassword?: boolean; sent: string[]; kept: string | undefined }>([
    { name: 'unchanged version sends nothing', stored: '1.3.0 + 57', credentials: true, sent: [], kept: '1.3.0 + 57' },
    { name: 'no remembered credentials send nothing', stored: '1.2.0 + 50', credentials: false, sent: [], kept: '1.2.0 + 50' },
    {
      name: 'a new version is reported and stored',
      stored: null,
      credentials: true,
      sent: ['/api/user/login', '/api/auth/authorize', '/api/user/version'],
      kept: '1.3.0 + 57',
    },
    {
      name: 'a failed report stores nothing',
      stored: null,
      credentials: true,
      failReport: true,
      sent: ['/api/user/login', '/api/auth/authorize', '/api/user/version'],
      kept: undefined,
    },
    { name: 'a failed re-login stores nothing', stored: null, credentials: true, wrongPassword: true, sent: ['/api/user/login'], kept: undefined },
  ])('$name', async ({ stored, credentials, failReport, wrongPassword, sent, kept }) => {
    const device = installTestDevice({ kind: 'android', appInfo: installed });
    // Null leaves the key absent, as on a device that has never reported a version.
    if (stored !== null) device.preferences.data.set(currentVersionKey, stored);
    if (credentials) remember(device, wrongPassword ? '000000' : demoAccount.password);
    if (failReport) await backend.script({ path: '/api/user/version', code: 500, message: '上报失败' });

    await new AppBoot().updateVersionCode();

    expect(await paths()).toEqual(sent);
    // The stored version changes only after a successful report; undefined means that the key was
    // never written.
    expect(device.preferences.data.get(currentVersionKey)).toBe(kept);
    if (sent.includes('/api/user/version')) {
      const [report] = await backend.requests('/api/user/version');
      // The build number travels as version and the version name as s_version, which is easy to
      // swap.
      expect(report.body).toMatchObject({ version: '57', s_version: '1.3.0' });
    }
  });
});

describe('session callbacks', () => {
  /** A count call carrying the stored code or one older than it; `lateMs`: its 403 arrives that much later. */
  interface Refused {
    path: '/api/bid/count' | '/api/mid/count';
    carries: 'stored' | 'older';
    lateMs?: number;
  }

  async function send({ path, carries, lateMs }: Refused): Promise<ResponseEnvelope> {
    // Without lateMs the 403 comes from the back end itself, because the codes have expired. The
    // scripted one covers a single reply, so the call sent again can succeed.
    if (lateMs) await backend.script({ path, code: 403, message: '授权码无效', delayMs: lateMs });
    // An auth_code given here is used in place of the stored one, which marks the call as having
    // chosen its own code.
    const param = { token: await UserModel.token, ...(carries === 'older' ? { auth_code: 'an-older-code' } : {}) };
    return NetworkManager.get(path, { param });
  }

  // With 300 ms the second refusal arrives after the first has already led to a fresh code. It
  // must be answered by sending the call again with that code, not by a second authorisation.
  it.each<{ name: string; replies: Refused[] }>([
    { name: 'two arriving together', replies: [{ path: '/api/bid/count', carries: 'stored' }, { path: '/api/mid/count', carries: 'stored' }] },
    {
      name: 'one arriving after the fresh code was stored',
      replies: [{ path: '/api/bid/count', carries: 'stored' }, { path: '/api/mid/count', carries: 'stored', lateMs: 300 }],
    },
    {
      name: 'one for an older code, before the one for the stored code',
      replies: [{ path: '/api/bid/count', carries: 'older' }, { path: '/api/mid/count', carries: 'stored', lateMs: 300 }],
    },
  ])('403 replies, $name: one authorisation, the refused calls sent again with the fresh code, then the dictionaries load', async ({ replies }) => {
    installTestDevice();
    await signInDemoAccount();
    const boot = new AppBoot();
    await boot.netManangerBoot();
    await backend.expireAuthCodes();
    // Comes after signing in, so the single authorisation expected below can only be the one
    // caused by the refusals.
    await backend.clearLog();

    const answers = await Promise.all(replies.map(send));
    // A call that chose its own code is not sent again: the fresh one would not be its.
    expect(answers.map((r) => r.code)).toEqual(replies.map((r) => (r.carries === 'stored' ? 200 : 403)));
    await vi.waitFor(async () => expect(await backend.requests('/api/dictionary/version/')).toHaveLength(1));
    // Gives a second authorisation or dictionary load time to show up before the count is taken.
    await settle();
    expect(await backend.requests('/api/auth/authorize')).toHaveLength(1);
    expect((await VornetApis.bidCount()).code).toBe(200);
    // The authorisation code must stay out of the log. An empty stored code would fail here too,
    // since every string contains the empty one.
    expect(logLines.join('\n')).not.toContain(await NetworkManager.getLocalAuthCode());
  });

  it('a back end refusing every fresh code gets a bounded number of authorisations, logged', async () => {
    installTestDevice();
    await signInDemoAccount();
    const boot = new AppBoot();
    await boot.netManangerBoot();
    await backend.clearLog();
    // Authorisation succeeds, yet every call after it is refused: without a bound this never ends.
    await backend.script([
      { path: '/api/bid/count', code: 403, message: '授权码无效', times: 100 },
      { path: '/api/dictionary/version/', code: 403, message: '授权码无效', times: 100 },
    ]);

    // The caller still gets its 403 back once the attempts are used up, rather than waiting
    // forever.
    expect((await VornetApis.bidCount()).code).toBe(403);
    await vi.waitFor(() => expect(logLines.some((line) => line.includes('not authorising now'))).toBe(true));
    await settle();
    // Compared with the exported limit, so changing the bound needs no change here.
    expect(await backend.requests('/api/auth/authorize')).toHaveLength(authorisationLimit.count);
  });

  it('a late 602 for an older token keeps the fresh session', async () => {
    installTestDevice();
    await signInDemoAccount();
    const boot = new AppBoot();
    await boot.netManangerBoot();
    const tokenCheck = vi.spyOn(boot, 'tokenCheck').mockResolvedValue();
    const oldToken = await UserModel.token;
    await backend.script({ path: '/api/bid/count', code: 602, message: '登录失效', delayMs: 200 });
    // Left pending: its 602 is held back for 200 ms while the next line signs in again and
    // replaces the token.
    const late = VornetApis.bidCount();
    await signInDemoAccount();
    const freshToken = await UserModel.token;
    // If both tokens were equal, the late reply would match the current session and the test would
    // prove nothing.
    expect(freshToken).not.toBe(oldToken);

    expect((await late).code).toBe(602);
    await settle();
    expect(await UserModel.token).toBe(freshToken);
    expect(tokenCheck).not.toHaveBeenCalled();
  });

  it('a 602 reply clears the stored token', async () => {
    installTestDevice();
    await signInDemoAccount();
    const boot = new AppBoot();
    await boot.netManangerBoot();
    const tokenCheck = vi.spyOn(boot, 'tokenCheck').mockResolvedValue();
    await backend.script({ path: '/api/bid/count', code: 602, message: '登录失效' });
    await VornetApis.bidCount();
    // The handler may finish after bidCount returns, so this polls; the stub keeps the real token
    // check from running on.
    await vi.waitFor(() => expect(tokenCheck).toHaveBeenCalledOnce());
    expect(await UserModel.token).toBe('');
  });
});

describe('start-up', () => {
  it('runs once however often it is started, registering the singletons in their order', async () => {
    const device = installTestDevice();
    await signInDemoAccount();
    locator.reset();
    device.preferences.data.set('FirstPopKey', '1');
    await backend.clearLog();
    const boot = new AppBoot();
    boot.boot();
    // Two calls back to back cover a start while the first is still running; the one further down
    // covers a start after it has finished.
    boot.boot();
    await vi.waitFor(async () => expect(await backend.requests('/api/version')).toHaveLength(1));
    await settle();
    boot.boot();
    await settle();
    expect(booted.value).toBe(true);
    // Compares the whole array, so adding, removing or reordering a registration in start-up means
    // changing this list.
    expect(locator.registeredNames()).toEqual(['UserModel', 'HomeViewModel', 'LoginViewModel', 'OrderHomeViewModel', 'PersonHomeViewModel', 'CreateAndModifyViewModel', 'ShopListViewModel', 'ServerListViewModel', 'PartListViewModel', 'ApplicationModel', 'WSOrderHomeViewModel', 'CreateAndModifyWSOrderViewModel']);
    expect(await backend.requests('/api/version')).toHaveLength(1);
    expect(await backend.requests('/api/dictionary/version/')).toHaveLength(1);
    expect(await backend.requests('/api/upload/getTicket')).toHaveLength(1);
  });

  it('without consent sends nothing and registers nothing', async () => {
    installTestDevice();
    // Clears names registered by earlier tests, which would otherwise be reported below as if this
    // boot had added them.
    locator.reset();
    new AppBoot().boot();
    await settle();
    expect(await paths()).toEqual([]);
    expect(locator.registeredNames()).toEqual([]);
    expect(booted.value).toBe(false);
  });
});

describe('return to the foreground', () => {
  // Columns: name, start-up done, signed in, new state, expected paths. The paths are in
  // alphabetical order, not sending order: the login comes second here although the version report
  // sends it before authorising.
  it.each<[string, boolean, boolean, AppState, string[]]>([
    ['before start-up has run', false, true, 'active', []],
    ['signed out: only the upgrade check', true, false, 'active', ['/api/version']],
    ['signed in: upgrade check and version report', true, true, 'active', ['/api/auth/authorize', '/api/user/login', '/api/user/version', '/api/version']],
    ['going to the background', true, true, 'inactive', []],
  ])('%s', async (_name, isBooted, signedIn, state, sent) => {
    const device = installTestDevice();
    if (signedIn) await signInDemoAccount();
    // Done in the signed-out case as well, so there it is the missing session, not missing
    // credentials, that holds back the version report.
    remember(device);
    await backend.clearLog();
    booted.value = isBooted;

    new AppBoot().didChangeAppLifecycleState(state);
    await settle();
    // A second pause, 160 ms in total, because the version report makes three requests one after
    // another.
    await settle();
    expect((await paths()).sort()).toEqual(sent);
  });
});
