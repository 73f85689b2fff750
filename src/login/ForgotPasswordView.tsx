/*
 * Shows the password-reset form on top of the shared login model. Each edit is written into the
 * model and redraws the page, which enables the confirm button once number, code and new password
 * are all filled in. Confirming sends the reset through the model and closes the page only when
 * that succeeds. The number is shared with the login page, while the code and new password are
 * cleared whenever this page's state is constructed.
 */
import type { ReactNode } from 'react';
import { KTBaseState } from '../kt_baseutils_package/base/KTBaseState';
import { KTBaseStateful, type KTBaseStateProps } from '../kt_baseutils_package/base/KTBaseStateful';
import { KTButton } from '../kt_baseutils_package/uikit/KTButton';
import { KTTextField } from '../kt_baseutils_package/uikit/KTTextField';
import { KTColors } from '../kt_baseutils_package/utils/KTColors';
import { platform } from '../platform';
import { locator } from '../service_locator';
import { closeOwnPage } from '../utils/closeOwnPage';
import { LoginPageItems } from './LoginPageItems';
import { LoginViewModel } from './LoginViewModel';
import { NotCodeView } from './NotCodeView';

/** Password reset with an SMS code; closing it returns to the login page. */
export class ForgotPasswordView extends KTBaseStateful<void> {
  stateBuild() {
    return _ForgotPasswordViewState;
  }
}

class _ForgotPasswordViewState extends KTBaseState<ForgotPasswordView, LoginViewModel> {
  /**
   * Starts from the number typed on the login page; edits go back to the same model, so the login
   * page picks up a changed number when it appears again.
   */
  private readonly accountTF = this.owned(() =>
    KTTextField.input('请输入手机号码', {
      text: this.model.userName,
      keyboardType: 'phone',
      // The model's setter only stores the text; `update` around it is what lets the button's
      // enabled state follow.
      onChanged: (text) => this.update(() => this.model.setUserName(text)),
    }),
  );
  private readonly codeTF = this.owned(() =>
    KTTextField.input('填写验证码', {
      text: this.model.smsCode,
      keyboardType: 'number',
      onChanged: (text) => this.update(() => this.model.setCode(text)),
    }),
  );
  private readonly passwordTF = this.owned(() =>
    KTTextField.input('请输入6位数字组合密码', {
      text: this.model.newPassword,
      obscureText: true,
      keyboardType: 'number',
      onChanged: (text) => this.update(() => this.model.setNewPassword(text)),
    }),
  );
  /**
   * True while a reset is running.
   */
  private submitting = false;

  constructor(props: KTBaseStateProps<ForgotPasswordView>) {
    super(props);
    // The code and new-password fields start empty, so the model must not keep hidden values.
    this.model.clearForgetInputs();
  }

  override viewModel() {
    return locator.get(LoginViewModel);
  }

  override title() {
    return '忘记密码';
  }

  override appBar(): ReactNode {
    return LoginPageItems.whiteAppBar(this.title());
  }

  override backgroundColor() {
    return KTColors.white;
  }

  override setStatusBarTextColor() {
    void platform().systemUi.setStatusBarStyle('dark').catch(() => undefined);
  }

  /**
   * An arrow property, so `this` still holds when the button calls it as a plain callback.
   */
  private readonly submit = async () => {
    this.hideKeyBoard();
    // A second tap during the request would send another reset and could close the page twice.
    if (this.submitting) return;
    this.submitting = true;
    try {
      // False for a missing input as well as for a reply code other than 200; the page then stays
      // open with its inputs.
      if (!(await this.model.resetPassword())) return;
      closeOwnPage(this.widget);
    } finally {
      // Also runs after the early return or an exception, so the user can try again.
      this.submitting = false;
    }
  };

  private codeBox(): ReactNode {
    // The countdown belongs to the model, so its seconds survive this page. A tap sets 60 and the
    // label reads 重新获取(60s), then 59s a second later; at 0 it is 获取验证码 again and a tap requests a
    // new code. The number is read at the tap, not when the row is drawn.
    const countdown = this.model.codeViewModel;
    return LoginPageItems.fieldBox(
      <>
        <div style={{ flex: 1, minWidth: 0 }}>{this.codeTF.current.build()}</div>
        <div style={{ width: 5, flexShrink: 0 }} />
        <div style={{ width: 1, height: 18, flexShrink: 0, background: KTColors.main_color }} />
        <div style={{ width: 10, flexShrink: 0 }} />
        {KTButton.textButton(countdown.getCodeText(), () => countdown.startTimeCount(this.model.userName), { fontSize: 12 })}
      </>,
    );
  }

  /**
   * The top gap centres the form by screen height: 797 gives (797 − 397) / 2 = 200, while 397 or
   * less gives 20.
   */
  override body() {
    return (
      <div style={{ padding: '0 34px 20px', display: 'flex', flexDirection: 'column' }}>
        {LoginPageItems.gap(LoginPageItems.topGap())}
        {LoginPageItems.formRow('手机号', LoginPageItems.fieldBox(this.accountTF.current.build()))}
        {LoginPageItems.gap(20)}
        {LoginPageItems.formRow('验证码', this.codeBox())}
        {LoginPageItems.gap(20)}
        {LoginPageItems.formRow('新密码', LoginPageItems.fieldBox(this.passwordTF.current.build()))}
        {LoginPageItems.gap(20)}
        {LoginPageItems.trailing(KTButton.textButton('收不到验证码？', () => new NotCodeView().push()))}
        {LoginPageItems.gap(78)}
        {KTButton.colorButton('确认并登录', this.submit, { isEnabled: this.model.isForgetEnabled })}
      </div>
    );
  }
}
