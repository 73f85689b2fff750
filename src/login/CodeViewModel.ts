import { KTBaseViewModel } from '../kt_baseutils_package/base/KTBaseViewModel';
import { log } from '../kt_baseutils_package/utils/log';
import { toast } from '../kt_baseutils_package/utils/toast';
import { PublicApis } from '../apis/PublicApis';

/** Length of the SMS-code countdown, in seconds. */
export const codeCountdownSeconds = 60;

/**
 * The SMS-code countdown of the forgot-password page. It lives in the app-wide login model, so it
 * keeps running when the page closes and a reopened page shows the seconds left.
 */
export class CodeViewModel extends KTBaseViewModel {
  /** 0 while no countdown runs. */
  secondsLeft = 0;

  constructor(public onChange: () => void = () => undefined) {
    super();
  }

  getCodeText(): string {
    return this.secondsLeft === 0 ? '获取验证码' : `重新获取(${this.secondsLeft}s)`;
  }

  /** Starts a countdown and requests a code; while one runs a tap does nothing (one request per countdown). */
  startTimeCount(phone: string): void {
    if (phone === '') {
      toast('请输入手机号码');
      return;
    }
    if (this.secondsLeft >= 1) return;
    this.secondsLeft = codeCountdownSeconds;
    this.onChange();
    this.scheduleTick();
    // The reply is not examined: a failed request still counts down.
    PublicApis.code(phone).catch((error: unknown) => log('CodeViewModel: code request failed: ', error));
  }

  /** One tick: a second less, and the next tick while seconds remain. */
  countTime(): void {
    this.secondsLeft -= 1;
    this.onChange();
    if (this.secondsLeft > 0) this.scheduleTick();
  }

  // Single delayed calls rather than an interval: exactly one is pending while a countdown runs.
  private scheduleTick(): void {
    setTimeout(() => this.countTime(), 1000);
  }
}
