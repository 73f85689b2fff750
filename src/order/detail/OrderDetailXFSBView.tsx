import type { MouseEvent } from 'react';
import { KTButton } from '../../kt_baseutils_package/uikit/KTButton';
import { hideKeyBoard } from '../../kt_baseutils_package/utils/keyboard';
import { useObservable } from '../../kt_baseutils_package/utils/Observable';
import { toast } from '../../kt_baseutils_package/utils/toast';
import { ImageHelper, type ImageRecord } from '../../media/ImageHelper';
import { PublicItems } from '../../orders/common/PublicItems';
import { readText } from '../../utils/recordFields';
import { repairFailedProblem, type ActionDraft } from './ActionDraft';
import { NoteField, showActionDialog, type ActionDialogControls } from './actionDialog';
import { showOrderPhotos } from '../../orders/common/detail/showOrderPhotos';
import { KTColors } from '../../kt_baseutils_package/utils/KTColors';

/** Gets the uploaded photos and the note of the repair-failed dialog. */
export type RepairFailedSubmit = (photos: readonly ImageRecord[], note: string) => unknown;

/** Pictures one pick may add. */
export const maxPhotosPerPick = 9;

const submitText = { color: KTColors.white, fontSize: 16 } as const;
const keepOpen = (event: MouseEvent) => event.stopPropagation();

/**
 * The 修复失败 (XFSB: repair-failed) dialog: photos (at least one) and a note (required). A tap beside the card
 * closes it without submitting; a tap on the card outside its controls does nothing.
 */
export const OrderDetailXFSBView = {
  /** Resolves when the dialog is dismissed, or when the submit callback has finished. */
  show(submit: RepairFailedSubmit, draft: ActionDraft): Promise<void> {
    return showActionDialog((controls) => <OrderDetailXFSBViewState draft={draft} controls={controls} submit={submit} />);
  },
};

interface StateProps {
  draft: ActionDraft;
  controls: ActionDialogControls;
  submit: RepairFailedSubmit;
}

/** The card of the 修复失败 (XFSB: repair-failed) dialog over its draft. */
function OrderDetailXFSBViewState({ draft, controls, submit }: StateProps) {
  const { photos } = useObservable(draft);

  // Uploaded pictures go into the draft, so they are kept even if the dialog was closed meanwhile.
  const addImage = () => {
    hideKeyBoard();
    void ImageHelper.addImage((records) => draft.addPhotos(records), { maxImages: maxPhotosPerPick });
  };

  const imagePressed = (index: number) => controls.stepAside(() => showOrderPhotos(draft.photos, index));

  const send = () => {
    const problem = repairFailedProblem(draft.photos, draft.note);
    if (problem !== null) {
      toast(problem);
      return;
    }
    const sent = { photos: draft.photos, note: draft.note };
    controls.submit(() => submit(sent.photos, sent.note));
  };

  return (
    <div className="action-dialog action-dialog--repair-failed" role="dialog" aria-label="修复失败" onClick={keepOpen}>
      <div className="action-dialog__photos">
        <span className="action-dialog__label">
          <span className="action-dialog__required">*</span>上传照片
        </span>
        <div className="action-dialog__strip">
          {PublicItems.imageScrollItem({
            height: 50,
            images: photos.map((photo) => readText(photo.thumb)),
            spacing: 20,
            width: 50,
            onTap: imagePressed,
            addImage,
            deleteImage: (index) => draft.removePhoto(index),
          })}
        </div>
      </div>
      <NoteField draft={draft} />
      <div className="action-dialog__spacer" />
      <div className="action-dialog__submit">{KTButton.colorButton('提交', send, { width: 140, height: 36, radius: 18, style: submitText })}</div>
    </div>
  );
}
