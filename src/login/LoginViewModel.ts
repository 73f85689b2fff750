import { PublicApis } from '../apis/PublicApis';
import { UserApis } from '../apis/UserApis';
import { KTBaseViewModel } from '../kt_baseutils_package/base/KTBaseViewModel';
import { log } from '../kt_baseutils_package/utils/log';
import { toast } from '../kt_baseutils_package/utils/toast';
import { locator } from '../service_locator';
import { usableLoginResult, type LoginResult } from '../user/LoginResult';
import { clearSessionCredentials } from '../user/sessionCredentials';
import { UserModel } from '../user/UserModel';
import { CodeViewModel } from './CodeViewModel';

/**
 * The one model of the login, forgot-password and SMS-help pages (an app-wide singleton). Its
 * texts outlive the pages: a login page opened again shows the last number and password.
 */
export class LoginViewModel extends KTBaseViewModel {
  userName = '';
  password = '';
  smsCode = '';
  newPassword = '';
  readonly codeViewModel = new CodeViewModel(() => this.notifyListeners());

  // The setters store only; pages decide when to rebuild.
  setUserName(text: string): void {
    this.userName = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  setCode(text: string): void {
    this.smsCode = text;
  }

  setNewPassword(text: string): void {
    this.newPassword = text;
  }

  get isLoginEnabled(): boolean {
    return this.userName !== '' && this.password !== '';
  }

  get isForgetEnabled(): boolean {
    return this.userName !== '' && this.smsCode !== '' && this.newPassword !== '';
  }

  /** After logout or account deletion: the next login page shows the number but no password. */
  clearPassword(): void {
    this.password = '';
  }

  /** The forgot-password page starts without a code or new password the user cannot see. */
  clearForgetInputs(): void {
    this.smsCode = '';
    this.newPassword = '';
  }

  /** The first missing login input, as its toast; null when both are there. */
  loginProblem(): string | null {
    if (this.userName === '') return '请输入手机号码';
    if (this.password === '') return '请输入密码';
    return null;
  }

  /** The first missing reset input, as its toast; only emptiness is checked here. */
  forgetProblem(): string | null {
    if (this.userName === '') return '请输入手机号码';
    if (this.smsCode === '') return '请输入验证码';
    if (this.newPassword === '') return '请输入6位新密码';
    return null;
  }

  /**
   * Logs in, keeps the session and authorises. True when the login page may close; a failed
   * reply has already been toasted by the request layer. The authorisation reply is not examined:
   * a 403 later re-authorises.
   */
  async login(): Promise<boolean> {
    const problem = this.loginProblem();
    if (problem) {
      toast(problem);
      return false;
    }
    const reply = await UserApis.userLogin({ phone: this.userName, password: this.password });
    if (reply.code !== 200) return false;
    // A 200 without a token and keys signs nobody in: closing the page would strand the user.
    const session = usableLoginResult(reply.result);
    if (!session) {
      log('login reply holds no usable session');
      toast('请求异常');
      return false;
    }
    if (!(await this.keepSession(session))) {
      toast('请求异常');
      return false;
    }
    await PublicApis.authAuthorize();
    return true;
  }

  /** Stores the session whole or not at all: after a failed write nothing of it is left signed in. */
  private async keepSession(session: LoginResult): Promise<boolean> {
    try {
      await locator.get(UserModel).storeLoginResult(session);
      return true;
    } catch (error) {
      log('storing the login session failed: ', error);
      await clearSessionCredentials();
      return false;
    }
  }

  /** Resets the password with the SMS code. True when the page may close. */
  async resetPassword(): Promise<boolean> {
    const problem = this.forgetProblem();
    if (problem) {
      toast(problem);
      return false;
    }
    const reply = await UserApis.forgetPassword({ phone: this.userName, code: this.smsCode, password: this.newPassword });
    return reply.code === 200;
  }
}
