/** The soft keyboard as a page needs it: whether it is up and how much of the page it covers. */
export interface KeyboardMetrics {
  visible: boolean;
  /**
   * CSS pixels of the page hidden under the keyboard (0 while hidden). Where the web view
   * already shrinks for the keyboard, only what it still covers counts.
   */
  height: number;
}

export interface SoftKeyboard {
  metrics(): KeyboardMetrics;
  /** Called after every change of the metrics; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
}

export const hiddenKeyboard: KeyboardMetrics = Object.freeze({ visible: false, height: 0 });
