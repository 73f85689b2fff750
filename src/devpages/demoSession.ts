import { demoAccount } from '../../devserver/fixtures/accounts';
import { PublicApis } from '../apis/PublicApis';
import { UserApis } from '../apis/UserApis';
import { DictionaryManager } from '../kt_baseutils_package/utils/DictionaryManager';
import { locator } from '../service_locator';
import { ApplicationModel } from '../user/ApplicationModel';
import type { LoginResult } from '../user/LoginResult';
import { UserModel } from '../user/UserModel';
import { userRequestSession } from '../user/userRequestSession';
import { installRequestSession } from '../apis/requestSession';

/** Signs the fake back end's demo account in, as the login page would. */
export async function signInDemo(): Promise<boolean> {
  if (!locator.isRegistered(UserModel)) locator.registerSingleton(UserModel, new UserModel());
  if (!locator.isRegistered(ApplicationModel)) locator.registerSingleton(ApplicationModel, new ApplicationModel());
  installRequestSession(userRequestSession);
  const reply = await UserApis.userLogin({ phone: demoAccount.phone, password: demoAccount.password });
  if (reply.code !== 200) return false;
  await locator.get(UserModel).storeLoginResult(reply.result as LoginResult);
  return (await PublicApis.authAuthorize()).code === 200;
}

/** The demo sign-in, then the dictionaries loaded, as start-up leaves them for the order forms. */
export async function signInDemoWithDictionaries(): Promise<boolean> {
  const ok = await signInDemo();
  if (ok) await DictionaryManager.instance.loadData();
  return ok;
}
