import {
  defaultPutTimeoutMs,
  isCustomDomain,
  withinPutLimit,
  type ObjectPut,
  type ObjectStorage,
  type ObjectStorageClient,
  type ObjectStorageOptions,
  type PutOutcome,
  type StorageCredentials,
} from './types';

export interface StoredObject {
  bytes: Uint8Array;
  contentType: string;
  acl: string;
  accessKeyId: string;
}

/**
 * An object store in memory for tests. It refuses what the service refuses (expired
 * credentials) and can be scripted to refuse puts or to be unreachable.
 */
export class MemoryObjectStorage implements ObjectStorage {
  readonly objects = new Map<string, StoredObject>();
  /** Options of every client made, in order. */
  readonly clients: ObjectStorageOptions[] = [];
  /** Every put tried, in order: its key and the access key id it was signed with. */
  readonly attempts: { key: string; accessKeyId: string }[] = [];
  /** Key → how many more puts of it are refused with a 500. */
  readonly failures = new Map<string, number>();
  unreachable = false;
  /** Keys whose puts never answer (a stalled upload). */
  readonly stalled = new Set<string>();

  createClient(options: ObjectStorageOptions): ObjectStorageClient {
    this.clients.push(options);
    const answer = (put: ObjectPut): Promise<PutOutcome> =>
      this.stalled.has(put.key) ? new Promise<never>(() => undefined) : Promise.resolve(this.put(options, put));
    return {
      putAll: (puts, { timeoutMs = defaultPutTimeoutMs } = {}) => Promise.all(puts.map((put) => withinPutLimit(answer(put), timeoutMs))),
    };
  }

  private put(options: ObjectStorageOptions, put: ObjectPut): PutOutcome {
    if (this.unreachable) return { ok: false, error: { status: 0, code: 'RequestError', message: 'connect ECONNREFUSED' } };
    const credentials: StorageCredentials = options.credentials();
    this.attempts.push({ key: put.key, accessKeyId: credentials.accessKeyId });
    if (!(Date.parse(credentials.expiration) > Date.now())) {
      return { ok: false, error: { status: 403, code: 'SecurityTokenExpired', message: 'The security token you provided has expired.' } };
    }
    const left = this.failures.get(put.key) ?? 0;
    if (left > 0) {
      this.failures.set(put.key, left - 1);
      return { ok: false, error: { status: 500, code: 'InternalError', message: 'We encountered an internal error. Please try again.' } };
    }
    this.objects.set(put.key, { bytes: put.bytes.slice(), contentType: put.contentType, acl: put.acl, accessKeyId: credentials.accessKeyId });
    const origin = isCustomDomain(options.endpoint) ? options.endpoint : `https://${options.bucket}.${options.endpoint}`;
    const url = `${origin}/${put.key.split('/').map(encodeURIComponent).join('/')}`;
    return { ok: true, response: { statusCode: 200, url, key: put.key, contentType: put.contentType } };
  }
}
