import type OSS from 'ali-oss';
import {
  defaultPutTimeoutMs,
  isCustomDomain,
  withinPutLimit,
  type ObjectPut,
  type ObjectStorage,
  type ObjectStorageClient,
  type ObjectStorageOptions,
  type PutOptions,
  type PutOutcome,
  type StorageError,
} from './types';

type OSSClass = typeof OSS;

// The SDK is large: it is fetched on the first upload, not with the start-up bundle.
let sdk: Promise<OSSClass> | undefined;
function loadSdk(): Promise<OSSClass> {
  sdk ??= import('ali-oss').then((module) => module.default);
  return sdk;
}

function connection(endpoint: string): Pick<OSS.Options, 'endpoint' | 'cname' | 'secure'> {
  if (isCustomDomain(endpoint)) return { endpoint, cname: true, secure: endpoint.toLowerCase().startsWith('https:') };
  return { endpoint, secure: true };
}

// Node's SDK takes a Buffer, the browser's a Blob.
function body(put: ObjectPut): Blob | Uint8Array {
  if (typeof window !== 'undefined') return new Blob([put.bytes as BlobPart], { type: put.contentType });
  const { Buffer } = globalThis as unknown as { Buffer: { from(bytes: Uint8Array): Uint8Array } };
  return Buffer.from(put.bytes);
}

/** Only what the service said: SDK errors also carry the signed request, credentials included. */
function storageError(error: unknown): StorageError {
  const e = (error ?? {}) as { status?: unknown; code?: unknown; name?: unknown; message?: unknown };
  return {
    status: typeof e.status === 'number' && e.status > 0 ? e.status : 0,
    code: typeof e.code === 'string' && e.code ? e.code : typeof e.name === 'string' ? e.name : 'Error',
    message: typeof e.message === 'string' ? e.message.split('\n')[0] : String(error),
  };
}

class AliOssClient implements ObjectStorageClient {
  private client: Promise<OSS> | undefined;

  constructor(private readonly options: ObjectStorageOptions) {}

  private connect(): Promise<OSS> {
    this.client ??= loadSdk().then((OSSClient) => {
      const { bucket, endpoint, credentials } = this.options;
      const first = credentials();
      return new OSSClient({
        bucket,
        ...connection(endpoint),
        accessKeyId: first.accessKeyId,
        accessKeySecret: first.accessKeySecret,
        stsToken: first.securityToken,
        // The SDK asks again once its refresh interval has passed: answer the ticket's values.
        refreshSTSToken: async () => {
          const now = credentials();
          return { accessKeyId: now.accessKeyId, accessKeySecret: now.accessKeySecret, stsToken: now.securityToken };
        },
      });
    });
    return this.client;
  }

  async putAll(puts: readonly ObjectPut[], { timeoutMs = defaultPutTimeoutMs }: PutOptions = {}): Promise<PutOutcome[]> {
    let oss: OSS;
    try {
      oss = await this.connect();
    } catch (error) {
      this.client = undefined;
      const refused = storageError(error);
      return puts.map(() => ({ ok: false, error: refused }));
    }
    const putOne = async (put: ObjectPut): Promise<PutOutcome> => {
      try {
        const result = await oss.put(put.key, body(put), {
          mime: put.contentType,
          headers: { 'x-oss-object-acl': put.acl, 'x-oss-forbid-overwrite': 'false' },
          // The SDK drops the request at the limit too, so a stalled upload does not linger.
          timeout: timeoutMs,
        });
        return { ok: true, response: { statusCode: result.res.status, url: result.url, key: result.name, contentType: put.contentType } };
      } catch (error) {
        return { ok: false, error: storageError(error) };
      }
    };
    return Promise.all(puts.map((put) => withinPutLimit(putOne(put), timeoutMs)));
  }
}

/** Alibaba Cloud OSS through its official SDK. */
export const aliOssStorage = {
  createClient: (options) => new AliOssClient(options),
} satisfies ObjectStorage;
