/*
 * Runs a real LoginViewModel against a fake back end and an in-memory platform, so a test sees
 * what was toasted, sent and stored. The login tests follow one path: input check, login request,
 * session check, store write, authorisation. A stop at one stage must leave the later ones
 * untouched, which is why so many tests compare the list of sent paths. The reset tests do the
 * same for the forgot-password inputs. The countdown tests replace the clock and the SMS request,
 * so a minute passes at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { demoAccount } from '../../devserver/fixtures/accounts';
import { PublicApis } from '../apis/PublicApis';
import { NetworkManager } from '../kt_baseutils_package/utils/NetworkManager';
import { currentToast, toastCancel } from '../kt_baseutils_package/utils/toast';
import { installPlatform } from '../platform';
import { MemoryPlatform } from '../platform/memory';
import { locator } from '../service_locator';
import { fakeBackendForTests } from '../test/fakeBackend';
import { ApplicationModel } from '../user/ApplicationModel';
import { UserModel } from '../user/UserModel';
import { LoginViewModel } from './LoginViewModel';

const backend = fakeBackendForTests();
let model: LoginViewModel;

/**
 * Kept outside the setup so that tests can look into its two stores or make their writes fail.
 */
let device: MemoryPlatform;

// Spies go first, so that a store or API method mocked by one test does not reach the next. The
// locator is emptied before the models are registered again, and UserModel has to be there because
// login() fetches it from the locator to store the session. The toast is cleared last: a text left
// by an earlier test could otherwise satisfy an expectation here.
beforeEach(async () => {
  vi.restoreAllMocks();
  device = new MemoryPlatform();
  installPlatform(device);
  locator.reset();
  locator.registerSingleton(UserModel, new UserModel());
  locator.registerSingleton(ApplicationModel, new ApplicationModel());
  model = new LoginViewModel();
  locator.registerSingleton(LoginViewModel, model);
  toastCancel();
});

/**
 * A field left out is set to the empty string, not left alone, so each call defines the whole
 * form.
 */
function fill(values: Partial<Pick<LoginViewModel, 'userName' | 'password' | 'smsCode' | 'newPassword'>>) {
  model.setUserName(values.userName ?? '');
  model.setPassword(values.password ?? '');
  model.setCode(values.smsCode ?? '');
  model.setNewPassword(values.newPassword ?? '');
}

/**
 * Paths in the order of sending, so one comparison covers both which requests went out and their
 * sequence.
 */
const sentPaths = async () => (await backend.requests()).map((r) => r.path);

describe('login', () => {
  it.each([
    { userName: '', password: '', toast: '请输入手机号码' },
    { userName: '', password: '123456', toast: '请输入手机号码' },
    { userName: '13800138000', password: '', toast: '请输入密码' },
  ])('"$userName"/"$password" toasts "$toast" and sends nothing', async ({ userName, password, toast }) => {
    fill({ userName, password });
    // The number is checked before the password, so with both empty the toast names the number.
    // login() returns before it builds a request.
    expect(await model.login()).toBe(false);
    expect(currentToast.value?.text).toBe(toast);
    expect(await sentPaths()).toEqual([]);
  });

  it('the button follows emptiness only', () => {
    // A single digit and a blank password are enough: the getter compares with the empty string
    // and neither trims nor checks the format.
    fill({ userName: '1', password: ' ' });
    expect(model.isLoginEnabled).toBe(true);
    // Leaving out the password clears it, which turns the button off again.
    fill({ userName: '1' });
    expect(model.isLoginEnabled).toBe(false);
  });

  it('a successful login keeps the session, then authorises', async () => {
    fill({ userName: demoAccount.phone, password: demoAccount.password });
    expect(await model.login()).toBe(true);
    // Authorisation comes second because login() calls it after the session has been stored.
    expect(await sentPaths()).toEqual(['/api/user/login', '/api/auth/authorize']);
    expect(await UserModel.token).not.toBe('');
    expect(await UserModel.appkey).toBe(demoAccount.appkey);
    expect(await NetworkManager.getLocalAuthCode()).not.toBe('');
  });

  it('a refused login stores nothing, does not authorise and keeps the input', async () => {
    // A code other than 200 ends login() before the session is looked at. The typed texts stay, so
    // the user can correct the password without entering the number again.
    fill({ userName: demoAccount.phone, password: '000000' });
    expect(await model.login()).toBe(false);
    expect(await sentPaths()).toEqual(['/api/user/login']);
    expect(await UserModel.token).toBe('');
    expect([model.userName, model.password]).toEqual([demoAccount.phone, '000000']);
  });

  // A 200 that carries no usable session is a failure: the page stays and nothing is kept.
  it.each<{ name: string; result?: unknown }>([
    { name: 'no result' },
    { name: 'a result that is not an object', result: 'ok' },
    { name: 'a result without a token', result: { id: 1001, realname: '王定损', auth_sign: { appkey: 'k', secretkey: 's' } } },
    { name: 'an empty token', result: { api_token: { token: '' }, auth_sign: { appkey: 'k', secretkey: 's' } } },
    { name: 'a result without signing keys', result: { id: 1001, api_token: { token: 't-1' } } },
    { name: 'a missing secret key', result: { api_token: { token: 't-1' }, auth_sign: { appkey: 'k' } } },
  ])('a 200 reply with $name fails with "请求异常" and stores nothing', async ({ result }) => {
    // For the first row the "result" key is left out altogether instead of being sent as
    // undefined.
    await backend.script({ path: '/api/user/login', code: 200, message: '登录成功', ...(result === undefined ? {} : { result }) });
    fill({ userName: demoAccount.phone, password: demoAccount.password });
    expect(await model.login()).toBe(false);
    expect(currentToast.value?.text).toBe('请求异常');
    expect(await sentPaths()).toEqual(['/api/user/login']);
    // Both stores are checked by their keys, so even an empty value written under some key would
    // fail the test.
    expect([...device.secureStore.data.keys(), ...device.preferences.data.keys()]).toEqual([]);
  });

  // Each key stands for a different point of failure while the session is being stored. Whatever
  // was written before it has to be removed again by the cleanup in keepSession().
  it.each(['user_model_api_token', 'user_model_auth_sign', 'user_model_is_alarm'])(
    'a failing store write of %s fails the login and leaves no session behind',
    async (failingKey) => {
      for (const store of [device.secureStore, device.preferences]) {
        // The real method is bound before the spy replaces it. Calling store.set inside the mock
        // would call the mock itself without end. Both stores are wrapped, so the test need not
        // know which one holds the failing key.
        const write = store.set.bind(store);
        vi.spyOn(store, 'set').mockImplementation((key, value) => (key === failingKey ? Promise.reject(new Error('keystore locked')) : write(key, value)));
      }
      fill({ userName: demoAccount.phone, password: demoAccount.password });
      expect(await model.login()).toBe(false);
      expect(currentToast.value?.text).toBe('请求异常');
      // No authorisation follows, because keepSession() returned false.
      expect(await sentPaths()).toEqual(['/api/user/login']);
      expect([await UserModel.token, await UserModel.appkey, await UserModel.secretkey]).toEqual(['', '', '']);
    },
  );

  it('clearing the password after a session ends keeps the number', () => {
    fill({ userName: demoAccount.phone, password: demoAccount.password });
    model.clearPassword();
    expect([model.userName, model.password]).toEqual([demoAccount.phone, '']);
  });
});

describe('password reset', () => {
  // The rows follow the order of the checks: number, code, new password. With all three empty, the
  // number is named.
  it.each([
    { userName: '', smsCode: '', newPassword: '', toast: '请输入手机号码' },
    { userName: '13800138000', smsCode: '', newPassword: '654321', toast: '请输入验证码' },
    { userName: '13800138000', smsCode: '666666', newPassword: '', toast: '请输入6位新密码' },
  ])('"$userName"/"$smsCode"/"$newPassword" toasts "$toast" and sends nothing', async ({ toast, ...values }) => {
    fill(values);
    expect(await model.resetPassword()).toBe(false);
    expect(currentToast.value?.text).toBe(toast);
    expect(await sentPaths()).toEqual([]);
  });

  it('sends a one-character password as typed (the back end judges it)', async () => {
    // The toast text speaks of six characters, but forgetProblem() tests emptiness alone, so "1"
    // goes out. A length rule added to the model would break this test.
    fill({ userName: demoAccount.phone, smsCode: '666666', newPassword: '1' });
    await model.resetPassword();
    const [request] = await backend.requests('/api/user/pwd');
    expect(request.body).toEqual({ phone: demoAccount.phone, code: '666666', password: '1' });
  });

  it('resets with the SMS code and leaves the login form as it was', async () => {
    fill({ userName: demoAccount.phone, password: 'old', smsCode: '666666', newPassword: '654321' });
    // The code is requested before the reset, in the order a user goes through it.
    await PublicApis.code(demoAccount.phone);
    expect(await model.resetPassword()).toBe(true);
    // The new password is not copied into the login form: "old" stays although "654321" was
    // accepted.
    expect(model.password).toBe('old');
  });

  it('opening the page forgets an earlier code and new password', () => {
    fill({ userName: demoAccount.phone, password: 'p', smsCode: '666666', newPassword: '654321' });
    model.clearForgetInputs();
    // The number is still filled in; the emptied code and new password are what disable the
    // button.
    expect(model.isForgetEnabled).toBe(false);
    expect([model.userName, model.password]).toEqual([demoAccount.phone, 'p']);
  });
});

describe('SMS-code countdown', () => {
  let codeRequests: MockInstance<typeof PublicApis.code>;

  // Runs after the outer setup, so its restoreAllMocks() does not undo this spy. The fake clock
  // must be in place before a countdown starts, or the ticks would run on real time.
  beforeEach(() => {
    vi.useFakeTimers();
    codeRequests = vi.spyOn(PublicApis, 'code').mockResolvedValue({ code: 200, message: '' });
  });
  afterEach(() => {
    // The toast is cancelled while the fake clock is still installed, before real timers come
    // back.
    toastCancel();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // A function, because the outer setup makes a new model for each test; a constant would be read
  // before the first one exists.
  const countdown = () => model.codeViewModel;

  it('an empty number toasts, starts nothing and sends nothing', () => {
    countdown().startTimeCount('');
    expect(currentToast.value?.text).toBe('请输入手机号码');
    expect(countdown().getCodeText()).toBe('获取验证码');
    expect(codeRequests).not.toHaveBeenCalled();
  });

  it('counts 60 seconds with one pending tick; taps meanwhile send nothing and restart nothing', () => {
    const rebuilds = vi.fn();
    // Counts the notifications that CodeViewModel passes on through the model's notifyListeners().
    model.addListener(rebuilds);
    countdown().startTimeCount(demoAccount.phone);
    expect(countdown().getCodeText()).toBe('重新获取(60s)');
    expect(codeRequests).toHaveBeenCalledExactlyOnceWith(demoAccount.phone);

    vi.advanceTimersByTime(10_000);
    // A second tap after ten seconds: a restart would show 60 again, but the label reads 60 - 10 =
    // 50, with one request and one timer.
    countdown().startTimeCount(demoAccount.phone);
    expect(countdown().getCodeText()).toBe('重新获取(50s)');
    expect(codeRequests).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(1);

    // 10 + 49 = 59 seconds have passed, so one is left. The next second brings back the first
    // label and leaves no timer pending.
    vi.advanceTimersByTime(49_000);
    expect(countdown().getCodeText()).toBe('重新获取(1s)');
    vi.advanceTimersByTime(1_000);
    expect(countdown().getCodeText()).toBe('获取验证码');
    expect(vi.getTimerCount()).toBe(0);
    // One rebuild for the start at 60 and one for each of the 60 ticks; the ignored tap adds none.
    expect(rebuilds).toHaveBeenCalledTimes(61);

    // Once the count has run out, a tap sends a request again.
    countdown().startTimeCount(demoAccount.phone);
    expect(codeRequests).toHaveBeenCalledTimes(2);
  });

  it.each([
    { name: 'a refused request', reply: () => codeRequests.mockResolvedValue({ code: 400, message: '签名错误' }) },
    { name: 'a request that throws', reply: () => codeRequests.mockRejectedValue(new Error('offline')) },
  ])('$name still counts down', async ({ reply }) => {
    // The table holds functions because codeRequests is still unassigned when the rows are built;
    // the setup has filled it by now.
    reply();
    countdown().startTimeCount(demoAccount.phone);
    // The async variant also lets promises settle between ticks, so the refusal or rejection
    // really arrives during the count. 60 - 3 = 57 shows that it did not stop it.
    await vi.advanceTimersByTimeAsync(3_000);
    expect(countdown().getCodeText()).toBe('重新获取(57s)');
  });
});
