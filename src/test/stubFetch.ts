import { vi } from 'vitest';

export interface StubbedRequest {
  path: string;
  query: URLSearchParams;
  body: unknown;
}

/**
 * Browser tests: answers the app's requests by path with envelopes and records them, so a test
 * can see what was sent without a back end. Unknown paths answer a failure envelope.
 */
export function stubFetch(replies: Record<string, unknown>): StubbedRequest[] {
  const sent: StubbedRequest[] = [];
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    const body: unknown = typeof init?.body === 'string' && init.body !== '' ? JSON.parse(init.body) : undefined;
    sent.push({ path: url.pathname, query: url.searchParams, body });
    const envelope = url.pathname in replies ? { code: 200, message: '', result: replies[url.pathname] } : { code: 404, message: '无此接口' };
    return new Response(JSON.stringify(envelope), { headers: { 'Content-Type': 'application/json' } });
  });
  return sent;
}
