/*
 * Captures console lines through a spy to check masking, order and the switch of sinks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { log, setLogSink } from './log';

describe('console lines written in idle time', () => {
  // Puts the real console.log back, so one test's spy does not reach the next.
  afterEach(() => vi.restoreAllMocks());

  it('keeps their order, masks secrets and shows a map as it was when logged', async () => {
    const written: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => written.push(line));
    const params: Record<string, unknown> = { phone: '13800000000', token: 'secret-token' };
    log('first ', params);
    params.phone = 'changed later';
    log('{"token":"abc","n":1}');
    expect(written).toEqual([]);

    await vi.waitFor(() => expect(written).toHaveLength(2));
    expect(written[0]).toContain('13800000000');
    expect(written[0]).not.toContain('changed later');
    // The first token is masked by its object key; the second sits in JSON text, which is parsed,
    // masked and serialised again.
    expect(written.join('\n')).not.toMatch(/secret-token|"abc"/);
  });

  it('are written at once when a test sink is set', () => {
    const written: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => written.push(line));
    log('pending');
    setLogSink(() => undefined);
    expect(written).toEqual(['pending']);
    // The sink is module state, so null restores the console for whatever logs next.
    setLogSink(null);
  });
});
