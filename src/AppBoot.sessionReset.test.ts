/*
 * Opens a page, a dialog, a bottom sheet, an action sheet and a forced upgrade on one navigator,
 * runs the reset once and reads how each of them ended. The promises and the cancel callback are
 * gathered before the reset, so the answers that closing gives can be checked after it. The
 * navigator, the login flag and the log sink are shared beyond the test, so the teardown puts them
 * back.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { AppBoot } from './AppBoot';
import { KTBaseState } from './kt_baseutils_package/base/KTBaseState';
import { KTBaseStateful } from './kt_baseutils_package/base/KTBaseStateful';
import { KTNavigatorState } from './kt_baseutils_package/base/KTNavigatorState';
import { KTViewRoute } from './kt_baseutils_package/base/KTRoute';
import { currentActionSheet, showActionSheet } from './kt_baseutils_package/uikit/ActionSheet';
import { confirmAlert } from './kt_baseutils_package/uikit/KTDialogs';
import { showModalBottomSheet } from './kt_baseutils_package/uikit/ModalBottomSheet';
import { UpgradeManager } from './kt_baseutils_package/uikit/upgrade/UpgradeManager';
import { BaseTool } from './kt_baseutils_package/utils/BaseTool';
import { setLogSink } from './kt_baseutils_package/utils/log';
import { LoginView } from './login/LoginView';
import { installTestDevice } from './test/session';

let navigator: KTNavigatorState | undefined;

/** A page the old session had open. */
class OpenOrderPage extends KTBaseStateful {
  stateBuild() {
    return _OpenOrderPageState;
  }
}
class _OpenOrderPageState extends KTBaseState<OpenOrderPage> {}

afterEach(async () => {
  navigator?.popUntilFirst();
  // The login page clears this static flag some time after the pop, so wait before detaching the
  // navigator.
  await vi.waitFor(() => expect(LoginView.loginShowing).toBe(false));
  // The forced upgrade outlives the reset, so it has to be closed by hand.
  UpgradeManager.closeDialog();
  if (navigator) BaseTool.navigatorState.detach(navigator);
  setLogSink(null);
});

// The token-invalid reset (a 602 reply, logout, a password change) returns to the first route and
// opens the login page: what the old session had open must not stay over it.
it('the signed-out reset closes dialogs and sheets as declined, but a forced upgrade stays', async () => {
  setLogSink(() => undefined);
  installTestDevice({ kind: 'android', appInfo: { buildNumber: '57' } });
  navigator = new KTNavigatorState(new KTViewRoute(null), [], 0);
  BaseTool.navigatorState.attach(navigator);
  // Not awaited, because the page must still be open when the reset runs.
  void new OpenOrderPage().push();
  const confirmed = confirmAlert('是否退出登录', '退出登录');
  const chosen = showModalBottomSheet<number>(() => null);
  const cancelled = vi.fn();
  showActionSheet({ title: '保存图片', actions: [], cancelText: '取消', onCancel: cancelled });
  // Code 58 is above the installed build 57.
  await UpgradeManager.checkUpgradeWithRes({ code: 58, isForce: 1 });

  await new AppBoot().tokenCheck();

  await expect(confirmed).resolves.toBe(false);
  await expect(chosen).resolves.toBeNull();
  expect([currentActionSheet.value, cancelled.mock.calls.length]).toEqual([null, 1]);
  expect(UpgradeManager.shownRecord).toEqual({ code: 58, isForce: 1 });
  // The first route and the login page make two; a surviving order page would make three.
  await vi.waitFor(() => expect(navigator?.routes).toHaveLength(2));
  expect(navigator.currentRoute).toMatchObject({ page: expect.any(LoginView) as unknown });
});
