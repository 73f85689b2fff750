/*
 * Prepares the models and the request session that signing in relies on, then shows the consent
 * step with the login page as its continuation.
 */
import { FirstPop } from '../login/FirstPop';
import { LoginView } from '../login/LoginView';
import { LoginViewModel } from '../login/LoginViewModel';
import { locator } from '../service_locator';
import { ApplicationModel } from '../user/ApplicationModel';
import { UserModel } from '../user/UserModel';
import { userRequestSession } from '../user/userRequestSession';
import { installRequestSession } from '../apis/requestSession';

/** First-launch consent followed by the login page, with the singletons the login needs. */
export async function runLoginFlow(): Promise<void> {
  // The checks keep instances registered earlier, along with any state they hold.
  if (!locator.isRegistered(UserModel)) locator.registerSingleton(UserModel, new UserModel());
  if (!locator.isRegistered(LoginViewModel)) locator.registerSingleton(LoginViewModel, new LoginViewModel());
  if (!locator.isRegistered(ApplicationModel)) locator.registerSingleton(ApplicationModel, new ApplicationModel());
  // Installed before any screen opens, so it is in place when the login page sends requests.
  installRequestSession(userRequestSession);
  await FirstPop.show(() => LoginView.push());
}
