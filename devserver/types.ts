import type { IncomingHttpHeaders } from 'node:http';

/** One request as the fake back end saw it; tests read these from /__test/requests. */
export interface LoggedRequest {
  method: string;
  path: string;
  /** Query parameters in the order they arrived. */
  query: Record<string, string>;
  /** Parsed JSON body, or null when there was none or it was not JSON. */
  body: unknown;
  /** Body length in bytes (uploads are logged by size, not content). */
  bodySize: number;
  headers: Record<string, string>;
  time: number;
}

export interface ApiRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  rawBody: Buffer;
  headers: IncomingHttpHeaders;
  /** GET parameters come from the query, the rest from the JSON body. */
  params: Record<string, unknown>;
}

export interface Reply {
  status?: number;
  /** Sent as JSON. */
  json?: unknown;
  /** Sent as is (for non-JSON replies and stored objects). */
  raw?: string | Buffer;
  headers?: Record<string, string>;
  /** Headers first, the body after this long. */
  stallBodyMs?: number;
}

export interface Route {
  method: string;
  /** Exact path (trailing slash significant) or a pattern. */
  path: string | RegExp;
  handle(req: ApiRequest): Reply | Promise<Reply>;
}

/** One family of endpoints with its in-memory data. */
export interface ApiModule {
  name: string;
  routes: Route[];
  /** Restores the seeded data. */
  reset(): void;
  /** Test controls of this family: POST paths under "/__test/" and what they do with the JSON body. */
  controls?: Record<string, (body: unknown) => Reply>;
}

/** A scripted answer for the next request(s) to a path. */
export interface ScriptedReply {
  path: string;
  method?: string;
  /** HTTP status; 200 when absent. */
  status?: number;
  /** JSON body to send. When absent and `raw` too, an envelope from code/message/result. */
  body?: unknown;
  /** A non-JSON body, e.g. "<html>". */
  raw?: string;
  code?: number;
  message?: string;
  result?: unknown;
  delayMs?: number;
  /** Sends the headers at once and the body only after this long (a reply that stalls mid-way). */
  stallBodyMs?: number;
  /** How many requests it answers; 1 when absent. */
  times?: number;
}
