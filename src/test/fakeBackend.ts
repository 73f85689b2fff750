/// <reference types="node" />
// Node-only helper for unit tests: the fake back end runs in-process on a free port.
import { apiModules } from '../../devserver/routes';
import { createFakeBackend } from '../../devserver/server';
import type { LoggedRequest, ScriptedReply } from '../../devserver/types';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { setLogSink } from '../kt_baseutils_package/utils/log';
import { NetworkManager } from '../kt_baseutils_package/utils/NetworkManager';

export interface TestBackend {
  url: string;
  reset(): Promise<void>;
  clearLog(): Promise<void>;
  requests(path?: string): Promise<LoggedRequest[]>;
  script(reply: ScriptedReply | ScriptedReply[]): Promise<void>;
  expireAuthCodes(): Promise<void>;
  close(): Promise<void>;
}

export async function startTestBackend(): Promise<TestBackend> {
  const backend = createFakeBackend(apiModules());
  // Port 0 leaves the choice to the system, so the url can only be built once listen has resolved
  // with the actual number.
  const url = `http://127.0.0.1:${await backend.listen(0)}`;
  const post = async (path: string, body?: unknown) => {
    const res = await fetch(url + path, { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) });
    // fetch resolves on a 4xx or 5xx status too; without this check a refused control call would
    // pass unnoticed and the test would go on with the wrong state.
    if (!res.ok) throw new Error(`${path}: ${await res.text()}`);
  };
  return {
    url,
    reset: () => post('/__test/reset'),
    clearLog: () => post('/__test/clear-log'),
    async requests(path) {
      const all = (await (await fetch(`${url}/__test/requests`)).json()) as LoggedRequest[];
      // The path has to match exactly; without one the whole log comes back.
      return path === undefined ? all : all.filter((r) => r.path === path);
    },
    script: (reply) => post('/__test/script', reply),
    expireAuthCodes: () => post('/__test/expire-auth-codes'),
    close: () => backend.close(),
  };
}

/**
 * One fake back end for a test file: started before its tests with the log silenced, reset before
 * each test with the request manager pointed at it, closed after them.
 */
export function fakeBackendForTests(): TestBackend {
  let started: TestBackend | undefined;
  const current = (): TestBackend => {
    if (!started) throw new Error('the test back end runs only inside tests');
    return started;
  };
  beforeAll(async () => {
    started = await startTestBackend();
    setLogSink(() => undefined);
  });
  afterAll(async () => {
    setLogSink(null);
    // Still undefined when the start itself failed; the optional call then skips closing instead
    // of adding a second error.
    await started?.close();
  });
  beforeEach(async () => {
    await current().reset();
    NetworkManager.baseUrl = current().url;
  });
  // This object is handed out while the test file is still being collected, before beforeAll has
  // run, so each member looks up the running back end when it is used. Reading or destructuring
  // url at the top level of a test file or in a describe body throws; read it inside a test or a
  // later hook.
  return {
    get url() {
      return current().url;
    },
    reset: () => current().reset(),
    clearLog: () => current().clearLog(),
    requests: (path) => current().requests(path),
    script: (reply) => current().script(reply),
    expireAuthCodes: () => current().expireAuthCodes(),
    close: () => current().close(),
  };
}
