/*
 * Checks which HTTP stack a platform gets and how the native transport turns plug-in replies into
 * its own replies, all without a network. The transport tests run over a recording twin of the
 * plug-in: a test scripts `answer`, makes a call, then checks the outcome and, where it matters,
 * the recorded options.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createCapacitorPlatform } from '../capacitor';
import type { PlatformKind } from '../types';
import { createNativeHttpTransport } from './capacitor';
import { MemoryNativeHttp } from './memory';
import { HttpTimeoutError, type HttpTransport } from './types';

const info = { appName: 'Vornet定损端', versionName: '1.0.0', buildNumber: '1' };
const push = { appKey: '', channel: 'developer-default', isProduction: false };

describe('transport choice', () => {
  // The `native` flag decides, not the kind: 'android' with `native` false still expects `fetch`.
  it.each<{ name: string; kind: PlatformKind; native: boolean; expected: 'native' | 'fetch' }>([
    { name: 'the Android app', kind: 'android', native: true, expected: 'native' },
    { name: 'the iOS app', kind: 'ios', native: true, expected: 'native' },
    { name: 'a browser', kind: 'web', native: false, expected: 'fetch' },
    { name: 'a browser posing as Android (tests)', kind: 'android', native: false, expected: 'fetch' },
    { name: 'a browser posing as iOS (tests)', kind: 'ios', native: false, expected: 'fetch' },
  ])('$name talks HTTP through $expected', ({ kind, native, expected }) => {
    expect(createCapacitorPlatform(kind, info, push, {}, native).http.name).toBe(expected);
  });
});

describe('native HTTP', () => {
  let plugin: MemoryNativeHttp;
  let http: HttpTransport;
  // A new twin for each test starts with an empty `calls`, so `calls[0]` and whole-list checks see
  // this test's requests alone.
  beforeEach(() => {
    plugin = new MemoryNativeHttp();
    http = createNativeHttpTransport(plugin);
  });
  // Restores the clock even when the time-out test fails, so fake timers don't leak into later
  // tests.
  afterEach(() => vi.useRealTimers());

  it('sends the JSON text as is with both native limits and gives a decoded JSON reply back as text', async () => {
    // The plug-in decodes JSON replies itself, and headers arrive as the server wrote them.
    plugin.answer = async () => ({ status: 200, headers: { 'Content-Type': 'application/json' }, data: { code: 200, result: { pending: 3 } }, url: '' });
    const reply = await http.sendText({
      method: 'POST',
      url: 'https://api.example/api/user/login',
      headers: { 'Content-Type': 'application/json' },
      body: '{"phone":"13800138000","password":"123456"}',
      timeoutMs: 15_000,
    });
    // The decoded object comes back through `JSON.stringify`, and header names are lower-cased
    // while their values stay as sent.
    expect(reply).toEqual({ status: 200, headers: { 'content-type': 'application/json' }, body: '{"code":200,"result":{"pending":3}}' });
    // Comparing the whole list also proves that one request was made; the single 15,000 ms limit
    // appears as both the connect and the read limit.
    expect(plugin.calls).toEqual([
      {
        url: 'https://api.example/api/user/login',
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        data: '{"phone":"13800138000","password":"123456"}',
        connectTimeout: 15_000,
        readTimeout: 15_000,
        responseType: 'text',
      },
    ]);
  });

  it('downloads bytes: Base64 decoded; an error status gives no bytes', async () => {
    // 'AQID' is Base64 for the bytes 1, 2, 3.
    plugin.answer = async () => ({ status: 200, headers: { 'Content-Type': 'image/png' }, data: 'AQID', url: '' });
    expect(await http.getBytes('https://oss.example/a.png', 15_000)).toEqual({ status: 200, headers: { 'content-type': 'image/png' }, body: new Uint8Array([1, 2, 3]) });
    expect(plugin.calls[0]).toMatchObject({ method: 'GET', responseType: 'arraybuffer', connectTimeout: 15_000, readTimeout: 15_000 });

    // 404 lies outside 200–299, so the transport resolves with an empty array before it tries to
    // decode this text.
    plugin.answer = async () => ({ status: 404, headers: {}, data: 'Not Found', url: '' });
    expect(await http.getBytes('https://oss.example/b.png', 15_000)).toMatchObject({ status: 404, body: new Uint8Array() });
  });

  it.each([
    ['a text reply', () => http.sendText({ method: 'GET', url: 'https://api.example/api/msg', headers: {}, timeoutMs: 1_000 })],
    ['a download', () => http.getBytes('https://oss.example/a.png', 1_000)],
  ])('ends %s that never completes at its limit', async (_name, call) => {
    vi.useFakeTimers();
    // This promise never settles, so only the transport's own timer can end the call.
    plugin.answer = () => new Promise(() => undefined);
    // The rejection is awaited by `expect` before the clock moves; attached later, it could
    // surface as an unhandled rejection.
    const outcome = expect(call()).rejects.toBeInstanceOf(HttpTimeoutError);
    await vi.advanceTimersByTimeAsync(1_000);
    await outcome;
  });
});
