import { platform } from '../../platform';
import { log } from './log';
import type { ResponseEnvelope } from './ResponseEnvelope';

// Encoding, logging and callback helpers of the request manager.

function queryValue(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return JSON.stringify(value) ?? '';
}

/** key=value pairs in map order, each side percent-encoded as a query component (UTF-8). */
export function encodeQuery(params: ReadonlyMap<string, unknown>): string {
  return [...params].map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(queryValue(value))}`).join('&');
}

export function isEnvelope(value: unknown): value is ResponseEnvelope {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && 'code' in value;
}

export function describeCallback(callback: ((...args: never[]) => void) | null): string {
  return callback ? `function ${callback.name || '(anonymous)'}` : 'null';
}

/**
 * Runs a session callback; its failure is logged, never passed to the caller. Answers when what
 * the callback answered (a promise, or nothing) has settled, for those that want to wait.
 */
export function runDetached(name: string, callback: () => unknown): Promise<void> {
  try {
    const result: unknown = callback();
    if (result instanceof Promise) {
      return result.then(
        () => undefined,
        (error: unknown) => log(name, ' failed: ', error),
      );
    }
  } catch (error) {
    log(name, ' failed: ', error);
  }
  return Promise.resolve();
}

export async function isConnected(): Promise<boolean> {
  try {
    return await platform().connectivity.isConnected();
  } catch {
    // An unknown state is no reason to refuse: the request itself will tell.
    return true;
  }
}

/**
 * A request's parameters for its log line. As JSON text (a POST's body already is) they are masked
 * when the line is written, in idle time, not in the task that sends the request.
 */
export function paramsForLog(params: Map<string, unknown>, body: string | undefined): unknown {
  if (body !== undefined) return body;
  const map = Object.fromEntries(params);
  try {
    return JSON.stringify(map);
  } catch {
    return map;
  }
}

export const textOf = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : typeof value === 'string' ? value : queryValue(value);
