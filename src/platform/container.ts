/**
 * The dependency container: entries are declared once with a factory, created
 * on their first read and kept for the whole process.
 */

/** A key for an interface, which has no class to read by. */
export class InjectionToken<T> {
  declare private readonly _type: T;
  constructor(readonly description: string) {}
  toString(): string {
    return `InjectionToken(${this.description})`;
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ClassKey<T> = abstract new (...args: any[]) => T;
export type DependencyKey<T> = ClassKey<T> | InjectionToken<T>;
export type Factory<T> = (container: DependencyContainer) => T;
/** Downloads an entry's code and hands back its creator. */
export type FactoryLoader<T> = () => Promise<Factory<T>>;

/**
 * A read of an entry whose code has not been downloaded yet (directly, or by
 * the creator of the entry read). `load` (or `useDependency` in a view) waits
 * for the code and reads again.
 */
export class EntryNotLoadedError extends Error {
  constructor(readonly key: DependencyKey<unknown>) {
    super(`${keyName(key)} is not loaded yet: read it with load()`);
    this.name = 'EntryNotLoadedError';
  }
}

function keyName(key: DependencyKey<unknown>): string {
  return key instanceof InjectionToken ? key.toString() : key.name;
}

export class DependencyContainer {
  private readonly factories = new Map<DependencyKey<unknown>, Factory<unknown>>();
  private readonly instances = new Map<DependencyKey<unknown>, unknown>();
  private readonly creating = new Set<DependencyKey<unknown>>();
  private readonly order: DependencyKey<unknown>[] = [];
  private readonly loaders = new Map<DependencyKey<unknown>, FactoryLoader<unknown>>();
  private readonly loading = new Map<DependencyKey<unknown>, Promise<void>>();

  /** Declares a lazily created entry. Declaring a key twice is a programming error. */
  declare<T>(key: DependencyKey<T>, factory: Factory<T>): this {
    this.refuseSecondDeclaration(key);
    this.factories.set(key, factory as Factory<unknown>);
    this.order.push(key);
    return this;
  }

  /**
   * Declares an entry whose code is downloaded on first use: its key is a
   * token, so nothing of its class is bundled with the readers. Its place in
   * the order is where it is declared, like any other entry; it is created
   * on its first read once `loadCode` has brought its creator.
   */
  declareLoaded<T>(key: InjectionToken<T>, load: FactoryLoader<T>): this {
    this.refuseSecondDeclaration(key);
    this.loaders.set(key, load as FactoryLoader<unknown>);
    this.order.push(key);
    return this;
  }

  /** Declares an entry whose value already exists. */
  declareValue<T>(key: DependencyKey<T>, value: T): this {
    this.refuseSecondDeclaration(key);
    this.instances.set(key, value);
    this.order.push(key);
    return this;
  }

  private refuseSecondDeclaration(key: DependencyKey<unknown>): void {
    if (this.has(key)) throw new Error(`${keyName(key)} is declared twice`);
  }

  has(key: DependencyKey<unknown>): boolean {
    return this.factories.has(key) || this.instances.has(key) || this.loaders.has(key);
  }

  /** Whether reading the entry needs no download of its own (its creator's reads may still need one). */
  isLoaded(key: DependencyKey<unknown>): boolean {
    return !this.loaders.has(key) || this.factories.has(key) || this.instances.has(key);
  }

  /**
   * Downloads the entry's code once (the same promise while it is under way);
   * nothing is created. A download that fails may be tried again.
   */
  loadCode(key: DependencyKey<unknown>): Promise<void> {
    if (this.isLoaded(key)) return Promise.resolve();
    let pending = this.loading.get(key);
    if (!pending) {
      const load = this.loaders.get(key);
      if (!load) return Promise.reject(new Error(`${keyName(key)} is not declared in the container`));
      pending = load().then(
        (factory) => {
          this.factories.set(key, factory);
        },
        (error: unknown) => {
          this.loading.delete(key);
          throw error;
        },
      );
      this.loading.set(key, pending);
    }
    return pending;
  }

  /**
   * Reads the entry once its code and the code of every entry its creation
   * reads are there. A creator that meets an entry still to download is run
   * again once that code is there, so creators read their entries before
   * doing anything else (as every creator given to `declare` does).
   */
  async load<T>(key: DependencyKey<T>): Promise<T> {
    for (;;) {
      try {
        return this.read(key);
      } catch (error) {
        if (!(error instanceof EntryNotLoadedError)) throw error;
        await this.loadCode(error.key);
      }
    }
  }

  /**
   * Downloads the code of every entry declared with a loader, one after the
   * other in the container's order, creating none of them; a download that
   * fails is left for the entry's first read to try again.
   */
  async preloadCode(): Promise<void> {
    for (const key of this.order) {
      if (this.isLoaded(key)) continue;
      await this.loadCode(key).catch(() => undefined);
    }
  }

  /** Whether the entry was created already (reading it would not run its factory). */
  isCreated(key: DependencyKey<unknown>): boolean {
    return this.instances.has(key);
  }

  read<T>(key: DependencyKey<T>): T {
    if (this.instances.has(key)) return this.instances.get(key) as T;
    const factory = this.factories.get(key);
    if (!factory) {
      if (this.loaders.has(key)) throw new EntryNotLoadedError(key);
      throw new Error(`${keyName(key)} is not declared in the container`);
    }
    if (this.creating.has(key)) throw new Error(`${keyName(key)} depends on itself`);
    this.creating.add(key);
    try {
      const instance = factory(this);
      this.instances.set(key, instance);
      return instance as T;
    } finally {
      this.creating.delete(key);
    }
  }

  /** Keys in declaration order (the container's fixed order is part of its contract). */
  get declarationOrder(): readonly DependencyKey<unknown>[] {
    return this.order;
  }
}
