import type { KTBaseStateful } from '../kt_baseutils_package/base/KTBaseStateful';
import { lazyPage } from '../kt_baseutils_package/base/lazyPage';
import { signIns } from '../user/signIns';

/** True while a login page is open: start-up and the session callbacks open no second one. */
export const loginShowing = { value: false };

const loginPage = lazyPage(() => import('./LoginView').then((m) => m.LoginView));

/**
 * Opens a login page as a full-screen dialog; resolves when it has closed (after a login). The
 * page's module loads with it unless the caller already holds a page; the flag is up from the
 * start, so a 602 while the module arrives opens no second page.
 */
export async function pushLoginPage(page?: KTBaseStateful<void>): Promise<void> {
  loginShowing.value = true;
  try {
    await (page ? page.push({ fullscreenDialog: true }) : loginPage.pushWith({ fullscreenDialog: true }));
  } finally {
    loginShowing.value = false;
  }
  signIns.value += 1;
}
