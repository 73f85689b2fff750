/**
 * Static access to the app's one navigator. Requests, toasts, the overlay and dialogs without a
 * page of their own only work once it is mounted; `context` is null before that.
 */
export class BaseTool {
  /** Set by the navigator when it mounts, cleared when it unmounts. */
  static navigatorState: object | null = null;

  /** Non-null once the navigator is mounted; callers pass `BaseTool.context !== null` as their flags. */
  static get context(): object | null {
    return BaseTool.navigatorState;
  }
}
