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

function keyName(key: DependencyKey<unknown>): string {
  return key instanceof InjectionToken ? key.toString() : key.name;
}

export class DependencyContainer {
  private readonly factories = new Map<DependencyKey<unknown>, Factory<unknown>>();
  private readonly instances = new Map<DependencyKey<unknown>, unknown>();
  private readonly creating = new Set<DependencyKey<unknown>>();
  private readonly order: DependencyKey<unknown>[] = [];

  /** Declares a lazily created entry. Declaring a key twice is a programming error. */
  declare<T>(key: DependencyKey<T>, factory: Factory<T>): this {
    if (this.factories.has(key) || this.instances.has(key)) {
      throw new Error(`${keyName(key)} is declared twice`);
    }
    this.factories.set(key, factory as Factory<unknown>);
    this.order.push(key);
    return this;
  }

  /** Declares an entry whose value already exists. */
  declareValue<T>(key: DependencyKey<T>, value: T): this {
    if (this.factories.has(key) || this.instances.has(key)) {
      throw new Error(`${keyName(key)} is declared twice`);
    }
    this.instances.set(key, value);
    this.order.push(key);
    return this;
  }

  has(key: DependencyKey<unknown>): boolean {
    return this.factories.has(key) || this.instances.has(key);
  }

  /** Whether the entry was created already (reading it would not run its factory). */
  isCreated(key: DependencyKey<unknown>): boolean {
    return this.instances.has(key);
  }

  read<T>(key: DependencyKey<T>): T {
    if (this.instances.has(key)) return this.instances.get(key) as T;
    const factory = this.factories.get(key);
    if (!factory) throw new Error(`${keyName(key)} is not declared in the container`);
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
