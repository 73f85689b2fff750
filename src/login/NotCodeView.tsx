import type { ReactNode } from 'react';
import { appConfig } from '../config';
import { KTBaseState } from '../kt_baseutils_package/base/KTBaseState';
import { KTBaseStateful } from '../kt_baseutils_package/base/KTBaseStateful';
import { confirmAlert } from '../kt_baseutils_package/uikit/KTDialogs';
import { KTRichText } from '../kt_baseutils_package/uikit/KTRichText';
import { KTText } from '../kt_baseutils_package/uikit/KTText';
import { log } from '../kt_baseutils_package/utils/log';
import { platform } from '../platform';
import { locator } from '../service_locator';
import { LoginPageItems } from './LoginPageItems';
import { LoginViewModel } from './LoginViewModel';
import { KTColors } from '../kt_baseutils_package/utils/KTColors';

/** Asks before dialling the support number; dials it unchanged. */
export async function callSupport(phone: string): Promise<void> {
  if (!(await confirmAlert(`是否拨打电话给${phone}`, '拨打电话'))) return;
  if (phone === '') return;
  // A rejection is logged and turned into `false`, so it goes on to the "no handler" log as well,
  // and the tap handler gets no rejected promise from it.
  const opened = await platform().urlOpener.open(`tel://${phone}`).catch((error: unknown) => {
    log('NotCodeView: dialling failed: ', error);
    return false;
  });
  if (!opened) log('NotCodeView: no handler for tel://');
}

/** Help for an SMS code that does not arrive, with the support number. */
export class NotCodeView extends KTBaseStateful<void> {
  stateBuild() {
    return _NotCodeViewState;
  }
}

class _NotCodeViewState extends KTBaseState<NotCodeView, LoginViewModel> {
  override viewModel() {
    return locator.get(LoginViewModel);
  }

  override appBar(): ReactNode {
    return LoginPageItems.whiteAppBar('');
  }

  override backgroundColor() {
    return KTColors.white;
  }

  override setStatusBarTextColor() {
    void platform().systemUi.setStatusBarStyle('dark').catch(() => undefined);
  }

  override body() {
    // Read once per build, so the number shown and the number dialled are the same value.
    const phone = appConfig.supportPhone;
    return (
      <div style={{ padding: '0 34px 20px', display: 'flex', flexDirection: 'column' }}>
        {LoginPageItems.gap(50)}
        {KTText.bold20('您好，若手机收不到验证码， 请通过如下方法排查：')}
        {LoginPageItems.gap(50)}
        {KTRichText.richText([
          KTRichText.nomal14('1、检查是否被手机拦截软件拦截;'),
          KTRichText.newline(),
          KTRichText.nomal14('2、查看手机信号是否正常，尝试在其他地点测试能否接收。'),
          KTRichText.newline(),
          KTRichText.newline(),
          KTRichText.newline(),
          KTRichText.nomal14('排除以上原因后仍无法正常使用，您可联系'),
          KTRichText.bold14('客服电话'),
          KTRichText.tap(phone, () => callSupport(phone)),
          KTRichText.nomal14('进行反馈，我们将会在第一时间处理。'),
        ])}
      </div>
    );
  }
}
