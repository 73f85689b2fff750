import { log } from '../kt_baseutils_package/utils/log';
import { NetworkManager } from '../kt_baseutils_package/utils/NetworkManager';
import { locator } from '../service_locator';
import { aliyunOSSUtil } from '../media/aliyunOSSUtil';
import { UserModel } from './UserModel';

/**
 * Removes every credential of the session from the device: the token, the signing keys (stored
 * and in the request manager), the authorisation code and the upload credentials held in memory.
 * A signed-out app must hold none of them. Each step runs even when an earlier write fails, so a
 * broken store leaves as little behind as it can; never rejects. False when a step failed.
 */
export async function clearSessionCredentials(): Promise<boolean> {
  const user = locator.get(UserModel);
  const manager = NetworkManager.instance;
  manager.appkey = '';
  manager.secretkey = '';
  aliyunOSSUtil.reset();
  const steps: [string, () => Promise<void>][] = [
    ['token', () => user.clearToken()],
    ['signing keys', () => user.clearSigningKeys()],
    ['auth_code', () => NetworkManager.storeAuthCode('')],
  ];
  let cleared = true;
  for (const [name, step] of steps) {
    try {
      await step();
    } catch (error) {
      cleared = false;
      log(`clearing the session's ${name} failed: `, error);
    }
  }
  return cleared;
}
