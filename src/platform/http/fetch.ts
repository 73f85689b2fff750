import { HttpTimeoutError, type HttpReply, type HttpRequest, type HttpTransport } from './types';

/**
 * Runs `exchange` under one deadline. The signal stays armed while the body is read, so a reply
 * whose body stalls after its headers ends as a time-out, not as a wait without end.
 */
async function withDeadline<T>(timeoutMs: number, exchange: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new HttpTimeoutError(timeoutMs)), timeoutMs);
  try {
    return await exchange(controller.signal);
  } catch (error) {
    throw controller.signal.aborted ? controller.signal.reason : error;
  } finally {
    clearTimeout(timer);
  }
}

const headersOf = (response: Response): Record<string, string> => Object.fromEntries(response.headers);

/** The browser's `fetch` (also Node's, for the unit tests). Looked up at each call, so tests may stub it. */
export const fetchHttpTransport = {
  name: 'fetch',
  sendText(request: HttpRequest): Promise<HttpReply<string>> {
    const { method, url, headers, body, timeoutMs } = request;
    return withDeadline(timeoutMs, async (signal) => {
      const response = await fetch(url, { method, headers, body, signal });
      return { status: response.status, headers: headersOf(response), body: await response.text() };
    });
  },
  getBytes(url: string, timeoutMs: number): Promise<HttpReply<Uint8Array>> {
    return withDeadline(timeoutMs, async (signal) => {
      const response = await fetch(url, { signal });
      return { status: response.status, headers: headersOf(response), body: new Uint8Array(await response.arrayBuffer()) };
    });
  },
} satisfies HttpTransport;
