import { Observable, useObservable } from '../utils/Observable';
import './BaseProgressHud.css';

/**
 * The one progress overlay of the app. It is counted: every show is matched by one hide, and the
 * overlay stays while any piece of work that showed it still runs, so an unrelated request that
 * ends cannot uncover a screen whose own request is still on its way. Every call takes effect at once.
 */
export class BaseProgressHudView {
  static readonly showing = new Observable(false);
  private static shows = 0;

  static createView(): void {
    BaseProgressHudView.shows += 1;
    BaseProgressHudView.showing.value = true;
  }

  /** Undoes one show; a hide with nothing shown does nothing. */
  static dismiss(): void {
    if (BaseProgressHudView.shows === 0) return;
    BaseProgressHudView.shows -= 1;
    if (BaseProgressHudView.shows === 0) BaseProgressHudView.showing.value = false;
  }

  /** Removes the overlay whatever still holds it (between tests). */
  static reset(): void {
    BaseProgressHudView.shows = 0;
    BaseProgressHudView.showing.value = false;
  }
}

export class BaseProgressHud {
  static show(): void {
    BaseProgressHud.showMessage();
  }

  static showMessage(): void {
    BaseProgressHudView.createView();
  }

  static dismiss(): void {
    BaseProgressHudView.dismiss();
  }
}

/** Pair every call with one `hideProgressHud`; prefer `withProgressHud`, which cannot miss it. */
export function showProgressHud(): void {
  BaseProgressHud.show();
}

export function hideProgressHud(): void {
  BaseProgressHud.dismiss();
}

/**
 * The one way to hold the overlay over a piece of work: shown before `work` starts, hidden on
 * every way out of it (an early return or a failure included), so it can never lock the app.
 */
export async function withProgressHud<T>(work: () => Promise<T>): Promise<T> {
  showProgressHud();
  try {
    return await work();
  } finally {
    hideProgressHud();
  }
}

/** Covers the whole screen and takes every touch while the overlay shows. */
export function ProgressHudHost() {
  const showing = useObservable(BaseProgressHudView.showing);
  if (!showing) return null;
  return (
    <div className="kt-progress-hud" data-testid="progress-hud" aria-busy="true">
      <div className="kt-progress-hud__box">
        <div className="kt-progress-hud__spinner" />
      </div>
    </div>
  );
}
