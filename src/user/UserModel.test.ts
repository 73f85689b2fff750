/*
 * Pins down what a login leaves in the preferences and the secure store, and what the static
 * getters then make of it, including damaged or unreadable values. Tests write through one shared
 * model instance or straight into the store maps, and read back through the getters. A new
 * in-memory platform is installed before each test, so nothing stored by one reaches the next.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../kt_baseutils_package/utils/log';
import { installPlatform } from '../platform';
import { MemoryPlatform } from '../platform/memory';
import type { LoginResult } from './LoginResult';
import { User } from './User';
import { UserModel } from './UserModel';

/**
 * is_alarm is 0, the same as its default, so reading it back cannot show that it was stored; the
 * list of preference keys in the first login test does.
 */
const login: LoginResult = {
  id: 1001,
  realname: '王定损',
  phone: '13800138000',
  company_id: { id: 11, name: '示例财险杭州分公司' },
  branch_id: { id: 21, name: '西湖营业部' },
  status: 1,
  api_token: { token: 'tk_abc' },
  auth_sign: { appkey: 'ak', secretkey: 'sk' },
  is_survey: 1,
  is_gs: 1,
  is_alarm: 0,
};

let device: MemoryPlatform;
/**
 * Built before any platform is installed and kept across tests, so it has to find the current
 * platform on each call rather than hold on to one.
 */
const model = new UserModel();

/**
 * The keys have to stay the same as those of signedOut, because the tests compare the whole
 * object.
 */
async function readAll() {
  return {
    token: await UserModel.token,
    appkey: await UserModel.appkey,
    secretkey: await UserModel.secretkey,
    cid: await UserModel.cid,
    realname: await UserModel.realname,
    company: await UserModel.company,
    branch: await UserModel.branch,
    isSurvey: await UserModel.isSurvey,
    isGS: await UserModel.isGS,
    isAlarm: await UserModel.isAlarm,
  };
}

const signedOut = {
  token: '',
  appkey: '',
  secretkey: '',
  cid: '',
  realname: '',
  company: {},
  branch: {},
  isSurvey: 0,
  isGS: 0,
  isAlarm: 0,
};

afterAll(() => setLogSink(null));

beforeEach(() => {
  setLogSink(() => undefined);
  device = new MemoryPlatform();
  installPlatform(device);
});

describe('UserModel', () => {
  it('reads defaults before any login', async () => {
    expect(await readAll()).toEqual(signedOut);
  });

  it('stores a login field by field and keeps the secrets out of preferences', async () => {
    await model.storeLoginResult(login);
    expect(await readAll()).toEqual({
      ...signedOut,
      token: 'tk_abc',
      appkey: 'ak',
      secretkey: 'sk',
      realname: '王定损',
      company: login.company_id,
      branch: login.branch_id,
      isSurvey: 1,
      isGS: 1,
    });
    // A Map lists its keys in insertion order, so this fixes the order of the writes as well as
    // the set of keys. An additional preference or a reordered write fails here.
    expect([...device.preferences.data.keys()]).toEqual(
      ['id', 'realname', 'phone', 'company_id', 'branch_id', 'status', 'is_survey', 'is_gs', 'is_alarm'].map((k) => `user_model_${k}`),
    );
    expect([...device.secureStore.data.keys()]).toEqual(['user_model_api_token', 'user_model_auth_sign']);
    // Preferences hold text: the number 1001 is kept as '1001' and the company map as its JSON.
    expect(device.preferences.data.get('user_model_id')).toBe('1001');
    expect(device.preferences.data.get('user_model_company_id')).toBe('{"id":11,"name":"示例财险杭州分公司"}');
  });

  it('clearToken ends the session but keeps the last user', async () => {
    await model.storeLoginResult(login);
    await model.clearToken();
    expect(await UserModel.token).toBe('');
    // The entry is overwritten with an empty map rather than removed, and the token getter turns
    // that into empty text. The key pair stays, as the appkey check below shows.
    expect(device.secureStore.data.get('user_model_api_token')).toBe('{}');
    expect(await UserModel.realname).toBe('王定损');
    expect(await UserModel.company).toEqual(login.company_id);
    expect(await UserModel.appkey).toBe('ak');
  });

  // Only a real number counts: the text '1' is not converted and reads as 0, just like a missing
  // flag. The cast below lets the text past the type checker.
  it.each([
    { sent: 1, reads: 1 },
    { sent: '1', reads: 0 },
    { sent: undefined, reads: 0 },
  ])('a flag sent as $sent reads as $reads', async ({ sent, reads }) => {
    await model.storeLoginResult({ ...login, is_gs: sent as number });
    expect(await UserModel.isGS).toBe(reads);
  });

  it('stores "{}" for a reply without token or key pair', async () => {
    await model.storeLoginResult({ ...login, api_token: undefined, auth_sign: null });
    expect(device.secureStore.data.get('user_model_api_token')).toBe('{}');
    expect(device.secureStore.data.get('user_model_auth_sign')).toBe('{}');
    expect(await UserModel.token).toBe('');
  });

  // An empty id that was stored reads '0', whereas a cid never stored reads as empty text, so the
  // two cases stay distinguishable.
  it('storeCid writes "0" for an empty id', async () => {
    await model.storeCid('');
    expect(await UserModel.cid).toBe('0');
    await model.storeCid('18071adc03');
    expect(await UserModel.cid).toBe('18071adc03');
  });

  // Each row gives the field, its raw stored text, the getter and the expected default. Some texts
  // do not parse at all, such as '{'; others are valid JSON of the wrong shape, such as a numeric
  // token, an array in place of a map, or 1.5 for a flag.
  it.each([
    ['api_token', 'not json', 'token', ''],
    ['api_token', '{"token":42}', 'token', ''],
    ['api_token', '["tk"]', 'token', ''],
    ['auth_sign', 'null', 'appkey', ''],
    ['company_id', '"示例"', 'company', {}],
    ['branch_id', '[1,2]', 'branch', {}],
    ['company_id', 'null', 'company', {}],
    ['is_alarm', '1.5', 'isAlarm', 0],
    ['is_survey', '{', 'isSurvey', 0],
  ] as const)('garbage in %s (%s) reads as the default', async (field, text, reader, expected) => {
    // The token and the key pair live in the secure store, the other fields in preferences; text
    // put into the wrong store would never be read and the row would pass without testing
    // anything.
    const store = field === 'api_token' || field === 'auth_sign' ? device.secureStore : device.preferences;
    store.data.set(`user_model_${field}`, text);
    expect(await UserModel[reader]).toEqual(expected);
  });

  it('a failing store reads as signed out instead of throwing', async () => {
    // Replaces get on this test's device only; the next beforeEach installs another.
    device.secureStore.get = () => Promise.reject(new Error('keystore locked'));
    expect(await UserModel.token).toBe('');
  });
});

describe('User', () => {
  it('reads the remembered credentials from the secure store', async () => {
    // With nothing stored, both getters resolve to empty text rather than null.
    expect([await User.getUserName(), await User.getPassword()]).toEqual(['', '']);
    device.secureStore.data.set('user_manager_user_name', '13800138000');
    device.secureStore.data.set('user_manager_password', '123456');
    expect([await User.getUserName(), await User.getPassword()]).toEqual(['13800138000', '123456']);
  });
});
