import type { ReactNode } from 'react';
import { openDialog } from '../../kt_baseutils_package/uikit/KTDialogs';
import { BaseTool } from '../../kt_baseutils_package/utils/BaseTool';
import { useKeyboardMetrics } from '../../kt_baseutils_package/utils/keyboard';
import { log } from '../../kt_baseutils_package/utils/log';
import { useObservable } from '../../kt_baseutils_package/utils/Observable';
import { NoteBox } from '../../orders/common/NoteBox';
import type { ActionDraft } from './ActionDraft';
import './actionDialog.css';

/** What an action dialog's content may do. */
export interface ActionDialogControls {
  /** Closes the dialog without submitting. */
  dismiss: () => void;
  /** Closes the dialog, then runs the submit work. */
  submit: (work: () => unknown) => void;
  /**
   * Closes the dialog while `during` runs and opens it again afterwards. Pages (the picture viewer)
   * lie beneath the dialog layer; the draft keeps what was entered.
   */
  stepAside: (during: () => Promise<unknown>) => void;
}

async function settle(work: () => unknown, what: string): Promise<void> {
  try {
    await work();
  } catch (error) {
    log(`${what} failed: `, error);
  }
}

/**
 * Opens an action dialog over a dimmed barrier; a tap on the barrier, the system back or a session
 * reset closes it. Resolves once it is closed without submitting, or once the submit work has
 * finished.
 */
export function showActionDialog(build: (controls: ActionDialogControls) => ReactNode): Promise<void> {
  // The page it belongs to: after stepping aside it comes back only while that page is on top.
  const owner = BaseTool.context?.currentRoute;
  const ownerShows = () => owner === undefined || BaseTool.context?.isCurrent(owner) === true;
  return new Promise((resolve) => {
    const open = () => {
      let closeDialog = () => {};
      const controls: ActionDialogControls = {
        dismiss: () => {
          closeDialog();
          resolve();
        },
        submit: (work) => {
          closeDialog();
          void settle(work, 'action').then(resolve);
        },
        stepAside: (during) => {
          closeDialog();
          void settle(during, 'picture viewer').then(() => (ownerShows() ? open() : resolve()));
        },
      };
      closeDialog = openDialog(
        () => (
          <Barrier onTap={controls.dismiss}>{build(controls)}</Barrier>
        ),
        controls.dismiss,
        { onDismiss: controls.dismiss },
      );
    };
    open();
  });
}

/** The dimmed barrier; the card stays centred in what the soft keyboard leaves free. */
function Barrier({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  const keyboard = useKeyboardMetrics();
  return (
    <div className="kt-dialog-barrier kt-dialog-barrier--dim" style={{ boxSizing: 'border-box', paddingBottom: keyboard.height }} onClick={onTap}>
      {children}
    </div>
  );
}

/** The five-line note of both dialogs, written into the draft as it is typed. */
export function NoteField({ draft }: { draft: ActionDraft }) {
  const { note } = useObservable(draft);
  return <NoteBox value={note} placeholder="请描述具体情况" fontSize={15} onChange={(text) => draft.setNote(text)} />;
}
