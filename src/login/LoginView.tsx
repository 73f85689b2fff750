import type { ReactNode } from 'react';
import { KTBaseState } from '../kt_baseutils_package/base/KTBaseState';
import { KTBaseStateful } from '../kt_baseutils_package/base/KTBaseStateful';
import { KTButton } from '../kt_baseutils_package/uikit/KTButton';
import { KTText } from '../kt_baseutils_package/uikit/KTText';
import { KTTextField } from '../kt_baseutils_package/uikit/KTTextField';
import { assetUrl } from '../kt_baseutils_package/utils/assets';
import { KTColors } from '../kt_baseutils_package/utils/KTColors';
import { platform } from '../platform';
import { locator } from '../service_locator';
import { closeOwnPage } from '../utils/closeOwnPage';
import { ForgotPasswordView } from './ForgotPasswordView';
import { loginShowing, pushLoginPage } from './loginShowing';
import { LoginPageItems } from './LoginPageItems';
import { LoginViewModel } from './LoginViewModel';

/** The login page. It never closes by the back action: that leaves the app. */
export class LoginView extends KTBaseStateful<void> {
  /** True while a login page is open; start-up opens no second one meanwhile. */
  static get loginShowing(): boolean {
    return loginShowing.value;
  }

  static set loginShowing(showing: boolean) {
    loginShowing.value = showing;
  }

  /** Opens a login page as a full-screen dialog; resolves when it has closed (after a login). */
  static push(): Promise<void> {
    return pushLoginPage(new LoginView());
  }

  stateBuild() {
    return _LoginViewState;
  }
}

class _LoginViewState extends KTBaseState<LoginView, LoginViewModel> {
  // Made per mount: the fields start from the model's texts and write every change into it.
  private readonly accountTF = this.owned(() =>
    KTTextField.input('请输入手机号码', {
      text: this.model.userName,
      keyboardType: 'phone',
      leftWidget: () => LoginPageItems.fieldIcon('images/login_user.png'),
      onChanged: (text) => this.update(() => this.model.setUserName(text)),
    }),
  );
  private readonly passwordTF = this.owned(() =>
    KTTextField.input('请输入密码', {
      text: this.model.password,
      obscureText: true,
      keyboardType: 'number',
      leftWidget: () => LoginPageItems.fieldIcon('images/login_password.png'),
      onChanged: (text) => this.update(() => this.model.setPassword(text)),
    }),
  );
  private loggingIn = false;

  override viewModel() {
    return locator.get(LoginViewModel);
  }

  override appBar(): ReactNode {
    return null;
  }

  override backgroundColor() {
    return KTColors.white;
  }

  override setStatusBarTextColor() {
    void platform().systemUi.setStatusBarStyle('dark').catch(() => undefined);
  }

  // The model is the source of what the fields show (the forgot-password page may have changed the number).
  override viewDidAppear() {
    super.viewDidAppear();
    const account = this.accountTF.current.controller;
    const password = this.passwordTF.current.controller;
    if (account.text !== this.model.userName) account.text = this.model.userName;
    if (password.text !== this.model.password) password.text = this.model.password;
    this.update();
  }

  override onBackPressed() {
    void platform().appExit.exit().catch(() => undefined);
    return true;
  }

  private readonly login = async () => {
    this.hideKeyBoard();
    // A second tap while the first login runs would close the page twice.
    if (this.loggingIn) return;
    this.loggingIn = true;
    try {
      if (!(await this.model.login())) return;
      closeOwnPage(this.widget);
    } finally {
      this.loggingIn = false;
    }
  };

  override body() {
    return (
      <div
        style={{
          minHeight: '100%',
          boxSizing: 'border-box',
          padding: '0 55px 20px',
          display: 'flex',
          flexDirection: 'column',
          backgroundImage: `url("${assetUrl('images/login_bg.png')}")`,
          backgroundSize: '100% 100%',
        }}
      >
        {LoginPageItems.gap(LoginPageItems.topGap())}
        <img src={assetUrl('images/logo.png')} width={96} height={33} alt="Vornet" draggable={false} style={{ display: 'block' }} />
        {LoginPageItems.gap(10)}
        {KTText.bold24('欢迎登录Vornet！', KTColors.text)}
        {LoginPageItems.gap(50)}
        {LoginPageItems.fieldBox(this.accountTF.current.build())}
        {LoginPageItems.gap(50)}
        {LoginPageItems.fieldBox(this.passwordTF.current.build())}
        {LoginPageItems.gap(20)}
        {LoginPageItems.trailing(KTButton.textButton('忘记密码', () => new ForgotPasswordView().push()))}
        {LoginPageItems.gap(78)}
        {KTButton.colorButton('登录', this.login, { isEnabled: this.model.isLoginEnabled })}
      </div>
    );
  }
}
