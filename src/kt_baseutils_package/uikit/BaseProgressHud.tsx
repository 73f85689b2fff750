import { Observable, useObservable } from '../utils/Observable';
import './BaseProgressHud.css';

/**
 * The one progress overlay of the app. One showing flag and no counter: a show while shown is
 * ignored and the first hide removes it, whoever showed it. Every call takes effect at once.
 */
export class BaseProgressHudView {
  static readonly showing = new Observable(false);

  static createView(): void {
    BaseProgressHudView.showing.value = true;
  }

  static dismiss(): void {
    if (BaseProgressHudView.showing.value) BaseProgressHudView.showing.value = false;
  }
}

export class BaseProgressHud {
  static show(): void {
    BaseProgressHud.showMessage();
  }

  static showMessage(): void {
    if (BaseProgressHudView.showing.value) return;
    BaseProgressHudView.dismiss();
    BaseProgressHudView.createView();
  }

  static dismiss(): void {
    BaseProgressHudView.dismiss();
  }
}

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
