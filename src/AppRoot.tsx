import { FirstView } from './FirstView';
import { ActionSheetHost } from './kt_baseutils_package/uikit/ActionSheet';
import { ProgressHudHost } from './kt_baseutils_package/uikit/BaseProgressHud';
import { ToastHost } from './kt_baseutils_package/uikit/ToastHost';

/** The application root: the first view, with the overlay and the toast above everything. */
export function AppRoot() {
  return (
    <>
      <FirstView />
      <ActionSheetHost />
      <ProgressHudHost />
      <ToastHost />
    </>
  );
}
