/*
 * Runs an HTTP server in memory that answers an app's API calls from the routes of the given
 * modules, with test endpoints under /__test/ beside them. Each request is read whole and then
 * settled by the first that applies: preflight, test control, scripted reply, module route.
 * Whichever it is yields a Reply, which send turns into status, CORS headers and body. The log,
 * scripts, preflights and session outlive a request and are shared by all clients, so a test that
 * needs a known state posts to /__test/reset first.
 */
import { createServer as createHttpServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { session } from './session';
import { TestControls } from './testControls';
import type { ApiModule, ApiRequest, LoggedRequest, Reply, Route, ScriptedReply } from './types';

export interface FakeBackend {
  server: Server;
  controls: TestControls;
  /** Resolves with the bound port. */
  listen(port: number, host?: string): Promise<number>;
  close(): Promise<void>;
}

// The app runs on loopback in development and tests, and as capacitor://localhost or
// http://localhost inside the native shells.
function allowedOrigin(origin: string | undefined): string | undefined {
  if (!origin) return undefined;
  // Anchored at both ends: localhost with any port passes, a longer host name that merely begins
  // with localhost does not.
  return /^(https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?|capacitor:\/\/localhost)$/.test(origin) ? origin : undefined;
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    // Kept as bytes until the end: uploads stay intact, and a multi-byte character split between
    // two chunks still decodes.
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function parseJson(raw: Buffer): unknown {
  if (raw.length === 0) return null;
  try {
    return JSON.parse(raw.toString('utf8')) as unknown;
  } catch {
    // A body that is not JSON, such as a picture, is no error here; the route still gets its bytes
    // as rawBody.
    return null;
  }
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[key] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

function matches(route: Route, method: string, path: string): boolean {
  if (route.method !== method) return false;
  return typeof route.path === 'string' ? route.path === path : route.path.test(path);
}

/**
 * raw wins over body, and body over the envelope. status is the HTTP status and code only a field
 * of the envelope: { path, code: 602 } goes out as HTTP 200 with { code: 602, message: '', result:
 * null }.
 */
function scriptedReply(script: ScriptedReply): Reply {
  const status = script.status ?? 200;
  const stall = script.stallBodyMs ? { stallBodyMs: script.stallBodyMs } : {};
  if (script.raw !== undefined) return { status, raw: script.raw, headers: { 'content-type': 'text/html' }, ...stall };
  if (script.body !== undefined) return { status, json: script.body, ...stall };
  return {
    status,
    json: { code: script.code ?? 200, message: script.message ?? '', result: script.result ?? null },
    ...stall,
  };
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function createFakeBackend(modules: ApiModule[]): FakeBackend {
  const controls = new TestControls();
  const preflights: { path: string; time: number }[] = [];
  // Searched in module order and the first match answers, so an exact path must come before a
  // pattern that also covers it.
  const routes = modules.flatMap((m) => m.routes);

  function resetAll(): void {
    controls.clearLog();
    controls.clearScripts();
    preflights.length = 0;
    session.reset();
    for (const m of modules) m.reset();
  }

  async function testControl(method: string, path: string, body: unknown): Promise<Reply> {
    if (path === '/__test/health') return { json: { ok: true } };
    if (path === '/__test/requests' && method === 'GET') return { json: controls.requests() };
    if (path === '/__test/preflights' && method === 'GET') return { json: preflights };
    if (path === '/__test/reset' && method === 'POST') {
      resetAll();
      return { json: { ok: true } };
    }
    if (path === '/__test/expire-auth-codes' && method === 'POST') {
      session.expireAuthCodes();
      return { json: { ok: true } };
    }
    if (path === '/__test/clear-log' && method === 'POST') {
      controls.clearLog();
      return { json: { ok: true } };
    }
    if (path === '/__test/script' && method === 'POST') {
      const scripts = Array.isArray(body) ? body : [body];
      for (const s of scripts) {
        if (!s || typeof s !== 'object' || typeof (s as ScriptedReply).path !== 'string') {
          return { status: 400, json: { error: 'a script needs a "path"' } };
        }
        controls.script(s as ScriptedReply);
      }
      return { json: { ok: true } };
    }
    // Looked up after the built-in paths, so a module cannot replace /__test/reset and the like.
    const control = method === 'POST' ? modules.find((m) => m.controls?.[path])?.controls?.[path] : undefined;
    if (control) return control(body);
    return { status: 404, json: { error: `no test control ${method} ${path}` } };
  }

  async function answer(req: IncomingMessage): Promise<Reply> {
    const method = (req.method ?? 'GET').toUpperCase();
    const url = new URL(req.url ?? '/', 'http://fake.local');
    const path = url.pathname;
    const rawBody = await readBody(req);
    const body = parseJson(rawBody);

    // Preflights stay out of the request log: a cross-origin JSON POST arrives as OPTIONS and
    // POST, and a test counting requests sees one.
    if (method === 'OPTIONS') {
      preflights.push({ path, time: Date.now() });
      return { status: 204 };
    }
    // Before record and take, so that test traffic neither shows in the log nor uses up a script.
    if (path.startsWith('/__test/')) return testControl(method, path, body);

    const query: Record<string, string> = {};
    for (const [key, value] of url.searchParams) query[key] = value;
    const entry: LoggedRequest = {
      method,
      path,
      query,
      body,
      bodySize: rawBody.length,
      headers: flatHeaders(req),
      time: Date.now(),
    };
    controls.record(entry);

    // Taken after logging, so scripted requests are logged too, and before the delay, so a second
    // request arriving meanwhile finds this use already spent.
    const script = controls.take(method, path);
    if (script) {
      if (script.delayMs) await delay(script.delayMs);
      return scriptedReply(script);
    }

    const route = routes.find((r) => matches(r, method, path));
    if (!route) return { status: 404, json: { code: 404, message: '接口不存在', result: null } };
    // A shallow copy, so a route that sets or deletes a parameter does not alter the logged query
    // or body. A body that is null, an array or a bare value gives no parameters.
    const params: Record<string, unknown> =
      method === 'GET' ? { ...query } : body && typeof body === 'object' && !Array.isArray(body) ? { ...body } : {};
    const apiRequest: ApiRequest = { method, path, query, body, rawBody, headers: req.headers, params };
    try {
      // The await is needed: without it a rejected promise from the route would slip past this
      // catch.
      return await route.handle(apiRequest);
    } catch (error) {
      console.error(`fake back end: ${method} ${path} failed`, error);
      return { status: 500, json: { code: 500, message: '服务器错误', result: null } };
    }
  }

  function send(req: IncomingMessage, res: ServerResponse, reply: Reply): void {
    const origin = allowedOrigin(req.headers.origin);
    // Always, also without an Origin: otherwise a browser may answer a CORS fetch of a picture from
    // the copy an <img> cached without the CORS headers, and the fetch fails.
    const headers: Record<string, string> = { ...reply.headers, vary: 'Origin' };
    if (origin) {
      headers['access-control-allow-origin'] = origin;
      headers['access-control-allow-methods'] = 'GET, POST, PUT, DELETE, OPTIONS';
      headers['access-control-allow-headers'] = req.headers['access-control-request-headers'] ?? 'content-type';
      headers['access-control-expose-headers'] = 'ETag, x-oss-request-id';
      headers['access-control-max-age'] = '600';
    }
    let payload: string | Buffer = '';
    if (reply.json !== undefined) {
      payload = JSON.stringify(reply.json);
      // Keeps a content type the reply brought along, provided its key is in lower case.
      headers['content-type'] ??= 'application/json; charset=utf-8';
    } else if (reply.raw !== undefined) {
      payload = reply.raw;
    }
    res.writeHead(reply.status ?? 200, headers);
    if (!reply.stallBodyMs) {
      res.end(payload);
      return;
    }
    // Node otherwise holds the headers back until the first body write, and the client would see
    // nothing until the timer fires.
    res.flushHeaders();
    const timer = setTimeout(() => {
      if (!res.destroyed) res.end(payload);
    }, reply.stallBodyMs);
    res.on('close', () => clearTimeout(timer));
  }

  const server = createHttpServer((req, res) => {
    answer(req)
      .then((reply) => send(req, res, reply))
      .catch((error: unknown) => {
        console.error('fake back end: request failed', error);
        send(req, res, { status: 500, json: { code: 500, message: '服务器错误', result: null } });
      });
  });

  return {
    server,
    controls,
    listen(port, host = '127.0.0.1') {
      return new Promise((resolve) => {
        server.listen(port, host, () => {
          const address = server.address();
          // With port 0 the system picks a free port, so the real one is read back from the
          // server.
          resolve(typeof address === 'object' && address ? address.port : port);
        });
      });
    },
    close() {
      return new Promise((resolve) => {
        // The callback of close waits for open connections to end; a stalled reply would hold it
        // up, so they are cut.
        server.closeAllConnections();
        server.close(() => resolve());
      });
    },
  };
}
