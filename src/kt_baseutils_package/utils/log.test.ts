/*
 * Exercises the logger in two ways: through the deferred console queue, and by calling the masker
 * directly. The queue and the sink are module state shared by the tests, so each queue test sees
 * its own lines written before it ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { log, maskSecrets, requestSecretKeys, setLogSink } from './log';

describe('console lines written in idle time', () => {
  afterEach(() => vi.restoreAllMocks());

  it('keeps their order, masks secrets and shows a map as it was when logged', async () => {
    const written: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => written.push(line));
    const params: Record<string, unknown> = { phone: '13800000000', token: 'secret-token' };
    log('first ', params);
    // The map was already formatted inside log, so this change cannot reach the waiting line.
    params.phone = 'changed later';
    log('{"token":"abc","n":1}');
    expect(written).toEqual([]);

    await vi.waitFor(() => expect(written).toHaveLength(2));
    expect(written[0]).toContain('13800000000');
    expect(written[0]).not.toContain('changed later');
    expect(written.join('\n')).not.toMatch(/secret-token|"abc"/);
  });

  it('are written at once when a test sink is set', () => {
    const written: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => written.push(line));
    log('pending');
    // Setting a sink first flushes the queue, so the waiting line goes to the console spy, not to
    // this sink.
    setLogSink(() => undefined);
    expect(written).toEqual(['pending']);
    // restoreAllMocks does not reset the sink; left set, it would keep later lines from the
    // console.
    setLogSink(null);
  });
});

describe('masking', () => {
  it.each<[string, unknown, string[], readonly string[]]>([
    ['the push key in a settings map', { JPush: { appKey: '7c41d09e2b35a6f8e1d04c92', channel: 'huawei-store' } }, ['7c41d09e2b35a6f8e1d04c92'], []],
    ['an SMS code only where the path carries one', { phone: '13800138000', code: '666666' }, ['666666'], requestSecretKeys('/api/user/pwd')],
    ['a list tab code elsewhere', { code: '1' }, [], requestSecretKeys('/api/bid')],
  ])('%s', (_name, value, hidden, extraKeys) => {
    const text = JSON.stringify(maskSecrets(value, extraKeys));
    for (const secret of hidden) expect(text).not.toContain(secret);
    // With nothing to hide the value must come out unchanged: "/api/bid" adds no keys, so code "1"
    // stays.
    if (hidden.length === 0) expect(text).toBe(JSON.stringify(value));
  });
});
