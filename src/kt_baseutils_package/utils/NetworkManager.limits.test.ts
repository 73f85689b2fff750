/*
 * Tests how long NetworkManager lets a request run and how overlapping requests share the progress
 * overlay. Calls go through the native HTTP transport to an in-memory plug-in, whose `answer`
 * function decides when, or whether, a reply comes. The shared `plugin` and `overlayStates` are
 * replaced before each test, and the manager's static limits are set back to 15 s and 60 s. The
 * limit tests drive fake timers, so a minute's wait costs no real time, while the overlay tests
 * answer by hand on real timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../platform';
import { createNativeHttpTransport } from '../../platform/http/capacitor';
import { MemoryNativeHttp } from '../../platform/http/memory';
import { MemoryPlatform } from '../../platform/memory';
import { BaseProgressHudView } from '../uikit/BaseProgressHud';
import { setLogSink } from './log';
import { isTransportFailure, NetworkManager, RequestType, type ResponseEnvelope } from './NetworkManager';
import { currentToast, toastCancel } from './toast';

type HttpOptions = Parameters<MemoryNativeHttp['request']>[0];
type HttpResponse = Awaited<ReturnType<MemoryNativeHttp['request']>>;

let plugin: MemoryNativeHttp;
let overlayStates: boolean[];

beforeEach(() => {
  const device = new MemoryPlatform();
  plugin = new MemoryNativeHttp();
  device.http = createNativeHttpTransport(plugin);
  installPlatform(device);
  NetworkManager.baseUrl = 'https://api.example';
  NetworkManager.timeoutMs = 15_000;
  NetworkManager.stateChangeTimeoutMs = 60_000;
  BaseProgressHudView.reset();
  toastCancel();
  setLogSink(() => undefined);
  overlayStates = [];
  // Records the published overlay states in order, so that a test can detect a brief hide that a
  // look at the final value would miss.
  const stop = BaseProgressHudView.showing.subscribe(() => overlayStates.push(BaseProgressHudView.showing.value));
  // Vitest runs the function returned from beforeEach after the test; without unsubscribing,
  // listeners of earlier tests would pile up and push into the current `overlayStates`.
  return () => {
    stop();
    setLogSink(null);
  };
});
afterEach(() => vi.useRealTimers());

const ok = (result: unknown = null): ResponseEnvelope => ({ code: 200, message: '操作成功', result });
const reply = (envelope: unknown): HttpResponse => ({ status: 200, headers: { 'Content-Type': 'application/json' }, data: envelope, url: '' });
const after = (ms: number, envelope: unknown) => () => new Promise<HttpResponse>((resolve) => setTimeout(() => resolve(reply(envelope)), ms));
const toastText = () => currentToast.value?.text ?? null;

/** Sends with both contexts, as a tap on a screen does. */
const send = (type: RequestType, path = '/api/bid/confirm') => NetworkManager.sendRequest(type, path, true, { token: 't', id: 5001 }, true);

const failed = { code: '-2', message: '请求异常' };

describe('time limits', () => {
  it.each<{ name: string; type: RequestType; replyAfterMs: number | null; endsAtMs: number; envelope: ResponseEnvelope; toast: string | null }>([
    { name: 'a POST whose back end takes 20 s succeeds', type: RequestType.post, replyAfterMs: 20_000, endsAtMs: 20_000, envelope: ok(), toast: null },
    { name: 'a PUT whose back end takes 59 s succeeds', type: RequestType.put, replyAfterMs: 59_000, endsAtMs: 59_000, envelope: ok(), toast: null },
    { name: 'a POST without reply ends at 60 s, its outcome unknown', type: RequestType.post, replyAfterMs: null, endsAtMs: 60_000, envelope: failed, toast: '网络异常，结果未知，请刷新后查看' },
    { name: 'a PUT without reply ends at 60 s, its outcome unknown', type: RequestType.put, replyAfterMs: null, endsAtMs: 60_000, envelope: failed, toast: '网络异常，结果未知，请刷新后查看' },
    { name: 'a GET whose back end takes 20 s ends at 15 s', type: RequestType.get, replyAfterMs: 20_000, endsAtMs: 15_000, envelope: failed, toast: '请求异常' },
    { name: 'a GET answered at 14 s succeeds', type: RequestType.get, replyAfterMs: 14_000, endsAtMs: 14_000, envelope: ok(), toast: null },
  ])('$name', async ({ type, replyAfterMs, endsAtMs, envelope, toast }) => {
    vi.useFakeTimers();
    // A promise that never settles stands for a lost reply, leaving the manager's own limit as the
    // sole way out.
    plugin.answer = replyAfterMs === null ? () => new Promise(() => undefined) : after(replyAfterMs, ok());
    let settled: ResponseEnvelope | undefined;
    const pending = send(type).then((value) => (settled = value));
    // Stops one millisecond short to pin the end from both sides: a POST answered at 20,000 ms is
    // still pending, with its overlay up, at 19,999 ms, and settles in the next step.
    await vi.advanceTimersByTimeAsync(endsAtMs - 1);
    expect(settled).toBeUndefined();
    expect(BaseProgressHudView.showing.value).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await pending;
    expect(settled).toEqual(envelope);
    expect(toastText()).toBe(toast);
    expect(BaseProgressHudView.showing.value).toBe(false);
    // The native stack is given the same limit for each of its phases.
    expect(plugin.calls.map((c) => c.connectTimeout)).toEqual([type === RequestType.get ? 15_000 : 60_000]);
  });

  it('a lost reply keeps the envelope of a transport failure, so a caller that knows the method can tell', async () => {
    // The 504 comes back at once, so this failure does not depend on a time limit; the POST still
    // gets the toast of an unknown outcome, because the back end may have acted on it.
    plugin.answer = async () => ({ status: 504, headers: {}, data: 'Gateway Timeout', url: '' });
    const lost = await send(RequestType.post);
    expect(isTransportFailure(lost)).toBe(true);
    expect(toastText()).toBe('网络异常，结果未知，请刷新后查看');
    expect(isTransportFailure(await NetworkManager.post('/api/bid/confirm', false, null, false))).toBe(true);
    // Without an error context nothing is shown, as before.
    toastCancel();
    await NetworkManager.post('/api/bid/confirm', false, null, false);
    expect(toastText()).toBeNull();
    // Signing in files nothing: its lost reply is a plain failure.
    await send(RequestType.post, '/api/user/login');
    expect(toastText()).toBe('请求异常');
  });

  it('a caller may give one request its own limit', async () => {
    vi.useFakeTimers();
    plugin.answer = () => new Promise(() => undefined);
    let settled: ResponseEnvelope | undefined;
    void NetworkManager.post('/api/upload/batch', false, null, false, { timeoutMs: 5_000 }).then((value) => (settled = value));
    await vi.advanceTimersByTimeAsync(5_000);
    expect(settled).toEqual(failed);
  });
});

describe('the overlay of overlapping requests', () => {
  /** Each request waits until the test answers it, by path. */
  function answerByHand(): Map<string, () => void> {
    // Keyed by path, so requests held at the same time need different paths; a second one to the
    // same path would replace the first one's resolver.
    const waiting = new Map<string, () => void>();
    plugin.answer = (options: HttpOptions) =>
      new Promise((resolve) => waiting.set(new URL(options.url).pathname, () => resolve(reply(ok()))));
    return waiting;
  }
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each<{ name: string; firstShows: boolean; endsFirst: '/api/bid/count' | '/api/bid/details' }>([
    { name: 'the first to end leaves the overlay of the other', firstShows: true, endsFirst: '/api/bid/count' },
    { name: 'the later one ending first leaves the overlay of the earlier', firstShows: true, endsFirst: '/api/bid/details' },
    { name: 'a request without overlay that ends hides nothing', firstShows: false, endsFirst: '/api/bid/count' },
  ])('$name', async ({ firstShows, endsFirst }) => {
    const waiting = answerByHand();
    const first = NetworkManager.get('/api/bid/count', { param: { token: 't' }, progresshudContext: firstShows });
    const second = NetworkManager.get('/api/bid/details', { param: { token: 't', id: 1 }, progresshudContext: true });
    // Sending is asynchronous; until both requests have reached the plug-in, the map may lack the
    // resolver that the next line calls.
    await vi.waitFor(() => expect(waiting.size).toBe(2));
    waiting.get(endsFirst)!();
    await (endsFirst === '/api/bid/count' ? first : second);
    // A wrongful hide might come just after the reply settles; one timer turn lets pending promise
    // callbacks run before the overlay is checked.
    await flush();
    // The other request still runs: its overlay stays.
    expect(BaseProgressHudView.showing.value).toBe(true);
    for (const answer of waiting.values()) answer();
    await Promise.all([first, second]);
    expect(BaseProgressHudView.showing.value).toBe(false);
    // Exactly one show and one hide across both requests: a hide followed by a new show would give
    // [true, false, true, false].
    expect(overlayStates).toEqual([true, false]);
  });
});
