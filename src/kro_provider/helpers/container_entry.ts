import type { DependencyContainer, DependencyKey } from '../../platform';

/** One declaration of the container: a value made elsewhere, or a creator run on the first read. */
export type ContainerEntry =
  | { readonly kind: 'value'; readonly key: DependencyKey<unknown>; readonly value: unknown }
  | { readonly kind: 'lazy'; readonly key: DependencyKey<unknown>; readonly create: (container: DependencyContainer) => unknown };

export function valueEntry<T>(key: DependencyKey<T>, value: T): ContainerEntry {
  return { kind: 'value', key, value };
}

/** `create` runs on the first read; its result is kept for every later read. */
export function lazyEntry<T>(key: DependencyKey<T>, create: (container: DependencyContainer) => T): ContainerEntry {
  return { kind: 'lazy', key, create };
}

export function declareEntries(container: DependencyContainer, entries: readonly ContainerEntry[]): void {
  for (const entry of entries) {
    if (entry.kind === 'value') container.declareValue(entry.key, entry.value);
    else container.declare(entry.key, entry.create);
  }
}
