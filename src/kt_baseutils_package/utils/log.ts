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
  // The push service's application key, wherever a settings map is logged.
  'appKey',
];

/**
 * Paths whose parameters carry an SMS code, under "code". Elsewhere "code" is no secret (a list's
 * tab, an outcome, the reply's status), so it is masked in these requests only.
 */
export const smsCodePaths: readonly string[] = ['/api/user/pwd'];
const smsCodeKeys: readonly string[] = ['code'];
const noKeys: readonly string[] = [];

/** Keys masked in a request's log lines (parameters, URL) for its path, besides `secretKeys`. */
export function requestSecretKeys(path: string): readonly string[] {
  return smsCodePaths.includes(path) ? smsCodeKeys : noKeys;
}

export const logMask = '******';

/** Keys whose values are Base64 payloads (a picture's bytes): a line gives their length only. */
export const payloadKeys: readonly string[] = ['image'];

const base64Text = /^[A-Za-z0-9+/]*={0,2}$/;

/** "[Base64, 123456 characters]" in place of the payload itself. */
export function payloadSummary(text: string): string {
  return `[Base64, ${text.length} characters]`;
}

export type LogSink = (line: string) => void;

/** A test's sink, which takes each line as it is logged; null: the console. */
let sink: LogSink | null = null;

/** Tests read the log lines here; null restores the console. */
export function setLogSink(next: LogSink | null): void {
  writePendingLines(Number.POSITIVE_INFINITY);
  sink = next;
}

// Lines for the console are masked and written once the main thread has nothing else to do: a
// request's line costs its sender nothing, and a large reply is walked for secrets in idle time,
// not in the task that is waiting for it. Lines keep their order. Texts and numbers cannot change
// while they wait; a map or list is written out at once, as it is when logged.
interface PendingLine {
  parts: (string | number | boolean | bigint | symbol | undefined | null | { formatted: string })[];
  extraKeys: readonly string[];
}

const pendingLines: PendingLine[] = [];
let writeScheduled = false;
/** Milliseconds of writing per turn when the platform gives no idle deadline. */
const writeBudgetMs = 4;

function writePendingLines(budgetMs: number): void {
  const until = performance.now() + budgetMs;
  while (pendingLines.length > 0 && performance.now() < until) {
    const { parts, extraKeys } = pendingLines.shift() as PendingLine;
    console.log(parts.map((part) => (typeof part === 'object' && part !== null ? part.formatted : formatPart(part, extraKeys))).join(''));
  }
}

function scheduleWrite(): void {
  if (writeScheduled) return;
  writeScheduled = true;
  const turn = (budgetMs: number) => {
    writeScheduled = false;
    writePendingLines(budgetMs);
    if (pendingLines.length > 0) scheduleWrite();
  };
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback((deadline) => turn(deadline.didTimeout ? writeBudgetMs : Math.max(1, deadline.timeRemaining() - 1)), { timeout: 1000 });
  } else {
    setTimeout(() => turn(writeBudgetMs), 0);
  }
}

// A page that is put away (the app sent to the background) writes what is left at once.
if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') writePendingLines(Number.POSITIVE_INFINITY);
  });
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

function formatLine(parts: readonly unknown[], extraKeys: readonly string[]): string {
  return parts.map((part) => formatPart(part, extraKeys)).join('');
}

/** As `log`, also masking the given keys in this line. */
export function logMasking(extraKeys: readonly string[], ...parts: unknown[]): void {
  if (sink) {
    sink(formatLine(parts, extraKeys));
    return;
  }
  const frozen = parts.map((part) => (typeof part === 'object' && part !== null) || typeof part === 'function' ? { formatted: formatPart(part, extraKeys) } : part);
  pendingLines.push({ parts: frozen as PendingLine['parts'], extraKeys });
  scheduleWrite();
}
