import { VornetApis } from '../apis/VornetApis';
import { appConfig } from '../config';
import { withProgressHud } from '../kt_baseutils_package/uikit/BaseProgressHud';
import type { KTFile } from '../kt_baseutils_package/utils/KTFile';
import { log, logMasking } from '../kt_baseutils_package/utils/log';
import { NetworkManager, type ResponseEnvelope } from '../kt_baseutils_package/utils/NetworkManager';
import { platform, type ObjectPut, type ObjectStorageClient, type PutResponse, type StorageCredentials } from '../platform';
import { defaultPutTimeoutMs } from '../platform/objectStorage/types';

/** "result" of "/api/upload/getTicket". The credentials are short-lived and stay in memory. */
export interface UploadTicketResult {
  'region-web'?: string;
  bucket?: string;
  /** Prefix of every object key; "tmp/" when missing. */
  object?: string;
  accessKeyId?: string;
  accessKeySecret?: string;
  stsToken?: string;
  expiration?: string;
}

/** The last ticket reply received, kept whole (whatever its code) for the rest of the process. */
export type UploadTicket = ResponseEnvelope;

export type { PutResponse };

let ticket: UploadTicket | undefined;
let client: ObjectStorageClient | undefined;

function ticketResult(reply: UploadTicket | undefined): UploadTicketResult | undefined {
  const result = reply?.result;
  return result && typeof result === 'object' && !Array.isArray(result) ? result : undefined;
}

// Texts as given, numbers written out; anything else counts as missing.
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';

function credentialsOf(result: UploadTicketResult): StorageCredentials {
  return {
    accessKeyId: text(result.accessKeyId),
    accessKeySecret: text(result.accessKeySecret),
    securityToken: text(result.stsToken),
    expiration: text(result.expiration),
  };
}

function endpointOf(result: UploadTicketResult): string {
  const { endpoint, publicDomain } = appConfig.objectStorage;
  return endpoint || `${text(result['region-web'])}${publicDomain}`;
}

const contentTypes: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png' };
function contentTypeOf(name: string): string {
  return contentTypes[/\.([a-z0-9]+)$/i.exec(name)?.[1]?.toLowerCase() ?? ''] ?? 'application/octet-stream';
}

// The service's messages may quote the signed request.
const storageSecretKeys = ['Signature', 'OSSAccessKeyId', 'security-token', 'x-oss-security-token', 'accessKeyId'];

/** Time left until `deadline` (epoch milliseconds); none given: no end. */
const timeLeft = (deadline: number | undefined): number => (deadline === undefined ? Infinity : deadline - Date.now());

/** Asks for a ticket; within an upload, no longer than the time it has left. */
async function boot(deadline?: number): Promise<void> {
  const left = timeLeft(deadline);
  const reply = await VornetApis.uploadGetTicket(Number.isFinite(left) ? { timeoutMs: Math.max(Math.min(left, NetworkManager.timeoutMs), 1) } : {});
  ticket = reply;
  const result = ticketResult(reply);
  if (!result) return;
  const credentials = credentialsOf(result);
  client = platform().objectStorage.createClient({ bucket: text(result.bucket), endpoint: endpointOf(result), credentials: () => credentials });
}

const limits = {
  /** A put still running after this long counts as failed (and goes the way of any failed put). */
  putTimeoutMs: defaultPutTimeoutMs,
};


/**
 * Puts each file under the ticket's prefix followed by its name, in the map's order, and answers
 * the responses of those stored, in that order. Puts that fail (or outlast their limit) are tried
 * once more with a fresh ticket; what fails again is left out. `deadline` (epoch milliseconds)
 * bounds the puts and their retry together: no put runs past it, and no retry starts after it.
 */
async function putFromFile(
  files: ReadonlyMap<string, KTFile | null | undefined>,
  { isRetry = false, deadline }: { isRetry?: boolean; deadline?: number } = {},
): Promise<PutResponse[]> {
  if (isRetry || !ticket) await boot(deadline);
  const prefix = ticketResult(ticket)?.object;
  const keyPrefix = typeof prefix === 'string' ? prefix : 'tmp/';
  const named: { name: string; file: KTFile; put: ObjectPut }[] = [];
  for (const [name, file] of files) {
    const bytes = file ? await file.readAsBytes().catch(() => null) : null;
    if (!file || !bytes) {
      log('文件不存在');
      continue;
    }
    named.push({ name, file, put: { key: keyPrefix + name, bytes, contentType: contentTypeOf(name), acl: 'public-read' } });
  }
  if (named.length === 0) return [];

  return withProgressHud(async () => {
    const timeoutMs = Math.min(limits.putTimeoutMs, timeLeft(deadline));
    const outcomes =
      client && timeoutMs > 0
        ? await client.putAll(
            named.map((n) => n.put),
            { timeoutMs },
          )
        : named.map(() => ({ ok: false as const, error: client ? outOfTime : noClient }));
    const stored: PutResponse[] = [];
    const failed = new Map<string, KTFile>();
    outcomes.forEach((outcome, index) => {
      if (outcome.ok) stored.push(outcome.response);
      else failed.set(named[index].name, named[index].file);
    });
    if (failed.size === 0) return stored;
    logMasking(storageSecretKeys, 'OSS put failed: ', outcomes.flatMap((o) => (o.ok ? [] : [o.error])));
    if (isRetry || timeLeft(deadline) <= 0) return stored;
    const retried = await putFromFile(failed, { isRetry: true, deadline });
    const order = new Map(named.map((n, index) => [n.put.key, index]));
    return [...stored, ...retried].sort((a, b) => (order.get(a.key) ?? 0) - (order.get(b.key) ?? 0));
  });
}

const noClient = { status: 0, code: 'NoClient', message: 'storage client not set up' };
const outOfTime = { status: 0, code: 'Timeout', message: 'no time left for the upload' };

/** The object-storage side of the photo uploads. */
export const aliyunOSSUtil = {
  boot,
  putFromFile,
  limits,
  /** Forgets the ticket and the client: when the session ends (its credentials go with it), and in tests. */
  reset(): void {
    ticket = undefined;
    client = undefined;
  },
};
