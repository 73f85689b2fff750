/** Temporary credentials of an upload ticket. Kept in memory only; never logged. */
export interface StorageCredentials {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  /** Expiry as the ticket gives it (ISO 8601). */
  expiration: string;
}

export interface ObjectStorageOptions {
  bucket: string;
  /**
   * "oss-cn-hangzhou.aliyuncs.com": the service's own endpoint, buckets as sub-domains, HTTPS.
   * "http://127.0.0.1:8787": an origin that serves the bucket itself (a custom domain).
   */
  endpoint: string;
  /** Asked whenever the client signs: answers the current ticket's credentials. */
  credentials: () => StorageCredentials;
}

/** One object to store; an object of the same key is overwritten. */
export interface ObjectPut {
  key: string;
  bytes: Uint8Array;
  contentType: string;
  acl: 'public-read';
}

export interface PutResponse {
  statusCode: number;
  /** The address it was put to (percent-encoded). */
  url: string;
  /** The key it was put under, as given. */
  key: string;
  contentType: string;
}

/** What the service answered when it refused a put (or status 0 and no code when it was unreachable). */
export interface StorageError {
  status: number;
  code: string;
  message: string;
}

export type PutOutcome = { ok: true; response: PutResponse } | { ok: false; error: StorageError };

/** How long one put may take, in milliseconds, before it counts as failed. */
export const defaultPutTimeoutMs = 60_000;

export interface PutOptions {
  /** Limit of each put; `defaultPutTimeoutMs` when not given. */
  timeoutMs?: number;
}

export interface ObjectStorageClient {
  /**
   * Sends all puts together; one outcome per put, in the given order. A put still running at its
   * limit counts as failed (status 0, code "Timeout"). Never rejects.
   */
  putAll(puts: readonly ObjectPut[], options?: PutOptions): Promise<PutOutcome[]>;
}

/** Makes clients for Alibaba Cloud OSS (or a stand-in). */
export interface ObjectStorage {
  createClient(options: ObjectStorageOptions): ObjectStorageClient;
}

/** Custom-domain endpoints carry their scheme; the service's own endpoints do not. */
export function isCustomDomain(endpoint: string): boolean {
  return /^https?:\/\//i.test(endpoint);
}

/** Ends the wait for one put at its limit; whatever the put does later is ignored. */
export async function withinPutLimit(put: Promise<PutOutcome>, timeoutMs: number): Promise<PutOutcome> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<PutOutcome>((resolve) => {
    timer = setTimeout(() => resolve({ ok: false, error: { status: 0, code: 'Timeout', message: `no answer within ${timeoutMs} ms` } }), timeoutMs);
  });
  try {
    return await Promise.race([put, late]);
  } finally {
    clearTimeout(timer);
  }
}
