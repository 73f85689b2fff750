/*
 * Holds keyboard metrics that a test sets by hand and tells the subscribers each time.
 */
import { hiddenKeyboard, type KeyboardMetrics, type SoftKeyboard } from './types';

/** A keyboard that tests open and close. */
export class MemoryKeyboard implements SoftKeyboard {
  private current: KeyboardMetrics = hiddenKeyboard;
  private readonly listeners = new Set<() => void>();

  metrics(): KeyboardMetrics {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  show(height = 300): void {
    this.set({ visible: true, height });
  }

  hide(): void {
    this.set(hiddenKeyboard);
  }

  /**
   * Notifies even when nothing changed, so `show(300)` twice calls listeners twice; they already
   * read the new metrics.
   */
  private set(next: KeyboardMetrics): void {
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}
