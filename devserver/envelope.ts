import type { Reply } from './types';

/** Envelope of a successful call. */
export function ok(result: unknown = null, message = '操作成功'): Reply {
  return { json: { code: 200, message, result } };
}

/** Envelope of a failed call (HTTP 200, as the real back end answers). */
export function fail(code: number, message: string): Reply {
  return { json: { code, message, result: null } };
}
