import type { DependencyContainer, DependencyKey, FactoryLoader, InjectionToken } from '../../platform';

/** One declaration of the container: a value made elsewhere, or a creator run on the first read. */
export type ContainerEntry =
  | { readonly kind: 'value'; readonly key: DependencyKey<unknown>; readonly value: unknown }
  | { readonly kind: 'lazy'; readonly key: DependencyKey<unknown>; readonly create: (container: DependencyContainer) => unknown }
  | { readonly kind: 'loaded'; readonly key: InjectionToken<unknown>; readonly load: FactoryLoader<unknown> };

export function valueEntry<T>(key: DependencyKey<T>, value: T): ContainerEntry {
  return { kind: 'value', key, value };
}

/** `create` runs on the first read; its result is kept for every later read. */
export function lazyEntry<T>(key: DependencyKey<T>, create: (container: DependencyContainer) => T): ContainerEntry {
  return { kind: 'lazy', key, create };
}

/**
 * Like `lazyEntry`, for a holder the first screen does not read: `load`
 * downloads its code (a dynamic import) and gives back its creator, so neither
 * the download nor the creation happens before something reads it.
 */
export function loadedEntry<T>(key: InjectionToken<T>, load: FactoryLoader<T>): ContainerEntry {
  return { kind: 'loaded', key: key as InjectionToken<unknown>, load };
}

export function declareEntries(container: DependencyContainer, entries: readonly ContainerEntry[]): void {
  for (const entry of entries) {
    if (entry.kind === 'value') container.declareValue(entry.key, entry.value);
    else if (entry.kind === 'loaded') container.declareLoaded(entry.key, entry.load);
    else container.declare(entry.key, entry.create);
  }
}
