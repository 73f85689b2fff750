import type { MouseEvent } from 'react';
import { KTButton } from '../../../kt_baseutils_package/uikit/KTButton';
import { openDialog } from '../../../kt_baseutils_package/uikit/KTDialogs';
import { KTText } from '../../../kt_baseutils_package/uikit/KTText';
import { hideKeyBoard, keyboardMetrics, useKeyboardMetrics } from '../../../kt_baseutils_package/utils/keyboard';
import { log } from '../../../kt_baseutils_package/utils/log';
import { useObservable } from '../../../kt_baseutils_package/utils/Observable';
import { toast } from '../../../kt_baseutils_package/utils/toast';
import { NoteBox } from '../../../orders/common/NoteBox';
import { PublicItems } from '../../../orders/common/PublicItems';
import { WSOrderDetailAlertDraft } from './WSOrderDetailAlertDraft';
import { alertResultIndex, alertSubmitProblem, type WSOrderDetailAlertViewPageType } from './WSOrderDetailAlertViewPageType';
import './WSOrderDetailAlertView.css';
import { KTColors } from '../../../kt_baseutils_package/utils/KTColors';

/** Gets the typed text and the chosen index (-1 for the kinds without a choice). */
export type WSOrderDetailAlertCallback = (text: string, selectedIndex: number) => unknown;

export interface WSOrderDetailAlertViewOptions {
  /** The payment objects on offer; none or empty: no choice list. */
  checkBoxTitles?: readonly string[];
  /** Keeps what was entered from one opening to the next; none: the dialog starts empty. */
  draft?: WSOrderDetailAlertDraft;
}

const submitText = { color: KTColors.white, fontSize: 16 } as const;
// Keeps the focus in the text area, so a tap above the card can tell that the keyboard is up.
const keepFocus = (event: MouseEvent) => event.preventDefault();

/**
 * The action dialog of the property-damage detail: a card at the bottom with the kind's title,
 * the payment objects, a text area and "提交", on a transparent layer that makes room for the
 * keyboard. A tap above the card hides an open keyboard, and otherwise closes the dialog.
 */
export const WSOrderDetailAlertView = {
  /** Resolves once the dialog is closed without submitting, or once the callback has finished. */
  show(kind: WSOrderDetailAlertViewPageType, callback: WSOrderDetailAlertCallback, options: WSOrderDetailAlertViewOptions = {}): Promise<void> {
    const { checkBoxTitles = [], draft = new WSOrderDetailAlertDraft() } = options;
    draft.offer(checkBoxTitles);
    return new Promise((resolve) => {
      let close = () => {};
      let settled = false;
      const dismiss = () => {
        if (settled) return;
        settled = true;
        close();
        resolve();
      };
      const submit = (text: string, selectedIndex: number) => {
        if (settled) return;
        settled = true;
        close();
        void run(() => callback(text, selectedIndex)).then(resolve);
      };
      close = openDialog(
        () => <WSOrderDetailAlertViewState kind={kind} checkBoxTitles={checkBoxTitles} draft={draft} onDismiss={dismiss} onSubmit={submit} />,
        dismiss,
        { onDismiss: dismiss },
      );
    });
  },
};

async function run(work: () => unknown): Promise<void> {
  try {
    await work();
  } catch (error) {
    log('action failed: ', error);
  }
}

interface StateProps {
  kind: WSOrderDetailAlertViewPageType;
  checkBoxTitles: readonly string[];
  draft: WSOrderDetailAlertDraft;
  onDismiss: () => void;
  onSubmit: (text: string, selectedIndex: number) => void;
}

/** The dialog's state: `remark` and `selectedIndex` live in the draft, so each change rebuilds. */
export function WSOrderDetailAlertViewState({ kind, checkBoxTitles, draft, onDismiss, onSubmit }: StateProps) {
  const { remark, selectedIndex } = useObservable(draft);
  const keyboard = useKeyboardMetrics();

  const title = () => {
    const text = kind.title;
    return text === null ? null : <div className="ws-alert__title">{KTText.normal14(text)}</div>;
  };

  const hint = () => kind.hint;

  const getCheckBoxList = () => {
    if (checkBoxTitles.length === 0) return null;
    return (
      <div className="ws-alert__choices">
        {PublicItems.checkBoxs({ options: checkBoxTitles, selectedIndex, onTap: (index) => draft.select(index), isVertical: true })}
      </div>
    );
  };

  const aboveTapped = () => {
    if (keyboardMetrics().visible) hideKeyBoard();
    else onDismiss();
  };

  const send = () => {
    const problem = alertSubmitProblem(kind, draft.remark, draft.selectedIndex);
    if (problem !== null) {
      toast(problem);
      return;
    }
    onSubmit(draft.remark, alertResultIndex(kind, draft.selectedIndex));
  };

  const build = () => (
    <div className="ws-alert" style={{ paddingBottom: keyboard.height }}>
      <div className="ws-alert__above" data-testid="ws-alert-above" onMouseDown={keepFocus} onClick={aboveTapped} />
      <div className="ws-alert__card" role="dialog" aria-label={kind.title ?? kind.hint}>
        {title()}
        {getCheckBoxList()}
        <NoteBox value={remark} placeholder={hint()} fontSize={14} onChange={(text) => draft.setRemark(text)} />
        <div className="ws-alert__submit">{KTButton.colorButton('提交', send, { width: 140, height: 36, radius: 18, style: submitText })}</div>
      </div>
      <div className="ws-alert__below" />
    </div>
  );

  return build();
}
