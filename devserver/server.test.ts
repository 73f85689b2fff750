/*
 * Tests the server itself with one small module instead of the real routes: its request log,
 * cross-origin headers, scripted replies and reset. Tests steer it through the /__test/ controls
 * and then look at what /api/sample/ answers. The server is shared and is reset before each test,
 * which empties the log and drops scripts left over.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ok } from './envelope';
import { createFakeBackend, type FakeBackend } from './server';
import type { ApiModule, LoggedRequest } from './types';

/**
 * Counts the calls of the module's reset and is never set back, so tests compare it with an
 * earlier value.
 */
let seeded = 0;
const sample: ApiModule = {
  name: 'sample',
  routes: [
    { method: 'GET', path: '/api/sample/', handle: (req) => ok({ echo: req.params, seeded }) },
    { method: 'POST', path: '/api/sample/', handle: (req) => ok({ echo: req.params }) },
  ],
  reset: () => {
    seeded += 1;
  },
};

let backend: FakeBackend;
let base: string;

beforeAll(async () => {
  backend = createFakeBackend([sample]);
  base = `http://127.0.0.1:${await backend.listen(0)}`;
});
afterAll(() => backend.close());
beforeEach(async () => {
  await fetch(`${base}/__test/reset`, { method: 'POST' });
});

/**
 * Queues a reply for a path; unless times says otherwise, it serves one matching request.
 */
const script = (body: unknown) =>
  fetch(`${base}/__test/script`, { method: 'POST', body: JSON.stringify(body) });
const requests = async () => (await (await fetch(`${base}/__test/requests`)).json()) as LoggedRequest[];

describe('request log', () => {
  it('records method, path, query in order and the JSON body', async () => {
    // The query holds an empty value and an escaped ampersand: %26 must be decoded into the name
    // and not split it into another parameter.
    await fetch(`${base}/api/sample/?granttype=authorization_code&auth_code=&name=%E9%83%A8%E4%BB%B6%26x`);
    await fetch(`${base}/api/sample/`, { method: 'POST', body: JSON.stringify({ b: 1, a: 'x' }) });
    const log = await requests();
    expect(log.map((r) => [r.method, r.path])).toEqual([
      ['GET', '/api/sample/'],
      ['POST', '/api/sample/'],
    ]);
    // Comparing entries as a list checks their order, which comparing plain objects would ignore.
    expect(Object.entries(log[0].query)).toEqual([
      ['granttype', 'authorization_code'],
      ['auth_code', ''],
      ['name', '部件&x'],
    ]);
    expect(Object.keys(log[1].body as object)).toEqual(['b', 'a']);
  });

  it('keeps test controls out of the log and empties it on reset', async () => {
    await fetch(`${base}/api/sample/`);
    expect(await requests()).toHaveLength(1);
    await fetch(`${base}/__test/reset`, { method: 'POST' });
    expect(await requests()).toEqual([]);
  });

  it('trailing slashes are exact: an unknown path answers HTTP 404', async () => {
    // The route is registered with a trailing slash, and without it nothing matches.
    const res = await fetch(`${base}/api/sample`);
    expect(res.status).toBe(404);
  });

  it('answers CORS preflights of loopback origins and counts them', async () => {
    const res = await fetch(`${base}/api/sample/`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:4173', 'access-control-request-headers': 'content-type' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    // A foreign origin gets no allow header, yet its preflight is counted, hence two below.
    const foreign = await fetch(`${base}/api/sample/`, { method: 'OPTIONS', headers: { origin: 'https://evil.example' } });
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
    const preflights = (await (await fetch(`${base}/__test/preflights`)).json()) as unknown[];
    expect(preflights).toHaveLength(2);
  });

  // A picture shown by an <img> (no Origin) and fetched again by the viewer (with one) must not be
  // handed from the browser's cache without its CORS headers.
  it('says on every reply, with or without an Origin, that it varies by Origin', async () => {
    const plain = await fetch(`${base}/api/sample/`);
    const cross = await fetch(`${base}/api/sample/`, { headers: { origin: 'http://127.0.0.1:4173' } });
    expect([plain.headers.get('vary'), cross.headers.get('vary')]).toEqual(['Origin', 'Origin']);
  });
});

describe('scripted replies', () => {
  // The first row has HTTP status 200 because failure codes travel in the envelope. A raw or body
  // script is sent as given, so the last row has no result key.
  it.each([
    { name: 'a failure code', script: { code: 500, message: '服务异常' }, status: 200, text: '{"code":500,"message":"服务异常","result":null}' },
    { name: 'a non-JSON body', script: { raw: '<html>oops</html>' }, status: 200, text: '<html>oops</html>' },
    { name: 'an HTTP error', script: { status: 502, raw: 'Bad Gateway' }, status: 502, text: 'Bad Gateway' },
    { name: 'a whole body', script: { body: { code: 602, message: '登录失效' } }, status: 200, text: '{"code":602,"message":"登录失效"}' },
  ])('answers the next request with $name, then the route again', async ({ script: s, status, text }) => {
    await script({ path: '/api/sample/', ...s });
    const first = await fetch(`${base}/api/sample/`);
    expect(first.status).toBe(status);
    expect(await first.text()).toBe(text);
    // The script was used up by the first request, so the route answers again.
    const second = (await (await fetch(`${base}/api/sample/`)).json()) as { code: number };
    expect(second.code).toBe(200);
  });

  it('honours method, times and delay', async () => {
    await script({ path: '/api/sample/', method: 'POST', code: 403, times: 2, delayMs: 150 });
    // The script is for POST, so this GET goes to the route and uses up none of its two replies.
    const get = (await (await fetch(`${base}/api/sample/`)).json()) as { code: number };
    expect(get.code).toBe(200);
    const started = Date.now();
    const codes = [];
    // Requests run one after another, so the two scripted ones add up to 2 × 150 = 300 ms; the
    // third reaches the route without delay.
    for (let i = 0; i < 3; i++) {
      const res = await fetch(`${base}/api/sample/`, { method: 'POST', body: '{}' });
      codes.push(((await res.json()) as { code: number }).code);
    }
    expect(codes).toEqual([403, 403, 200]);
    expect(Date.now() - started).toBeGreaterThanOrEqual(300);
    // Scripted requests are logged like any other.
    expect((await requests()).filter((r) => r.method === 'POST')).toHaveLength(3);
  });

  it('reset restores seeded data and drops pending scripts', async () => {
    await script({ path: '/api/sample/', code: 500 });
    // The reset before this test has already raised the count, so the expectation is one more than
    // the value read here.
    const before = seeded;
    await fetch(`${base}/__test/reset`, { method: 'POST' });
    expect(seeded).toBe(before + 1);
    const res = (await (await fetch(`${base}/api/sample/`)).json()) as { code: number };
    expect(res.code).toBe(200);
  });

  it('refuses a script without a path', async () => {
    // Without a path the server could not tell which requests the script is for.
    const res = await script({ code: 500 });
    expect(res.status).toBe(400);
  });
});
