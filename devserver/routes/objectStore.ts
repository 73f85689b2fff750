/*
 * Keeps uploaded photos in memory and checks each PUT the way the storage service would.
 * issueUploadCredentials records a temporary key, the client signs its PUT with it, and refusal
 * looks the key up again and recomputes the signature before putObject stores the bytes. getObject
 * then serves an object by key without a signature, provided its stored acl allows public reading.
 * Credentials and objects live in two module-level maps that last until reset.
 */
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { ApiModule, ApiRequest, Reply } from '../types';

/**
 * The object store of the photo uploads, played as the service does it for a bucket reached
 * through its own domain: "PUT /<key>" signed with a ticket's temporary credentials (OSS
 * signature version 1), "GET /<key>" for objects readable by anyone. Refusals are the service's:
 * HTTP status and an XML error body.
 */

export const storeBucket = 'vornet-dev';
export const storePrefix = 'tmp/';
const ticketLifetimeMs = 3600_000;
/**
 * A request date may differ from the server clock by up to 15 minutes.
 */
const allowedSkewMs = 15 * 60_000;

interface IssuedCredentials {
  accessKeyId: string;
  accessKeySecret: string;
  stsToken: string;
  expiresAt: number;
}

interface StoredObject {
  bytes: Buffer;
  contentType: string;
  acl: string;
  etag: string;
}

/**
 * Keyed by accessKeyId. Expired entries stay until reset, so an old key is answered with
 * SecurityTokenExpired and not as unknown.
 */
const issued = new Map<string, IssuedCredentials>();
const objects = new Map<string, StoredObject>();

/** Fresh temporary credentials for an upload ticket. */
export function issueUploadCredentials(now = Date.now()) {
  const credentials: IssuedCredentials = {
    accessKeyId: `STS.dev${randomBytes(8).toString('hex')}`,
    accessKeySecret: randomBytes(18).toString('base64url'),
    stsToken: `CAIS${randomBytes(24).toString('base64url')}`,
    expiresAt: now + ticketLifetimeMs,
  };
  issued.set(credentials.accessKeyId, credentials);
  const { accessKeyId, accessKeySecret, stsToken } = credentials;
  return { accessKeyId, accessKeySecret, stsToken, expiration: new Date(credentials.expiresAt).toISOString() };
}

/** Every credential issued so far expires now (tests). */
export function expireUploadCredentials(): void {
  // Changes the recorded entries in place. One millisecond in the past is enough, since refusal
  // treats an expiry equal to the current time as expired too.
  for (const credentials of issued.values()) credentials.expiresAt = Date.now() - 1;
}

/** An object as stored, or undefined (tests). */
export function storedObject(key: string): StoredObject | undefined {
  return objects.get(key);
}

/**
 * Writes numeric character references, so "&" becomes "&#38;". Key ids taken from the request are
 * echoed in error bodies and could otherwise break the XML.
 */
const escapeXml = (value: string) => value.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

function storeError(status: number, code: string, message: string, extra: Record<string, string> = {}): Reply {
  const requestId = randomBytes(12).toString('hex').toUpperCase();
  const fields = Object.entries({ Code: code, Message: message, RequestId: requestId, HostId: `${storeBucket}.oss.local`, ...extra })
    .map(([name, value]) => `  <${name}>${escapeXml(value)}</${name}>`)
    .join('\n');
  return {
    status,
    raw: `<?xml version="1.0" encoding="UTF-8"?>\n<Error>\n${fields}\n</Error>\n`,
    headers: { 'content-type': 'application/xml', 'x-oss-request-id': requestId },
  };
}

function header(req: ApiRequest, name: string): string {
  const value = req.headers[name];
  // Names must be given in lower case, as Node stores them. A repeated header is joined with
  // commas and a missing one becomes an empty string, so callers need no undefined check.
  return Array.isArray(value) ? value.join(',') : (value ?? '');
}

function objectKey(req: ApiRequest): string | undefined {
  try {
    // Drops the leading slash and decodes, so "/tmp/a%20b.jpg" gives "tmp/a b.jpg". A malformed
    // escape makes decodeURIComponent throw, which is turned into undefined.
    return decodeURIComponent(req.path.slice(1));
  } catch {
    return undefined;
  }
}

/** VERB, Content-MD5, Content-Type, Date, the x-oss- headers sorted, then "/bucket/key". */
export function stringToSign(req: ApiRequest, key: string): string {
  const ossHeaders = Object.keys(req.headers)
    .map((name) => name.toLowerCase())
    .filter((name) => name.startsWith('x-oss-'))
    .sort()
    .map((name) => `${name}:${header(req, name).trim()}`);
  // x-oss-date takes the place of Date when both are sent, for clients that cannot set Date
  // themselves. refusal picks the date in the same way, so the signed date is also the one checked
  // for skew.
  const date = header(req, 'x-oss-date') || header(req, 'date');
  // Missing headers still take up an empty line. A PUT of tmp/a.jpg without an MD5 starts with
  // "PUT", an empty line, then the content type, and ends with "/vornet-dev/tmp/a.jpg".
  return [req.method, header(req, 'content-md5'), header(req, 'content-type'), date, ...ossHeaders, `/${storeBucket}/${key}`].join('\n');
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  // timingSafeEqual throws when the lengths differ, so the length comparison has to come first.
  return left.length === right.length && timingSafeEqual(left, right);
}

/** The refusal the service would give this signed request, or undefined when it is sound. */
function refusal(req: ApiRequest, key: string): Reply | undefined {
  // The order of the checks decides which error a client sees when several things are wrong: key
  // id, token, expiry, date, skew, signature, then digest.
  const match = /^OSS ([^:\s]+):(\S+)$/.exec(header(req, 'authorization'));
  if (!match) return storeError(403, 'AccessDenied', 'You have no right to access this object because of bucket acl.');
  const [, accessKeyId, signature] = match;
  const credentials = issued.get(accessKeyId);
  if (!credentials) return storeError(403, 'InvalidAccessKeyId', 'The OSS Access Key Id you provided does not exist in our records.', { OSSAccessKeyId: accessKeyId });
  if (!sameText(header(req, 'x-oss-security-token'), credentials.stsToken)) {
    return storeError(403, 'InvalidSecurityToken', 'The security token you provided is invalid.');
  }
  if (credentials.expiresAt <= Date.now()) return storeError(403, 'SecurityTokenExpired', 'The security token you provided has expired.');
  const date = Date.parse(header(req, 'x-oss-date') || header(req, 'date'));
  if (Number.isNaN(date)) return storeError(403, 'AccessDenied', 'OSS authentication requires a valid Date.');
  // The difference counts in both directions: a date 16 minutes ahead is refused just like one 16
  // minutes behind.
  if (Math.abs(date - Date.now()) > allowedSkewMs) {
    return storeError(403, 'RequestTimeTooSkewed', 'The difference between the request time and the current time is too large.', {
      ServerTime: new Date().toISOString(),
    });
  }
  // The key is signed in its decoded form, so a client that signs the percent-encoded path gets
  // SignatureDoesNotMatch whenever the two differ.
  const expected = createHmac('sha1', credentials.accessKeySecret).update(stringToSign(req, key), 'utf8').digest('base64');
  if (!sameText(signature, expected)) {
    return storeError(403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match the signature you provided. Check your key and signing method.');
  }
  // The MD5 is optional. When sent, it is compared with the digest of the raw bytes, so the body
  // must not be parsed and written out again before this point.
  const md5 = header(req, 'content-md5');
  if (md5 && md5 !== createHash('md5').update(req.rawBody).digest('base64')) {
    return storeError(400, 'InvalidDigest', 'The Content-MD5 you specified is not valid.');
  }
  return undefined;
}

function putObject(req: ApiRequest): Reply {
  const key = objectKey(req);
  if (!key) return storeError(400, 'InvalidObjectName', 'The specified object is not valid.');
  const refused = refusal(req, key);
  if (refused) return refused;
  const etag = `"${createHash('md5').update(req.rawBody).digest('hex').toUpperCase()}"`;
  // A second PUT to the same key replaces the object. Without an x-oss-object-acl header the acl
  // is "default", which getObject refuses to serve.
  objects.set(key, {
    bytes: Buffer.from(req.rawBody),
    contentType: header(req, 'content-type') || 'application/octet-stream',
    acl: header(req, 'x-oss-object-acl') || 'default',
    etag,
  });
  return { status: 200, raw: '', headers: { etag, 'x-oss-request-id': randomBytes(12).toString('hex').toUpperCase() } };
}

function getObject(req: ApiRequest): Reply {
  const key = objectKey(req);
  const stored = key === undefined ? undefined : objects.get(key);
  if (!stored) return storeError(404, 'NoSuchKey', 'The specified key does not exist.');
  if (stored.acl !== 'public-read' && stored.acl !== 'public-read-write') {
    return storeError(403, 'AccessDenied', 'You have no right to access this object because of bucket acl.');
  }
  return { raw: stored.bytes, headers: { 'content-type': stored.contentType, etag: stored.etag, 'cache-control': 'max-age=3600' } };
}

const objectPath = new RegExp(`^/${storePrefix}.+`);

export const objectStoreModule: ApiModule = {
  name: 'objectStore',
  routes: [
    { method: 'PUT', path: objectPath, handle: putObject },
    { method: 'GET', path: objectPath, handle: getObject },
  ],
  reset() {
    // Tickets issued before a reset stop working as well: their key id is then unknown.
    issued.clear();
    objects.clear();
  },
};
