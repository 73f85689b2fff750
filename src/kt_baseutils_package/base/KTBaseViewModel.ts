/**
 * Base of every view model: change notification and the paging fields of list models.
 * Plain TypeScript, no React, so decisions and requests can be tested in Node.
 */
export class KTBaseViewModel {
  currentPage = 0;
  pageSize = 20;
  lastPage = 100000;
  total = 0;

  private readonly listeners = new Set<() => void>();
  private disposed = false;

  /** Returns the function that removes the listener. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Tells every page that shows this model to rebuild. A disposed model notifies nobody. */
  notifyListeners(): void {
    if (this.disposed) return;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
