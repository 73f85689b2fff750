import type { KTNavigatorState } from '../base/KTNavigatorState';

/** The app's one navigator key: `currentState` is the mounted navigator, or null. */
export class NavigatorKey {
  private state: KTNavigatorState | null = null;

  get currentState(): KTNavigatorState | null {
    return this.state;
  }

  /** The navigator calls these when it mounts and unmounts. */
  attach(state: KTNavigatorState): void {
    this.state = state;
  }

  detach(state: KTNavigatorState): void {
    if (this.state === state) this.state = null;
  }
}

/**
 * Static access to the app's one navigator. Requests, toasts, the overlay and dialogs without a
 * page of their own only work once it is mounted; `context` is null before that.
 */
export class BaseTool {
  /** Given to the navigator by the application root; filled while the navigator is mounted. */
  static readonly navigatorState = new NavigatorKey();

  /** Non-null exactly while the navigator is mounted; callers pass `BaseTool.context !== null` as their flags. */
  static get context(): KTNavigatorState | null {
    return BaseTool.navigatorState.currentState;
  }

  /** The mounted navigator; a clear error when there is none yet. */
  static get navigator(): KTNavigatorState {
    const state = BaseTool.navigatorState.currentState;
    if (!state) throw new Error('The app navigator is not mounted yet.');
    return state;
  }
}
