import { useEffect } from 'react';
import { addBackInterceptor } from '../utils/backInterceptors';
import { Observable, useObservable } from '../utils/Observable';
import './ActionSheet.css';

export interface ActionSheetAction {
  text: string;
  /** Runs after the sheet has closed. */
  onPressed: () => void;
  /** Red text, for actions that delete. */
  destructive?: boolean;
}

export interface ActionSheetOptions {
  title?: string;
  /** A smaller line under the title. */
  message?: string;
  actions: ActionSheetAction[];
  /** Text of the separate cancel button, which only closes the sheet. */
  cancelText: string;
  /** Runs after the sheet was closed without an action (cancel button or a tap outside). */
  onCancel?: () => void;
}

/** The sheet on screen, or null. Rendered by `ActionSheetHost`. */
export const currentActionSheet = new Observable<ActionSheetOptions | null>(null);

/**
 * Shows an iOS-style action sheet from the bottom of the screen and returns at once; the chosen
 * action runs after the sheet has closed. A tap outside the sheet closes it like cancel.
 */
export function showActionSheet(options: ActionSheetOptions): void {
  currentActionSheet.value = options;
}

/** Closes the sheet on screen as cancelled (its `onCancel` runs); nothing when none shows. */
export function dismissActionSheet(): void {
  const sheet = currentActionSheet.value;
  if (sheet) close(sheet, sheet.onCancel);
}

function close(options: ActionSheetOptions, then?: () => void): void {
  if (currentActionSheet.value === options) currentActionSheet.value = null;
  then?.();
}

export function ActionSheetHost() {
  const sheet = useObservable(currentActionSheet);
  // The system back closes an open sheet like cancel, before it reaches the pages.
  useEffect(() => {
    if (!sheet) return undefined;
    return addBackInterceptor(() => {
      close(sheet, sheet.onCancel);
      return true;
    });
  }, [sheet]);
  if (!sheet) return null;
  return (
    <div className="kt-action-sheet" data-testid="action-sheet">
      <div className="kt-action-sheet__barrier" onClick={() => close(sheet, sheet.onCancel)} />
      <div className="kt-action-sheet__panel" role="dialog" aria-label={sheet.title}>
        <div className="kt-action-sheet__group">
          {(sheet.title !== undefined || sheet.message !== undefined) && (
            <div className="kt-action-sheet__header">
              {sheet.title !== undefined && <div className="kt-action-sheet__title">{sheet.title}</div>}
              {sheet.message !== undefined && <div className="kt-action-sheet__message">{sheet.message}</div>}
            </div>
          )}
          {sheet.actions.map((action) => (
            <button
              key={action.text}
              type="button"
              className={`kt-action-sheet__action${action.destructive ? ' kt-action-sheet__action--destructive' : ''}`}
              onClick={() => close(sheet, action.onPressed)}
            >
              {action.text}
            </button>
          ))}
        </div>
        <button type="button" className="kt-action-sheet__action kt-action-sheet__cancel" onClick={() => close(sheet, sheet.onCancel)}>
          {sheet.cancelText}
        </button>
      </div>
    </div>
  );
}
