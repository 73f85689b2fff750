/**
 * The app's one logger. Everything it writes goes through the masker, so passwords, keys, codes
 * and tokens never reach the console, whether they sit in an object, in JSON text or in a URL query.
 */

/** Keys whose values never appear in a log line, at any depth. */
export const secretKeys: readonly string[] = [
  'password',
  'new_password',
  'secretkey',
  'auth_code',
  'token',
  'accessKeySecret',
  'stsToken',
];

export const logMask = '******';

/** Keys whose values are Base64 payloads (a picture's bytes): a line gives their length only. */
export const payloadKeys: readonly string[] = ['image'];

const base64Text = /^[A-Za-z0-9+/]*={0,2}$/;

/** "[Base64, 123456 characters]" in place of the payload itself. */
export function payloadSummary(text: string): string {
  return `[Base64, ${text.length} characters]`;
}

export type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => console.log(line);
let sink: LogSink = consoleSink;

/** Tests read the log lines here; null restores the console. */
export function setLogSink(next: LogSink | null): void {
  sink = next ?? consoleSink;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function looksLikeJson(text: string): boolean {
  const t = text.trim();
  return (t.startsWith('{') && t.endsWith('}')) || (t.startsWith('[') && t.endsWith(']'));
}

interface FreeTextPatterns {
  query: RegExp;
  json: RegExp;
}

// Every string of a logged reply goes through these: they are compiled once per key list (and
// found by the list itself while one line is masked).
const freeTextPatterns = new Map<string, FreeTextPatterns>();
const patternsOfList = new WeakMap<readonly string[], FreeTextPatterns>();

function patternsFor(keys: readonly string[]): FreeTextPatterns {
  const known = patternsOfList.get(keys);
  if (known) return known;
  const names = keys.map(escapeRegExp).join('|');
  let patterns = freeTextPatterns.get(names);
  if (!patterns) {
    patterns = {
      // "key=value" in URL queries and form-like texts.
      query: new RegExp(`(^|[?&;\\s])(${names})=([^&#\\s]*)`, 'g'),
      // "key": value fragments of JSON quoted inside error texts.
      json: new RegExp(`("(?:${names})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'g'),
    };
    freeTextPatterns.set(names, patterns);
  }
  patternsOfList.set(keys, patterns);
  return patterns;
}

function maskFreeText(text: string, keys: readonly string[]): string {
  const { query, json } = patternsFor(keys);
  return text
    .replace(query, (_m, lead: string, key: string) => `${lead}${key}=${logMask}`)
    .replace(json, (_m, lead: string) => `${lead}"${logMask}"`);
}

function maskText(text: string, keys: readonly string[], seen: WeakSet<object>): string {
  if (looksLikeJson(text)) {
    try {
      const parsed = JSON.parse(text) as unknown;
      return JSON.stringify(maskValue(parsed, keys, seen));
    } catch {
      // Not JSON after all: treat as free text.
    }
  }
  return maskFreeText(text, keys);
}

function isBlank(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

function maskValue(value: unknown, keys: readonly string[], seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return maskText(value, keys, seen);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  if (value instanceof Error) return maskText(`${value.name}: ${value.message}`, keys, seen);
  if (Array.isArray(value)) return value.map((item) => maskValue(item, keys, seen));
  const entries = value instanceof Map ? [...(value as Map<unknown, unknown>).entries()] : Object.entries(value);
  const out: Record<string, unknown> = {};
  for (const [rawKey, item] of entries) {
    const key = String(rawKey);
    if (keys.includes(key) && !isBlank(item)) out[key] = logMask;
    else if (payloadKeys.includes(key) && typeof item === 'string' && item !== '' && base64Text.test(item)) out[key] = payloadSummary(item);
    else out[key] = maskValue(item, keys, seen);
  }
  return out;
}

/**
 * A copy of `value` with every secret replaced by the mask. `extraKeys` adds keys for one call
 * (the authorisation reply's "key").
 */
export function maskSecrets(value: string, extraKeys?: readonly string[]): string;
export function maskSecrets(value: unknown, extraKeys?: readonly string[]): unknown;
export function maskSecrets(value: unknown, extraKeys: readonly string[] = []): unknown {
  const keys = extraKeys.length ? [...secretKeys, ...extraKeys] : secretKeys;
  return maskValue(value, keys, new WeakSet());
}

function formatPart(part: unknown, keys: readonly string[]): string {
  const masked = maskSecrets(part, keys);
  if (typeof masked === 'string') return masked;
  if (masked === undefined) return 'undefined';
  try {
    return JSON.stringify(masked) ?? 'undefined';
  } catch {
    return '[unprintable]';
  }
}

/** Writes one line: the parts, masked, joined without separator. */
export function log(...parts: unknown[]): void {
  logMasking([], ...parts);
}

/** As `log`, also masking the given keys in this line. */
export function logMasking(extraKeys: readonly string[], ...parts: unknown[]): void {
  sink(parts.map((part) => formatPart(part, extraKeys)).join(''));
}
