/*
 * Shows the notice about deleting an account, with a button that starts the deletion. The page
 * keeps no data and leaves the confirmation, request and sign-out to deleteAccount, handing it
 * only a way to close this page.
 */
import type { ReactNode } from 'react';
import { KTBaseState } from '../kt_baseutils_package/base/KTBaseState';
import { KTBaseStateful } from '../kt_baseutils_package/base/KTBaseStateful';
import { KTButton } from '../kt_baseutils_package/uikit/KTButton';
import { KTText } from '../kt_baseutils_package/uikit/KTText';
import { log } from '../kt_baseutils_package/utils/log';
import { deleteAccount } from './accountDeletion';
import { closeOwnPage } from '../utils/closeOwnPage';
import { KTColors } from '../kt_baseutils_package/utils/KTColors';

/** 注销账号 (Dis: account deletion): the notice and its button. */
export class UserDis extends KTBaseStateful {
  stateBuild() {
    return _UserDisState;
  }
}

class _UserDisState extends KTBaseState<UserDis> {
  override backgroundColor(): string {
    return KTColors.white;
  }

  /**
   * An arrow field keeps its this when the button calls it. Closing is passed as a callback
   * because deleteAccount decides when to do it: after the confirmation, and not at all if the
   * user cancels.
   */
  private readonly onDelete = () =>
    deleteAccount(() => closeOwnPage(this.widget)).catch((error: unknown) => log('account deletion failed: ', error));

  /**
   * The two flexible spacers share the free height equally, which centres the notice and button
   * vertically.
   */
  override body(): ReactNode {
    return (
      <div style={{ flex: 1, minHeight: 0, boxSizing: 'border-box', padding: '20px 15px 30px', display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 1 }} />
        <div style={{ textAlign: 'left' }}>{KTText.bold20('用户账号注销须知')}</div>
        <div style={{ height: 20 }} />
        {KTText.normal14('感谢您使用我们的服务，请注意：')}
        {KTText.normal14('账号注销后，个人资料信息将全部被清空，且无法找回，请谨慎操作！')}
        {KTText.normal14('在注销账号前请确保所有订单已处理完毕!')}
        <div style={{ height: 100 }} />
        {KTButton.colorButton('注销账号', this.onDelete)}
        <div style={{ flex: 1 }} />
      </div>
    );
  }
}
