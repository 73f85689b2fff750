/*
 * Runs PushBoot against an in-memory phone and watches what it does from outside. Messages reach
 * it directly through jump, as the stored launch notification, or as events emitted by the fake
 * push service; the results are read from spies on the two order pages, the collected log lines,
 * and the calls the fake service and sound player recorded. Part of the work may finish after the
 * awaited call, so many checks poll or pause briefly first. The log sink, navigator state and
 * spies are shared and set up or undone around each test.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '../config';
import type { KTNavigatorState } from '../kt_baseutils_package/base/KTNavigatorState';
import { BaseTool } from '../kt_baseutils_package/utils/BaseTool';
import { setLogSink } from '../kt_baseutils_package/utils/log';
import { NetworkManager } from '../kt_baseutils_package/utils/NetworkManager';
import type { PlatformKind, PushMessage } from '../platform';
import type { MemoryPlatform } from '../platform/memory';
import type { ChannelAnswers } from '../platform/nativeChannel';
import { startupHooks } from '../startupHooks';
import { locator } from '../service_locator';
import { installTestDevice } from '../test/session';
import { signIns } from '../user/signIns';
import { UserModel } from '../user/UserModel';
import { PushBoot } from './PushBoot';
import { pushTargets } from './pushTargets';

/**
 * The sink installed before each test pushes to whichever array this variable holds at that
 * moment, so replacing the array is enough to start a test with an empty log.
 */
let logLines: string[] = [];
let openOrder: ReturnType<typeof spyOnTarget>;
let openWSOrder: ReturnType<typeof spyOnTarget>;

function spyOnTarget(name: keyof typeof pushTargets) {
  return vi.spyOn(pushTargets, name).mockResolvedValue(undefined);
}

// Any mounted navigator will do: `jump` only reads whether there is one.
const navigator = {} as KTNavigatorState;
/**
 * The answer is typed unknown so that a test can also supply something that is not a channel name,
 * such as the number 5.
 */
const channel = (answer: unknown): ChannelAnswers => ({ kt_base_plugin: { getPlatformChannel: answer } });

beforeEach(() => {
  logLines = [];
  setLogSink((line) => logLines.push(line));
  openOrder = spyOnTarget('openOrderDetail');
  openWSOrder = spyOnTarget('openWSOrderDetail');
});
// Some tests attach the navigator to state that outlives them; without the detach a later test
// could find a mounted navigator it never asked for.
afterEach(() => {
  vi.restoreAllMocks();
  BaseTool.navigatorState.detach(navigator);
});
afterAll(() => setLogSink(null));

/** What the two order pages were opened with, in order. */
function opened(): [string, unknown][] {
  // Groups the calls by page, repair orders of the "wsOrder" kind first, so the list does not show
  // which page opened first across the two kinds. Within one kind the call order is kept.
  return [
    ...openWSOrder.mock.calls.map(([order]): [string, unknown] => ['wsOrder', order]),
    ...openOrder.mock.calls.map(([order]): [string, unknown] => ['order', order]),
  ];
}

/** Stores a session of account `id`, as a login does; `token` '' leaves it signed out. */
async function session(id: number, token = `tk-${id}`): Promise<void> {
  // The default token follows the id, "tk-1" for account 1, so two accounts never share one unless
  // a test passes it.
  await locator.get(UserModel).storeLoginResult({ id, realname: '王定损', api_token: { token }, auth_sign: { appkey: 'a', secretkey: 's' } });
}

/** Installs a phone with account 1 signed in. */
async function signedInDevice(options: Parameters<typeof installTestDevice>[0]): Promise<MemoryPlatform> {
  // The phone is installed before the session is stored, the same order the other tests here keep.
  const phone = installTestDevice(options);
  await session(1);
  return phone;
}

/**
 * Passes the extras on untouched, which lets a test send broken JSON or a bare object where text
 * is expected; the helper below serialises valid ones.
 */
const android = (extras: unknown): PushMessage => ({ title: '订单通知', alert: '您有新的订单消息', extras: { 'cn.jpush.android.EXTRA': extras } });
const text = (extras: unknown) => android(JSON.stringify(extras));

describe('jump', () => {
  // A null expectation means that no page opens. Just the boolean true in "isM" selects the
  // "wsOrder" page; the text "true" goes to the other one, which receives the whole extras map
  // with its id as a number. Ids must be whole and above zero, as numbers or digits: '15' with
  // status '23' gives { id: 15, status: { id: 23 } }. A null or empty status is left out, but an
  // unreadable one such as 'x' stops the opening altogether.
  it.each<[string, PlatformKind, PushMessage, [string, unknown] | null]>([
    ['android text, isM with id and status', 'android', text({ isM: true, id: 15, status: 3 }), ['wsOrder', { id: 15, status: { id: 3 } }]],
    ['without status', 'android', text({ isM: true, id: 15 }), ['wsOrder', { id: 15 }]],
    ['null status adds none', 'android', text({ isM: true, id: 15, status: null }), ['wsOrder', { id: 15 }]],
    ['empty status adds none', 'android', text({ isM: true, id: 15, status: '' }), ['wsOrder', { id: 15 }]],
    ['id and status as digits', 'android', text({ isM: true, id: '15', status: '23' }), ['wsOrder', { id: 15, status: { id: 23 } }]],
    ['iOS extras map', 'ios', { extras: { isM: true, id: 7009, status: 23, _j_msgid: 18100 } }, ['wsOrder', { id: 7009, status: { id: 23 } }]],
    ['id "15a"', 'android', text({ isM: true, id: '15a' }), null],
    ['id 1.5', 'android', text({ isM: true, id: 1.5 }), null],
    ['isM without id', 'android', text({ isM: true, status: 3 }), null],
    ['status "x"', 'android', text({ isM: true, id: 15, status: 'x' }), null],
    ['isM the text "true" is parts-repair', 'android', text({ isM: 'true', id: 8 }), ['order', { isM: 'true', id: 8 }]],
    ['isM false with id 8', 'android', text({ isM: false, id: 8, status: 13 }), ['order', { isM: false, id: 8, status: 13 }]],
    ['parts-repair id "8" becomes 8', 'ios', { extras: { id: '8', note: '待验收' } }, ['order', { id: 8, note: '待验收' }]],
    ['parts-repair without id', 'android', text({ isM: false }), null],
    ['id 0', 'android', text({ isM: false, id: 0 }), null],
    ['id "0"', 'ios', { extras: { isM: true, id: '0' } }, null],
    ['a negative id', 'android', text({ isM: true, id: -15 }), null],
    ['android text not JSON', 'android', android('{"isM":true,"id":'), null],
    ['android JSON list', 'android', android('[{"isM":true,"id":15}]'), null],
    ['android extras not text', 'android', android({ isM: true, id: 15 }), null],
    ['iOS extras not a map', 'ios', { extras: '{"isM":true,"id":15}' }, null],
    ['no extras', 'web', { title: '系统通知' }, null],
  ])('%s', async (_name, kind, message, expected) => {
    await signedInDevice({ kind });
    // Malformed messages must not reject either: jump resolves in each row, whether or not a page
    // opens.
    await expect(new PushBoot().jump(message, navigator)).resolves.toBeUndefined();
    expect(opened()).toEqual(expected ? [expected] : []);
  });

  // Text that cannot be decoded is used on purpose: its log line has to appear although nothing
  // usable comes out of the decoding.
  it('logs the Android extras text before decoding it', async () => {
    await signedInDevice({ kind: 'android' });
    await new PushBoot().jump(android('not json'), navigator);
    expect(logLines).toContain('cn.jpush.android.EXTRA: not json');
  });

  it('opens nothing without a navigator, and a failing page throws nothing', async () => {
    await signedInDevice({ kind: 'ios' });
    const boot = new PushBoot();
    await boot.jump({ extras: { id: 8 } }, null);
    expect(opened()).toEqual([]);
    // Throws synchronously instead of returning a rejected promise, so jump has to guard the call
    // itself and not just its result.
    openOrder.mockImplementation(() => {
      throw new Error('page broke');
    });
    await expect(boot.jump({ extras: { id: 8 } }, navigator)).resolves.toBeUndefined();
    // The error is swallowed for the caller but its message must still reach the log.
    expect(logLines.some((line) => line.includes('page broke'))).toBe(true);
  });
});

describe('a notification opened while signed out', () => {
  // Uses the iOS form, a plain map, to match the iOS phone that signedOutAfter installs.
  const notification: PushMessage = { extras: { isM: true, id: 7009, status: 23 } };
  const order: [string, unknown] = ['wsOrder', { id: 7009, status: { id: 23 } }];

  /** Account `last` signed in before and signed out since (its id stays stored). */
  async function signedOutAfter(last: number | null): Promise<void> {
    installTestDevice({ kind: 'ios' });
    // An empty token keeps the account id known while signed out. With null no session is stored
    // at all, which is the case where no earlier account exists to compare with.
    if (last !== null) await session(last, '');
    // jump is handed the navigator directly, but signIn passes none, so it is also attached to the
    // shared state for the later opening.
    BaseTool.navigatorState.attach(navigator);
  }

  /** A login page closes after `account` signed in. */
  async function signIn(account: number): Promise<void> {
    // The session is stored before the counter rises, so whatever reacts to the count finds the
    // new account already in place.
    await session(account);
    signIns.value += 1;
    // Nothing returned by the sign-in can be awaited for the page opening, hence the short pause.
    await new Promise((resolve) => setTimeout(resolve, 10));
  }

  // A waiting order belongs to the account that was last known. With last account 1 and a sign-in
  // by account 2 it is dropped; with no known account it goes to whoever signs in.
  it.each<[string, number | null, number, [string, unknown][]]>([
    ['the same account signs in: its order opens', 1, 1, [order]],
    ['no account was known: it opens for the one who signs in', null, 2, [order]],
    ['another account signs in: nothing opens', 1, 2, []],
  ])('%s', async (_name, last, account, expected) => {
    await signedOutAfter(last);
    await new PushBoot().jump(notification, navigator);
    // Nothing may open before the sign-in; the order is held back and the log says so.
    expect(opened()).toEqual([]);
    expect(logLines).toContain('push: signed out; the order opens after the sign-in');
    await signIn(account);
    expect(opened()).toEqual(expected);
  });

  it('opens each waiting order once, after the first sign-in only', async () => {
    await signedOutAfter(1);
    const boot = new PushBoot();
    await boot.jump(notification, navigator);
    await boot.jump({ extras: { id: 5005 } }, navigator);
    await signIn(1);
    await signIn(1);
    // Both orders appear once although two sign-ins took place, so the waiting ones are cleared
    // after the first. An order kept back would show up twice here.
    expect(opened()).toEqual([order, ['order', { id: 5005 }]]);
  });
});

describe('jpushBoot', () => {
  function device(kind: PlatformKind, channelAnswer: unknown = 'huawei-store'): MemoryPlatform {
    return installTestDevice({ kind, channels: channel(channelAnswer) });
  }

  // Exact lists: an extra, missing or reordered call fails. The web row has no launch notification
  // to ask for, and the badge is reset on iOS alone, as the last step.
  it.each<[PlatformKind, string[]]>([
    ['android', ['getRegistrationId', 'setup', 'requestPermission', 'addEventHandler', 'getLaunchNotification']],
    ['ios', ['getRegistrationId', 'setup', 'requestPermission', 'addEventHandler', 'getLaunchNotification', 'setBadge']],
    ['web', ['getRegistrationId', 'setup', 'requestPermission', 'addEventHandler']],
  ])('%s: calls the service in order', async (kind, methods) => {
    const phone = device(kind);
    await new PushBoot().jpushBoot();
    // Polled, because the last calls may still be outstanding when jpushBoot resolves.
    await vi.waitFor(() => expect(phone.push.methods).toEqual(methods));
    // The channel is the one answered by the native side through device(), not a value from the
    // configuration.
    expect(phone.push.calls).toContainEqual({
      method: 'setup',
      options: { appKey: appConfig.push.appKey, channel: 'huawei-store', production: false, debug: true },
    });
    expect(phone.push.calls).toContainEqual({ method: 'requestPermission', request: { sound: true, alert: true, badge: true } });
    if (kind === 'ios') expect(phone.push.calls.at(-1)).toEqual({ method: 'setBadge', badge: 0 });
  });

  // Production needs both conditions: the current base URL is the product host, and the
  // configuration marks that host as a real one. The host is given as a function so that the
  // configuration is read inside the test, not while the table is built.
  it.each([
    ['the product host of a real back end', true, () => appConfig.hosts.product, true],
    ['another host of a real back end', true, () => 'http://debug.example', false],
    ['the local fake back end as the product host', false, () => appConfig.hosts.product, false],
  ])('production only for the product host: %s', async (_name, realProductHost, host, production) => {
    // These two settings are global and the shared clean-up does not touch them, so the test puts
    // them back itself, even when an assertion fails.
    const saved = { baseUrl: NetworkManager.baseUrl, isProduction: appConfig.push.isProduction };
    NetworkManager.baseUrl = host();
    appConfig.push.isProduction = realProductHost;
    try {
      const phone = device('android');
      await new PushBoot().jpushBoot();
      // Debug logging is expected to be the exact opposite of production.
      expect(phone.push.calls.find((c) => c.method === 'setup')).toMatchObject({ options: { production, debug: !production } });
    } finally {
      NetworkManager.baseUrl = saved.baseUrl;
      appConfig.push.isProduction = saved.isProduction;
    }
  });

  // An empty id is stored as "0", while the log line carries what the service really answered, so
  // it ends right after "rid:".
  it.each([
    ['', '0', 'rid:'],
    ['1a0018970a8b2c3d4e5', '1a0018970a8b2c3d4e5', 'rid:1a0018970a8b2c3d4e5'],
  ])('registration id "%s" is stored as "%s"', async (registrationId, stored, line) => {
    const phone = device('android');
    // Set before jpushBoot, since asking for the id is its first call to the service.
    phone.push.registrationId = registrationId;
    await new PushBoot().jpushBoot();
    await vi.waitFor(async () => expect(await UserModel.cid).toBe(stored));
    expect(logLines).toContain(line);
  });

  it('stores a registration id the service reports later, but never an empty one over it', async () => {
    const phone = device('android');
    await new PushBoot().jpushBoot();
    await vi.waitFor(async () => expect(await UserModel.cid).toBe('0'));
    phone.push.emitRegistrationId('170976fa8a8c2f0d');
    await vi.waitFor(async () => expect(await UserModel.cid).toBe('170976fa8a8c2f0d'));
    phone.push.emitRegistrationId('');
    // An ignored event leaves nothing to poll for, so the test waits a fixed time before checking
    // that the stored id is unchanged.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await UserModel.cid).toBe('170976fa8a8c2f0d');
  });

  it.each([
    ['no handler', {}],
    ['an answer that is not text', channel(5)],
  ])('a channel failure (%s) sets nothing up and logs one line', async (_name, channels) => {
    // Installs the phone without the device() helper, because the channel answers are what varies
    // here, down to having no handler at all.
    const phone = installTestDevice({ kind: 'ios', channels });
    await expect(new PushBoot().jpushBoot()).resolves.toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The channel is needed before anything else: without one not even the registration id is
    // asked for.
    expect(phone.push.calls).toEqual([]);
    expect(logLines).toHaveLength(1);
    expect(logLines[0]).toMatch(/^jpushBoot: no distribution channel/);
  });

  it('a refused handler install is logged and the iOS badge is still reset', async () => {
    const phone = device('ios');
    phone.push.refuseHandlers = true;
    await expect(new PushBoot().jpushBoot()).resolves.toBeUndefined();
    // Failing to install the handlers must not end the sequence; the badge reset still comes last.
    await vi.waitFor(() => expect(phone.push.methods.at(-1)).toBe('setBadge'));
    expect(logLines.some((line) => line.startsWith('push handlers not installed: '))).toBe(true);
  });

  it.each<[string, PlatformKind, PushMessage, [string, unknown][]]>([
    ['iOS: the launch notification opens its order', 'ios', { extras: { isM: true, id: 7009, status: 23 } }, [['wsOrder', { id: 7009, status: { id: 23 } }]]],
    ['Android: the launch intent\'s notification opens its order', 'android', text({ isM: false, id: 5005 }), [['order', { isM: false, id: 5005 }]]],
    ['an empty one opens nothing', 'ios', {}, []],
  ])('%s, once', async (_name, kind, launch, expected) => {
    // jpushBoot takes no navigator, so the launch notification can open its page just because one
    // is attached here.
    BaseTool.navigatorState.attach(navigator);
    const phone = device(kind);
    await session(1);
    phone.push.launchNotification = launch;
    await new PushBoot().jpushBoot();
    await vi.waitFor(() => expect(phone.push.methods).toContain('getLaunchNotification'));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(opened()).toEqual(expected);
    // A second set-up in the same launch finds nothing left.
    await new PushBoot().jpushBoot();
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The spies keep their calls across both set-ups, so opening the order again would add a
    // second entry and fail this comparison.
    expect(opened()).toEqual(expected);
  });

  it('an opened notification opens its order; two open two pages', async () => {
    BaseTool.navigatorState.attach(navigator);
    const phone = device('android');
    await session(1);
    await new PushBoot().jpushBoot();
    phone.push.emitOpened(text({ isM: false, id: 5005 }));
    phone.push.emitOpened(text({ isM: true, id: 7009, status: '23' }));
    await vi.waitFor(() => expect(opened()).toHaveLength(2));
    // The "order" page was requested first, yet it is listed second because opened() puts the
    // "wsOrder" calls in front.
    expect(opened()).toEqual([
      ['wsOrder', { id: 7009, status: { id: 23 } }],
      ['order', { isM: false, id: 5005 }],
    ]);
  });

  // The sound is preloaded on each platform but played on Android alone. Receiving a notification
  // opens no page; that takes an opened one.
  it.each<[PlatformKind, string[]]>([
    ['android', ['push.mp3']],
    ['ios', []],
    ['web', []],
  ])('%s: a received notification plays %j', async (kind, played) => {
    const phone = device(kind);
    // The player is set up before the push service, as in the other sound tests, so it is ready
    // when the first notification arrives.
    startupHooks.initPlayer();
    await startupHooks.jpushBoot();
    expect(phone.sounds.preloaded).toEqual(['push.mp3']);
    phone.push.emitReceived(text({ isM: true, id: 7009 }));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(phone.sounds.played).toEqual(played);
    expect(opened()).toEqual([]);
  });

  it('a sound the platform refuses is logged, nothing more', async () => {
    const phone = device('android');
    // Makes the in-memory player reject with a DOMException named NotAllowedError, the name the
    // log line must then contain.
    phone.sounds.refuse = true;
    const boot = new PushBoot();
    boot.initPlayer();
    await boot.jpushBoot();
    phone.push.emitReceived(text({ id: 1 }));
    await vi.waitFor(() => expect(logLines.some((line) => line.startsWith('notification sound failed: NotAllowedError'))).toBe(true));
  });

  // Sends a launch notification and one event of each message kind, so that the handlers' log
  // lines are covered as well as those of the set-up.
  it('never logs the application key', async () => {
    BaseTool.navigatorState.attach(navigator);
    const phone = device('ios');
    phone.push.launchNotification = { extras: { id: 8 } };
    const boot = new PushBoot();
    boot.initPlayer();
    await boot.jpushBoot();
    phone.push.emitReceived({ extras: { id: 8 } });
    phone.push.emitOpened({ extras: { id: 8 } });
    phone.push.emitInAppMessage({ content: '系统维护通知' });
    await vi.waitFor(() => expect(phone.push.methods).toContain('setBadge'));
    expect(logLines.some((line) => line.startsWith('in-app message: '))).toBe(true);
    // Guards the last check against passing trivially: a nearly empty log would not contain the
    // key either.
    expect(logLines.length).toBeGreaterThan(4);
    expect(logLines.join('\n')).not.toContain(appConfig.push.appKey);
  });
});
