import { dismissActionSheet } from './ActionSheet';
import { dismissAllDialogs } from './KTDialogs';

/**
 * Closes the action sheet and every dialog and sheet on screen as declined (confirmations answer
 * false, sheets null, a cancelled action sheet runs its `onCancel`). The session reset calls it so
 * that nothing opened for the old session stays over the login page; dialogs that close only
 * themselves (a forced upgrade) stay, unless `everything` (between tests).
 */
export function dismissDialogsAndSheets({ everything = false }: { everything?: boolean } = {}): void {
  dismissActionSheet();
  dismissAllDialogs({ everything });
}
