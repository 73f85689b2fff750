/*
 * Tests NetworkManager end to end: which parameters it adds, how it handles session codes, how
 * failures turn into envelopes and toasts, and what reaches the log. Requests go over HTTP to a
 * test backend that records them and can be scripted to answer badly; the phone tests swap in an
 * in-memory native plug-in instead. Before each test the backend is reset and a new MemoryPlatform
 * installed, while the manager is one shared instance whose keys, callbacks and limit are set
 * again by hand. Log lines and overlay changes are collected in `logLines` and `overlayStates`.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoAccount } from '../../../devserver/fixtures/accounts';
import { installPlatform } from '../../platform';
import { createNativeHttpTransport } from '../../platform/http/capacitor';
import { MemoryNativeHttp } from '../../platform/http/memory';
import { MemoryPlatform } from '../../platform/memory';
import { startTestBackend, type TestBackend } from '../../test/fakeBackend';
import { BaseProgressHudView, hideProgressHud } from '../uikit/BaseProgressHud';
import { maskSecrets, setLogSink } from './log';
import {
  NetworkManager,
  readPageResult,
  RequestType,
  requestTypeText,
  type RequestParams,
  type ResponseEnvelope,
} from './NetworkManager';
import { currentToast, toastCancel } from './toast';

let backend: TestBackend;
let device: MemoryPlatform;
let logLines: string[];
let overlayStates: boolean[];

beforeAll(async () => {
  backend = await startTestBackend();
  // Subscribed once for the whole run; the callback looks up the variable at each change, so it
  // follows the new array that beforeEach assigns.
  BaseProgressHudView.showing.subscribe(() => overlayStates.push(BaseProgressHudView.showing.value));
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
  NetworkManager.timeoutMs = 15_000;
  const manager = NetworkManager.instance;
  manager.appkey = demoAccount.appkey;
  manager.secretkey = demoAccount.secretkey;
  manager.tokenInvalidCallback = null;
  manager.authCodeInvalidCallback = null;
  toastCancel();
  // Hides an overlay left by an earlier test before `overlayStates` is replaced below, so that
  // this change is not counted in the new test.
  hideProgressHud();
  logLines = [];
  overlayStates = [];
  setLogSink((line) => logLines.push(line));
});

const storedCode = () => device.secureStore.data.get('auth_code');
const toastText = () => currentToast.value?.text ?? null;

/**
 * Gets a code the backend knows by the same request as the app; the manager stores it on the way,
 * so callers may compare the returned key with `storedCode()`.
 */
async function authorize(): Promise<string> {
  const reply = await NetworkManager.post('/api/auth/authorize', false, null, false);
  expect(reply.code).toBe(200);
  return (reply.result as { key: string }).key;
}

describe('parameters', () => {
  it.each<{ name: string; type: RequestType; path: string; param: RequestParams | null; sent: [string, unknown][] }>([
    {
      name: 'GET: granttype and auth_code first, the caller after',
      type: RequestType.get,
      path: '/api/bid/count',
      param: { token: 'tk1' },
      sent: [['granttype', 'authorization_code'], ['auth_code', 'stored-code'], ['token', 'tk1']],
    },
    {
      name: "a caller's auth_code replaces the stored one in place",
      type: RequestType.get,
      path: '/api/bid',
      param: { page: 2, auth_code: 'mine', keyWord: '' },
      sent: [['granttype', 'authorization_code'], ['auth_code', 'mine'], ['page', '2'], ['keyWord', '']],
    },
    {
      name: 'POST to the authorisation: the key pair and responsetype, no auth_code',
      type: RequestType.post,
      path: '/api/auth/authorize',
      param: null,
      sent: [['appkey', demoAccount.appkey], ['secretkey', demoAccount.secretkey], ['responsetype', 'code']],
    },
    {
      name: 'POST to login: only the caller',
      type: RequestType.post,
      path: '/api/user/login',
      param: { phone: '13800138000', password: '123456' },
      sent: [['phone', '13800138000'], ['password', '123456']],
    },
    {
      name: 'PUT: the automatic keys, then the caller',
      type: RequestType.put,
      path: '/api/v130/mid',
      param: { token: 'tk1', id: 7 },
      sent: [['granttype', 'authorization_code'], ['auth_code', 'stored-code'], ['token', 'tk1'], ['id', 7]],
    },
  ])('$name', async ({ type, path, param, sent }) => {
    // Stored for each case, so the authorisation and login rows also prove that an existing code
    // is left out of those requests.
    await NetworkManager.storeAuthCode('stored-code');
    await NetworkManager.sendRequest(type, path, false, param, false);
    const [request] = await backend.requests(path);
    expect(request.headers['content-type']).toBe('application/json');
    if (type === RequestType.get) {
      // Comparing entry arrays checks the order as well as the values. A query holds text, so page
      // 2 is expected as '2', whereas the PUT row keeps the number 7 in its JSON body.
      expect(Object.entries(request.query)).toEqual(sent);
      expect(request.bodySize).toBe(0);
    } else {
      expect(Object.entries(request.body as object)).toEqual(sent);
      expect(request.query).toEqual({});
    }
  });

  it('percent-encodes query values, so "&", "=", blanks and Chinese stay one value', async () => {
    const keyWord = 'a&b=c d 前保险杠+%';
    await NetworkManager.get('/api/bid', { param: { keyWord, pagesize: 20 } });
    const [request] = await backend.requests('/api/bid');
    expect(request.query.keyWord).toBe(keyWord);
    expect(request.query.pagesize).toBe('20');
    // A blank becomes %20 rather than '+', and a real '+' becomes %2B, so a server that reads '+'
    // as a blank still gets the original text.
    expect(logLines[0]).toContain('keyWord=a%26b%3Dc%20d%20%E5%89%8D%E4%BF%9D%E9%99%A9%E6%9D%A0%2B%25&pagesize=20');
  });

  it('requests wait until start-up has chosen the host', async () => {
    NetworkManager.holdUntilHostChosen();
    NetworkManager.baseUrl = 'http://127.0.0.1:1'; // the product host, never to be reached
    let settled = false;
    const pending = NetworkManager.get('/api/dictionary/version/').then((reply) => {
      settled = true;
      return reply;
    });
    // Gives a request that was not held the time to fail at port 1 and set `settled`; failures
    // become envelopes, so it would settle rather than reject.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(settled).toBe(false);
    NetworkManager.hostChosen(backend.url);
    // The 403 is expected, as this test stored no authorisation code. It proves that the reply
    // came from the backend, because a failed connection would give '-2'.
    expect((await pending).code).toBe(403);
    expect(await backend.requests('/api/dictionary/version/')).toHaveLength(1);
  });
});

describe('session codes', () => {
  it('authorise stores the key, 403 empties it before the callback, 403 of authorise keeps it, 602 calls back once', async () => {
    const events: string[] = [];
    // The text captures the stored code at the moment of the callback, which is what proves the
    // order; a check after the request could not tell whether the emptying came first.
    NetworkManager.instance.authCodeInvalidCallback = () => events.push(`auth-invalid, stored "${storedCode()}"`);
    NetworkManager.instance.tokenInvalidCallback = (carried) => events.push(`token-invalid, carried ${carried}`);

    const key = await authorize();
    expect(storedCode()).toBe(key);
    expect((await NetworkManager.get('/api/dictionary/version/', { errorContext: true })).code).toBe(200);
    expect((await backend.requests('/api/dictionary/version/'))[0].query.auth_code).toBe(key);

    await backend.expireAuthCodes();
    const denied = await NetworkManager.get('/api/dictionary/version/', { errorContext: true });
    expect(denied.code).toBe(403);
    expect(events).toEqual(['auth-invalid, stored ""']);
    // Although an error context was given, a 403 and, further down, a 602 show no toast; their
    // callbacks are told instead.
    expect(toastText()).toBeNull();

    await NetworkManager.storeAuthCode('kept-code');
    await backend.script({ path: '/api/auth/authorize', code: 403, message: '禁止' });
    // This 403 refuses the authorisation itself. Were the callback run here, one that
    // re-authorises could be refused and called again without end.
    await NetworkManager.post('/api/auth/authorize', true, null, true);
    expect(storedCode()).toBe('kept-code');
    expect(events).toHaveLength(1);
    expect(toastText()).toBeNull();

    await backend.script({ path: '/api/bid', code: 602, message: '登录已失效' });
    // The token 'x' is what the callback receives, so a listener can tell which session the
    // refused request belonged to.
    const expired = await NetworkManager.get('/api/bid', { errorContext: true, param: { token: 'x' } });
    expect(expired).toEqual({ code: 602, message: '登录已失效', result: null });
    expect(events).toEqual(['auth-invalid, stored ""', 'token-invalid, carried x']);
    expect(toastText()).toBeNull();
  });

  it('a 403 for a code no longer held keeps the stored code and asks for nothing', async () => {
    let callbacks = 0;
    NetworkManager.instance.authCodeInvalidCallback = () => void callbacks++;
    const key = await authorize();
    // The caller's own code is refused while the stored one is valid, as when a late reply arrives
    // after a new authorisation; emptying the store here would throw away a good code.
    const denied = await NetworkManager.get('/api/bid/count', { param: { token: 't', auth_code: 'an-older-code' } });
    expect(denied.code).toBe(403);
    expect(storedCode()).toBe(key);
    expect(callbacks).toBe(0);
  });

  it('an authorisation answered with the text "200" stores its key', async () => {
    // The code goes out as text and reaches the caller as the number 200; a strict comparison with
    // the number before that conversion would leave the key unstored.
    await backend.script({ path: '/api/auth/authorize', body: { code: '200', message: '', result: { key: 'text-200-key' } } });
    expect((await NetworkManager.post('/api/auth/authorize', false, null, false)).code).toBe(200);
    expect(storedCode()).toBe('text-200-key');
  });

  it.each([
    { name: 'wrong keys', appkey: 'nobody', script: undefined },
    { name: 'a reply without a text key', appkey: demoAccount.appkey, script: { body: { code: 200, result: { key: 42 } } } },
  ])('$name leave the stored code alone', async ({ appkey, script }) => {
    await NetworkManager.storeAuthCode('kept-code');
    NetworkManager.instance.appkey = appkey;
    if (script) await backend.script({ path: '/api/auth/authorize', ...script });
    await NetworkManager.post('/api/auth/authorize', false, null, false);
    expect(storedCode()).toBe('kept-code');
  });
});

describe('failures become envelopes', () => {
  // The shared answer to a request that got no usable reply, whether by HTTP status, body or time
  // limit; being offline has its own '-1'.
  const failed = { code: '-2', message: '请求异常' };
  it.each<{ name: string; offline?: boolean; script?: object; timeoutMs?: number; envelope: ResponseEnvelope; toast: string | null; sent: boolean }>([
    { name: 'offline', offline: true, envelope: { code: '-1', message: '没有网络' }, toast: '没有网络', sent: false },
    // One rule for success: the text "200" is success here as on every screen, so no toast of its message.
    { name: 'success written as the text "200"', script: { body: { code: '200', message: '操作成功', result: { pending: 1 } } }, envelope: { code: 200, message: '操作成功', result: { pending: 1 } }, toast: null, sent: true },
    { name: 'a failure written as text stays as sent', script: { body: { code: '500', message: '服务异常' } }, envelope: { code: '500', message: '服务异常' }, toast: '服务异常', sent: true },
    { name: 'code 500 with a message', script: { code: 500, message: '服务异常' }, envelope: { code: 500, message: '服务异常', result: null }, toast: '服务异常', sent: true },
    { name: 'HTTP 502', script: { status: 502, raw: 'Bad Gateway' }, envelope: failed, toast: '请求异常', sent: true },
    { name: 'a non-JSON body', script: { raw: '<html>维护中</html>' }, envelope: failed, toast: '请求异常', sent: true },
    { name: 'an empty body', script: { raw: '' }, envelope: failed, toast: '请求异常', sent: true },
    { name: 'JSON that is no envelope', script: { body: [1, 2] }, envelope: failed, toast: '请求异常', sent: true },
    { name: 'a failure with a non-text message', script: { body: { code: 500, message: { a: 1 } } }, envelope: { code: 500, message: { a: 1 } }, toast: null, sent: true },
    { name: 'no headers within the limit', script: { delayMs: 400 }, timeoutMs: 100, envelope: failed, toast: '请求异常', sent: true },
    // The limit runs until the last byte: a body that stalls after its headers must not hold the overlay.
    { name: 'a body that stalls after its headers', script: { stallBodyMs: 400 }, timeoutMs: 100, envelope: failed, toast: '请求异常', sent: true },
  ])('$name', async ({ offline, script, timeoutMs, envelope, toast, sent }) => {
    device.connected = !offline;
    // With 100 ms allowed and 400 ms of delay or stall, the limit clearly strikes first; without a
    // value the 15 s of beforeEach stay.
    if (timeoutMs) NetworkManager.timeoutMs = timeoutMs;
    // The error context decides nothing but the toast: the envelope and the overlay must be the
    // same with and without it.
    for (const errorContext of [true, false]) {
      toastCancel();
      if (script) await backend.script({ path: '/api/bid', ...script });
      const reply = await NetworkManager.get('/api/bid', { errorContext, param: { token: 't' }, progresshudContext: true });
      expect(reply).toEqual(envelope);
      expect(toastText()).toBe(errorContext ? toast : null);
      expect(BaseProgressHudView.showing.value).toBe(false);
    }
    // Two passes give two show-and-hide pairs. Offline, the request ends before the overlay
    // appears, so no state is recorded and the backend sees no request.
    expect(overlayStates).toEqual(sent ? [true, false, true, false] : []);
    expect(await backend.requests('/api/bid')).toHaveLength(sent ? 2 : 0);
  });
});

describe('on a phone', () => {
  let plugin: MemoryNativeHttp;
  beforeEach(() => {
    plugin = new MemoryNativeHttp();
    device.http = createNativeHttpTransport(plugin);
  });
  afterEach(() => vi.useRealTimers());

  it('sends through native HTTP: the same query and JSON body, the plug-in\'s decoded reply read as the envelope', async () => {
    const envelope = { code: 200, message: '', result: { pending: 3 } };
    // The plug-in hands over an already decoded object, not JSON text, so the manager has to
    // accept both forms.
    plugin.answer = async () => ({ status: 200, headers: { 'Content-Type': 'application/json' }, data: envelope, url: '' });
    await NetworkManager.storeAuthCode('code-1');
    expect(await NetworkManager.get('/api/bid/count', { param: { token: 'tk 1' } })).toEqual(envelope);
    await NetworkManager.put('/api/v130/mid', false, { token: 'tk', id: 7 }, false);
    // The query encodes the blank in 'tk 1' as %20; the PUT body is handed over as JSON text, with
    // the automatic keys first and the id still a number.
    expect(plugin.calls.map((c) => [c.method, c.url, c.data as unknown])).toEqual([
      ['GET', `${backend.url}/api/bid/count?granttype=authorization_code&auth_code=code-1&token=tk%201`, undefined],
      ['PUT', `${backend.url}/api/v130/mid`, '{"granttype":"authorization_code","auth_code":"code-1","token":"tk","id":7}'],
    ]);
    expect(await backend.requests()).toEqual([]);
  });

  it('a native call that never completes ends at the limit as "-2", leaving no overlay', async () => {
    vi.useFakeTimers();
    plugin.answer = () => new Promise(() => undefined);
    const pending = NetworkManager.get('/api/bid/count', { errorContext: true, param: { token: 't' }, progresshudContext: true });
    await vi.advanceTimersByTimeAsync(15_000);
    expect(await pending).toEqual({ code: '-2', message: '请求异常' });
    expect(BaseProgressHudView.showing.value).toBe(false);
    expect(toastText()).toBe('请求异常');
  });
});

describe('log', () => {
  it('masks secrets at any depth, inside JSON text and in URL queries', () => {
    const value = {
      phone: '13800138000',
      user: { api_token: { token: 'tk1' }, list: [{ password: 'p1', id: 3 }] },
      parts: JSON.stringify([{ stsToken: 's1', name: '中网' }]),
      none: { auth_code: '' },
    };
    // The JSON text in `parts` comes back as text with its token masked, so the log keeps the
    // shape of the parameters; phone, id and name stay readable.
    expect(maskSecrets(value)).toEqual({
      phone: '13800138000',
      user: { api_token: { token: '******' }, list: [{ password: '******', id: 3 }] },
      parts: '[{"stsToken":"******","name":"中网"}]',
      none: { auth_code: '' },
    });
    expect(maskSecrets('http://h/api/x?a=1&auth_code=abc&new_password=n%20p')).toBe('http://h/api/x?a=1&auth_code=******&new_password=******');
    // The text as a whole is not JSON, so parsing it cannot find the secret; the pair has to be
    // recognised inside running text.
    expect(maskSecrets('bad reply {"accessKeySecret": "zz", "id": 1}')).toBe('bad reply {"accessKeySecret": "******", "id": 1}');
    // 'key' is passed as an extra name because the authorisation reply carries its code under that
    // plain word.
    expect(maskSecrets({ result: { key: 'k1' } }, ['key'])).toEqual({ result: { key: '******' } });
  });

  it('logs Base64 payloads as their length only', async () => {
    // Eleven characters repeated 40,000 times plus '=' make 440,001, so the log should read
    // [Base64, 440001 characters].
    const picture = 'iVBORw0KGgo'.repeat(40_000) + '=';
    await NetworkManager.post('/api/ocr', false, { image: picture }, false);
    await NetworkManager.post('/api/upload/batch', false, { images: JSON.stringify([{ image: picture, file_name: 'a.jpg' }]) }, false);
    const text = logLines.join('\n');
    expect(text).not.toContain('iVBORw0KGgoiVBORw0KGgo');
    // One line for each of the two requests: the picture as a plain parameter, and the one nested
    // in the JSON text of `images`.
    expect(logLines.filter((line) => line.includes(`[Base64, ${picture.length} characters]`))).toHaveLength(2);
    expect(text).toContain('a.jpg');
  });

  it('writes one line per request with secrets masked in parameters, URL, reply and errors', async () => {
    await NetworkManager.post('/api/user/login', false, { phone: '13800138000', password: '123456' }, false);
    const key = await authorize();
    await backend.script({ path: '/api/bid', status: 502, raw: '' });
    await NetworkManager.get('/api/bid', { param: { token: 'tk_secret' } });
    const text = logLines.join('\n');
    expect(logLines[0]).toMatch(/^will send post request url:http:\/\/127\.0\.0\.1:\d+\/api\/user\/login func:\/api\/user\/login param:/);
    expect(logLines[0]).toContain('"phone":"13800138000"');
    for (const secret of ['123456', demoAccount.secretkey, key, 'tk_secret']) expect(text).not.toContain(secret);
    expect(text).toContain('token=******');
    expect(text).toMatch(/请求异常 url: .*auth_code=\*{6}&token=\*{6}/);
  });
});

describe('small helpers', () => {
  it('names request types and reads page results with defaults', () => {
    expect(requestTypeText(RequestType.post)).toBe('RequestType.post');
    // The text '3' is read as the number 3, and the missing data and total become [] and 0.
    expect(readPageResult({ current_page: 2, last_page: '3' })).toEqual({ data: [], current_page: 2, last_page: 3, total: 0 });
    expect(readPageResult(null)).toEqual({ data: [], current_page: 0, last_page: 0, total: 0 });
  });
});
