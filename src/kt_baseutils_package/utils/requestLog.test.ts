/*
 * Checks what the request manager writes to the log for real GET and POST calls against a fake
 * backend. A sink set before each test collects the lines in `lines`; the table cases examine the
 * "will send" line, while the last test searches all the collected lines, including those for a
 * failure and a reply.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { demoAccount } from '../../../devserver/fixtures/accounts';
import { installPlatform } from '../../platform';
import { MemoryPlatform } from '../../platform/memory';
import { fakeBackendForTests } from '../../test/fakeBackend';
import { logMask, setLogSink } from './log';
import { NetworkManager, type RequestParams } from './NetworkManager';

const backend = fakeBackendForTests();
let lines: string[];

// A new array for each test, so no assertion can match a line logged by an earlier one.
beforeEach(() => {
  installPlatform(new MemoryPlatform());
  lines = [];
  setLogSink((line) => lines.push(line));
});

/** The request's own log line ("will send …"). */
const requestLine = () => lines.find((line) => line.startsWith('will send ')) ?? '';

describe('the request log', () => {
  // Where "code" is the SMS code it is masked; where it is a tab or an outcome it is shown.
  it.each<[string, 'get' | 'post', string, RequestParams, string[], string[]]>([
    ['the password reset', 'post', '/api/user/pwd', { phone: demoAccount.phone, code: '666666', password: '654321' }, ['666666', '654321'], [demoAccount.phone, `"code":"${logMask}"`]],
    ['the password reset sent as a query', 'get', '/api/user/pwd', { phone: demoAccount.phone, code: '666666' }, ['666666'], [`code=${logMask}`]],
    ['an order list tab', 'get', '/api/bid', { token: 'tk_secret', code: '1' }, ['tk_secret'], ['code=1']],
    ['an outcome', 'post', '/api/bid/confirm', { token: 'tk_secret', code: 2, id: 9 }, ['tk_secret'], ['"code":2']],
    ['the SMS-code request', 'post', '/api/code', { phone: demoAccount.phone, timestamp: '1767225600000', sign: 'ab12' }, [], [demoAccount.phone, '"sign":"ab12"']],
  ])('%s', async (_name, method, path, param, hidden, shown) => {
    // The expected fragments follow the method: a GET shows its parameters as a query (`code=1`),
    // a POST as JSON (`"code":2`).
    if (method === 'get') await NetworkManager.get(path, { param });
    else await NetworkManager.post(path, false, param, false);
    const line = requestLine();
    // This must come before the `hidden` loop: a missing line gives '', which would pass every
    // `not.toContain`.
    expect(line).toContain(` func:${path} `);
    for (const secret of hidden) expect(line).not.toContain(secret);
    for (const visible of shown) expect(line).toContain(visible);
  });

  it('keeps the SMS code out of the failure lines and shows the reply code', async () => {
    await backend.script({ path: '/api/user/pwd', status: 502, raw: '' });
    await NetworkManager.get('/api/user/pwd', { param: { phone: demoAccount.phone, code: '666666' } });
    // Joined, so the code is looked for in every line and not only in the request's own.
    expect(lines.join('\n')).not.toContain('666666');
    expect(lines.some((line) => line.startsWith('请求异常 url: ') && line.includes(`code=${logMask}`))).toBe(true);

    // Drops the GET's lines, so the checks below see the POST alone.
    lines = [];
    await NetworkManager.post('/api/user/pwd', false, { phone: demoAccount.phone, code: '666666', password: '654321' }, false);
    expect(lines.join('\n')).not.toMatch(/666666|654321/);
    // The reply's `code` has the same key as the masked SMS code, yet its digits must stay
    // readable.
    expect(lines.find((line) => line.startsWith('/api/user/pwd = '))).toMatch(/"code":\s*\d+/);
  });
});
