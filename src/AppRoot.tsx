/*
 * Composes the application's screen tree. The dialog, sheet, progress and toast hosts are siblings
 * of the navigator, not routes in it, so changing routes does not unmount them.
 */
import { useEffect } from 'react';
import { appConfig } from './config';
import { openDevPageFromHash } from './devpages';
import { FirstView } from './FirstView';
import { KTBaseState } from './kt_baseutils_package/base/KTBaseState';
import { KTNavigator } from './kt_baseutils_package/base/KTNavigator';
import { DialogHost } from './kt_baseutils_package/uikit/KTDialogs';
import { ActionSheetHost } from './kt_baseutils_package/uikit/ActionSheet';
import { ProgressHudHost } from './kt_baseutils_package/uikit/BaseProgressHud';
import { ToastHost } from './kt_baseutils_package/uikit/ToastHost';
import { BaseTool } from './kt_baseutils_package/utils/BaseTool';

/**
 * Kept at module level so that the navigator gets the same array on every render.
 */
const observers = [KTBaseState.routeObserver];

/** The application root: the one navigator with the first view, dialogs, the overlay and the toast above it. */
export function AppRoot() {
  // The empty dependency list reads the hash once, after mount; later hash changes open nothing.
  useEffect(() => {
    if (appConfig.testHooks) openDevPageFromHash(window.location.hash);
  }, []);
  return (
    <>
      <KTNavigator navigatorKey={BaseTool.navigatorState} observers={observers} home={<FirstView />} />
      <DialogHost />
      <ActionSheetHost />
      <ProgressHudHost />
      <ToastHost />
    </>
  );
}
