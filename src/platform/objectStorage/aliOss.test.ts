/*
 * Checks the OSS storage client over HTTP against the test back end's object store. One back end
 * serves all tests and is reset before each. A test takes credentials, puts one picture under a
 * shared key and inspects the outcome, because refused, unreachable and late puts resolve as
 * failed outcomes instead of rejecting.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { expireUploadCredentials, issueUploadCredentials, storeBucket, storedObject } from '../../../devserver/routes/objectStore';
import { startTestBackend, type TestBackend } from '../../test/fakeBackend';
import { aliOssStorage } from './aliOss';
import type { StorageCredentials } from './types';

// The official SDK (its Node build) against the fake back end's object store.
let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
// The first test stores an object under the key that the refusal tests expect to be absent, so
// nothing may carry over.
beforeEach(() => backend.reset());

const picture = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
/**
 * The space and colons show the encoding: the URL has %20 and %3A, while the slash stays and the
 * answered key is unencoded.
 */
const key = 'tmp/2026-12-20 10:00:00.123.jpg';

function credentials(): StorageCredentials {
  const issued = issueUploadCredentials();
  return { accessKeyId: issued.accessKeyId, accessKeySecret: issued.accessKeySecret, securityToken: issued.stsToken, expiration: issued.expiration };
}

function putWith(given: StorageCredentials) {
  // The function answers the same ticket however often the client asks, so altered credentials
  // stay altered.
  const client = aliOssStorage.createClient({ bucket: storeBucket, endpoint: backend.url, credentials: () => given });
  return client.putAll([{ key, bytes: picture, contentType: 'image/jpeg', acl: 'public-read' }]);
}

describe('the fake object store with the OSS SDK', () => {
  it('stores a signed put readable by anyone, and answers its address and key', async () => {
    const [outcome] = await putWith(credentials());
    expect(outcome).toEqual({
      ok: true,
      response: { statusCode: 200, key, contentType: 'image/jpeg', url: `${backend.url}/tmp/2026-12-20%2010%3A00%3A00.123.jpg` },
    });
    expect(storedObject(key)?.acl).toBe('public-read');
    // A plain fetch carries no signature, so this passes only if the object is publicly readable.
    const served = await fetch(`${backend.url}/tmp/2026-12-20%2010%3A00%3A00.123.jpg`);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(picture);
  });

  it.each([
    ['a wrong secret', (c: StorageCredentials) => ({ ...c, accessKeySecret: 'not-the-secret' }), 'SignatureDoesNotMatch'],
    ['a wrong security token', (c: StorageCredentials) => ({ ...c, securityToken: 'CAISforged' }), 'InvalidSecurityToken'],
    ['an unknown key id', (c: StorageCredentials) => ({ ...c, accessKeyId: 'STS.unknown' }), 'InvalidAccessKeyId'],
  ])('refuses %s with 403', async (_case, alter, code) => {
    const [outcome] = await putWith(alter(credentials()));
    expect(outcome).toMatchObject({ ok: false, error: { status: 403, code } });
    expect(storedObject(key)).toBeUndefined();
  });

  it('refuses an expired ticket with 403', async () => {
    const given = credentials();
    // Expired after it was taken, so the client signs with a ticket that has gone stale.
    expireUploadCredentials();
    const [outcome] = await putWith(given);
    expect(outcome).toMatchObject({ ok: false, error: { status: 403, code: 'SecurityTokenExpired' } });
  });

  it('reports an unreachable store as status 0', async () => {
    // No HTTP answer comes back here, so the error carries no positive status and is reported as
    // 0.
    const client = aliOssStorage.createClient({ bucket: storeBucket, endpoint: 'http://127.0.0.1:9', credentials });
    const [outcome] = await client.putAll([{ key, bytes: picture, contentType: 'image/jpeg', acl: 'public-read' }]);
    expect(outcome).toMatchObject({ ok: false, error: { status: 0 } });
  });

  it('counts a put that outlasts its limit as failed', async () => {
    // The 1000 ms delay far exceeds the 100 ms limit below. The SDK's own timeout and the client's
    // timer share that limit, so the test checks the status and leaves the code open.
    await backend.script({ path: '/tmp/2026-12-20%2010%3A00%3A00.123.jpg', method: 'PUT', delayMs: 1_000 });
    const client = aliOssStorage.createClient({ bucket: storeBucket, endpoint: backend.url, credentials });
    const [outcome] = await client.putAll([{ key, bytes: picture, contentType: 'image/jpeg', acl: 'public-read' }], { timeoutMs: 100 });
    // Left alone, the put would succeed after a second.
    expect(outcome).toMatchObject({ ok: false, error: { status: 0 } });
  });
});
