import { useState, type MouseEvent, type ReactElement } from 'react';
import { KTButton } from '../../../kt_baseutils_package/uikit/KTButton';
import { openDialog } from '../../../kt_baseutils_package/uikit/KTDialogs';
import { hideKeyBoard, useKeyboardMetrics } from '../../../kt_baseutils_package/utils/keyboard';
import { log } from '../../../kt_baseutils_package/utils/log';
import { toast } from '../../../kt_baseutils_package/utils/toast';
import type { WorkorderFormModel } from '../workorder';
import './AnalyzeInformation.css';

export interface AnalyzeInformationOptions {
  /** Runs once the recognition has answered (also when it recognised nothing). */
  onDone: () => void;
  /** The form to fill, taken when the text is sent (the caller's form may be made late). */
  form: () => WorkorderFormModel;
}

/** One opening of the dialog: the typed text and what "开始识别" does with it. */
export class AnalyzeInformationState {
  private typed = '';

  constructor(
    private readonly options: AnalyzeInformationOptions,
    private readonly close: () => void,
  ) {}

  get text(): string {
    return this.typed;
  }

  /** Each change of the field is kept here. */
  setText(text: string): void {
    this.typed = text;
  }

  /** The form that `workorder` runs on, taken when it is needed. */
  private get target(): WorkorderFormModel {
    return this.options.form();
  }

  /**
   * "开始识别": an empty text toasts and keeps the dialog (false); otherwise the dialog closes, the
   * text is recognised and `onDone` runs (true).
   */
  async doSomeThing(): Promise<boolean> {
    if (this.text === '') {
      toast('请输入派工信息');
      return false;
    }
    hideKeyBoard();
    this.close();
    try {
      await this.target.workorder(this.text);
    } finally {
      this.options.onDone();
    }
    return true;
  }
}

/**
 * The dispatch-text dialog ("识别派工信息"): the pasted text goes to the back end, which answers the
 * claim number of the form given (`form`). A tap
 * outside the field and the button, or the system back, closes it without recognising. The
 * promise settles when the dialog is closed and the recognition, if any, has answered.
 */
export const AnalyzeInformation = {
  show(options: AnalyzeInformationOptions): Promise<void> {
    return new Promise((resolve) => {
      let closeDialog = () => {};
      const dismiss = () => {
        closeDialog();
        resolve();
      };
      const state = new AnalyzeInformationState(options, () => closeDialog());
      const recognise = () =>
        state.doSomeThing().then(
          (closed) => (closed ? resolve() : undefined),
          (error: unknown) => {
            log('dispatch recognition failed: ', error);
            resolve();
          },
        );
      closeDialog = openDialog(() => <AnalyzeInformationView state={state} dismiss={dismiss} recognise={recognise} />, dismiss, { onDismiss: dismiss });
    });
  },
};

const keepOpen = (event: MouseEvent) => event.stopPropagation();

function AnalyzeInformationView({ state, dismiss, recognise }: { state: AnalyzeInformationState; dismiss: () => void; recognise: () => Promise<void> }): ReactElement {
  const [text, setText] = useState(state.text);
  const keyboard = useKeyboardMetrics();
  return (
    // The card stays centred in what the soft keyboard leaves free.
    <div className="kt-dialog-barrier kt-dialog-barrier--dim" style={{ boxSizing: 'border-box', paddingBottom: keyboard.height }} onClick={dismiss}>
      <div className="analyze-information" role="dialog" aria-label="识别派工信息">
        <textarea
          className="analyze-information__text"
          rows={10}
          enterKeyHint="enter"
          placeholder="复制并粘贴事故信息"
          aria-label="复制并粘贴事故信息"
          value={text}
          onClick={keepOpen}
          onChange={(event) => {
            state.setText(event.currentTarget.value);
            setText(state.text);
          }}
        />
        <div className="analyze-information__button">{KTButton.colorButton('开始识别', recognise)}</div>
      </div>
    </div>
  );
}
