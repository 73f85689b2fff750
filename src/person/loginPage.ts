import { pushLoginPage } from '../login/loginShowing';
import { LoginViewModel } from '../login/LoginViewModel';
import { locator } from '../service_locator';

/** The login page's password must not survive a session that the user ended (the number stays). */
export function clearLoginPassword(): void {
  if (locator.isRegistered(LoginViewModel)) locator.get(LoginViewModel).clearPassword();
}

/** Opens the login page over whatever is shown; resolves when it closes. */
export function openLoginPage(): Promise<unknown> {
  return pushLoginPage();
}
