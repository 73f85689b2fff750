import type { ReactNode } from 'react';
import { openDialog } from './KTDialogs';
import './ModalBottomSheet.css';

export interface ModalBottomSheetOptions {
  /** False: a tap on the barrier does nothing; the content (or the system back) closes the sheet. */
  isDismissible?: boolean;
  /** The sheet may take the screen's full height (otherwise at most 9/16 of it). */
  isScrollControlled?: boolean;
}

/**
 * A modal sheet rising from the bottom on a dimmed barrier. It resolves with what the content
 * passes to `close`, or null when the barrier is tapped or the system back action closes it.
 * The sheet itself has no ground: the content draws its own. It has no drag gesture, so it is
 * never dragged closed.
 */
export function showModalBottomSheet<T>(
  build: (close: (value: T | null) => void) => ReactNode,
  { isDismissible = true, isScrollControlled = false }: ModalBottomSheetOptions = {},
): Promise<T | null> {
  return new Promise((resolve) => {
    let closeLayer = () => {};
    let done = false;
    const close = (value: T | null) => {
      if (done) return;
      done = true;
      closeLayer();
      resolve(value);
    };
    closeLayer = openDialog(
      () => (
        <>
          <div
            className="kt-bottom-sheet-barrier"
            data-testid="bottom-sheet-barrier"
            onClick={isDismissible ? () => close(null) : undefined}
          />
          <div className={`kt-bottom-sheet${isScrollControlled ? ' kt-bottom-sheet--full' : ''}`} role="dialog">
            {build(close)}
          </div>
        </>
      ),
      () => close(null),
      { onDismiss: () => close(null) },
    );
  });
}
