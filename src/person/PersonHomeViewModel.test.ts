/*
 * Tests the profile view model, account deletion and dialling against a fake back end and an
 * in-memory device. Only the confirmation dialog and the login page module are mocked; requests,
 * stored credentials and toasts run through the real modules and are read back afterwards. Each
 * test starts with a new device and zeroed counters, signs in if it needs a session, runs one
 * flow, then checks what was sent and what is left on the device. Work that a flow starts without
 * awaiting needs settle() before it can be checked.
 */
import { installTestDevice, signInDemoAccount } from '../test/session';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoAccount } from '../../devserver/fixtures/accounts';
import { UserApis } from '../apis/UserApis';
import { VornetApis } from '../apis/VornetApis';
import { KTFile } from '../kt_baseutils_package/utils/KTFile';
import { NetworkManager, type ResponseEnvelope } from '../kt_baseutils_package/utils/NetworkManager';
import { currentToast, toastCancel } from '../kt_baseutils_package/utils/toast';
import { MemoryPlatform } from '../platform/memory';
import { fakeBackendForTests } from '../test/fakeBackend';
import { UserModel } from '../user/UserModel';
import { aliyunOSSUtil } from '../media/aliyunOSSUtil';
import { deleteAccount } from './accountDeletion';
import { PersonHomeViewModel, passwordProblem } from './PersonHomeViewModel';
import { dialServicePhone, telUrl } from '../utils/telephone';

/**
 * Vitest lifts vi.mock above the imports, so the state its factory closes over has to be hoisted
 * too. The mock reads the object's fields at call time, which is why a test can set the answer
 * just before the flow runs.
 */
const dialog = vi.hoisted(() => ({ answer: true, asked: [] as { content: string; title: string }[] }));
vi.mock('../kt_baseutils_package/uikit/KTDialogs', () => ({
  confirmAlert: (content: string, title: string) => {
    dialog.asked.push({ content, title });
    return Promise.resolve(dialog.answer);
  },
}));

/**
 * Counts the calls instead of opening a page. The view model and this mock name the same module,
 * so logout's password clearing is counted here.
 */
const login = vi.hoisted(() => ({ opened: 0, passwordCleared: 0 }));
vi.mock('./loginPage', () => ({
  clearLoginPassword: () => void login.passwordCleared++,
  openLoginPage: () => {
    login.opened++;
    return Promise.resolve();
  },
}));

const backend = fakeBackendForTests();
let device: MemoryPlatform;
let tokenInvalidRuns: number;

// The callback normally wired at start-up is replaced by a counter, so a test can tell that the
// session was ended without any navigation. Cancelling the toast keeps one test's message out of
// the next one's checks.
beforeEach(async () => {
  device = installTestDevice({ kind: 'android' });
  tokenInvalidRuns = 0;
  NetworkManager.instance.tokenInvalidCallback = () => void tokenInvalidRuns++;
  dialog.answer = true;
  dialog.asked = [];
  login.opened = 0;
  login.passwordCleared = 0;
  toastCancel();
});

/**
 * The log is cleared after signing in, so request counts in the tests cover only the flow under
 * test. The returned token lets a test compare it after the session has ended.
 */
async function signIn(): Promise<string> {
  await signInDemoAccount();
  await backend.clearLog();
  return UserModel.token;
}

/** Every credential a session leaves: stored token, keys and code, and the request manager's keys. */
async function credentialsOnDevice() {
  const { appkey, secretkey } = NetworkManager.instance;
  return {
    token: await UserModel.token,
    stored: [await UserModel.appkey, await UserModel.secretkey, await NetworkManager.getLocalAuthCode()],
    inMemory: [appkey, secretkey],
  };
}
/**
 * The expected result of credentialsOnDevice() after a session has ended. It includes the request
 * manager's keys in memory, so clearing the stored values alone would not satisfy it.
 */
const noCredentials = { token: '', stored: ['', '', ''], inMemory: ['', ''] };

/**
 * Stores the bytes under the same path that the returned file names, so an upload could really
 * read them. It needs the device that beforeEach installs.
 */
function photo(): KTFile {
  device.files.put('data/media/a.jpg', new Uint8Array([0xff, 0xd8, 0xff]));
  return new KTFile('data/media/a.jpg');
}

/** Lets the calls started without waiting reach the back end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('load', () => {
  // Without a token, load() returns before it asks for anything. The same instance is used again
  // after signing in, which shows that an early empty load does not block a later one.
  it('reads the identity and the questions only with a session', async () => {
    const vm = new PersonHomeViewModel();
    await vm.load();
    expect(vm.realname).toBe('');
    expect(await backend.requests('/api/msg')).toHaveLength(0);

    await signIn();
    await vm.load();
    // load() starts loadMSG() without awaiting it, so the questions may still be on their way when
    // load() resolves.
    await settle();
    expect([vm.realname, vm.companyName, vm.branchName]).toEqual([demoAccount.realname, demoAccount.company.name, demoAccount.branch.name]);
    expect(vm.faqList.length).toBeGreaterThan(0);
    expect(vm.faqList.every((q) => Number.isInteger(q.id) && q.ask !== '')).toBe(true);
  });
});

describe('logout', () => {
  it('does nothing when the confirmation is cancelled', async () => {
    // With the answer false, logout() returns right after the dialog, before it touches the token
    // or the callback.
    const token = await signIn();
    dialog.answer = false;
    await new PersonHomeViewModel().logout();
    expect(dialog.asked).toEqual([{ content: '是否退出登录', title: '退出登录' }]);
    expect(await UserModel.token).toBe(token);
    expect(tokenInvalidRuns).toBe(0);
  });

  it('clears the token, then tells the back end with the token it had', async () => {
    const token = await signIn();
    await new PersonHomeViewModel().logout();
    // The back end is told without waiting, so its request may arrive after logout() has resolved.
    await settle();
    expect(await UserModel.token).toBe('');
    const sent = await backend.requests('/api/user/logout');
    // The stored token is already gone when this request is made. It can only carry the old one
    // because logout() reads the token before clearing.
    expect(sent.map((r) => (r.body as Record<string, unknown>).token)).toEqual([token]);
    expect([tokenInvalidRuns, login.passwordCleared]).toEqual([1, 1]);
  });

  it('leaves no credential on the device, yet the back end still accepts the logout', async () => {
    const token = await signIn();
    // A spy without a replacement still calls the real method and records the promise it returned.
    // Awaiting that promise below gives the back end's actual reply, so no settle() is needed.
    const logoutCall = vi.spyOn(UserApis, 'userLogout');
    // Resetting and booting within the session gives the uploader credentials to hold, so the
    // later upload check really covers credentials obtained before logout.
    aliyunOSSUtil.reset();
    await aliyunOSSUtil.boot();
    await new PersonHomeViewModel().logout();
    expect(await credentialsOnDevice()).toEqual(noCredentials);
    expect((await logoutCall.mock.results[0].value) as ResponseEnvelope).toMatchObject({ code: 200 });
    expect((await backend.requests('/api/user/logout'))[0].body).toMatchObject({ granttype: 'authorization_code', token });
    // Neither the upload credentials held before nor fresh ones serve a signed-out app.
    expect(await aliyunOSSUtil.putFromFile(new Map([['a.jpg', photo()]]))).toEqual([]);
    expect(device.objectStorage.objects.size).toBe(0);
    expect((await VornetApis.uploadGetTicket()).code).toBe(403);
    logoutCall.mockRestore();
  });

  it('a failing secure-store write still clears what it can and ends the session, without a rejection', async () => {
    await signIn();
    // The real method is bound before the spy replaces it; calling it through the device
    // afterwards would run the mock again.
    const write = device.secureStore.set.bind(device.secureStore);
    // Only one key fails and all others are written as usual, which shows that a single failed
    // write does not stop the remaining credentials from being cleared.
    const failing = vi.spyOn(device.secureStore, 'set').mockImplementation((key, value) =>
      key === 'user_model_auth_sign' ? Promise.reject(new Error('keystore locked')) : write(key, value),
    );
    await expect(new PersonHomeViewModel().logout()).resolves.toBeUndefined();
    expect(await UserModel.token).toBe('');
    expect(await NetworkManager.getLocalAuthCode()).toBe('');
    expect(tokenInvalidRuns).toBe(1);
    failing.mockRestore();
  });

  // logout() skips the request when the token is empty, but clearing and the callback do not
  // depend on it.
  it('without a token sends nothing and still shows the login page', async () => {
    await new PersonHomeViewModel().logout();
    await settle();
    expect(await backend.requests('/api/user/logout')).toHaveLength(0);
    expect(tokenInvalidRuns).toBe(1);
  });

  it('ends the session locally when the back end fails, without a toast', async () => {
    await signIn();
    // The failure must be scripted before logout() runs. The session is ended before the reply can
    // arrive, so a code of 500 changes nothing locally and is not shown to the user.
    await backend.script({ path: '/api/user/logout', code: 500, message: '服务器错误' });
    await new PersonHomeViewModel().logout();
    await settle();
    expect(await backend.requests('/api/user/logout')).toHaveLength(1);
    expect(await UserModel.token).toBe('');
    expect(tokenInvalidRuns).toBe(1);
    expect(currentToast.value).toBeNull();
  });
});

describe('password change', () => {
  // Several rows break more than one rule and so fix the order of the checks. In the fourth, the
  // new password equals the old one and the confirmation differs too, and the first of these is
  // reported. The last two rows have 5 and 7 characters, on either side of the required 6.
  it.each([
    ['', '', '', '请输入原密码'],
    ['123456', '', '654321', '请输入新密码'],
    ['123456', '654321', '', '请输入确认密码'],
    ['123456', '123456', '999999', '新密码不可与原密码相同'],
    ['123456', '654321', '654322', '确认密码与新密码不相同'],
    ['123456', '65432', '65432', '请输入6为数字新密码'],
    ['123456', '6543210', '6543210', '请输入6为数字新密码'],
  ])('old %j new %j confirm %j: "%s", nothing sent', async (old, next, confirm, message) => {
    // The plain function is checked first, then the same input goes through the view model, where
    // the message must become a toast and stop the flow before any request.
    expect(passwordProblem(old, next, confirm)).toBe(message);
    await signIn();
    const vm = new PersonHomeViewModel();
    [vm.oldPassword, vm.newPassword, vm.confirmPassword] = [old, next, confirm];
    const closePage = vi.fn();
    await vm.changePassword(closePage);
    expect(currentToast.value?.text).toBe(message);
    expect(await backend.requests('/api/user/password')).toHaveLength(0);
    expect(closePage).not.toHaveBeenCalled();
  });

  it('on success closes the page, forgets the texts and ends the session; the new password logs in', async () => {
    await signIn();
    const vm = new PersonHomeViewModel();
    vm.setOld(demoAccount.password);
    vm.setNew('654321');
    vm.setConfirm('654321');
    expect(vm.isEnabled).toBe(true);
    // The expectation runs at the moment the page is closed, so it proves that closing comes
    // before the session ends. A count taken afterwards could not show that order.
    const closePage = vi.fn(() => expect(tokenInvalidRuns).toBe(0));
    await vm.changePassword(closePage);
    expect(closePage).toHaveBeenCalledOnce();
    expect(tokenInvalidRuns).toBe(1);
    expect([vm.oldPassword, vm.newPassword, vm.confirmPassword, vm.isEnabled]).toEqual(['', '', '', false]);
    expect(await credentialsOnDevice()).toEqual(noCredentials);
    // A login with the new password shows that the back end stored the change, and that signing in
    // works after the credentials have been cleared.
    expect((await UserApis.userLogin({ phone: demoAccount.phone, password: '654321' })).code).toBe(200);
  });

  it('a refused change leaves the page and the session as they are', async () => {
    await signIn();
    const vm = new PersonHomeViewModel();
    // These values pass every local check, so the refusal has to come from the back end. The view
    // model then returns before clearing, and the typed texts remain for another try.
    [vm.oldPassword, vm.newPassword, vm.confirmPassword] = ['111111', '654321', '654321'];
    const closePage = vi.fn();
    await vm.changePassword(closePage);
    expect(await backend.requests('/api/user/password')).toHaveLength(1);
    expect(closePage).not.toHaveBeenCalled();
    expect(tokenInvalidRuns).toBe(0);
    expect(vm.oldPassword).toBe('111111');
  });
});

describe('account deletion', () => {
  it('after confirmation closes the page first, then on success clears the token and opens the login page', async () => {
    const token = await signIn();
    const order: string[] = [];
    await deleteAccount(() => order.push('closed'));
    // The question is passed as the title and the content stays empty, unlike logout, which fills
    // both.
    expect(dialog.asked).toEqual([{ content: '', title: '是否注销账号' }]);
    expect(order).toEqual(['closed']);
    expect((await backend.requests('/api/user/dis')).map((r) => (r.body as Record<string, unknown>).token)).toEqual([token]);
    expect(currentToast.value?.text).toBe('注销成功');
    expect(await UserModel.token).toBe('');
    // Deletion opens the login page directly, so it is seen in login.opened, whereas logout is
    // seen in tokenInvalidRuns.
    expect([login.opened, login.passwordCleared]).toEqual([1, 1]);
  });

  it('a successful deletion leaves no credential on the device', async () => {
    await signIn();
    await deleteAccount(() => undefined);
    expect(await credentialsOnDevice()).toEqual(noCredentials);
  });

  it('a failed deletion keeps the session and opens nothing', async () => {
    const token = await signIn();
    await backend.script({ path: '/api/user/dis', code: 500, message: '注销失败' });
    const closePage = vi.fn();
    await deleteAccount(closePage);
    // The page is closed even though the deletion fails, because closing does not wait for the
    // reply.
    expect(closePage).toHaveBeenCalledOnce();
    expect(await UserModel.token).toBe(token);
    expect(login.opened).toBe(0);
    expect(currentToast.value).toBeNull();
  });

  it('cancelled: the page stays and nothing is sent', async () => {
    await signIn();
    dialog.answer = false;
    const closePage = vi.fn();
    await deleteAccount(closePage);
    expect(closePage).not.toHaveBeenCalled();
    expect(await backend.requests('/api/user/dis')).toHaveLength(0);
  });
});

describe('dialling the service number', () => {
  // Digits, plus, comma, star and hash are kept and everything else is dropped: '400/820?x=1'
  // loses the slash, question mark, x and equals sign and becomes 4008201. When nothing is left,
  // as with ' - ', the result is null.
  it.each([
    ['400-000-0000', 'tel://4000000000'],
    ['+86-571-8888-0000', 'tel://+8657188880000'],
    ['0571 8665 1234', 'tel://057186651234'],
    ['400 820 5566', 'tel://4008205566'],
    ['4008205566;x', 'tel://4008205566'],
    ['95500,,1#', 'tel://95500,,1#'],
    ['*99#', 'tel://*99#'],
    ['400/820?x=1', 'tel://4008201'],
    ['', null],
    [' - ', null],
  ])('%j → %j', async (number, url) => {
    expect(telUrl(number)).toBe(url);
    await dialServicePhone(number);
    // The dialog shows the number as it was given, while the opened address uses the stripped
    // form. A null address skips the dialog and shows a toast instead.
    expect(dialog.asked).toEqual(url === null ? [] : [{ content: `是否拨打电话给${number}`, title: '拨打电话' }]);
    expect(device.openedUrls).toEqual(url === null ? [] : [url]);
    expect(currentToast.value?.text).toBe(url === null ? '暂无联系电话' : undefined);
    toastCancel();
  });
});
