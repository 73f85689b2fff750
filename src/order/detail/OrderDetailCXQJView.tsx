import { KTButton } from '../../kt_baseutils_package/uikit/KTButton';
import type { ActionDraft } from './ActionDraft';
import { NoteField, showActionDialog, type ActionDialogControls } from './actionDialog';
import { KTColors } from '../../kt_baseutils_package/utils/KTColors';

/** Gets the note typed in the re-pickup dialog. */
export type RePickupSubmit = (note: string) => unknown;

const submitText = { color: KTColors.white, fontSize: 16 } as const;

/**
 * The 重新取件 (CXQJ: re-pickup) dialog: a note and "提交". A tap beside the card, or on the card outside the note
 * and the button, closes it without submitting.
 */
export const OrderDetailCXQJView = {
  /** Resolves when the dialog is dismissed, or when the submit callback has finished. */
  show(submit: RePickupSubmit, draft: ActionDraft): Promise<void> {
    return showActionDialog((controls) => <OrderDetailCXQJViewState draft={draft} controls={controls} submit={submit} />);
  },
};

interface StateProps {
  draft: ActionDraft;
  controls: ActionDialogControls;
  submit: RePickupSubmit;
}

/** The card of the 重新取件 (CXQJ: re-pickup) dialog over its draft. */
function OrderDetailCXQJViewState({ draft, controls, submit }: StateProps) {
  const send = () => {
    const note = draft.note;
    controls.submit(() => submit(note));
  };
  return (
    <div className="action-dialog action-dialog--re-pickup" role="dialog" aria-label="重新取件">
      <NoteField draft={draft} />
      <div className="action-dialog__spacer" />
      <div className="action-dialog__submit">{KTButton.colorButton('提交', send, { width: 140, height: 36, radius: 18, style: submitText })}</div>
    </div>
  );
}
