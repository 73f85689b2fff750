/** One HTTP exchange as the request manager and the picture download make it. */
export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** The full address, query included (already percent-encoded). */
  url: string;
  headers: Readonly<Record<string, string>>;
  /** Sent as is (JSON text); none for GET. */
  body?: string;
  /** Limit of the whole exchange, from sending to the last byte of the reply, in milliseconds. */
  timeoutMs: number;
}

export interface HttpReply<T> {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: T;
}

/**
 * How the app talks HTTP: `fetch` in a browser, the platform's own HTTP stack in the apps (no CORS
 * there, as for any native client). Every HTTP status resolves; no reply, a refused connection or
 * the time limit rejects.
 */
export interface HttpTransport {
  /** Which stack answers (for logs and tests). */
  readonly name: 'fetch' | 'native';
  /** The reply's body as text. */
  sendText(request: HttpRequest): Promise<HttpReply<string>>;
  /** A plain GET of the bytes at `url`. */
  getBytes(url: string, timeoutMs: number): Promise<HttpReply<Uint8Array>>;
}

/** The whole exchange did not end within its limit. */
export class HttpTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`no complete reply within ${timeoutMs} ms`);
    this.name = 'HttpTimeoutError';
  }
}
