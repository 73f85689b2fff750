import { NetworkManager } from '../kt_baseutils_package/utils/NetworkManager';
import { UserModel } from './UserModel';

/** A signed-in session whose request keys are all there: the token, the appkey and the secretkey. */
export async function hasCompleteSession(): Promise<boolean> {
  const manager = NetworkManager.instance;
  return (await UserModel.token) !== '' && manager.appkey !== '' && manager.secretkey !== '';
}
