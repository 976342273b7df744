/**
 * Factories and built instances sit in two maps under the same class key: registering only stores
 * a factory, and the first `get` runs it and keeps the result for later calls.
 */
type Factory<T> = () => T;

/** A registry of lazily built singletons, keyed by the class they stand for. */
export class Locator {
  private readonly factories = new Map<unknown, Factory<unknown>>();
  private readonly instances = new Map<unknown, unknown>();

  registerLazySingleton<T>(key: abstract new (...args: never[]) => T, factory: Factory<T>): void {
    this.factories.set(key, factory);
    // Registering a key again drops the instance built before, so the next `get` runs the new
    // factory.
    this.instances.delete(key);
  }

  get<T>(key: abstract new (...args: never[]) => T): T {
    if (!this.instances.has(key)) {
      const factory = this.factories.get(key);
      if (!factory) throw new Error(`Nothing registered for ${(key as { name?: string }).name}`);
      this.instances.set(key, factory());
    }
    return this.instances.get(key) as T;
  }

  reset(): void {
    this.factories.clear();
    this.instances.clear();
  }
}

export const locator = new Locator();
