import { PublicApis } from '../apis/PublicApis';
import { UserApis } from '../apis/UserApis';
import { appConfig } from '../config';
import { KTBaseViewModel } from '../kt_baseutils_package/base/KTBaseViewModel';
import { hideKeyBoard } from '../kt_baseutils_package/utils/keyboard';
import { log } from '../kt_baseutils_package/utils/log';
import { NetworkManager } from '../kt_baseutils_package/utils/NetworkManager';
import { toast } from '../kt_baseutils_package/utils/toast';
import { confirmAlert } from '../kt_baseutils_package/uikit/KTDialogs';
import { clearSessionCredentials } from '../user/sessionCredentials';
import { UserModel } from '../user/UserModel';
import { afterNextFrame } from './afterNextFrame';
import { whenFirstScreenDrawn } from '../kt_baseutils_package/utils/firstScreen';
import { clearLoginPassword } from './loginPage';

/** One question of the help centre. */
export interface FaqEntry {
  id: number;
  ask: string;
}

/** The answer page's texts ("ask", "answer"); either may be missing. */
export type HelpAnswer = Record<string, unknown>;

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function nameOf(map: Record<string, unknown>): string {
  const name = map.name;
  return typeof name === 'string' ? name : '';
}

function faqEntries(data: unknown): FaqEntry[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isObject).flatMap((row) => {
    const id = Number(row.id);
    return Number.isInteger(id) ? [{ id, ask: typeof row.ask === 'string' ? row.ask : '' }] : [];
  });
}

/** The first failing check of the password form, or null when the form may be sent. Order matters. */
export function passwordProblem(oldPassword: string, newPassword: string, confirmPassword: string): string | null {
  if (oldPassword === '') return '请输入原密码';
  if (newPassword === '') return '请输入新密码';
  if (confirmPassword === '') return '请输入确认密码';
  if (newPassword === oldPassword) return '新密码不可与原密码相同';
  if (confirmPassword !== newPassword) return '确认密码与新密码不相同';
  if (newPassword.length !== 6) return '请输入6为数字新密码';
  return null;
}

/** Ends the session the way start-up wired it: the token is gone, so the login page opens. */
function runTokenInvalidCallback(): void {
  try {
    NetworkManager.instance.tokenInvalidCallback?.();
  } catch (error) {
    log('tokenInvalidCallback failed: ', error);
  }
}

/** The profile tab and the pages it opens: identity, help centre, password change, logout. */
export class PersonHomeViewModel extends KTBaseViewModel {
  realname = '';
  companyName = '';
  branchName = '';
  oldPassword = '';
  newPassword = '';
  confirmPassword = '';
  faqList: FaqEntry[] = [];
  answer: HelpAnswer = {};
  /** The help centre's customer-service numbers: the app's one support line. */
  readonly servicePhones: readonly string[] = [appConfig.supportPhone];

  /** Only the latest answer request may fill the answer page. */
  private answerRequest = 0;

  constructor() {
    super();
    this.load().catch((error: unknown) => log('PersonHomeViewModel.load failed: ', error));
  }

  /** Reads the identity texts from the session and starts loading the help questions. */
  async load(): Promise<void> {
    if ((await UserModel.token) === '') return;
    // Nothing of this shows on the first screen: it waits until the home has drawn its counts.
    await whenFirstScreenDrawn();
    await afterNextFrame();
    const [realname, company, branch] = await Promise.all([UserModel.realname, UserModel.company, UserModel.branch]);
    this.realname = realname;
    this.companyName = nameOf(company);
    this.branchName = nameOf(branch);
    this.loadMSG().catch((error: unknown) => log('loadMSG failed: ', error));
    this.notifyListeners();
  }

  async loadMSG(): Promise<void> {
    const reply = await PublicApis.msg();
    if (reply.code !== 200) return;
    this.faqList = faqEntries(isObject(reply.result) ? reply.result.data : undefined);
  }

  /** Empties the answer at once, so the answer page opens blank, then fills it in. */
  async loadAnwser(id: number): Promise<void> {
    const request = ++this.answerRequest;
    this.answer = {};
    const reply = await PublicApis.msgDetail(id);
    if (reply.code !== 200 || request !== this.answerRequest) return;
    this.answer = isObject(reply.result) ? reply.result : {};
    this.notifyListeners();
  }

  setOld(text: string): void {
    this.oldPassword = text;
    this.notifyListeners();
  }

  setNew(text: string): void {
    this.newPassword = text;
    this.notifyListeners();
  }

  setConfirm(text: string): void {
    this.confirmPassword = text;
    this.notifyListeners();
  }

  get isEnabled(): boolean {
    return this.oldPassword !== '' && this.newPassword !== '' && this.confirmPassword !== '';
  }

  /** The change-password fields open empty, so the model must not hold texts the user cannot see. */
  clearPasswords(): void {
    this.oldPassword = '';
    this.newPassword = '';
    this.confirmPassword = '';
    this.notifyListeners();
  }

  /** Checks, sends, and on success closes the page and ends the session (log in with the new password). */
  async changePassword(closePage: () => void): Promise<void> {
    hideKeyBoard();
    const problem = passwordProblem(this.oldPassword, this.newPassword, this.confirmPassword);
    if (problem !== null) {
      toast(problem);
      return;
    }
    const reply = await UserApis.modifyUserPassword({ password: this.oldPassword, new_password: this.newPassword });
    if (reply.code !== 200) return;
    this.clearPasswords();
    closePage();
    await clearSessionCredentials();
    runTokenInvalidCallback();
  }

  /**
   * After confirmation the session ends here at once, every credential with it; the back end is
   * told without waiting, with the token and authorisation code the session had.
   */
  async logout(): Promise<void> {
    hideKeyBoard();
    if (!(await confirmAlert('是否退出登录', '退出登录'))) return;
    const token = await UserModel.token;
    const authCode = await NetworkManager.getLocalAuthCode();
    await clearSessionCredentials();
    if (token !== '') UserApis.userLogout(token, authCode).catch((error: unknown) => log('userLogout failed: ', error));
    clearLoginPassword();
    runTokenInvalidCallback();
  }
}
