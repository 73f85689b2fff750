import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { BaseProgressHudView } from '../kt_baseutils_package/uikit/BaseProgressHud';
import { dismissDialogsAndSheets } from '../kt_baseutils_package/uikit/dismissOverlays';
import '../kt_baseutils_package/utils/KTColors.css';
import { toastCancel } from '../kt_baseutils_package/utils/toast';

// Dialogs, sheets, the overlay and the toast are process-wide: none may leak into the next test
// (a sheet left open would take the next test's system back).
afterEach(() => {
  dismissDialogsAndSheets({ everything: true });
  BaseProgressHudView.reset();
  toastCancel();
});
