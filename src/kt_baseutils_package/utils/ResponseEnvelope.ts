/**
 * The decoded JSON object of every back-end reply: "code" 200 is success, 602 an invalid login
 * token, 403 an invalid authorisation code. A back end that writes success as the text "200" is
 * read as 200, so every screen's `code === 200` agrees with the request manager. The request
 * manager's own envelopes carry "code" as text ("-1" no network, "-2" transport failure), so a
 * test for `code === 200` fails for both.
 */
export interface ResponseEnvelope {
  code: number | string;
  message?: unknown;
  result?: unknown;
  [key: string]: unknown;
}

export type RequestParams = Record<string, unknown>;

export interface RequestOptions {
  /** Limit of this request in milliseconds, instead of the one of its method. */
  timeoutMs?: number;
}

/** Toasted when the reply of a state change (POST, PUT) was lost: it may have been filed all the same. */
export const unknownOutcomeText = '网络异常，结果未知，请刷新后查看';

/** Success written as text ("200") reads as the number; every other code stays as sent. */
export function normaliseEnvelopeCode(envelope: ResponseEnvelope): ResponseEnvelope {
  if (envelope.code === '200') envelope.code = 200;
  return envelope;
}

export function noNetworkEnvelope(): ResponseEnvelope {
  return { code: '-1', message: '没有网络' };
}

export function requestFailedEnvelope(): ResponseEnvelope {
  return { code: '-2', message: '请求异常' };
}

/**
 * The request was sent but no usable reply came back (time-out, lost connection, an HTTP error or
 * a body that is no envelope): the back end may or may not have acted on it.
 */
export function isTransportFailure(envelope: ResponseEnvelope): boolean {
  return envelope.code === '-2';
}

/** "result" of every paged list call. Pages count from 1. */
export interface PageResult<T = unknown> {
  data: T[];
  current_page: number;
  last_page: number;
  total: number;
}

function pageNumber(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return 0;
}

/** Reads a paged "result": a missing "data" is an empty list, a missing number 0. */
export function readPageResult<T = unknown>(result: unknown): PageResult<T> {
  const map = result !== null && typeof result === 'object' && !Array.isArray(result) ? (result as Record<string, unknown>) : {};
  return {
    data: Array.isArray(map.data) ? (map.data as T[]) : [],
    current_page: pageNumber(map.current_page),
    last_page: pageNumber(map.last_page),
    total: pageNumber(map.total),
  };
}
