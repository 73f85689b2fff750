/** Anything with a `dispose` (text fields, controllers). */
export interface Disposable {
  dispose(): void;
}

/**
 * Holds an object made on first use and released by `dispose`; the next use makes a fresh one.
 * Page states keep their text fields in these: React's development mode mounts, unmounts and
 * mounts the same state again, and a field released by the unmount must not stay dead.
 */
export class LazyDisposable<T extends Disposable> {
  private value: T | undefined;

  constructor(private readonly make: () => T) {}

  /** The live object, made now when there is none. */
  get current(): T {
    this.value ??= this.make();
    return this.value;
  }

  dispose(): void {
    const value = this.value;
    this.value = undefined;
    value?.dispose();
  }
}
