import type { ReactNode } from 'react';
import { Observable, useObservable } from '../utils/Observable';
import { addBackInterceptor } from '../utils/backInterceptors';
import { AppLocalizations } from '../utils/localizations';
import './KTDialogs.css';

interface OpenDialog {
  id: number;
  content: ReactNode;
  /** Closes it from outside, settling what waits for it (see `dismissAllDialogs`). */
  dismiss: () => void;
  /** Stays through a session reset: it closes itself (the upgrade offer, the consent dialog). */
  keepOnReset: boolean;
}

export interface OpenDialogOptions {
  /**
   * How a reset closes it (`dismissAllDialogs`): a confirmation answers false, a sheet null.
   * Default: it just closes.
   */
  onDismiss?: () => void;
  /** The dialog closes only itself: a session reset leaves it open. */
  keepOnReset?: boolean;
}

/** Dialogs on screen, oldest first. They are not routes: pages beneath stay where they are. */
const openDialogs = new Observable<readonly OpenDialog[]>([]);
let nextDialogId = 1;

/**
 * Shows content over the whole app until the returned function closes it; `onBack` takes the
 * system back action meanwhile. Sheets are drawn through this one layer too.
 */
export function openDialog(build: (close: () => void) => ReactNode, onBack: () => void, options: OpenDialogOptions = {}): () => void {
  const id = nextDialogId++;
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    removeBack();
    openDialogs.value = openDialogs.value.filter((d) => d.id !== id);
  };
  const removeBack = addBackInterceptor(() => {
    onBack();
    return true;
  });
  const { onDismiss = close, keepOnReset = false } = options;
  const dismiss = () => {
    onDismiss();
    close();
  };
  openDialogs.value = [...openDialogs.value, { id, content: build(close), dismiss, keepOnReset }];
  return close;
}

/**
 * Closes the open dialogs and sheets, newest first, as if each had been declined: confirmations
 * answer false, sheets null, so nobody waits for them for ever. A session reset leaves the dialogs
 * that close only themselves (`showKTDialog`: a forced upgrade must stay); `everything` (between
 * tests) closes those too.
 */
export function dismissAllDialogs({ everything = false }: { everything?: boolean } = {}): void {
  for (const dialog of [...openDialogs.value].reverse()) {
    if (everything || !dialog.keepOnReset) dialog.dismiss();
  }
}

/**
 * iOS-style two-button confirmation over the whole app. Resolves true only through "确定";
 * "取消" and the system back action resolve false. A tap beside it does nothing.
 */
export function confirmAlert(content: string, title: string): Promise<boolean> {
  return new Promise((resolve) => {
    let close = () => {};
    const finish = (answer: boolean) => {
      close();
      resolve(answer);
    };
    const dialog = () => (
      <div className="kt-dialog-barrier kt-dialog-barrier--dim">
        <div className="kt-alert" role="alertdialog" aria-label={title || AppLocalizations.current.labels.alertDialogLabel}>
          <div className="kt-alert__texts">
            {title ? <div className="kt-alert__title">{title}</div> : null}
            {content ? <div className="kt-alert__content">{content}</div> : null}
            <div className="kt-alert__spacer" />
          </div>
          <div className="kt-alert__actions">
            <button type="button" className="kt-alert__action" onClick={() => finish(false)}>
              取消
            </button>
            <button type="button" className="kt-alert__action" onClick={() => finish(true)}>
              确定
            </button>
          </div>
        </div>
      </div>
    );
    close = openDialog(dialog, () => finish(false), { onDismiss: () => finish(false) });
  });
}

/**
 * Shows a dialog as a modal page on a transparent barrier, fading in over 200 ms. Neither a tap
 * outside it nor the system back action closes it: the dialog closes itself with `close`.
 */
export function showKTDialog(dialog: (close: () => void) => ReactNode, { onDismiss }: { onDismiss?: () => void } = {}): void {
  openDialog(
    (close) => <div className="kt-dialog-barrier kt-dialog-barrier--fade">{dialog(close)}</div>,
    () => undefined,
    { keepOnReset: true, onDismiss },
  );
}

/** Draws the open dialogs above the pages (the app root mounts it once). */
export function DialogHost() {
  const dialogs = useObservable(openDialogs);
  return (
    <>
      {dialogs.map((d) => (
        <div key={d.id} className="kt-dialog-layer">
          {d.content}
        </div>
      ))}
    </>
  );
}
