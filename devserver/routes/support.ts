import { fail, ok } from '../envelope';
import type { Account } from '../fixtures/accounts';
import { requireAuthCode, requireToken } from '../session';
import type { ApiRequest, Reply, Route } from '../types';

/**
 * Kinds of parameter values, as a strict back end checks them. GET values arrive as query
 * text, so a number there is decimal text; in a JSON body it must be a JSON number.
 * "list" and "object" are JSON texts of a list or an object.
 */
export type ParamKind = 'text' | 'number' | 'list' | 'object' | 'any';

// Paths the back end serves without an authorisation code (the legal documents are read before any login).
const authExempt = new Set(['/api/auth/authorize', '/api/user/login', '/api/code', '/api/user/pwd', '/api/msg/agree']);

function parsesAs(value: unknown, kind: 'list' | 'object'): boolean {
  if (typeof value !== 'string') return false;
  try {
    const parsed: unknown = JSON.parse(value);
    return kind === 'list' ? Array.isArray(parsed) : parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed);
  } catch {
    return false;
  }
}

function kindMismatch(req: ApiRequest, value: unknown, kind: ParamKind): boolean {
  switch (kind) {
    case 'any':
      return false;
    case 'text':
      return typeof value !== 'string';
    case 'number':
      return req.method === 'GET' ? !/^-?\d+(\.\d+)?$/.test(String(value)) : typeof value !== 'number';
    default:
      return !parsesAs(value, kind);
  }
}

/** A failure envelope naming the first missing or malformed key, or undefined. */
export function checkKeys(req: ApiRequest, keys: Record<string, ParamKind>): Reply | undefined {
  for (const [key, kind] of Object.entries(keys)) {
    if (!(key in req.params) || req.params[key] === null) return fail(400, `缺少参数：${key}`);
    if (kindMismatch(req, req.params[key], kind)) return fail(400, `参数格式错误：${key}`);
  }
  return undefined;
}

export interface Call {
  req: ApiRequest;
  params: Record<string, unknown>;
}

export interface SignedInCall extends Call {
  account: Account;
}

function authCodeCheck(req: ApiRequest, path: string): Reply | undefined {
  return authExempt.has(path) ? undefined : requireAuthCode(req);
}

/** A route without a token: the authorisation code (unless exempt), then the keys. */
export function api(
  method: string,
  path: string,
  keys: Record<string, ParamKind>,
  handle: (call: Call) => Reply | Promise<Reply>,
): Route {
  return { method, path, handle: (req) => authCodeCheck(req, path) ?? checkKeys(req, keys) ?? handle({ req, params: req.params }) };
}

/** A token-bearing route: authorisation code (403), token (602), then the keys. */
export function tokenApi(
  method: string,
  path: string,
  keys: Record<string, ParamKind>,
  handle: (call: SignedInCall) => Reply | Promise<Reply>,
): Route {
  return {
    method,
    path,
    handle(req) {
      const denied = authCodeCheck(req, path);
      if (denied) return denied;
      const found = requireToken(req);
      if ('reply' in found) return found.reply;
      return checkKeys(req, keys) ?? handle({ req, params: req.params, account: found.account });
    },
  };
}

/** Integer value of a checked number parameter (query text or JSON number). */
export const int = (value: unknown): number => Number(value);

export const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function jsonValue<T>(value: unknown): T {
  return JSON.parse(String(value)) as T;
}

/** One page of rows in the back end's paging shape. */
export function paged<T>(rows: T[], page: number, pagesize: number) {
  const lastPage = Math.max(1, Math.ceil(rows.length / pagesize));
  const current = Math.max(1, page);
  return {
    data: rows.slice((current - 1) * pagesize, current * pagesize),
    current_page: current,
    last_page: lastPage,
    total: rows.length,
    per_page: pagesize,
  };
}

/**
 * Picture records are seeded with paths on this server ("/static/..."); replies carry them as
 * absolute URLs of the host the client talked to.
 */
export function withOrigin(req: ApiRequest, value: unknown): unknown {
  const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') return v.startsWith('/static/') ? origin + v : v;
    if (Array.isArray(v)) return v.map(walk);
    if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, inner]) => [k, walk(inner)]));
    return v;
  };
  return walk(value);
}

/** A success envelope whose picture paths are made absolute. */
export const okWith = (req: ApiRequest, result: unknown, message?: string): Reply => ok(withOrigin(req, result), message);

/** Current time as the back end writes it: "2026-05-18 14:03:22". */
export function nowText(date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`;
}
