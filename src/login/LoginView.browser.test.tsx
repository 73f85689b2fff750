/*
 * Runs the login, forgot-password and SMS-help pages together in a real browser, against an
 * in-memory platform and stubbed replies. Each test starts with a fresh locator and an open login
 * page, whose closing settles `closed`. The pages share one `LoginViewModel`, so many checks
 * follow a value from one page to another. One group repeats the typing under StrictMode, where
 * pages are mounted twice.
 */
import { StrictMode } from 'react';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '../config';
import { KTBaseState } from '../kt_baseutils_package/base/KTBaseState';
import { KTNavigator } from '../kt_baseutils_package/base/KTNavigator';
import { DialogHost } from '../kt_baseutils_package/uikit/KTDialogs';
import { BaseTool } from '../kt_baseutils_package/utils/BaseTool';
import { setLogSink } from '../kt_baseutils_package/utils/log';
import { toastCancel } from '../kt_baseutils_package/utils/toast';
import { installPlatform } from '../platform';
import { MemoryPlatform } from '../platform/memory';
import { locator } from '../service_locator';
import { stubFetch, type StubbedRequest } from '../test/stubFetch';
import { ApplicationModel } from '../user/ApplicationModel';
import { UserModel } from '../user/UserModel';
import { LoginView } from './LoginView';
import { LoginViewModel } from './LoginViewModel';

let memory: MemoryPlatform;
/**
 * Kept beside its registration so that tests can compare what the fields show with what the model
 * holds.
 */
let model: LoginViewModel;
let sent: StubbedRequest[];
let closed: Promise<void>;

beforeEach(() => {
  setLogSink(() => undefined);
  memory = new MemoryPlatform({ kind: 'android' });
  installPlatform(memory);
  // Empties the registry before registering, so no model of an earlier test, with its texts or
  // countdown, is found by the pages.
  locator.reset();
  locator.registerSingleton(UserModel, new UserModel());
  model = new LoginViewModel();
  locator.registerSingleton(LoginViewModel, model);
  locator.registerSingleton(ApplicationModel, new ApplicationModel());
  // A login takes two requests, the login itself and then the authorization, so both need a reply
  // here.
  sent = stubFetch({
    '/api/user/login': { api_token: { token: 'tk_1' }, auth_sign: { appkey: 'ak', secretkey: 'sk' } },
    '/api/auth/authorize': { key: 'ac_1' },
    '/api/code': null,
  });
  render(
    <>
      <KTNavigator navigatorKey={BaseTool.navigatorState} observers={[KTBaseState.routeObserver]} home={<div />} transitionMs={0} />
      <DialogHost />
    </>,
  );
  // Pushing needs the navigator rendered above; `act` flushes the new page before a test looks for
  // its fields.
  act(() => {
    closed = LoginView.push();
  });
});
afterEach(() => {
  cleanup();
  // The toast is module state and outlives the rendered tree, so unmounting alone would not remove
  // it.
  toastCancel();
  vi.restoreAllMocks();
  setLogSink(null);
});

/** The page on top of the navigator. */
const top = () => within(document.querySelector<HTMLElement>('.kt-route--idle')!);
const loginButton = () => top().getByLabelText('登录');

describe('login page', () => {
  it('enables "登录" as the fields fill, logs in and closes', async () => {
    expect(LoginView.loginShowing).toBe(true);
    expect(loginButton()).toHaveAttribute('aria-disabled', 'true');
    await userEvent.fill(top().getByPlaceholderText('请输入手机号码'), '13800138000');
    // A phone number alone is not enough; the button is enabled only after the password is filled
    // too.
    expect(loginButton()).toHaveAttribute('aria-disabled', 'true');
    await userEvent.fill(top().getByPlaceholderText('请输入密码'), '123456');
    expect(loginButton()).not.toHaveAttribute('aria-disabled');

    await userEvent.click(loginButton());
    // Settles when the page has closed, so the checks below see the finished login.
    await closed;
    expect(LoginView.loginShowing).toBe(false);
    expect(sent.map((r) => r.path)).toEqual(['/api/user/login', '/api/auth/authorize']);
    expect(await UserModel.token).toBe('tk_1');
  });

  it('the back key leaves the app and keeps the page', () => {
    // The page handles back itself: it asks the platform to exit and reports the action as
    // handled, so the navigator does not pop it.
    act(() => memory.pressBack());
    expect(memory.exitCount).toBe(1);
    expect(top().getByText('欢迎登录Vornet！')).toBeVisible();
    expect(LoginView.loginShowing).toBe(true);
  });
});

// The development build (`npm start`) runs the app in StrictMode: every page mounts, unmounts and
// mounts again at once, and its fields must still take what is typed.
/** The page loads with its route: wait until it is the one on top. */
async function openForgottenPassword() {
  await userEvent.click(top().getByRole('button', { name: '忘记密码' }));
  await expect.poll(() => top().queryByPlaceholderText('填写验证码')).not.toBeNull();
}

describe('under StrictMode', () => {
  // Runs after the outer setup, so it first unmounts the plain tree, then renders a strict one and
  // pushes a second login page. `closed` then refers to that second page.
  beforeEach(() => {
    cleanup();
    render(
      <StrictMode>
        <KTNavigator navigatorKey={BaseTool.navigatorState} observers={[KTBaseState.routeObserver]} home={<div />} transitionMs={0} />
        <DialogHost />
      </StrictMode>,
    );
    act(() => {
      closed = LoginView.push();
    });
  });

  it('takes a number and a password typed on the keyboard and logs in', async () => {
    // Typed key by key rather than filled, so each character has to reach the field and survive
    // the redraw that follows it.
    await userEvent.type(top().getByPlaceholderText('请输入手机号码'), '13800138000');
    await userEvent.type(top().getByPlaceholderText('请输入密码'), '123456');
    expect(top().getByPlaceholderText('请输入手机号码')).toHaveValue('13800138000');
    await userEvent.click(loginButton());
    await closed;
    // Compares only the two named fields; others in the request body are allowed.
    expect(sent.find((r) => r.path === '/api/user/login')?.body).toMatchObject({ phone: '13800138000', password: '123456' });
  });

  it('the forgot-password page takes typed texts too', async () => {
    await openForgottenPassword();
    await userEvent.type(top().getByPlaceholderText('填写验证码'), '666666');
    await userEvent.type(top().getByPlaceholderText('请输入6位数字组合密码'), '654321');
    expect([model.smsCode, model.newPassword]).toEqual(['666666', '654321']);
    expect(top().getByPlaceholderText('填写验证码')).toHaveValue('666666');
  });
});

describe('forgotten password', () => {
  it('reopened during a countdown shows the seconds left, with the code cleared', async () => {
    // The number is needed for the code request: with an empty phone `startTimeCount` only shows a
    // toast and starts no countdown.
    await userEvent.fill(top().getByPlaceholderText('请输入手机号码'), '13800138000');
    await openForgottenPassword();
    expect(top().getByPlaceholderText('请输入手机号码')).toHaveValue('13800138000');

    await userEvent.click(top().getByRole('button', { name: '获取验证码' }));
    // The full 60 shows at once, because the seconds are set during the tap and the first tick
    // comes a second later.
    expect(top().getByRole('button', { name: '重新获取(60s)' })).toBeVisible();
    // Gives the model a code and a password, so that the reopened page has something to clear.
    await userEvent.fill(top().getByPlaceholderText('填写验证码'), '666666');
    await userEvent.fill(top().getByPlaceholderText('请输入6位数字组合密码'), '654321');
    await userEvent.click(top().getByRole('button', { name: '返回' }));

    await openForgottenPassword();
    // Real time passes here, so the pattern accepts any number of seconds. The click is a second
    // tap during the countdown and must send nothing.
    await userEvent.click(top().getByRole('button', { name: /^重新获取\(\d+s\)$/ }));
    expect(top().getByPlaceholderText('填写验证码')).toHaveValue('');
    // The code and password were cleared with the new page, which is enough to disable the button.
    expect(top().getByLabelText('确认并登录')).toHaveAttribute('aria-disabled', 'true');
    // One request for two taps, across two openings of the page: the countdown belongs to the
    // shared model.
    expect(sent.filter((r) => r.path === '/api/code')).toHaveLength(1);
  });

  it('a number changed there shows on the login page', async () => {
    await openForgottenPassword();
    await userEvent.fill(top().getByPlaceholderText('请输入手机号码'), '13900000000');
    await userEvent.click(top().getByRole('button', { name: '返回' }));
    // The login page stayed mounted underneath; on reappearing it copies the model's number into
    // its field.
    expect(top().getByPlaceholderText('请输入手机号码')).toHaveValue('13900000000');
  });

  it('the help page dials the support number after the confirmation', async () => {
    await openForgottenPassword();
    await userEvent.click(top().getByRole('button', { name: '收不到验证码？' }));
    // The help page's module may still be on its way.
    await userEvent.click(await vi.waitFor(() => top().getByText(appConfig.supportPhone)));
    // Searched in the whole screen rather than in `top()`, because dialogs are drawn by the dialog
    // host, outside the page's route.
    const alert = screen.getByRole('alertdialog', { name: '拨打电话' });
    expect(alert).toHaveTextContent(`是否拨打电话给${appConfig.supportPhone}`);
    await userEvent.click(within(alert).getByRole('button', { name: '确定' }));
    await vi.waitFor(() => expect(memory.openedUrls).toEqual([`tel://${appConfig.supportPhone}`]));
  });
});
