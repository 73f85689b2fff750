/*
 * Runs the real upload and licence-recognition code against a test backend and an in-memory
 * device, then checks what each side received. The backend is started once and reset before every
 * test, while the device, the locator's models and the log sink are replaced. Tests steer failures
 * in two ways: scripted backend replies, and the device's object store set to fail, stall or be
 * unreachable. Because setup signs in and then clears the request log, request counts cover the
 * test body alone.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoAccount } from '../../devserver/fixtures/accounts';
import { PublicApis } from '../apis/PublicApis';
import { UserApis } from '../apis/UserApis';
import { BaseProgressHudView } from '../kt_baseutils_package/uikit/BaseProgressHud';
import { KTFile } from '../kt_baseutils_package/utils/KTFile';
import { setLogSink } from '../kt_baseutils_package/utils/log';
import { currentToast, toastCancel } from '../kt_baseutils_package/utils/toast';
import { NetworkManager } from '../kt_baseutils_package/utils/NetworkManager';
import { installPlatform } from '../platform';
import { MemoryPlatform } from '../platform/memory';
import { locator } from '../service_locator';
import { startTestBackend, type TestBackend } from '../test/fakeBackend';
import { ApplicationModel } from '../user/ApplicationModel';
import type { LoginResult } from '../user/LoginResult';
import { UserModel } from '../user/UserModel';
import { aliyunOSSUtil } from './aliyunOSSUtil';
import { namePictures, uploadPictures } from './ImageHelper';
import { OcrApi, type OcrResult } from './OcrApi';

let backend: TestBackend;
let device: MemoryPlatform;
let logLines: string[];

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(async () => {
  setLogSink(null);
  await backend.close();
});

afterEach(() => {
  // Several tests fake the clock without restoring it themselves, and one that fails halfway would
  // leave it frozen for the next.
  vi.useRealTimers();
});

// The order matters: the device, the models and the base URL must be in place before the login,
// and the request log is cleared after the last setup request.
beforeEach(async () => {
  await backend.reset();
  device = new MemoryPlatform();
  installPlatform(device);
  locator.reset();
  locator.registerSingleton(UserModel, new UserModel());
  locator.registerSingleton(ApplicationModel, new ApplicationModel());
  NetworkManager.baseUrl = backend.url;
  logLines = [];
  setLogSink((line) => logLines.push(line));
  const login = await UserApis.userLogin({ phone: demoAccount.phone, password: demoAccount.password });
  await locator.get(UserModel).storeLoginResult(login.result as LoginResult);
  await PublicApis.authAuthorize();
  // Ticket and client are module variables and outlive a test. A client left over would belong to
  // the previous device, and its puts would not appear on the new one.
  aliyunOSSUtil.reset();
  await backend.clearLog();
  // A toast left by an earlier test would break the checks that expect `null`.
  toastCancel();
});

/** Picked copies with recognisable bytes, as the picker leaves them. */
function pickedFiles(count: number): KTFile[] {
  // Each file is five bytes long and carries its index in the last three, so sizes and contents
  // can be checked later. Paths restart at 0 on each call, so a second call within one test would
  // reuse the same files.
  return Array.from({ length: count }, (_, i) => {
    const path = `data/media/picked-${i}.png`;
    device.files.put(path, new Uint8Array([0x89, 0x50, i, i, i]));
    return new KTFile(path);
  });
}

/**
 * Counts the requests to one path since the log was last cleared.
 */
const paths = async (path: string) => (await backend.requests(path)).length;

describe('putFromFile', () => {
  it('boots first when no ticket is stored, and puts each file under the prefix with public-read', async () => {
    const [file] = pickedFiles(1);
    const responses = await aliyunOSSUtil.putFromFile(new Map([['a.jpg', file]]));
    expect(await paths('/api/upload/getTicket')).toBe(1);
    // The type follows the name in the map, not the source: the picked file ends in .png, but
    // "a.jpg" gives image/jpeg.
    expect(responses).toEqual([{ statusCode: 200, key: 'tmp/a.jpg', contentType: 'image/jpeg', url: expect.stringMatching(/\/tmp\/a\.jpg$/) as string }]);
    expect(device.objectStorage.objects.get('tmp/a.jpg')).toMatchObject({ acl: 'public-read', bytes: await file.readAsBytes() });
    expect(device.objectStorage.clients[0]).toMatchObject({ bucket: 'vornet-dev' });
  });

  it('retries once with a fresh ticket when the stored credentials have expired', async () => {
    const [file] = pickedFiles(1);
    await backend.script({
      path: '/api/upload/getTicket',
      result: { bucket: 'vornet-dev', object: 'tmp/', accessKeyId: 'STS.old', accessKeySecret: 's', stsToken: 't', expiration: '2020-01-01T00:00:00Z' },
    });
    // Stores the scripted ticket, so `putFromFile` finds one and does not boot first. The put with
    // "STS.old" fails, and the retry boots again, which makes two ticket requests and two
    // attempts.
    await aliyunOSSUtil.boot();
    const responses = await aliyunOSSUtil.putFromFile(new Map([['a.jpg', file]]));
    expect(responses.map((r) => r.key)).toEqual(['tmp/a.jpg']);
    expect(await paths('/api/upload/getTicket')).toBe(2);
    expect(device.objectStorage.attempts.map((a) => a.accessKeyId)).toEqual(['STS.old', expect.stringMatching(/^STS\.dev/)]);
    // The retry runs inside the first call's overlay and opens its own, so both have to be closed
    // by now.
    expect(BaseProgressHudView.showing.value).toBe(false);
  });

  it('skips a file that no longer exists', async () => {
    const [kept, gone] = pickedFiles(2);
    await gone.delete();
    const responses = await aliyunOSSUtil.putFromFile(new Map([['a.jpg', kept], ['b.jpg', gone]]));
    expect(responses.map((r) => r.key)).toEqual(['tmp/a.jpg']);
    expect(logLines).toContain('文件不存在');
  });
});

describe('uploadPictures', () => {
  it('registers stored pictures in picking order, then the Base64 fallback; logs no credential', async () => {
    const files = pickedFiles(3);
    // One clock reading for the whole pick: the names count up in the microsecond digits.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 20, 10, 0, 0, 123) });
    // Only `Date` is faked, so all three names share .123: the first has no extra digits, the next
    // two add 001 and 002.
    const named = ['2026-12-20 10:00:00.123.jpg', '2026-12-20 10:00:00.123001.jpg', '2026-12-20 10:00:00.123002.jpg'];
    // Picture 2 fails once and is stored by the retry; picture 3 fails both times.
    device.objectStorage.failures.set(`tmp/${named[1]}`, 1);
    // Two failures use up both the first put and the single retry, which leaves this picture to
    // the Base64 fallback.
    device.objectStorage.failures.set(`tmp/${named[2]}`, 2);
    // Read before the upload, because `uploadPictures` deletes the picked copies when it ends.
    const bytes = await Promise.all(files.map((f) => f.readAsBytes()));

    const records = await uploadPictures(files);
    vi.useRealTimers();

    const saves = (await backend.requests('/api/upload/save')).map((r) => r.body as Record<string, string>);
    // Only the two stored pictures are registered. The type is the part of "image/jpeg" after the
    // slash, and the size is the five bytes sent as text.
    expect(saves.map((s) => [s.fileName, s.mimeType, s.fileSize])).toEqual([
      [named[0], 'jpeg', '5'],
      [named[1], 'jpeg', '5'],
    ]);
    // `images` is itself a JSON string inside the body, hence the second parse. The fallback names
    // its items with 32 random letters instead of the time.
    const [batch] = await backend.requests('/api/upload/batch');
    const items = JSON.parse((batch.body as { images: string }).images) as { image: string; file_name: string }[];
    expect(items).toEqual([{ image: Buffer.from(bytes[2]!).toString('base64'), file_name: expect.stringMatching(/^[A-Za-z]{32}\.jpg$/) as string }]);
    expect(records.map((r) => r.path)).toEqual([saves[0].url, saves[1].url, expect.stringMatching(/\/static\/uploads\//)]);

    // The bytes as picked were stored; the retry put only what had failed, with a fresh ticket.
    const stored = [...device.objectStorage.objects.values()].map((o) => o.bytes);
    expect(stored).toEqual([bytes[0], bytes[1]]);
    // Each boot that gets a ticket creates a client, so the first belongs to the first round and
    // the second to the retry.
    const [first, second] = device.objectStorage.clients.map((c) => c.credentials());
    const retried = device.objectStorage.attempts.filter((a) => a.accessKeyId === second.accessKeyId);
    // Pictures 2 and 3 were tried again; picture 1 was already stored and must not be put twice.
    expect(retried).toHaveLength(2);
    expect(second.accessKeyId).not.toBe(first.accessKeyId);

    const log = logLines.join('\n');
    // Shows that the failure really was logged; without it, the search for secrets below could
    // pass on an empty log.
    expect(log).toContain('OSS put failed');
    for (const secret of [first.accessKeySecret, first.securityToken, second.accessKeySecret, second.securityToken]) {
      expect(log).not.toContain(secret);
    }
    expect(await Promise.all(files.map((f) => f.exists()))).toEqual([false, false, false]);
    expect(BaseProgressHudView.showing.value).toBe(false);
  });

  // With both rounds of puts failing, there is no stored response to register, so
  // "/api/upload/save" is not called and all three pictures travel in one batch.
  it('sends everything to the Base64 fallback with distinct names when the store is unreachable', async () => {
    device.objectStorage.unreachable = true;
    const records = await uploadPictures(pickedFiles(3));
    const [batch] = await backend.requests('/api/upload/batch');
    const names = (JSON.parse((batch.body as { images: string }).images) as { file_name: string }[]).map((i) => i.file_name);
    expect(names).toHaveLength(3);
    expect(new Set(names).size).toBe(3);
    for (const name of names) expect(name).toMatch(/^[A-Za-z]{32}\.jpg$/);
    expect(records).toHaveLength(3);
    expect(await paths('/api/upload/save')).toBe(0);
  });

  it('a put that outlasts its limit counts as failed: after the retry the picture goes to the fallback', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 20, 10, 0, 0, 123) });
    device.objectStorage.stalled.add('tmp/2026-12-20 10:00:00.123001.jpg');
    // `limits` is a shared object that the setup does not reset, so the old value is put back in
    // `finally`. `setTimeout` stays real here, so the 50 ms actually pass.
    const saved = aliyunOSSUtil.limits.putTimeoutMs;
    aliyunOSSUtil.limits.putTimeoutMs = 50;
    try {
      const records = await uploadPictures(pickedFiles(2));
      expect(await paths('/api/upload/save')).toBe(1);
      const [batch] = await backend.requests('/api/upload/batch');
      expect(JSON.parse((batch.body as { images: string }).images)).toHaveLength(1);
      expect(records).toHaveLength(2);
      expect(BaseProgressHudView.showing.value).toBe(false);
    } finally {
      aliyunOSSUtil.limits.putTimeoutMs = saved;
    }
  });

  // Being offline ends in an empty list, not in a rejection: `uploadPictures` reports what it
  // could not store by toast.
  it('offline stores nothing and leaves no overlay', async () => {
    device.connected = false;
    expect(await uploadPictures(pickedFiles(2))).toEqual([]);
    expect(device.objectStorage.objects.size).toBe(0);
    expect(BaseProgressHudView.showing.value).toBe(false);
  });

  it('uploads a picture again through the fallback when its registration fails', async () => {
    // The script answers one request, so the first picture's registration fails and the second's
    // succeeds.
    await backend.script({ path: '/api/upload/save', code: 500, message: '保存失败' });
    const records = await uploadPictures(pickedFiles(2));
    expect(await paths('/api/upload/save')).toBe(2);
    const [batch] = await backend.requests('/api/upload/batch');
    expect(JSON.parse((batch.body as { images: string }).images)).toHaveLength(1);
    // The order is no longer the picking order: the registered second picture comes first, then
    // the first one from the fallback.
    expect(records.map((r) => String(r.path).includes('/static/uploads/'))).toEqual([false, true]);
  });
});

describe('namePictures', () => {
  it('keeps three pictures named in one millisecond apart', () => {
    // The fixed clock is passed in, so no fake timers are needed. Month 0 is January, and 7 ms is
    // padded to 007.
    const names = [...namePictures(pickedFiles(3), () => new Date(2026, 0, 5, 8, 4, 3, 7)).keys()];
    expect(names).toEqual(['2026-01-05 08:04:03.007.jpg', '2026-01-05 08:04:03.007001.jpg', '2026-01-05 08:04:03.007002.jpg']);
  });
});

describe('OcrApi.request', () => {
  const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);
  // `request` delivers its result through the callback, not its return value, so the callback
  // resolves the promise.
  const recognise = (pictures: Uint8Array[]) => new Promise<OcrResult>((resolve) => void OcrApi.request(pictures, resolve));

  // An undefined script leaves the backend's usual reply. The last two rows differ on purpose:
  // code 200 without a result still fills the three titles with empty texts, while any other code
  // gives a map without them.
  it.each([
    ['a recognised licence keeps every key and adds the titles', undefined, { license_no: '浙A3K5M8', type: '小型轿车', frame_no: 'LSVAU2180N2183294', brand_model: '大众朗逸 2021款 1.5L', owner: '张建国', 号牌号码: '浙A3K5M8', 车辆类型: '小型轿车', 车辆识别代号: 'LSVAU2180N2183294' }],
    ['code 200 without a result gives the titles, empty', { path: '/api/ocr', result: null }, { 号牌号码: '', 车辆类型: '', 车辆识别代号: '' }],
    ['a failed recognition gives an empty map', { path: '/api/ocr', code: 400, message: '识别失败' }, {}],
  ])('%s', async (_case, script, expected) => {
    if (script) await backend.script(script);
    expect(await recognise([jpeg])).toEqual(expected);
    const [sent] = await backend.requests('/api/ocr');
    expect(sent.body).toMatchObject({ image: Buffer.from(jpeg).toString('base64') });
  });

  // An empty list is answered before any request is built, and the callback still fires, so a
  // caller is not left waiting.
  it('sends nothing for no picture', async () => {
    expect(await recognise([])).toEqual({});
    expect(await paths('/api/ocr')).toBe(0);
  });
});

describe('upload replies are checked', () => {
  const noId = { path: '/static/uploads/x.jpg', thumb: '/static/uploads/x.jpg', mime_type: 'image/jpeg' };
  // `viaBatch` counts the pictures sent to the fallback, `records` those that came back usable,
  // and the toast names the difference from the two picked. With one usable record of two, 2 - 1
  // gives "1张照片上传失败". In the registration row a null result and an id of 0 both count as
  // unregistered, so both pictures go to the batch and come back as two records.
  it.each<{ name: string; unreachable: boolean; scripts: object[]; records: number; viaBatch: number; toast: string | null }>([
    { name: 'a batch answering 200 with a null result', unreachable: true, scripts: [{ path: '/api/upload/batch', result: null }], records: 0, viaBatch: 2, toast: '2张照片上传失败' },
    { name: 'a batch of records without a usable id', unreachable: true, scripts: [{ path: '/api/upload/batch', result: [noId, { ...noId, id: null }] }], records: 0, viaBatch: 2, toast: '2张照片上传失败' },
    { name: 'a batch with one usable record of two', unreachable: true, scripts: [{ path: '/api/upload/batch', result: [{ ...noId, id: '' }, { ...noId, id: '77' }] }], records: 1, viaBatch: 2, toast: '1张照片上传失败' },
    { name: 'a failed batch', unreachable: true, scripts: [{ path: '/api/upload/batch', code: 500, message: '上传失败' }], records: 0, viaBatch: 2, toast: '2张照片上传失败' },
    { name: 'registrations answering 200 without a record go to the fallback', unreachable: false, scripts: [{ path: '/api/upload/save', result: null }, { path: '/api/upload/save', result: { ...noId, id: 0 } }], records: 2, viaBatch: 2, toast: null },
    { name: 'every reply usable', unreachable: false, scripts: [], records: 2, viaBatch: 0, toast: null },
  ])('$name', async ({ unreachable, scripts, records, viaBatch, toast }) => {
    device.objectStorage.unreachable = unreachable;
    if (scripts.length > 0) await backend.script(scripts as Parameters<TestBackend['script']>[0]);
    const stored = await uploadPictures(pickedFiles(2));
    expect(stored).toHaveLength(records);
    // Nothing a form would show as a photo, or send back as a null id.
    for (const record of stored) expect(Number(record.id)).toBeGreaterThan(0);
    // When every registration succeeded no batch request exists, so `batch` is undefined and
    // counts as zero pictures.
    const [batch] = await backend.requests('/api/upload/batch');
    expect(batch ? JSON.parse((batch.body as { images: string }).images) : []).toHaveLength(viaBatch);
    expect(currentToast.value?.text ?? null).toBe(toast);
  });
});

describe('the whole upload road is bounded', () => {
  // These must match the names the upload derives from the clock set in the test below, as the
  // store stalls by object key.
  const names = ['2026-12-20 10:00:00.123.jpg', '2026-12-20 10:00:00.123001.jpg'];

  /** Advances the clock a second at a time until the upload ends; answers when, in seconds. */
  async function secondsUntilDone(upload: Promise<unknown>): Promise<number> {
    let done = false;
    void upload.finally(() => (done = true));
    let seconds = 0;
    while (!done && seconds < 200) {
      await vi.advanceTimersByTimeAsync(1_000);
      seconds += 1;
    }
    return seconds;
  }

  // Puts must end 15 s before the 60 s deadline, so a stalled store still leaves time for the
  // batch. A stalled registration may wait until the deadline itself: the first one uses up the
  // whole time, the second is not sent, and the fallback is skipped, hence 0 batches.
  it.each<{ name: string; stall: 'store' | 'store and fallback' | 'registration'; records: number; toast: string | null; batches: number }>([
    { name: 'a stalled object store: the fallback still stores the pictures within 60 s', stall: 'store', records: 2, toast: null, batches: 1 },
    { name: 'a stalled store and a stalled fallback: the overlay is gone by 60 s', stall: 'store and fallback', records: 0, toast: '2张照片上传失败', batches: 1 },
    { name: 'a stalled registration: the overlay is gone by 60 s', stall: 'registration', records: 0, toast: '2张照片上传失败', batches: 0 },
  ])('$name', async ({ stall, records, toast, batches }) => {
    // `setTimeout` and `Date` are faked together, so request timeouts and the deadline arithmetic
    // advance on the same clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: new Date(2026, 11, 20, 10, 0, 0, 123) });
    if (stall !== 'registration') for (const name of names) device.objectStorage.stalled.add(`tmp/${name}`);
    // The reply is due after twice the whole limit, so only the request's own timeout can end the
    // wait in time.
    if (stall === 'store and fallback') await backend.script({ path: '/api/upload/batch', delayMs: 120_000 });
    if (stall === 'registration') await backend.script({ path: '/api/upload/save', delayMs: 120_000 });
    const upload = uploadPictures(pickedFiles(2));
    const seconds = await secondsUntilDone(upload);
    const stored = await upload;
    expect(seconds).toBeLessThanOrEqual(60);
    expect(BaseProgressHudView.showing.value).toBe(false);
    expect(stored).toHaveLength(records);
    expect(await paths('/api/upload/batch')).toBe(batches);
    expect(currentToast.value?.text ?? null).toBe(toast);
  });
});
