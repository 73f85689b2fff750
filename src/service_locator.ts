/** The app-wide registry of singletons, filled once by start-up in its fixed order. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor shape may be registered
type Constructor<T> = abstract new (...args: any[]) => T;

export class ServiceLocator {
  private readonly instances = new Map<Constructor<unknown>, unknown>();
  private readonly order: Constructor<unknown>[] = [];

  registerSingleton<T>(type: Constructor<T>, instance: T): void {
    if (this.instances.has(type)) throw new Error(`${type.name} is already registered`);
    this.instances.set(type, instance);
    this.order.push(type);
  }

  get<T>(type: Constructor<T>): T {
    if (!this.instances.has(type)) throw new Error(`${type.name} is not registered`);
    return this.instances.get(type) as T;
  }

  isRegistered(type: Constructor<unknown>): boolean {
    return this.instances.has(type);
  }

  /** Names in the order of registration (start-up's order is part of its contract). */
  registeredNames(): string[] {
    return this.order.map((t) => t.name);
  }

  /** Tests only: forget every singleton. */
  reset(): void {
    this.instances.clear();
    this.order.length = 0;
  }
}

export const locator = new ServiceLocator();

