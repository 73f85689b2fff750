import { UserApis } from '../apis/UserApis';
import { toast } from '../kt_baseutils_package/utils/toast';
import { confirmAlert } from '../kt_baseutils_package/uikit/KTDialogs';
import { clearSessionCredentials } from '../user/sessionCredentials';
import { UserModel } from '../user/UserModel';
import { clearLoginPassword, openLoginPage } from './loginPage';

/**
 * The deletion page's button: after confirmation the page closes first, then the account is
 * deleted. A deleted account's token, keys and code must not stay stored, or the next launch
 * would run as it.
 */
export async function deleteAccount(closePage: () => void): Promise<void> {
  if (!(await confirmAlert('', '是否注销账号'))) return;
  closePage();
  const reply = await UserApis.userDis(await UserModel.token);
  if (reply.code !== 200) return;
  await clearSessionCredentials();
  clearLoginPassword();
  toast('注销成功');
  void openLoginPage();
}
